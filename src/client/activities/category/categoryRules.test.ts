/*
 * Checks the media flag as a table of descriptions and states, and the rate row by simulating
 * whole list renderings. The simulation keeps one cadence object across several renderings,
 * because the count it carries from one to the next is what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { MediaDownloaded } from '../../../shared/model/MediaDownloaded';
import { Topic } from '../../../shared/model/Topic';
import { hasMediaToDownload, RateRowCadence } from './categoryRules';

describe('media flag', () => {
  const media = (status: number) => Object.assign(new MediaDownloaded(1n), { status });
  it.each([
    ['Listen: audio clips', null, true],
    ['with image answers', 1, true],
    ['audio and image', 2, true],
    ['audio', 3, false],
    ['plain text', null, false],
    ['', 0, false],
  ])('description %j, media status %j -> %s', (description, status, flag) => {
    // A null status stands for a topic with no media row at all, which differs from a row whose
    // status is 0.
    const row = status === null ? null : media(status);
    expect(hasMediaToDownload(Object.assign(new Topic(), { description }), row)).toBe(flag);
  });
});

describe('rate row cadence', () => {
  /** Renders a list of n children; answers after which row the rate row came (or -1). */
  function render(cadence: RateRowCadence, n: number, rated = false): number {
    cadence.startRendering();
    let added = -1;
    let widgets = 0;
    for (let i = 0; i < n; i++) {
      widgets++;
      if (cadence.rateRowAfter(widgets, n, added >= 0, rated)) {
        added = i + 1;
        // The rate row is a widget too, so it raises the count for the rows after it.
        widgets++;
      }
    }
    return added;
  }

  it('comes after the fifth of ten rows on the third, sixth, ... rendering', () => {
    const cadence = new RateRowCadence();
    // Half of ten is 5, reached after the fifth row. The third rendering resets the count to 0, so
    // the sixth is the next to show it.
    expect([1, 2, 3, 4, 5, 6, 7].map(() => render(cadence, 10))).toEqual([-1, -1, 5, -1, -1, 5, -1]);
  });

  it('never comes once the user rated or sent feedback', () => {
    const cadence = new RateRowCadence();
    expect([1, 2, 3, 4].map(() => render(cadence, 10, true))).toEqual([-1, -1, -1, -1]);
  });

  it('comes after the first row of a list of one or two', () => {
    const cadence = new RateRowCadence();
    // The next rendering raises this to 3. Half of one rounds down to 0, so the first row already
    // qualifies.
    cadence.renderCount = 2;
    expect(render(cadence, 1)).toBe(1);
  });
});

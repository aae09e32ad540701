/*
 * Checks how image markers in card texts become addresses or image elements, under a fixed storage
 * host. Each test overrides the shared settings and keeps the undo function, which runs after the
 * test together with the reset of the course id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../settings';
import { setCurrentCourseId } from '../edition';
import { convertImageMarkers } from './images';

const HOST = 'https://media.example.test/';
/**
 * Starts as a no-op, so the hook can call it even if no override was made.
 */
let restore = () => {};

afterEach(() => {
  restore();
  setCurrentCourseId(12n);
});

describe('image markers', () => {
  it.each([
    ['a marked relative path', '@PS@img/a.png@PE@', `${HOST}img/a.png`],
    ['a marked local file', '@PS@multimedia/images/a.png@PE@', 'multimedia/images/a.png'],
    ['a marked path with a leading slash', '@PS@/img/a.png@PE@', `${HOST}img/a.png`],
    ['a bare image name', 'a.jpg', `${HOST}a.jpg`],
    ['an address', 'http://x.test/a.jpg', 'http://x.test/a.jpg'],
    ['plain text', 'no image', 'no image'],
    ['no text', null, ''],
  ])('%s, as an address', (_, text, expected) => {
    restore = overrideSettings({ storageHost: HOST });
    expect(convertImageMarkers(text, false)).toBe(expected);
  });

  it('makes an image element styled by edition', () => {
    restore = overrideSettings({ storageHost: HOST, inlineImageCourseIds: [7n] });
    expect(convertImageMarkers('see @PS@a.png@PE@', true)).toBe(
      `see <img src="${HOST}a.png" style="max-height: 90%; max-width: 90%; margin: 0px auto;display:block" >`,
    );
    // Course 7 is in inlineImageCourseIds, so the same text now gets the inline style instead of
    // the block style.
    setCurrentCourseId(7n);
    expect(convertImageMarkers('@PS@a.png@PE@', true)).toContain('style="max-width: 98%;');
  });
});

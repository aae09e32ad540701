// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAILED_IMAGE, hideFailedImages } from './failedImages';

describe('pictures that fail to load', () => {
  it('are not drawn once they fail, anywhere in the document, and are drawn again once they load', () => {
    const stop = hideFailedImages(document);
    const holder = document.createElement('div');
    const picture = document.createElement('img');
    holder.append(picture);
    document.body.append(holder);
    // The event is created without bubbling, as a real image error is, so only a capturing
    // listener on the document can hear it.
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(FAILED_IMAGE)).toBe(true);
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(FAILED_IMAGE)).toBe(false);
    stop();
    // The load above has already cleared the class, so its absence now shows that the stopped
    // watcher did not react.
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(FAILED_IMAGE)).toBe(false);
    holder.remove();
  });
});

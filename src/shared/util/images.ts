import { settings } from '../../settings';
import { currentCourseId } from '../edition';
import { IMAGE_END_MARKER, IMAGE_START_MARKER } from './compression';

const LOCAL_MEDIA = 'multimedia/images';
const INLINE_STYLE = 'style="max-width: 98%; padding: 0px 5px 0px 5px; min-height: 16.0px;"';
const BLOCK_STYLE = 'style="max-height: 90%; max-width: 90%; margin: 0px auto;display:block"';

function containsBase(text: string, base: string): boolean {
  return base !== '' && text.includes(base);
}

/**
 * Turns the image markers of a card text into an image element (`asImage`) or a bare address, with
 * the storage host in front of addresses that are neither local files nor already on the host. A
 * bare ".jpg" or ".png" name gets the storage host in front.
 */
export function convertImageMarkers(text: string | null | undefined, asImage: boolean): string {
  const value = text ?? '';
  const base = settings.storageHost;
  if (value.includes(IMAGE_START_MARKER) && value.includes(IMAGE_END_MARKER)) {
    const prefix = value.includes(LOCAL_MEDIA) || containsBase(value, base) ? '' : base;
    let out: string;
    if (asImage) {
      const inline = settings.inlineImageCourseIds.includes(currentCourseId());
      out = value
        .split(IMAGE_START_MARKER)
        .join(`<img src="${prefix}`)
        .split(IMAGE_END_MARKER)
        .join(`" ${inline ? INLINE_STYLE : BLOCK_STYLE} >`);
    } else {
      out = value.split(IMAGE_START_MARKER).join(prefix).split(IMAGE_END_MARKER).join('');
    }
    return base === '' ? out : out.split(`${base}/`).join(base);
  }
  if (
    !value.includes(LOCAL_MEDIA) &&
    !containsBase(value, base) &&
    !value.startsWith('http://') &&
    !value.startsWith('https://') &&
    (value.endsWith('.jpg') || value.endsWith('.png'))
  ) {
    return base + value;
  }
  return value;
}

/** A relative ".mp3" path (one leading "/" dropped) gets the storage base in front; others unchanged. */
export function getSoundUrl(path: string | null | undefined): string {
  const p = path ?? '';
  const base = settings.storageHost;
  if (!p.includes(LOCAL_MEDIA) && !containsBase(p, base) && !p.startsWith('http://') && !p.startsWith('https://') && p.endsWith('.mp3')) {
    return base + (p.startsWith('/') ? p.slice(1) : p);
  }
  return p;
}

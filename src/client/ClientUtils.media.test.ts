// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadUtils } from '../platform/files/DownloadUtils';
import { ClientUtils } from './ClientUtils';
import { ZVImage, swapExtension } from './view/ZVImage';

describe('ClientUtils.MediaImageCallback', () => {
  let queued: string[];
  const savedConnection = ClientUtils.connectionType;
  beforeEach(() => {
    queued = [];
    vi.spyOn(DownloadUtils, 'download').mockImplementation((url) => queued.push(url));
  });
  afterEach(() => {
    ClientUtils.connectionType = savedConnection;
    vi.restoreAllMocks();
  });

  // The local file is tested while online, so its empty queue is due to the address and not to the
  // connection. In each row the image still gets the address.
  it.each([
    ['a remote address while online', 'wifi', 'https://media.example/a/cat.png', ['https://media.example/a/cat.png']],
    ['a remote address while offline', 'none', 'https://media.example/a/cat.png', []],
    ['a local file', 'wifi', 'opfs:///NoCloud/multimedia/images/cat.png', []],
  ])('%s is shown; only a remote one is queued for download while online', (_name, connection, address, downloads) => {
    ClientUtils.connectionType = () => connection;
    const image = new ZVImage(100);
    new ClientUtils.MediaImageCallback(image).onSuccess(address);
    expect(image.url).toBe(address);
    expect(queued).toEqual(downloads);
  });
});

describe('ZVImage extension swap', () => {
  // jpg and png are tried as each other, while gif and jpeg fall back to jpg and webp has no
  // substitute. The swap replaces every '.jpg' in the text, so the folder in 'x.jpg/b.jpg' changes
  // too.
  it.each([
    ['a.jpg', 'a.png'],
    ['x.jpg/b.jpg', 'x.png/b.png'],
    ['a.gif', 'a.jpg'],
    ['a.png', 'a.jpg'],
    ['a.jpeg', 'a.jpg'],
    ['a.webp', 'a.webp'],
  ])('%s is tried as %s', (from, to) => {
    expect(swapExtension(from)).toBe(to);
  });
});

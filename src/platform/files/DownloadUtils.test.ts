/*
 * Runs the download queue and the package transfers against a real HTTP server on the loopback
 * address, with an in-memory store in place of the device's files. The server lives for the whole
 * run, while the store, the request log and the configuration are renewed around each test. Tests
 * judge a transfer by its callbacks, by the paths the server saw and by the files left in the
 * store. Because the request log is shared, a test has to let its transfers end before the next
 * one starts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFileManagerImpl, MemoryFileSystem } from './DeviceFileManagerImpl';
import { DownloadUtils, type TransferStatus } from './DownloadUtils';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Keys are exact request paths; any other path gets a 404. The storage base ends in "media/", so
 * "cat.png" is asked for as "/media/cat.png", while the packages lie outside it and need full
 * addresses. In parent.zip a good entry precedes the bad one, which shows whether a refused
 * package leaves a partial result.
 */
const FILES: Record<string, Uint8Array> = {
  '/media/a/hello.mp3': bytes('sound'),
  '/media/cat.png': bytes('picture'),
  '/media/dog.png': bytes('dog'),
  '/pack/good.zip': zipSync({ 'one.png': bytes('1'), 'sub/two.png': bytes('2') }),
  '/pack/parent.zip': zipSync({ 'ok.png': bytes('ok'), '../../escaped.png': bytes('x') }),
  '/pack/absolute.zip': zipSync({ '/etc/escaped.png': bytes('x') }),
  '/pack/backslash.zip': zipSync({ '..\\escaped.png': bytes('x') }),
  '/pack/corrupt.zip': bytes('PK this is not a zip archive at all'),
};

let server: Server;
let base = '';
const requested: string[] = [];
let fs: MemoryFileSystem;

beforeAll(async () => {
  server = createServer((req, res) => {
    requested.push(req.url ?? '');
    const body = FILES[req.url ?? ''];
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Length': String(body.length) }).end(body);
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the server's handler writes to this same array.
  requested.length = 0;
  fs = new MemoryFileSystem();
  await DeviceFileManagerImpl.init(fs);
  DownloadUtils.configure(`${base}media/`, 'https://old.media.example');
});
afterEach(() => {
  DownloadUtils.reset();
  DeviceFileManagerImpl.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A failure resolves to 'failed' instead of rejecting, so both outcomes can be compared as values.
 */
function download(url: string): Promise<string | 'failed'> {
  return new Promise((resolve) => DownloadUtils.download(url, { onSuccess: resolve, onFailure: () => resolve('failed') }));
}

/** Runs one transfer to its end; answers the status words it reported (repeats folded). */
function transfer(url: string, localFile: string, unzipPath: string): Promise<string[]> {
  // "downloadDone" ends a plain transfer but is only a middle step when a package has to be
  // unpacked. An error ends both kinds.
  const last = new Set(['downloadError', unzipPath === '' ? 'downloadDone' : 'unzipDone']);
  return new Promise((resolve) => {
    const words: string[] = [];
    DownloadUtils.downloadFile(url, localFile, unzipPath, {
      onSuccess: (s: TransferStatus) => {
        // Folding repeats keeps the expected list independent of how often one status is reported.
        if (words.at(-1) !== s.status) words.push(s.status);
        if (last.has(s.status)) resolve(words);
      },
      onFailure: () => {},
    });
  });
}

const ROOT = 'memory:///NoCloud/';

describe('DownloadUtils queue', () => {
  it('a relative sound path with a leading "/" downloads the storage base + path into the sound folder', async () => {
    expect(await download('/a/hello.mp3')).toBe(`${ROOT}multimedia/sound/hello.mp3`);
    expect(requested).toEqual(['/media/a/hello.mp3']);
    expect(new TextDecoder().decode(fs.files.get('NoCloud/multimedia/sound/hello.mp3'))).toBe('sound');
  });

  it('an address ending in "mp3" without a dot still goes to the sound folder; pictures to images', async () => {
    expect(DownloadUtils['makeItem'](`${base}media/x/voicemp3`)?.localFile).toBe(`${ROOT}multimedia/sound/voicemp3`);
    expect(await download(`${base}media/cat.png`)).toBe(`${ROOT}multimedia/images/cat.png`);
  });

  it('an address of the old media host fails at once and is never requested', async () => {
    expect(await download('https://old.media.example/cat.png')).toBe('failed');
    DownloadUtils.enqueue('https://old.media.example/dog.png');
    expect(DownloadUtils.queue.size).toBe(0);
    expect(requested).toEqual([]);
  });

  it('a second download of a queued address is dropped with its callback', async () => {
    // This first download occupies the queue, so dog.png is still waiting when it is asked for a
    // second time.
    const first = download('cat.png');
    const seen: string[] = [];
    DownloadUtils.download('dog.png', { onSuccess: () => seen.push('dog'), onFailure: () => {} });
    DownloadUtils.download('dog.png', { onSuccess: () => seen.push('dog again'), onFailure: () => {} });
    await first;
    await vi.waitFor(() => expect(seen).toEqual(['dog']));
    // A callback that must not come cannot be waited for, so a short real delay gives it the
    // chance to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual(['dog']);
  });

  it('a failed address is listed until the queue runs dry', async () => {
    const missing = download('missing.png');
    // The second address keeps the queue from running dry when missing.png fails; otherwise the
    // list could be cleared before it is looked at.
    DownloadUtils.enqueue('cat.png');
    expect(await missing).toBe('failed');
    expect(DownloadUtils.failedUrls).toEqual([`${base}media/missing.png`]);
    await vi.waitFor(() => expect(DownloadUtils.current).toBeUndefined());
    await vi.waitFor(() => expect(fs.files.has('NoCloud/multimedia/images/cat.png')).toBe(true));
    expect(DownloadUtils.failedUrls).toEqual([]);
  });

  it('enqueued addresses start 1000 ms after the last call, one after the other in call order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const names = ['cat.png', 'dog.png', 'a/hello.mp3'];
    for (const name of names) {
      DownloadUtils.enqueue(name);
      vi.advanceTimersByTime(200);
    }
    // The calls fall at 0, 200 and 400 ms and the loop leaves the clock at 600. Counted from the
    // last call the start is due at 1400, so 799 stops at 1399 and the next single millisecond
    // reaches it.
    vi.advanceTimersByTime(799);
    expect(requested).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(requested).toEqual(names.map((n) => `/media/${n}`)));
    // The queue runs dry before the next test, which must not meet these transfers still running.
    await vi.waitFor(() => expect(DownloadUtils.current).toBeUndefined());
  });

  it('a download while the queue timer waits starts the queue at once; the timer then starts nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    DownloadUtils.enqueue('cat.png');
    const done = download('dog.png');
    // Read without awaiting anything, so the queue must have started inside the `download` call,
    // with the address enqueued first at its head.
    expect(DownloadUtils.current?.url).toBe(`${base}media/cat.png`);
    // Lets the timer set by `enqueue` come due while cat.png is still being transferred. A second
    // start would show as a changed `current` or as an extra request below.
    vi.advanceTimersByTime(1000);
    expect(DownloadUtils.current?.url).toBe(`${base}media/cat.png`);
    vi.useRealTimers();
    expect(await done).toBe(`${ROOT}multimedia/images/dog.png`);
    expect(requested).toEqual(['/media/cat.png', '/media/dog.png']);
  });
});

describe('DownloadUtils.downloadFile with packages', () => {
  it('unpacks a package into its folder and removes the archive', async () => {
    expect(await transfer(`${base}pack/good.zip`, 'multimedia/good.zip', 'multimedia/images/')).toEqual([
      'downloading',
      'downloadDone',
      'unziping',
      'unzipDone',
    ]);
    // The relative unzip folder is placed under the media root, the entry's own subfolder is kept,
    // and the archive itself is absent.
    expect([...fs.files.keys()].sort()).toEqual(['NoCloud/multimedia/images/one.png', 'NoCloud/multimedia/images/sub/two.png']);
  });

  it.each([
    ['a ".." entry', 'parent.zip'],
    ['an absolute entry', 'absolute.zip'],
    ['a "\\" entry', 'backslash.zip'],
    ['an unreadable package', 'corrupt.zip'],
  ])('%s fails the package and writes nothing', async (_name, file) => {
    const words = await transfer(`${base}pack/${file}`, 'multimedia/p.zip', 'multimedia/images/');
    expect(words.at(-1)).toBe('downloadError');
    expect(words).not.toContain('unzipDone');
    // An empty store means that neither the archive nor the good entry "ok.png" of parent.zip was
    // left behind.
    expect([...fs.files.keys()]).toEqual([]);
  });

  // Both paths hold ".." segments, which `storePath` rejects outright without working out where
  // they would lead. In the second row the archive's own path is acceptable, yet no archive may
  // remain.
  it.each([
    ['a local file that leaves the root', 'multimedia/../../x.png', ''],
    ['an unzip folder that leaves the root', 'multimedia/good.zip', 'multimedia/../../'],
  ])('%s is refused', async (_name, local, unzip) => {
    const words = await transfer(`${base}pack/good.zip`, local, unzip);
    expect(words.at(-1)).toBe('downloadError');
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('an aborted transfer reports a download error', async () => {
    const words: string[] = [];
    const done = new Promise<void>((resolve) => {
      // Called directly rather than through `transfer`, since the handle it returns is needed for
      // the abort.
      const t = DownloadUtils.downloadFile(`${base}pack/good.zip`, 'multimedia/good.zip', '', {
        onSuccess: (s) => {
          // Resolving on "downloadDone" too makes an abort without effect fail at the comparison
          // instead of running into the timeout.
          words.push(s.status);
          if (s.status === 'downloadError' || s.status === 'downloadDone') resolve();
        },
        onFailure: () => {},
      });
      // Aborts in the same turn as the start, before any response can arrive, so no "downloading"
      // word comes ahead of the error.
      DownloadUtils.abort(t);
    });
    await done;
    expect(words).toEqual(['downloadError']);
  });
});

/*
 * Runs uploads against one loopback server that is both the source of the files and the upload
 * endpoint. A GET hands out image bytes and a POST is parsed back into its form and noted in
 * `received`; words in the URL ("missing", "big", "broken") choose the size or the failure.
 * `received` is shared and not emptied between tests, so the overlapping uploads, which expect
 * exactly two entries, must run before the failure test, which posts a file too.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TWFileTransfer } from './TWFileTransfer';

describe('TWFileTransfer', () => {
  let server: Server;
  let base = '';
  const received: Array<{ bucket: string; name: string; type: string; size: number }> = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.method === 'GET') {
        if (req.url?.includes('missing')) res.writeHead(404).end();
        else res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(req.url?.includes('big') ? 300 : 10));
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', async () => {
        // `Request` does the multipart parsing, using the boundary in the original content-type
        // header; its URL is needed only to construct it.
        const form = await new Request('http://x/', { method: 'POST', headers: req.headers as HeadersInit, body: Buffer.concat(chunks) }).formData();
        const file = form.get('file') as File;
        // Noted before the status is chosen, so an upload refused with 500 is recorded as well.
        received.push({ bucket: String(form.get('bucket')), name: file.name, type: file.type, size: file.size });
        if (req.url?.includes('broken')) res.writeHead(500).end('no');
        else res.writeHead(200).end(`${base}stored/${received.length}.jpg`);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The extension is the first of jpg, png, jpeg and svg found anywhere in the last path segment,
  // so `jpg_pic.png` gives jpg; `picture.gif` holds none of them and falls back to jpg.
  it.each([
    ['a/b/photo.png', 'png'],
    ['a/b.jpeg', 'jpeg'],
    ['a/picture.gif', 'jpg'],
    ['a/jpg_pic.png', 'jpg'],
    ['a/logo.svg', 'svg'],
  ])('names an upload of %s with the extension %s', (url, ext) => {
    expect(TWFileTransfer.randomFileName(url)).toMatch(new RegExp(`_0\\.\\d+\\.${ext}$`));
  });

  it('two overlapping uploads answer their own callers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const answers = await Promise.all(
      ['small.png', 'big.png'].map(
        (file) =>
          new Promise<string>((resolve, reject) =>
            TWFileTransfer.upload(`${base}${file}`, `${base}upload`, 'discussions', (r) => resolve(`${file} ${r}`), reject),
          ),
      ),
    );
    expect(answers.map((a) => a.split(' ')[0])).toEqual(['small.png', 'big.png']);
    expect(received.map((r) => [r.bucket, r.type]).every(([b, t]) => b === 'discussions' && t === 'image/jpeg')).toBe(true);
    // Sorted because either upload may arrive first.
    expect(received.map((r) => r.size).sort((a, b) => a - b)).toEqual([10, 300]);
    log.mockRestore();
  });

  it('a failed upload alerts with the code and answers the failure callback', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const alert = vi.fn();
    // Node has no `alert`, and `fail` skips a missing one, so the stub is what makes the message
    // visible.
    vi.stubGlobal('alert', alert);
    await new Promise<void>((resolve) => TWFileTransfer.upload(`${base}a.png`, `${base}broken`, 'b', () => {}, resolve));
    await new Promise<void>((resolve) => TWFileTransfer.upload(`${base}missing.png`, `${base}upload`, 'b', () => {}, resolve));
    // The first upload reads its file and is refused with 500, giving code 3; the second gets 404
    // for the file itself, giving code 1 before anything is posted. `fail` alerts before it calls
    // back, so both calls are in by now.
    expect(alert.mock.calls).toEqual([['An error has occurred: Code = 3'], ['An error has occurred: Code = 1']]);
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});

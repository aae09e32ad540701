import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer of the media server: a body with its type, or only a status. */
export interface MediaAnswer {
  status?: number;
  type?: string;
  body?: Uint8Array | string;
  /** Holds the answer back this long. */
  delayMs?: number;
}

/**
 * A loopback host of media files and of the social network's Graph answers: answers what `files`
 * holds for a path (the query is ignored), 404 for anything else, with open CORS headers so that the
 * page may read the bodies. Records every requested path with its query.
 */
export class MediaServer {
  readonly files = new Map<string, MediaAnswer>();
  readonly requests: string[] = [];
  /** The requests whose client went away before their answer was sent. */
  readonly abandoned: string[] = [];
  private server: Server | undefined;
  base = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      this.requests.push(url.pathname + url.search);
      res.on('close', () => {
        if (!res.writableEnded) this.abandoned.push(url.pathname + url.search);
      });
      res.setHeader('Access-Control-Allow-Origin', '*');
      const answer = this.files.get(url.pathname);
      if (!answer) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
        return;
      }
      const send = () => {
        res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/octet-stream' });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    // Connections the page keeps alive would hold the close until they time out: end them first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** The requests whose path starts with the prefix. */
  requested(prefix: string): string[] {
    return this.requests.filter((r) => r.startsWith(prefix));
  }
}

/**
 * A loopback stand-in for the machine-translation service: GET "/language/translate/v2" with the query
 * keys key, q, source and target answers `{ data: { translations: [{ translatedText }] } }` from a table
 * of words by language pair. A word may be held back until the test lets it go, so that answers can be
 * made to arrive out of order.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TranslationRequest {
  q: string;
  source: string;
  target: string;
  key: string;
}

/** What the stub answers for a request: translations, or a body of its own (an unreadable reply). */
export type TranslationAnswer = string[] | { body: string; status?: number };

export class TranslationStub {
  /** Every request received, in order. */
  readonly requests: TranslationRequest[] = [];
  private readonly table = new Map<string, TranslationAnswer>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  private constructor(
    private readonly server: Server,
    /** The value of the `translationBase` setting: "http://127.0.0.1:PORT/". */
    readonly base: string,
  ) {}

  static async start(): Promise<TranslationStub> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const stub = new TranslationStub(server, `http://127.0.0.1:${port}/`);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => stub.answer(request, response));
    return stub;
  }

  private static pair(q: string, source: string, target: string): string {
    return `${source}>${target}:${q}`;
  }

  /** The answer for a word between two short language codes ("en", "fr"). */
  translate(q: string, source: string, target: string, answer: TranslationAnswer): this {
    this.table.set(TranslationStub.pair(q, source, target), answer);
    return this;
  }

  /** Holds back the answers for a word until `release`. */
  hold(q: string): void {
    this.holding.add(q);
  }

  release(q: string): void {
    this.holding.delete(q);
    for (const send of this.held.get(q) ?? []) send();
    this.held.delete(q);
  }

  /** How many requests asked for a word. */
  asked(q: string): number {
    return this.requests.filter((r) => r.q === q).length;
  }

  reset(): void {
    this.requests.length = 0;
    this.table.clear();
  }

  async close(): Promise<void> {
    for (const q of [...this.holding]) this.release(q);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', this.base);
    // The app's page asks from its own origin.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Allow-Headers': '*' }).end();
      return;
    }
    if (request.method !== 'GET' || url.pathname !== '/language/translate/v2') {
      response.writeHead(404).end();
      return;
    }
    const query = url.searchParams;
    const received: TranslationRequest = {
      q: query.get('q') ?? '',
      source: query.get('source') ?? '',
      target: query.get('target') ?? '',
      key: query.get('key') ?? '',
    };
    this.requests.push(received);
    const send = () => {
      const found = this.table.get(TranslationStub.pair(received.q, received.source, received.target)) ?? [];
      if (Array.isArray(found)) {
        const body = JSON.stringify({ data: { translations: found.map((translatedText) => ({ translatedText })) } });
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
      } else {
        response.writeHead(found.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(found.body);
      }
    };
    if (this.holding.has(received.q)) {
      const list = this.held.get(received.q) ?? [];
      list.push(send);
      this.held.set(received.q, list);
    } else {
      send();
    }
  }
}

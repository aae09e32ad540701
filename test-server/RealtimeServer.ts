/**
 * A loopback server of the realtime database's protocol, for tests and development: the
 * `firebase-server` package with the few things it lacks for the app's client library.
 *
 * - It requires the old package entry of the client library ("firebase"); here that is the library's
 *   `compat` app with its database.
 * - One-shot reads (`get`), which it does not answer, are answered with the stored value.
 * - On-disconnect writes, which it ignores, are kept per connection and performed when the
 *   connection closes (cancelled ones dropped).
 * - A write without credentials is judged as unauthenticated; as shipped, its rule engine keeps the
 *   credentials of the last signed-in writer.
 * - A multi-path update (also one registered for a disconnect) names at most `MAX_UPDATE_ENTRIES`
 *   paths. The rules cannot count what one write adds, and the rule engine's cost grows with the square
 *   of an update's paths: ten thousand viewer marks in one update held the server for minutes.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

const require = createRequire(import.meta.url);

/**
 * The most paths one multi-path update may name; a longer one is refused before the rules run. The app
 * writes single paths only; its largest list, the thread list of a user, holds 100 entries.
 */
export const MAX_UPDATE_ENTRIES = 100;

/** The rules the app's realtime data must pass (the same file a hosted project is given). */
export const RULES_FILE = new URL('./realtime.rules.json', import.meta.url);

interface RulesDatabase {
  rules: unknown;
  root: unknown;
  debug: boolean;
  as(auth: unknown): RulesDatabase;
  read(path: string): { allowed: boolean };
  write(path: string, data: unknown, now?: number): { allowed: boolean; newDatabase: RulesDatabase };
  update(path: string, data: unknown, now?: number): { allowed: boolean; newDatabase: RulesDatabase };
}

interface Snapshot {
  exportVal(): unknown;
  val(): unknown;
}

interface Reference {
  child(path: string): Reference;
  set(value: unknown): Promise<void>;
  update(value: unknown): Promise<void>;
  once(event: 'value', callback: (snap: Snapshot) => void): void;
}

interface SocketLike {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  send(data: string): void;
  terminate(): void;
}

interface UpstreamServer {
  baseRef: Reference;
  targaryen: RulesDatabase;
  wss: { clients: Set<SocketLike>; on(event: 'listening', cb: () => void): void; address(): AddressInfo | string };
  setRules(rules: unknown): void;
  close(): Promise<void>;
  handleConnection(ws: SocketLike): void;
}

type UpstreamClass = new (options: { port: number; address: string }, name: string) => UpstreamServer;

let upstream: UpstreamClass | undefined;

/** Loads the package once, with its require of the client library answered by the compat entries. */
function loadUpstream(): UpstreamClass {
  if (upstream) return upstream;
  const Module = require('node:module') as { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
  const compat = require('firebase/compat/app') as { default: unknown };
  require('firebase/compat/database');
  const originalLoad = Module._load;
  Module._load = function (request, parent, isMain) {
    if (request === 'firebase') return compat.default;
    return originalLoad.call(this, request, parent, isMain);
  };
  try {
    upstream = require('firebase-server') as UpstreamClass;
  } finally {
    Module._load = originalLoad;
  }
  // A writer without credentials is judged without any; `as` of the rule engine would keep the last ones.
  const rulesModule = require('targaryen/lib/database') as { create(rules: unknown, data: unknown): RulesDatabase };
  const prototype = Object.getPrototypeOf(rulesModule.create({ rules: {} }, null)) as RulesDatabase;
  const originalAs = prototype.as;
  prototype.as = function (this: RulesDatabase, auth: unknown) {
    if (auth !== null && auth !== undefined) return originalAs.call(this, auth);
    const Database = this.constructor as new (opts: object) => RulesDatabase;
    return new Database({ rules: this.rules, data: this.root, auth: null, debug: this.debug });
  };
  return upstream;
}

interface ClientMessage {
  t?: string;
  d?: { r?: number; a?: string; b?: { p?: string; d?: unknown } };
}

type DisconnectWrite = { action: 'o' | 'om'; path: string; data: unknown };

function normalise(path: string | undefined): string {
  return (path ?? '').replace(/^\/+/, '');
}

function under(path: string, parent: string): boolean {
  return parent === '' || path === parent || path.startsWith(`${parent}/`);
}

export interface RealtimeServerOptions {
  port?: number;
  /** The rules in force (the object of a rules file); default: the app's rules file. */
  rules?: unknown;
}

export class RealtimeServer {
  private constructor(
    private readonly server: UpstreamServer,
    readonly port: number,
  ) {}

  readonly host = '127.0.0.1';

  /** The namespace the clients name in their database address. */
  static readonly namespace = 'pennovar-loopback';

  /** The database address a client is configured with (its emulator host and port are this server). */
  get databaseUrl(): string {
    return `http://${this.host}:${this.port}?ns=${RealtimeServer.namespace}`;
  }

  static async start(options: RealtimeServerOptions = {}): Promise<RealtimeServer> {
    const Upstream = loadUpstream();
    const pending: Array<(socket: SocketLike) => void> = [];
    class Loopback extends Upstream {
      override handleConnection(ws: SocketLike): void {
        for (const hook of pending) hook(ws);
        super.handleConnection(ws);
      }
    }
    const upstreamServer = new Loopback({ port: options.port ?? 0, address: '127.0.0.1' }, 'pennovar-loopback');
    await new Promise<void>((resolve) => upstreamServer.wss.on('listening', resolve));
    const address = upstreamServer.wss.address() as AddressInfo;
    const server = new RealtimeServer(upstreamServer, address.port);
    upstreamServer.setRules(options.rules ?? JSON.parse(readFileSync(RULES_FILE, 'utf8')));
    pending.push((ws) => server.extend(ws));
    return server;
  }

  /** Answers what the upstream server does not know before it sees a connection's messages. */
  private extend(ws: SocketLike): void {
    const disconnectWrites: DisconnectWrite[] = [];
    const on = ws.on.bind(ws);
    ws.on = (event: string, listener: (...args: unknown[]) => void) => {
      if (event !== 'message') return on(event, listener);
      // A long message comes as a frame count and then its frames; they are held until the last one,
      // then either answered here or handed on in order.
      let held: { left: number; frames: string[] } | null = null;
      return on('message', (data: unknown) => {
        const text = String(data);
        if (held) {
          held.frames.push(text);
          if (--held.left > 0) return;
          const frames = held.frames;
          held = null;
          if (!this.handle(ws, frames.slice(1).join(''), disconnectWrites)) for (const frame of frames) listener(frame);
          return;
        }
        if (/^[1-9][0-9]{0,5}$/.test(text) && text !== '1') {
          held = { left: Number(text), frames: [text] };
          return;
        }
        if (!this.handle(ws, text, disconnectWrites)) listener(data);
      });
    };
    on('close', () => {
      for (const write of disconnectWrites.splice(0)) this.apply(write);
    });
  }

  private handle(ws: SocketLike, text: string, disconnectWrites: DisconnectWrite[]): boolean {
    let message: ClientMessage;
    try {
      message = JSON.parse(text) as ClientMessage;
    } catch {
      return false;
    }
    const request = message.d;
    if (message.t !== 'd' || !request || typeof request.r !== 'number') return false;
    const path = normalise(request.b?.p);
    const reply = (status: string, data: unknown) => send(ws, { t: 'd', d: { r: request.r, b: { s: status, d: data } } });
    if ((request.a === 'm' || request.a === 'om') && tooManyEntries(request.b?.d)) {
      reply('permission_denied', 'Permission denied');
      return true;
    }
    switch (request.a) {
      case 'g': {
        if (!this.server.targaryen.as(null).read(path).allowed) {
          reply('permission_denied', 'Permission denied');
          return true;
        }
        void this.value(path).then((value) => reply('ok', value));
        return true;
      }
      case 'o':
      case 'om':
        disconnectWrites.push({ action: request.a, path, data: request.b?.d ?? null });
        reply('ok', {});
        return true;
      case 'oc':
        for (let i = disconnectWrites.length - 1; i >= 0; i--) {
          if (under(disconnectWrites[i]!.path, path)) disconnectWrites.splice(i, 1);
        }
        reply('ok', {});
        return true;
      default:
        return false;
    }
  }

  /** The on-disconnect writes performed so far, in order (a client may be back before a read sees one). */
  readonly disconnectWritesDone: { path: string; data: unknown }[] = [];

  /** Performs one on-disconnect write as its connection would have, rules included. */
  private apply(write: DisconnectWrite): void {
    const now = Date.now();
    const rules = this.server.targaryen.as(null);
    const result = write.action === 'o' ? rules.write(write.path, write.data, now) : rules.update(write.path, write.data, now);
    if (!result.allowed) return;
    this.disconnectWritesDone.push({ path: write.path, data: write.data });
    this.server.targaryen = result.newDatabase;
    const ref = this.ref(write.path);
    void (write.action === 'o' ? ref.set(write.data) : ref.update(write.data as object));
  }

  private ref(path: string): Reference {
    return path === '' ? this.server.baseRef : this.server.baseRef.child(path);
  }

  /** The stored value at a path (null when absent). */
  value(path: string): Promise<unknown> {
    return new Promise((resolve) => this.ref(normalise(path)).once('value', (snap) => resolve(snap.val())));
  }

  /** Drops every client connection, as a lost network does (their on-disconnect writes run). */
  dropConnections(): void {
    for (const client of this.server.wss.clients) client.terminate();
  }

  /** Number of open client connections. */
  get connectionCount(): number {
    return this.server.wss.clients.size;
  }

  async close(): Promise<void> {
    this.dropConnections();
    await this.server.close();
  }
}

/** Whether an update's value names more paths than one update may. */
function tooManyEntries(patch: unknown): boolean {
  if (patch === null || typeof patch !== 'object') return false;
  let count = 0;
  for (const _path in patch) if (++count > MAX_UPDATE_ENTRIES) return true;
  return false;
}

/** A server message in the protocol's frames (a count first, then the parts). */
function send(ws: SocketLike, message: unknown): void {
  const payload = JSON.stringify(message);
  const size = 16384;
  try {
    ws.send(String(Math.ceil(payload.length / size)));
    for (let at = 0; at < payload.length; at += size) ws.send(payload.slice(at, at + size));
  } catch {
    // the connection is gone
  }
}

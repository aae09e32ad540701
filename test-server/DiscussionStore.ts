/**
 * The application server's discussions on the loopback server: comments and replies in memory, served
 * by the discussion calls of `DataService`, and the picture upload ("/upload", a multipart form with
 * "file" and "bucket") with the stored pictures served back under "/uploads/".
 *
 * The loopback server keeps no sessions: the test names the signed-in caller (`caller`); a delete is
 * refused unless the caller is one of the testers.
 */
import { Discussion } from '../src/shared/model/Discussion';
import { ServerException } from '../src/shared/ServerException';
import type { HttpRequest, TestServer } from './TestServer';

const PAGE = 10;


export class DiscussionStore {
  readonly items = new Map<bigint, Discussion>();
  readonly pictures = new Map<string, { bytes: Uint8Array; type: string }>();
  readonly uploads: Array<{ bucket: string; name: string }> = [];
  /** The signed-in user of the requests (the test says who). */
  caller: string | null = null;
  /** The address the stored pictures are served from, ending in "/" (the server's own by default). */
  publicBase = '';
  private nextId = 5000n;
  private clock = 0;

  constructor(
    private readonly testers: ReadonlySet<string> = new Set(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Serves the discussion calls and the upload from this store. */
  install(server: TestServer): this {
    if (this.publicBase === '') this.publicBase = server.serverBase;
    server.handle('getDiscussions', (call) => this.page(call.params[0] as number, call.params[3] as bigint));
    server.handle('getDiscussionsNumber', (call) => this.countOf(call.params[0] as bigint));
    server.handle('insert', (call) => this.insert(call.params[0] as Discussion).id);
    server.handle('like', (call) => this.like(call.params[0] as Discussion));
    server.handle('deleteDisscussion', (call) => this.delete(call.params[0] as bigint));
    server.route('/upload', (request) => this.upload(request));
    server.route('/uploads/', (request) => {
      const picture = this.pictures.get(request.path.slice('/uploads/'.length));
      return picture ? { status: 200, contentType: picture.type, body: picture.bytes } : { status: 404, body: 'no such picture' };
    });
    return this;
  }

  /** A creation time after every one before (the clock, or one more than the last). */
  private stamp(): number {
    this.clock = Math.max(this.now(), this.clock + 1);
    return this.clock;
  }

  /** Stores an item as the server does: a new id and creation time; a reply joins its comment. */
  insert(d: Discussion): Discussion {
    const item = Object.assign(new Discussion(), d, { id: this.nextId++, createdTime: this.stamp(), children: [], childIds: [] });
    item.likedUserIDs = [...(d.likedUserIDs ?? [])];
    this.items.set(item.id!, item);
    const parent = this.items.get(item.parentId ?? -1n);
    if (parent) {
      (parent.children ??= []).push(item);
      (parent.childIds ??= []).push(item.id);
    }
    return item;
  }

  /** Fixture comments of an item, oldest first, each a given time apart. */
  seed(parentId: bigint, texts: readonly string[], by = { id: 'seed-user', name: 'Sam Seed' }): Discussion[] {
    return texts.map((text) => this.insert(Discussion.text(parentId, by.id, by.name, text)));
  }

  /** Cursor 0: the newest page; above 0: created after it; below 0: created before its absolute value. Newest first. */
  page(cursor: number, key: bigint): Discussion[] {
    const all = [...this.items.values()].filter((d) => d.parentId === key && d.status !== -1);
    const chosen = all.filter((d) => (cursor > 0 ? d.createdTime! > cursor : cursor < 0 ? d.createdTime! < -cursor : true));
    return chosen.sort((a, b) => b.createdTime! - a.createdTime!).slice(0, PAGE);
  }

  countOf(itemId: bigint): number {
    return [...this.items.values()].filter((d) => d.parentId === itemId && d.status !== -1).length;
  }

  like(request: Discussion): string[] {
    const item = this.items.get(request.id ?? -1n);
    if (!item) throw new ServerException('no such discussion');
    const user = request.userId ?? '';
    const list = (item.likedUserIDs ??= []);
    const at = list.indexOf(user);
    if (at >= 0) list.splice(at, 1);
    else list.push(user);
    return [...list];
  }

  delete(id: bigint): bigint {
    if (this.caller === null || !this.testers.has(this.caller)) throw new ServerException('only testers may delete discussions', 403);
    const item = this.items.get(id);
    if (!item) throw new ServerException('no such discussion');
    item.status = -1;
    const parent = this.items.get(item.parentId ?? -1n);
    if (parent) parent.children = (parent.children ?? []).filter((c) => c.id !== id);
    return id;
  }

  private async upload(request: HttpRequest): Promise<{ status: number; body: string }> {
    if (request.method !== 'POST') return { status: 405, body: 'POST a picture' };
    const form = await new Request('http://loopback/upload', {
      method: 'POST',
      headers: { 'content-type': String(request.headers['content-type'] ?? '') },
      body: new Uint8Array(request.body),
    }).formData();
    const file = form.get('file');
    const bucket = form.get('bucket');
    if (!(file instanceof Blob) || typeof bucket !== 'string' || bucket === '') return { status: 400, body: 'a file and a bucket are needed' };
    const name = `${bucket}-${this.pictures.size + 1}.jpg`;
    this.pictures.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' });
    this.uploads.push({ bucket, name });
    return { status: 200, body: `${this.publicBase}uploads/${name}` };
  }
}

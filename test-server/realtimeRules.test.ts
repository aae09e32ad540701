/*
 * Checks which reads and writes the realtime server's rules accept, using the Firebase client over
 * a real connection. Setup stores one user's data through that client; two tables of operations
 * must then be refused, a check compares the stored data on the server, and a last table must be
 * accepted. All tests share one database and their order matters: the last table adds a thread and
 * replaces the notice, so the comparison has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, ref, remove, set, update, type Database } from 'firebase/database';
import { makeStamp } from '../src/platform/realtime/RealtimeScript';
import { MAX_UPDATE_ENTRIES, RealtimeServer } from './RealtimeServer';

// A plain client of the protocol stands for anyone who knows a user id: the rules let it make only the
// writes the app makes, never a replacement or removal of what the app only adds.

let server: RealtimeServer;
let app: FirebaseApp;
let db: Database;
/**
 * A time-based suffix that makes the user id and the app name differ from run to run.
 */
const run = Date.now().toString(36);
/** The victim, whose node and threads already hold what the app wrote. */
const V = `victim-${run}`;

/**
 * Turns a promise into true or false; a rejection becomes false whatever its reason, so the tables
 * can compare booleans instead of catching errors.
 */
const accepted = (write: Promise<unknown>) =>
  write.then(
    () => true,
    () => false,
  );

beforeAll(async () => {
  // Refused writes are expected here, and the client would otherwise log a warning for them.
  setLogLevel('silent');
  server = await RealtimeServer.start();
  app = initializeApp({ databaseURL: server.databaseUrl }, `attacker-${run}`);
  db = getDatabase(app);
  // This has to come before the first read or write, because the client does not allow the switch
  // once the database is in use.
  connectDatabaseEmulator(db, '127.0.0.1', server.port);
  // What the victim's app wrote: presence, one subscription, a mark, and a notice to him.
  for (const [path, value] of [
    [`Users/${V}/online`, true],
    [`Users/${V}/subcribed/0`, 'Cards/5'],
    [`Cards/5/subcribers/${V}`, 'online'],
    [`Cards/5/viewers/${V}`, V],
    [`Me/12/${V}/updated`, makeStamp(`Me/12/${V}`, 'ann', '{"message":"hi","app_id":12}')],
  ] as const) {
    // The starting data passes through the same rules as the tests' writes. Stopping here on a
    // refusal, with the path as message, keeps later cases from running against data that is not
    // there.
    expect(await accepted(set(ref(db, path), value)), path).toBe(true);
  }
});

afterAll(async () => {
  // The client goes first, so that it does not try to reconnect to a server that has closed.
  await deleteApp(app);
  await server.close();
});

/**
 * One million ASCII characters, so a value holding it exceeds 1 MB once a path or stamp is added.
 */
const MB = 'x'.repeat(1_000_000);

/** Viewer marks of `count` made-up users, as one update's paths (each key `width` characters long). */
function viewerMarks(count: number, width = 12, prefix = 'viewers/'): Record<string, string> {
  const marks: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    // The dash after the number keeps the padded ids distinct. With width 12, number 10 gives
    // "flood-10-xxx", and even 9999 takes only 11 characters before padding, so 10,000 marks all
    // have the same length.
    const id = `flood-${i}-`.padEnd(width, 'x');
    // A mark's value repeats its key, as the rules refuse a viewer mark that holds another id. An
    // empty prefix suits a reference that already points at the viewers node.
    marks[`${prefix}${id}`] = id;
  }
  return marks;
}

describe('the realtime rules against a writer who is not the user', () => {
  // The rows hold functions because the table is built before beforeAll has assigned db; each
  // write starts only inside its own test.
  it.each<[string, () => Promise<unknown>]>([
    ['replace a user\'s whole node', () => set(ref(db, `Users/${V}`), { online: false, subcribed: [] })],
    ['remove a user\'s node', () => remove(ref(db, `Users/${V}`))],
    ['remove the thread list', () => remove(ref(db, `Users/${V}/subcribed`))],
    ['replace a thread of the list', () => set(ref(db, `Users/${V}/subcribed/0`), 'Cards/6')],
    ['remove a thread of the list', () => remove(ref(db, `Users/${V}/subcribed/0`))],
    ['replace the list through an update above it', () => update(ref(db, `Users/${V}`), { 'subcribed/0': 'Cards/7' })],
    ['add entry 100 to the list', () => set(ref(db, `Users/${V}/subcribed/100`), 'Cards/5')],
    ['add an entry that is no thread', () => set(ref(db, `Users/${V}/subcribed/1`), 'Elsewhere/1')],
    ['add a field of its own to a node', () => set(ref(db, `Users/${V}/admin`), true)],
    ['write a key of 700 characters', () => set(ref(db, `Users/${'k'.repeat(700)}/online`), true)],
    ['write an entry of 1 MB', () => set(ref(db, `Users/${V}/subcribed/1`), `Cards/${MB}`)],
    ['write a notice of 1 MB', () => set(ref(db, `Me/12/${V}/updated`), makeStamp(`Me/12/${V}`, 'x', MB))],
    ['erase a notice', () => remove(ref(db, `Me/12/${V}/updated`))],
    ['replace a notice by a stamp without one', () => set(ref(db, `Me/12/${V}/updated`), makeStamp(`Me/12/${V}`, 'x'))],
    ['write a stamp that names another thread', () => set(ref(db, `Me/12/${V}/updated`), makeStamp('Me/12/other', 'x', '{}'))],
    ['remove a subscriber mark', () => remove(ref(db, `Cards/5/subcribers/${V}`))],
    ['mark a viewer with another user\'s id', () => set(ref(db, `Cards/5/viewers/${V}`), 'someone')],
    ['write a whole thread', () => set(ref(db, 'Cards/5'), { updated: makeStamp('Cards/5', 'x') })],
    ['write under a thread what the app never writes', () => set(ref(db, `Cards/5/junk`), 'x')],
    ['add 10,000 viewer marks in one update', () => update(ref(db, 'Cards/5/viewers'), viewerMarks(10_000, 12, ''))],
    ['add 10,000 viewer marks through an update of the thread', () => update(ref(db, 'Cards/5'), viewerMarks(10_000))],
    ['add one viewer mark more than an update may hold', () => update(ref(db, 'Cards/5'), viewerMarks(MAX_UPDATE_ENTRIES + 1))],
  ])('refuses: %s', async (_case, write) => {
    expect(await accepted(write())).toBe(false);
  });

  // The refusals concern the parent nodes: the last table reads a single user node, a stamp and a
  // single subscriber mark below some of these same paths.
  it.each<[string, string]>([
    ['the whole tree', ''],
    ['a whole thread', 'Cards/5'],
    ['the viewers of a thread', 'Cards/5/viewers'],
    ['the subscribers of a thread', 'Cards/5/subcribers'],
    ['all users', 'Users'],
  ])('refuses to read what the app never reads: %s', async (_case, path) => {
    // An empty path stands for the root, which is addressed by calling ref without a path.
    expect(await accepted(get(path === '' ? ref(db) : ref(db, path)))).toBe(false);
  });

  it('the victim\'s data is as his app left it', async () => {
    // Asks the server object instead of the client. The single entry "Cards/5" shows that neither
    // the attempted replacements nor the additions to the list took effect.
    expect(await server.value(`Users/${V}`)).toEqual({ online: true, subcribed: ['Cards/5'] });
    expect(await server.value(`Cards/5/subcribers/${V}`)).toBe('online');
    // The notice text travels inside the stamp's data, so finding "hi" there shows that the first
    // notice was neither erased nor overwritten.
    expect(((await server.value(`Me/12/${V}/updated`)) as { data: string }).data).toContain('"hi"');
    expect(await server.value('Cards/5/viewers/flood-0-xxxxx')).toBeNull();
  });

  // The row with exactly MAX_UPDATE_ENTRIES marks is the counterpart of the refused row with one
  // more, so the two fix the limit from both sides. Its keys are 128 characters wide to make the
  // update large enough for several frames.
  it.each<[string, () => Promise<unknown>]>([
    ['the online flag', () => set(ref(db, `Users/${V}/online`), true)],
    ['a new thread in the list', () => set(ref(db, `Users/${V}/subcribed/1`), 'Me/12/ann')],
    ['a subscriber mark', () => set(ref(db, `Cards/5/subcribers/${V}`), 'reconnected')],
    ['a viewer mark and its removal', () => set(ref(db, 'Cards/5/viewers/ann'), 'ann').then(() => remove(ref(db, 'Cards/5/viewers/ann')))],
    ['a notice', () => set(ref(db, `Me/12/${V}/updated`), makeStamp(`Me/12/${V}`, 'ann', '{"message":"again","app_id":12}'))],
    ['a discussion\'s stamp', () => set(ref(db, 'Cards/5/77/updated'), makeStamp('Cards/5/77', 'ann'))],
    ['an update of as many viewer marks as one may hold, in several frames', () => update(ref(db, 'Cards/8'), viewerMarks(MAX_UPDATE_ENTRIES, 128))],
    ['a read of a user node, a stamp and one\'s own mark', () => Promise.all([get(ref(db, `Users/${V}`)), get(ref(db, 'Cards/5/updated')), get(ref(db, `Cards/5/subcribers/${V}`))])],
  ])('lets the app do what it does: %s', async (_case, write) => {
    // Rows with several steps pass only if each step does: the viewer mark is removed after its
    // write succeeded, and Promise.all rejects when one of its reads is refused.
    expect(await accepted(write())).toBe(true);
  });
});

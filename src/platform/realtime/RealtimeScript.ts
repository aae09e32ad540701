/**
 * The realtime database as the app's bridge sees it: one connection per run with presence,
 * subscriptions, views and update stamps over a tree of JSON values.
 *
 * Paths: "Users/<user>" holds {online, subcribed: thread paths}; each thread ("Cards/<item>",
 * "Cards/<item>/<comment>", "Me/<course>/<user>", "Friends/<course>/<user>") holds
 * "subcribers/<user>" ("online", "reconnected" or "disconnected"), "viewers/<viewer>" (the viewer's
 * id) and "updated" (the update stamp).
 */

/** One answer of the database: a JSON value, a status text or an error text. */
export type RealtimeAnswer = (value: unknown) => void;

export interface RealtimeScript {
  /** Remembers the user for the stamps; connects on the first call; presence runs for this user. */
  init(userId: string): void;
  /** The user signed out: the user's listeners end, viewer marks go, the online flag turns false. */
  signOut(userId: string): void;
  /** Marks the user as a subscriber and records the thread in the user's node; answers "success" or the error. */
  subcribe(thread: string, userId: string, answer: RealtimeAnswer): void;
  /** Marks the user as a subscriber again and listens to the thread's stamp; answers every stamp. */
  resubcribe(thread: string, userId: string, answer: RealtimeAnswer): void;
  /** Marks the viewer; unless the user subscribes to the thread, listens to its stamp and answers every one. */
  view(thread: string, userId: string, answer: RealtimeAnswer): void;
  /** Removes the viewer mark and ends the view's listener unless the user subscribes (no answer). */
  unview(thread: string, userId: string, answer: RealtimeAnswer): void;
  /** Reads the path once; answers the value (null when absent) or the read error. */
  subcribeds(path: string, answer: RealtimeAnswer): void;
  /** Writes a stamp carrying the data; answers "success" or the error. */
  sendData(thread: string, data: string, answer: RealtimeAnswer): void;
  /** Writes a stamp without data. */
  doFireEvent(thread: string): void;
  /** Connects again after the device came back online. */
  goOnline(): void;
}

/** The stamp written at "<thread>/updated": it differs at every write, so every write is a change. */
export interface UpdateStamp {
  date: string;
  url: string;
  user?: string;
  data?: string;
}

/** A stamp of now; `user` is left out while no user is known. */
export function makeStamp(thread: string, user: string | null, data?: string, now = new Date(), random = Math.random()): UpdateStamp {
  const stamp: UpdateStamp = { date: `${now.toString()} - ${random}`, url: thread };
  if (user !== null) stamp.user = user;
  if (data !== undefined) stamp.data = data;
  return stamp;
}

/**
 * The most entries a user's `subcribed` list holds: its entries are numbered from 0, each added once
 * under the next free number, and the database's rules take no number above 99.
 */
export const MAX_SUBSCRIBED_THREADS = 100;

/** How many of the latest threads of a user's list a start listens to again. */
export const RESUBSCRIBED_THREADS = 30;

/** The entries of a user node's `subcribed` list by number (the database answers a dense list as an array). */
function subscribedEntries(node: unknown): Array<[number, unknown]> {
  if (typeof node !== 'object' || node === null) return [];
  const list = (node as Record<string, unknown>)['subcribed'];
  if (Array.isArray(list)) return list.map((value, i) => [i, value] as [number, unknown]).filter(([, v]) => v !== null && v !== undefined);
  if (typeof list !== 'object' || list === null) return [];
  return Object.entries(list)
    .filter(([key]) => /^[0-9]{1,9}$/.test(key))
    .map(([key, value]) => [Number(key), value] as [number, unknown])
    .sort((a, b) => a[0] - b[0]);
}

/** The `subcribed` list of a user node in the order it was added, or none. */
export function subscribedThreads(node: unknown): string[] {
  return subscribedEntries(node)
    .map(([, value]) => value)
    .filter((v): v is string => typeof v === 'string');
}

/** The latest threads of a user node's list, at most `RESUBSCRIBED_THREADS`. */
export function latestSubscribedThreads(node: unknown): string[] {
  return subscribedThreads(node).slice(-RESUBSCRIBED_THREADS);
}

/** The number under which the next thread joins a user node's list: one past the highest held. */
export function nextSubscribedIndex(node: unknown): number {
  const entries = subscribedEntries(node);
  return entries.length === 0 ? 0 : entries[entries.length - 1]![0] + 1;
}

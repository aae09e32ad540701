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

/** The `subcribed` list of a user node, or none. */
export function subscribedThreads(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  const list = (node as Record<string, unknown>)['subcribed'];
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

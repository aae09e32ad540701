/**
 * The realtime database bridge: the app's messages between users ("Me/<course>/<user>" personal
 * threads, "Friends/<course>/<user>" activity threads, "Users/<user>" subscription lists).
 *
 * This is an in-memory stand-in with the operations the app uses; the bridge to the hosted database
 * replaces `FirebaseComment.database` with its own implementation of `RealtimeDatabase`.
 */

/** One answer of the database: a JSON value, or none. */
export type RealtimeAnswer = (value: unknown) => void;

/** The callback shape of the bridge (the app's asynchronous callback). */
export interface RealtimeCallback {
  onSuccess(value: unknown): void;
  onFailure(error: unknown): void;
}

/** What the bridge asks of a realtime database. */
export interface RealtimeDatabase {
  /** Connects once per run and marks the user present. */
  init(userId: string): void;
  /** Listens to the child "updated" of the node and marks the viewer there; every change answers. */
  view(path: string, viewerId: string, answer: RealtimeAnswer): void;
  /** Reads the node once. */
  subcribeds(path: string, answer: RealtimeAnswer): void;
  /** Marks the user's subscription at the node again; answers the node. */
  resubcribe(path: string, userId: string, answer: RealtimeAnswer): void;
  /** Writes the JSON text as the node's "updated" child; answers "success" or an error text. */
  sendData(path: string, json: string, answer: RealtimeAnswer): void;
}

type Node = Record<string, unknown>;

/** The in-memory database: nodes by path, listeners of their "updated" child. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  readonly nodes = new Map<string, Node>();
  /** Users marked present, in order of their first `init`. */
  readonly presentUsers: string[] = [];
  private readonly listeners = new Map<string, RealtimeAnswer[]>();

  init(userId: string): void {
    if (!this.presentUsers.includes(userId)) this.presentUsers.push(userId);
  }

  node(path: string): Node {
    let node = this.nodes.get(path);
    if (!node) this.nodes.set(path, (node = {}));
    return node;
  }

  view(path: string, viewerId: string, answer: RealtimeAnswer): void {
    const viewers = (this.node(path)['viewers'] ??= {}) as Record<string, boolean>;
    viewers[viewerId] = true;
    const list = this.listeners.get(path) ?? [];
    list.push(answer);
    this.listeners.set(path, list);
  }

  subcribeds(path: string, answer: RealtimeAnswer): void {
    const node = this.nodes.get(path);
    answer(node ? structuredClone(node) : null);
  }

  resubcribe(path: string, userId: string, answer: RealtimeAnswer): void {
    const node = this.node(path);
    const subscribers = (node['subcribers'] ??= {}) as Record<string, boolean>;
    subscribers[userId] = true;
    answer(structuredClone(node));
  }

  sendData(path: string, json: string, answer: RealtimeAnswer): void {
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch {
      answer('error: not JSON');
      return;
    }
    this.node(path)['updated'] = value;
    for (const listener of this.listeners.get(path) ?? []) listener(structuredClone(value));
    answer('success');
  }

  /** Number of listeners on a node (tests). */
  viewersOf(path: string): number {
    return this.listeners.get(path)?.length ?? 0;
  }
}

/** What the app gives the bridge: the course id in force, the current user and its message sink. */
export interface RealtimeEnvironment {
  courseId(): string;
  currentUserId(): string | null;
  /** Fires the app's message event with a received JSON object. */
  fireMessage(message: Record<string, unknown>): void;
}

const noEnvironment: RealtimeEnvironment = {
  courseId: () => '',
  currentUserId: () => null,
  fireMessage: () => {},
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The static bridge the app calls. */
export class FirebaseComment {
  static database: RealtimeDatabase = new MemoryRealtimeDatabase();
  private static environment: RealtimeEnvironment = noEnvironment;
  private static initialised = new Set<string>();

  /** Filled by the app at start-up. */
  static setEnvironment(environment: RealtimeEnvironment): void {
    FirebaseComment.environment = environment;
  }

  /** A new empty in-memory database and no connection (tests). */
  static reset(database: RealtimeDatabase = new MemoryRealtimeDatabase()): void {
    FirebaseComment.database = database;
    FirebaseComment.initialised.clear();
  }

  static init(userId: string): void {
    if (FirebaseComment.initialised.has(userId)) return;
    FirebaseComment.initialised.add(userId);
    FirebaseComment.database.init(userId);
  }

  static view(path: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.database.view(path, userId, (answer) => FirebaseComment.notifySuccess(callback, answer));
  }

  static subcribeds(path: string, callback: RealtimeCallback | null): void {
    FirebaseComment.database.subcribeds(path, (answer) => FirebaseComment.notifySuccess(callback, answer));
  }

  static resubcribe(path: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.database.resubcribe(path, userId, (answer) => FirebaseComment.notifySuccess(callback, answer));
  }

  static sendData(path: string, json: string, callback: RealtimeCallback | null): void {
    FirebaseComment.database.sendData(path, json, (answer) => {
      if (answer === 'success') FirebaseComment.notifySuccess(callback, null);
      else FirebaseComment.notifyFailure(callback);
    });
  }

  static notifySuccess(callback: RealtimeCallback | null, value: unknown): void {
    callback?.onSuccess(value);
  }

  static notifyFailure(callback: RealtimeCallback | null): void {
    callback?.onFailure(null);
  }

  private static mePath(userId: string): string {
    return `Me/${FirebaseComment.environment.courseId()}/${userId}`;
  }

  private static friendsPath(userId: string): string {
    return `Friends/${FirebaseComment.environment.courseId()}/${userId}`;
  }

  /** The user's personal messages; every answer becomes the app's message event. */
  static viewMe(userId: string): void {
    FirebaseComment.view(FirebaseComment.mePath(userId), userId, FirebaseComment.MessageCallback);
  }

  static viewFriends(userId: string): void {
    FirebaseComment.view(FirebaseComment.friendsPath(userId), userId, FirebaseComment.MessageCallback);
  }

  static sendToMe(targetUserId: string, json: string): void {
    FirebaseComment.sendData(FirebaseComment.mePath(targetUserId), json, FirebaseComment.IgnoreCallback);
  }

  static sendToFriends(userId: string, json: string): void {
    FirebaseComment.sendData(FirebaseComment.friendsPath(userId), json, FirebaseComment.IgnoreCallback);
  }

  /**
   * Reads the node once; for every path listed in its "subcribed" member the current user's
   * subscription is marked again, and each of these answers the callback.
   */
  static resubscribeAll(path: string, callback: RealtimeCallback | null): void {
    FirebaseComment.subcribeds(path, {
      onSuccess: (node) => {
        if (!isObject(node) || !Array.isArray(node['subcribed'])) return;
        const userId = FirebaseComment.environment.currentUserId() ?? '';
        for (const entry of node['subcribed']) {
          if (typeof entry === 'string') FirebaseComment.resubcribe(entry, userId, callback);
        }
      },
      onFailure: () => {},
    });
  }

  /** Fires the app's message event with the JSON object; nothing for none. */
  static fireMessageEvent(message: unknown): void {
    if (isObject(message)) FirebaseComment.environment.fireMessage(message);
  }

  static readonly IgnoreCallback: RealtimeCallback = { onSuccess: () => {}, onFailure: () => {} };

  static readonly MessageCallback: RealtimeCallback = {
    onSuccess: (answer) => FirebaseComment.fireMessageEvent(answer),
    onFailure: () => {},
  };
}

/**
 * The app's bridge to the realtime database: static operations over the realtime script (the object
 * that owns the connection), the script's answers turned into the app's callbacks and events.
 *
 * The shell gives the bridge its script at start-up (`FirebaseComment.connect`). Calls made while the
 * script is still loading wait for it; without a script (no database address, or a failed load)
 * the bridge answers nothing.
 */
import { latestSubscribedThreads, type RealtimeAnswer, type RealtimeScript } from './RealtimeScript';

export type { RealtimeAnswer, RealtimeScript } from './RealtimeScript';

/** The callback shape of the bridge (the app's asynchronous callback). */
export interface RealtimeCallback {
  onSuccess(value: unknown): void;
  onFailure(error: unknown): void;
}

/** Where the last handled stamp of each thread is kept, so a notice shows once per device and user. */
export interface StampMemory {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** What the app gives the bridge: the course id in force, the current user, its message sink and stamp memory. */
export interface RealtimeEnvironment {
  courseId(): string;
  currentUserId(): string | null;
  /** Fires the app's message event with a received stamp. */
  fireMessage(message: Record<string, unknown>): void;
  stamps: StampMemory;
}

function memoryStamps(): StampMemory {
  const map = new Map<string, string>();
  return { get: (key) => map.get(key) ?? null, set: (key, value) => void map.set(key, value) };
}

const noEnvironment = (): RealtimeEnvironment => ({
  courseId: () => '',
  currentUserId: () => null,
  fireMessage: () => {},
  stamps: memoryStamps(),
});

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's upload script, as the bridge calls it. */
interface UploadScript {
  upload(fileUri: string, uploadUrl: string, bucket: string, win?: (address: string) => void, fail?: () => void): void;
}

type State = { kind: 'none' } | { kind: 'loading'; queue: Array<(script: RealtimeScript) => void> } | { kind: 'ready'; script: RealtimeScript };

export class FirebaseComment {
  private static state: State = { kind: 'none' };
  private static environment: RealtimeEnvironment = noEnvironment();

  /** Filled by the app at start-up. */
  static setEnvironment(environment: RealtimeEnvironment): void {
    FirebaseComment.environment = environment;
  }

  /** Uses the script the loader gives; calls wait for it. A failed load leaves the bridge silent. */
  static connect(load: () => Promise<RealtimeScript>, onError: (error: unknown) => void = () => {}): Promise<void> {
    const state: State = { kind: 'loading', queue: [] };
    FirebaseComment.state = state;
    return load().then(
      (script) => {
        if (FirebaseComment.state !== state) return;
        FirebaseComment.state = { kind: 'ready', script };
        for (const call of state.queue) call(script);
      },
      (error: unknown) => {
        if (FirebaseComment.state === state) FirebaseComment.state = { kind: 'none' };
        onError(error);
      },
    );
  }

  /** Uses this script at once, or none (tests). */
  static reset(script: RealtimeScript | null = null, environment?: RealtimeEnvironment): void {
    FirebaseComment.state = script ? { kind: 'ready', script } : { kind: 'none' };
    if (environment) FirebaseComment.environment = environment;
  }

  private static run(call: (script: RealtimeScript) => void): void {
    const state = FirebaseComment.state;
    if (state.kind === 'ready') call(state.script);
    else if (state.kind === 'loading') state.queue.push(call);
  }

  private static pass(callback: RealtimeCallback | null): RealtimeAnswer {
    return (answer) => FirebaseComment.notifySuccess(callback, answer);
  }

  static init(userId: string): void {
    FirebaseComment.run((s) => s.init(userId));
  }

  /** The user signed out: the user's presence and listeners end. */
  static signOut(userId: string): void {
    FirebaseComment.run((s) => s.signOut(userId));
  }

  static subcribe(thread: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) => s.subcribe(thread, userId, FirebaseComment.pass(callback)));
  }

  static resubcribe(thread: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) => s.resubcribe(thread, userId, FirebaseComment.pass(callback)));
  }

  static view(thread: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) => s.view(thread, userId, FirebaseComment.pass(callback)));
  }

  static unview(thread: string, userId: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) => s.unview(thread, userId, FirebaseComment.pass(callback)));
  }

  static subcribeds(path: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) => s.subcribeds(path, FirebaseComment.pass(callback)));
  }

  static sendData(thread: string, data: string, callback: RealtimeCallback | null): void {
    FirebaseComment.run((s) =>
      s.sendData(thread, data, (answer) => {
        if (answer === 'success') FirebaseComment.notifySuccess(callback, null);
        else FirebaseComment.notifyFailure(callback);
      }),
    );
  }

  static doFireEvent(thread: string): void {
    FirebaseComment.run((s) => s.doFireEvent(thread));
  }

  /**
   * Uploads a picked picture through the page's upload script (`TWFileTransfer`) into a storage bucket;
   * the stored picture's address goes to the callback's success, a failure (or no upload script) to its
   * failure with null.
   */
  static uploadFile(fileUri: string, uploadUrl: string, bucket: string, callback: RealtimeCallback | null): void {
    if (!callback) return;
    const script = (globalThis as { TWFileTransfer?: UploadScript }).TWFileTransfer;
    if (!script) {
      callback.onFailure(null);
      return;
    }
    script.upload(fileUri, uploadUrl, bucket, (address) => callback.onSuccess(address), () => callback.onFailure(null));
  }

  /** The device is online again: the client connects again. */
  static goOnline(): void {
    FirebaseComment.run((s) => s.goOnline());
  }

  static notifySuccess(callback: RealtimeCallback | null, value: unknown): void {
    callback?.onSuccess(value);
  }

  static notifyFailure(callback: RealtimeCallback | null): void {
    callback?.onFailure(null);
  }

  static mePath(userId: string): string {
    return `Me/${FirebaseComment.environment.courseId()}/${userId}`;
  }

  static friendsPath(userId: string): string {
    return `Friends/${FirebaseComment.environment.courseId()}/${userId}`;
  }

  /** The user's personal notices; each new stamp becomes the app's message event. */
  static viewMe(userId: string): void {
    const thread = FirebaseComment.mePath(userId);
    FirebaseComment.view(thread, userId, FirebaseComment.messageCallback(thread));
  }

  /** The notices the user sends to friends (the friends' apps view them). */
  static viewFriends(userId: string): void {
    const thread = FirebaseComment.friendsPath(userId);
    FirebaseComment.view(thread, userId, FirebaseComment.messageCallback(thread));
  }

  /** A friend's notices; the viewer mark carries the friend's id. */
  static viewFriend(friendId: string): void {
    const thread = FirebaseComment.friendsPath(friendId);
    FirebaseComment.view(thread, friendId, FirebaseComment.messageCallback(thread));
  }

  static sendToMe(targetUserId: string, json: string): void {
    FirebaseComment.sendData(FirebaseComment.mePath(targetUserId), json, FirebaseComment.IgnoreCallback);
  }

  static sendToFriends(userId: string, json: string): void {
    FirebaseComment.sendData(FirebaseComment.friendsPath(userId), json, FirebaseComment.IgnoreCallback);
  }

  /**
   * Reads the user node once; for every thread in its "subcribed" list the current user subscribes
   * again, and every stamp of those threads answers the callback.
   */
  static resubscribeAll(path: string, callback: RealtimeCallback | null): void {
    FirebaseComment.subcribeds(path, {
      onSuccess: (node) => {
        const userId = FirebaseComment.environment.currentUserId() ?? '';
        for (const thread of latestSubscribedThreads(node)) {
          console.log(`Re - Subcribing ${thread}`);
          FirebaseComment.resubcribe(thread, userId, callback);
        }
      },
      onFailure: () => {},
    });
  }

  /** Fires the app's message event with the stamp; nothing for none. */
  static fireMessageEvent(message: unknown): void {
    if (isObject(message)) FirebaseComment.environment.fireMessage(message);
  }

  /**
   * A thread's stamps become message events, each once: the stamp a listener reports first is the one
   * stored, which was handled when it arrived (here or before a reload), so a stamp equal to the last
   * handled one of the thread is skipped.
   */
  static messageCallback(thread: string): RealtimeCallback {
    return {
      onSuccess: (stamp) => {
        if (!isObject(stamp) || !FirebaseComment.isNewStamp(thread, stamp)) return;
        FirebaseComment.fireMessageEvent(stamp);
      },
      onFailure: () => {},
    };
  }

  private static isNewStamp(thread: string, stamp: Record<string, unknown>): boolean {
    const { stamps, currentUserId } = FirebaseComment.environment;
    const key = `${currentUserId() ?? ''}|${thread}`;
    const identity = typeof stamp['date'] === 'string' ? stamp['date'] : JSON.stringify(stamp);
    if (stamps.get(key) === identity) return false;
    stamps.set(key, identity);
    return true;
  }

  static readonly IgnoreCallback: RealtimeCallback = { onSuccess: () => {}, onFailure: () => {} };
}

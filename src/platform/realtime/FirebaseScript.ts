/**
 * The realtime database over the service's own client library (its modular database entry). The
 * shell loads this module as a chunk of its own at start-up, only when a database address is set.
 */
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Database,
  type Unsubscribe,
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  goOnline,
  onDisconnect,
  onValue,
  ref,
  remove,
  set,
} from 'firebase/database';
import { latestSubscribedThreads, makeStamp, MAX_SUBSCRIBED_THREADS, nextSubscribedIndex, type RealtimeAnswer, type RealtimeScript, subscribedThreads } from './RealtimeScript';

export interface RealtimeConfig {
  apiKey: string;
  authDomain: string;
  databaseUrl: string;
  storageBucket: string;
  /** "host:port" of a loopback server of the same protocol; empty for the hosted database. */
  emulatorHost: string;
}

/** A thread's listener: who views it and how the listener ends (none until it is registered). */
interface Listener {
  viewer: string;
  stop: Unsubscribe | null;
  ended: boolean;
}

let appCount = 0;

const ignore = (): void => {};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FirebaseScript implements RealtimeScript {
  private database: Database | null = null;
  private app: FirebaseApp | null = null;
  /** The user of the latest init (the stamps' `user`). */
  private user: string | null = null;
  /** The user whose presence is kept. */
  private presenceUser: string | null = null;
  private connected = false;
  private stopConnected: Unsubscribe | null = null;
  /** View listeners by thread. */
  private readonly views = new Map<string, Listener>();
  /** Resubscribe listeners by thread; they last until sign-out. */
  private readonly subscriptions = new Map<string, Listener>();

  constructor(
    private readonly config: RealtimeConfig,
    private readonly log: (text: string) => void = (text) => console.log(text),
  ) {}

  init(userId: string): void {
    this.user = userId;
    this.connect();
    if (this.presenceUser === userId) return;
    this.presenceUser = userId;
    if (this.connected) this.onlineConnection(userId);
  }

  signOut(userId: string): void {
    for (const [thread, listener] of this.views) {
      this.end(listener);
      void remove(this.ref(`${thread}/viewers/${listener.viewer}`)).catch(ignore);
    }
    this.views.clear();
    for (const [thread, listener] of this.subscriptions) {
      this.end(listener);
      void set(this.ref(`${thread}/subcribers/${userId}`), 'disconnected').catch(ignore);
    }
    this.subscriptions.clear();
    if (this.presenceUser === userId) {
      this.presenceUser = null;
      void set(this.ref(`Users/${userId}/online`), false).catch(ignore);
    }
    if (this.user === userId) this.user = null;
  }

  /** The one connection of the run; the connection-state listener runs presence at each (re)connection. */
  private connect(): Database {
    if (this.database) return this.database;
    const { apiKey, authDomain, databaseUrl, storageBucket, emulatorHost } = this.config;
    // Without this the client stays on long polling after an early close of its socket.
    forceWebSockets();
    this.app = initializeApp({ apiKey, authDomain, databaseURL: databaseUrl, storageBucket }, `pennovar-realtime-${++appCount}`);
    const database = getDatabase(this.app);
    if (emulatorHost !== '') {
      const at = emulatorHost.lastIndexOf(':');
      // Else a reconnection follows the loopback server's greeting to its own host name.
      connectDatabaseEmulator(database, emulatorHost.slice(0, at), Number(emulatorHost.slice(at + 1)));
    }
    this.database = database;
    this.checkConnected();
    return database;
  }

  private ref(path: string) {
    return ref(this.connect(), path);
  }

  /** Each true value of the connection state runs presence for the user of the moment. */
  checkConnected(): void {
    this.stopConnected ??= onValue(this.ref('.info/connected'), (snap) => {
      this.connected = snap.val() === true;
      if (this.connected && this.presenceUser !== null) this.onlineConnection(this.presenceUser);
    });
  }

  /** Presence on a (re)connection: online, the subscriber marks "reconnected", the disconnect writes. */
  onlineConnection(userId: string): void {
    // The service writes the flag false when this connection drops, subscriptions or not.
    void onDisconnect(this.ref(`Users/${userId}/online`)).set(false).catch(ignore);
    this.setOnlineStatus(`Users/${userId}/online`);
    get(this.ref(`Users/${userId}`)).then((snap) => {
      for (const thread of latestSubscribedThreads(snap.val())) {
        set(this.ref(`${thread}/subcribers/${userId}`), 'reconnected').then(() => this.disconnectServer(thread, userId), ignore);
      }
    }, ignore);
  }

  setOnlineStatus(path: string): void {
    void set(this.ref(path), true).catch(ignore);
  }

  /** What the service writes when the connection drops: the subscriber mark and the online flag. */
  disconnectServer(thread: string, userId: string): void {
    void onDisconnect(this.ref(`${thread}/subcribers/${userId}`)).set('disconnected').catch(ignore);
    void onDisconnect(this.ref(`Users/${userId}/online`)).set(false).catch(ignore);
  }

  subcribe(thread: string, userId: string, answer: RealtimeAnswer): void {
    this.disconnectServer(thread, userId);
    set(this.ref(`${thread}/subcribers/${userId}`), 'online').then(
      () => {
        answer('success');
        this.storeUserData(`Users/${userId}`, thread);
      },
      (error: unknown) => answer(errorText(error)),
    );
  }

  /**
   * Adds the thread to the user's `subcribed` list as a new entry under the next free number (a read,
   * then a write); entries are never replaced, and a full list takes no more.
   */
  storeUserData(userPath: string, thread: string): void {
    get(this.ref(userPath)).then((snap) => {
      const node: unknown = snap.val();
      if (subscribedThreads(node).includes(thread)) return;
      const index = nextSubscribedIndex(node);
      if (index >= MAX_SUBSCRIBED_THREADS) {
        this.log(`Subscriptions full, not recorded: ${thread}`);
        return;
      }
      void set(this.ref(`${userPath}/subcribed/${index}`), thread).catch(ignore);
    }, ignore);
  }

  resubcribe(thread: string, userId: string, answer: RealtimeAnswer): void {
    this.disconnectServer(thread, userId);
    get(this.ref(`${thread}/subcribers/${userId}`)).then(
      () =>
        set(this.ref(`${thread}/subcribers/${userId}`), 'online').then(() => {
          if (this.subscriptions.has(thread)) return;
          const listener: Listener = { viewer: userId, stop: null, ended: false };
          this.subscriptions.set(thread, listener);
          listener.stop = this.onChangeData(thread, answer);
        }, ignore),
      () => this.log('ERROR INTERNET CONNECTION AT : subcribeItemIfNotYet'),
    );
  }

  view(thread: string, userId: string, answer: RealtimeAnswer): void {
    // One listener per thread: a second view while the first holds answers nothing new.
    if (this.views.has(thread)) return;
    const listener: Listener = { viewer: userId, stop: null, ended: false };
    this.views.set(thread, listener);
    const viewerRef = this.ref(`${thread}/viewers/${userId}`);
    set(viewerRef, userId).then(
      () => {
        void onDisconnect(viewerRef).remove().catch(ignore);
        get(this.ref(`${thread}/subcribers/${userId}`)).then(
          (snap) => {
            if (listener.ended) return;
            if (snap.exists()) {
              this.views.delete(thread);
              return;
            }
            listener.stop = this.onChangeData(thread, answer);
          },
          () => this.drop(thread, listener, 'ERROR INTERNET CONNECTION AT : view'),
        );
      },
      () => this.drop(thread, listener, 'Synchronization failed view'),
    );
  }

  private drop(thread: string, listener: Listener, message: string): void {
    this.log(message);
    if (this.views.get(thread) === listener) this.views.delete(thread);
  }

  unview(thread: string, userId: string, _answer: RealtimeAnswer): void {
    remove(this.ref(`${thread}/viewers/${userId}`)).then(
      () =>
        get(this.ref(`${thread}/subcribers/${userId}`)).then(
          (snap) => {
            if (snap.exists()) return;
            const listener = this.views.get(thread);
            if (!listener) return;
            this.end(listener);
            this.views.delete(thread);
          },
          () => this.log('ERROR INTERNET CONNECTION AT : unview'),
        ),
      ignore,
    );
  }

  private end(listener: Listener): void {
    listener.ended = true;
    listener.stop?.();
    listener.stop = null;
  }

  subcribeds(path: string, answer: RealtimeAnswer): void {
    get(this.ref(path)).then(
      (snap) => answer(snap.val()),
      (error: unknown) => answer(errorText(error)),
    );
  }

  /** Listens to the thread's stamp: its current value first, then every change. */
  onChangeData(thread: string, answer: RealtimeAnswer): Unsubscribe {
    return onValue(
      this.ref(`${thread}/updated`),
      (snap) => answer(snap.val()),
      () => {},
    );
  }

  sendData(thread: string, data: string, answer: RealtimeAnswer): void {
    set(this.ref(`${thread}/updated`), makeStamp(thread, this.user, data)).then(
      () => answer('success'),
      (error: unknown) => answer(errorText(error)),
    );
  }

  doFireEvent(thread: string): void {
    void set(this.ref(`${thread}/updated`), makeStamp(thread, this.user)).catch(ignore);
  }

  goOnline(): void {
    if (this.database) goOnline(this.database);
  }

  /** Ends the connection and every listener, as a closed page does. */
  async close(): Promise<void> {
    const app = this.app;
    this.app = null;
    this.database = null;
    this.stopConnected = null;
    this.views.clear();
    this.subscriptions.clear();
    if (app) await deleteApp(app);
  }
}

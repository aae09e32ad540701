/**
 * Local notifications: an in-memory schedule keyed by id, shown through the browser's Notification API
 * when the page may show notifications. Tests inspect the schedule and tap notifications with `tap`.
 */

export interface LocalNotificationRequest {
  id: number;
  title: string;
  text: string;
  /** When it fires. */
  at: Date;
  icon: string;
  /** Data text handed back when the notification is tapped. */
  data: string;
}

/** What a tap hands to the listeners (the page script forwards it to the program unchanged). */
export interface TappedNotification {
  id: number;
  title: string;
  text: string;
  data: string;
}

type TapListener = (notification: TappedNotification) => void;

/** setTimeout's longest delay; later times wait in steps. */
const MAX_DELAY = 2_147_483_647;

interface BrowserNotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; icon?: string; tag?: string }): { onclick: (() => void) | null };
}

function browserApi(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

export class LocalNotificationCenter {
  private readonly pending = new Map<number, { request: LocalNotificationRequest; timer: ReturnType<typeof setTimeout> }>();
  private readonly fired: LocalNotificationRequest[] = [];
  private readonly listeners: TapListener[] = [];
  /** The answer without a browser API: the notifications only live inside the app, so they are allowed. */
  private inMemoryPermission = true;

  /** Schedules a notification; one already scheduled under the same id is replaced. */
  schedule(request: LocalNotificationRequest): void {
    this.cancel(request.id);
    const copy = { ...request, at: new Date(request.at.getTime()) };
    this.pending.set(copy.id, { request: copy, timer: this.timerFor(copy) });
  }

  cancel(id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  isScheduled(id: number): boolean {
    return this.pending.has(id);
  }

  /** The notifications still to fire, soonest first. */
  getScheduled(): LocalNotificationRequest[] {
    return [...this.pending.values()].map((e) => e.request).sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** The notifications that fired, in firing order. */
  getFired(): LocalNotificationRequest[] {
    return [...this.fired];
  }

  hasPermission(answer: (granted: boolean) => void): void {
    const api = browserApi();
    const granted = api ? api.permission === 'granted' : this.inMemoryPermission;
    queueMicrotask(() => answer(granted));
  }

  requestPermission(answer: (granted: boolean) => void): void {
    const api = browserApi();
    if (!api) {
      const granted = this.inMemoryPermission;
      queueMicrotask(() => answer(granted));
      return;
    }
    api.requestPermission().then(
      (result) => answer(result === 'granted'),
      () => answer(false),
    );
  }

  /** Sets the answer of the permission questions when there is no browser API (tests). */
  setInMemoryPermission(granted: boolean): void {
    this.inMemoryPermission = granted;
  }

  onTap(listener: TapListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** The user tapped a notification (fired or still scheduled). Unknown ids do nothing. */
  tap(id: number): void {
    const request = this.pending.get(id)?.request ?? this.fired.find((f) => f.id === id);
    if (!request) return;
    const tapped: TappedNotification = { id, title: request.title, text: request.text, data: request.data };
    for (const l of [...this.listeners]) l(tapped);
  }

  /** Drops every scheduled and fired notification (tests). */
  reset(): void {
    for (const id of [...this.pending.keys()]) this.cancel(id);
    this.fired.length = 0;
  }

  private timerFor(request: LocalNotificationRequest): ReturnType<typeof setTimeout> {
    const delay = Math.max(0, request.at.getTime() - Date.now());
    if (delay > MAX_DELAY) {
      return setTimeout(() => {
        const entry = this.pending.get(request.id);
        if (entry?.request === request) entry.timer = this.timerFor(request);
      }, MAX_DELAY);
    }
    return setTimeout(() => this.fire(request), delay);
  }

  private fire(request: LocalNotificationRequest): void {
    if (this.pending.get(request.id)?.request !== request) return;
    this.pending.delete(request.id);
    this.fired.push(request);
    const api = browserApi();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(request.title, { body: request.text, tag: String(request.id) });
      shown.onclick = () => this.tap(request.id);
    } catch {
      // some browsers only show notifications from a service worker; the schedule still holds it
    }
  }
}

/** The device's one notification center. */
export const localNotifications = new LocalNotificationCenter();

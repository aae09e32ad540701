/**
 * An in-memory realtime database inside one page, for the unit tests of screens and managers: the
 * operations of the real one over a map of paths, listeners answering their current stamp first and
 * then every change, as the service does.
 */
import { makeStamp, MAX_SUBSCRIBED_THREADS, type RealtimeAnswer, type RealtimeScript, subscribedThreads } from './RealtimeScript';

export class MemoryRealtimeScript implements RealtimeScript {
  /** Stored values by path ("Me/12/u1/updated", "Users/u1", ...). */
  readonly values = new Map<string, unknown>();
  /** Users whose presence runs, in order of their init. */
  readonly presentUsers: string[] = [];
  private readonly listeners = new Map<string, RealtimeAnswer>();
  private user: string | null = null;

  init(userId: string): void {
    this.user = userId;
    if (!this.presentUsers.includes(userId)) this.presentUsers.push(userId);
    this.values.set(`Users/${userId}/online`, true);
  }

  signOut(userId: string): void {
    this.listeners.clear();
    const at = this.presentUsers.indexOf(userId);
    if (at >= 0) this.presentUsers.splice(at, 1);
    this.values.set(`Users/${userId}/online`, false);
    if (this.user === userId) this.user = null;
  }

  private listen(thread: string, answer: RealtimeAnswer): void {
    if (this.listeners.has(thread)) return;
    this.listeners.set(thread, answer);
    const current = structuredClone(this.values.get(`${thread}/updated`) ?? null);
    queueMicrotask(() => answer(current));
  }

  subcribe(thread: string, userId: string, answer: RealtimeAnswer): void {
    this.values.set(`${thread}/subcribers/${userId}`, 'online');
    const threads = subscribedThreads(this.values.get(`Users/${userId}`));
    if (!threads.includes(thread) && threads.length < MAX_SUBSCRIBED_THREADS) threads.push(thread);
    this.values.set(`Users/${userId}`, { online: true, subcribed: threads });
    answer('success');
  }

  resubcribe(thread: string, userId: string, answer: RealtimeAnswer): void {
    this.values.set(`${thread}/subcribers/${userId}`, 'online');
    this.listen(thread, answer);
  }

  view(thread: string, userId: string, answer: RealtimeAnswer): void {
    this.values.set(`${thread}/viewers/${userId}`, userId);
    if (!this.values.has(`${thread}/subcribers/${userId}`)) this.listen(thread, answer);
  }

  unview(thread: string, userId: string): void {
    this.values.delete(`${thread}/viewers/${userId}`);
    if (!this.values.has(`${thread}/subcribers/${userId}`)) this.listeners.delete(thread);
  }

  subcribeds(path: string, answer: RealtimeAnswer): void {
    answer(structuredClone(this.values.get(path) ?? null));
  }

  sendData(thread: string, data: string, answer: RealtimeAnswer): void {
    this.write(thread, data);
    answer('success');
  }

  doFireEvent(thread: string): void {
    this.write(thread);
  }

  private write(thread: string, data?: string): void {
    const stamp = makeStamp(thread, this.user, data);
    this.values.set(`${thread}/updated`, stamp);
    this.listeners.get(thread)?.(structuredClone(stamp));
  }

  goOnline(): void {}

  /** Number of listeners on a thread (0 or 1). */
  viewersOf(thread: string): number {
    return this.listeners.has(thread) ? 1 : 0;
  }

  /** The notice carried by a thread's stamp, parsed; none without one. */
  noticeAt(thread: string): Record<string, unknown> | null {
    const stamp = this.values.get(`${thread}/updated`) as { data?: string } | undefined;
    return stamp?.data ? (JSON.parse(stamp.data) as Record<string, unknown>) : null;
  }
}

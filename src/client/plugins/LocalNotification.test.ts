import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationCenter } from '../../platform/notifications/LocalNotifications';
import { LOCAL_NOTIFICATION_ICON, LocalNotification } from './LocalNotification';

const DAY_KEY = 20240305;
const AT = new Date(2024, 2, 5, 7, 0).getTime();

describe('LocalNotification', () => {
  let center: LocalNotificationCenter;
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 4, 12, 0) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    center = new LocalNotificationCenter();
    LocalNotification.center = center;
  });
  afterEach(() => {
    center.reset();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('schedules under day key x 10 + kind, replaces by id and cancels', () => {
    const data = JSON.stringify({ view: 'calendar', date: new Date(2024, 2, 5).getTime() });
    LocalNotification.schedule(DAY_KEY, 1, AT, 'Today: 4 questions need your review', 'ENGLISH', LOCAL_NOTIFICATION_ICON, data);
    LocalNotification.schedule(DAY_KEY, 3, AT, 'message', 'ENGLISH');
    expect(center.getScheduled().map((n) => n.id)).toEqual([202403051, 202403053]);
    expect(center.getScheduled()[0]).toMatchObject({ at: new Date(AT), icon: 'res://local_notification', data });

    LocalNotification.schedule(DAY_KEY, 1, AT + 60_000, 'Today: 5 questions need your review', 'ENGLISH');
    expect(center.getScheduled().filter((n) => n.id === 202403051).map((n) => n.title)).toEqual([
      'Today: 5 questions need your review',
    ]);

    LocalNotification.cancel(DAY_KEY, 1);
    LocalNotification.cancelById(202403053);
    LocalNotification.cancel(DAY_KEY, 2);
    expect(center.getScheduled()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('cancel done: 202403051');
  });

  it('fires at its time, and a tap hands the data to the listeners', () => {
    const taps: unknown[] = [];
    center.onTap((n) => taps.push(n));
    LocalNotification.schedule(DAY_KEY, 1, AT, 'title', 'ENGLISH', LOCAL_NOTIFICATION_ICON, '{"view":"calendar"}');
    vi.advanceTimersByTime(AT - Date.now() - 1);
    expect(center.getFired()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(center.getScheduled()).toEqual([]);
    expect(center.getFired().map((n) => n.id)).toEqual([202403051]);
    center.tap(202403051);
    center.tap(999);
    expect(taps).toEqual([{ id: 202403051, title: 'title', text: 'ENGLISH', data: '{"view":"calendar"}' }]);
  });

  it('a cancelled notification never fires, also when it was weeks away', () => {
    const far = Date.now() + 40 * 86_400_000;
    LocalNotification.schedule(20240413, 2, far, 'far', 'ENGLISH');
    vi.advanceTimersByTime(30 * 86_400_000);
    expect(center.isScheduled(202404132)).toBe(true);
    vi.advanceTimersByTime(10 * 86_400_000);
    expect(center.getFired().map((n) => n.id)).toEqual([202404132]);

    LocalNotification.schedule(DAY_KEY + 100, 2, Date.now() + 1000, 'gone', 'ENGLISH');
    LocalNotification.cancel(DAY_KEY + 100, 2);
    vi.advanceTimersByTime(2000);
    expect(center.getFired().map((n) => n.title)).toEqual(['far']);
  });

  it('shows a browser notification only where it is granted, and its click is a tap', () => {
    const shown: { title: string; options: unknown; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = 'granted';
      static requestPermission = vi.fn(async () => 'granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options: unknown) {
        shown.push(Object.assign(this, { title, options }));
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const taps: number[] = [];
    center.onTap((n) => taps.push(n.id));
    LocalNotification.schedule(DAY_KEY, 1, Date.now() + 10, 'shown', 'ENGLISH');
    vi.advanceTimersByTime(10);
    expect(shown.map((s) => s.title)).toEqual(['shown']);
    shown[0]!.onclick!();
    expect(taps).toEqual([202403051]);

    FakeNotification.permission = 'denied';
    LocalNotification.schedule(DAY_KEY, 3, Date.now() + 10, 'not shown', 'ENGLISH');
    vi.advanceTimersByTime(10);
    expect(shown).toHaveLength(1);
    expect(center.getFired()).toHaveLength(2);
  });

  it('ensurePermission asks only when notifications are not granted', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    class FakeNotification {
      static permission = 'default';
      static requestPermission = requestPermission;
    }
    vi.stubGlobal('Notification', FakeNotification);
    LocalNotification.ensurePermission();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Permission has been registered: true'));
    expect(requestPermission).toHaveBeenCalledTimes(1);

    FakeNotification.permission = 'granted';
    LocalNotification.ensurePermission();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Permission has been granted: true'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pennovar } from './Pennovar';
import { createTestDatabase } from './sqlite/testing';

describe('start-up', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the device-ready signal, polling, and gives up after 10 s', async () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const never = vi.fn();
    Pennovar.waitForDevice(late, never);
    await vi.advanceTimersByTimeAsync(9990);
    expect(late).not.toHaveBeenCalled();
    expect(never).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(never).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('opens the databases once the device is ready', async () => {
    vi.useFakeTimers();
    const store = createTestDatabase();
    Pennovar.database = store.helper;
    const ready = vi.fn();
    Pennovar.waitForDevice(ready, () => {});
    await vi.advanceTimersByTimeAsync(50);
    await Pennovar.deviceBridge.start();
    await vi.advanceTimersByTimeAsync(20);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(Pennovar.deviceBridge.info?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    Pennovar.onDeviceReady();
    expect(Pennovar.database).toBe(store.helper);
    vi.useRealTimers();
    expect(await store.rows('userdata.sqlite', 'select count(*) n from sqlite_master where type = ?', ['table'])).toEqual([{ n: 15 }]);
    await store.close();
  });
});

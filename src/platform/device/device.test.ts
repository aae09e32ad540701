// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferences, memoryStorage } from '../prefs';
import { createDevice, describeUserAgent, randomUuid } from './index';

/**
 * The layout of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device', () => {
  let storage: ReturnType<typeof memoryStorage>;
  beforeEach(() => {
    storage = memoryStorage();
  });
  // Devices made within one test share its storage, so a second call acts as the next start of the
  // app. Each gets a new document, which keeps its events apart from those of other devices.
  const make = () => createDevice({ preferences: createPreferences(storage), document: new Document() as unknown as Document });

  it('dispatches device-ready once after preparing a device id that stays the same across starts', async () => {
    const first = make();
    let signals = 0;
    first['env'].document.addEventListener('deviceready', () => signals++);
    expect(first.ready).toBe(false);
    const info = await first.start();
    // Starting again must not raise a second signal; the count below stays at 1.
    await first.start();
    expect(signals).toBe(1);
    expect(first.ready).toBe(true);
    expect(info.uuid).toMatch(UUID);
    // An equal id from another device over the same storage shows that the id was kept there and
    // not made anew.
    expect((await make().start()).uuid).toBe(info.uuid);
  });

  it('makes distinct random ids', () => {
    const ids = new Set(Array.from({ length: 50 }, randomUuid));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID);
  });

  it('reports no connection while forced offline, with offline and online events', () => {
    const d = make();
    const events: string[] = [];
    for (const type of ['online', 'offline']) d['env'].document.addEventListener(type, () => events.push(type));
    expect(d.connectionType()).not.toBe('none');
    d.setForcedOffline(true);
    // The repeated call changes nothing, so only one 'offline' is expected in the list.
    d.setForcedOffline(true);
    expect(d.connectionType()).toBe('none');
    d.setForcedOffline(false);
    expect(events).toEqual(['offline', 'online']);
  });

  it('passes the window\'s offline and online events on to the document', () => {
    const d = make();
    const events: string[] = [];
    d['env'].document.addEventListener('offline', () => events.push('offline'));
    // The event itself carries no connection state, so `onLine` has to answer false before it is
    // dispatched. `configurable` lets the last line of the test define the property again.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
    expect(d.connectionType()).toBe('none');
    expect(events).toEqual(['offline']);
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'Android', 'Pixel 7', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS', 'iPhone', '17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36', 'browser', 'Chrome', '156.0.0.0'],
    ['curl/8', 'browser', 'unknown', ''],
  ])('describes %s', (ua, platform, model, version) => {
    // The rows pin the parsing: '17_2' becomes '17.2', the model 'Pixel 7' loses its build suffix,
    // and a text that fits no pattern gives 'browser', 'unknown' and an empty version.
    expect(describeUserAgent(ua)).toEqual({ platform, model, version });
  });
});

describe('the device buttons and lifecycle in a browser', () => {
  it('Escape, the browser back and the test hook raise "backbutton"; visibility raises pause and resume', () => {
    const doc = document;
    const device = createDevice({ preferences: createPreferences(memoryStorage()), document: doc, window });
    const heard: string[] = [];
    // The registrations are kept because removing the handlers is checked at the end.
    const registrations = (['backbutton', 'pause', 'resume', 'menubutton'] as const).map((name) =>
      device.addListener(name, () => heard.push(name)),
    );
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // An ordinary key must raise nothing: the three 'backbutton' entries come from Escape,
    // popstate and pressBack.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    device.pressBack();
    // `visibilityState` cannot be assigned, so it is redefined before each event; `configurable`
    // allows the second change.
    Object.defineProperty(doc, 'visibilityState', { value: 'hidden', configurable: true });
    doc.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(doc, 'visibilityState', { value: 'visible', configurable: true });
    doc.dispatchEvent(new Event('visibilitychange'));
    // 'menubutton' has a listener too, and its absence here shows that none of these steps raises
    // it.
    expect(heard).toEqual(['backbutton', 'backbutton', 'backbutton', 'pause', 'resume']);
    // The browser's back left the guard entry in place.
    expect((history.state as { deviceBackGuard?: boolean }).deviceBackGuard).toBe(true);
    for (const r of registrations) r.removeHandler();
    // With the handlers gone this press is not heard, so the list keeps its five entries.
    device.pressBack();
    expect(heard).toHaveLength(5);
  });

  it('leaving the app is only recorded', () => {
    const device = createDevice({ preferences: createPreferences(memoryStorage()), document: new Document() as unknown as Document });
    device.exitApp();
    // A repeated call is counted too, so leaving is not a one-time state.
    device.exitApp();
    expect(device.exitCount).toBe(2);
  });
});

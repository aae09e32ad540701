// @vitest-environment happy-dom
import { services } from './services/AppServices';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAnalyticsTracker } from '../platform/analytics';
import { visibleToast } from '../platform/touch/toast';
import { KeyboardHideEvent } from './events/KeyboardHideEvent';
import { ClientUtils } from './ClientUtils';
import { Toaster } from './view/Toaster';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
const OFFLINE = 'You are in off-line mode, please check your internet connection.';

// The connection reader, the user agent and the toast are shared by the whole page, so each test
// puts them back. Otherwise one row's device or leftover message would decide the next row's
// result.
describe('ClientUtils.isOnline', () => {
  const defaultType = ClientUtils.connectionType;
  afterEach(() => {
    // The reader is replaced by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    ClientUtils.connectionType = defaultType;
    Toaster.hide();
    vi.restoreAllMocks();
  });

  // The type 'unknown' is where the devices differ: it counts as online on Android and as offline
  // on iPhone and iPad. The type 'none' is offline on both systems.
  it.each([
    ['Android', ANDROID, 'wifi', true],
    ['Android', ANDROID, 'unknown', true],
    ['Android', ANDROID, 'none', false],
    ['iPhone', IPHONE, '4g', true],
    ['iPhone', IPHONE, 'unknown', false],
    ['iPad', IPAD, 'unknown', false],
    ['iPhone', IPHONE, 'none', false],
  ])('%s with connection %s is online: %s', (_device, ua, type, online) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    ClientUtils.connectionType = () => type;
    expect(ClientUtils.isOnline(false)).toBe(online);
    // The quiet call has to come first. A toast raised by isOnline(true) would still be visible
    // here and hide whether isOnline(false) had shown one.
    expect(visibleToast()).toBeUndefined();
    expect(ClientUtils.isOnline(true)).toBe(online);
    expect(visibleToast()?.textContent).toBe(online ? undefined : OFFLINE);
    Toaster.hide();
  });

  // connectionType is left alone here, so its default reader is what runs. A browser that reports
  // navigator.onLine as false is enough to make the app offline.
  it('follows the device bridge by default', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(ClientUtils.isOnline(false)).toBe(false);
  });
});

describe('ClientUtils.checkNewPassword', () => {
  afterEach(() => Toaster.hide());

  // In the first two rows both entries are equal, so the refusal can only come from the password
  // pattern. The third row has two valid but different entries and reaches the comparison.
  it.each([
    ['', '', false, 'Invalid password'],
    ['bad pass', 'bad pass', false, 'Invalid password'],
    ['secret1', 'secret2', false, 'Retyped-password does not match'],
    ['secret1', 'secret1', true, undefined],
  ])('(%j, %j) gives %s', (password, retyped, ok, toast) => {
    expect(ClientUtils.checkNewPassword(password, retyped)).toBe(ok);
    expect(visibleToast()?.textContent).toBe(toast);
  });
});

describe('ClientUtils element tests', () => {
  // The tag alone does not decide. A checkbox is an input yet holds no text, while a div with the
  // class gwt-TextArea counts as a text field.
  it.each([
    ['<input type="text" class="gwt-TextBox">', false],
    ['<input type="password">', false],
    ['<textarea></textarea>', false],
    ['<input type="checkbox">', true],
    ['<div class="gwt-TextArea"></div>', false],
    ['<div class="button"></div>', true],
  ])('isNotTextInput(%s) = %s', (html, expected) => {
    document.body.innerHTML = html;
    expect(ClientUtils.isNotTextInput(document.body.firstElementChild!)).toBe(expected);
  });

  // The marked element carries a second class as well, so the marker must be found among several
  // class names and not by comparing the whole attribute.
  it('shouldHandleTap is false only for elements marked not to handle taps', () => {
    document.body.innerHTML = '<div class="a widget_not_handler"></div><div class="a"></div>';
    const [marked, plain] = [...document.body.children];
    expect([ClientUtils.shouldHandleTap(marked!), ClientUtils.shouldHandleTap(plain!)]).toEqual([false, true]);
  });
});

describe('ClientUtils analytics', () => {
  const defaultType = ClientUtils.connectionType;
  let calls: unknown[][];
  // The tracker writes each call into one list with a leading tag, so a single comparison checks
  // the arguments, the order and that nothing extra was sent.
  beforeEach(() => {
    calls = [];
    installAnalyticsTracker({
      startTrackerWithId: (id) => calls.push(['start', id]),
      trackView: (name) => calls.push(['view', name]),
      trackEvent: (...args) => calls.push(['event', ...args]),
    });
  });
  afterEach(() => {
    // The installed tracker outlives a test, so it is removed here and later tests do not report
    // into this list.
    installAnalyticsTracker(undefined);
    ClientUtils.connectionType = defaultType;
    vi.restoreAllMocks();
  });

  // Here any device that is not Android is labelled 'Ios', the desktop browser included.
  // getPlatformName differs: it answers 'IOS' for Apple devices and 'Web' for a desktop.
  it.each([
    ['Android', ANDROID, 'Android'],
    ['iPhone', IPHONE, 'Ios'],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', 'Ios'],
  ])('on %s the label ends in %s', (_device, ua, word) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    ClientUtils.connectionType = () => 'wifi';
    ClientUtils.trackEvent('ENGLISH-Web', 'Overview');
    // An empty screen name drops the middle part with its hyphen: on Android the view is
    // 'ENGLISH-Android', while 'Home' gives 'ENGLISH-Home-Android'.
    ClientUtils.trackScreen('');
    ClientUtils.trackScreen('Home');
    expect(calls).toEqual([
      ['event', 'ENGLISH-Web', 'Overview', `ENGLISH-${word}`, 1],
      ['view', `ENGLISH-${word}`],
      ['view', `ENGLISH-Home-${word}`],
    ]);
  });

  it('reports nothing while offline, and nothing at all without a tracker', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
    ClientUtils.connectionType = () => 'none';
    ClientUtils.trackEvent('c', 'a');
    ClientUtils.trackScreen('Home');
    expect(calls).toEqual([]);
    // Tracking checks the connection silently, so a user who is offline gets no message for a
    // report they never asked for.
    expect(visibleToast()).toBeUndefined();
    installAnalyticsTracker(undefined);
    // The connection is set back to wifi so that the missing tracker, and not the offline check,
    // is what these calls meet.
    ClientUtils.connectionType = () => 'wifi';
    expect(() => {
      ClientUtils.startAnalytics('UA-1');
      ClientUtils.sendTrackerEvent('c', 'a', 'l', 2);
      ClientUtils.trackEvent('c', 'a');
    }).not.toThrow();
  });
});

describe('ClientUtils.addKeyboardListeners', () => {
  it('fires KeyboardHideEvent with the shown flag on the keyboard events', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const shown: boolean[] = [];
    // The handler is registered on the app's shared event bus before the window events are sent,
    // and removed afterwards so that it hears nothing from other tests.
    const registration = services.eventBus.addHandler(KeyboardHideEvent.TYPE, { onKeyboardHide: (e) => shown.push(e.shown) });
    ClientUtils.addKeyboardListeners();
    window.dispatchEvent(new Event('native.keyboardshow'));
    window.dispatchEvent(new Event('native.keyboardhide'));
    registration.removeHandler();
    vi.restoreAllMocks();
    expect(shown).toEqual([true, false]);
  });
});

describe('ClientUtils JSON readers', () => {
  // Fractions are cut, so 12.9 gives 12n. The bigint 9007199254740993n is 2^53 + 1, which a plain
  // number cannot hold, so it must pass through without conversion. Text such as '12' is not
  // parsed and gives 0n, as do null and an absent key.
  it.each([
    [{ k: 12 }, 12n],
    [{ k: 12.9 }, 12n],
    [{ k: 9007199254740993n }, 9007199254740993n],
    [{ k: '12' }, 0n],
    [{ k: null }, 0n],
    [{}, 0n],
    [null, 0n],
  ])('getJsonLong(%o) = %s', (object, expected) => {
    expect(ClientUtils.getJsonLong('k', object as Record<string, unknown>)).toBe(expected);
  });

  // Only the boolean true counts. The text 'true' gives false, and so does an absent object.
  it.each([
    [{ foreground: true }, true],
    [{ foreground: false }, false],
    [{ foreground: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('getJsonForeground(%o) = %s', (object, expected) => {
    expect(ClientUtils.getJsonForeground(object)).toBe(expected);
  });
});

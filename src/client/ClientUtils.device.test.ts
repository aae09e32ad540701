// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleToast } from '../platform/touch/toast';
import { ClientUtils } from './ClientUtils';
import { Toaster } from './view/Toaster';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
const OFFLINE = 'You are in off-line mode, please check your internet connection.';

describe('ClientUtils.isOnline', () => {
  const defaultType = ClientUtils.connectionType;
  afterEach(() => {
    ClientUtils.connectionType = defaultType;
    Toaster.hide();
    vi.restoreAllMocks();
  });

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
    expect(visibleToast()).toBeUndefined();
    expect(ClientUtils.isOnline(true)).toBe(online);
    expect(visibleToast()?.textContent).toBe(online ? undefined : OFFLINE);
    Toaster.hide();
  });

  it('follows the device bridge by default', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(ClientUtils.isOnline(false)).toBe(false);
  });
});

describe('ClientUtils.checkNewPassword', () => {
  afterEach(() => Toaster.hide());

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

  it('shouldHandleTap is false only for elements marked not to handle taps', () => {
    document.body.innerHTML = '<div class="a widget_not_handler"></div><div class="a"></div>';
    const [marked, plain] = [...document.body.children];
    expect([ClientUtils.shouldHandleTap(marked!), ClientUtils.shouldHandleTap(plain!)]).toEqual([false, true]);
  });
});

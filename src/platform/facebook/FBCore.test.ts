/*
 * Checks the static share call of `FBCore` with hand-made plugins, so no page plugin or network
 * takes part. The fake dialog stores the options and both callbacks it receives, and the test then
 * fires those callbacks itself to see what is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { FBCore, type FacebookPlugin, type ShareDialogOptions } from './FBCore';

describe('FBCore.shareDialog', () => {
  it('opens the share dialog with the link, caption, description and picture; the outcome is only logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: ShareDialogOptions[] = [];
    let answer: (a: unknown) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const plugin: FacebookPlugin = {
      login: () => {},
      getLoginStatus: () => {},
      showDialog: (options, success, failure) => {
        opened.push(options);
        answer = success;
        fail = failure;
      },
    };
    FBCore.shareDialog('pic.png', 'Topic', '', 'https://store/app', plugin);
    expect(opened).toEqual([{ method: 'share', href: 'https://store/app', caption: 'Topic', description: '', picture: 'pic.png' }]);
    answer({ postId: '1' });
    fail('cancelled');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Success:{"postId":"1"}', 'Failed:"cancelled"']);
    log.mockRestore();
  });

  it('does nothing without a plugin or a share dialog', () => {
    // An `undefined` argument makes the default `pagePlugin()` apply, so this case relies on the
    // global object having no `facebookConnectPlugin`. The next one has a plugin that lacks
    // `showDialog`.
    expect(() => FBCore.shareDialog('p', 'c', 'd', 'l', undefined)).not.toThrow();
    expect(() => FBCore.shareDialog('p', 'c', 'd', 'l', { login: () => {}, getLoginStatus: () => {} })).not.toThrow();
  });
});

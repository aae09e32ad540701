// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientUtils } from './ClientUtils';
import { TWDialogOverlay } from './view/TWDialogOverlay';
import { Label } from '../platform/ui/widgets';
import { ZVBaseTheme } from './resource/ZVBaseTheme';
import { AppCourse } from './AppCourse';
import { ClientData } from './ClientData';
import { Language } from '../shared/model/Language';

describe('ClientUtils shared widgets', () => {
  afterEach(() => {
    TWDialogOverlay.closeCurrent();
    document.body.innerHTML = '';
  });

  it("showWhatsNew shows the new features of a vocabulary edition in one dialog", async () => {
    ClientUtils.showWhatsNew();
    await vi.waitFor(() => expect(document.body.textContent).toContain('New features'));
    const text = document.body.textContent!;
    expect(text).toContain('3. Improved built-in dictionary');
    expect(text).toContain('4. Fixed bugs');
    expect(text).toContain('6. List of our other Apps');
  });

  it("shown after the first run's language page was asked for, the what's-new appears over it and closing it shows the page", async () => {
    AppCourse.editionMode = 1;
    try {
      const language = Object.assign(new Language(), { languageId: 16, languageName: 'English', image: 'images/language/16.png' });
      const page = ClientData.userSettingManager.showSelectLanguageDialog([language], { onSuccess: () => {}, onFailure: () => {} });
      ClientUtils.showWhatsNew();
      await vi.waitFor(() => expect(document.body.textContent).toContain('New features'));
      expect([page.isShowing(), TWDialogOverlay.currentDialog === page]).toEqual([true, false]);
      TWDialogOverlay.closeCurrent();
      expect([page.isShowing(), TWDialogOverlay.currentDialog === page]).toEqual([true, true]);
    } finally {
      AppCourse.resetEditionMode();
    }
  });

  it('the loading bullets block is shared and holds three bullets', () => {
    const shared = ClientUtils.getLoadingBullets();
    expect(ClientUtils.getLoadingBullets()).toBe(shared);
    expect(ClientUtils.createLoadingBullets()).not.toBe(shared);
    expect(shared.getElement().querySelectorAll('.bullet')).toHaveLength(3);
  });

  it('an option row shows its texts as text and its border only when asked', () => {
    const row = ClientUtils.createOptionRow('<b>Sound</b>', 'effects', new Label('x'), undefined, 0, true, 5);
    const el = row.getElement();
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toContain('<b>Sound</b>');
    expect(el.style.width).toBe('96%');
    expect(el.style.borderBottom).toContain('solid');
    expect(ClientUtils.createOptionRow('', '', undefined, undefined, 300, false, 0).getElement().style.borderBottom).toBe('');
  });

  it('the start-up image popup is one full-screen dialog centring the theme\'s waiting picture at 50 x 50', () => {
    const popup = ClientUtils.getImagePopup();
    expect(ClientUtils.getImagePopup()).toBe(popup);
    expect(popup).toBeInstanceOf(TWDialogOverlay);
    TWDialogOverlay.showNow(popup);
    const image = document.body.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(ZVBaseTheme.staticInit().bundle.waitingImage().url);
    expect([image.style.width, image.style.height]).toEqual(['50px', '50px']);
    const panel = image.parentElement!;
    expect(panel.style.width).toBe(`${document.documentElement.clientWidth}px`);
    expect(panel.style.height).toBe(`${document.documentElement.clientHeight}px`);
    expect(panel.style.background).toBe('transparent');
    popup.hide();
    expect(popup.isShowing()).toBe(false);
  });
});

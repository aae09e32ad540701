// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../platform/touch/test-support';
import { visibleToast } from '../../platform/touch/toast';
import { RootPanel } from '../../platform/ui/panels';
import { Label } from '../../platform/ui/widgets';
import { AlertDialogUiView, type AlertDialogListener } from './AlertDialogUiView';
import { LoadingDialog } from './LoadingDialog';
import { PopupAlert } from './PopupAlert';
import { Toaster } from './Toaster';
import { TWDialogOverlay } from './TWDialogOverlay';
import { ZVOptionsDialog } from './ZVOptionsDialog';
import { Button } from '../../platform/touch/overlays';

/**
 * Counts the onShown calls, so a test can tell a dialog that really appeared from one that was
 * only asked for: a dialog replaced while it waits keeps `shown` at 0.
 */
class Dialog extends TWDialogOverlay {
  shown = 0;
  protected override onShown(): void {
    this.shown++;
  }
}

/**
 * Asks the DOM and not the `showing` flag, because the two differ during the wait: `showing` turns
 * true before the element is in the document.
 */
function inDocument(d: TWDialogOverlay): boolean {
  return d.getElement().isConnected;
}

// The fake clock has to be in place before a dialog schedules its appearance, or
// advanceTimersByTime would not move it. The 375 px width is what the 250 px content widths below
// are derived from.
beforeEach(() => {
  vi.useFakeTimers();
  setViewport(375, 667);
});

// The current dialog is static and the root panel is shared, so both would leak into the next
// test. Closing comes first, while the dialog is still in the document and the fake clock still
// runs; real timers return last.
afterEach(() => {
  TWDialogOverlay.closeCurrent();
  TWDialogOverlay.currentDialog = undefined;
  RootPanel.get().clear();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('TWDialogOverlay', () => {
  it('shows a dialog after the current event and 100 ms, then makes it current', () => {
    const d = new Dialog();
    d.show();
    expect(d.showing).toBe(false);
    // Advancing by 0 ms runs only what is already due. That is the first of two steps: it sets
    // `showing`, and the 100 ms wait for the document starts from there.
    vi.advanceTimersByTime(0);
    expect(d.showing).toBe(true);
    expect(inDocument(d)).toBe(false);
    // 99 ms and then 1 ms pin the limit exactly: still absent at 99, present at 100.
    vi.advanceTimersByTime(99);
    expect(inDocument(d)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(inDocument(d)).toBe(true);
    expect(TWDialogOverlay.currentDialog).toBe(d);
    expect(d.shown).toBe(1);
  });

  it('of dialogs shown within 100 ms only the last appears: each one asked for replaces the one before', () => {
    const dialogs = Array.from({ length: 5 }, () => new Dialog());
    // The requests fall at 0, 20, 40, 60 and 80 ms, so each arrives before the previous dialog's
    // 100 ms are over. The last is due at 180 ms, well inside the 200 ms advanced after the loop.
    for (const d of dialogs) {
      d.show();
      vi.advanceTimersByTime(20);
    }
    vi.advanceTimersByTime(200);
    expect(dialogs.map(inDocument)).toEqual([false, false, false, false, true]);
    expect(dialogs.map((d) => d.shown)).toEqual([0, 0, 0, 0, 1]);
    // A replaced dialog must also lose its `showing` flag, which had already turned true when its
    // own request was taken up.
    expect(dialogs.map((d) => d.showing)).toEqual([false, false, false, false, true]);
    expect(TWDialogOverlay.currentDialog).toBe(dialogs[4]);
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    expect(dialogs.some(inDocument)).toBe(false);
  });

  it('a dialog shown after the waiting ones appears once they have, in the place of the one shown; with none waiting, as a show', () => {
    const first = new Dialog();
    const later = new Dialog();
    first.show();
    vi.advanceTimersByTime(30);
    TWDialogOverlay.showAfterWaiting(later);
    // This reaches 100 ms, when `first` is due. The request for `later` at 30 ms has neither
    // cancelled nor delayed it, unlike a plain show().
    vi.advanceTimersByTime(70);
    expect([first.shown, inDocument(first), inDocument(later)]).toEqual([1, true, false]);
    // The first stays up until the later one appears, its delay later.
    vi.advanceTimersByTime(50);
    expect([inDocument(first), inDocument(later)]).toEqual([true, false]);
    // The clock goes from 150 to 250 ms. `later` starts its own delay only once `first` has
    // appeared, and `first` leaves at the moment `later` comes, so there is no gap between them.
    vi.advanceTimersByTime(100);
    expect([inDocument(first), inDocument(later), later.shown]).toEqual([false, true, 1]);
    expect(TWDialogOverlay.currentDialog).toBe(later);
    const alone = new Dialog();
    TWDialogOverlay.showAfterWaiting(alone);
    // With nothing waiting there is no extra delay: 150 ms are enough for `alone` to appear and
    // replace `later`.
    vi.advanceTimersByTime(150);
    expect([inDocument(later), inDocument(alone)]).toEqual([false, true]);
  });

  it('a dialog shown without closing others waits behind the current one', () => {
    const a = new Dialog();
    const b = new Dialog();
    a.show();
    vi.advanceTimersByTime(50);
    // With false as second argument the request at 50 ms neither cancels the waiting `a` nor hides
    // it later. Both end up in the document, and the one that appeared last is current.
    TWDialogOverlay.show(b, false);
    vi.advanceTimersByTime(200);
    expect([inDocument(a), inDocument(b)]).toEqual([true, true]);
    expect(TWDialogOverlay.currentDialog).toBe(b);
  });

  it('closing first hides the dialog that is already current', () => {
    const a = new Dialog();
    const b = new Dialog();
    a.show();
    // By now `a` has appeared, so the next show() has to hide a visible dialog, not just drop a
    // waiting one.
    vi.advanceTimersByTime(200);
    b.show();
    vi.advanceTimersByTime(200);
    expect(inDocument(a)).toBe(false);
    expect(TWDialogOverlay.currentDialog).toBe(b);
  });

  it('closeCurrent during the wait does not cancel the pending dialog', () => {
    const d = new Dialog();
    d.show();
    vi.advanceTimersByTime(10);
    // At 10 ms the dialog is only waiting and not yet current, so there is nothing to close and
    // the result is false. The result tells a caller whether a dialog was closed.
    expect(TWDialogOverlay.closeCurrent()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(inDocument(d)).toBe(true);
    expect(TWDialogOverlay.currentDialog).toBe(d);
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    expect(inDocument(d)).toBe(false);
    expect(d.showing).toBe(false);
    expect(TWDialogOverlay.currentDialog).toBeUndefined();
  });

  it('hiding a background dialog keeps the open one current, so back still closes it', () => {
    const background = new Dialog();
    const open = new Dialog();
    TWDialogOverlay.show(background, false);
    vi.advanceTimersByTime(50);
    TWDialogOverlay.show(open, false);
    vi.advanceTimersByTime(200);
    // `background` appeared at 100 ms and `open` at 150 ms, so `open` is current. A hide may clear
    // the current dialog only when it is that dialog itself, otherwise closeCurrent would find
    // nothing to close here.
    background.hide();
    expect(TWDialogOverlay.currentDialog).toBe(open);
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    expect(inDocument(open)).toBe(false);
  });

  // Subclasses put their own clean-up in hide(), so closeCurrent must go through the override and
  // not remove the element by itself.
  it('closeCurrent calls the dialog’s own hide', () => {
    const hidden = vi.fn();
    class Own extends TWDialogOverlay {
      override hide(): void {
        hidden();
        super.hide();
      }
    }
    const d = new Own();
    d.show();
    vi.advanceTimersByTime(200);
    TWDialogOverlay.closeCurrent();
    expect(hidden).toHaveBeenCalledOnce();
  });
});

/**
 * Each entry records whether a dialog was still current when the callback ran, which makes the
 * order of hiding and reporting visible: "ok shown=false" means the dialog was gone first.
 */
function listener(log: string[]): AlertDialogListener {
  return {
    onOk: () => log.push(`ok shown=${TWDialogOverlay.currentDialog !== undefined}`),
    onCancel: () => log.push(`cancel shown=${TWDialogOverlay.currentDialog !== undefined}`),
  };
}

/**
 * 200 ms covers the 100 ms wait, so on return the dialog is in the document and can be tapped.
 */
function shown(d: TWDialogOverlay): void {
  d.show();
  vi.advanceTimersByTime(200);
}

describe('AlertDialogUiView', () => {
  // An empty text and an undefined one both mean no button. With neither text the row itself is
  // left out of the dialog.
  it.each([
    ['ok and cancel', 'Yes', 'No', ['Yes', 'No']],
    ['ok only', 'Yes', '', ['Yes']],
    ['cancel only', undefined, 'No', ['No']],
    ['no texts', '', undefined, []],
  ])('%s', (_, ok, cancel, buttons) => {
    const d = new AlertDialogUiView('Title', new Label('body'), ok, cancel, listener([]));
    const row = d.buttonRow;
    const texts = [...row].map((w) => w.getElement().textContent);
    expect(texts).toEqual(buttons);
    // The dialog has not been shown, so the row may have a parent without being attached; either
    // one counts as being part of the dialog.
    expect(row.isAttached() || row.getParent() !== undefined).toBe(buttons.length > 0);
    expect(d.closeIcon.isVisible()).toBe(false);
  });

  it.each([
    ['ok only', 'Yes', '', 'left', 'ok'],
    ['cancel only', '', 'No', 'right', 'cancel'],
  ])('%s: the one button is the right one of the pair and reports through the listener', (_, ok, cancel, side, call) => {
    const log: string[] = [];
    const d = new AlertDialogUiView('T', undefined, ok, cancel, listener(log));
    // A lone button keeps its role: ok is still leftButton and cancel still rightButton, so code
    // that holds either field works with one button or two.
    const button = side === 'left' ? d.leftButton : d.rightButton;
    expect([...d.buttonRow]).toEqual([button]);
    shown(d);
    tap(button.getElement());
    expect(log).toEqual([`${call} shown=false`]);
  });

  it('the listener form with no listener still shows the close icon and no buttons', () => {
    const content = new Label('x');
    // The third argument is passed explicitly as undefined, and that counts as the listener form.
    // Leaving it out gives a dialog without a close icon, as the sizing test below checks.
    const d = new AlertDialogUiView('T', content, undefined);
    expect(d.closeIcon.isVisible()).toBe(true);
    expect(d.buttonRow.getParent()).toBeUndefined();
    // Two thirds of the 375 px viewport: 375 × 2 / 3 = 250.
    expect(content.getElement().style.width).toBe('250px');
    shown(d);
    tap(d.closeIcon.getElement());
    expect(inDocument(d)).toBe(false);
  });

  it('hides the dialog before the listener runs: left is ok, right is cancel', () => {
    const log: string[] = [];
    const d = new AlertDialogUiView('T', undefined, 'Yes', 'No', listener(log));
    shown(d);
    tap(d.leftButton.getElement());
    // The same instance is shown a second time, so hiding must leave the dialog fit for another
    // show.
    shown(d);
    tap(d.rightButton.getElement());
    expect(log).toEqual(['ok shown=false', 'cancel shown=false']);
    expect(inDocument(d)).toBe(false);
  });

  it('the close icon and the background hide without calling the listener', () => {
    const log: string[] = [];
    const d = new AlertDialogUiView('T', undefined, listener(log));
    expect(d.closeIcon.isVisible()).toBe(true);
    expect(d.buttonRow.getParent()).toBeUndefined();
    shown(d);
    tap(d.closeIcon.getElement());
    expect(inDocument(d)).toBe(false);
    shown(d);
    // The dialog's own element is the background around the content, so tapping it counts as a tap
    // outside.
    tap(d.getElement());
    expect(inDocument(d)).toBe(false);
    expect(log).toEqual([]);
  });

  it('a tap inside the content does not hide the dialog', () => {
    const d = new AlertDialogUiView('T', new Label('body'), 'OK', '', undefined);
    shown(d);
    tap(d.contentPanel.getElement());
    expect(inDocument(d)).toBe(true);
  });

  it('a confirm dialog sizes its content to two thirds of the screen; a message keeps its width', () => {
    const confirmContent = new Label('a');
    new AlertDialogUiView('T', confirmContent, 'OK', 'Cancel', undefined);
    expect(confirmContent.getElement().style.width).toBe('250px');
    const messageContent = new Label('b');
    // A boolean third argument selects the message form: the content keeps its own width, the
    // button row is hidden and true turns the close icon on.
    const message = new AlertDialogUiView('T', messageContent, true);
    expect(messageContent.getElement().style.width).toBe('');
    expect(message.buttonRow.isVisible()).toBe(false);
    expect(message.closeIcon.isVisible()).toBe(true);
    expect(new AlertDialogUiView('T', new Label('c')).closeIcon.isVisible()).toBe(false);
  });

  it('the title is HTML, sanitised', () => {
    const d = new AlertDialogUiView('<b>Hi</b><img src=x onerror="alert(1)">', undefined, 'OK', '', undefined);
    // Harmless markup stays and only the onerror attribute goes. The quotes around the src value
    // come from reading the HTML back from the DOM.
    expect(d.title.getHTML()).toBe('<b>Hi</b><img src="x">');
  });

  it('a dialog without buttons or close icon closes only by the background or closeCurrent', () => {
    const d = new AlertDialogUiView('T', undefined, '', '', undefined);
    shown(d);
    expect(d.closeIcon.isVisible()).toBe(false);
    expect(TWDialogOverlay.closeCurrent()).toBe(true);
    expect(inDocument(d)).toBe(false);
  });

  it('with hide-on-background-tap off, a background tap leaves it open', () => {
    const d = new AlertDialogUiView('T', undefined, 'OK', '', undefined);
    // Hiding on a background tap is on by default, as the earlier tests rely on, so it has to be
    // switched off here.
    d.setHideOnBackgroundClick(false);
    shown(d);
    tap(d.getElement());
    expect(inDocument(d)).toBe(true);
  });
});

describe('LoadingDialog', () => {
  it('is attached but hidden after construction; show puts it on top once', () => {
    const l = new LoadingDialog();
    expect(l.overlay.isAttached()).toBe(true);
    expect(l.overlay.isVisible()).toBe(false);
    // Another widget is added after the overlay, so show() has to move the overlay to the end of
    // the root panel to put it on top. The second show() must not add it twice.
    RootPanel.get().add(new Label('later'));
    l.show();
    l.show();
    const root = RootPanel.get();
    expect(root.getWidget(root.getWidgetCount() - 1)).toBe(l.overlay);
    expect([...root].filter((w) => w === l.overlay)).toHaveLength(1);
    expect(l.showing).toBe(true);
    expect(l.retryButton.isVisible()).toBe(false);
    expect(l.spinner.isAttached()).toBe(true);
  });

  it('show empties the message again', () => {
    const l = new LoadingDialog();
    l.message.setHTML('<p>Waiting for the server</p>');
    l.show();
    // show() resets the message to an empty centred paragraph, so a text set before show() is
    // lost; it has to be set afterwards.
    expect(l.message.getHTML()).toBe('<p style="text-align: center"></p>');
    expect(l.message.isVisible()).toBe(false);
  });

  it('hide detaches and clears the flag, also when not showing', () => {
    const l = new LoadingDialog();
    // Hiding a dialog that was never shown must be harmless, since callers need not track its
    // state.
    l.hide();
    expect(l.showing).toBe(false);
    l.show();
    l.hide();
    expect(l.overlay.isAttached()).toBe(false);
    expect(l.overlay.isVisible()).toBe(false);
    expect(l.showing).toBe(false);
  });

  it('progress mode replaces the spinner for good', () => {
    const l = new LoadingDialog();
    l.showProgress();
    l.setProgressText('Updating content 5%');
    expect(l.overlay.style.zIndex).toBe('999');
    expect(l.showing).toBe(true);
    expect(l.progressText.getText()).toBe('Updating content 5%');
    expect(l.progressBar.style.background).toContain('#1e57a2');
    expect(l.progressBar.style.height).toBe('10px');
    expect(l.progressText.style.color).toBe('white');
    expect(l.progressText.style.fontSize).toBe('1.5em');
    expect(l.overlay.isVisible()).toBe(true);
    // After a hide and a plain show() the progress bar is still there and the spinner is not. The
    // progress text survives too, unlike the message, which show() empties.
    l.hide();
    l.show();
    expect(l.spinner.isAttached()).toBe(false);
    expect(l.progressBar.isAttached()).toBe(true);
    expect(l.progressText.getText()).toBe('Updating content 5%');
  });
});

describe('Toaster', () => {
  it.each([
    [1, 'top'],
    [2, 'center'],
    [3, 'bottom'],
  ])('position %d shows the toast at the %s', (position, where) => {
    Toaster.show('Hello', false, position);
    expect(visibleToast()?.textContent).toBe('Hello');
    expect(visibleToast()?.dataset.position).toBe(where);
    Toaster.hide();
  });

  // Only 1 to 3 are positions. Values on either side are ignored without an error, for both values
  // of the second argument.
  it.each([0, 4, -1])('position %d shows nothing', (position) => {
    Toaster.show('Nothing', false, position);
    Toaster.show('Nothing', true, position);
    expect(visibleToast()).toBeUndefined();
  });

  it('short and long toasts go away after their time; text is never HTML', () => {
    Toaster.showShort('<b>x</b>');
    // The tags come back escaped, so the text was set as text and no bold element was made.
    expect(visibleToast()?.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;');
    vi.advanceTimersByTime(2000);
    expect(visibleToast()).toBeUndefined();
    Toaster.showLong('long');
    // At 2000 ms a short toast would be gone but the long one still stands; 1500 ms more, 3500 in
    // all, end it.
    vi.advanceTimersByTime(2000);
    expect(visibleToast()?.dataset.position).toBe('top');
    vi.advanceTimersByTime(1500);
    expect(visibleToast()).toBeUndefined();
  });
});

describe('PopupAlert and ZVOptionsDialog', () => {
  it('the account-locked pop-in shows the red message and is not the current dialog', () => {
    const p = new PopupAlert();
    p.showAccountLocked();
    expect(p.isShowing()).toBe(true);
    expect(p.panel.getElement().textContent).toContain('Tài khoản của bạn đã bị khoá');
    const message = p.panel.getElement().querySelector('p')!;
    expect(message.textContent).toBe('Tài khoản của bạn đã bị khoá, vui lòng liên hệ quản trị để biết thêm chi tiết !');
    expect(message.style).toMatchObject({ color: 'red', fontWeight: 'bold', fontSize: '1.3em' });
    expect(p.panel.style.width).toBe('300px');
    expect(p.panel.style.minHeight).toBe('200px');
    expect(p.panel.style.background).toContain('#fafafa');
    // The pop-in does not register as the current dialog, so closeCurrent cannot take it away, and
    // the tap below shows that the background does not either.
    expect(TWDialogOverlay.currentDialog).toBeUndefined();
    tap(p.getElement());
    expect(p.isShowing()).toBe(true);
  });

  it('options sit at the bottom; a background tap hides them', () => {
    const o = new ZVOptionsDialog();
    const b = new Button('Delete');
    o.add(b);
    expect(b.hasStyleName('tk-option-button')).toBe(true);
    o.show();
    // No timer is advanced between show() and this check: the options open at once, without the
    // 100 ms wait of the overlay dialogs.
    expect(o.isShowing()).toBe(true);
    tap(o.getSlideUpPanel().getElement());
    expect(o.isShowing()).toBe(false);
  });
});

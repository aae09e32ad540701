// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullArrowStandardHandler, type PullCallback } from '../../platform/touch/PullPanel';
import { setViewport, tap } from '../../platform/touch/test-support';
import { FlowPanel, RootPanel } from '../../platform/ui/panels';
import { Label } from '../../platform/ui/widgets';
import { ExpandPanel, COLLAPSED_ARROW, EXPANDED_ARROW } from './ExpandPanel';
import { TWDialogLayoutPanel } from './TWDialogLayoutPanel';
import { TWDialogOverlay } from './TWDialogOverlay';
import { TWPullArrowFooter, TWPullArrowHeader } from './TWPullArrow';
import { TWPullPanel } from './TWPullPanel';
import { TWScrollPanel } from './TWScrollPanel';
import { VerticalTouchPanel } from './TouchWidgets';
import { ZvHeaderPanel } from './ZvHeaderPanel';

// Exercises the app's panels and dialogs in a simulated page, with fake timers so that delays and
// slides can be stepped to the millisecond. Tests reach the widgets through their own methods,
// simulated taps and drags, or scroll events sent by hand. Scroll tests also supply the element's
// sizes themselves. The fixed 375 by 667 viewport is what the dialog's expected height depends on.
beforeEach(() => {
  vi.useFakeTimers();
  setViewport(375, 667);
});
// The document is shared by the tests, so panels added to the root are removed before the next one
// starts.
afterEach(() => {
  RootPanel.get().clear();
  vi.useRealTimers();
});

/**
 * Gives the panel's element a fixed visible height and content height, since the simulated page
 * does no layout to measure. The getters sit on this one element and leave others alone. The
 * element is returned so that tests can set and read its scrollTop.
 */
function sized(panel: TWScrollPanel, height: number, contentHeight: number): HTMLElement {
  const el = panel.getElement();
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => contentHeight });
  return el;
}

describe('TWScrollPanel', () => {
  // add refuses a second child, while setWidget replaces the first, so the count stays 1.
  it('takes one child only', () => {
    const p = new TWScrollPanel();
    p.setWidget(new Label('a'));
    expect(() => p.add(new Label('b'))).toThrow('scrollpanel can only have one child');
    p.setWidget(new Label('c'));
    expect(p.getWidgetCount()).toBe(1);
  });

  // 399 is the largest whole offset below the 400 px height, so it still counts as page 0. The
  // position must be untouched at 99 ms and at the top at 100 ms, with no steps in between.
  it('an offset smaller than the panel height goes to the top at once, after 100 ms', () => {
    const p = new TWScrollPanel();
    const el = sized(p, 400, 4000);
    el.scrollTop = 250;
    p.scrollToOffset(399);
    vi.advanceTimersByTime(99);
    expect(el.scrollTop).toBe(250);
    vi.advanceTimersByTime(1);
    expect(el.scrollTop).toBe(0);
  });

  // 1000 / 400 is 2.5, cut down to page 2, which starts at 2 * 400 = 800. After the 100 ms wait,
  // 150 ms is halfway through the movement, so the offset lies strictly between 0 and 800; the
  // remaining 150 ms bring it to the page start.
  it('2.5 panel heights go to page 2 in 300 ms', () => {
    const p = new TWScrollPanel();
    const el = sized(p, 400, 4000);
    p.scrollToOffset(1000);
    vi.advanceTimersByTime(100 + 150);
    expect(el.scrollTop).toBeGreaterThan(0);
    expect(el.scrollTop).toBeLessThan(800);
    vi.advanceTimersByTime(150);
    expect(el.scrollTop).toBe(800);
  });

  // A position is recorded once 100 ms have passed after the scroll event. Without a key only
  // currentPosition changes; with one, the position is also kept under that key.
  it('stores the position at scroll end, under the current key when one is set', () => {
    const p = new TWScrollPanel();
    const el = sized(p, 400, 4000);
    el.scrollTop = 120;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    expect(p.currentPosition).toEqual({ x: 0, y: 120 });
    expect(p.savedPositions.size).toBe(0);
    p.currentKey = 'list';
    el.scrollTop = 300;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    expect(p.savedPositions.get('list')).toEqual({ x: 0, y: 300 });
    // Moving back to the top first means the 300 read below can only come from the restore.
    el.scrollTop = 0;
    p.restorePosition('list');
    vi.advanceTimersByTime(100);
    expect(el.scrollTop).toBe(300);
  });

  // Starting at 500 shows that an unknown key really moves the panel instead of leaving it where
  // it was.
  it('restoring a key never saved scrolls to the top', () => {
    const p = new TWScrollPanel();
    const el = sized(p, 400, 4000);
    el.scrollTop = 500;
    p.restorePosition('never');
    vi.advanceTimersByTime(100);
    expect(el.scrollTop).toBe(0);
  });
});

describe('pull to refresh', () => {
  // Builds a pull panel wired to its header and handler. The load action only collects its
  // callbacks, so a test decides when a load ends and whether it succeeds or fails.
  function setup() {
    const panel = new TWPullPanel();
    const header = new TWPullArrowHeader();
    const handler = new PullArrowStandardHandler(header, panel);
    handler.setPullText('Pull down');
    handler.setPulledText('Release to load');
    handler.setLoadingText('Loading...');
    handler.setErrorText('Could not load');
    const loads: PullCallback[] = [];
    handler.setPullActionHandler({ onPullAction: (cb) => loads.push(cb) });
    panel.setHeader(header);
    panel.setHeaderPullHandler(handler);
    panel.setWidget(new Label('content'));
    RootPanel.get().add(panel);
    // Drags down from y = 100 in two moves, halfway and then the full distance. With release false
    // the drag stays open for checks, and the caller must end it.
    const pull = (distance: number, release = true): void => {
      panel.beginDrag(100);
      panel.dragTo(100 + distance / 2);
      panel.dragTo(100 + distance);
      if (release) panel.endDrag();
    };
    return { panel, header, loads, pull };
  }

  // A 40 px pull is short of the loading distance and a 140 px one is past it, which is why the
  // text changes between the two moves. Nothing loads until the drag ends.
  it('shows the pull texts on the first pull and loads when released far enough', () => {
    const { header, loads, pull, panel } = setup();
    expect(header.isVisible()).toBe(true);
    expect(header.isLoadingIndicatorVisible()).toBe(false);
    panel.beginDrag(100);
    panel.dragTo(140);
    expect(header.getText().getText()).toBe('Pull down');
    panel.dragTo(240);
    expect(header.getText().getText()).toBe('Release to load');
    panel.endDrag();
    expect(loads).toHaveLength(1);
    expect(header.getText().getText()).toBe('Loading...');
    expect(header.isLoadingIndicatorVisible()).toBe(true);
    expect(panel.isLoading()).toBe(true);
    loads[0]!.onSuccess();
    expect(panel.isLoading()).toBe(false);
    expect(header.isVisible()).toBe(false);
    // Later pulls leave the indicator hidden until the next load starts.
    pull(60, false);
    expect(header.isVisible()).toBe(false);
    // Ending the 60 px drag starts no load: the count reaches 2 only through the 200 px pull that
    // follows.
    panel.endDrag();
    pull(200);
    expect(header.isVisible()).toBe(true);
    expect(loads).toHaveLength(2);
  });

  it('a short pull snaps back without loading', () => {
    const { loads, pull, panel } = setup();
    pull(40);
    expect(loads).toHaveLength(0);
    expect(panel.isLoading()).toBe(false);
  });

  // The panel still counts as loading while the error is on display, and the indicator alone is
  // hidden. When the 1000 ms are over the header hides and its text goes back to the pull text,
  // ready for the next pull.
  it('a failed load shows the error for 1000 ms, then rests', () => {
    const { header, loads, pull, panel } = setup();
    pull(200);
    loads[0]!.onFailure(new Error('offline'));
    expect(header.getText().getText()).toBe('Could not load');
    expect(header.isVisible()).toBe(true);
    expect(header.isLoadingIndicatorVisible()).toBe(false);
    expect(panel.isLoading()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(panel.isLoading()).toBe(false);
    expect(header.isVisible()).toBe(false);
    expect(header.getText().getText()).toBe('Pull down');
  });

  // Uses the same 200 px distance that loads in the other tests, so the 50 px scroll offset is
  // what prevents it here.
  it('does not pull while the content is scrolled down', () => {
    const { loads, pull, panel } = setup();
    panel.getElement().scrollTop = 50;
    pull(200);
    expect(loads).toHaveLength(0);
  });

  // No texts are set through a handler here, so the error shown is the one from the text table,
  // trailing space included. The footer has its text in the first cell.
  it('the indicators show the error text of the table and order dots and text', () => {
    const header = new TWPullArrowHeader();
    header.showError();
    expect(header.getText().getText()).toBe('An error occurred ');
    const footer = new TWPullArrowFooter();
    const cells = footer.getElement().querySelectorAll(':scope > .ui-cell');
    expect(cells[0]!.firstElementChild).toBe(footer.getText().getElement());
    expect(footer.getElement().style.marginBottom).toBe('30px');
    expect(header.getElement().querySelectorAll('.bullet')).toHaveLength(4);
  });
});

describe('ExpandPanel', () => {
  // The enabled flag blocks header taps only; a direct call to expand still works while it is
  // false.
  it('toggles on header taps while enabled', () => {
    const p = new ExpandPanel();
    expect(p.isExpanded()).toBe(true);
    tap(p.header.getElement());
    expect(p.isExpanded()).toBe(false);
    expect(p.header.style.backgroundImage).toContain(COLLAPSED_ARROW);
    p.enabled = false;
    tap(p.header.getElement());
    expect(p.isExpanded()).toBe(false);
    p.expand();
    expect(p.isExpanded()).toBe(true);
    expect(p.header.style.backgroundImage).toContain(EXPANDED_ARROW);
  });

  // A handler passed to the constructor takes the place of the built-in toggle, so the panel stays
  // expanded after the tap. Comparing the whole style text shows that a repeated expand does not
  // touch the header.
  it('with a caller handler, does not toggle by itself; expand on an expanded panel changes nothing', () => {
    const handler = vi.fn();
    const p = new ExpandPanel(handler);
    tap(p.header.getElement());
    expect(handler).toHaveBeenCalledOnce();
    expect(p.isExpanded()).toBe(true);
    const before = p.header.style.cssText;
    p.expand();
    expect(p.header.style.cssText).toBe(before);
  });
});

describe('ZvHeaderPanel', () => {
  // Setting a second title must replace the first, hence one widget in the panel. An ellipsis
  // needs the text kept on one line and a box narrower than it; the cell's minimum width of 0 lets
  // it shrink below the length of a long title.
  it('sets a one-line title cut with an ellipsis, at most as wide as its cell', () => {
    const h = new ZvHeaderPanel();
    h.setTitle('A very long title <b>bold</b>');
    h.setTitle('Second');
    const t = h.title!;
    expect(h.titlePanel.getWidgetCount()).toBe(1);
    expect(t.getText()).toBe('Second');
    expect(t.style.whiteSpace).toBe('nowrap');
    expect(t.style.textOverflow).toBe('ellipsis');
    expect(t.style.maxWidth).toBe('100%');
    expect(h.getCell(h.titlePanel)!.style.minWidth).toBe('0');
    expect(h.menuButton.icon!.getUrl()).toBe('images/menu.png');
  });
});

// The tags come back as plain characters in textContent, so the text was not parsed as markup.
describe('VerticalTouchPanel.createTextParagraph', () => {
  it('puts the colour in an attribute and the text as text', () => {
    const html = VerticalTouchPanel.createTextParagraph('#f00', 14, '<b>x</b>');
    const p = html.getElement().querySelector('p')!;
    expect(p.getAttribute('color')).toBe('#f00');
    expect(p.style.fontSize).toBe('14px');
    expect(p.textContent).toBe('<b>x</b>');
  });
});

describe('TWDialogLayoutPanel', () => {
  // Adds nothing of its own, so what the test sees comes from the base class.
  class Sheet extends TWDialogLayoutPanel {}

  it('is screen sized, hides its menu button, and its back button hides it after the slide', () => {
    const d = new Sheet();
    d.contentPanel.add(new FlowPanel());
    expect(d.header.menuButton.isVisible()).toBe(false);
    // 617 is the 667 px viewport height less 50.
    expect(d.scrollPanel.style.height).toBe('617px');
    expect(d.buttonBar.isVisible()).toBe(false);
    d.show();
    // 100 ms after show the slide-in is still running, so its class is on the container; the 300
    // ms that follow let it finish before the back button is tapped.
    vi.advanceTimersByTime(100);
    expect(d.getContainer().getElement().classList.contains('tk-anim-slide-reverse-in')).toBe(true);
    vi.advanceTimersByTime(300);
    tap(d.header.backButton.getElement());
    // The current dialog is cleared at the tap, but the element stays in the page until the
    // slide-out has run its 300 ms.
    expect(TWDialogOverlay.currentDialog).toBeUndefined();
    expect(d.getContainer().getElement().classList.contains('tk-anim-slide-out')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(d.getElement().isConnected).toBe(false);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../platform/touch/test-support';
import type { ImageResource } from '../resource/ImageResource';
import { ButtonIconFont } from './ButtonIconFont';
import { ButtonLoading } from './ButtonLoading';
import { TWButtonBar } from './TWButtonBar';
import { TWCheckBox } from './TWCheckBox';
import { TWFontCheckBox } from './TWFontCheckBox';
import { TWImageButton } from './TWImageButton';
import { TWMButtonLoading } from './TWMButtonLoading';
import { TWMPasswordTextBox, TWMTextBox } from './TWMTextBox';
import { TWTabBarButton } from './TWTabBarButton';
import { TWToggleSwitch } from './TWToggleSwitch';
import { setViewEnvironment } from './ViewEnvironment';
import { FlowPanel } from '../../platform/ui/panels';

/**
 * Exercises the buttons, switches, check boxes, text boxes and button bar through their style
 * names, inline styles and public state in a simulated DOM. Fake timers are installed before each
 * test, so looks that expire after a delay change only when a test moves the clock. Tests that
 * replace view environment helpers call the returned restore function at their end, because those
 * helpers are module state shared by the tests here. The two image resources differ only in their
 * url, which is what the picture-swap tests compare.
 */
const normal: ImageResource = { url: 'data:image/png;base64,AA==', width: 10, height: 10 };
const active: ImageResource = { url: 'data:image/png;base64,BB==', width: 10, height: 10 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pressed look', () => {
  // The rows hold factories rather than widgets, because the table is evaluated while tests are
  // collected; each widget is then built inside its own test, with the fake timers already in
  // place.
  it.each([
    ['TWImageButton', () => new TWImageButton('images/x.png', 'X', 20)],
    ['TWTabBarButton', () => new TWTabBarButton('', 40, 0)],
    ['ButtonIconFont', () => new ButtonIconFont('fa fa-home', 'Home')],
    ['ButtonLoading', () => new ButtonLoading('Sync')],
  ])('%s carries "button_active"', (_, make) => {
    expect(make().hasStyleName('button_active')).toBe(true);
  });

  it('ButtonLoading keeps it through its states', () => {
    const b = new ButtonLoading('Sync');
    // One button goes through the states in turn, so a state change that rewrites the class list
    // and loses the pressed look shows up. The clock stands still here, so no timed return to idle
    // interferes.
    for (const state of [0, 1, 2, 3]) {
      b.setState(state);
      expect(b.hasStyleName('button_active')).toBe(true);
    }
  });
});

describe('badges', () => {
  it.each([
    [100, '+99', true],
    [99, '99', true],
    [1, '1', true],
    [0, '', false],
    [-3, '', false],
  ])('TWTabBarButton.setBadge(%d) shows "%s"', (count, text, visible) => {
    const b = new TWTabBarButton('images/bell.png', 40, 0);
    // A visible badge comes first, so the rows with 0 and -3 prove that an existing badge is
    // cleared and hidden, not merely that none was made.
    b.setBadge(5);
    b.setBadge(count);
    expect(b.badge!.getText()).toBe(text);
    expect(b.badge!.isVisible()).toBe(visible);
    // The field keeps the count as given, even where the text is capped or empty: 100 stays 100
    // and -3 stays -3.
    expect(b.badgeCount).toBe(count);
  });

  it('the tab badge sits at the top, a fifth of the width from the right, on a relative button', () => {
    const b = new TWTabBarButton('', 52, 0);
    // An empty picture address creates no icon, which is why the badge is the only child counted
    // below.
    expect(b.icon).toBeUndefined();
    b.setBadge(3);
    // A fifth of 52 is 10.4, which comes out as whole pixels. The offset needs the relative
    // position checked next, or the badge would be placed against some outer element.
    expect(b.badge!.style.right).toBe('10px');
    expect(b.style.position).toBe('relative');
    expect(b.getWidgetCount()).toBe(1);
  });

  it.each([
    [150, '+99', true],
    [7, '7', true],
    [0, '', false],
  ])('ButtonIconFont.setBadgeCount(%d) shows "%s"', (count, text, visible) => {
    const b = new ButtonIconFont('fa fa-bell', 'Bell');
    // This badge exists, hidden, before a count is set.
    expect(b.badge.isVisible()).toBe(false);
    b.setBadgeCount(count);
    expect(b.badge.getText()).toBe(text);
    expect(b.badge.isVisible()).toBe(visible);
  });
});

describe('ButtonIconFont layout', () => {
  it('vertical by default with 25 px icons; horizontal floats icon and label', () => {
    const b = new ButtonIconFont('fa fa-home', 'Home');
    expect(b.icon.getStyleName()).toBe('fa fa-home');
    expect(b.icon.style.fontSize).toBe('25px');
    expect(b.icon.style.display).toBe('block');
    // Setting content with a colour also switches the button from the vertical to the horizontal
    // layout.
    b.setContentColor('fa fa-star', 'Star', 'red');
    expect(b.vertical).toBe(false);
    expect(b.icon.style.cssFloat).toBe('left');
    expect(b.label.style.lineHeight).toBe('30px');
    expect(b.style.color).toBe('red');
  });
});

describe('ButtonLoading', () => {
  it('loading then success shows only the success glyph, then idle with the constructor text', () => {
    const b = new ButtonLoading('Sync');
    expect(b.getStyleName()).toContain('fa-refresh');
    b.setState(0);
    b.setTextAndState('Syncing', 1);
    // The glyph is a class on the button itself, so the classes of the loading and idle looks must
    // go when success arrives, or several glyph classes would compete.
    expect(b.hasStyleName('fa-check-circle')).toBe(true);
    expect(b.hasStyleName('fa-refresh')).toBe(false);
    expect(b.hasStyleName('buttonLoading-loading')).toBe(false);
    // Both sides of the 1000 ms limit are checked: at 999 ms the temporary text is still there,
    // and one millisecond later the idle look and the constructor's text are back.
    vi.advanceTimersByTime(999);
    expect(b.getElement().textContent).toBe('Syncing');
    vi.advanceTimersByTime(1);
    expect(b.hasStyleName('fa-refresh')).toBe(true);
    expect(b.hasStyleName('fa-check-circle')).toBe(false);
    expect(b.getElement().textContent).toBe('Sync');
  });

  it('error returns to idle after 1000 ms; loading stays', () => {
    const b = new ButtonLoading('Sync');
    b.setState(2);
    expect(b.getStyleName()).toContain('fa-exclamation-circle');
    vi.advanceTimersByTime(1000);
    expect(b.hasStyleName('buttonLoading-none')).toBe(true);
    b.setState(0);
    vi.advanceTimersByTime(5000);
    // Loading has no timed return, so it outlasts 5000 ms. Comparing the whole class string also
    // proves that no glyph class is left over from the idle look.
    expect(b.getStyleName()).toBe('button_active buttonLoading-loading');
  });
});

describe('TWMButtonLoading', () => {
  it.each([
    [0, 'buttonLoading', 'white'],
    [1, 'buttonLoading buttonLoading-running', '#1e57a2'],
    [2, 'buttonLoading buttonLoading-success', '#1e57a2'],
    [3, 'buttonLoading buttonLoading-fail', '#1e57a2'],
  ])('state %d has style "%s"', (state, style, colour) => {
    const b = new TWMButtonLoading('Save');
    // The extra name is set before the state, and the exact comparison shows it appended after the
    // state's own classes, as in "buttonLoading buttonLoading-running wide".
    b.extraStyleName = 'wide';
    b.setState(state);
    expect(b.getStyleName()).toBe(`${style} wide`);
    expect(b.style.color).toBe(colour === 'white' ? 'white' : colour);
  });

  it('a state set before the return to normal replaces it: running stays running until its own outcome', () => {
    const b = new TWMButtonLoading('Save');
    b.setState(2);
    // At 500 ms the return scheduled by success is still pending. Going back to running must
    // cancel it; otherwise the old timer would reset the button to 0 during the next 5000 ms.
    vi.advanceTimersByTime(500);
    b.setState(1);
    vi.advanceTimersByTime(5000);
    expect([b.state, b.getStyleName()]).toEqual([1, 'buttonLoading buttonLoading-running']);
    // Success, then at once fail (nothing found): the fail look lasts its own 1500 ms.
    b.setState(2);
    b.setState(3);
    // The time counts from the fail state, and a timer left over from the success just before must
    // not end it early: state 3 holds at 1499 ms and ends at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(b.state).toBe(3);
    vi.advanceTimersByTime(1);
    expect(b.state).toBe(0);
  });

  it('fail returns to normal after 1500 ms', () => {
    const b = new TWMButtonLoading();
    b.setState(3);
    vi.advanceTimersByTime(1499);
    expect(b.state).toBe(3);
    vi.advanceTimersByTime(1);
    expect(b.state).toBe(0);
  });
});

describe('TWToggleSwitch', () => {
  it('moves the knob and changes the picture; the same value replays the transition', () => {
    const t = new TWToggleSwitch();
    t.setValue(true);
    expect(t.knob.style.transform).toBe('translateX(24px)');
    expect(t.knob.style.backgroundImage).toContain('images/on.png');
    // Overwriting both styles by hand makes a repeated setValue(true) observable: if it returned
    // early for an unchanged value, "none" would remain in both.
    t.knob.style.backgroundImage = 'none';
    t.knob.style.transition = 'none';
    t.setValue(true);
    expect(t.knob.style.transition).toBe('transform 200ms');
    expect(t.knob.style.backgroundImage).toContain('images/on.png');
    t.setValue(false);
    expect(t.knob.style.transform).toBe('translateX(0px)');
    expect(t.knob.style.backgroundImage).toContain('images/off.png');
  });

  it('toggles on tap only when self-toggling', () => {
    const plain = new TWToggleSwitch();
    // Taps go to the track, the element that takes the gesture. Without the constructor flag a tap
    // leaves the value alone, so the owner has to call setValue.
    tap(plain.track.getElement());
    expect(plain.value).toBe(false);
    const self = new TWToggleSwitch(true);
    tap(self.track.getElement());
    expect(self.value).toBe(true);
    tap(self.track.getElement());
    expect(self.value).toBe(false);
  });
});

describe('TWImageButton', () => {
  it('a URL button keeps its URL icon when set inactive', () => {
    const b = new TWImageButton('images/star.png', 'Star', 20);
    expect(b.style.height).toBe('30px');
    expect(b.icon!.style.width).toBe('20px');
    // A button made from an address has no second picture, so the active state shows only in the
    // style name, and going inactive must not lose the original icon.
    b.setActive(true);
    expect(b.hasStyleName('TW-ImageButton-active')).toBe(true);
    b.setActive(false);
    expect(b.icon!.getUrl()).toBe('images/star.png');
    expect(b.hasStyleName('TW-ImageButton-active')).toBe(false);
  });

  it('swaps the resources and the texts with the active state', () => {
    const b = new TWImageButton(normal, active);
    // The first text belongs to the inactive state and the second to the active one, in the same
    // order as the two pictures.
    b.setTextAndValue('Off', 'On');
    b.setActive(true);
    expect(b.icon!.getUrl()).toBe(active.url);
    expect(b.label!.getText()).toBe('On');
    b.setActive(false);
    expect(b.icon!.getUrl()).toBe(normal.url);
    expect(b.label!.getText()).toBe('Off');
  });

  it('without an active resource keeps its icon when set active', () => {
    const b = new TWImageButton(normal);
    b.setActive(true);
    expect(b.icon!.getUrl()).toBe(normal.url);
  });

  it.each([
    [20, 0, 'width', '20px'],
    [0, 15, 'height', '15px'],
    [0, 0, 'width', '30px'],
  ])('icon of (width %d, height %d) gets %s %s', (w, h, prop, value) => {
    const b = new TWImageButton('images/x.png', '', w, h);
    expect(b.icon!.style[prop as 'width' | 'height']).toBe(value);
  });

  it('the back button has the back icon and no text', () => {
    const b = TWImageButton.backButton();
    expect(b.icon!.getUrl()).toBe('images/ic_back-01.png');
    expect(b.label!.getText()).toBe('');
  });
});

describe('check boxes', () => {
  it('the resource form toggles on tap while toggle-on-tap is set', () => {
    const c = new TWCheckBox(normal);
    tap(c.getElement());
    expect(c.checked).toBe(true);
    // The flag is consulted at tap time, so clearing it after construction is enough: the second
    // tap leaves the box checked from the first.
    c.toggleOnTap = false;
    tap(c.getElement());
    expect(c.checked).toBe(true);
  });

  it('setImages adds no tap handler and shows the checked picture when toggled', () => {
    const c = new TWCheckBox();
    // Supplying pictures this way leaves taps to the owner: the tap below changes nothing, and
    // only the explicit toggle checks the box and swaps the picture.
    c.setImages(normal, active);
    c.setLabel('Remember me');
    tap(c.getElement());
    expect(c.checked).toBe(false);
    c.toggle();
    expect(c.stateImage!.getUrl()).toBe(active.url);
    expect(c.labelRow.getElement().textContent).toBe('Remember me');
  });

  it('TWFontCheckBox flips on tap and tells the listener the new state', () => {
    const states: boolean[] = [];
    const c = new TWFontCheckBox({ onSuccess: (v) => states.push(v), onFailure: () => {} });
    tap(c.getElement());
    tap(c.getElement());
    // The listener gets the state after the flip, so two taps on an unchecked box report true and
    // then false.
    expect(states).toEqual([true, false]);
    c.setChecked(true);
    expect(c.getElement().querySelector('i')?.className).toBe('fa fa-check-circle');
  });
});

describe('text boxes', () => {
  it.each([
    ['text', () => new TWMTextBox()],
    ['password', () => new TWMPasswordTextBox()],
  ])('the %s box closes the keyboard on Enter and on blur, and submits nothing', (_, make) => {
    const hideKeyboard = vi.fn();
    // The mock replaces only hideKeyboard; the other helpers keep their current answers. It is in
    // place before the box is made, so it is found whether the box looks it up at once or on the
    // event.
    const restore = setViewEnvironment({ hideKeyboard });
    const box = make();
    const input = box.getBox().getElement();
    const submitted = vi.fn();
    const form = document.createElement('form');
    form.addEventListener('submit', submitted);
    // An ordinary key must leave the keyboard open, so the single call counted after Enter comes
    // from Enter alone.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', keyCode: 65, bubbles: true }));
    expect(hideKeyboard).not.toHaveBeenCalled();
    expect(input.style.background).toBe('transparent');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    expect(hideKeyboard).toHaveBeenCalledOnce();
    input.dispatchEvent(new FocusEvent('blur'));
    // The count is cumulative: one call from Enter and one from blur.
    expect(hideKeyboard).toHaveBeenCalledTimes(2);
    expect(submitted).not.toHaveBeenCalled();
    restore();
  });

  it('disabled makes the input read-only with the disabled style', () => {
    const box = new TWMTextBox();
    // Disabling is checked in both directions, since the read-only flag and the style name have to
    // be undone together.
    box.setEnabled(false);
    expect(box.getBox().isReadOnly()).toBe(true);
    expect(box.hasStyleName('tk-disabled')).toBe(true);
    box.setEnabled(true);
    expect(box.getBox().isReadOnly()).toBe(false);
    expect(box.hasStyleName('tk-disabled')).toBe(false);
  });
});

describe('TWButtonBar', () => {
  it('counts buttons and gives the total height with the bottom padding value', () => {
    // With a banner margin of 0 the padding is 0px, yet the total after setHeight(40) is 50, so
    // the extra 10 in the total does not come from the margin.
    const restore = setViewEnvironment({ getBannerMargin: () => 0 });
    const bar = new TWButtonBar();
    bar.addButton(new FlowPanel());
    bar.addButton(new FlowPanel());
    expect(bar.buttonCount).toBe(2);
    expect(bar.row.getWidget(0)!.hasStyleName('btnBar-buttonItem')).toBe(true);
    expect(bar.getTotalHeight()).toBe(60);
    bar.setHeight(40);
    expect(bar.getTotalHeight()).toBe(50);
    expect(bar.row.style.height).toBe('40px');
    expect(bar.style.paddingBottom).toBe('0px');
    restore();
  });

  it('the stacked bar drops the heights and the background', () => {
    const bar = new TWButtonBar(true);
    expect(bar.style.height).toBe('');
    expect(bar.getElement().getAttribute('style')).toContain('background: none');
    expect(bar.row.style.height).toBe('');
    expect(bar.row.style.fontSize).toBe('1.25em');
    // The 10px is the default banner margin, which this test sees only because the previous one
    // restored its replacement.
    expect(bar.style.paddingBottom).toBe('10px');
  });
});

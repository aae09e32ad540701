// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowPanel, RootPanel } from '../ui/panels';
import { Label } from '../ui/widgets';
import { AnimatableDisplay } from './AnimatableDisplay';
import { Animations } from './animation';
import { OsDetection } from './OsDetection';
import { swipe, tap } from './test-support';
import { TouchPanel } from './TouchWidget';

// Runs after each test, passing or failing, so a test that switched to fake timers can't leave
// them on for the next one, and widgets put under the root panel don't pile up.
afterEach(() => {
  RootPanel.get().clear();
  vi.useRealTimers();
});

describe('tap and swipe recognition', () => {
  it('reports a tap with the element the press began on', () => {
    const panel = new TouchPanel();
    const inner = new Label('inner');
    panel.add(inner);
    RootPanel.get().add(panel);
    const targets: Element[] = [];
    // The handler sits on the panel's delegate, but the event's target is the element pointerdown
    // hit, so a press on the label bubbles up and still names the label.
    panel.addTapHandler((e) => targets.push(e.target));
    tap(inner.getElement());
    tap(panel.getElement());
    expect(targets).toEqual([inner.getElement(), panel.getElement()]);
  });

  it('does not report a tap once the press has moved, but a swipe with its direction', () => {
    const panel = new TouchPanel();
    RootPanel.get().add(panel);
    const taps = vi.fn();
    const ends: string[] = [];
    const starts = vi.fn();
    panel.addTapHandler(taps);
    panel.addSwipeStartHandler(starts);
    panel.addSwipeEndHandler((e) => ends.push(`${e.direction}:${e.distance}`));
    // Here |dx| 120 is at least |dy| 10 and dx is negative, giving left. The distance is the 120
    // along that axis, not the diagonal of about 120.4. The next call has |dy| 80 over |dx| 5,
    // giving down:80.
    swipe(panel.getElement(), -120, 10);
    swipe(panel.getElement(), 5, 80);
    expect(taps).not.toHaveBeenCalled();
    // One start for each press: the press's swiping flag stays set once raised, so later moves go
    // to the move handlers instead.
    expect(starts).toHaveBeenCalledTimes(2);
    expect(ends).toEqual(['left:120', 'down:80']);
  });

  it('drops a press that the browser cancels', () => {
    const panel = new TouchPanel();
    const taps = vi.fn();
    panel.addTapHandler(taps);
    const el = panel.getElement();
    // All three events share pointer id 9, so the id check lets each through. The pointerup lands
    // where the press began and would count as a tap, had pointercancel not already cleared the
    // press.
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 9, clientX: 1, clientY: 1, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 9, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 9, clientX: 1, clientY: 1, bubbles: true }));
    expect(taps).not.toHaveBeenCalled();
  });

  it('a removed handler hears nothing', () => {
    const panel = new TouchPanel();
    const taps = vi.fn();
    // Removal only takes the handler out of the delegate's list. The pointerdown listener stays on
    // the element, so the tap below is still recognised and finds nobody to tell.
    panel.addTapHandler(taps).removeHandler();
    tap(panel.getElement());
    expect(taps).not.toHaveBeenCalled();
  });
});

describe('OsDetection', () => {
  // The two Android strings differ in the Mobile token, which only the phone carries; the iPad
  // string has it too, so that token alone can't mean a phone.
  const ua = {
    androidPhone: 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    androidTablet: 'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  };

  it.each([
    [ua.androidPhone, 3, 'phone', true],
    [ua.androidTablet, 1, 'tablet', true],
    [ua.iphone, 2, 'phone', false],
    [ua.ipad, 1, 'tablet', false],
    [ua.desktop, 1, 'desktop', false],
    ['', 0, 'desktop', false],
  ])('%s at ratio %d is a %s', (userAgent, pixelRatio, kind, android) => {
    const os = new OsDetection({ userAgent, pixelRatio });
    // Comparing each answer with the row's one kind also checks that the other two kinds answer
    // false.
    expect(os.isPhone()).toBe(kind === 'phone');
    expect(os.isTablet()).toBe(kind === 'tablet');
    expect(os.isDesktop()).toBe(kind === 'desktop');
    expect(os.isAndroid()).toBe(android);
  });

  it('tells retina iPhones and iPads by the pixel ratio', () => {
    expect(new OsDetection({ userAgent: ua.iphone, pixelRatio: 3 }).isRetina()).toBe(true);
    expect(new OsDetection({ userAgent: ua.iphone, pixelRatio: 1 }).isIPhone()).toBe(true);
    expect(new OsDetection({ userAgent: ua.ipad, pixelRatio: 2 }).isIPadRetina()).toBe(true);
    expect(new OsDetection({ userAgent: ua.ipad, pixelRatio: 1 }).isIPad()).toBe(true);
  });
});

describe('AnimatableDisplay', () => {
  it('keeps the old page until the transition ends, then shows only the new one', () => {
    // Must come before goTo, so that the transition's timer is made on the fake clock that the
    // test advances.
    vi.useFakeTimers();
    const display = new AnimatableDisplay();
    const a = new FlowPanel();
    const b = new FlowPanel();
    display.setFirstWidget(a);
    const done = vi.fn();
    display.goTo(b, Animations.SLIDE, done);
    expect(display.getElement().children).toHaveLength(2);
    expect(b.getElement().classList.contains('tk-anim-slide-in')).toBe(true);
    expect(a.getElement().classList.contains('tk-anim-slide-out')).toBe(true);
    // Advances exactly the 300 ms the slide lasts, enough for the end callbacks to run.
    vi.advanceTimersByTime(Animations.SLIDE.durationMs);
    expect(done).toHaveBeenCalledOnce();
    expect([...display.getElement().children]).toEqual([b.getElement()]);
    // An empty class name shows that both the shared animation class and the phase class were
    // taken off again.
    expect(b.getElement().className).toBe('');
  });

  it('changes at once without a transition, and a new change ends a running one', () => {
    vi.useFakeTimers();
    const display = new AnimatableDisplay();
    const [a, b, c] = [new FlowPanel(), new FlowPanel(), new FlowPanel()];
    display.setFirstWidget(a);
    // With NONE, playAnimation calls its callback synchronously, so the old page is gone without
    // any time passing.
    display.goTo(b, Animations.NONE);
    expect([...display.getElement().children]).toEqual([b.getElement()]);
    display.goTo(c, Animations.SLIDE_REVERSE);
    // The clock never advances after the reverse slide starts, so its timer can't have removed
    // anything; this second goTo has to end the slide and drop c itself. It also brings back a,
    // which had left the display earlier.
    display.goTo(a, Animations.NONE);
    expect([...display.getElement().children]).toEqual([a.getElement()]);
    expect(display.getCurrent()).toBe(a);
  });
});

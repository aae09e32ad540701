// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../../platform/touch/test-support';
import { AboutSlidingWindow } from './AboutSlidingWindow';
import { helpPictureWidth } from './HelpContentView';
import { TWHelperDialogOverlay } from './TWHelperDialogOverlay';

/**
 * Drives the shared help window through fake time and looks for it in the document by its style
 * name. The window is a singleton, so each test must leave it closed for the next one.
 */
const windows = () => document.querySelectorAll('.aboutSlidingWindow');
const shown = () => [...windows()].filter((w) => w.isConnected).length;

beforeEach(() => {
  vi.useFakeTimers();
  setViewport(375, 667);
});

// The order matters: closing starts the slide-out, running the timers finishes it and any pending
// show, and only then may the real clock return.
afterEach(() => {
  TWHelperDialogOverlay.closeCurrent();
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('help window', () => {
  it('opens 500 ms after it is asked, with the help lines and the picture', () => {
    AboutSlidingWindow.get().showCourseHeroHelp();
    // 499 ms is just short of the 500 ms delay; the 2 ms that follow pass it, with room for the
    // deferred step that starts the delay.
    vi.advanceTimersByTime(499);
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(2);
    expect(shown()).toBe(1);
    expect(TWHelperDialogOverlay.current).toBe(AboutSlidingWindow.get());
    const text = windows()[0]!.textContent ?? '';
    expect(text).toContain('Course Hero Help');
    expect(text).toContain('2. Click on "Edit Profile" button');
    expect(windows()[0]!.querySelector('img[src="images/course-hero.jpg"]')).not.toBeNull();
  });

  // Both asks run their deferred step. The first closes the open window and starts a 500 ms wait;
  // the second finds nothing open, cancels that wait and starts its own, so one show remains. At
  // 400 ms the slide-out is over and the wait is not; at 600 ms the window is back.
  it('asked again while open (or several times at once) closes it and shows one window again', () => {
    const help = AboutSlidingWindow.get();
    help.showCourseHeroHelp();
    vi.advanceTimersByTime(600);
    help.showCourseHeroHelp();
    help.showCourseHeroHelp();
    // Closed (the slide-out takes 300 ms), then shown again 500 ms after the ask.
    vi.advanceTimersByTime(400);
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(shown()).toBe(1);
    expect(windows()).toHaveLength(1);
  });

  it('closes with its back button, and closeCurrent then answers false', () => {
    const help = AboutSlidingWindow.get();
    help.showCourseHeroHelp();
    vi.advanceTimersByTime(600);
    tap(help.header.backButton.getElement());
    vi.runAllTimers();
    expect(shown()).toBe(0);
    expect(TWHelperDialogOverlay.current).toBeNull();
    expect(TWHelperDialogOverlay.closeCurrent()).toBe(false);
  });

  // 400 - 100 gives 300, below the cap; 800 - 100 gives 700, which the cap cuts to 500.
  it.each([
    [400, 300],
    [800, 500],
  ])('on a screen %d px wide the picture is %d px wide', (screen, width) => {
    expect(helpPictureWidth(screen)).toBe(width);
  });
});

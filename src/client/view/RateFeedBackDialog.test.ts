// @vitest-environment happy-dom
import '../../platform/ui/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../platform/touch/test-support';
import { visibleToast } from '../../platform/touch/toast';
import { FlowPanel, RootPanel } from '../../platform/ui/panels';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { UserInfo } from '../../shared/model/UserInfo';
import { RateFeedBackDialog } from './RateFeedBackDialog';
import { TWDialogOverlay } from './TWDialogOverlay';
import { setViewEnvironment } from './ViewEnvironment';

/**
 * What the fakes record and how they answer. The tests share these variables, so each is set anew
 * before every test.
 */
let sent: Array<[string, string, string]>;
let flags: boolean[];
let answer: 'ok' | 'fail';
let store: number;
let restore: () => void;

beforeEach(() => {
  // Must come before a test opens the feedback dialog, so that the timers it starts are driven by
  // advanceTimersByTime instead of real waiting.
  vi.useFakeTimers();
  // The panel works out its widths and font sizes in its constructor, so the viewport has to be
  // set before a test builds one.
  setViewport(375, 667);
  sent = [];
  flags = [];
  answer = 'ok';
  store = 0;
  const user = new UserInfo('Ann', 'u1');
  user.email = 'ann@example.org';
  // Keeps the function that puts the earlier environment back; afterEach calls it so that the fake
  // user and store counter don't reach other tests.
  restore = setViewEnvironment({ currentUser: () => user, openStorePage: () => store++ });
  // The host is a static field shared by all panels. This fake answers inside the call itself, so
  // a test can check the toast and the flags right after sending, with no awaiting.
  RateFeedBackDialog.host = {
    sendFeedback: (text, subject, email, cb: AsyncCallback<void>) => {
      sent.push([text, subject, email]);
      if (answer === 'ok') cb.onSuccess(undefined);
      else cb.onFailure(new Error('offline'));
    },
    setRatingDone: (feedback) => flags.push(feedback),
  };
});
afterEach(() => {
  restore();
  TWDialogOverlay.closeCurrent();
  RootPanel.get().clear();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Puts the panel into a list attached to the root, as the topic list would: insertion runs onLoad,
 * and removeFromParent then has a parent whose widget count shows the removal.
 */
function inList(): { list: FlowPanel; rate: RateFeedBackDialog } {
  const list = new FlowPanel();
  RootPanel.get().add(list);
  const rate = new RateFeedBackDialog();
  list.add(rate);
  return { list, rate };
}

const text = (rate: RateFeedBackDialog) => rate.getElement().textContent;

describe('RateFeedBackDialog', () => {
  // One of the two spaces comes from the panel, which passes the course name with a leading space;
  // the localized text supplies the other and the "? ".
  it('asks the first question with two spaces before the course name and "? " at the end', () => {
    const { rate } = inList();
    const question = rate.getElement().firstElementChild!.textContent;
    expect(question).toBe('Enjoying  ENGLISH? ');
    expect(text(rate)).toContain('Not really');
  });

  it('"Ok" asks for a rating; "Ok, sure" removes the panel, opens the store page and records the rating', () => {
    const { list, rate } = inList();
    tap(rate.okButton.getElement());
    expect(text(rate)).toContain('How about a rating on the App Store, then?');
    tap(rate.rateYesButton.getElement());
    expect(list.getWidgetCount()).toBe(0);
    expect(store).toBe(1);
    // False stands for "rated"; true is recorded only after feedback was sent successfully.
    expect(flags).toEqual([false]);
  });

  // Both refusals end the same way, so one body serves both; the parameter picks the first answer
  // and then the matching "No, thanks" button.
  it.each(['rating', 'feedback'])('"No, thanks" after the %s question removes the panel only', (which) => {
    const { list, rate } = inList();
    tap((which === 'rating' ? rate.okButton : rate.notReallyButton).getElement());
    tap((which === 'rating' ? rate.rateNoButton : rate.feedbackNoButton).getElement());
    expect(list.getWidgetCount()).toBe(0);
    expect([store, flags, sent]).toEqual([0, [], []]);
  });

  it('a new insertion starts at the first question again', () => {
    const { list, rate } = inList();
    tap(rate.okButton.getElement());
    // Removal keeps the widget and its second question; it is onLoad, run by the next insertion,
    // that goes back to the first one.
    rate.removeFromParent();
    list.add(rate);
    expect(rate.getElement().firstElementChild!.textContent).toBe('Enjoying  ENGLISH? ');
  });

  it('"Not really" then "Ok, sure" opens the feedback dialog with an empty text', () => {
    const { rate } = inList();
    // Leftover text from an earlier round, put here so that the check below proves the tap clears
    // it.
    rate.textArea.setValue('old');
    tap(rate.notReallyButton.getElement());
    expect(text(rate)).toContain('Would you mind giving us some feedback?');
    tap(rate.feedbackYesButton.getElement());
    // Lets the timers of the opening run out before the current dialog is checked.
    vi.advanceTimersByTime(200);
    expect(TWDialogOverlay.currentDialog).toBe(rate.feedbackDialog);
    expect(rate.textArea.getValue()).toBe('');
    expect(rate.feedbackDialog.getElement().textContent).toContain('Feedback about Quova: ENGLISH');
  });

  // The failing row expects no flag at all, not a false one: recording anything would stop the
  // panel from being offered again.
  it.each([
    ['a sent feedback thanks and records it', 'ok', 'You have successfully submitted. Thank you!', [true]],
    ['a failed send says so and records nothing', 'fail', 'An error occurred', []],
  ])('%s', (_name, result, toast, recorded) => {
    const { rate } = inList();
    answer = result as 'ok' | 'fail';
    // Called directly, without going through the dialog's Send button; the address in the expected
    // triple comes from the fake user.
    rate.sendFeedback('Great app', rate.subject);
    expect(sent).toEqual([['Great app', 'Quova: ENGLISH', 'ann@example.org']]);
    expect(visibleToast()?.textContent).toContain(toast);
    expect(flags).toEqual(recorded);
  });

  // The panel returns before it reaches the host, so neither a toast nor a flag follows.
  it('an empty feedback sends nothing', () => {
    const { rate } = inList();
    rate.sendFeedback('', rate.subject);
    expect(sent).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../platform/ui/test-support';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { Note } from '../../../shared/model/Note';
import { ClientData } from '../../ClientData';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { DialogNote } from './DialogNote';

// A dialog left open, a mocked read or fake timers would carry over into the next test.
afterEach(() => {
  TWDialogOverlay.closeCurrent();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the note of card 7 on a read that answers only when told; answers the dialog and the answer. */
function openOnSlowRead(stillShown: () => boolean): { dialog: DialogNote; answer: () => void } {
  // The dialog shows itself in a deferred step, so the timers must be faked before it is opened.
  vi.useFakeTimers();
  let pending: AsyncCallback<Note[]> | null = null;
  // Keeps the callback instead of answering, which lets a test change things while the read is
  // pending.
  vi.spyOn(ClientData.noteManager, 'getNote').mockImplementation((_app, _card, _user, cb) => (pending = cb));
  const dialog = DialogNote.openForCard(7n, 2, stillShown);
  const note = Object.assign(new Note(), { noteContent: 'Mind the vowel', noteColor: '#3FB97A' });
  return {
    dialog,
    answer: () => {
      // The answer only schedules the showing; running the timers then carries it out.
      pending!.onSuccess([note]);
      vi.runAllTimers();
    },
  };
}

describe('the note dialog opened from a question', () => {
  it('opens with the card\'s note when its read answers while the card is on show', () => {
    const { dialog, answer } = openOnSlowRead(() => true);
    answer();
    expect(dialog.isShowing()).toBe(true);
    expect(dialog.text.getText()).toBe('Mind the vowel');
  });

  it('does not open when the learner has moved on to another question before the read answered', () => {
    let shown = true;
    // The condition is a function over a variable, so the change below is seen when the dialog
    // asks.
    const { dialog, answer } = openOnSlowRead(() => shown);
    shown = false;
    answer();
    expect(dialog.isShowing()).toBe(false);
    // Besides being hidden, the dialog must not have become the current one.
    expect(TWDialogOverlay.currentDialog).toBeUndefined();
  });
});

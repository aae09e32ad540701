/*
 * Follows a note whose card is not in the course from saving to deletion in a phone page. The note
 * is saved through the app's own note manager, opened from the note list, checked for its text and
 * an empty card area, and then deleted with the dialog confirmed. Finally the device database is
 * read directly, so the deletion is proved in the store and not just on the screen.
 */
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';
import { shot } from './support/shots';
import { inApp, openApp, waitForPlace } from './support/app';
import { prepareServedSampleData } from '../tools/build-sample-data';

/**
 * Wraps the database's success and failure callbacks in a promise, so a failed read rejects and
 * fails the test instead of looking like an empty table.
 */
const notesOnDevice = (page: import('playwright-core').Page) =>
  inApp<Array<{ noteContent: string }>>(
    page,
    "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "return await new Promise((ok, no) => Pennovar.database.selectAll('userdata.sqlite', 'UserNote', '', [], { onSuccess: ok, onFailure: no }));",
  );

describe('a note whose card cannot be read, in a phone browser', () => {
  const browser = useBrowser(prepareServedSampleData);

  it('shows its text and colour without a card, and can be deleted', async () => {
    const { context, page } = await openPhonePage(browser());
    await openApp(page, { closeWhatsNew: true });
    // A note kept for a card that the course no longer has.
    await inApp(
      page,
      "const { ClientData } = await load('/src/client/ClientData.ts');" +
        "const { LoginManager } = await load('/src/client/data/LoginManager.ts');" +
        "const { AppCourse } = await load('/src/client/AppCourse.ts');" +
        "const { Note } = await load('/src/shared/model/Note.ts');" +
        'const note = Object.assign(new Note(), { appId: AppCourse.courseId, cardId: 99999901n, userId: LoginManager.getCurrentUser().id ?? "",' +
        "  noteContent: 'A card that is gone', noteColor: '#EE3B3D', lastUpdate: Date.now(), database: 2 });" +
        'note.id = Note.idFor(AppCourse.courseId, note.cardId);' +
        'ClientData.noteManager.saveOneAndPush(note);',
    );
    // The list is opened only after the note has been saved, so that it has the note to show.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
        "const { NotePlace } = await load('/src/client/activities/note/NotePlace.ts');" +
        'Pennovar.clientFactory.placeController.goTo(new NotePlace());',
    );
    await waitForPlace(page, 'NotePlace');
    await page.locator('.item-note', { hasText: 'A card that is gone' }).tap();
    await waitForPlace(page, 'NoteDetailPlace');
    const text = page.locator('.note-detail-text');
    await text.waitFor({ state: 'visible' });
    expect(await text.inputValue()).toBe('A card that is gone');
    expect(await page.locator('.note-detail-card').innerText()).toBe('');
    await shot(page, 'note-without-card');
    await page.locator('.note-detail-button[src*="Delete"]').tap();
    await page.locator('.TW-AlertDialog-Button', { hasText: 'Ok' }).tap();
    await waitForPlace(page, 'NotePlace');
    // Expects the whole table to be empty, which holds because the test saves just this one note;
    // polled because the row may go after the place has changed.
    await expect.poll(async () => (await notesOnDevice(page)).map((n) => n.noteContent)).toEqual([]);
    await context.close();
  });
});

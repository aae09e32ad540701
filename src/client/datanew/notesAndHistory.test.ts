// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply } from '../../../test-server';
import { Note } from '../../shared/model/Note';
import { UserInfo } from '../../shared/model/UserInfo';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { LoginManager } from '../data/LoginManager';
import { Toaster } from '../view/Toaster';
import { NoteManager } from './NoteManager';
import { UserInfoManager } from './UserInfoManager';
import { WordSearchHistoryDataManager } from './WordSearchHistoryDataManager';
import { recordConsole } from '../../../tools/test-console';

// The simulated page reports each failed response on its console, as a browser does.
const logged = recordConsole();

/**
 * The id comes from Note.idFor with the course fixed at 12, so two notes built for the same card
 * share an id, and a later save for the same user replaces the earlier one.
 */
function note(cardId: bigint, color: string, content: string, userId: string): Note {
  return Object.assign(new Note(), { id: Note.idFor(12n, cardId), appId: 12n, cardId, userId, noteColor: color, noteContent: content, database: 2 });
}

describe('notes, search history and the user record', () => {
  let world: ManagerWorld;
  let toasts: string[];
  beforeEach(async () => {
    // Each test gets a world of its own, so rows, recorded server calls and sign-ins do not leak
    // from one test into the next.
    world = await managerWorld();
    toasts = [];
    vi.spyOn(Toaster, 'showShortAt').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await world.close();
  });

  it('reads saved notes back by card, by course and by colour; a guest\'s note stays on the device', async () => {
    const guest = LoginManager.getCurrentUser().id!;
    const manager = new NoteManager();
    manager.saveOneAndPush(note(1n, 'red', 'first', guest));
    manager.saveOneAndPush(note(2n, 'blue', 'second', guest));
    // This is card 1 again and so the same note id as the first save: the green note must replace
    // the red one instead of adding a third row.
    manager.saveOneAndPush(note(1n, 'green', 'first, again', guest));
    // The saves are started without a callback, so the reads below may begin only after the world
    // has settled.
    await world.settle();
    const [byCard] = await answersOf<Note[]>(world, (cb) => manager.getNote(12n, 1n, guest, cb));
    expect(byCard!.map((n) => [n.noteContent, n.noteColor])).toEqual([['first, again', 'green']]);
    const [all] = await answersOf<Note[]>(world, (cb) => manager.getNotes(12n, guest, cb));
    expect(all).toHaveLength(2);
    // Card 1 was red until the third save turned it green, so no red note is left. Finding nothing
    // has to come back as an empty list, not as a failure.
    const [none] = await answersOf<Note[]>(world, (cb) => manager.getNotesByColor(12n, guest, 'red', cb));
    expect(none).toEqual([]);
    // Nobody has signed in here, so the three saves must not have led to a single saveNote call.
    expect(world.params('saveNote')).toHaveLength(0);
  });

  it('keeps the notes of two users of the device and of two courses whose note ids are equal apart', async () => {
    const manager = new NoteManager();
    // The helper note() always builds for course 12, so course and id are overwritten together;
    // changing only one of them would give a note whose id does not fit its course.
    const other = (course: bigint, cardId: bigint, content: string, userId: string) =>
      Object.assign(note(cardId, '#1A58A4', content, userId), { appId: course, id: Note.idFor(course, cardId) });
    // Course 12 with card 5 and course 13 with card 4 both give the note id 17.
    manager.saveOneAndPush(other(12n, 5n, 'u1 in 12', 'u1'));
    manager.saveOneAndPush(other(12n, 5n, 'u2 in 12', 'u2'));
    manager.saveOneAndPush(other(13n, 4n, 'u1 in 13', 'u1'));
    // Course, card and user all equal those of the first save, so only that row may change. The
    // other two rows have the same id 17 and must keep their text.
    manager.saveOneAndPush(other(12n, 5n, 'u1 in 12, again', 'u1'));
    await world.settle();
    // Reading the contents as a list shows both kinds of mix-up: a wrong text if a row was
    // overwritten, or an extra one if the query ignores the user or the course.
    const read = async (course: bigint, cardId: bigint, userId: string) =>
      (await answersOf<Note[]>(world, (cb) => manager.getNote(course, cardId, userId, cb)))[0]!.map((n) => n.noteContent);
    expect(await read(12n, 5n, 'u1')).toEqual(['u1 in 12, again']);
    expect(await read(12n, 5n, 'u2')).toEqual(['u2 in 12']);
    expect(await read(13n, 4n, 'u1')).toEqual(['u1 in 13']);
    // Three stored rows have the id 17, so exactly one entry here proves that the list is narrowed
    // by course and by user.
    const [ids] = await answersOf<Note[]>(world, (cb) => manager.getNotes(12n, 'u1', cb));
    expect(ids!.map((n) => n.id)).toEqual([17n]);
  });

  it('sends the note of a signed-in user', async () => {
    world.signIn('u');
    new NoteManager().saveOneAndPush(note(3n, 'red', 'hi', 'u'));
    await world.settle();
    // The first index picks the call and the second its first argument, which is the note itself.
    expect((world.params('saveNote')[0]![0] as Note).noteContent).toBe('hi');
  });

  // Each row pairs a method's name, used in the title, with a call of it. The callback type is
  // borrowed from getNotes, which fits since all three answer with a list of notes.
  it.each([
    ['getNote', (m: NoteManager, cb: Parameters<NoteManager['getNotes']>[2]) => m.getNote(12n, 1n, 'u', cb)],
    ['getNotes', (m: NoteManager, cb: Parameters<NoteManager['getNotes']>[2]) => m.getNotes(12n, 'u', cb)],
    ['getNotesByColor', (m: NoteManager, cb: Parameters<NoteManager['getNotes']>[2]) => m.getNotesByColor(12n, 'u', 'red', cb)],
  ])('%s ends with a failure when the table cannot be read', async (_name, read) => {
    const manager = new NoteManager();
    // Pointing the manager at a table that does not exist makes its query fail without touching
    // the database.
    manager.tableName = 'NoSuchTable';
    // Answers and failures are collected separately, so the checks show that the caller is told
    // exactly once and never gets an empty list in place of the error.
    const { answers, failures } = await outcomesOf<Note[]>(world, (cb) => read(manager, cb));
    expect(answers).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('finds a word saved in lower case, lists bookmarks, and reports a failed list', async () => {
    const history = new WordSearchHistoryDataManager();
    const saved = await answersOf<WordSearchHistory>(world, (cb) => history.saveSearch(WordSearchHistory.entry('hello', '37', '21', 1000), cb));
    expect(saved).toHaveLength(1);
    // The callbacks do nothing because settling the world afterwards is what waits for this save.
    history.saveSearch(WordSearchHistory.bookmark('world', '37', '21', 2000), { onSuccess: () => {}, onFailure: () => {} });
    await world.settle();
    // The word was saved as "hello" and is asked for as "Hello", so the lookup must not depend on
    // the case of its argument. The id joins the word with the two language values: hello_37_21.
    const [found] = await answersOf<WordSearchHistory[]>(world, (cb) => history.findWord('Hello', cb));
    expect(found!.map((h) => h.id)).toEqual(['hello_37_21']);
    // The languages were saved as the strings '37' and '21' but are asked for as numbers, and both
    // forms have to match the same row.
    const [translated] = await answersOf<WordSearchHistory[]>(world, (cb) => history.findTranslation('WORLD', 37, 21, cb));
    expect(translated).toHaveLength(1);
    const [bookmarks] = await answersOf<WordSearchHistory[]>(world, (cb) => history.getBookmarks(cb));
    expect(bookmarks!.map((h) => h.searchWord)).toEqual(['world']);
    // Plain searches and bookmarks share one table, so the full list has both rows while the
    // bookmark list above has just "world".
    const [all] = await answersOf<WordSearchHistory[]>(world, (cb) => history.getAll(cb));
    expect(all).toHaveLength(2);

    history.tableName = 'NoSuchTable';
    const { failures } = await outcomesOf<WordSearchHistory[]>(world, (cb) => history.getAll(cb));
    expect(failures).toHaveLength(1);
    // The whole list is compared, so this also proves that none of the successful calls before it
    // showed a message.
    expect(toasts).toEqual(['Get all word failed']);
  });

  it('keeps the current name when the profile edit sends none, and stores the user', async () => {
    world.signIn('u');
    world.server.handle('updateUserInfor', () => 0);
    // The empty name stands for "not sent", while the account is a real change. The result must
    // therefore mix two sources: the name of the signed-in user and the account of the edit.
    const edit = Object.assign(new UserInfo(), { id: 'u', name: '', account: 'newaccount' });
    const [current] = await answersOf<UserInfo>(world, (cb) => new UserInfoManager().updateUserInfo(edit, cb));
    expect(current).toMatchObject({ name: 'User u', account: 'newaccount' });
    // The stored row must hold the merged values; writing the edit as it came in would leave an
    // empty name in the table.
    expect(await world.store.rows('userinfo.sqlite', 'select id, name, account from UserInfo')).toEqual([{ id: 'u', name: 'User u', account: 'newaccount' }]);
  });

  it('stores the user row also while the account carries a status that the table has no column for', async () => {
    world.signIn('u');
    // The status is set on the signed-in user and not on the edit, so it can reach the row only
    // through the merge with the current user.
    LoginManager.getCurrentUser().status = 2;
    world.server.handle('updateUserInfor', () => 0);
    const edit = Object.assign(new UserInfo(), { id: 'u', name: 'Ann' });
    await answersOf<UserInfo>(world, (cb) => new UserInfoManager().updateUserInfo(edit, cb));
    await world.settle();
    // Unlike in the test before, the edit has a name, so "Ann" replaces the name given at sign-in.
    expect(await world.store.rows('userinfo.sqlite', 'select id, name from UserInfo')).toEqual([{ id: 'u', name: 'Ann' }]);
  });

  it('a push that the server refuses as outdated shows the update dialog only, not a second message', async () => {
    world.signIn('u');
    world.server.handle('updateUserInfor', () => Reply.incompatible());
    new UserInfoManager().pushOne(LoginManager.getCurrentUser());
    await world.settle();
    expect(world.shown.updateDialogs).toBe(1);
    // The refusal has already been shown as a dialog, so the general error message of a failed
    // push must stay away.
    expect(toasts).toEqual([]);

    // The contrast case: an ordinary failure with status 500 does show the message. The list still
    // has one entry afterwards, which confirms that the refused push added none.
    world.server.handle('updateUserInfor', () => Reply.http(500, 'down'));
    new UserInfoManager().pushOne(LoginManager.getCurrentUser());
    await world.settle();
    expect(toasts).toEqual(['An error occurred ']);
    expect(logged.take(/ 500 \(Internal Server Error\)$/)).toHaveLength(2);
  });
});

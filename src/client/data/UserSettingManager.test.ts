// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../shared/model/Language';
import { tap } from '../../platform/touch/test-support';
import { AppCourse } from '../AppCourse';
import { LocalizedFactory, tableFor } from '../localization/LocalizedFactory';
import { UserSetting } from '../../shared/model/UserSetting';
import { setCurrentUser } from '../../shared/model/session';
import { accountWorld, DEVICE_ID, type AccountWorld } from '../../../tools/testing/accountWorld';
import { ClientData } from '../ClientData';
import { DataManager } from './DataManager';
import { LoginManager } from './LoginManager';

const FILE = 'userinfo.sqlite';

/**
 * The language id is the marker the tests follow: 21 or 62 tells which row won, while lastUpdate
 * sets its age against the other copy.
 */
function setting(userId: string, lastUpdate: number, nativeLangId: number): UserSetting {
  const s = new UserSetting(userId);
  s.lastUpdate = lastUpdate;
  s.nativeLangId = nativeLangId;
  // A language is chosen, so the vocabulary edition asks for none.
  s.topicId = BigInt(nativeLangId);
  return s;
}

/**
 * Runs one settings load until the world has settled. Successes and failures land in the same
 * array, so [null] means a single answer of null, and an empty array means the call has not
 * answered yet.
 */
async function load(world: AccountWorld): Promise<unknown[]> {
  const answers: unknown[] = [];
  ClientData.userSettingManager.startSettingsCall({ onSuccess: (r) => answers.push(r), onFailure: (e) => answers.push(e) });
  await world.settle();
  return answers;
}

/**
 * Reads the column straight from the database, so a check on it is independent of the current
 * setting held in memory. Gives undefined when the user has no row.
 */
async function storedLanguage(world: AccountWorld, userId: string): Promise<unknown> {
  const rows = await world.store.rows(FILE, 'select nativeLangId from UserSetting where userId = ?', [userId]);
  return rows[0]?.['nativeLangId'];
}

describe('settings load at sign-in', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
    // A load or a save may push the setting, so the call has a handler in every test here; it
    // answers with nothing.
    world.server.handle('updateUserSetting', () => undefined);
  });
  afterEach(() => world.close());

  it('local row, server newer: the row answers at once, then the server record replaces it and its row', async () => {
    world.signIn('u1');
    DataManager.saveRowLocal(FILE, 'UserSetting', setting('u1', 1000, 21));
    world.server.handle('getUserSetting', () => setting('u1', 2000, 62));
    // One answer only: the server record that arrives afterwards changes the current setting
    // without calling back a second time.
    expect(await load(world)).toEqual([null]);
    // The request carries the local row's lastUpdate, 1000, as the time to compare with.
    expect(world.params('getUserSetting')).toEqual([['u1', 1000n]]);
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(62);
    expect(await storedLanguage(world, 'u1')).toBe(62);
    // The preference keeps the local row's language, 21, even though the current setting and the
    // stored row have moved on to 62.
    expect(world.prefs.values.get('nativeLanguage')).toBe('21');
  });

  it('local row, server older (nothing newer): the local row stays in force', async () => {
    world.signIn('u1');
    DataManager.saveRowLocal(FILE, 'UserSetting', setting('u1', 1000, 21));
    // With a local row, null means nothing newer and the row is kept; the same answer without one
    // leads to the guest row or the defaults, as later tests show.
    world.server.handle('getUserSetting', () => null);
    await load(world);
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(21);
    expect(await storedLanguage(world, 'u1')).toBe(21);
  });

  it('no local row: the server record becomes current and is stored', async () => {
    world.signIn('u1');
    world.server.handle('getUserSetting', () => setting('u1', 3000, 62));
    await load(world);
    // Without a local row there is no time to send, and -1 stands in for it.
    expect(world.params('getUserSetting')).toEqual([['u1', -1n]]);
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(62);
    expect(await storedLanguage(world, 'u1')).toBe(62);
  });

  it('none on the server: the guest row is stored under the user, pushed and current', async () => {
    world.signIn('u1');
    // A guest's row is keyed by the device id in place of a user id. Language 21 exists nowhere
    // else in this test, so finding it under u1 proves that the row was carried over.
    DataManager.saveRowLocal(FILE, 'UserSetting', setting(DEVICE_ID, 500, 21));
    world.server.handle('getUserSetting', () => null);
    await load(world);
    expect(LoginManager.getCurrentSetting().userId).toBe('u1');
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(21);
    expect(await storedLanguage(world, 'u1')).toBe(21);
    expect(world.server.callsOf('updateUserSetting')).toHaveLength(1);
  });

  it('no row anywhere: defaults for the user, and the vocabulary edition asks for the language', async () => {
    world.signIn('u1');
    world.server.handle('getUserSetting', () => null);
    let choose: ((language: Language) => void) | undefined;
    // The mock keeps the callback instead of answering, so the test can look at the state while
    // the choice is still open.
    const dialog = vi
      .spyOn(ClientData.userSettingManager, 'showSelectLanguageDialog')
      .mockImplementation((_languages, callback) => {
        choose = (language) => callback.onSuccess(language);
        return undefined as never;
      });
    const answers = await load(world);
    const current = LoginManager.getCurrentSetting();
    expect([current.userId, current.nativeLangId, current.lastUpdate, current.topicId]).toEqual(['u1', 16, -1, -1n]);
    // The load holds back its answer until a language is chosen; after the choice it answers with
    // that Language object.
    expect(answers).toEqual([]);
    expect(dialog.mock.calls[0]![0].length).toBeGreaterThan(0);

    const french = new Language();
    french.languageId = 21;
    choose!(french);
    await world.settle();
    expect(answers).toEqual([french]);
    expect([world.prefs.values.get('selectedTopidId'), world.prefs.values.get('nativeLanguage')]).toEqual(['21', '21']);
    expect(LocalizedFactory.get().textOk()).toBe(tableFor(21).textOk());
    // current was taken before the choice, so this also shows that the choice is written into the
    // same setting object and not into a replacement.
    expect([current.topicId, current.nativeLangId]).toEqual([21n, 21]);
    expect(await storedLanguage(world, 'u1')).toBe(21);
    // The localization language is shared by the whole module, so it goes back to 16, or later
    // tests would start in language 21.
    LocalizedFactory.setLanguage(16);
    dialog.mockRestore();
  });

  it('a guest with a stored row gets it without asking the server; offline a signed-in user too', async () => {
    setCurrentUser(null);
    DataManager.saveRowLocal(FILE, 'UserSetting', setting(DEVICE_ID, 500, 21));
    await load(world);
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(21);
    world.signIn('u2');
    world.setOnline(false);
    await load(world);
    expect(LoginManager.getCurrentSetting().userId).toBe('u2');
    // Covers both loads above: the guest's while online, and that of u2, who has no stored row,
    // while offline.
    expect(world.server.calls).toHaveLength(0);
  });

  it('a stored row is read with its box defaults and a font text that is not a number as 0', async () => {
    // Raw SQL puts a text into gameFont and zeros into the boxes exactly as the read will meet
    // them, with no model object in between.
    await world.store.rows(FILE, "insert into UserSetting (userId, box1Review, box3Review, gameFont) values ('u9', 0, 0, 'big')");
    const rows: UserSetting[][] = [];
    ClientData.userSettingManager.loadLocal(null, 'u9', { onSuccess: (r) => rows.push(r), onFailure: () => {} });
    await world.settle();
    const s = rows[0]![0]!;
    // The same stored 0 reads differently by column: box1Review becomes 1, box3Review stays 0.
    expect([s.box1Review, s.box3Review, s.gameFont]).toEqual([1, 0, 0]);
  });

  it('a save offline stores the row and sends nothing', async () => {
    world.signIn('u1');
    world.setOnline(false);
    ClientData.userSettingManager.saveUserSetting(setting('u1', 7, 21));
    await world.settle();
    expect(await storedLanguage(world, 'u1')).toBe(21);
    expect(world.server.calls).toHaveLength(0);
  });
});

describe('the language dialog of the settings', () => {
  function language(id: number, name: string): Language {
    return Object.assign(new Language(), { languageId: id, languageName: name, image: `images/language/${id}.png` });
  }
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The edition mode is static and the dialog's elements hang on the shared document body, so
    // both are reset here to keep one test from leaking into the next.
    AppCourse.resetEditionMode();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('a tap on a row of the open list selects it and closes the list; the start button hands the choice on', () => {
    AppCourse.editionMode = 1;
    const chosen: Language[] = [];
    const dialog = ClientData.userSettingManager.showSelectLanguageDialog([language(16, 'English'), language(21, 'French')], {
      onSuccess: (l) => chosen.push(l),
      onFailure: () => {},
    });
    // Time stands still under fake timers; whatever the dialog has scheduled within 200 ms runs
    // only through this step.
    vi.advanceTimersByTime(200);
    tap(dialog.selectedItem.getElement());
    expect(dialog.isListShown()).toBe(true);
    tap(dialog.items()[1]!.getElement());
    expect([dialog.selected.languageId, dialog.isListShown()]).toEqual([21, false]);
    expect(dialog.selectedItem.nameLabel.getElement().textContent).toBe('French');

    // Another tap on the selected row must leave the choice alone: the start button still hands on
    // 21, and exactly once.
    tap(dialog.selectedItem.getElement());
    tap(dialog.startButton.getElement());
    expect(chosen.map((l) => l.languageId)).toEqual([21]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { managerWorld, type ManagerWorld } from '../../tools/testing/managerWorld';
import { LoginManager } from './data/LoginManager';
import { LocalizedFactory } from './localization/LocalizedFactory';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from './sqlite/DatabaseFiles';
import { StorageNotices } from './StorageNotices';
import { Toaster } from './view/Toaster';

let world: ManagerWorld;
// Each test gets a fresh world, but the static fields of StorageNotices live on from one test to
// the next.
beforeEach(async () => {
  world = await managerWorld();
});
afterEach(async () => {
  // Spies go first, then leftover page nodes, and the world is closed last, once nothing in the
  // page needs it.
  vi.restoreAllMocks();
  document.body.replaceChildren();
  await world.close();
});

describe('storage notices', () => {
  // The flag behind the single toast is static and stays set, so this test has to run before the
  // other one that reports damage.
  it('tells the learner once, however many files were made anew', () => {
    const toasts = vi.spyOn(Toaster, 'showLong').mockImplementation(() => {});
    StorageNotices.onNotice({ kind: 'damaged', name: USER_DATA_DATABASE });
    StorageNotices.onNotice({ kind: 'damaged', name: 'english_2.2.0.sqlite' });
    expect(toasts.mock.calls).toEqual([[LocalizedFactory.get().textSavedDataRebuilt()]]);
  });

  it('shows one waiting message while another tab holds the storage, gone once this tab holds it', () => {
    StorageNotices.onNotice({ kind: 'held-elsewhere' });
    // The second notice finds the panel already kept in the static field and returns early, so the
    // count stays at 1.
    StorageNotices.onNotice({ kind: 'held-elsewhere' });
    expect(document.querySelectorAll('.storage-elsewhere')).toHaveLength(1);
    StorageNotices.onNotice({ kind: 'holding' });
    expect(document.querySelectorAll('.storage-elsewhere')).toHaveLength(0);
  });

  it('keeps a signed-in learner on the device when the settings file was made anew', async () => {
    vi.spyOn(Toaster, 'showLong').mockImplementation(() => {});
    // Signing in comes before the notice, because the user row is written again only for a
    // logged-in learner.
    world.signIn('u7');
    StorageNotices.onNotice({ kind: 'damaged', name: USER_INFO_DATABASE });
    // The rewrite has to finish before the table is read.
    await world.settle();
    expect(LoginManager.isLoggedIn(true)).toBe(true);
    expect((await world.store.rows(USER_INFO_DATABASE, 'select id from UserInfo')).map((r) => r['id'])).toEqual(['u7']);
  });
});

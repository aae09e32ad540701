// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { Profile } from '../../shared/model/Profile';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSocial } from '../../shared/model/UserSocial';
import { accountWorld, type AccountWorld } from '../../../tools/testing/accountWorld';
import { ClientData } from '../ClientData';
import { LoginManager } from '../data/LoginManager';
import { UserSoicalManager } from './UserSoicalManager';
import { recordConsole } from '../../../tools/test-console';

// A refused call is reported on the simulated page's console, as a browser does.
const logged = recordConsole();
const failedResponses = () => logged.take(/ 500 \(Internal Server Error\)$/).length;

const social = (friends: string[], lastUpdate: number) => Object.assign(new UserSocial(), { id: 'u1', friendIds: friends, lastUpdate });

function collect<T>(): { got: T[]; failed: unknown[]; callback: AsyncCallback<T> } {
  const got: T[] = [];
  const failed: unknown[] = [];
  return { got, failed, callback: { onSuccess: (v) => got.push(v), onFailure: (e) => failed.push(e) } };
}

describe('the social record of the signed-in user', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
    const user = new UserInfo('Ann', 'u1');
    user.account = 'ann';
    user.login = true;
    LoginManager.setCurrentUser(user);
  });
  afterEach(() => world.close());

  /** Stores a local row of the given age and reads the record as the sign-in does. */
  async function signInWithLocalRow(ageMs: number, online: boolean): Promise<UserSocial | null> {
    const manager = ClientData.userSocialManager;
    manager.saveOneLocal(social(['old-friend'], Date.now() - ageMs));
    await world.settle();
    world.setOnline(online);
    const { got, callback } = collect<UserSocial | null>();
    manager.loadUserSocial(callback);
    await world.settle();
    return got[0] ?? null;
  }

  it.each([
    ['a fresh local row is used without asking', 60_000, true, 0, ['old-friend']],
    ['an old local row is asked for again online', UserSoicalManager.CACHE_MS + 60_000, true, 1, ['old-friend', 'added-elsewhere']],
    ['an old local row stands offline', UserSoicalManager.CACHE_MS + 60_000, false, 0, ['old-friend']],
  ])('%s', async (_name, age, online, asked, friends) => {
    world.server.handle('getUserSocial', () => social(['old-friend', 'added-elsewhere'], 1));
    const record = await signInWithLocalRow(age, online);
    expect(world.server.callsOf('getUserSocial')).toHaveLength(asked);
    expect(record?.getFriendIds()).toStrictEqual(friends);
    expect(LoginManager.getCurrentUser().getUserSocial().getFriendIds()).toStrictEqual(friends);
  });

  it('an old local row stands when the server cannot be asked', async () => {
    world.server.handle('getUserSocial', () => {
      throw new Error('down');
    });
    const record = await signInWithLocalRow(UserSoicalManager.CACHE_MS + 60_000, true);
    expect(record?.getFriendIds()).toStrictEqual(['old-friend']);
    expect(failedResponses()).toBeGreaterThan(0);
  });

  it('adding a friend empties the friends\' profiles held per course, so the next read asks again', async () => {
    LoginManager.getCurrentUser().userSocial = social(['f1'], Date.now());
    world.server.handle('getFriendProfiles', () => [Object.assign(new Profile(), { userId: 'f1' })]);
    world.server.handle('addFriends', () => undefined);
    const profiles = ClientData.userProfileManager;
    profiles.getFriends(12n, true, collect<Profile[] | null>().callback);
    await world.settle();
    profiles.getFriends(12n, true, collect<Profile[] | null>().callback);
    await world.settle();
    expect(world.server.callsOf('getFriendProfiles')).toHaveLength(1);
    ClientData.userSocialManager.addFriends('u1', 'f2');
    await world.settle();
    expect(LoginManager.getCurrentUser().getUserSocial().getFriendIds()).toStrictEqual(['f1', 'f2']);
    profiles.getFriends(12n, true, collect<Profile[] | null>().callback);
    await world.settle();
    expect(world.server.callsOf('getFriendProfiles')).toHaveLength(2);
  });

  it('a failed add changes nothing', async () => {
    LoginManager.getCurrentUser().userSocial = social(['f1'], Date.now());
    world.server.handle('addFriends', () => {
      throw new Error('refused');
    });
    const { got, failed, callback } = collect<void>();
    ClientData.userSocialManager.addFriends('u1', 'f2', callback);
    await world.settle();
    expect([got.length, failed.length]).toStrictEqual([0, 1]);
    expect(LoginManager.getCurrentUser().getUserSocial().getFriendIds()).toStrictEqual(['f1']);
    expect(failedResponses()).toBeGreaterThan(0);
  });
});

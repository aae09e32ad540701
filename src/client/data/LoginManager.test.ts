// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply } from '../../../test-server';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { AppDataChange } from '../../shared/model/AppDataChange';
import { CardProgress } from '../../shared/model/CardProgress';
import { MyCardData } from '../../shared/model/MyCardData';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { Profile } from '../../shared/model/Profile';
import { Topic } from '../../shared/model/Topic';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSetting } from '../../shared/model/UserSetting';
import { UserSocial } from '../../shared/model/UserSocial';
import { ServerException } from '../../shared/ServerException';
import { accountWorld, DEVICE_ID, type AccountWorld } from '../../../tools/testing/accountWorld';
import { outcomesOf } from '../../../tools/testing/managerWorld';
import { ClientData } from '../ClientData';
import { AppCourse } from '../AppCourse';
import { isAlreadyReported } from '../services/AlreadyReportedError';
import { PopupAlert } from '../view/PopupAlert';
import { GuestDataMove } from './GuestDataMove';
import { LoginManager } from './LoginManager';
import { recordConsole, SCREEN_CHANGE_LINES } from '../../../tools/test-console';

// The simulated page reports each failed response on its console, as a browser does; the sign-in and
// logout hand over places, which log their screen change.
const logged = recordConsole();
// Being at the top level, this runs after the tests of both describe blocks. Tests that provoke
// other console lines, such as a failed Graph answer, take those themselves with a pattern of
// their own.
afterEach(() => logged.take(SCREEN_CHANGE_LINES));

/**
 * The code becomes `loginResult`, where `onLoginResult` takes 0 as a sign-in and refuses the rest.
 * The name 'Ann' is what the 'Hello Ann' toast shows. The signed-in flag is set here, so a test of
 * a user without it has to clear it again.
 */
function account(id: string, code = 0): UserInfo {
  const user = new UserInfo('Ann', id);
  user.account = 'ann';
  user.loginResult = code;
  user.login = true;
  return user;
}

/**
 * Answers are kept in arrays instead of a single slot because one callback can be answered twice:
 * a removed account gets the home place from the sign-in and then the login place from the logout.
 */
function outcome<T>() {
  const seen = { successes: [] as T[], failures: [] as unknown[] };
  const callback: AsyncCallback<T> = {
    onSuccess: (r) => seen.successes.push(r),
    onFailure: (e) => seen.failures.push(e),
  };
  return { seen, callback };
}

/** The handlers every account read meets; tests replace some. */
function serveAccount(world: AccountWorld, user: UserInfo): void {
  // A new object is built per call, as a server answer would be, so after the refresh the current
  // user is another instance than the one passed to `onLoginResult`. A test that compares users by
  // identity must take this into account.
  world.server.handle('getUserInfoForDevice', () => {
    const fresh = account(user.id ?? '');
    fresh.provider = user.provider;
    // The status has to travel with the refreshed user: `logOutIfDeleted` looks at the current
    // user after the refresh, so a -1 left out here would let a removed account stay signed in.
    fresh.status = user.status;
    return fresh;
  });
  world.server.handle('getUserSetting', () => null);
  world.server.handle('getUserSocial', () => null);
  world.server.handle('getAppDataChange', () => new AppDataChange());
  world.server.handle('getUserProfiles', () => []);
  world.server.handle('getCardUserStatistics', () => []);
  world.server.handle('getMyCardIdsData', () => []);
  world.server.handle('updateDeviceInfo', () => undefined);
  world.server.handle('logOut', () => undefined);
  world.server.handle('updateObjects', () => undefined);
}

// Sign-in works in two phases, and the tests rely on it: caches, current user and the home place
// are settled inside the call to `onLoginResult`, while server answers and the store are only
// there after `world.settle()`.
describe('sign-in, logout and the stored user', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
  });
  afterEach(() => world.close());

  it.each([
    [1, 'The username already exists '],
    [2, 'The username does not exist '],
    [3, 'Wrong password'],
    [4, 'Invalid account name'],
    [5, 'Account has not been verified'],
    [9, undefined],
  ])('code %i shows only its toast, keeps the current user and ends the wait as already reported', async (code, text) => {
    // The object itself is kept, since the later `toBe` compares identity: a refusal must not even
    // replace the user by an equal one.
    const before = LoginManager.getCurrentUser();
    const { seen, callback } = outcome<object>();
    // Local saving is asked for on purpose: the empty table below then shows that a refusal
    // returns before the save. With code 9 no text is found in the refusal table, so there is no
    // toast, yet the callback still fails.
    LoginManager.onLoginResult(account('u7', code), true, callback);
    await world.settle();
    expect(world.toasts).toEqual(text ? [text] : []);
    expect(LoginManager.getCurrentUser()).toBe(before);
    expect(seen.successes).toEqual([]);
    expect(seen.failures).toHaveLength(1);
    // The refusal error extends `AlreadyReportedError`, which lets a caller see that it must not
    // add a message of its own. This holds for code 9 too, although nothing was shown.
    expect(isAlreadyReported(seen.failures[0])).toBe(true);
    expect(world.server.calls).toHaveLength(0);
    expect(await world.store.rows('userinfo.sqlite', 'select * from UserInfo')).toEqual([]);
  });

  it('code 0 empties the caches, signs in, loads settings, social record, change feed and profiles, offers the guest move and hands over home', async () => {
    const notice = new MessageInfo();
    notice.id = 1n;
    // A leftover of the previous user, put straight into the cache, so that the emptied list
    // further down can only come from the cache clearing at sign-in.
    ClientData.notificationManager.messages = [notice];
    const user = account('u1');
    serveAccount(world, user);
    const serverSetting = new UserSetting('u1');
    serverSetting.nativeLangId = 21;
    serverSetting.lastUpdate = 5000;
    // This must come after `serveAccount`, whose handler for the same method answers null; the
    // later registration is the one in force.
    world.server.handle('getUserSetting', () => serverSetting);
    const social = new UserSocial();
    social.id = 'u1';
    social.friendIds = ['f1', 'f2'];
    world.server.handle('getUserSocial', () => social);
    // The account has no progress in this course; the guest has.
    const guestProfile = new Profile();
    // A profile id is made of the user id and the course id joined by an underscore. This one
    // belongs to the device guest, while the server answers an empty profile list for the account.
    guestProfile.id = `${DEVICE_ID}_${AppCourse.courseId}`;
    guestProfile.userId = DEVICE_ID;
    guestProfile.topicId = AppCourse.courseId;
    guestProfile.experience = 40;
    ClientData.userProfileManager.saveLocal([guestProfile]);
    // The offer is replaced by an empty function, so only the decision to make it is tested and no
    // guest data are moved.
    const offer = vi.spyOn(GuestDataMove, 'confirmGuestDataMove').mockImplementation(() => undefined as never);

    const { seen, callback } = outcome<object>();
    LoginManager.onLoginResult(user, true, callback);
    // Checked before `settle()`: the home place is handed over in the same call, without waiting
    // for the settings, the social record or the profiles. Moving this below the wait would no
    // longer prove that.
    expect(seen.successes[0]?.constructor.name).toBe('HomePlace');
    expect(ClientData.notificationManager.messages).toEqual([]);
    await world.settle();

    expect(LoginManager.getCurrentUser().id).toBe('u1');
    expect(world.toasts).toContain('Hello Ann');
    expect(LoginManager.getCurrentSetting().nativeLangId).toBe(21);
    expect(world.params('getUserSetting')[0]).toEqual(['u1', -1n]);
    // The second argument is the `storeAppId` of the settings; the first is the id of the user
    // made current just before, so the refresh depends on `setCurrentUser` having run.
    expect(world.params('getUserInfoForDevice')[0]).toEqual(['u1', 'store.app.id']);
    expect(world.server.callsOf('getAppDataChange')).toHaveLength(1);
    expect(LoginManager.getCurrentUser().userSocial?.friendIds).toEqual(['f1', 'f2']);
    // Friend 'f1' is known only from the social record served above, so a viewer on this thread
    // shows that the loaded friends were handed to the realtime service.
    expect(world.realtime.viewersOf(`Friends/${AppCourse.courseId}/f1`)).toBe(1);
    expect(world.realtime.viewersOf(`Me/${AppCourse.courseId}/u1`)).toBe(1);
    expect(world.realtime.presentUsers).toEqual(['u1']);
    expect(world.params('getUserProfiles')[0]).toEqual(['u1', -1n]);
    expect(offer).toHaveBeenCalledTimes(1);
    // The counter starts at 0 in `loadAccountData`, goes to 1 with the first of social record and
    // change feed, and to 2 with the other. The profile load is not counted, so it may finish at
    // any time.
    expect(LoginManager.loginStepCount).toBe(2);
    const stored = await world.store.rows('userinfo.sqlite', 'select id from UserInfo');
    expect(stored).toEqual([{ id: 'u1' }]);
    offer.mockRestore();
  });

  it('the social record loads but the change feed fails: the social-network refresh runs exactly once', async () => {
    const user = account('u8');
    serveAccount(world, user);
    // Both outcomes of the feed count as a step. If a failure were not counted, the counter would
    // stop at 1 and the social-network refresh, which starts when it equals 2, would not run at
    // all.
    world.server.handle('getAppDataChange', () => {
      throw new Error('down');
    });
    // The refresh is stubbed so that its calls can be counted without reaching the social network.
    // `countLoginStep` looks it up on the class at call time, which is why a spy works here.
    const refresh = vi.spyOn(LoginManager, 'restoreFacebookSession').mockImplementation(() => {});
    LoginManager.onLoginResult(user, false, outcome<object>().callback);
    await world.settle();
    expect(world.server.callsOf('getAppDataChange').length).toBeGreaterThan(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The failed responses leave lines on the recorded console. Taking them here removes the
    // expected ones and, at the same time, proves that the failure really took place.
    expect(logged.take(/getAppDataChange|dataservice 500/)).not.toEqual([]);
    refresh.mockRestore();
  });

  it('a failed refresh of the user still loads the social record, the change feed and the profiles, with an empty user feed', async () => {
    const user = account('u9');
    serveAccount(world, user);
    // Only the refresh of the user fails. `fetchUserInfo` then keeps the user of the sign-in
    // answer, gives it an empty feed and goes on to `loadAccountData`, so one failed read does not
    // block the three others.
    world.server.handle('getUserInfoForDevice', () => Reply.exception(new ServerException('down')));
    LoginManager.onLoginResult(user, false, outcome<object>().callback);
    await world.settle();
    expect(['getUserSocial', 'getAppDataChange', 'getUserProfiles'].map((m) => world.server.callsOf(m).length)).toEqual([1, 1, 1]);
    // The empty feed is built with the id of the current user, which is how the test can tell it
    // from no feed at all.
    expect(LoginManager.getCurrentUser().dataChange?.id).toBe('u9');
    expect(LoginManager.loginStepCount).toBe(2);
  });

  it('code 0 offline signs in with an empty change feed and local data only', async () => {
    // The network goes down before the sign-in because `fetchUserInfo` asks for the state once, at
    // its start, and then takes the branch with the empty feed without calling the server.
    world.setOnline(false);
    const { seen, callback } = outcome<object>();
    LoginManager.onLoginResult(account('u2'), false, callback);
    await world.settle();
    expect(seen.successes[0]?.constructor.name).toBe('HomePlace');
    expect(LoginManager.getCurrentUser().dataChange?.id).toBe('u2');
    // The greeting is shown in the same sign-in, so the test looks for the offline text among the
    // toasts and does not expect it to stand alone.
    expect(world.toasts).toContain('You are in off-line mode, please check your internet connection.');
    expect(world.server.calls).toHaveLength(0);
    expect(LoginManager.loginStepCount).toBe(2);
  });

  it('a removed account is logged out with the account-locked popup, and its data are not loaded', async () => {
    const user = account('u3');
    // The sign-in answer carries -1 as well, but `onLoginResult` does not look at the status. The
    // account is therefore signed in first and logged out when the refreshed user arrives with the
    // same status.
    user.status = -1;
    serveAccount(world, user);
    const popup = vi.spyOn(PopupAlert.prototype, 'showAccountLocked').mockImplementation(() => {});
    const { seen, callback } = outcome<object>();
    LoginManager.onLoginResult(user, true, callback);
    await world.settle();
    expect(popup).toHaveBeenCalledTimes(1);
    expect(world.params('logOut')[0]).toEqual([DEVICE_ID, 'u3']);
    // `fetchUserInfo` returns as soon as `logOutIfDeleted` answers true, ahead of
    // `loadAccountData`, so neither of these reads may be sent for a removed account.
    expect(world.server.callsOf('getUserSocial')).toHaveLength(0);
    expect(world.server.callsOf('getUserProfiles')).toHaveLength(0);
    // The order matters: the home place comes from the sign-in itself, the login place from the
    // logout, which gets the same callback. A caller of `onLoginResult` must be ready for a second
    // success.
    expect(seen.successes.map((p) => p.constructor.name)).toEqual(['HomePlace', 'LoginPlace']);
    expect(LoginManager.isLoggedIn(true)).toBe(false);
    popup.mockRestore();
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('logout %s deletes the stored user, goes back to the guest with a new session id and hands over login', async (_label, online) => {
    serveAccount(world, account('u4'));
    LoginManager.onLoginResult(account('u4'), true, outcome<object>().callback);
    await world.settle();
    // One row has to be there before the logout; otherwise the empty table afterwards would prove
    // nothing.
    expect(await world.store.rows('userinfo.sqlite', 'select id from UserInfo')).toHaveLength(1);
    // The state is switched only now, so both cases start from the same online sign-in and differ
    // just in the logout.
    world.setOnline(online);
    const { seen, callback } = outcome<object>();
    LoginManager.logOut(callback);
    await world.settle();
    // The logout call requires a connection, so offline nothing is sent. Its failure handler runs
    // the same local logout as its success handler, and hence the remaining expectations are equal
    // for both cases.
    expect(world.server.callsOf('logOut')).toHaveLength(online ? 1 : 0);
    expect(await world.store.rows('userinfo.sqlite', 'select id from UserInfo')).toEqual([]);
    const place = seen.successes[0] as { previous: unknown; nextPlace: unknown; message: string };
    expect(place.constructor.name).toBe('LoginPlace');
    expect(place.previous).toBeNull();
    expect(place.nextPlace?.constructor.name).toBe('HomePlace');
    expect(place.message).toBe('');
    // Two ids part ways here. The guest keeps the device id it had at start, while the session's
    // device id is cleared by the local logout and comes back as a different one. Treating them as
    // one would lose the guest's data.
    expect(LoginManager.getCurrentUser().id).toBe(DEVICE_ID);
    expect(LoginManager.isLoggedIn(true)).toBe(false);
    expect(ClientData.getDeviceId()).not.toBe(DEVICE_ID);
  });

  it('after a logout the guest keeps its identity: the next sign-in of the run still adopts the guest settings', async () => {
    const guestSetting = new UserSetting(DEVICE_ID);
    guestSetting.nativeLangId = 62;
    guestSetting.topicId = 62n;
    // These settings are stored under the guest's id. They can be found again after the logouts
    // only if `getGuestId` still returns that id.
    ClientData.userSettingManager.saveLocal([guestSetting]);
    serveAccount(world, account('u4'));
    LoginManager.onLoginResult(account('u4'), true, outcome<object>().callback);
    await world.settle();
    LoginManager.logOut(outcome<object>().callback);
    await world.settle();
    // The second logout starts from the guest. The guest has an id, so `logOut` does not fail
    // early but clears the device id once more, and the guest's id must survive that too.
    LoginManager.logOut(outcome<object>().callback);
    await world.settle();
    expect(ClientData.getDeviceId()).not.toBe(DEVICE_ID);
    expect([LoginManager.getCurrentUser().id, LoginManager.getGuestId()]).toEqual([DEVICE_ID, DEVICE_ID]);

    // The handlers registered before close over 'u4' and would answer the refresh with that user,
    // so they are replaced ahead of the sign-in of 'u6'.
    serveAccount(world, account('u6'));
    LoginManager.onLoginResult(account('u6'), true, outcome<object>().callback);
    await world.settle();
    // The server has no settings for 'u6', so 62 can only stem from the guest. The user id shows
    // that the adopted settings now belong to the account.
    expect([LoginManager.getCurrentSetting().userId, LoginManager.getCurrentSetting().nativeLangId]).toEqual(['u6', 62]);
  });

  it('restores the stored user at start without writing it again, and fails when none is stored', async () => {
    const none = outcome<object>();
    // An empty table gives an empty JSON array, which `parseUserInfo` turns into null, and
    // `restoreUser` reports that as a failure.
    LoginManager.restoreUser(none.callback);
    await world.settle();
    expect(none.seen.failures).toHaveLength(1);

    serveAccount(world, account('u5'));
    LoginManager.saveUserLocally(account('u5'));
    await world.settle();
    // The spy is set after the first save has settled, so it sees only writes caused by the
    // restore. `restoreUser` passes false for local saving, as the row it just read is already
    // there.
    const write = world.spy('insertBatch');
    const again = outcome<object>();
    LoginManager.restoreUser(again.callback);
    await world.settle();
    expect(again.seen.successes[0]?.constructor.name).toBe('HomePlace');
    expect(LoginManager.getCurrentUser().id).toBe('u5');
    expect(LoginManager.getCurrentUser().login).toBe(true);
    expect(write.filter((args) => args[1] === 'UserInfo')).toHaveLength(0);
  });

  it('a user stored without the signed-in flag is restored signed in, offline too', async () => {
    // Offline matters: online, `fetchUserInfo` would set the flag on the refreshed user and hide
    // whether `restoreUser` had set it. Here only the restore can turn the stored false into true.
    world.setOnline(false);
    LoginManager.saveUserLocally(Object.assign(account('u6'), { login: false }));
    await world.settle();
    await outcomesOf<unknown>(world, (cb) => LoginManager.restoreUser(cb));
    expect([LoginManager.getCurrentUser().id, LoginManager.getCurrentUser().login, LoginManager.isLoggedIn(true)]).toEqual(['u6', true, true]);
  });

  it('the next person to sign in on the device plays from their own card progress, not from the one of the user before', async () => {
    world.setOnline(false);
    // The id ends in the user id, for example 12_51_u1, so the progress of two users for the same
    // card can lie side by side in one table.
    const progressOf = (userId: string, boxNum: number) =>
      Object.assign(new CardProgress(`12_51_${userId}`, 51n, 5n), { userId, appId: 12n, boxNum });
    ClientData.cardProgressManager.saveLocal([progressOf('u1', 4), progressOf('u2', 1)]);
    const topic = Object.assign(new Topic(), { id: 5n });
    const boxesSeen = async () =>
      (await outcomesOf<CardProgress[]>(world, (cb) => ClientData.cardProgressManager.getTopicCardProgress(topic, cb))).answers[0]!.map(
        (p) => [p.userId, p.boxNum],
      );
    LoginManager.onLoginResult(account('u1'), true, outcome<object>().callback);
    await world.settle();
    // This read also fills what the manager keeps in memory for 'u1', which is what makes the
    // second half of the test meaningful.
    expect(await boxesSeen()).toEqual([['u1', 4]]);
    LoginManager.logOut(outcome<object>().callback);
    // The sign-in follows without a wait in between. Box 1 below instead of box 4 shows that
    // nothing read for 'u1' outlives the change of user; both the local logout and the sign-in
    // empty the caches.
    LoginManager.onLoginResult(account('u2'), true, outcome<object>().callback);
    await world.settle();
    expect(await boxesSeen()).toEqual([['u2', 1]]);
  });

  it('stores only the user who signed in last, so that the next start restores that account', async () => {
    world.setOnline(false);
    LoginManager.onLoginResult(account('u1'), true, outcome<object>().callback);
    await world.settle();
    // There is no logout in between, so the row of 'u1' must go by the save itself:
    // `saveUserLocally` deletes all stored users before it writes. The restore reads with 'limit
    // 1' and no order, so with two rows it could not tell whose turn it is.
    LoginManager.onLoginResult(account('u2'), true, outcome<object>().callback);
    await world.settle();
    expect(await world.store.rows('userinfo.sqlite', 'select id from UserInfo')).toEqual([{ id: 'u2' }]);
  });

  it('deleting the stored user of an id keeps the others', async () => {
    ClientData.userInfoManager.saveLocal([account('a1'), account('a2')]);
    await world.settle();
    // With an id the statement gets a bound WHERE condition; null instead would empty the whole
    // table, which is what `saveUserLocally` makes use of.
    await outcomesOf<void>(world, (cb) => LoginManager.deleteLocalUser('a1', cb));
    expect(await world.store.rows('userinfo.sqlite', 'select id from UserInfo')).toEqual([{ id: 'a2' }]);
  });

  it.each([
    ['the same user in other letters', 'ABC', [], undefined],
    ['another user', 'other', ['CardIdData', 'MediaDownloaded'], 'other_5'],
  ])('switching to %s reloads the card boxes only for another user', async (_case, next, reads, cached) => {
    world.setOnline(false);
    const boxes = Object.assign(new MyCardData(), { id: 'other_5', parentId: 5n, userId: 'other', appId: 12n, database: 2 });
    // The boxes belong to 'other', so making 'abc' current leaves nothing of them in the cache.
    // That is needed: `setCurrentUser` loads boxes only while this cache is empty.
    ClientData.myCardIdDataManager.saveLocal([boxes]);
    LoginManager.setCurrentUser(account('abc'));
    await world.settle();
    const spied = world.spy('selectAll');
    // Ids are compared in lower case, so 'ABC' after 'abc' counts as the same user and reads
    // nothing. 'other' is a change and causes both reads, the card boxes first and the downloaded
    // media second.
    LoginManager.setCurrentUser(account(next));
    await world.settle();
    expect(spied.map((args) => args[1]).filter((table) => table === 'CardIdData' || table === 'MediaDownloaded')).toEqual(reads);
    expect(ClientData.myCardIdDataManager.getCached(5n)?.id).toBe(cached);
  });
});

// The user is made current directly instead of through `onLoginResult`, so no account data are
// loaded and the counts of server calls start without those of a sign-in.
describe('social-network reads', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
    world.server.handle('updateObjects', () => undefined);
    world.server.handle('updateUserInfor', () => 0);
    const user = account('u1');
    user.facebookId = 'fb1';
    user.facebookToken = 'secret-token';
    LoginManager.setCurrentUser(user);
  });
  afterEach(() => world.close());

  it('a friends answer replaces the social-network friends (an "Id" wins over "id") and is saved and pushed', async () => {
    // Traced through the parser: the first element gives 'a', the second has both spellings and
    // gives 'b', the third has neither and is skipped. The id 'fb1' in the path is the user's
    // `facebookId`.
    world.graph.answer('/v2.5/fb1/friends', 200, { data: [{ id: 'a' }, { id: 'x', Id: 'b' }, { name: 'no id' }] });
    const { seen, callback } = outcome<void>();
    LoginManager.loadFacebookFriends(callback);
    await world.settle();
    expect(seen.successes).toHaveLength(1);
    expect(LoginManager.getCurrentUser().getUserSocial().facebookFriendIds).toEqual(['a', 'b']);
    expect(world.graph.requests[0]!.query.get('access_token')).toBe('secret-token');
    expect(world.graph.requests[0]!.query.get('fields')).toBe('name,picture');
    // The new list differs from the known one, which was empty, so it is saved once. An equal set
    // would not be sent, as the next test shows.
    expect(world.server.callsOf('updateObjects')).toHaveLength(1);
    expect(await world.store.rows('userdata.sqlite', 'select id from UserSocial')).toEqual([{ id: 'u1' }]);
  });

  it('the same friends in another order change nothing', async () => {
    // The lists are compared as sets: b, a and a, b hold the same members, so neither the record
    // nor the server is touched.
    LoginManager.getCurrentUser().getUserSocial().facebookFriendIds = ['b', 'a'];
    world.graph.answer('/v2.5/fb1/friends', 200, { data: [{ id: 'a' }, { id: 'b' }] });
    LoginManager.loadFacebookFriends(outcome<void>().callback);
    await world.settle();
    expect(world.server.callsOf('updateObjects')).toHaveLength(0);
  });

  it.each([
    ['an error status', 400, { error: { message: 'expired' } }],
    ['a body without "data"', 200, { paging: {} }],
    ['a body that is not JSON', 200, '<html>'],
  ])('%s is a failure that keeps the friends and saves nothing', async (_label, status, body) => {
    // One friend is set beforehand, since with an empty list a failure that wrongly cleared it
    // would go unnoticed.
    LoginManager.getCurrentUser().getUserSocial().facebookFriendIds = ['a'];
    world.graph.answer('/v2.5/fb1/friends', status, body);
    const { seen, callback } = outcome<void>();
    LoginManager.loadFacebookFriends(callback);
    await world.settle();
    expect(seen.failures).toHaveLength(1);
    // Only the 400 leaves a console line. The other two bodies come with status 200 and are turned
    // down later, when the answer is parsed or its "data" looked for.
    expect(logged.take(/friends.* 400 /)).toHaveLength(status === 400 ? 1 : 0);
    expect(LoginManager.getCurrentUser().getUserSocial().facebookFriendIds).toEqual(['a']);
    expect(world.server.callsOf('updateObjects')).toHaveLength(0);
  });

  it('a "me" answer without "id" is a failure that keeps the social id; with one the id is stored and pushed', async () => {
    world.graph.answer('/me', 401, { error: { message: 'bad token' } });
    const bad = outcome<Record<string, unknown>>();
    LoginManager.getFacebookMe('secret-token', bad.callback);
    await world.settle();
    expect(bad.seen.failures).toHaveLength(1);
    expect(logged.take(/\/me\?.* 401 /)).toHaveLength(1);
    // A failed "me" read shows a toast through `onGraphFailure`, whereas a failed friends read
    // only informs its continuation.
    expect(world.toasts).toEqual(['An error occurred ']);

    // The token must differ from the stored 'secret-token', as the refresh asks for "me" only on a
    // new token; with the same one it would go straight to the friends.
    world.facebook = { status: { status: 'connected', authResponse: { accessToken: 'fresh-token' } } };
    world.graph.answer('/me', 200, { id: 'fb9' });
    world.graph.answer('/v2.5/fb9/friends', 200, { data: [] });
    const log = vi.spyOn(console, 'log');
    LoginManager.restoreFacebookSession();
    await world.settle();
    const user = LoginManager.getCurrentUser();
    expect([user.facebookId, user.facebookToken]).toEqual(['fb9', 'fresh-token']);
    expect(world.server.callsOf('updateUserInfor')).toHaveLength(1);
    // The first '/me' is the failed read above, the second belongs to the refresh. The friends are
    // then asked for with 'fb9', so the new id has to be set on the user before that request.
    expect(world.graph.requests.map((r) => r.path)).toEqual(['/me', '/me', '/v2.5/fb9/friends']);
    expect(log.mock.calls.flat().join(' ')).not.toContain('fresh-token');
    log.mockRestore();
  });

  it('a session refresh answered after a logout stores nothing: the next start has no user to restore', async () => {
    // The user is really stored first, so the empty table at the end covers both halves: the
    // logout deleted the row and the late answer did not write it back.
    LoginManager.saveUserLocally(LoginManager.getCurrentUser());
    await world.settle();
    world.facebook = { status: { status: 'connected', authResponse: { accessToken: 'fresh-token' } } };
    world.graph.answer('/me', 200, { id: 'fb9' });
    world.graph.answer('/v2.5/fb9/friends', 200, { data: [] });
    LoginManager.restoreFacebookSession();
    // The logout comes before the answers are awaited. The refresh remembers the user object it
    // started for and compares it with the current one by identity, so what arrives for the old
    // user is dropped.
    LoginManager.localLogOut({ onSuccess: () => {}, onFailure: () => {} });
    await world.settle();
    expect(await world.store.rows('userinfo.sqlite', 'select id from UserInfo')).toEqual([]);
    expect(world.server.callsOf('updateUserInfor')).toHaveLength(0);
    expect(LoginManager.getCurrentUser().facebookToken ?? '').toBe('');
  });

  it('a friends answer that comes after a logout fails and lands on nobody', async () => {
    world.graph.answer('/v2.5/fb1/friends', 200, { data: [{ id: 'a' }] });
    const { seen, callback } = outcome<void>();
    LoginManager.loadFacebookFriends(callback);
    // Unlike the session refresh, which ends silently, a friends read has a waiting continuation
    // and must answer it. It therefore fails when the user has changed, and the guest's social
    // record stays as it was.
    LoginManager.localLogOut({ onSuccess: () => {}, onFailure: () => {} });
    await world.settle();
    expect(seen.failures).toHaveLength(1);
    expect(LoginManager.getCurrentUser().getUserSocial().facebookFriendIds ?? []).toEqual([]);
    expect(world.server.callsOf('updateObjects')).toHaveLength(0);
    expect(await world.store.rows('userdata.sqlite', 'select id from UserSocial')).toEqual([]);
  });

  it('without a Graph base or a token the read fails at once, sending nothing', async () => {
    // The id 'fb1' is still set, so the empty token alone stops the read before a request is
    // built.
    LoginManager.getCurrentUser().facebookToken = '';
    const { seen, callback } = outcome<void>();
    LoginManager.loadFacebookFriends(callback);
    await world.settle();
    expect(seen.failures).toHaveLength(1);
    expect(world.graph.requests).toHaveLength(0);
  });
});

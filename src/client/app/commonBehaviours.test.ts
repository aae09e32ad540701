// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../tools/build-sample-data';
import { managerWorld, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { createPreferences, memoryStorage } from '../../platform/prefs';
import { visibleToast } from '../../platform/touch/toast';
import { setCurrentSetting, setCurrentUser } from '../../shared/model/session';
import { UserInfo } from '../../shared/model/UserInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { Pennovar } from '../Pennovar';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { Toaster } from '../view/Toaster';
import { ClientFactoryImpl } from './ClientFactoryImpl';
import { ChallengePlace } from '../activities/challenge/ChallengePlace';
import { ChallengeResultPlace } from '../activities/challengeresult/ChallengeResultPlace';
import { CardNoteEvent, CardNoteStatus } from '../events/CardNoteEvent';
import { OnReceiveMessageFirebaseEvent } from '../events/OnReceiveMessageFirebaseEvent';
import { ReceiveNotificationEvent } from '../events/ReceiveNotificationEvent';
import { KeyboardHideEvent } from '../events/KeyboardHideEvent';
import { RefreshScrollEvent } from '../events/RefreshScrollEvent';
import { FirebaseConnectEvent } from '../events/FirebaseConnectEvent';
import { ViewDiscussionTopicEvent } from '../events/ViewDiscussionTopicEvent';
import { LoginPlace } from '../activities/login/LoginPlace';
import { Topic } from '../../shared/model/Topic';
import type { DiscussionPanel } from '../framework/screenSeams';
import { HomeActivity } from '../activities/home/HomeActivity';
import { HomePlace } from '../activities/home/HomePlace';
import { SettingActivity } from '../activities/setting/SettingActivity';
import { SettingPlace } from '../activities/setting/SettingPlace';
import { ChallengeActivity } from '../activities/challenge/ChallengeActivity';
import { ChallengeResultActivity } from '../activities/challengeresult/ChallengeResultActivity';
import { AUTO_REPLAY_INTERVAL_MS, BasicActivity } from '../framework/BasicActivity';
import { screenSeams } from '../framework/screenSeams';
import type { EventSink } from '../../platform/places/EventBus';
import { recordConsole, SCREEN_CHANGE_LINES } from '../../../tools/test-console';

// The screens log each change of screen and each realtime message they hear; the tests expect those
// lines and need not show them.
const logged = recordConsole();
// Registered at the top level, so it runs after the tests of every block below, not just of one.
afterEach(() => {
  logged.take(SCREEN_CHANGE_LINES);
  // The pattern is anchored at the start and stops after the prefix, so the logged message itself
  // may be anything.
  logged.take(/^onReceiveMessageFireBase : /);
});

/**
 * Has capitals and small letters, so that both `toUpperCase()` and `toLowerCase()` give a
 * different text. The letter-case rows below depend on that, and the id is also part of the
 * preference keys.
 */
const USER = 'User-Abc';

/**
 * Puts a logged-in user into the shared session and clears the setting, so that no setting from an
 * earlier test carries over.
 */
function signIn(id = USER): void {
  const user = new UserInfo();
  user.id = id;
  user.name = 'Someone';
  user.login = true;
  setCurrentUser(user);
  setCurrentSetting(null);
}

/** Starts an activity on the shared bus the way the router does, without a display. */
function started<A extends BasicActivity>(activity: A): A {
  // The activity listens on the shared `Pennovar.eventBus`, the same bus the tests fire on. Each
  // test therefore has to call `onStop()` at its end, or the screen would go on hearing the events
  // of later tests.
  activity.start({ setWidget: () => {} }, Pennovar.eventBus as EventSink);
  return activity;
}

// Follows a card note all the way: the event is fired on the bus, a started screen hears it, and
// the outcome is read back from the user database with SQL.
describe('saveCardNote on the user database', () => {
  let files: Record<string, Uint8Array>;
  let world: ManagerWorld;
  // The sample databases are built once for the block, while each test opens its own world on
  // them.
  beforeAll(async () => {
    files = await buildSampleDatabaseBytes();
  });
  beforeEach(async () => {
    world = await managerWorld({ files });
    world.setOnline(false);
    // `ClientData` outlives a single test, so its caches are emptied before the new world is used.
    ClientData.clearAllCaches();
    // The user id has to be `u7`, because `stored()` reads the row `u7_1101`.
    world.signIn('u7');
  });
  afterEach(() => world.close());

  // Firing an event returns nothing to wait for, so the pending work is settled before the row is
  // read. Without a row the result is undefined, and the expectations on it fail.
  async function stored(): Promise<Record<string, unknown> | undefined> {
    await world.settle();
    const [row] = await world.store.rows(USER_DATA_DATABASE, "select cardBookmarks, cardIgnores, cardBox1 from CardIdData where id = 'u7_1101'");
    return row;
  }

  it('a bookmark tap twice leaves the card where it was; ignoring takes it out of the boxes', async () => {
    const record = ClientData.myCardIdDataManager.getCardBoxes(1101n, 2);
    // Fills the boxes in memory only. The `cardBox1` expected further down, `["11"]`, is this list
    // after card 12 has left it.
    record.cardBox1 = [11n, 12n];
    // The 1101n and 2 are the same values as in `getCardBoxes` above, so the notes land in the
    // record that was just filled.
    const note = (card: bigint, status: CardNoteStatus) => Pennovar.eventBus.fireEvent(new CardNoteEvent(card, 1101n, 2, status));
    const activity = started(new SettingActivity(new ClientFactoryImpl(), new SettingPlace(null)));
    note(11n, CardNoteStatus.BOOKMARK);
    // Card ids are bigints, which JSON cannot hold, so they are stored as texts: 11n becomes
    // `"11"`.
    expect(await stored()).toMatchObject({ cardBookmarks: '["11"]' });
    note(11n, CardNoteStatus.BOOKMARK);
    expect(await stored()).toMatchObject({ cardBookmarks: '[]' });
    // Both notes are fired without settling in between. The bookmark puts 12 among the bookmarks,
    // then the ignore takes it out of them and out of box 1, so `[11, 12]` shrinks to `["11"]`.
    note(12n, CardNoteStatus.BOOKMARK);
    note(12n, CardNoteStatus.IGNORE);
    expect(await stored()).toEqual({ cardBookmarks: '[]', cardIgnores: '["12"]', cardBox1: '["11"]' });
    // An ignored card that is bookmarked leaves the ignored cards.
    note(12n, CardNoteStatus.BOOKMARK);
    expect(await stored()).toMatchObject({ cardBookmarks: '["12"]', cardIgnores: '[]' });
    activity.onStop();
  });
});

describe('the common screen handlers', () => {
  // Kept before any test replaces it, because `ClientUtils` is shared and `afterEach` has to put
  // the original back.
  const defaultPreferences = ClientUtils.preferencePlugin;
  let storage: ReturnType<typeof memoryStorage>;
  beforeEach(() => {
    storage = memoryStorage();
    // Every call makes new preferences over the same `storage`, so a test can plant a raw value
    // there and later read what the app wrote.
    ClientUtils.preferencePlugin = () => createPreferences(storage);
    signIn();
  });
  afterEach(() => {
    ClientUtils.preferencePlugin = defaultPreferences;
    Toaster.hide();
    vi.restoreAllMocks();
    vi.useRealTimers();
    setCurrentUser(null);
  });

  // The payload travels as JSON text inside `data`, so the handler has to parse it before it can
  // look at the target.
  const realtime = (data: Record<string, unknown>) => ({ data: JSON.stringify(data) });

  // The course must be 12, and the user must be the target or among the target users. A single
  // target matches in any letter case, but the list is compared exactly. In the third row the
  // target `x` fails and the list still lets the message through.
  it.each([
    ['for this user', { message: 'Hi <b>you</b>', target: USER, app_id: 12 }, true],
    ['the target in another letter case', { message: 'Hi', target: USER.toUpperCase(), app_id: 12 }, true],
    ['among the target users', { message: 'Hi', target: 'x', target_users: ['a', USER], app_id: 12 }, true],
    ['target users as a JSON text', { message: 'Hi', target_users: `["${USER}"]`, app_id: 12 }, true],
    ['target users in another letter case', { message: 'Hi', target_users: [USER.toLowerCase()], app_id: 12 }, false],
    ['for another course', { message: 'Hi', target: USER, app_id: 13 }, false],
    ['without a course', { message: 'Hi', target: USER }, false],
    ['for someone else', { message: 'Hi', target: 'other', app_id: 12 }, false],
  ])('a realtime message %s: shown %s', (_name, data, shown) => {
    const factory = new ClientFactoryImpl();
    const home = started(new HomeActivity(factory, new HomePlace()));
    Pennovar.eventBus.fireEvent(new OnReceiveMessageFirebaseEvent(realtime(data)));
    // The factory hands out the same view that the started home screen uses, so the badges can be
    // read from here.
    const view = factory.getHomeView();
    expect(view.notifyButton.badgeCount).toBe(shown ? 1 : 0);
    expect(view.challengeBadgeCount).toBe(shown ? 1 : 0);
    // The text is shown as text: markup in it stays literal.
    expect(visibleToast()?.textContent).toBe(shown ? data.message : undefined);
    expect(visibleToast()?.querySelector('b') ?? null).toBeNull();
    home.onStop();
  });

  it('an unreadable realtime message is ignored', () => {
    const factory = new ClientFactoryImpl();
    const home = started(new HomeActivity(factory, new HomePlace()));
    // Covers data that is not JSON as well as a message with no data at all. One screen hears all
    // three, and its badge must still be 0 at the end.
    for (const message of [{ data: '' }, { data: '{not json' }, {}]) {
      Pennovar.eventBus.fireEvent(new OnReceiveMessageFirebaseEvent(message));
    }
    expect(factory.getHomeView().notifyButton.badgeCount).toBe(0);
    home.onStop();
  });

  // The spies are wrapped in functions because the table is built while the tests are being
  // collected. A spy made there would exist before the test starts, and the `afterEach` of an
  // earlier test would already have undone it.
  it.each([
    ['due today', 'practiseDueToday', () => vi.spyOn(ClientData.cardProgressManager, 'getDueProgress')],
    ['wrong answers', 'practiseWrongCards', () => vi.spyOn(ClientData.cardUserStatisticManager, 'getStatistics')],
  ] as const)('home\'s %s game drops the card list that arrives after home was left', (_name, start, spy) => {
    const factory = new ClientFactoryImpl();
    const home = started(new HomeActivity(factory, new HomePlace()));
    const answers: Array<{ onSuccess(rows: unknown[]): void }> = [];
    // Keeps the callback, which is the last argument, instead of answering. The test then decides
    // whether the answer comes before or after home is left.
    spy().mockImplementation(((...args: unknown[]) => void answers.push(args.at(-1) as { onSuccess(rows: unknown[]): void })) as never);
    const shown = vi.spyOn(Toaster, 'showShort');
    home[start]();
    home.onStop();
    answers[0]!.onSuccess([]);
    expect(shown).not.toHaveBeenCalled();
    // While home is shown, the empty list says so.
    const again = started(new HomeActivity(factory, new HomePlace()));
    // Empties the same array the mock writes to, so that `answers[0]` is the callback of the
    // second game and not the one already used.
    answers.length = 0;
    again[start]();
    answers[0]!.onSuccess([]);
    expect(shown).toHaveBeenCalledTimes(1);
    again.onStop();
  });

  // The type is recognised in any letter case, and a comment push clears nothing. The two
  // challenge screens do not empty the caches through this seam even for a challenge push.
  it.each([
    ['challengeGame', 'a settings screen', true],
    ['CHALLENGEGAMEREJECT', 'a settings screen', true],
    ['comment', 'a settings screen', false],
    ['challengeGame', 'the challenge list', false],
    ['challengeGame', 'a challenge result', false],
  ])('a push of type %s on %s empties the challenge caches: %s', (type, screen, cleared) => {
    const clear = vi.spyOn(screenSeams, 'clearChallengeCaches');
    const factory = new ClientFactoryImpl();
    const activity = started(
      screen === 'the challenge list'
        ? new ChallengeActivity(factory, new ChallengePlace())
        : screen === 'a challenge result'
          ? new ChallengeResultActivity(factory, new ChallengeResultPlace(null, new ChallengeGame(), null))
          : new SettingActivity(factory, new SettingPlace(null)),
    );
    Pennovar.eventBus.fireEvent(new ReceiveNotificationEvent({ type }));
    // The badge goes up in every row, so the push was heard even where no cache is emptied.
    expect(activity.view?.notifyButton.badgeCount).toBe(1);
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    activity.onStop();
  });

  describe('the built-in opponents', () => {
    // The tests read and write the storage directly, so both keys must match the app's spelling to
    // the letter. They contain the user id, which keeps the times of different users apart.
    const replayKey = `pennovar.${USER}_auto_replay_challenge`;
    const createKey = `pennovar.${USER}_auto_create_challenge`;
    const now = new Date('2026-03-01T10:00:00Z').getTime();

    // The checks run when a screen starts. Advancing by 0 ms lets the work that start has put off
    // finish without moving the clock, and only then is the screen stopped.
    async function startScreen(): Promise<void> {
      const activity = started(new SettingActivity(new ClientFactoryImpl(), new SettingPlace(null)));
      await vi.advanceTimersByTimeAsync(0);
      activity.onStop();
    }

    beforeEach(() => {
      // Only the listed functions are faked. `Date` must be among them, since the rows below
      // compare times to the millisecond.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });
      vi.setSystemTime(now);
    });

    // The limit itself counts as elapsed: a time exactly one interval old plays, one of 14 minutes
    // (840000 ms) does not.
    it.each([
      // stored, played, stored after the check (only a missing or unreadable time is stored there)
      ['nothing stored', null, true, String(now)],
      ['14 minutes ago', String(now - 14 * 60000), false, String(now - 14 * 60000)],
      ['15 minutes ago', String(now - AUTO_REPLAY_INTERVAL_MS), true, String(now - AUTO_REPLAY_INTERVAL_MS)],
      ['not a time', 'soon', true, String(now)],
    ])('replay with %s: played %s, then stored %s', async (_name, stored, played, after) => {
      if (stored !== null) storage.setItem(replayKey, stored);
      const play = vi.spyOn(screenSeams, 'autoPlayChallenges');
      await startScreen();
      expect(play).toHaveBeenCalledTimes(played ? 1 : 0);
      expect(storage.getItem(replayKey)).toBe(after);
    });

    it('the replay time moves on only with a saved turn: until then every start checks again', async () => {
      storage.setItem(replayKey, String(now - AUTO_REPLAY_INTERVAL_MS));
      const play = vi.spyOn(screenSeams, 'autoPlayChallenges');
      await startScreen();
      // The stored time is still the old one, now 16 minutes back, so the second start plays
      // again.
      vi.setSystemTime(now + 60000);
      await startScreen();
      expect(play).toHaveBeenCalledTimes(2);
      // A built-in turn is saved: the next 15 minutes play nothing.
      ClientUtils.saveAutoReplayChallenge(now + 60000);
      // Lets the save finish before the clock moves and the next screen reads the time.
      await vi.advanceTimersByTimeAsync(0);
      // Measured from the saved turn at minute 1, only 13 minutes have passed here. The next step,
      // at minute 16, reaches the full 15 and plays.
      vi.setSystemTime(now + 14 * 60000);
      await startScreen();
      expect(play).toHaveBeenCalledTimes(2);
      vi.setSystemTime(now + 60000 + AUTO_REPLAY_INTERVAL_MS);
      await startScreen();
      expect(play).toHaveBeenCalledTimes(3);
    });

    // The last column lists the counts passed on, and an empty list means no call. Nothing stored
    // or unreadable text starts with 2, otherwise the stored count goes down by one: 3 gives 2, 1
    // gives 0, and 0 creates nothing more. Unlike the replay, exactly 30 minutes is not enough
    // here; one millisecond more is.
    it.each([
      ['nothing stored', null, [2]],
      ['not JSON', 'x', [2]],
      ['count 0', JSON.stringify({ time: now - 100 * 60000, minutes: 30, count: 0 }), []],
      ['count 3, 31 minutes after, every 30', JSON.stringify({ time: now - 31 * 60000, minutes: 30, count: 3 }), [2]],
      ['count 3, 29 minutes after, every 30', JSON.stringify({ time: now - 29 * 60000, minutes: 30, count: 3 }), []],
      ['count 1, exactly 30 minutes after, every 30', JSON.stringify({ time: now - 30 * 60000, minutes: 30, count: 1 }), []],
      ['count 1, 30 minutes and 1 ms after', JSON.stringify({ time: now - 30 * 60000 - 1, minutes: 30, count: 1 }), [0]],
      ['missing keys', '{}', []],
    ])('auto-create with %s', async (_name, stored, calls) => {
      if (stored !== null) storage.setItem(createKey, stored);
      const create = vi.spyOn(screenSeams, 'autoCreateChallenge');
      await startScreen();
      // Comparing the whole list checks the number of calls and their first argument together.
      expect(create.mock.calls.map(([count]) => count)).toEqual(calls);
    });

    // Nothing is stored, which for a signed-in user would start both, so only the missing user can
    // hold them back.
    it('a guest plays no challenges', async () => {
      setCurrentUser(null);
      const play = vi.spyOn(screenSeams, 'autoPlayChallenges');
      const create = vi.spyOn(screenSeams, 'autoCreateChallenge');
      await startScreen();
      expect(play).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });
  });
});

describe('the ad step after a game', () => {
  const defaultConnection = ClientUtils.connectionType;
  afterEach(() => {
    ClientUtils.connectionType = defaultConnection;
    vi.restoreAllMocks();
    vi.useRealTimers();
    Toaster.hide();
  });

  // An ad needs all three: Android, a connection and a draw that is not 0 after the modulo. The
  // iOS and offline rows use the draw of 3 that succeeds in the first row, so only the platform or
  // the connection stops them.
  it.each([
    ['Android, online, a draw of 3', 'wifi', 'Android', 3, true],
    ['Android, online, a draw of 5 (0 after the modulo)', 'wifi', 'Android', 5, false],
    ['iOS, online', 'wifi', 'IOS', 3, false],
    ['Android, offline', 'none', 'Android', 3, false],
  ])('%s: interstitial %s', async (_name, connection, platform, draw, shown) => {
    vi.useFakeTimers();
    ClientUtils.connectionType = () => connection;
    vi.spyOn(ClientUtils, 'getPlatformName').mockReturnValue(platform);
    vi.spyOn(ClientUtils, 'randomInt').mockReturnValue(draw);
    const interstitial = vi.spyOn(screenSeams, 'showInterstitial');
    BasicActivity.showAdAfterGame();
    // The overlay appears at once, while the ad comes later. After 1500 ms the overlay must be
    // gone and the ad asked for once.
    expect(ClientUtils.adWaitOverlay.showing).toBe(shown);
    await vi.advanceTimersByTimeAsync(1500);
    expect(ClientUtils.adWaitOverlay.showing).toBe(false);
    expect(interstitial).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (connection === 'none') expect(visibleToast()?.textContent).toBe('You are in off-line mode, please check your internet connection.');
  });
});

describe('the app-wide events on a screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('the keyboard moves the banner once the current task is done; Android also resizes the discussions', async () => {
    vi.useFakeTimers();
    vi.spyOn(ClientUtils, 'getPlatformName').mockReturnValue('Android');
    const panel: DiscussionPanel = { isOpen: () => true, close: vi.fn(), reload: vi.fn(), setHeight: vi.fn() };
    vi.spyOn(screenSeams, 'commentPanel').mockReturnValue(panel);
    vi.spyOn(screenSeams, 'adsReady').mockReturnValue(true);
    const banner = vi.spyOn(screenSeams, 'showBanner');
    const activity = started(new SettingActivity(new ClientFactoryImpl(), new SettingPlace(null)));
    // Lets the work put off by the start finish, then the recorded calls are cleared, so a banner
    // shown by the start itself cannot be mistaken for the keyboard's.
    await vi.advanceTimersByTimeAsync(0);
    banner.mockClear();
    Pennovar.eventBus.fireEvent(new KeyboardHideEvent(true));
    expect(banner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(banner).toHaveBeenCalledWith(true);
    // The height is worked out from the current content height, so the test follows the size of
    // the test window.
    expect(panel.setHeight).toHaveBeenCalledWith(ClientUtils.getContentHeight() + 50);
    activity.onStop();
  });

  it('a new realtime connection reloads the open discussion panels only', () => {
    const open: DiscussionPanel = { isOpen: () => true, close: vi.fn(), reload: vi.fn(), setHeight: vi.fn() };
    const closed: DiscussionPanel = { isOpen: () => false, close: vi.fn(), reload: vi.fn(), setHeight: vi.fn() };
    // Both panels exist and differ only in `isOpen()`, so the reload must depend on that and not
    // on a panel being present.
    vi.spyOn(screenSeams, 'commentPanel').mockReturnValue(open);
    vi.spyOn(screenSeams, 'replyPanel').mockReturnValue(closed);
    const activity = started(new SettingActivity(new ClientFactoryImpl(), new SettingPlace(null)));
    Pennovar.eventBus.fireEvent(new FirebaseConnectEvent());
    expect(open.reload).toHaveBeenCalledTimes(1);
    expect(closed.reload).not.toHaveBeenCalled();
    activity.onStop();
  });

  it('a topic\'s discussion opens for a signed-in user; a guest signs in first, then it opens', () => {
    const show = vi.spyOn(screenSeams, 'showDiscussionFor').mockImplementation(() => {});
    const topic = Object.assign(new Topic(), { id: 321n });
    signIn();
    const factory = new ClientFactoryImpl();
    const activity = started(new SettingActivity(factory, new SettingPlace(null)));
    Pennovar.eventBus.fireEvent(new ViewDiscussionTopicEvent(topic));
    expect(show).toHaveBeenCalledWith(321n);
    activity.onStop();

    // Without this the call from the first half would already satisfy the last expectation.
    show.mockClear();
    setCurrentUser(null);
    const guest = started(new SettingActivity(factory, new SettingPlace(null)));
    // Navigation is replaced, so no login screen opens and the place meant for it can be examined.
    const goTo = vi.spyOn(factory.placeController, 'goTo').mockImplementation(() => {});
    Pennovar.eventBus.fireEvent(new ViewDiscussionTopicEvent(topic));
    expect(show).not.toHaveBeenCalled();
    const login = goTo.mock.calls[0]![0] as LoginPlace;
    expect(login).toBeInstanceOf(LoginPlace);
    expect(login.message).toBe('You must login to use this feature');
    // Plays a finished login: the user is set before the callback runs, and the discussion opens
    // without a second event.
    signIn();
    login.callback?.onSuccess(undefined);
    expect(show).toHaveBeenCalledWith(321n);
    guest.onStop();
  });

  it('a refresh request re-measures the scroll panel and, when asked, scrolls to the end', () => {
    const activity = started(new SettingActivity(new ClientFactoryImpl(), new SettingPlace(null)));
    const scroll = activity.view!.layout.scrollPanel;
    const refresh = vi.spyOn(scroll, 'refresh');
    const to = vi.spyOn(scroll, 'scrollTo');
    // happy-dom does no layout, so the end of the scroll range is given here and has to come back
    // as the target of `scrollTo`.
    vi.spyOn(scroll, 'getMaxScrollY').mockReturnValue(420);
    Pennovar.eventBus.fireEvent(new RefreshScrollEvent(false));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(to).not.toHaveBeenCalled();
    Pennovar.eventBus.fireEvent(new RefreshScrollEvent(true));
    expect(to).toHaveBeenCalledWith(0, 420);
    activity.onStop();
    // A stopped screen no longer hears it.
    Pennovar.eventBus.fireEvent(new RefreshScrollEvent(true));
    expect(to).toHaveBeenCalledTimes(1);
  });
});


// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Topic } from '../../shared/model/Topic';
import { UserInfo } from '../../shared/model/UserInfo';
import { UserSetting } from '../../shared/model/UserSetting';
import { Profile } from '../../shared/model/Profile';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { Card } from '../../shared/model/Card';
import { setCurrentSetting, setCurrentUser } from '../../shared/model/session';
import { visibleToast } from '../../platform/touch/toast';
import { tap } from '../../platform/touch/test-support';
import { installWidgetHosts } from './WidgetHosts';
import { NotificationPanel } from '../view/NotificationPanel';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { LoginManager } from '../data/LoginManager';
import { EventBus } from '../../platform/places/EventBus';
import { ActivityManager } from '../../platform/places/router';
import { Pennovar } from '../Pennovar';
import { Toaster } from '../view/Toaster';
import { ClientFactoryImpl } from './ClientFactoryImpl';
import { PhoneActivityMapper, PLACE_TABLE } from './PhoneActivityMapper';
import { BasicActivity } from '../framework/BasicActivity';
import type { BasicPlace } from '../framework/BasicPlace';
import { BasicViewImpl, directionState } from '../framework/BasicViewImpl';
import { Label } from '../../platform/ui/widgets';
import { screenSeams } from '../framework/screenSeams';
import { ReceiveNotificationEvent } from '../events/ReceiveNotificationEvent';
import { MenuSliding } from '../framework/MenuSliding';
import { SlidingPanel } from '../framework/SlidingPanel';
import { HomePlace } from '../activities/home/HomePlace';
import { ChallengeGamePlace } from '../activities/game/challenge/ChallengeGamePlace';
import { LoginPlace } from '../activities/login/LoginPlace';
import { CategoryPlace } from '../activities/category/CategoryPlace';
import { GamePlace } from '../activities/game/GamePlace';
import { EndGamePlace } from '../activities/game/result/EndGamePlace';
import { NewChallengePlace } from '../activities/newchallenge/NewChallengePlace';
import { ChallengePlace } from '../activities/challenge/ChallengePlace';
import { ChallengeResultPlace } from '../activities/challengeresult/ChallengeResultPlace';
import { HighScorePlace } from '../activities/highscore/HighScorePlace';
import { ChallengeInfoPlace } from '../activities/challengeinfo/ChallengeInfoPlace';
import { FriendPlace } from '../activities/friendactivity/FriendPlace';
import { SettingPlace } from '../activities/setting/SettingPlace';
import { AboutTopicPlace } from '../activities/abouttopic/AboutTopicPlace';
import { AboutPlace } from '../activities/aboutapp/AboutPlace';
import { RegisterPlace } from '../activities/register/RegisterPlace';
import { ImportPlace } from '../activities/userImport/ImportPlace';
import { TopicPickerPlace } from '../activities/topicpicker/TopicPickerPlace';
import { OurAppPlace } from '../activities/ourapp/OurAppPlace';
import { StatisticsPlace } from '../activities/statistics/StatisticsPlace';
import { ReviewQuestionPlace } from '../activities/review/ReviewQuestionPlace';
import { DictionaryPlace } from '../activities/dictionary/DictionaryPlace';
import { CalendarPlace } from '../activities/calendar/CalendarPlace';
import { DictionaryBookmarkPlace } from '../activities/dictionarybookmark/DictionaryBookmarkPlace';
import { TheoryPlace } from '../activities/theory/TheoryPlace';
import { ProfilePlace } from '../activities/profile/ProfilePlace';
import { NotePlace } from '../activities/note/NotePlace';
import { NoteDetailPlace } from '../activities/notedetail/NoteDetailPlace';
import { AddFriendsPlace } from '../activities/addfriends/AddFriendsPlace';
import { FriendDetailPlace } from '../activities/friendactivitydetail/FriendDetailPlace';
import { recordConsole, SCREEN_CHANGE_LINES } from '../../../tools/test-console';

// The screens log each change of screen; the tests expect those lines and need not show them.
const logged = recordConsole();
// Registered at file level, so it runs after the `afterEach` of a describe block and also takes
// the lines logged while a shell is being disposed.
afterEach(() => logged.take(SCREEN_CHANGE_LINES));

/**
 * Shared by the place table and the tests below. Its id 5 differs from the id 9 of the reload
 * test, so the two category places there hold different topics.
 */
const topic = Object.assign(new Topic(), { id: 5n, name: 'Topic five' });
const home = () => new HomePlace();

/** Every place of the app with the activity and the analytics name it must give. */
const PLACES: Array<[string, string, string, () => BasicPlace]> = [
  ['HomePlace', 'HomeActivity', '', home],
  ['ChallengeGamePlace (couple)', 'ChallengeGameActivity', 'Challenge', () => ChallengeGamePlace.forCouple(home(), new ChallengeCoupleInfo(), new ChallengeGame())],
  ['ChallengeGamePlace (new)', 'ChallengeGameActivity', 'Challenge', () => ChallengeGamePlace.forNewGame(home(), new ChallengeGame(), new Map())],
  ['LoginPlace', 'LoginActivity', 'Login', () => new LoginPlace(home(), null, '')],
  ['CategoryPlace', 'CategoryActivity', '', () => new CategoryPlace(topic)],
  ['GamePlace (topics, practice)', 'GameActivity', 'Practice', () => GamePlace.forTopics(home(), topic, [topic], 1)],
  ['GamePlace (card map, study)', 'GameActivity', 'Study', () => GamePlace.forCardMap(home(), 3, new Map([[2, [1n]]]))],
  ['GamePlace (cards)', 'GameActivity', 'Practice', () => GamePlace.forCards(home(), topic, [topic], [new Card()])],
  ['GamePlace (mode 2)', 'GameActivity', 'Challenge', () => GamePlace.forTopics(home(), topic, [topic], 2)],
  ['GamePlace (mode 7)', 'GameActivity', 'Game', () => GamePlace.forTopics(home(), topic, [topic], 7)],
  ['EndGamePlace', 'EndGameActivity', 'GamePlace', () => EndGamePlace.create(home(), topic, [topic], [])],
  ['NewChallengePlace', 'NewChallengeActivity', '', () => new NewChallengePlace()],
  ['ChallengePlace', 'ChallengeActivity', '', () => new ChallengePlace()],
  ['ChallengeResultPlace', 'ChallengeResultActivity', 'ChallengeResult', () => new ChallengeResultPlace(home(), new ChallengeGame(), null)],
  ['HighScorePlace', 'HighScoreActivity', 'HighScore', () => new HighScorePlace(home(), 12n, 'ENGLISH')],
  ['ChallengeInfoPlace', 'ChallengeInfoActivity', '', () => new ChallengeInfoPlace(home(), new ChallengeCoupleInfo())],
  ['FriendPlace', 'FriendActivity', 'FriendActivity', () => new FriendPlace(home())],
  ['SettingPlace', 'SettingActivity', 'Note', () => new SettingPlace(home())],
  ['AboutTopicPlace', 'AboutTopicActivity', 'AboutTopicPlace', () => new AboutTopicPlace(home(), topic, null)],
  ['AboutPlace', 'AboutActivity', 'About', () => new AboutPlace(home())],
  ['RegisterPlace', 'RegisterActivity', 'Register', () => new RegisterPlace(home(), null)],
  ['ImportPlace', 'ImportActivity', 'Import', () => new ImportPlace(false)],
  ['ImportPlace (previous)', 'ImportActivity', 'Import', () => new ImportPlace(home(), true)],
  ['TopicPickerPlace', 'TopicPickerActivity', 'TopicPickerPlace', () => new TopicPickerPlace()],
  ['OurAppPlace', 'OurAppActivity', 'OurApp', () => new OurAppPlace()],
  ['StatisticsPlace', 'StatisticsActivity', 'Statistics', () => new StatisticsPlace()],
  ['ReviewQuestionPlace', 'ReviewQuestionActivity', 'ReviewQuestion', () => new ReviewQuestionPlace(home(), topic)],
  ['DictionaryPlace', 'DictionaryActivity', '', () => new DictionaryPlace('word')],
  ['CalendarPlace', 'CalendarActivity', 'Calendar', () => new CalendarPlace()],
  ['DictionaryBookmarkPlace', 'DictionaryBookmarkActivity', '', () => new DictionaryBookmarkPlace('bookmark')],
  ['TheoryPlace', 'TheoryActivity', 'Theory', () => new TheoryPlace(home(), topic)],
  ['ProfilePlace', 'ProfileActivity', 'Profile', () => new ProfilePlace(home(), new UserInfo())],
  ['NotePlace', 'NoteActivity', '', () => new NotePlace()],
  ['NoteDetailPlace', 'NoteDetailActivity', '', () => new NoteDetailPlace()],
  ['AddFriendsPlace', 'AddFriendsActivity', 'AddFriends', () => new AddFriendsPlace(home())],
  ['FriendDetailPlace', 'FriendDetailActivity', 'FriendActivity', () => new FriendDetailPlace(new Profile(), home())],
];

/** The shell's router over a fresh factory, as start-up makes it. */
function startShell() {
  // The factory gets the app's own bus, not a new one, because the tests fire events on
  // `Pennovar.eventBus` and expect the shell's screens to hear them.
  const factory = new ClientFactoryImpl(Pennovar.eventBus);
  // The manager listens on the bus the factory holds. With a different bus, a `goTo` on the
  // factory's place controller would not reach it.
  const manager = new ActivityManager(new PhoneActivityMapper(factory), factory.eventBus);
  const shown: unknown[] = [];
  manager.setDisplay({ setWidget: (w) => shown.push(w) });
  Pennovar.clientFactory = factory;
  return {
    factory,
    manager,
    shown,
    // Navigates straight through the place controller. The tests that call `goTo` on an activity
    // go through the screen's own steps as well, such as closing the menu and playing the sound.
    go: (place: BasicPlace) => factory.placeController.goTo(place),
    current: () => manager.getCurrentActivity() as BasicActivity,
    dispose: () => {
      // The bus outlives the shell, so the current screen is stopped before the manager goes. A
      // screen left running could still hear events fired by the next test.
      manager.getCurrentActivity()?.onStop();
      manager.dispose();
    },
  };
}

describe('the activity mapper', () => {
  // One mapper serves the whole block, on a bus of its own: these tests only create activities and
  // never start them, so they need no shell and no cleaning up.
  const mapper = new PhoneActivityMapper(new ClientFactoryImpl(new EventBus()));

  it('knows the 30 place classes', () => {
    expect(PLACE_TABLE).toHaveLength(30);
    // The length alone would still be 30 if one class were listed twice in place of another; the
    // set drops duplicates and shows that. `PLACES` has 36 rows because `GamePlace` appears five
    // times and `ChallengeGamePlace` and `ImportPlace` twice each, which leaves the same 30
    // classes.
    expect(new Set(PLACE_TABLE.map(([type]) => type)).size).toBe(30);
  });

  // The place is made inside the test, not in the table, so a constructor that throws fails its
  // own row and not the loading of the file. `%j` prints an empty analytics name visibly as "".
  it.each(PLACES)('%s opens %s and is named %j', (_name, activity, name, make) => {
    const place = make();
    const made = mapper.getActivity(place) as BasicActivity;
    expect(made.constructor.name).toBe(activity);
    // The activity must hold the very object it was opened with, since screens read their topic,
    // previous place and mode from it.
    expect(made.place).toBe(place);
    // The name can depend on the place's content and not only on its class: `GamePlace.forTopics`
    // gives 'Practice' for mode 1, 'Challenge' for mode 2 and 'Game' for mode 7.
    expect(place.getName()).toBe(name);
  });

  it('tests the challenge game before the game it extends; a place it does not know opens home', () => {
    const index = (type: unknown) => PLACE_TABLE.findIndex(([t]) => t === type);
    // A challenge game place is also an instance of `GamePlace`. If the general row came first, it
    // would match, and a challenge would open the plain game screen.
    expect(index(ChallengeGamePlace)).toBeLessThan(index(GamePlace));
    // A bare object is an instance of none of the listed classes, so it takes the fallback.
    expect(mapper.getActivity({}).constructor.name).toBe('HomeActivity');
  });

  it('the previous place of a place without one is a new home place', () => {
    const settings = new SettingPlace(null);
    // Callers get a usable place even when the stored one is null, so a way back does not need a
    // null check of its own.
    expect(BasicActivity.getPreviousPlace(settings)).toBeInstanceOf(HomePlace);
    const back = new CalendarPlace();
    expect(BasicActivity.getPreviousPlace(new TheoryPlace(back, topic))).toBe(back);
  });
});

describe('navigation', () => {
  let shell: ReturnType<typeof startShell>;
  beforeEach(() => {
    // The user and the setting are module state that survives from test to test. Both are cleared
    // before the shell starts, so the first screen already sees a guest without settings.
    setCurrentUser(null);
    setCurrentSetting(null);
    shell = startShell();
  });
  afterEach(() => {
    shell.dispose();
    // The open panel is kept statically, outside the shell, so disposing the shell does not close
    // it. A menu left open would swallow the first back press of the next test.
    SlidingPanel.closeCurrent();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('goTo a place of the current class reloads the screen with its old place', () => {
    const first = new CategoryPlace(topic);
    shell.go(first);
    const category = shell.current();
    // The spy goes on after the first navigation, so the single call counted below is the reload
    // and not the initial load.
    const load = vi.spyOn(category, 'loadData');
    category.goTo(new CategoryPlace(Object.assign(new Topic(), { id: 9n })));
    expect(load).toHaveBeenCalledTimes(1);
    expect(shell.current()).toBe(category);
    // The place with topic 9 is dropped: the controller still holds the object with topic 5, and
    // the activity is the same instance. Only the loading runs again.
    expect(shell.factory.placeController.getWhere()).toBe(first);
  });

  it('goTo another place removes the old handlers before the new screen starts', () => {
    shell.go(new HomePlace());
    const homeActivity = shell.current();
    // This is the static handler that screens pass notifications to, with the activity as first
    // argument, so its calls tell which screens were listening.
    const received = vi.spyOn(BasicActivity, 'onNotificationReceived');
    // The new screen's start fires an event once its own handlers are in.
    const start = vi.spyOn(BasicActivity.prototype, 'startBasic');
    start.mockImplementation(function (this: BasicActivity, ...args) {
      // The spy removes itself first. Otherwise the `startBasic` call on the next line would enter
      // this replacement again and never end; after the restore it runs the real method.
      start.mockRestore();
      this.startBasic(...args);
      Pennovar.eventBus.fireEvent(new ReceiveNotificationEvent({ type: 'x' }));
    });
    homeActivity.goTo(new SettingPlace(shell.factory.placeController.getWhere() as BasicPlace));
    expect(shell.current().constructor.name).toBe('SettingActivity');
    expect(homeActivity.registrationCount()).toBe(0);
    // The event is fired while the change of screen is still under way. Had the home screen kept
    // its handler until after the new start, 'HomeActivity' would be in this list too.
    expect(received.mock.calls.map(([activity]) => activity.constructor.name)).toEqual(['SettingActivity']);
  });

  it('goTo closes the side menu and plays the back sound only when sound effects are on', () => {
    // The spy sits on the `screenSeams` object, so it sees calls that look `playSound` up there at
    // the time of the call.
    const play = vi.spyOn(screenSeams, 'playSound');
    shell.go(new HomePlace());
    MenuSliding.get().open();
    expect(SlidingPanel.openPanel).toBe(MenuSliding.get());
    shell.current().goTo(new SettingPlace(null));
    expect(MenuSliding.get().isOpen).toBe(false);
    // No setting is stored at this point, so this also fixes the default: without a setting the
    // sound plays.
    expect(play).toHaveBeenCalledWith('SFX_UI_Back.wav');
    // Clears the recorded call but keeps the spy in place, so the last check sees only the second
    // navigation.
    play.mockClear();
    setCurrentSetting(Object.assign(new UserSetting('guest'), { usingSound: 0 }));
    shell.current().goTo(new HomePlace());
    expect(shell.current().constructor.name).toBe('HomeActivity');
    expect(play).not.toHaveBeenCalled();
  });

  it('with the menu open one back press only closes the menu', () => {
    // The calendar is given as previous place so that the second back press has a target other
    // than home, the fallback for a missing one.
    shell.go(new SettingPlace(new CalendarPlace()));
    MenuSliding.get().open();
    // The open menu uses this press up; the screen underneath must not react to it, or the
    // calendar would appear one press too early.
    Pennovar.deviceBridge.pressBack();
    expect(MenuSliding.get().isOpen).toBe(false);
    expect(shell.current().constructor.name).toBe('SettingActivity');
    Pennovar.deviceBridge.pressBack();
    expect(shell.current().constructor.name).toBe('CalendarActivity');
  });

  it('home: back, back within 3 s leaves the app; after 3 s the toast shows again', () => {
    // The fake clock is installed before the first back press, so whatever times the exit window
    // is already under the test's control.
    vi.useFakeTimers();
    shell.go(new HomePlace());
    // The bridge belongs to the app and its count runs on across tests, so the checks compare with
    // the value at the start and not with zero.
    const exits = Pennovar.deviceBridge.exitCount;
    const back = () => Pennovar.deviceBridge.pressBack();
    back();
    expect(visibleToast()?.textContent).toBe('Tap back again to exit');
    expect(visibleToast()?.dataset.position).toBe('bottom');
    // 2900 ms is still inside the 3000 ms window, so the second press leaves the app.
    vi.advanceTimersByTime(2900);
    back();
    expect(Pennovar.deviceBridge.exitCount).toBe(exits + 1);
    // Takes the old toast away, so the text found after the next press must come from a new toast.
    // That press also shows that an exit ends the window: it starts a new round and does not leave
    // again.
    Toaster.hide();
    back();
    expect(visibleToast()?.textContent).toBe('Tap back again to exit');
    // 3001 ms is just past the window opened by the previous press. The next press therefore
    // counts as a first one: the exit count stays at one more than the start, and the toast
    // returns.
    vi.advanceTimersByTime(3001);
    Toaster.hide();
    back();
    expect(Pennovar.deviceBridge.exitCount).toBe(exits + 1);
    expect(visibleToast()?.textContent).toBe('Tap back again to exit');
    expect(shell.current().constructor.name).toBe('HomeActivity');
  });
});

describe('the screen layout', () => {
  class ListView extends BasicViewImpl {
    /**
     * A field of a subclass is set only after the base constructor has returned, so
     * `getScrollContent` would give undefined if it were called from there. The content can be
     * placed only later, by `init` or `rebuild`.
     */
    readonly content = new Label('rows');
    override getScrollContent() {
      return this.content;
    }
  }

  it('rebuild puts the header, the direction button and the scroll panel in the root, with the content', () => {
    const view = new ListView();
    const layout = view.layout;
    // Before the rebuild the root holds two children. The rebuild must put the direction button
    // between them, not append it, and the order of the array checks that.
    expect([...layout.root]).toEqual([layout.header, layout.scrollPanel]);
    layout.rebuild();
    expect([...layout.root]).toEqual([layout.header, layout.directionButton, layout.scrollPanel]);
    expect(layout.scrollPanel.getContent()).toBe(view.content);
  });

  it('init hides the direction button; a tap on it turns its state', () => {
    const view = new ListView();
    view.init();
    expect(view.layout.directionButton.isVisible()).toBe(false);
    // `init` attaches the content by itself, without a separate call of `rebuild` by the view's
    // user.
    expect(view.layout.scrollPanel.getContent()).toBe(view.content);
    // Sets a known state first, so the two taps can be followed: true, then false, then true
    // again.
    view.layout.directionButton.setActive(true);
    tap(view.layout.directionButton.getElement());
    expect(view.layout.directionButton.active).toBe(false);
    // happy-dom does no layout, so this position says nothing about how far a real page would
    // scroll.
    expect(view.layout.scrollPanel.getY()).toBe(0);
    tap(view.layout.directionButton.getElement());
    expect(view.layout.directionButton.active).toBe(true);
  });

  it('the header title of a user text stays text', () => {
    const view = new ListView();
    view.setTitleText('<b>Topic</b>');
    // Had the title been set as HTML, the text would read 'Topic' and a `b` element would exist. A
    // missing title fails as well, since undefined is neither the expected text nor null.
    expect(view.layout.header.title?.getElement().textContent).toBe('<b>Topic</b>');
    expect(view.layout.header.title?.getElement().querySelector('b')).toBeNull();
  });
});

describe('the direction button', () => {
  // What counts is how much content lies below the panel: top + content - panel. For content 800
  // in a panel of 500, top -180 leaves 120 and gives 'top', while -179 leaves 121 and gives
  // 'bottom'. Content of 501 at top 50 leaves only 51, so it gives 'top' although nothing has been
  // scrolled. Content of 400 is shorter than the panel and hides the button.
  it.each([
    // panel, header, top, content
    [500, 50, -1000, 1600, 'top'],
    [500, 50, -1000 + 0, 1580, 'top'],
    [500, 50, 50, 1600, 'bottom'],
    [500, 50, 50, 400, 'hidden'],
    [500, 50, 50, 501, 'top'],
    [500, 50, 50, 800, 'bottom'],
    [500, 50, -180, 800, 'top'],
    [500, 50, -179, 800, 'bottom'],
  ] as const)('panel %i, header %i, top %i, content %i: %s', (panel, header, top, content, state) => {
    expect(directionState(panel, header, top, content)).toBe(state);
  });
});

describe('the side menu', () => {
  let shell: ReturnType<typeof startShell>;
  // The menu is reached through its static getter and is not part of the shell, so what one test
  // does to it can last into the next.
  const menu = () => MenuSliding.get();
  beforeEach(() => {
    setCurrentUser(null);
    setCurrentSetting(null);
    shell = startShell();
    // The menu items act for a started screen, so one must be open before an item is tapped.
    // Settings is also the place the tests expect to come back to.
    shell.go(new SettingPlace(null));
  });
  afterEach(() => {
    shell.dispose();
    SlidingPanel.closeCurrent();
    vi.restoreAllMocks();
    // One test below changes the language, which is global state; without the reset, later tests
    // would compare English texts with another language.
    LocalizedFactory.reset();
  });

  it('Friend activities of a guest opens the login with the message, going on to the friends after it', () => {
    // Read before the tap, because the tap changes the current place and the login must point back
    // to this object.
    const here = shell.factory.placeController.getWhere();
    menu().open();
    tap(menu().friendItem.getElement());
    const login = shell.factory.placeController.getWhere() as LoginPlace;
    // The cast above checks nothing at run time, so the class is tested here before its fields
    // mean anything.
    expect(login).toBeInstanceOf(LoginPlace);
    expect(login.message).toBe('You must login to use this feature');
    expect(login.previous).toBe(here);
    expect(login.nextPlace).toBeInstanceOf(FriendPlace);
    expect(menu().isOpen).toBe(false);
  });

  it('the items act for the screen that started last: its place is where they come back to', () => {
    tap(menu().settingItem.getElement());
    // Setting on the settings screen only reloads it; the ranking goes on from here.
    expect(shell.current().constructor.name).toBe('SettingActivity');
    // The tap on Setting led to a place of the class already shown, so no new place was taken
    // over. This is still the place from the setup, and the ranking must name the same object as
    // its previous one.
    const settings = shell.factory.placeController.getWhere();
    tap(menu().rankingItem.getElement());
    const ranking = shell.factory.placeController.getWhere() as HighScorePlace;
    expect(ranking).toBeInstanceOf(HighScorePlace);
    expect(ranking.previous).toBe(settings);
    expect(ranking.courseName).toBe('ENGLISH');
  });

  it('a logout from the menu hides the course picker item, and the guest panel comes back', async () => {
    const user = Object.assign(new UserInfo(), { id: 'u1', name: 'Someone', login: true });
    // The user is set before the menu opens, so that the opening shows the user panel and the
    // logout item instead of the guest's.
    setCurrentUser(user);
    menu().open();
    expect(menu().userPanel.getElement().isConnected).toBe(true);
    expect(menu().logoutItem.isVisible()).toBe(true);
    // Shown by hand, so that finding it hidden after the logout proves the logout hid it.
    menu().topicPickerItem.setVisible(true);
    vi.spyOn(LoginManager, 'logOut').mockImplementation((callback) => {
      setCurrentUser(null);
      callback.onSuccess({});
    });
    tap(menu().logoutItem.getElement());
    expect(visibleToast()?.textContent).toBe('You have successfully been logged out!');
    expect(menu().topicPickerItem.isVisible()).toBe(false);
    expect(menu().guestPanel.getElement().isConnected).toBe(true);
    expect(menu().loginItem.isVisible()).toBe(true);
    expect(menu().logoutItem.isVisible()).toBe(false);
  });

  it('a language change shows in the item texts at the next opening', () => {
    menu().open();
    // Fixes the starting text, so the later comparison shows a real change.
    expect(menu().settingItem.label?.getText()).toBe('Setting');
    menu().close();
    // The language changes while the menu is closed; the item keeps its widget and must fetch its
    // text again when the menu opens.
    LocalizedFactory.setLanguage(21);
    menu().open();
    expect(menu().settingItem.label?.getText()).toBe(LocalizedFactory.get().textSetting());
    // Guards the line before it: if the chosen language gave the same word, that comparison would
    // pass even with a text that was never refreshed.
    expect(menu().settingItem.label?.getText()).not.toBe('Setting');
  });

  it('a tap or a right-to-left swipe on the cover closes the menu; the page moves back', async () => {
    const { swipe } = await import('../../platform/touch/test-support');
    menu().open();
    expect(menu().isOpen).toBe(true);
    tap(menu().cover.getElement());
    expect(menu().isOpen).toBe(false);
    menu().open();
    // A positive first number moves the finger to the right. The same distance of 60 is used both
    // ways, so only the direction decides whether the menu closes.
    swipe(menu().cover.getElement(), 60, 0);
    expect(menu().isOpen).toBe(true);
    swipe(menu().cover.getElement(), -60, 0);
    expect(menu().isOpen).toBe(false);
    // The inline transform must be empty again, not merely a shift of zero, so the closed menu
    // leaves no style of its own on the page root.
    expect(document.querySelector<HTMLElement>('.page-root')!.style.transform).toBe('');
  });
});

describe('the notification panel opens the challenge screens', () => {
  it('from where the user is', () => {
    const shell = startShell();
    // The host is a static field that the next line replaces. It is kept so that the end of the
    // test can put it back for code that runs later.
    const previousHost = NotificationPanel.host;
    // The data service is passed as a function, so it is fetched when a widget asks for it and not
    // while the hosts are being installed.
    installWidgetHosts({ eventBus: Pennovar.eventBus, dataService: () => Pennovar.dataService, placeController: shell.factory.placeController });
    shell.go(new SettingPlace(null));
    const settings = shell.factory.placeController.getWhere();
    const couple = new ChallengeCoupleInfo();
    NotificationPanel.host.openChallengeInfo(couple);
    const info = shell.factory.placeController.getWhere() as ChallengeInfoPlace;
    expect(info).toBeInstanceOf(ChallengeInfoPlace);
    // The previous place is the one current at the moment of the call, here the settings screen.
    expect([info.previous, info.couple]).toEqual([settings, couple]);
    const game = new ChallengeGame();
    // Opened from the info screen reached just before, so its previous place must be `info`. A
    // host that had remembered the place from its installation would fail here.
    NotificationPanel.host.openChallengeResult(game, couple);
    const result = shell.factory.placeController.getWhere() as ChallengeResultPlace;
    expect([result.constructor, result.previous, result.game]).toEqual([ChallengeResultPlace, info, game]);
    // The places alone would not prove that the router followed; this checks that the result
    // screen was started too.
    expect(shell.current().constructor.name).toBe('ChallengeResultActivity');
    NotificationPanel.host = previousHost;
    shell.dispose();
  });
});


/*
 * Runs the screen where a learner chooses the settings and opponents of a new challenge, then
 * hands the finished game to the challenge game screen. The topics and the friends are read side
 * by side, so a start can be asked for before the topics are there. A start first settles its
 * opponents, from the selected rows or from the server, and createChallenge then builds the game
 * and collects its cards. The selection itself lives in the view, and answers that arrive after
 * the activity has stopped are kept away from it.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import { osDetection } from '../../../platform/touch/OsDetection';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { ChallengeGame } from '../../../shared/model/ChallengeGame';
import type { Profile } from '../../../shared/model/Profile';
import type { Topic } from '../../../shared/model/Topic';
import { AppCourse } from '../../AppCourse';
import { PlayButton } from '../../audio/PlayButton';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { KeyboardHideEvent } from '../../events/KeyboardHideEvent';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { ChallengePlace } from '../challenge/ChallengePlace';
import { ChallengeGamePlace } from '../game/challenge/ChallengeGamePlace';
import { pickTopicSources } from './challengeSources';
import type { NewChallengePlace } from './NewChallengePlace';
import type { NewChallengeViewImpl, PlayerItem } from './NewChallengeViewImpl';

/**
 * Cards drawn for each question of a new challenge: a drawn card may make no question (a passage), so
 * the draw keeps spares and the game takes its number of questions from them.
 */
const CARDS_DRAWN_PER_QUESTION = 2;

/** A new challenge: its settings and opponents; the creator plays it first on the challenge game screen. */
export class NewChallengeActivity extends BasicActivity<NewChallengePlace> {
  /** The topics a challenge draws from; null until they have been read. */
  topics: Topic[] | null = null;
  /** A start tapped before the topics were read, made once they are. */
  private startOnTopics: (() => void) | null = null;
  /**
   * Set in start, before any handler or read that uses it.
   */
  private form!: NewChallengeViewImpl;

  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.form = this.clientFactory.getNewChallengeView();
    const own = LoginManager.getCurrentUser().getProfileForApp(AppCourse.courseId);
    // The row must be replaced before addStartHandlers runs, because that method attaches its tap
    // handler to the button of the current randomItem. A level of 0 or less becomes 1.
    this.form.makeRandomItem(own.level > 0 ? own.level : 1);
    // Has to be in place before showPlayers builds rows, or their select buttons would ignore
    // taps. Each start overwrites the callback, so new rows report to this activity.
    this.form.onPlayerAdded = (item) => this.addRegistration(item.button.addTapHandler(() => this.togglePlayer(item)));
    this.startBasic(eventBus, this.form);
    panel.setWidget(this.form.asWidget());
    this.form.setTitleText(LocalizedFactory.get().textCreateNewChallenge());
    this.form.showBackButton(true);
  }

  /**
   * Typing only narrows the rows already listed, while Enter or the search icon asks for more
   * profiles.
   */
  override addStartHandlers(): void {
    super.addStartHandlers();
    const form = this.form;
    this.addRegistration(form.randomItem.button.addTapHandler(() => this.toggleRandom()));
    this.addRegistration(form.allButton.addTapHandler(() => this.toggleAll()));
    this.addRegistration(form.startButton.addTapHandler(() => this.startChallenge()));
    this.addRegistration(form.searchIcon.addTapHandler(() => this.searchPlayers()));
    const input = form.searchBox.getBox();
    this.addRegistration(
      input.addKeyUpHandler((e) => {
        // Enter goes to the search and skips the filter; with an empty box it brings back the
        // cached friends.
        if (e.key === 'Enter') this.searchPlayers();
        else this.filterPlayers(form.searchBox.getText());
      }),
    );
    // Catches text changes that come without a key press, such as a paste. An emptied box is
    // passed over here and left to the key and keyboard handlers.
    this.addRegistration(
      input.addInputHandler(() => {
        if (form.searchBox.getText() !== '') this.filterPlayers(form.searchBox.getText());
      }),
    );
    this.addRegistration(
      services.eventBus.addHandler(KeyboardHideEvent.TYPE, {
        onKeyboardHide: (e) => {
          // Closing the keyboard on an empty box ends the search, so the friends list is loaded
          // again.
          if (!e.shown && form.searchBox.getText() === '') this.loadFriends();
        },
      }),
    );
  }

  /** On Android the search box stays in sight above the soft keyboard. */
  override showBannerAt(keyboardShown: boolean): void {
    super.showBannerAt(keyboardShown);
    if (!osDetection().isAndroid()) return;
    const scroll = this.form.layout.scrollPanel;
    scroll.refresh();
    if (!keyboardShown) return;
    // The measuring waits 200 ms so that it sees the layout with the keyboard up, not the one
    // before it.
    this.later(200, () => {
      const box = this.form.searchBox.getElement();
      const panel = scroll.getElement();
      // The space left under the box inside the visible panel; negative means the box is cut off.
      // With a panel 400 high, a box starting 380 below its top and 44 tall, room is -24, and the
      // panel scrolls 24 further down.
      const room = panel.clientHeight - (box.getBoundingClientRect().top - panel.getBoundingClientRect().top) - box.offsetHeight;
      if (room < 0) scroll.scrollTo(0, scroll.getY() - room);
    });
  }

  /**
   * A failed topic read is passed on as an empty list, so a waiting start is released and ends in
   * the "no data" message. Until the friends answer, showPlayers(null) leaves the random opponent
   * and the search usable.
   */
  override loadData(): void {
    ClientData.challengeGameManager.ensureTopics({
      onSuccess: (topics) => this.topicsRead(topics),
      onFailure: () => this.topicsRead([]),
    });
    this.form.showPlayers(null);
    this.loadFriends();
  }

  /**
   * Falls back in steps: friends if there are any, else the suggested players, else only the
   * random opponent and the search row. Every answer checks isStopped first, as the learner may
   * have left in the meantime.
   */
  private loadFriends(): void {
    ClientData.userProfileManager.getFriends(AppCourse.courseId, true, {
      onSuccess: (friends) => {
        if (this.isStopped()) return;
        if (friends && friends.length > 0) this.form.showPlayers(friends);
        else this.loadSuggestedPlayers({ onSuccess: (list) => !this.isStopped() && this.form.showPlayers(list), onFailure: () => !this.isStopped() && this.form.showPlayers(null) });
      },
      onFailure: () => !this.isStopped() && this.form.showPlayers(null),
    });
  }

  /** The suggested players of the run (asked of the server once). */
  loadSuggestedPlayers(callback: AsyncCallback<Profile[]>): void {
    // An empty answer leaves the list empty, so the next call asks the server again. Callers
    // receive the shared array itself, not a copy, and a name that showPlayers gives one of its
    // profiles therefore stays.
    if (LoginManager.randomPlayers.length > 0) {
      callback.onSuccess(LoginManager.randomPlayers);
      return;
    }
    callServer<Profile[] | null>((h) => services.dataService.getRamDomPlayer(AppCourse.courseId, 50, h), 1, {
      onSuccess: (list) => {
        LoginManager.randomPlayers.push(...(list ?? []));
        callback.onSuccess(LoginManager.randomPlayers);
      },
      onFailure: (error) => callback.onFailure(error),
    }, { showLoading: true });
  }

  private togglePlayer(item: PlayerItem): void {
    item.setSelected(!item.selected);
    // Named opponents and the random one exclude each other, so touching a player row takes the
    // random choice back.
    if (this.form.randomItem.selected) this.form.randomItem.setSelected(false);
  }

  private toggleRandom(): void {
    const random = this.form.randomItem;
    random.setSelected(!random.selected);
    // Switching the random opponent off leaves the player rows alone; only switching it on clears
    // them and resets the button to "All".
    if (!random.selected) return;
    this.form.allButton.getElement().textContent = LocalizedFactory.get().textAll();
    for (const item of this.form.players.values()) item.setSelected(false);
  }

  private toggleAll(): void {
    const texts = LocalizedFactory.get();
    const button = this.form.allButton.getElement();
    // The button's text is the only record of its state: showing "All" means the next tap selects,
    // showing "None" means it clears. The tap covers rows hidden by the filter too.
    const selectAll = button.textContent === texts.textAll();
    button.textContent = selectAll ? texts.textNone() : texts.textAll();
    for (const item of this.form.players.values()) item.setSelected(selectAll);
    this.form.randomItem.setSelected(false);
  }

  filterPlayers(text: string): void {
    const wanted = ClientUtils.toSlug(text);
    // Both sides are compared as slugs. A selected row stays visible whatever the text, so the
    // learner can still see who will be challenged.
    for (const item of this.form.players.values()) item.setVisible(item.selected || ClientUtils.toSlug(item.profile.userName).includes(wanted));
    this.form.layout.scrollPanel.refresh();
  }

  searchPlayers(): void {
    ClientUtils.hideKeyboard();
    const text = this.form.searchBox.getText().trim();
    if (text === '') {
      // An empty search asks nothing of the server; with no cached friends it shows an empty list.
      this.form.showPlayers(ClientData.userProfileManager.cachedFriends(AppCourse.courseId) ?? []);
      return;
    }
    ClientData.userProfileManager.findProfiles(text, {
      onSuccess: (found) => {
        if (this.isStopped()) return;
        const friends = ClientData.userProfileManager.friendsOf(AppCourse.courseId);
        // Found profiles go in front of the friends one by one, so their order turns round: found
        // A, B before friend C gives B, A, C.
        for (const profile of found ?? []) {
          // A profile with no topicId counts as -1 and is accepted, as is any negative value;
          // otherwise it must belong to the current course.
          const course = profile.topicId ?? -1n;
          if (course < 0n || course === AppCourse.courseId) friends.unshift(profile);
        }
        // Passing null redraws without touching the players map, so rows selected before the
        // search are still there when loadFriends shows the longer list.
        this.form.showPlayers(null);
        this.loadFriends();
      },
      onFailure: () => {},
    });
  }

  /**
   * Selected rows take precedence. Without them the random opponent must be chosen, and the server
   * is asked for opponents using the user's experience in this course.
   */
  startChallenge(): void {
    const texts = LocalizedFactory.get();
    const selected = this.form.getSelectedPlayers();
    if (selected.length === 0 && !this.form.randomItem.selected) {
      Toaster.show(texts.textYouMustSelectAtLeast(), false, 1);
      // Opens a collapsed panel so that the message about choosing an opponent points at something
      // visible.
      if (!this.form.opponentPanel.isExpanded()) {
        this.form.opponentPanel.setExpanded(true);
        this.form.layout.scrollPanel.refresh();
      }
      return;
    }
    if (selected.length > 0) {
      this.createChallenge(selected);
      return;
    }
    const user = LoginManager.getCurrentUser();
    const experience = user.getProfileForApp(AppCourse.courseId).experience;
    callServer<Profile[] | null>((h) => services.dataService.findRandomOpponent(user.id ?? '', experience, AppCourse.courseId, h), 1, {
      onSuccess: (found) => {
        if (this.isStopped()) return;
        if (!found || found.length === 0) Toaster.show(texts.textNoOpponentFound(), false, 1);
        else this.createChallenge(found);
      },
      onFailure: () => !this.isStopped() && Toaster.show(texts.textAnErrorOccurred(), false, 1),
    }, { requireOnline: true });
  }

  private topicsRead(topics: Topic[]): void {
    // The topics are stored before the waiting start runs, because createChallenge would otherwise
    // find null and put itself back in the queue. The slot is emptied first, so a start is made
    // once.
    this.topics = topics;
    const start = this.startOnTopics;
    this.startOnTopics = null;
    if (start && !this.isStopped()) start();
  }

  createChallenge(profiles: readonly Profile[]): void {
    const texts = LocalizedFactory.get();
    if (this.topics === null) {
      // There is one slot, so a later tap replaces an earlier one. The opponents are fixed now,
      // but the question count and time are read from the form when the start finally runs.
      this.startOnTopics = () => this.createChallenge(profiles);
      return;
    }
    if (this.topics.length === 0) {
      Toaster.show(texts.textNoData(), false, 1);
      return;
    }
    const user = LoginManager.getCurrentUser();
    const game = new ChallengeGame();
    // The fallbacks 10 and 20 equal the entries that the view preselects. The unlimited entry
    // arrives here as -1.
    game.numberQuestion = Number(this.form.questionCount.getSelectedValue() ?? '10');
    game.timePerQuestion = Number(this.form.timeList.getSelectedValue() ?? '20');
    game.locale = AppCourse.courseName;
    game.createdBy = user.id;
    // The creator is entered first. Profiles without a userId are skipped, and a repeated id keeps
    // one entry, so the number of players can be smaller than the number of profiles.
    game.players = new Map([[user.id ?? '', user.getDisplayName()]]);
    for (const profile of profiles) if (profile.userId) game.players.set(profile.userId, profile.userName ?? profile.userId);
    if (LoginManager.getCurrentSetting().usingSound === 1) PlayButton.playSound('SFX_Play.mp3');
    // Ten questions ask for 20 cards. Only an entirely empty result stops the start; a short one
    // still goes on to the game.
    ClientData.myCardIdDataManager.collectCardsForChallenge(pickTopicSources(this.topics), game.numberQuestion * CARDS_DRAWN_PER_QUESTION, (cards) => {
      if (this.isStopped()) return;
      if (cards.size === 0) {
        Toaster.show(texts.textNoData(), false, 1);
        return;
      }
      this.goTo(ChallengeGamePlace.forNewGame(new ChallengePlace(), game, cards));
    });
  }

  override onBack(): void {
    this.backToPlace(() => new ChallengePlace());
  }
}

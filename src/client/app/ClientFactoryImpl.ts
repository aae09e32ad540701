/**
 * The client factory: the one event bus, the place controller, and every screen's view, each made
 * once on first use and kept. Most getters also make their view the current one (the screen on display
 * as the rest of the app sees it).
 */
import { PlaceController } from '../../platform/places/router';
import type { EventBus } from '../../platform/places/EventBus';
import { services } from '../services/AppServices';
import type { BasicViewImpl } from '../framework/BasicViewImpl';
import type { ClientFactory } from '../framework/ClientFactory';
import { AboutTopicViewImpl } from '../activities/abouttopic/AboutTopicViewImpl';
import { AboutViewImpl } from '../activities/aboutapp/AboutViewImpl';
import { AddFriendsViewImpl } from '../activities/addfriends/AddFriendsViewImpl';
import { CalendarViewImpl } from '../activities/calendar/CalendarViewImpl';
import { CategoryViewImpl } from '../activities/category/CategoryViewImpl';
import { ChallengeGameViewImpl } from '../activities/game/challenge/ChallengeGameViewImpl';
import { ChallengeInfoViewImpl } from '../activities/challengeinfo/ChallengeInfoViewImpl';
import { ChallengeResultViewImpl } from '../activities/challengeresult/ChallengeResultViewImpl';
import { ChallengeViewImpl } from '../activities/challenge/ChallengeViewImpl';
import { DictionaryBookmarkViewImpl } from '../activities/dictionarybookmark/DictionaryBookmarkViewImpl';
import { DictionaryViewImpl } from '../activities/dictionary/DictionaryViewImpl';
import { EndGameViewImpl } from '../activities/game/result/EndGameViewImpl';
import { FriendDetailViewImpl } from '../activities/friendactivitydetail/FriendDetailViewImpl';
import { FriendViewImpl } from '../activities/friendactivity/FriendViewImpl';
import { GameViewImpl } from '../activities/game/GameViewImpl';
import { HighScoreViewImpl } from '../activities/highscore/HighScoreViewImpl';
import { HomeViewImpl } from '../activities/home/HomeViewImpl';
import { ImportViewImpl } from '../activities/userImport/ImportViewImpl';
import { LoginViewImpl } from '../activities/login/LoginViewImpl';
import { NewChallengeViewImpl } from '../activities/newchallenge/NewChallengeViewImpl';
import { NoteDetailViewImpl } from '../activities/notedetail/NoteDetailViewImpl';
import { NoteViewImpl } from '../activities/note/NoteViewImpl';
import { OurAppViewImpl } from '../activities/ourapp/OurAppViewImpl';
import { ProfileViewImpl } from '../activities/profile/ProfileViewImpl';
import { RegisterViewImpl } from '../activities/register/RegisterViewImpl';
import { ReviewQuestionViewImpl } from '../activities/review/ReviewQuestionViewImpl';
import { SettingViewImpl } from '../activities/setting/SettingViewImpl';
import { StatisticsViewImpl } from '../activities/statistics/StatisticsViewImpl';
import { TheoryViewImpl } from '../activities/theory/TheoryViewImpl';
import { TopicPickerViewImpl } from '../activities/topicpicker/TopicPickerViewImpl';
import { wordLookupServices } from '../parts/wordLookup';
import { COMMENT_MODE, DiscussionViewImpl, REPLY_MODE } from '../parts/discussions/DiscussionViewImpl';
import { DictionarySearchDialog } from '../view/dictionary/DictionarySearchDialog';

/**
 * Each view is held in a private field and made at most once per factory. Asking for a view is not
 * always a plain read: a getter that goes through current() also changes currentView, so it should
 * not be called just to look at a view.
 */
export class ClientFactoryImpl implements ClientFactory {
  /**
   * The place controller is built on this same object, so place changes and the rest of the app's
   * events share one bus.
   */
  readonly eventBus: EventBus;
  readonly placeController: PlaceController;
  /** The view a getter last made current; none at start. */
  currentView: BasicViewImpl | null = null;

  /**
   * The kept views, each undefined until its getter is first called. Nothing in this class clears
   * them, so a view lives as long as the factory and comes back on a later visit with whatever
   * state it was left in, unless the view or its caller resets it.
   */
  private aboutTopicView: AboutTopicViewImpl | undefined;
  private aboutView: AboutViewImpl | undefined;
  private addFriendsView: AddFriendsViewImpl | undefined;
  private calendarView: CalendarViewImpl | undefined;
  private categoryView: CategoryViewImpl | undefined;
  private challengeGameView: ChallengeGameViewImpl | undefined;
  private challengeInfoView: ChallengeInfoViewImpl | undefined;
  private challengeResultView: ChallengeResultViewImpl | undefined;
  private challengeView: ChallengeViewImpl | undefined;
  private dictionaryBookmarkView: DictionaryBookmarkViewImpl | undefined;
  private dictionaryView: DictionaryViewImpl | undefined;
  private endGameView: EndGameViewImpl | undefined;
  private friendDetailView: FriendDetailViewImpl | undefined;
  private friendView: FriendViewImpl | undefined;
  private gameView: GameViewImpl | undefined;
  private highScoreView: HighScoreViewImpl | undefined;
  private homeView: HomeViewImpl | undefined;
  private importView: ImportViewImpl | undefined;
  private loginView: LoginViewImpl | undefined;
  private newChallengeView: NewChallengeViewImpl | undefined;
  private noteDetailView: NoteDetailViewImpl | undefined;
  private noteView: NoteViewImpl | undefined;
  private ourAppView: OurAppViewImpl | undefined;
  private profileView: ProfileViewImpl | undefined;
  private registerView: RegisterViewImpl | undefined;
  private reviewQuestionView: ReviewQuestionViewImpl | undefined;
  private settingView: SettingViewImpl | undefined;
  private statisticsView: StatisticsViewImpl | undefined;
  private theoryView: TheoryViewImpl | undefined;
  private topicPickerView: TopicPickerViewImpl | undefined;
  /**
   * Kept like the views, but it is a dialog laid over a screen and never becomes currentView.
   */
  private dictionarySearchDialog: DictionarySearchDialog | undefined;
  /**
   * Comments and replies use the same class, but the mode is fixed at construction. Hence two
   * fields and two objects, which can exist side by side.
   */
  private discussionView: DiscussionViewImpl | undefined;
  private discussionReplyView: DiscussionViewImpl | undefined;

  /**
   * The app's shared bus is read only when no bus is passed, so a caller can build a factory on a
   * bus of its own. No view is created here.
   */
  constructor(eventBus: EventBus = services.eventBus) {
    this.eventBus = eventBus;
    this.placeController = new PlaceController(eventBus);
  }

  /** The one word lookup with its translation bubble, made on first use. */
  getDictionarySearchDialog(): DictionarySearchDialog {
    // The right side of ??= is evaluated only while the field is empty, so wordLookupServices() is
    // called for the first request and its result serves all later ones.
    return (this.dictionarySearchDialog ??= new DictionarySearchDialog(wordLookupServices()));
  }

  /** The comment panel's view (not a screen: the current view stays). */
  getDiscussionView(): DiscussionViewImpl {
    return (this.discussionView ??= new DiscussionViewImpl(COMMENT_MODE));
  }

  /** The reply panel's view. */
  getDiscussionReplyView(): DiscussionViewImpl {
    // Like the comment panel's getter it bypasses current(), so the screen under the panel stays
    // the current one.
    return (this.discussionReplyView ??= new DiscussionViewImpl(REPLY_MODE));
  }

  /**
   * Returns its argument with its own type, so a getter can record and return the view in one
   * expression. The argument is evaluated first: while a new view's constructor runs, currentView
   * still holds the previous view. If that constructor throws, neither the field nor currentView
   * changes, and the next call tries again.
   */
  private current<V extends BasicViewImpl>(view: V): V {
    this.currentView = view;
    return view;
  }

  /**
   * The usual pattern. The first call builds the view, stores it and makes it current. A later
   * call skips the building but still goes through current(): after this getter, getAboutView()
   * and this getter again, two views exist and currentView is back at the first.
   */
  getAboutTopicView(): AboutTopicViewImpl {
    return this.current((this.aboutTopicView ??= new AboutTopicViewImpl()));
  }

  getAboutView(): AboutViewImpl {
    return this.current((this.aboutView ??= new AboutViewImpl()));
  }

  /**
   * Does not go through current(). After getFriendView() and then this call, currentView is still
   * the friend view.
   */
  getAddFriendsView(): AddFriendsViewImpl {
    return (this.addFriendsView ??= new AddFriendsViewImpl());
  }

  getCalendarView(): CalendarViewImpl {
    return this.current((this.calendarView ??= new CalendarViewImpl()));
  }

  getCategoryView(): CategoryViewImpl {
    return this.current((this.categoryView ??= new CategoryViewImpl()));
  }

  /**
   * A view class and field of its own, apart from getGameView(), so a challenge game and an
   * ordinary game share no view object.
   */
  getChallengeGameView(): ChallengeGameViewImpl {
    return this.current((this.challengeGameView ??= new ChallengeGameViewImpl()));
  }

  getChallengeInfoView(): ChallengeInfoViewImpl {
    return this.current((this.challengeInfoView ??= new ChallengeInfoViewImpl()));
  }

  getChallengeResultView(): ChallengeResultViewImpl {
    return this.current((this.challengeResultView ??= new ChallengeResultViewImpl()));
  }

  getChallengeView(): ChallengeViewImpl {
    return this.current((this.challengeView ??= new ChallengeViewImpl()));
  }

  getDictionaryBookmarkView(): DictionaryBookmarkViewImpl {
    return this.current((this.dictionaryBookmarkView ??= new DictionaryBookmarkViewImpl()));
  }

  /**
   * This is the dictionary's full screen and becomes current, unlike the lookup of
   * getDictionarySearchDialog().
   */
  getDictionaryView(): DictionaryViewImpl {
    return this.current((this.dictionaryView ??= new DictionaryViewImpl()));
  }

  /**
   * Taking the result screen leaves the game view in its field, so getGameView() afterwards
   * returns the same game view as before and makes it current again.
   */
  getEndGameView(): EndGameViewImpl {
    return this.current((this.endGameView ??= new EndGameViewImpl()));
  }

  getFriendDetailView(): FriendDetailViewImpl {
    if (!this.friendDetailView) this.friendDetailView = this.current(new FriendDetailViewImpl());
    return this.friendDetailView;
  }

  getFriendView(): FriendViewImpl {
    return this.current((this.friendView ??= new FriendViewImpl()));
  }

  getGameView(): GameViewImpl {
    return this.current((this.gameView ??= new GameViewImpl()));
  }

  getHighScoreView(): HighScoreViewImpl {
    return this.current((this.highScoreView ??= new HighScoreViewImpl()));
  }

  getHomeView(): HomeViewImpl {
    return this.current((this.homeView ??= new HomeViewImpl()));
  }

  getImportView(): ImportViewImpl {
    return this.current((this.importView ??= new ImportViewImpl()));
  }

  getLoginView(): LoginViewImpl {
    return this.current((this.loginView ??= new LoginViewImpl()));
  }

  getNewChallengeView(): NewChallengeViewImpl {
    return this.current((this.newChallengeView ??= new NewChallengeViewImpl()));
  }

  /**
   * Returns the view without recording it, so code that reads currentView goes on seeing the
   * screen from before the note was opened.
   */
  getNoteDetailView(): NoteDetailViewImpl {
    return (this.noteDetailView ??= new NoteDetailViewImpl());
  }

  /**
   * Also leaves currentView alone. If this is the first getter called, currentView is still null,
   * so readers have to allow for that.
   */
  getNoteView(): NoteViewImpl {
    return (this.noteView ??= new NoteViewImpl());
  }

  getOurAppView(): OurAppViewImpl {
    return this.current((this.ourAppView ??= new OurAppViewImpl()));
  }

  getProfileView(): ProfileViewImpl {
    return this.current((this.profileView ??= new ProfileViewImpl()));
  }

  getRegisterView(): RegisterViewImpl {
    return this.current((this.registerView ??= new RegisterViewImpl()));
  }

  getReviewQuestionView(): ReviewQuestionViewImpl {
    return this.current((this.reviewQuestionView ??= new ReviewQuestionViewImpl()));
  }

  getSettingView(): SettingViewImpl {
    return this.current((this.settingView ??= new SettingViewImpl()));
  }

  getStatisticsView(): StatisticsViewImpl {
    return this.current((this.statisticsView ??= new StatisticsViewImpl()));
  }

  getTheoryView(): TheoryViewImpl {
    return this.current((this.theoryView ??= new TheoryViewImpl()));
  }

  /**
   * Unlike the panels and the dialog, the picker does become the current view. The screen that
   * opened it is no longer currentView until its own getter is called again or the field is set
   * directly.
   */
  getTopicPickerView(): TopicPickerViewImpl {
    return this.current((this.topicPickerView ??= new TopicPickerViewImpl()));
  }
}

/**
 * Turns a place into its screen's activity. The table is tested in order and the first match wins:
 * `ChallengeGamePlace` is a kind of `GamePlace` and comes before it.
 */
import type { Activity, ActivityMapper, Place } from '../../platform/places/router';
import type { BasicPlace } from '../framework/BasicPlace';
import type { ClientFactoryImpl } from './ClientFactoryImpl';
import { AboutActivity } from '../activities/aboutapp/AboutActivity';
import { AboutPlace } from '../activities/aboutapp/AboutPlace';
import { AboutTopicActivity } from '../activities/abouttopic/AboutTopicActivity';
import { AboutTopicPlace } from '../activities/abouttopic/AboutTopicPlace';
import { AddFriendsActivity } from '../activities/addfriends/AddFriendsActivity';
import { AddFriendsPlace } from '../activities/addfriends/AddFriendsPlace';
import { CalendarActivity } from '../activities/calendar/CalendarActivity';
import { CalendarPlace } from '../activities/calendar/CalendarPlace';
import { CategoryActivity } from '../activities/category/CategoryActivity';
import { CategoryPlace } from '../activities/category/CategoryPlace';
import { ChallengeActivity } from '../activities/challenge/ChallengeActivity';
import { ChallengeGameActivity } from '../activities/game/challenge/ChallengeGameActivity';
import { ChallengeGamePlace } from '../activities/game/challenge/ChallengeGamePlace';
import { ChallengeInfoActivity } from '../activities/challengeinfo/ChallengeInfoActivity';
import { ChallengeInfoPlace } from '../activities/challengeinfo/ChallengeInfoPlace';
import { ChallengePlace } from '../activities/challenge/ChallengePlace';
import { ChallengeResultActivity } from '../activities/challengeresult/ChallengeResultActivity';
import { ChallengeResultPlace } from '../activities/challengeresult/ChallengeResultPlace';
import { DictionaryActivity } from '../activities/dictionary/DictionaryActivity';
import { DictionaryBookmarkActivity } from '../activities/dictionarybookmark/DictionaryBookmarkActivity';
import { DictionaryBookmarkPlace } from '../activities/dictionarybookmark/DictionaryBookmarkPlace';
import { DictionaryPlace } from '../activities/dictionary/DictionaryPlace';
import { EndGameActivity } from '../activities/game/result/EndGameActivity';
import { EndGamePlace } from '../activities/game/result/EndGamePlace';
import { FriendActivity } from '../activities/friendactivity/FriendActivity';
import { FriendDetailActivity } from '../activities/friendactivitydetail/FriendDetailActivity';
import { FriendDetailPlace } from '../activities/friendactivitydetail/FriendDetailPlace';
import { FriendPlace } from '../activities/friendactivity/FriendPlace';
import { GameActivity } from '../activities/game/GameActivity';
import { GamePlace } from '../activities/game/GamePlace';
import { HighScoreActivity } from '../activities/highscore/HighScoreActivity';
import { HighScorePlace } from '../activities/highscore/HighScorePlace';
import { HomeActivity } from '../activities/home/HomeActivity';
import { HomePlace } from '../activities/home/HomePlace';
import { ImportActivity } from '../activities/userImport/ImportActivity';
import { ImportPlace } from '../activities/userImport/ImportPlace';
import { LoginActivity } from '../activities/login/LoginActivity';
import { LoginPlace } from '../activities/login/LoginPlace';
import { NewChallengeActivity } from '../activities/newchallenge/NewChallengeActivity';
import { NewChallengePlace } from '../activities/newchallenge/NewChallengePlace';
import { NoteActivity } from '../activities/note/NoteActivity';
import { NoteDetailActivity } from '../activities/notedetail/NoteDetailActivity';
import { NoteDetailPlace } from '../activities/notedetail/NoteDetailPlace';
import { NotePlace } from '../activities/note/NotePlace';
import { OurAppActivity } from '../activities/ourapp/OurAppActivity';
import { OurAppPlace } from '../activities/ourapp/OurAppPlace';
import { ProfileActivity } from '../activities/profile/ProfileActivity';
import { ProfilePlace } from '../activities/profile/ProfilePlace';
import { RegisterActivity } from '../activities/register/RegisterActivity';
import { RegisterPlace } from '../activities/register/RegisterPlace';
import { ReviewQuestionActivity } from '../activities/review/ReviewQuestionActivity';
import { ReviewQuestionPlace } from '../activities/review/ReviewQuestionPlace';
import { SettingActivity } from '../activities/setting/SettingActivity';
import { SettingPlace } from '../activities/setting/SettingPlace';
import { StatisticsActivity } from '../activities/statistics/StatisticsActivity';
import { StatisticsPlace } from '../activities/statistics/StatisticsPlace';
import { TheoryActivity } from '../activities/theory/TheoryActivity';
import { TheoryPlace } from '../activities/theory/TheoryPlace';
import { TopicPickerActivity } from '../activities/topicpicker/TopicPickerActivity';
import { TopicPickerPlace } from '../activities/topicpicker/TopicPickerPlace';

/** A place class, tested by its prototype (some places are made only by their factories). */
type PlaceClass = { readonly prototype: BasicPlace };
/**
 * Takes the wide `BasicPlace` because rows for many place classes share one table. Each maker
 * narrows the place to its own class with a cast, which is not checked at run time. The cast holds
 * only because `getActivity` calls a maker after the place has passed the prototype test of the
 * same row, so the class and the maker in a row must belong together. The compiler does not notice
 * a row that pairs one place class with the maker of another.
 */
type ActivityMaker = (factory: ClientFactoryImpl, place: BasicPlace) => Activity;

/** Every place of the app with the maker of its activity, in the order of the tests. */
export const PLACE_TABLE: ReadonlyArray<readonly [PlaceClass, ActivityMaker]> = [
  [HomePlace, (f, p) => new HomeActivity(f, p as HomePlace)],
  [ChallengeGamePlace, (f, p) => new ChallengeGameActivity(f, p as ChallengeGamePlace)],
  [LoginPlace, (f, p) => new LoginActivity(f, p as LoginPlace)],
  [CategoryPlace, (f, p) => new CategoryActivity(f, p as CategoryPlace)],
  [GamePlace, (f, p) => new GameActivity(f, p as GamePlace)],
  [EndGamePlace, (f, p) => new EndGameActivity(f, p as EndGamePlace)],
  [NewChallengePlace, (f, p) => new NewChallengeActivity(f, p as NewChallengePlace)],
  [ChallengePlace, (f, p) => new ChallengeActivity(f, p as ChallengePlace)],
  [ChallengeResultPlace, (f, p) => new ChallengeResultActivity(f, p as ChallengeResultPlace)],
  [HighScorePlace, (f, p) => new HighScoreActivity(f, p as HighScorePlace)],
  [ChallengeInfoPlace, (f, p) => new ChallengeInfoActivity(f, p as ChallengeInfoPlace)],
  [FriendPlace, (f, p) => new FriendActivity(f, p as FriendPlace)],
  [SettingPlace, (f, p) => new SettingActivity(f, p as SettingPlace)],
  [AboutTopicPlace, (f, p) => new AboutTopicActivity(f, p as AboutTopicPlace)],
  [AboutPlace, (f, p) => new AboutActivity(f, p as AboutPlace)],
  [RegisterPlace, (f, p) => new RegisterActivity(f, p as RegisterPlace)],
  [ImportPlace, (f, p) => new ImportActivity(f, p as ImportPlace)],
  [TopicPickerPlace, (f, p) => new TopicPickerActivity(f, p as TopicPickerPlace)],
  [OurAppPlace, (f, p) => new OurAppActivity(f, p as OurAppPlace)],
  [StatisticsPlace, (f, p) => new StatisticsActivity(f, p as StatisticsPlace)],
  [ReviewQuestionPlace, (f, p) => new ReviewQuestionActivity(f, p as ReviewQuestionPlace)],
  [DictionaryPlace, (f, p) => new DictionaryActivity(f, p as DictionaryPlace)],
  [CalendarPlace, (f, p) => new CalendarActivity(f, p as CalendarPlace)],
  [DictionaryBookmarkPlace, (f, p) => new DictionaryBookmarkActivity(f, p as DictionaryBookmarkPlace)],
  [TheoryPlace, (f, p) => new TheoryActivity(f, p as TheoryPlace)],
  [ProfilePlace, (f, p) => new ProfileActivity(f, p as ProfilePlace)],
  [NotePlace, (f, p) => new NoteActivity(f, p as NotePlace)],
  [NoteDetailPlace, (f, p) => new NoteDetailActivity(f, p as NoteDetailPlace)],
  [AddFriendsPlace, (f, p) => new AddFriendsActivity(f, p as AddFriendsPlace)],
  [FriendDetailPlace, (f, p) => new FriendDetailActivity(f, p as FriendDetailPlace)],
];

/**
 * Holds no state of its own besides the factory, so the answer depends only on the class of the
 * place and on the order of the rows. A plain `GamePlace`, for example, fails the tests for home,
 * challenge game, login and category and matches the fifth row. A `ChallengeGamePlace` already
 * stops at the second row and never reaches the fifth.
 */
export class PhoneActivityMapper implements ActivityMapper {
  /**
   * The same factory goes into every activity made here, the fallback home included, so the
   * screens draw their views and services from one shared source. The mapper itself calls nothing
   * on it and only passes it along.
   */
  constructor(private readonly clientFactory: ClientFactoryImpl) {}

  /**
   * Builds a new activity at every call and caches none, so going twice to the same place gives
   * two activities. The result is never null, because a place that matches no row falls through to
   * home. That also means a new place class without a row opens home without any error, and a new
   * subclass of a listed place opens its parent's screen unless its own row stands before the
   * parent's.
   */
  getActivity(place: Place): Activity {
    for (const [type, make] of PLACE_TABLE) {
      // `isPrototypeOf` walks the whole prototype chain of the place, so instances of subclasses
      // match as well, and this is why the order of the rows matters. It needs nothing from the
      // class but its `prototype`, which is all that `PlaceClass` promises. For a value that is no
      // object it answers false instead of throwing, so a null place would also end at home.
      // Borrowing the method from `Object.prototype` keeps the test independent of whatever the
      // place classes define themselves.
      if (Object.prototype.isPrototypeOf.call(type.prototype, place)) return make(this.clientFactory, place as BasicPlace);
    }
    // The app makes no other place; anything else opens home.
    return new HomeActivity(this.clientFactory, new HomePlace());
  }
}

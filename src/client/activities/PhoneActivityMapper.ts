/**
 * Turns a place into its screen's activity. The table is tested in order and the first match wins:
 * `ChallengeGamePlace` is a kind of `GamePlace` and comes before it.
 */
import type { Activity, ActivityMapper, Place } from '../../platform/places/router';
import type { BasicPlace } from '../framework/BasicPlace';
import type { ClientFactoryImpl } from './ClientFactoryImpl';
import { AboutActivity } from './aboutapp/AboutActivity';
import { AboutPlace } from './aboutapp/AboutPlace';
import { AboutTopicActivity } from './abouttopic/AboutTopicActivity';
import { AboutTopicPlace } from './abouttopic/AboutTopicPlace';
import { AddFriendsActivity } from './addfriends/AddFriendsActivity';
import { AddFriendsPlace } from './addfriends/AddFriendsPlace';
import { CalendarActivity } from './calendar/CalendarActivity';
import { CalendarPlace } from './calendar/CalendarPlace';
import { CategoryActivity } from './category/CategoryActivity';
import { CategoryPlace } from './category/CategoryPlace';
import { ChallengeActivity } from './challenge/ChallengeActivity';
import { ChallengeGameActivity } from './challengegame/ChallengeGameActivity';
import { ChallengeGamePlace } from './challengegame/ChallengeGamePlace';
import { ChallengeInfoActivity } from './challengeinfo/ChallengeInfoActivity';
import { ChallengeInfoPlace } from './challengeinfo/ChallengeInfoPlace';
import { ChallengePlace } from './challenge/ChallengePlace';
import { ChallengeResultActivity } from './challengeresult/ChallengeResultActivity';
import { ChallengeResultPlace } from './challengeresult/ChallengeResultPlace';
import { DictionaryActivity } from './dictionary/DictionaryActivity';
import { DictionaryBookmarkActivity } from './dictionarybookmark/DictionaryBookmarkActivity';
import { DictionaryBookmarkPlace } from './dictionarybookmark/DictionaryBookmarkPlace';
import { DictionaryPlace } from './dictionary/DictionaryPlace';
import { EndGameActivity } from './game/result/EndGameActivity';
import { EndGamePlace } from './game/result/EndGamePlace';
import { FriendActivity } from './friendactivity/FriendActivity';
import { FriendDetailActivity } from './friendactivitydetail/FriendDetailActivity';
import { FriendDetailPlace } from './friendactivitydetail/FriendDetailPlace';
import { FriendPlace } from './friendactivity/FriendPlace';
import { GameActivity } from './game/GameActivity';
import { GamePlace } from './game/GamePlace';
import { HighScoreActivity } from './highscore/HighScoreActivity';
import { HighScorePlace } from './highscore/HighScorePlace';
import { HomeActivity } from './home/HomeActivity';
import { HomePlace } from './home/HomePlace';
import { ImportActivity } from './userImport/ImportActivity';
import { ImportPlace } from './userImport/ImportPlace';
import { LoginActivity } from './login/LoginActivity';
import { LoginPlace } from './login/LoginPlace';
import { NewChallengeActivity } from './newchallenge/NewChallengeActivity';
import { NewChallengePlace } from './newchallenge/NewChallengePlace';
import { NoteActivity } from './note/NoteActivity';
import { NoteDetailActivity } from './notedetail/NoteDetailActivity';
import { NoteDetailPlace } from './notedetail/NoteDetailPlace';
import { NotePlace } from './note/NotePlace';
import { OurAppActivity } from './ourapp/OurAppActivity';
import { OurAppPlace } from './ourapp/OurAppPlace';
import { ProfileActivity } from './profile/ProfileActivity';
import { ProfilePlace } from './profile/ProfilePlace';
import { RegisterActivity } from './register/RegisterActivity';
import { RegisterPlace } from './register/RegisterPlace';
import { ReviewQuestionActivity } from './review/ReviewQuestionActivity';
import { ReviewQuestionPlace } from './review/ReviewQuestionPlace';
import { SettingActivity } from './setting/SettingActivity';
import { SettingPlace } from './setting/SettingPlace';
import { StatisticsActivity } from './statistics/StatisticsActivity';
import { StatisticsPlace } from './statistics/StatisticsPlace';
import { TheoryActivity } from './theory/TheoryActivity';
import { TheoryPlace } from './theory/TheoryPlace';
import { TopicPickerActivity } from './topicpicker/TopicPickerActivity';
import { TopicPickerPlace } from './topicpicker/TopicPickerPlace';

/** A place class, tested by its prototype (some places are made only by their factories). */
type PlaceClass = { readonly prototype: BasicPlace };
/**
 * Builds the activity for a place that has already passed its row's test. The parameter is the
 * base type so that all rows fit one array, which is why each row casts the place to its own
 * class. That cast is not checked at run time, and the compiler does not tie it to the class at
 * the head of the row, so the two must be kept in step by hand when a row is added or copied.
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
 * Holds no state besides the factory: each call scans the table again and builds a new activity,
 * so nothing is reused between two visits to the same place. A new place class needs its own row
 * in the table; without one the app still compiles, and going there opens home instead. If the new
 * class extends a place already listed, its row must stand above that parent's row, or the
 * parent's activity is made for it.
 */
export class PhoneActivityMapper implements ActivityMapper {
  /**
   * The same factory is handed to every activity made here. Activities ask it for their views, as
   * AboutActivity does with getAboutView, so screens opened one after another through this mapper
   * draw on one shared set of views rather than bringing their own.
   */
  constructor(private readonly clientFactory: ClientFactoryImpl) {}

  /**
   * Gives back an activity for whatever place comes in, never null. The loop stops at the first
   * matching row, so later rows are not tried. In the fallback the unknown place is dropped and a
   * new HomePlace is made, because HomeActivity works on a HomePlace and could not rely on the
   * fields of some other class. An error thrown while an activity is being built is not caught
   * here and reaches the caller.
   */
  getActivity(place: Place): Activity {
    for (const [type, make] of PLACE_TABLE) {
      // Walks the place's prototype chain, so a subclass matches its parent's row too. For a
      // ChallengeGamePlace the HomePlace row fails and the second row matches; a plain GamePlace
      // fails that second row, since its chain does not contain the subclass, and goes on to its
      // own. The check needs just the prototype, which is all PlaceClass promises; instanceof
      // would not compile against that type. A value that is not an object gives false in every
      // row and so ends at home.
      if (Object.prototype.isPrototypeOf.call(type.prototype, place)) return make(this.clientFactory, place as BasicPlace);
    }
    // The app makes no other place; anything else opens home.
    return new HomeActivity(this.clientFactory, new HomePlace());
  }
}

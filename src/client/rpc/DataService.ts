/*
 * Describes, in types alone, the calls the client can make to the application server; nothing here
 * runs. Reads often carry the time of the caller's last update, and the batch forms carry a map
 * with one time per id. Many writes take a list of rows and answer nothing, so the caller keeps
 * its own copy of what it sent. As replies arrive later, a call that needs an earlier result has
 * to start from that call's `onSuccess`. Several names are overloaded and differ in the number or
 * shape of their arguments.
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { AppDataChange } from '../../shared/model/AppDataChange';
import type { AppInformation } from '../../shared/model/AppInformation';
import type { AuthorizationInfo } from '../../shared/model/AuthorizationInfo';
import type { Card } from '../../shared/model/Card';
import type { CardDaily } from '../../shared/model/CardDaily';
import type { CardData } from '../../shared/model/CardData';
import type { CardProgress } from '../../shared/model/CardProgress';
import type { CardStatistic } from '../../shared/model/CardStatistic';
import type { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import type { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../shared/model/ChallengeGame';
import type { CursorResults } from '../../shared/model/CursorResults';
import type { DeviceInfo } from '../../shared/model/DeviceInfo';
import type { Discussion } from '../../shared/model/Discussion';
import type { ItemWordDictionary } from '../../shared/model/ItemWordDictionary';
import type { MyCardData } from '../../shared/model/MyCardData';
import type { Note } from '../../shared/model/Note';
import type { Profile } from '../../shared/model/Profile';
import type { SystemLog } from '../../shared/model/SystemLog';
import type { Topic } from '../../shared/model/Topic';
import type { TopicHistory } from '../../shared/model/TopicHistory';
import type { TopicProgress } from '../../shared/model/TopicProgress';
import type { UserInfo } from '../../shared/model/UserInfo';
import type { UserSetting } from '../../shared/model/UserSetting';
import type { UserSocial } from '../../shared/model/UserSocial';

/**
 * Whether a reply may be null shows in `T`: where it includes null, `onSuccess` has to handle null
 * apart from an empty list.
 */
type Cb<T> = AsyncCallback<T>;
/** Text parameters may be null; a null text travels as a null reference. */
type Text = string | null;
/** A nullable 64-bit id. */
type Id = Long | null;
/** A nullable 64-bit time (last update; -1 for none). */
type Time = number | null;

/**
 * The application server's service. Every operation takes its arguments and a callback; it returns
 * at once and later calls exactly one of `onSuccess` and `onFailure`. Object replies may be null.
 * Parameters named `always...` are sent as the fixed value in their name, whatever the caller passes.
 */
export interface DataService {
  // Card progress and box lists
  getCardProgress(userId: Text, courseId: Id, from: number, to: number, callback: Cb<CardProgress[] | null>): void;
  /**
   * This form and the batch form below both take four arguments; a single id against an array in
   * first place tells them apart. The form with card ids has three arguments and takes no time.
   */
  getCardsProgress(topicId: Id, userId: Text, lastUpdate: Time, callback: Cb<CardProgress[] | null>): void;
  getCardsProgress(userId: Text, cardIds: Id[], callback: Cb<CardProgress[] | null>): void;
  /**
   * Gives each topic its own time, so one request can cover topics that were last read at
   * different moments. The reply is grouped by id instead of being one flat list.
   */
  getCardsProgress(topicIds: Id[], userId: Text, lastUpdates: Map<Long, number>, callback: Cb<Map<Long, CardProgress[]> | null>): void;
  /**
   * One callback answers for the whole list, and success carries no detail about single rows.
   */
  updateCardProgress(rows: CardProgress[], callback: Cb<void>): void;
  getMyCardIdsData(userId: Text, lastUpdate: Time, callback: Cb<MyCardData[] | null>): void;
  updateMyCardData(rows: MyCardData[], callback: Cb<void>): void;

  // Topics and cards
  getTopics(userId: Text, parentId: Id, lastUpdate: Time, callback: Cb<Topic[] | null>): void;
  /**
   * Has as many arguments as the form above, and the first may be null in both, so it cannot tell
   * them apart; the array and the map in second and third place do.
   */
  getTopics(alwaysNull: Text, parentIds: Id[], lastUpdates: Map<Long, number>, callback: Cb<Map<Long, Topic[]> | null>): void;
  /**
   * Takes the ids of the wanted topics themselves, not of their parents, and neither a user nor a
   * time.
   */
  getTopics(topicIds: Id[], callback: Cb<Topic[] | null>): void;
  getCards(topicId: Id, lastUpdate: Time, limit: number, callback: Cb<Card[] | null>): void;
  /**
   * `limit` is one number for the whole request, while the times are given per topic.
   */
  getCards(topicIds: Id[], lastUpdates: Map<Long, number>, limit: number, callback: Cb<Map<Long, Card[]> | null>): void;
  getSpecificCardsById(cardIds: Id[], callback: Cb<Map<Long, Card> | null>): void;
  getCard(cardId: Id, callback: Cb<Card | null>): void;
  /**
   * The time is a plain number here and may not be null, unlike in `getCards`; one time serves all
   * the topics.
   */
  getCardIdsData(topicIds: Id[], lastUpdate: number, callback: Cb<CardData[] | null>): void;
  removeCardSet(userId: Text, topicId: Id, callback: Cb<Long>): void;

  // Statistics and daily counts
  getCardStatistics(cardIds: Id[], callback: Cb<CardStatistic[] | null>): void;
  /**
   * `alwaysMinusOne` goes out as -1 even if the caller passes, say, 20. The argument must still be
   * given, because the callback is found by its position after it.
   */
  getCardUserStatistics(
    userId: Text,
    topicSelector: Id,
    courseId: Id,
    lastUpdate: Time,
    alwaysMinusOne: number,
    callback: Cb<CardUserStatistic[] | null>,
  ): void;
  updateCardUserStatistics(rows: CardUserStatistic[], callback: Cb<void>): void;
  getCardDailies(userId: Text, courseId: Id, from: number, to: number, callback: Cb<CardDaily[] | null>): void;
  /**
   * Finds the row by its text id alone, while `getCardDailies` takes user, course and a range.
   */
  getCardDaily(dayRowId: Text, callback: Cb<CardDaily | null>): void;
  /**
   * Success carries no row, so a caller that shows the daily row has to apply the new status
   * itself or read the row again.
   */
  updateCardDaily(dayRowId: Text, status: number, callback: Cb<void>): void;
  /**
   * Takes the day twice, as a number and as a text; both have to mean the same day. Unlike
   * `updateCardDaily`, it answers a row, which may be null.
   */
  updateTodayCards(userId: Text, courseId: Id, dayStart: number, day: Text, callback: Cb<CardDaily | null>): void;

  // Topic progress and history
  getTopicsProgress(parentId: Id, userId: Text, lastUpdate: Time, callback: Cb<TopicProgress[] | null>): void;
  updateTopicProgess(rows: TopicProgress[], callback: Cb<void>): void;
  getTopicHistories(parentId: Id, userId: Text, lastUpdate: Time, callback: Cb<TopicHistory[] | null>): void;
  updateTopicHistory(rows: TopicHistory[], callback: Cb<void>): void;
  /**
   * Differs from `getTopicsProgress` by one letter, but takes no parent topic and no last update;
   * -1 is sent whatever the caller passes.
   */
  getTopicProgress(userId: Text, alwaysMinusOne: number, callback: Cb<TopicProgress[] | null>): void;

  // User, session and device
  signIn(deviceId: Text, account: Text, password: Text, applicationId: Text, callback: Cb<UserInfo | null>): void;
  signUp(deviceId: Text, user: UserInfo | null, loggedIn: boolean, applicationId: Text, callback: Cb<UserInfo | null>): void;
  loginWith3RD(deviceId: Text, user: UserInfo | null, applicationId: Text, callback: Cb<UserInfo | null>): void;
  logOut(deviceId: Text, userId: Text, callback: Cb<void>): void;
  getUserInfoForDevice(userId: Text, applicationId: Text, callback: Cb<UserInfo | null>): void;
  /**
   * Answers a number, not the user record, so the caller cannot refresh its user from the reply.
   */
  updateUserInfor(user: UserInfo | null, fromProfileScreen: boolean, callback: Cb<number>): void;
  updateDeviceInfo(device: DeviceInfo | null, callback: Cb<void>): void;
  getAppDataChange(callback: Cb<AppDataChange | null>): void;

  // Settings
  getUserSetting(userId: Text, lastUpdate: Time, callback: Cb<UserSetting | null>): void;
  /**
   * Takes a list although `getUserSetting` answers a single record; one setting is sent as a list
   * of one.
   */
  updateUserSetting(rows: UserSetting[], callback: Cb<void>): void;

  // Social and challenges
  addFriends(userId: Text, friendId: Text, callback: Cb<void>): void;
  getUserSocial(userId: Text, callback: Cb<UserSocial | null>): void;
  findProfiles(userId: Text, searchText: Text, callback: Cb<Profile[] | null>): void;
  /**
   * `courseId` may not be null here or in `getAllFriends`, while `getRamDomPlayer` and
   * `findRandomOpponent` accept a null course.
   */
  getFriendProfiles(userId: Text, friendIds: Text[], courseId: Long, flag: boolean, callback: Cb<Profile[] | null>): void;
  getUserProfiles(userId: Text, lastUpdate: Time, callback: Cb<Profile[] | null>): void;
  updateProfiles(userId: Text, profiles: Profile[], callback: Cb<void>): void;
  getAllFriends(userId: Text, friendIds: Text[], courseId: Long, callback: Cb<Profile[] | null>): void;
  getRamDomPlayer(courseId: Id, count: number, callback: Cb<Profile[] | null>): void;
  findRandomOpponent(userId: Text, experience: number, courseId: Id, callback: Cb<Profile[] | null>): void;
  /**
   * The two `getRanking` forms differ in the fourth argument alone: a number here, a list of
   * friend ids below. Passing 10 and 3 for the fixed parameters still sends 50 and 0.
   */
  getRanking(userId: Text, topicId: Long, always50: number, always0: number, callback: Cb<Profile[] | null>): void;
  /**
   * An empty friend list is still an array and so still selects this form, not the one above.
   */
  getRanking(userId: Text, topicId: Long, always50: number, friendIds: Text[], callback: Cb<Profile[] | null>): void;
  getFriendsActivities(friendId: Text, courseId: Id, always5: number, callback: Cb<SystemLog[] | null>): void;
  getChallengeGame(gameId: Id, callback: Cb<ChallengeGame | null>): void;
  getChallengeCoupleInfo(pairingId: Text, callback: Cb<ChallengeCoupleInfo | null>): void;
  getMyChallengeGame(userId: Text, alwaysMinusOne: number, callback: Cb<ChallengeGame[] | null>): void;
  /**
   * Takes the same arguments as `getMyChallengeGame` but answers pairings instead of games; mixing
   * them up shows in the callback's type alone.
   */
  getMyChallengeGameInfo(userId: Text, alwaysMinusOne: number, callback: Cb<ChallengeCoupleInfo[] | null>): void;
  getMyAutoChallengame(userId: Text, callback: Cb<ChallengeGame[] | null>): void;
  /**
   * Takes one game and answers a list of pairings, whereas `updateChallengeInfo` stores one
   * pairing and answers nothing.
   */
  updateChallenge(userId: Text, game: ChallengeGame | null, callback: Cb<ChallengeCoupleInfo[] | null>): void;
  updateChallengeInfo(pairing: ChallengeCoupleInfo | null, callback: Cb<void>): void;
  deleteChallengeInfo(pairingId: Text, gameId: Id, callback: Cb<void>): void;

  // Discussions
  getDiscussions(time: number, always0: number, always10: number, subjectId: Id, callback: Cb<Discussion[] | null>): void;
  getDiscussionsNumber(cardId: Id, callback: Cb<number>): void;
  /**
   * The reply may be null even on success, so it needs a check before use; the reply of
   * `deleteDisscussion` is typed as never null.
   */
  insert(entry: Discussion | null, callback: Cb<Long | null>): void;
  like(entry: Discussion | null, callback: Cb<string[] | null>): void;
  deleteDisscussion(entryId: Long, callback: Cb<Long>): void;

  // Notices
  getMessageByUser(userId: Text, cursor: Text, count: number, newest: number, courseId: Id, callback: Cb<CursorResults | null>): void;
  /**
   * Sets one status for all the listed notices; different statuses need separate calls.
   */
  setMessageStatus(noticeIds: Text[], status: number, callback: Cb<void>): void;
  /**
   * The game id is a text here, while `getChallengeGame` and `deleteChallengeInfo` take a 64-bit
   * id, so the caller has to convert it.
   */
  pushNotification(senderId: Text, receiverId: Text, message: Text, data: Text, gameId: Text, courseId: Id, callback: Cb<number>): void;
  updateMessageChallenge(pairingId: Text, always1: number, callback: Cb<void>): void;

  // Import of card sets
  getImportCardSets(alwaysEmpty: Text, keyword: Text, source: number, afterSignIn: boolean, callback: Cb<Topic[] | null>): void;
  /**
   * The `AuthorizationInfo` in the reply is for the caller: `getImportCardsetContent` has a
   * parameter of that type, but sends null for it.
   */
  importAuthentification(keyword: Text, code: Text, source: number, attempt: number, callback: Cb<AuthorizationInfo | null>): void;
  importCardSets(userId: Text, cardSets: Topic[], source: number, callback: Cb<Topic[] | null>): void;
  getImportCardsetContent(
    userId: Text,
    cardSet: Topic | null,
    source: number,
    alwaysNull: AuthorizationInfo | null,
    keyword: Text,
    always1: number,
    callback: Cb<Topic | null>,
  ): void;
  /**
   * The set number may not be null, and the owner comes after the fixed text; both are texts, so
   * swapping them compiles and loses the owner.
   */
  getCardsByUserName(setNumber: Long, source: number, alwaysEmpty: Text, owner: Text, callback: Cb<Card[] | null>): void;

  // Dictionary, notes, feedback and other apps
  searchCambridge(word: Text, callback: Cb<ItemWordDictionary | null>): void;
  saveNote(note: Note | null, callback: Cb<void>): void;
  getNoteFromServer(cardId: Id, courseId: Id, userId: Text, callback: Cb<Note | null>): void;
  /**
   * Card and course are both required, unlike in `getNoteFromServer`, where either may be null.
   * `iOS` is a number, so a boolean has to be converted first.
   */
  sendFeedback(
    userId: Text,
    cardId: Long,
    courseId: Long,
    title: Text,
    description: Text,
    alwaysEmpty: Text,
    email: Text,
    userName: Text,
    iOS: number,
    editionLanguage: Text,
    callback: Cb<Long>,
  ): void;
  sendFeedBackAboutApp(feedback: Text, subject: Text, email: Text, callback: Cb<void>): void;
  /**
   * Both selectors are plain numbers next to each other, so the compiler does not notice when they
   * are swapped.
   */
  getListAppInfomation(android: number, list: number, callback: Cb<AppInformation[] | null>): void;
  /** The records may mix types; each travels with its own type signature. */
  updateObjects(records: object[], callback: Cb<void>): void;
}

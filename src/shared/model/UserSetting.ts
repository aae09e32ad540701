import type { Long } from '../Long';
import { LevelRules } from '../LevelRules';
import type { IUserSetting, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import { readGameFont, readIntList, readLongList, type RowObject } from '../util/listColumns';

/** Default review intervals in days of boxes 1 to 5. */
export const DEFAULT_BOX_REVIEW_DAYS = [1, 3, 7, 15, 30] as const;

/**
 * One user's study, game and notification preferences; keyed by `userId`. Fields in wire order; the
 * status is always 1.
 */
export class UserSetting implements JsonRecord {
  box1Review: number = DEFAULT_BOX_REVIEW_DAYS[0];
  box2Review: number = DEFAULT_BOX_REVIEW_DAYS[1];
  box3Review: number = DEFAULT_BOX_REVIEW_DAYS[2];
  box4Review: number = DEFAULT_BOX_REVIEW_DAYS[3];
  /** Filled by `getBoxReviewDays`; box number to days. */
  boxReviewDays: Map<number, number> = new Map();
  boxnReview: number = DEFAULT_BOX_REVIEW_DAYS[4];
  cardBackground: string | null = '#ffffff';
  cardColor: string | null = '#333333';
  /** Font scale of the games; read through `getGameFont`. */
  gameFont = 2;
  gameTypes: number[] | null;
  gameWithSound = 0;
  gameWithSpeech = 1;
  /** Hour of the daily study reminder. */
  hourPush = 7;
  lastUpdate: number | null = -1;
  /** Consecutive correct answers that pass a card: 3 or 4. */
  maxBoxNum = 3;
  nativeLangId = 16;
  numberQuestion = 10;
  privacy = 1;
  /** 0: the daily reminder is on. */
  pushSetting = 0;
  searchDirect: number;
  slideShowMode = 0;
  slideShowTime = 4000;
  /** 0 default, 1 incorrect first. */
  studyOrder = 0;
  topicId: Long | null = -1n;
  topicSelecteds: Long[] | null = null;
  /** 0 by name, 1 by practice time, 2 by creation date. */
  topicsOrder = 0;
  userId: string | null = null;
  usingSound = 1;
  voiceSpeed = 1;

  /** Defaults (the edition's game types), for the given user. */
  constructor(userId?: string | null) {
    this.gameTypes = LevelRules.getDefaultGameTypes();
    this.searchDirect = LevelRules.isVocabularyApp() ? 1 : 0;
    if (userId !== undefined) this.userId = userId;
  }

  /** A copy of every key but the two lists (left empty), "id" and "status". */
  static fromJson(bean: IUserSetting): UserSetting {
    const s = readInto('IUserSetting', new UserSetting(), bean);
    s.gameTypes = [];
    s.topicSelecteds = [];
    return s;
  }

  /**
   * A settings record from a table row: the copy, the two list columns and the font scale from its
   * text, then box 1 and box 2 intervals of 0 or less become their defaults.
   */
  static fromRow(row: RowObject): UserSetting {
    const s = UserSetting.fromJson(beanOf('IUserSetting', row));
    s.gameTypes = readIntList('gameTypes', row);
    s.topicSelecteds = readLongList('topicSelecteds', row);
    s.gameFont = readGameFont(row);
    if (s.box1Review <= 0) s.box1Review = DEFAULT_BOX_REVIEW_DAYS[0];
    if (s.box2Review <= 0) s.box2Review = DEFAULT_BOX_REVIEW_DAYS[1];
    return s;
  }

  getJsonKind(): KindName {
    return 'IUserSetting';
  }

  getRecordId(): string | null {
    return this.userId;
  }

  getStatus(): number {
    return 1;
  }

  getBox1Review(): number {
    if (this.box1Review <= 0) this.box1Review = DEFAULT_BOX_REVIEW_DAYS[0];
    return this.box1Review;
  }

  getBox2Review(): number {
    if (this.box2Review <= 0) this.box2Review = DEFAULT_BOX_REVIEW_DAYS[1];
    return this.box2Review;
  }

  getBox3Review(): number {
    if (this.box3Review <= 0) this.box3Review = DEFAULT_BOX_REVIEW_DAYS[2];
    return this.box3Review;
  }

  getBox4Review(): number {
    if (this.box4Review <= 0) this.box4Review = DEFAULT_BOX_REVIEW_DAYS[3];
    return this.box4Review;
  }

  getBoxnReview(): number {
    if (this.boxnReview <= 0) this.boxnReview = DEFAULT_BOX_REVIEW_DAYS[4];
    return this.boxnReview;
  }

  /** Box number 1 to 5 to its interval in days (defaults for 0 or less); the same map on every call. */
  getBoxReviewDays(): Map<number, number> {
    const days = this.boxReviewDays;
    days.set(1, this.getBox1Review());
    days.set(2, this.getBox2Review());
    days.set(3, this.getBox3Review());
    days.set(4, this.getBox4Review());
    days.set(5, this.getBoxnReview());
    return days;
  }

  /** 2 for a stored scale below 1.5; the field keeps its value. */
  getGameFont(): number {
    return this.gameFont < 1.5 ? 2 : this.gameFont;
  }

  setMaxBoxNum(n: number): void {
    this.maxBoxNum = n < 3 ? 3 : n > 4 ? 4 : n;
  }

  getTopicSelecteds(): Long[] {
    return (this.topicSelecteds ??= []);
  }

  addTopicSelected(topicId: Long): void {
    this.removeTopicSelected(topicId);
    this.getTopicSelecteds().push(topicId);
  }

  removeTopicSelected(topicId: Long): void {
    this.topicSelecteds = this.getTopicSelecteds().filter((id) => id !== topicId);
  }

  isTopicSelected(topicId: Long): boolean {
    return this.getTopicSelecteds().includes(topicId);
  }
}

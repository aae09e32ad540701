import type { Long } from '../Long';
import type { ICardProgress, JsonRecord, KindName } from '../interfacemodel/kinds';
import { readInto, readRowInto } from '../interfacemodel/BeanCodec';
import { addCalendarDays, formatDate } from '../util/dates';
import { readIntList, type RowObject } from '../util/listColumns';
import { getCurrentSetting } from './session';

/** The colour of a result dot: blue right, red wrong, white no result. */
export type HistoryColour = 'blue' | 'red' | 'white';

/**
 * One user's state of one card in one course: its Leitner box, next review time and answer history.
 * The id is course id, card id and user id joined by "_". Fields in wire order; the stored status is
 * always 1.
 */
export class CardProgress implements JsonRecord {
  appId: Long | null = -1n;
  boxNum = 1;
  cardId: Long | null = -1n;
  cardType = 0;
  /** Database number of the card: 1 language, 2 course content, 3 user data. */
  dataType = 0;
  difficultyLevel = 0;
  /** Game types answered right since the card last failed in that type. */
  gamesPlayed: number[] | null = [];
  /** Results of the answers in order: 1 right, 0 wrong. */
  history: number[] | null = [];
  id: string | null = null;
  languageId = 0;
  lastResult = 0;
  lastUpdate: number | null = -1;
  /** Wire only: day of the review date set last, "dd/MM/yyyy". */
  newReviewDateString: string | null = '';
  /** Wire only: day of the review date before the last change. */
  oldReviewDateString: string | null = '';
  parentId: Long | null = -1n;
  /** Wire only: the card's own parent at the time of the answer. */
  parentIdOfCard: Long | null = -1n;
  reviewDate = -1;
  status = 0;
  userId: string | null = null;

  constructor(id?: string | null, cardId?: Long | null, parentId?: Long | null) {
    if (id !== undefined) this.id = id;
    if (cardId !== undefined) this.cardId = cardId;
    if (parentId !== undefined) this.parentId = parentId;
  }

  static fromJson(bean: ICardProgress): CardProgress {
    return CardProgress.withReadRules(readInto('ICardProgress', new CardProgress(), bean));
  }

  /** The rules of a read record: the box raised to 1 at least, the day of its review date kept. */
  private static withReadRules(p: CardProgress): CardProgress {
    p.boxNum = Math.max(p.boxNum, 1);
    if (p.reviewDate > 0) p.oldReviewDateString = formatDate(p.reviewDate);
    return p;
  }

  static fromRow(row: RowObject): CardProgress {
    const p = CardProgress.withReadRules(readRowInto('ICardProgress', new CardProgress(), row));
    // The list columns, which the JSON read leaves out.
    p.history = readIntList('history', row);
    p.gamesPlayed = readIntList('gamesPlayed', row);
    return p;
  }

  getJsonKind(): KindName {
    return 'ICardProgress';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }

  /** The box, 1 at least (a lower stored value is raised first). */
  getBoxNum(): number {
    if (this.boxNum < 1) this.boxNum = 1;
    return this.boxNum;
  }

  /**
   * The box rule of one answer: right moves one box up (at most 5), wrong back to box 1; game type 1
   * (study) changes nothing.
   */
  updateBox(result: number, gameType: number, keepHistory: boolean, now: number = Date.now()): void {
    if (gameType === 1) return;
    const played = (this.gamesPlayed ??= []);
    if (result === 1) {
      if (this.boxNum <= 4) {
        this.boxNum += 1;
        if (!played.includes(gameType)) played.push(gameType);
      } else {
        this.boxNum = 5;
      }
    } else if (result === 0) {
      this.boxNum = 1;
      const at = played.indexOf(gameType);
      if (at >= 0) played.splice(at, 1);
    }
    if (keepHistory) (this.history ??= []).push(result);
    this.lastUpdate = now;
  }

  setReviewDate(time: number): void {
    if (this.reviewDate > 0) this.oldReviewDateString = formatDate(this.reviewDate);
    this.reviewDate = time;
    this.newReviewDateString = formatDate(time);
  }

  /**
   * Sets the review date to the given day plus the current settings' interval of the card's box, in
   * calendar days of local time.
   */
  setReviewDateFrom(dayStart: number): void {
    const box = Math.min(this.getBoxNum(), 5);
    const days = getCurrentSetting().getBoxReviewDays().get(box) ?? 1;
    this.setReviewDate(addCalendarDays(dayStart, days));
  }

  isReviewDayChanged(): boolean {
    const before = this.oldReviewDateString;
    const after = this.newReviewDateString;
    return !(before != null && after != null && before.toLowerCase() === after.toLowerCase());
  }

  /** The last five results as dot colours, oldest first (blue right, red otherwise), padded with white. */
  getHistoryColours(): HistoryColour[] {
    const recent = (this.history ?? []).slice(-5);
    const colours: HistoryColour[] = recent.map((r) => (r === 1 ? 'blue' : 'red'));
    while (colours.length < 5) colours.push('white');
    return colours;
  }
}

import type { Long } from '../Long';
import type { ICard, JsonRecord, KindName } from '../interfacemodel/kinds';
import { readInto, readRowInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';
import type { CardProgress } from './CardProgress';
import type { CardStatistic } from './CardStatistic';

/** One question with a front (question) and a back (answer) side. Fields in wire order. */
export class Card implements JsonRecord {
  backHint: string | null = '';
  backImage: string | null = '';
  backLanguage: number | null = 0;
  backSound: string | null = '';
  backText: string | null = '';
  /** Further answer texts; when present the first one is the main answer. */
  backTexts: string[] | null = null;
  backVideo: string | null = '';
  /** Memory: the server's counts for this card. */
  cardStatistic: CardStatistic | null = null;
  /** Memory: the sub-questions of a card whose `hasChild` is 1. */
  childCards: Card[] | null = null;
  /** Memory: database number the card was read from. */
  database = 0;
  difficultyLevel: number | null = 0;
  frontHint: string | null = '';
  frontImage: string | null = '';
  frontLanguage: number | null = 0;
  frontSound: string | null = '';
  frontText: string | null = '';
  frontVideo: string | null = '';
  hasChild: number | null = 0;
  id: Long | null = null;
  lastUpdate: number | null = -1;
  /** Wrong choices offered with the answer. */
  multiChoices: string[] | null = null;
  orderIndex: number | null = -1;
  parentId: Long | null = -1n;
  /** Memory: the current user's progress of the card. */
  progress: CardProgress | null = null;
  status = 1;
  /** Memory: the topic the card is practised in. */
  topicId: Long | null = -1n;
  topicName: string | null = '';
  type: number | null = 0;
  userId: string | null = '';

  /** A card with the four given values and order index 1 (the vocabulary cards). */
  constructor(frontText?: string | null, backText?: string | null, parentId?: Long | null, id?: Long | null) {
    if (arguments.length > 0) {
      this.frontText = frontText ?? null;
      this.backText = backText ?? null;
      this.parentId = parentId ?? null;
      this.id = id ?? null;
      this.orderIndex = 1;
    }
  }

  static fromJson(bean: ICard): Card {
    return readInto('ICard', new Card(), bean);
  }

  /** A card from a table row: the copy, a missing text-list column becoming an empty list. */
  static fromRow(row: RowObject): Card {
    const c = readRowInto('ICard', new Card(), row);
    c.multiChoices ??= [];
    c.backTexts ??= [];
    return c;
  }

  getJsonKind(): KindName {
    return 'ICard';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }

  getBackHint(): string {
    return (this.backHint ??= '');
  }

  /** Answered as stored (a leading "/" stays). */
  getBackImage(): string {
    return (this.backImage ??= '');
  }

  getBackSound(): string {
    return (this.backSound ??= '');
  }

  getBackText(): string {
    return (this.backText ??= '');
  }

  getBackVideo(): string {
    return (this.backVideo ??= '');
  }

  getFrontHint(): string {
    return (this.frontHint ??= '');
  }

  /** One leading "/" is removed, and the result stored. */
  getFrontImage(): string {
    const image = this.frontImage ?? '';
    this.frontImage = image.startsWith('/') ? image.slice(1) : image;
    return this.frontImage;
  }

  getFrontSound(): string {
    return (this.frontSound ??= '');
  }

  getFrontText(): string {
    return (this.frontText ??= '');
  }

  getFrontVideo(): string {
    return (this.frontVideo ??= '');
  }

  getBackTexts(): string[] {
    return (this.backTexts ??= []);
  }

  /** The first further answer text when there is one, else `backText`. */
  getFirstBackText(): string {
    const texts = this.getBackTexts();
    return texts.length > 0 ? (texts[0] ?? '') : this.getBackText();
  }

  /** 1 to 5 from the last five results of the card's progress history. */
  getUserLevel(): number {
    const history = this.progress?.history ?? [];
    if (history.length === 0) return 1;
    const recent = history.slice(-5).join('');
    if (recent.endsWith('1111')) return 5;
    if (recent.endsWith('111')) return 4;
    if (recent.endsWith('11')) return 3;
    if (recent.endsWith('1')) return 2;
    return 1;
  }
}

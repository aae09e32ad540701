import { Face } from '../../../shared/Face';
import type { Long } from '../../../shared/Long';
import { LevelRules } from '../../../shared/LevelRules';
import type { Card } from '../../../shared/model/Card';
import { GameType, type GameObject } from '../../../shared/model/game/GameObject';
import type { Topic } from '../../../shared/model/Topic';
import { AppCourse } from '../../AppCourse';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { GameUtils } from './GameUtils';
import { languageOf } from './gameObjectSupport';
import { MatchingObjects } from './matching/MatchingObjects';
import { ParagraphGameObject } from './paragraph/ParagraphGameObject';
import { QuizObjects } from './quiz/QuizObjects';
import { RearrangeGameObject } from './rearrange/RearrangeGameObject';
import { SpeakingObjects } from './speaking/SpeakingObjects';
import { SpellingGameObject } from './spelling/SpellingGameObject';
import { StudyObject } from './study/StudyObject';
import { TrueFalseObjects } from './truefalse/TrueFalseObjects';

/** What the building of a game's questions depends on. */
export interface GameBuildContext {
  /** 1 practice, 2 challenge, 3 study. */
  mode: number;
  questionsPerGame: number;
  /** The topic the game was opened from, when there is one. */
  placeTopic: Topic | null;
  /** The game was opened with a card-id map (home, calendar, statistics). */
  hasCardMap: boolean;
  /**
   * The game types that have a question controller in this build; a type choice keeps to them, and a
   * card that can only make another type is left out.
   */
  playableTypes: ReadonlySet<number>;
}

/** The game types allowed by the settings: the user's list, else the edition's default. */
export function allowedGameTypes(): number[] {
  const types = LoginManager.getCurrentSetting().gameTypes;
  return types && types.length > 0 ? [...types] : LevelRules.getDefaultGameTypes();
}

/** A card suits a typed answer (spelling by typing). */
function suitsTypedAnswer(card: Card): boolean {
  if (!LevelRules.isVocabularyApp()) {
    const back = card.getBackText().trim();
    return back !== '' && !back.includes(' ') && !back.includes('/');
  }
  const front = card.getFrontText().trim();
  return front !== '' && (LoginManager.getCurrentSetting().gameWithSound === 1 || !front.includes(' '));
}

/** Builds one question object per card of a game, with a game type drawn for each. */
export class GameObjectBuilder {
  readonly gameObjects: GameObject[] = [];
  /** The cards of the built objects, with the partner cards of matching questions. */
  readonly cardsById = new Map<Long, Card>();
  buildError = '';
  private localCards = new Map<Long, Card>();
  private allCards: Card[] = [];

  constructor(private readonly context: GameBuildContext) {}

  /**
   * Builds up to `questionsPerGame` objects from the cards (the caller has checked that there are some).
   * Answers false when building stopped on an error (`buildError`).
   */
  build(cards: readonly Card[], averageProgress: number): boolean {
    this.buildError = '';
    for (const c of cards) {
      c.frontLanguage = languageOf(c.frontLanguage);
      c.backLanguage = languageOf(c.backLanguage);
    }
    this.localCards = new Map(cards.map((c) => [c.id ?? -1n, c] as const));
    this.allCards = [...cards];
    const studyOrder = LoginManager.getCurrentSetting().studyOrder;
    let ordered: Card[];
    if (studyOrder === 0) {
      ordered = GameUtils.getCardsForGame(cards, -1, 0);
      ClientUtils.shuffle(ordered);
    } else {
      ordered = GameUtils.orderByBoxAcrossTopics(GameUtils.getCardsForGame(cards, -1, studyOrder));
    }
    this.cardsById.clear();
    for (const c of ordered) if (c.id !== null) this.cardsById.set(c.id, c);
    this.gameObjects.length = 0;
    const allowed = allowedGameTypes().filter((t) => this.isPlayable(t));
    const remaining = [...ordered];
    while (this.gameObjects.length < this.context.questionsPerGame && remaining.length > 0) {
      const card = remaining[0]!;
      if (this.context.mode === 3) {
        remaining.shift();
        const topicId = this.context.hasCardMap ? (card.topicId ?? -1n) : (this.context.placeTopic?.id ?? -1n);
        this.gameObjects.push(StudyObject.fromCard(card, topicId));
      } else {
        const level = card.getUserLevel();
        const wordCard = card.database === 1;
        let type = ClientUtils.chooseGameType(level, wordCard, allowed);
        if (wordCard && type === GameType.WORD_ORDER) type = GameType.QUIZ;
        const before = remaining.length;
        this.createGameObject(remaining, type, averageProgress, level);
        // A card that built nothing and is still first (no matching partner) leaves the game, so that
        // a game allowing only matching and memorize ends its build.
        if (remaining.length === before && remaining[0] === card) remaining.shift();
      }
      if (this.buildError !== '') return false;
    }
    return true;
  }

  private isPlayable(type: number): boolean {
    return this.context.playableTypes.has(type);
  }

  private push(object: GameObject): void {
    if (this.isPlayable(object.getGameType())) this.gameObjects.push(object);
  }

  private get placeTopicId(): Long {
    return this.context.placeTopic?.id ?? -1n;
  }

  /** Builds the object of the first remaining card and takes the cards it used off the list. */
  createGameObject(remaining: Card[], gameType: number, averageProgress: number, level: number): void {
    const card = remaining[0]!;
    const take = () => remaining.splice(remaining.indexOf(card), 1);
    const isWord = card.database === 1;
    const words = (text: string) => ClientUtils.splitWords(text).length;
    let type = gameType;
    if (type === GameType.WORD_ORDER) {
      const long = words(card.getFrontText()) > 3 || words(card.getFrontHint()) > 3 || (isWord && words(card.getBackHint()) > 3);
      if (!long) type = GameType.QUIZ;
    }
    if (this.context.hasCardMap && (type === GameType.MATCHING || type === GameType.MEMORIZE)) type = GameType.QUIZ;
    if (card.hasChild === 13) {
      take();
      this.push(SpeakingObjects.fromCard(card, this.context.mode, level));
      return;
    }
    if (!LevelRules.isVocabularyApp() && (card.getFrontHint() !== '' || card.getBackHint() !== '')) {
      const hint = card.getFrontHint() !== '' ? card.getFrontHint() : card.getBackHint();
      if (hint.trim().toLowerCase() !== card.getBackText().trim().toLowerCase()) type = GameType.QUIZ;
    }
    if (card.getBackTexts().length > 0) {
      take();
      this.push(QuizObjects.fromChildAnswers(card, level));
      return;
    }
    if (card.hasChild === 1) {
      take();
      this.push(ParagraphGameObject.fromCard(card, this.placeTopicId >= 0 ? this.placeTopicId : AppCourse.courseId));
      return;
    }
    const multi = (card.multiChoices ?? []).length > 0;
    if (card.type !== 2 && multi && type !== GameType.SPELLING) type = GameType.QUIZ;
    if ((type === 5 || type === 4 || type === 7) && card.getBackText().includes('/')) type = GameType.QUIZ;
    switch (type) {
      case GameType.QUIZ: {
        take();
        const topic = this.context.placeTopic;
        if (topic && topic.type === 1 && !multi && card.getBackTexts().length === 0) {
          this.push(suitsTypedAnswer(card) && this.isPlayable(GameType.TYPING)
            ? this.createTypingGameObject(card, topic.id ?? -1n)
            : QuizObjects.fromCard(card, 3, this.context.mode, level));
        } else {
          this.push(multi ? QuizObjects.fromMultiChoiceCard(card, level) : QuizObjects.fromCard(card, 3, this.context.mode, level));
        }
        return;
      }
      case GameType.MATCHING:
      case GameType.MEMORIZE:
        try {
          this.createMatchingGameObject(type, remaining, averageProgress, level);
        } catch (e) {
          const message = e instanceof Error ? e.message : String(e);
          window.alert(`Error of matching game object: ${message}`);
          this.buildError = message;
        }
        return;
      case GameType.SPELLING:
        if (!suitsTypedAnswer(card)) {
          this.createGameObject(remaining, GameType.QUIZ, averageProgress, level);
          return;
        }
        try {
          take();
          this.push(SpellingGameObject.fromCard(card, 7, -1n, level));
        } catch (e) {
          const message = e instanceof Error ? e.message : String(e);
          window.alert(`Error of spelling game object: ${message}`);
          this.buildError = message;
        }
        return;
      case GameType.WORD_ORDER:
        take();
        this.push(RearrangeGameObject.fromCard(card, 0n, level));
        return;
      case GameType.TRUE_FALSE:
        take();
        this.push(TrueFalseObjects.fromCard(card, this.context.mode, level));
        return;
      default:
        take();
        this.push(ParagraphGameObject.fromCard(card, this.placeTopicId >= 0 ? this.placeTopicId : AppCourse.courseId));
    }
  }

  /** A matching or memorize question of 2 to 4 pairs (by the average progress) from the remaining cards. */
  private createMatchingGameObject(type: number, remaining: Card[], averageProgress: number, level: number): void {
    const pairs = averageProgress > 70 ? 4 : averageProgress > 30 ? 3 : 2;
    if (remaining.length < 2) {
      remaining.shift();
      return;
    }
    const first = this.getMatchingCards(remaining, pairs, 0);
    if (!first) return;
    const object = MatchingObjects.fromCards(first, () => this.getMatchingCards(remaining, pairs, 0), type, pairs, this.placeTopicId, this.cardsById, level);
    if ((object.faces ?? []).length < 4) {
      remaining.unshift(first);
      return;
    }
    for (const face of object.faces ?? []) {
      if (!this.cardsById.has(face.cardId)) {
        const card = this.localCards.get(face.cardId);
        if (card) this.cardsById.set(face.cardId, card);
      }
    }
    this.push(object);
  }

  /** Takes the first usable card off the list, searching a fresh box-ordered list of the game's cards when none is. */
  getMatchingCards(list: Card[], pairs: number, tries: number): Card | null {
    if (list.length === 0 || this.allCards.length === 0 || tries >= 10) return null;
    const usable = (c: Card) => AppCourse.editionMode === 1 || (c.hasChild !== 1 && c.getFrontText().length <= 200);
    const at = list.findIndex(usable);
    if (at >= 0) return list.splice(at, 1)[0]!;
    const fresh = GameUtils.orderByBoxAcrossTopics(
      GameUtils.getCardsForGame(this.allCards, list.length * pairs, LoginManager.getCurrentSetting().studyOrder),
    );
    return this.getMatchingCards(fresh, pairs, tries + 1);
  }

  /** A typed-answer question of a practice topic's card. */
  createTypingGameObject(card: Card, topicId: Long): SpellingGameObject {
    const object = SpellingGameObject.create(0, topicId, card.parentId ?? -1n, card.database);
    object.id = card.id;
    object.parentId = card.topicId ?? -1n;
    object.topicName = card.topicName ?? '';
    const id = card.id ?? -1n;
    const convert = (t: string) => ClientUtils.convertImageMarkers(t, true);
    object.questionFace = new Face(0, 7, id, convert(card.getFrontText()), card.getFrontImage(), '', card.frontLanguage ?? 0);
    object.answerFace = new Face(1, 7, id, convert(card.getBackText()), card.getBackImage(), '', card.backLanguage ?? 0);
    object.questionFace.setHint(card.getFrontHint());
    object.answerFace.setHint(card.getFrontHint());
    object.gameType = GameType.TYPING;
    return object;
  }
}

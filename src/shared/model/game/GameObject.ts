import type { Long } from '../../Long';
import type { CardProgress } from '../CardProgress';
import type { CardStatistic } from '../CardStatistic';

/** Game type codes of the questions. */
export const GameType = {
  STUDY: 1,
  QUIZ: 3,
  SPELLING: 4,
  WORD_ORDER: 5,
  MATCHING: 6,
  TYPING: 7,
  WORD_QUIZ: 10,
  QUIZ_LIKE: 14,
  PASSAGE: 15,
  MEMORIZE: 16,
  TRUE_FALSE: 17,
  SPEAKING: 18,
} as const;

/** Statistic keys of the skill a question practises (0: none). */
export const SkillKey = {
  READING: -100,
  LISTENING: -200,
  SPOKEN_ANSWER: -300,
  WRITTEN_ANSWER: -400,
} as const;

/** What the game takes from every question: its card, type, topic, progress copy and readiness. */
export interface GameObject {
  /** HTML shown under the answer after it is given ("" when none). */
  getExplanation(): string;
  /** The right answer's text ("" when none). */
  getAnswerText(): string;
  getScoreExtra(): number;
  getCardStatistic(): CardStatistic | null;
  /** The card's own parent id (bookmark, ignore and note actions). */
  getCardParentId(): Long;
  getScore(): number;
  /** The card's content database number (1 is the word database). */
  getDatabase(): number;
  getGameType(): number;
  /** The card id. */
  getId(): Long | null;
  getGenericId(): Long | null;
  getIndex(): number;
  getLevel(): number;
  /** The topic the card was loaded for. */
  getParentId(): Long;
  /** This user's progress copy of the card; the game appends each practice answer to its history. */
  getProgress(): CardProgress | null;
  getSkillType(): number;
  getStatus(): number;
  getTopicId(): Long;
  getTopicName(): string;
  /** False while options or child questions are still loading. */
  isReady(): boolean;
  /** Calls `callback` once it has been marked ready (at once when it is ready). */
  whenReady?(callback: () => void): void;
  setScore(score: number): void;
  setIndex(index: number): void;
}

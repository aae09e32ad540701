/**
 * Shapes of the hand-written sample content. The builder (`tools/build-sample-data.ts`) turns them into
 * the rows of the shipped content and vocabulary databases.
 */

/** One card of a card set. Ids are given by the builder from the card's position (see `course.ts`). */
export interface SampleCard {
  /** Question side (HTML allowed). */
  front: string;
  /** Answer side; empty when the right answers are in `backTexts`. */
  back?: string;
  /** Several right answers (the card is asked as a quiz with more than one right option). */
  backTexts?: string[];
  /** Wrong options offered beside the answer. */
  multiChoices?: string[];
  frontHint?: string;
  /** Explanation shown after the answer. */
  backHint?: string;
  difficulty?: number;
  /** 1 usable (default); 0 hidden from the learners (a draft). */
  status?: number;
  /** Card kind; 1 (default) for course cards. */
  type?: number;
  /** Sub-questions of a reading passage: the card gets `hasChild` 1 and the children become rows of their own. */
  children?: SampleCard[];
  /** A text to read aloud and record (`hasChild` 13). */
  speaking?: boolean;
}

/** A node of the course tree: a root topic, a chapter (only `children`) or a card set (only `cards`). */
export interface SampleTopic {
  id: number;
  name: string;
  /** Topic type code: 1 practice chapter, 2 flashcard set, 13 direct-practice list... */
  type: number;
  description: string;
  priority: number;
  /** 1 visible (default), 2 visible to testers only. */
  status?: number;
  /** Theory pages (HTML). */
  contents?: string[];
  /** Store the card texts and the theory pages packed with the "@cp@" marker. */
  compress?: boolean;
  children?: SampleTopic[];
  cards?: SampleCard[];
}

/** A word group of the vocabulary, named in every shipped native language. */
export interface SampleCategory {
  categoryId: number;
  /** Names by language id. */
  names: Record<number, string>;
  /** Second-level groups (first-level groups only). */
  children?: SampleCategory[];
  /** Words (second-level groups only). */
  words?: SampleWord[];
}

/** One vocabulary word in the course language, with its renderings in the native languages. */
export interface SampleWord {
  word: string;
  phoneme: string;
  sample: string;
  level: number;
  /** The word in each native language, by language id. */
  translations: Record<number, string>;
}

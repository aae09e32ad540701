/**
 * The sums and lists behind the statistics screen: the answers of the topic rows, the bookmarked
 * cards, the skill rows and the random pick of cards that a row's Study or Practice button plays.
 */
import type { Long } from '../../../shared/Long';
import { CardUserAnswer } from '../../../shared/model/CardUserAnswer';
import { CardUserStatistic, parseIdsValues, type IdsMap } from '../../../shared/model/CardUserStatistic';
import type { MyCardData } from '../../../shared/model/MyCardData';

/** The skill keys of the per-skill rows, with their text key and picture. */
export const SKILLS = new Map<string, { text: 'reading' | 'listening' | 'speaking' | 'writing'; image: string }>([
  ['-100', { text: 'reading', image: 'images/reading.png' }],
  ['-200', { text: 'listening', image: 'images/listen.png' }],
  ['-300', { text: 'speaking', image: 'images/Speak.png' }],
  ['-400', { text: 'writing', image: 'images/writing.png' }],
]);

/** The two cards a tester can always play from the statistics screen. */
export const TEST_QUESTIONS: readonly CardUserAnswer[] = [
  new CardUserAnswer(2, 5967010949234688n),
  new CardUserAnswer(2, 4845764773675008n),
];

export interface ContentSums {
  total: number;
  right: number;
  wrong: number;
  /** floor(right x 100 / (right + wrong)); 0 without answers. */
  percent: number;
  rightList: CardUserAnswer[];
  wrongList: CardUserAnswer[];
}

function pairsOf(map: IdsMap | null, text: string | null, into: CardUserAnswer[]): void {
  for (const [database, ids] of map ?? parseIdsValues(text)) {
    for (const id of ids) into.push(new CardUserAnswer(Number(database), id));
  }
}

/** The totals of the topic rows and the (database, card) pairs answered right and wrong. */
export function sumContent(rows: readonly CardUserStatistic[] | null): ContentSums {
  const sums: ContentSums = { total: 0, right: 0, wrong: 0, percent: 0, rightList: [], wrongList: [] };
  for (const row of rows ?? []) {
    sums.total += row.answerNum;
    sums.wrong += row.incorrectNum;
    sums.right += row.correctNum;
    pairsOf(row.incorrectIds, row.incorrectIdsValues, sums.wrongList);
    pairsOf(row.correctIds, row.correctIdsValues, sums.rightList);
  }
  const answered = sums.right + sums.wrong;
  sums.percent = answered !== 0 ? Math.floor((sums.right * 100) / answered) : 0;
  return sums;
}

/** One pair per bookmarked card of every box-list record of a content database (number above 0), in row order. */
export function collectBookmarks(records: readonly MyCardData[]): CardUserAnswer[] {
  const pairs: CardUserAnswer[] = [];
  for (const record of records) {
    if (record.database <= 0) continue;
    for (const id of record.cardBookmarks ?? []) pairs.push(new CardUserAnswer(record.database, id));
  }
  return pairs;
}

/**
 * The skill rows to show, writing first (keys ascending): with no rows, four empty ones. Outside a
 * vocabulary edition only reading and writing are shown.
 */
export function skillRows(
  rows: readonly CardUserStatistic[] | null,
  userId: string,
  courseId: Long,
  vocabulary: boolean,
): CardUserStatistic[] {
  const list =
    rows && rows.length > 0 ? [...rows] : [-200n, -100n, -300n, -400n].map((key) => new CardUserStatistic(userId, key, courseId));
  list.sort((a, b) => Number((a.topicId ?? 0n) - (b.topicId ?? 0n)));
  return list.filter((row) => {
    const key = String(row.topicId);
    if (!SKILLS.has(key)) return false;
    return vocabulary || key === '-100' || key === '-400';
  });
}

/** A skill's share of right answers in whole percent; 0 without answers. */
export function skillPercent(row: CardUserStatistic): number {
  return row.answerNum > 0 ? Math.floor((row.correctNum * 100) / row.answerNum) : 0;
}

/**
 * Up to `count` cards of the pairs, grouped by database: all of them, in order, when they are no more
 * than `count` (or `count` is 0 or less); else `count` drawn uniformly without replacement. The pairs
 * drawn are taken out of the given list.
 */
export function pickRandomCards(
  answers: CardUserAnswer[],
  count: number,
  random: () => number = Math.random,
): Map<number, Long[]> {
  const map = new Map<number, Long[]>();
  const add = (pair: CardUserAnswer) => {
    if (pair.cardId == null) return;
    let ids = map.get(pair.database);
    if (!ids) map.set(pair.database, (ids = []));
    ids.push(pair.cardId);
  };
  if (count <= 0 || answers.length <= count) {
    for (const pair of answers) add(pair);
    return map;
  }
  for (let i = 0; i < count && answers.length > 0; i++) {
    const index = Math.min(Math.floor(random() * answers.length), answers.length - 1);
    add(answers.splice(index, 1)[0]!);
  }
  return map;
}

/** The red of the wrong-answer texts, in the shade that small text on white needs (4.5:1). */
export const LEGIBLE_RED = '#ed0000';

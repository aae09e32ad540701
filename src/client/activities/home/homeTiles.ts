/** The tile list of the home screen and how the tiles share the grid's rows. */
import type { Long } from '../../../shared/Long';
import { Topic } from '../../../shared/model/Topic';
import { ClientUtils } from '../../ClientUtils';
import { TopicType } from '../../../shared/model/TopicType';

/** The glyph of a tile that has no picture of its own, by type; the empty text for other types. */
export function defaultAvatar(type: number, editionMode: number): string {
  switch (type) {
    case TopicType.PRACTICE:
      return editionMode === 2 ? 'icon-practice-01' : 'icon-grammar-01';
    case TopicType.FLASHCARD:
      return 'icon-flashcard-01';
    case TopicType.VOCABULARY:
      return 'icon-vocabulary-01';
    case TopicType.GRAMMAR:
      return 'icon-grammar-01';
    case TopicType.DIRECT_PRACTICE:
      // A tile needs a picture; a list practised at a tap gets the practice glyph.
      return 'icon-practice-01';
    default:
      return '';
  }
}

/** The captions of the fixed tiles (from the text tables). */
export interface FixedTileTexts {
  myContent: string;
  challenge: string;
  statistics: string;
  reviewCalendar: string;
}

export interface HomeTileSources {
  editionMode: number;
  /** The vocabulary root (shown in edition mode 1 only). */
  vocabularyRoot: Topic;
  /** The root of the user's own topics. */
  mySpaceRoot: Topic;
  texts: FixedTileTexts;
}

function fixedTile(type: number, avatar: string, name: string): Topic {
  const topic = new Topic();
  topic.type = type;
  topic.avatar = avatar;
  topic.name = name.toUpperCase();
  return topic;
}

/**
 * The tiles in their order: the root topics by name (character codes, case-sensitive), then the
 * vocabulary tile (edition mode 1), my space, challenge, statistics and the review calendar. A tile
 * without a picture gets its type's default glyph. The roots themselves are not reordered.
 */
export function buildHomeTiles(roots: readonly Topic[], sources: HomeTileSources): Topic[] {
  const tiles = [...roots].sort(ClientUtils.TopicTitleComparator);
  if (sources.editionMode === 1) tiles.push(sources.vocabularyRoot);
  const mySpace = sources.mySpaceRoot;
  mySpace.name = sources.texts.myContent.toUpperCase();
  mySpace.avatar = 'icon-myspace-01';
  tiles.push(mySpace);
  tiles.push(fixedTile(TopicType.CHALLENGE, 'icon-challenge-01', sources.texts.challenge));
  tiles.push(fixedTile(TopicType.STATISTICS, 'icon-stats-02-01', sources.texts.statistics));
  tiles.push(fixedTile(TopicType.CALENDAR, 'icon-calendar-01', sources.texts.reviewCalendar));
  for (const tile of tiles) {
    if (!tile.avatar) tile.avatar = defaultAvatar(tile.type, sources.editionMode);
  }
  return tiles;
}

/** One grid row: the indices of its tiles. A lone tile fills its row. */
export type TileRow = number[];

/**
 * Rows of the grid: 4 tiles as 1 + 2 + 1, 5 tiles as 2 + 1 + 2; otherwise pairs in order, an odd
 * last tile alone.
 */
export function tileRows(count: number): TileRow[] {
  if (count === 4) return [[0], [1, 2], [3]];
  if (count === 5) return [[0, 1], [2], [3, 4]];
  const rows: TileRow[] = [];
  for (let i = 0; i < count; i += 2) rows.push(i + 1 < count ? [i, i + 1] : [i]);
  return rows;
}

/** What the home screen does with the roots once they are loaded. */
export type GroupChoice =
  | { kind: 'tiles'; roots: Topic[] }
  | { kind: 'pick' }
  | { kind: 'child'; child: Topic; id: Long };

/** True when a root is a group (its children are chosen one at a time). */
export function hasGroupTopic(roots: readonly Topic[]): boolean {
  return roots.some((topic) => topic.type === TopicType.GROUP);
}

/**
 * With a group among the roots the remembered child decides: an id that names a root shows that root
 * alone; no remembered id (none stored, not a number, or the read failed), a negative id or an id that
 * names no root opens the picker. Without a group all roots are shown.
 */
export function resolveGroupChoice(roots: readonly Topic[], rememberedId: Long | null): GroupChoice {
  if (!hasGroupTopic(roots)) return { kind: 'tiles', roots: [...roots] };
  if (rememberedId === null || rememberedId < 0n) return { kind: 'pick' };
  const child = roots.find((topic) => topic.id === rememberedId);
  return child ? { kind: 'child', child, id: rememberedId } : { kind: 'pick' };
}

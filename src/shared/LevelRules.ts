import { settings } from '../settings';
import { currentCourseId, editionMode } from './edition';
import type { Long } from './Long';

const GAME_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [3, 'Quiz'],
  [4, 'Spelling'],
  [5, 'Grammar'],
  [6, 'Matching'],
  [7, 'Spelling by Typing'],
  [16, 'Memorize'],
  [17, 'True/False'],
  [18, 'Speaking'],
]);

function courseIn(list: readonly Long[]): boolean {
  const id = currentCourseId();
  return list.includes(id);
}

/** Level formulas, game-type names and the edition tests. */
export class LevelRules {
  /** One minute in milliseconds. */
  static readonly oneMinute = 60_000;
  /** Id of the root topic of the user's own topics. */
  static readonly myTopicsRootId: Long = -100n;
  /** Languages whose spelling questions are typed. */
  static readonly typingLanguageIds: readonly number[] = [
    3, 8, 10, 11, 23, 25, 28, 29, 35, 37, 41, 45, 49, 58, 60, 61,
  ];
  /** The view named in the data of a review reminder. */
  static readonly calendarViewName = 'calendar';

  static get analyticsTrackerId(): string {
    return settings.analyticsTrackerId;
  }

  /** floor((√(625 + 100 × experience) − 25) / 50) + 1; 1 below 0. */
  static levelForExperience(experience: number): number {
    if (experience < 0) return 1;
    const root = Math.trunc(Math.sqrt(625 + 100 * Math.trunc(experience)));
    return Math.trunc((root - 25) / 50) + 1;
  }

  /** The experience at which the level after `level` begins. */
  static experienceForLevel(level: number): number {
    return 25 * level * (1 + level);
  }

  static getGameTypeName(gameType: number): string {
    return GAME_TYPE_NAMES.get(gameType) ?? '';
  }

  /** The game types of a new settings record, by edition. */
  static getDefaultGameTypes(): number[] {
    if (LevelRules.isVocabularyApp()) {
      return LevelRules.isListedApp() ? [6, 16, 3, 5, 4, 17] : [6, 16, 3, 4, 17];
    }
    return [6, 16, 3, 17];
  }

  static isVocabularyApp(): boolean {
    return editionMode() === 1 || courseIn(settings.vocabularyCourseIds);
  }

  static isTopicFilterApp(): boolean {
    return courseIn(settings.topicFilterCourseIds);
  }

  static isListedApp(): boolean {
    return courseIn(settings.grammarCourseIds);
  }

  /** Platform 1 the Android store page, 0 the iOS store page, followed by the store id; else the fallback. */
  static getStoreUrl(storeId: string, platform: number): string {
    if (platform === 1) return settings.storeUrlAndroid + storeId;
    if (platform === 0) return settings.storeUrlIos + storeId;
    return settings.storeUrlFallback;
  }

  /** A new map of the built-in opponents, account id to display name. */
  static getBotAccounts(): Map<string, string> {
    return new Map(settings.botAccounts);
  }
}

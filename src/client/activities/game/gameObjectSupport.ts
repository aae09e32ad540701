import { plainTextOf } from '../../../platform/ui/sanitize';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { Face } from '../../../shared/Face';
import type { Long } from '../../../shared/Long';
import { LevelRules } from '../../../shared/LevelRules';
import type { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { SkillKey } from '../../../shared/model/game/GameObject';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { settings } from '../../../settings';

/**
 * This user's progress copy of a card for a question: id of card id and user id, filed under the topic
 * the card was loaded for, sharing the stored record's answer history (the same list).
 */
export function copyProgress(card: Card): CardProgress {
  const userId = LoginManager.getCurrentUser().id ?? '';
  const copy = new CardProgress(`${card.id}_${userId}`, card.id, card.topicId);
  copy.userId = userId;
  if (card.progress) copy.history = (card.progress.history ??= []);
  return copy;
}

/** A card language of 0 or less reads as the course's language. */
export function languageOf(language: number | null | undefined): number {
  return language != null && language > 0 ? language : settings.courseLanguageId;
}

/** The front image with one leading "/" removed. */
export function frontImageOf(card: Card): string {
  return card.getFrontImage();
}

/** A card from the word database in a vocabulary edition. */
export function isWordCardOfVocabulary(card: Card): boolean {
  return card.database === 1 && LevelRules.isVocabularyApp();
}

/**
 * The listening choice of a question: played as sound when the card has a front sound or, with automatic
 * sound on, one time in two. Only above level 2 for word cards of a vocabulary edition; otherwise no
 * listening and no skill. Answers the skill key and sets the face's listening flag.
 */
export function chooseListening(card: Card, face: Face, level: number): number {
  if (!(level > 2 && isWordCardOfVocabulary(card))) {
    face.gameWithSound = 0;
    return 0;
  }
  const listening =
    card.getFrontSound() !== '' ||
    (LoginManager.getCurrentSetting().gameWithSound === 1 && ClientUtils.randomInt(1000) % 2 === 0);
  face.gameWithSound = listening ? 1 : 0;
  return listening ? SkillKey.LISTENING : SkillKey.READING;
}

/** The face speaks its text and that text has more than seven words. */
export function speaksLongText(face: Face): boolean {
  return face.isTextToSpeech && ClientUtils.splitWords(face.sound).length > 7;
}

/**
 * Up to `limit` cards of a parent from the card's own content database; a database number of 0 or less
 * answers nothing (the callback's failure).
 */
export function loadRelatedCards(database: number, parentId: Long, limit: number, callback: AsyncCallback<Card[]>): void {
  const manager = database > 0 ? ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(database)) : null;
  if (!manager) {
    callback.onFailure(new Error(`no content database ${database}`));
    return;
  }
  manager.getCardManager().loadCardsOfTopic(parentId, limit, callback);
}

/**
 * The plain text of HTML, trimmed: tags read as spaces, every character reference decoded by the
 * browser's HTML parser (non-breaking spaces read as spaces), runs of spaces as one.
 */
export function plainText(html: string | null | undefined): string {
  return plainTextOf((html ?? '').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

/*
 * Turns a card into a speaking question: it copies the card's ids and progress, builds a face from
 * the front side, and then settles how sound is used, which depends on the mode and the length of
 * the text.
 */
import { Face } from '../../../../shared/Face';
import type { Card } from '../../../../shared/model/Card';
import { SpeakingGameObject } from '../../../../shared/model/game/SpeakingGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { chooseListening, copyProgress, speaksLongText } from '../gameObjectSupport';

/** A speaking question (game type 18): the card's text read sentence by sentence and recorded. */
export function fromCard(card: Card, mode: number, level: number): SpeakingGameObject {
  const object = new SpeakingGameObject();
  object.id = card.id;
  object.level = card.difficultyLevel ?? 0;
  object.database = card.database;
  object.cardStatistic = card.cardStatistic;
  object.card = card;
  object.cardParentId = card.parentId;
  object.parentId = card.parentId;
  object.progressCopy = copyProgress(card);
  object.topicName = card.topicName ?? '';
  // Converted first, because both the face and the lookup of its sound take this text.
  const text = ClientUtils.convertImageMarkers(card.getFrontText(), true);
  const face = new Face(0, 18, card.id ?? -1n, text, ClientUtils.convertImageMarkers(card.getFrontImage(), true), '', card.frontLanguage ?? 0);
  FileManager.resolveCardSound(card.getFrontSound(), face, text, card.frontLanguage ?? 0, false);
  if (face.hasImage()) FileManager.resolveCardImage(face.image, face);
  face.setHint(card.getFrontHint());
  // Mode 2 drops the sound altogether. A long text keeps its sound but not the sound game; only
  // the remaining cards get a skill type from chooseListening.
  if (mode === 2) {
    face.gameWithSound = 0;
    face.setSound('');
  } else if (speaksLongText(face)) {
    face.gameWithSound = 0;
  } else {
    object.skillType = chooseListening(card, face, level);
  }
  object.questionFace = face;
  return object;
}

export const SpeakingObjects = { fromCard };

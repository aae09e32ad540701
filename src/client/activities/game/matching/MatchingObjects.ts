/*
 * Turns cards into the faces of a matching or memorize question. fromCards sets up the object and
 * decides once whether the whole question is a listening one, then adds the first card and the
 * partners it draws. addCardFaces does the work for each card: it prepares the texts, images and
 * sounds and appends two faces with the same card id, the link by which the tiles of a pair are
 * recognised.
 */
import { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import { LevelRules } from '../../../../shared/LevelRules';
import type { Card } from '../../../../shared/model/Card';
import { GameType, SkillKey } from '../../../../shared/model/game/GameObject';
import { MatchingGameObject } from '../../../../shared/model/game/MatchingGameObject';
import { AppCourse } from '../../../AppCourse';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { LoginManager } from '../../../data/LoginManager';
import { Random } from '../../../services/Random';

/** Picks the next partner card of a matching question (the game builder's rule), or none. */
export type PartnerSource = () => Card | null;

/** Appends a card's answer face, then its question face. */
export function addCardFaces(object: MatchingGameObject, card: Card, listening: boolean): void {
  object.skillType = listening ? SkillKey.LISTENING : SkillKey.READING;
  let question = ClientUtils.convertImageMarkers(card.getFrontText(), true);
  // Bracketed remarks are cut from the question but the blanks around them stay: "go (went) home"
  // becomes "go  home" with two spaces.
  if (AppCourse.editionMode === 1 && card.database === 2) question = question.replace(/\([^)]*\)/g, '');
  const answerText = card.getBackTexts().length > 0 ? (card.getBackTexts()[0] ?? '') : card.getBackText();
  // Both faces take this one id; a card without an id gets -1.
  const id = card.id ?? -1n;
  const answer = new Face(1, object.gameType, id, ClientUtils.convertImageMarkers(answerText, true), card.getBackImage(), '', card.backLanguage ?? 0);
  const front = new Face(0, object.gameType, id, question, card.getFrontImage(), '', card.frontLanguage ?? 0);
  front.gameWithSound = listening ? 1 : 0;
  for (const face of [answer, front]) {
    const image = face.getImage();
    if (image) FileManager.resolveCardImage(image, face);
  }
  if (LevelRules.isVocabularyApp() || !card.getFrontText().includes('...')) {
    FileManager.resolveCardSound(card.getFrontSound(), front, question.split('...').join(answerText), card.frontLanguage ?? 0, false);
  } else {
    front.setSound(card.getFrontSound());
  }
  FileManager.resolveCardSound(card.getBackSound(), answer, answerText, card.backLanguage ?? 0, false);
  (object.faces ??= []).push(answer, front);
}

/**
 * A matching or memorize question of a first card and up to `pairs - 1` partners; each partner joins the
 * game's card map. The caller keeps it only with at least four faces.
 */
export function fromCards(
  first: Card,
  nextPartner: PartnerSource,
  gameType: number,
  pairs: number,
  topicId: Long,
  cardsById: Map<Long, Card>,
  level: number,
): MatchingGameObject {
  const object = new MatchingGameObject();
  object.parentId = first.topicId;
  object.id = first.id;
  object.topicName = first.topicName;
  object.cardParentId = first.parentId;
  object.database = first.database;
  // The type must be set before the first addCardFaces call, which copies it into the faces.
  object.gameType = gameType;
  object.topicId = topicId;
  // Matching qualifies from level 3, memorize only above level 4, so level 4 allows listening in
  // the first but not in the second.
  const levelAllows = (gameType === GameType.MATCHING && level >= 3) || (gameType === GameType.MEMORIZE && level > 4);
  // The random draw comes last and is made once, so the cards of a question are either all
  // listening or all reading.
  const listening =
    levelAllows && LoginManager.getCurrentSetting().gameWithSound === 1 && LevelRules.isVocabularyApp() && Random.next() < 0.5;
  addCardFaces(object, first, listening);
  // Counting starts at 1 because the first card is already in. With four pairs wanted and two
  // partners found, the question ends with three cards and six faces.
  for (let i = 1; i < pairs; i++) {
    const partner = nextPartner();
    if (!partner) break;
    addCardFaces(object, partner, listening);
    // A partner without an id still joins the question but cannot be put in the map.
    if (partner.id !== null) cardsById.set(partner.id, partner);
  }
  return object;
}

export const MatchingObjects = { fromCards, addCardFaces };

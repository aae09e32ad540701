/*
 * Turns one stored card into the two faces of a study card. The static factory builds both faces,
 * adds their hints and asks FileManager for their images and sounds, and puts them on the object
 * last, so the caller receives it with both sides set. Skill type and score stay at 0 and setting
 * a score does nothing, so a study answer earns no points through this object.
 */
import { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import type { Card } from '../../../../shared/model/Card';
import { GameType } from '../../../../shared/model/game/GameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { CardQuestion } from '../CardQuestion';
import { plainText } from '../gameObjectSupport';

/** A study flash card (game type 1): both sides of a card, answered "got it" or "missed". */
export class StudyObject extends CardQuestion {
  override gameType = GameType.STUDY;
  card: Card | null = null;
  questionFace: Face | null = null;
  answerFace: Face | null = null;

  static fromCard(card: Card, topicId: Long): StudyObject {
    const study = new StudyObject();
    study.takeCard(card, topicId);
    study.level = 0;
    study.card = card;
    const convert = (text: string) => ClientUtils.convertImageMarkers(text, true);
    const id = card.id ?? -1n;
    const question = new Face(0, 1, id, convert(card.getFrontText()), card.getFrontImage(), '', card.frontLanguage ?? 0);
    let answerText = card.getBackText();
    // The flag alone is not enough: a card marked as having children whose child list is null or
    // empty keeps its own back text and its hints.
    const passage = card.hasChild === 1 && (card.childCards?.length ?? 0) > 0;
    if (passage) {
      answerText = card.childCards!.map((child, i) => `<b>${i + 1}</b>. ${child.getFrontText()}<br><br>`).join('');
    }
    const answer = new Face(1, 1, id, convert(answerText), card.getBackImage(), '', card.backLanguage ?? 0);
    if (!passage) {
      // Cards of database 1 carry both hints on the front and none on the back; cards of other
      // databases keep one hint per side.
      if (card.database === 1) {
        question.setHint(`${card.getFrontHint()}<br>${card.getBackHint()}`);
        answer.setHint('');
      } else {
        question.setHint(card.getFrontHint());
        answer.setHint(card.getBackHint());
      }
    }
    for (const face of [question, answer]) if (face.hasImage()) FileManager.resolveCardImage(face.image, face);
    FileManager.resolveCardSound(card.getFrontSound(), question, plainText(card.getFrontText()), card.frontLanguage ?? 0, true);
    // The speech text comes from the answer as shown, so for a passage it is the numbered
    // questions rather than the stored back text.
    FileManager.resolveCardSound(card.getBackSound(), answer, plainText(answerText), card.backLanguage ?? 0, true);
    study.questionFace = question;
    study.answerFace = answer;
    return study;
  }

  override getSkillType(): number {
    return 0;
  }
  override setScore(): void {}
  override getScore(): number {
    return 0;
  }
}

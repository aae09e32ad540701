/*
 * Turns a passage card and its child cards into one game object. fromCard fills the passage's own
 * face at once and returns; the child questions are built directly when the card already carries
 * its children, otherwise after a related-cards load. Both paths end in markReady, so a caller may
 * hold an object whose childQuestions list is still empty.
 */
import { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import type { Card } from '../../../../shared/model/Card';
import { GameType, SkillKey, type GameObject } from '../../../../shared/model/game/GameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { CardQuestion } from '../CardQuestion';
import { loadRelatedCards } from '../gameObjectSupport';
import { fromChildAnswers } from '../quiz/QuizObjects';
import { SpellingGameObject } from '../spelling/SpellingGameObject';

/** A reading passage (game type 15) with its child questions; its score counts the right child answers. */
export class ParagraphGameObject extends CardQuestion {
  override gameType = GameType.PASSAGE;
  questionFace: Face = new Face();
  childQuestions: GameObject[] = [];
  override ready = false;

  static fromCard(card: Card, topicId: Long): ParagraphGameObject {
    const object = new ParagraphGameObject();
    object.takeCard(card, topicId);
    object.level = 0;
    const convert = (t: string) => ClientUtils.convertImageMarkers(t, true);
    const face = new Face(card.id ?? -1n, convert(card.getFrontText()), convert(card.getFrontImage()), ClientUtils.getSoundUrl(card.getFrontSound()), card.getFrontHint());
    if (face.hasSound()) {
      // The face is used straight away with its first sound URL, which is swapped in place once
      // the path is resolved; a failure leaves the first one.
      FileManager.resolveMediaUrl(face.sound, { onSuccess: (path) => (face.sound = path), onFailure: () => {} });
    }
    object.questionFace = face;
    object.skillType = card.getFrontSound() !== '' ? SkillKey.LISTENING : SkillKey.READING;
    const build = (children: readonly Card[]) => {
      // Sorts a copy, so the list passed in keeps its order. A missing orderIndex counts as 0: 2,
      // none, 1 becomes none, 1, 2.
      const sorted = [...children].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0));
      // With the sorted list kept on the card, a later fromCard for the same card takes the direct
      // path, unless the list is empty.
      card.childCards = sorted;
      object.childQuestions = sorted.map((child) => ParagraphGameObject.childQuestion(child, topicId));
      object.markReady();
    };
    if (card.childCards && card.childCards.length > 0) build(card.childCards);
    else {
      loadRelatedCards(card.database, card.id ?? -1n, 0, {
        onSuccess: build,
        // A failed load still ends in markReady, with no child questions; otherwise the object
        // would wait for good.
        onFailure: () => object.markReady(),
      });
    }
    return object;
  }

  /** A child card with choices is a quiz; any other is a typed answer. */
  static childQuestion(child: Card, topicId: Long): GameObject {
    // Either source is enough: a child without multiChoices still becomes a quiz when getBackTexts
    // returns an entry.
    if ((child.multiChoices ?? []).length > 0 || child.getBackTexts().length > 0) return fromChildAnswers(child, child.getUserLevel());
    const typed = SpellingGameObject.create(0, topicId, child.parentId ?? -1n, child.database);
    typed.id = child.id;
    typed.parentId = child.topicId ?? -1n;
    typed.topicName = child.topicName ?? '';
    typed.gameType = GameType.TYPING;
    typed.questionFace = new Face(0, 7, child.id ?? -1n, child.getFrontText(), '', '', child.frontLanguage ?? 0);
    typed.answerFace = new Face(1, 7, child.id ?? -1n, child.getBackText(), '', '', child.backLanguage ?? 0);
    return typed;
  }
}

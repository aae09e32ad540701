/*
 * Builds true/false questions from stored cards. The factory makes the card's own faces, decides
 * about sound, and then draws whether to show the true pair or one borrowed from a related card. A
 * borrowed pair arrives through a callback, so the returned object may still lack its shown faces;
 * its ready flag is set after they are in place, and users of the object must wait for it.
 */
import { Face } from '../../../../shared/Face';
import type { Card } from '../../../../shared/model/Card';
import { TrueFalseGameObject } from '../../../../shared/model/game/TrueFalseGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { chooseListening, copyProgress, loadRelatedCards, speaksLongText } from '../gameObjectSupport';

/** The question and answer of a card for a true/false object (texts as stored). */
export function makeFaces(object: TrueFalseGameObject, card: Card): [question: Face, answer: Face] {
  const speech = ClientUtils.convertImageMarkers(card.getFrontText(), true);
  const id = card.id ?? -1n;
  const type = object.gameType;
  const image = (name: string) => ClientUtils.convertImageMarkers(name, true);
  let question: Face;
  let answer: Face;
  if (object.reversed) {
    question = new Face(0, type, id, card.getBackText(), image(card.getBackImage()), card.getFrontSound(), card.frontLanguage ?? 0);
    answer = new Face(1, type, id, card.getFrontText(), speech, card.getBackSound(), card.backLanguage ?? 0);
  } else {
    question = new Face(0, type, id, card.getFrontText(), image(card.getFrontImage()), card.getFrontSound(), card.frontLanguage ?? 0);
    // An empty back text is replaced by the first of the card's back texts, or by an empty string
    // if there is none.
    const text = card.getBackText() !== '' ? card.getBackText() : (card.getBackTexts()[0] ?? '');
    answer = new Face(1, type, id, text, image(card.getBackImage()), card.getBackSound(), card.backLanguage ?? 0);
  }
  const sound = question.sound;
  // The stored sound name is taken off the question and handed to FileManager with the face
  // instead; the answer keeps its stored name and is not resolved here.
  question.sound = '';
  FileManager.resolveCardSound(sound, question, speech, card.frontLanguage ?? 0, false);
  for (const face of [question, answer]) if (face.hasImage()) FileManager.resolveCardImage(face.image, face);
  question.setHint(card.getFrontHint());
  answer.setHint(card.getBackHint());
  return [question, answer];
}

function showTruePair(object: TrueFalseGameObject): void {
  object.shownAnswer = object.rightAnswer;
  object.shownQuestion = object.questionFace;
}

/**
 * A true/false question: half of the time the card's own answer (a true pair), otherwise the answer of
 * another card of the same parent. A false pair that finds no other card shows the true pair.
 */
export function fromCard(card: Card, mode: number, level: number): TrueFalseGameObject {
  const object = new TrueFalseGameObject();
  object.parentId = card.parentId;
  object.cardParentId = card.parentId;
  object.id = card.id;
  object.database = card.database;
  object.cardStatistic = card.cardStatistic;
  // The object's level is the card's difficulty; the level parameter serves only the choice of
  // listening below.
  object.level = card.difficultyLevel ?? 0;
  object.topicName = card.topicName ?? '';
  object.progressCopy = copyProgress(card);
  const [question, answer] = makeFaces(object, card);
  object.questionFace = question;
  object.rightAnswer = answer;
  if (mode === 2) {
    question.gameWithSound = 0;
    question.setSound('');
  } else if (speaksLongText(question)) {
    question.gameWithSound = 0;
  } else {
    object.skillType = chooseListening(card, question, level);
  }
  // Odd draws give the true pair: 417 shows the card's own answer, 256 goes on to look for another
  // card. Of the 1000 values half are odd.
  if (ClientUtils.randomInt(1000) % 2 === 1) {
    showTruePair(object);
    object.ready = true;
    return object;
  }
  // Without a content database of its own there is no other card to show: the true pair.
  if (card.database <= 0) {
    showTruePair(object);
    object.ready = true;
    return object;
  }
  loadRelatedCards(card.database, card.parentId ?? -1n, 10, {
    onSuccess: (related) => {
      // A copy, because the drawing below removes entries and must not shorten the loader's list.
      const pool = [...related];
      while (pool.length > 0) {
        // Drawn cards leave the pool, so no entry is tried twice and the loop ends even if each
        // one is the question's own card.
        const other = pool.splice(ClientUtils.randomInt(pool.length), 1)[0]!;
        if (other.id === card.id) continue;
        const [q, a] = makeFaces(object, other);
        // The borrowed question is there to be looked at after the answer, so it is not marked for
        // automatic sound.
        q.gameWithSound = 0;
        object.shownQuestion = q;
        object.shownAnswer = a;
        break;
      }
      // Covers an empty result as well as one that held nothing but this card.
      if (!object.shownAnswer) showTruePair(object);
      object.ready = true;
    },
    onFailure: () => {
      console.log('Failed to get related cards');
      showTruePair(object);
      // A failed load still makes the object ready, or whoever waits for the flag would wait for
      // ever.
      object.ready = true;
    },
  });
  return object;
}

export const TrueFalseObjects = { fromCard, makeFaces };

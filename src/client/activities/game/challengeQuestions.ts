import type { Card } from '../../../shared/model/Card';
import type { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { GameUtils } from './GameUtils';
import { QuizObjects } from './quiz/QuizObjects';

/** The questions of a challenge against a built-in opponent. */
export const AUTO_CHALLENGE_QUESTIONS = 10;

/**
 * The quiz questions of a challenge from its cards: the cards named after the challenge, in the game's
 * order (by box across topics), each at its own level, until there are `count` (ten for an automatic
 * challenge). Passage cards (`hasChild` 1) are left out: their questions cannot stand alone, and a
 * challenge's questions are quiz questions. Every other card can be asked.
 */
export function autoChallengeQuestions(cards: readonly Card[], studyOrder: number, count = AUTO_CHALLENGE_QUESTIONS): QuizGameObject[] {
  const title = LocalizedFactory.get().textChallenge();
  for (const card of cards) card.topicName = title;
  const ordered = GameUtils.orderByBoxAcrossTopics(GameUtils.getCardsForGame(cards, -1, studyOrder));
  const questions: QuizGameObject[] = [];
  for (const card of ordered) {
    if (questions.length >= count) break;
    if (card.hasChild === 1) continue;
    const level = card.getUserLevel();
    if (card.getBackTexts().length > 0) questions.push(QuizObjects.fromChildAnswers(card, level));
    else if ((card.multiChoices ?? []).length > 0) questions.push(QuizObjects.fromMultiChoiceCard(card, level));
    else questions.push(QuizObjects.fromCard(card, 3, 2, level));
  }
  return questions;
}

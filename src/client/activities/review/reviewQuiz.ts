/** The quiz question a review block shows for a card: the quiz as the practice game builds it. */
import type { Card } from '../../../shared/model/Card';
import type { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { loadRelatedCards } from '../game/gameObjectSupport';
import { addFakeOptions, fromCard, fromChildAnswers, fromMultiChoiceCard, optionCountForLevel } from '../game/quiz/QuizObjects';
import { GAME_MODE_PRACTICE } from '../game/GamePlace';

const QUIZ = 3;

/**
 * Builds the card's quiz and answers it once its options are known. The card is built as an ordinary
 * card (never as the reversed word-card quiz); its wrong options are then the answers of cards of its
 * own topic in its content database. Without them the question keeps its right option alone.
 */
export function reviewQuiz(card: Card, done: (quiz: QuizGameObject) => void): void {
  const level = card.getUserLevel();
  // A card with several right answers offers each of them, as in the game.
  if (card.getBackTexts().length > 0) {
    const quiz = fromChildAnswers(card, level);
    quiz.whenReady(() => done(quiz));
    return;
  }
  if ((card.multiChoices ?? []).length > 0) {
    done(fromMultiChoiceCard(card, level));
    return;
  }
  const database = card.database;
  card.database = 0;
  let quiz: QuizGameObject;
  try {
    quiz = fromCard(card, QUIZ, GAME_MODE_PRACTICE, level);
  } finally {
    card.database = database;
  }
  if (database <= 0) {
    done(quiz);
    return;
  }
  quiz.database = database;
  const wanted = optionCountForLevel(level);
  loadRelatedCards(database, card.parentId ?? -1n, wanted + 2, {
    onSuccess: (related) => {
      addFakeOptions(quiz, related, wanted, QUIZ);
      done(quiz);
    },
    onFailure: () => done(quiz),
  });
}

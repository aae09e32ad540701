import { Face } from '../../../../shared/Face';
import { LevelRules } from '../../../../shared/LevelRules';
import type { Card } from '../../../../shared/model/Card';
import { GameType } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { chooseListening, copyProgress, isWordCardOfVocabulary, loadRelatedCards, speaksLongText } from '../gameObjectSupport';

const styled = (text: string | null | undefined) => ClientUtils.convertImageMarkers(text, true);

/** Options by the card's user level: 3 at level 1, 4 at 2 and 3, 5 at 4 and 5, else 3 (right ones included). */
export function optionCountForLevel(level: number): number {
  if (level === 2 || level === 3) return 4;
  if (level === 4 || level === 5) return 5;
  return 3;
}

/** The question and answer faces of a card; game type 10 asks the back and answers with the front. */
export function makeFaces(card: Card, gameType: number): [question: Face, answer: Face] {
  const front = styled(card.getFrontText());
  const back = styled(card.getBackText());
  let question: Face;
  let answer: Face;
  if (gameType === GameType.WORD_QUIZ) {
    question = new Face(0, gameType, card.id ?? -1n, back, styled(card.getBackImage()), card.getFrontSound(), card.frontLanguage ?? 0);
    answer = new Face(1, gameType, card.id ?? -1n, front, front, card.getBackSound(), card.backLanguage ?? 0);
  } else {
    question = new Face(0, gameType, card.id ?? -1n, front, styled(card.getFrontImage()), card.getFrontSound(), card.frontLanguage ?? 0);
    const answerText = back !== '' ? back : (card.getBackTexts()[0] ?? '');
    answer = new Face(1, gameType, card.id ?? -1n, answerText, styled(card.getBackImage()), card.getBackSound(), card.backLanguage ?? 0);
  }
  for (const face of [question, answer]) {
    const sound = face.sound;
    face.sound = '';
    FileManager.resolveCardSound(sound, face, front, card.frontLanguage ?? 0, false);
    if (face.hasImage()) FileManager.resolveCardImage(face.image, face);
  }
  question.setHint(card.getFrontHint());
  answer.setHint(card.getBackHint());
  return [question, answer];
}

/** The fields every quiz builder takes from the card. */
function base(card: Card): QuizGameObject {
  const quiz = new QuizGameObject();
  quiz.cardParentId = card.parentId;
  quiz.database = card.database;
  quiz.cardStatistic = card.cardStatistic;
  quiz.id = card.id;
  quiz.topicName = card.topicName ?? '';
  quiz.progressCopy = copyProgress(card);
  return quiz;
}

/** Texts sorted by plain code-unit comparison; equal texts keep their order. */
function sortByText(options: Face[]): Face[] {
  return [...options].sort((a, b) => {
    const x = a.text ?? '';
    const y = b.text ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Adds the answers of related cards of the same parent as wrong options until `wanted` options exist,
 * then shuffles them; the object becomes ready either way.
 */
export function loadFakeOptions(quiz: QuizGameObject, card: Card, wanted: number, gameType: number): void {
  loadRelatedCards(card.database, card.parentId ?? -1n, wanted + 2, {
    onSuccess: (related) => addFakeOptions(quiz, related, wanted, gameType),
    onFailure: () => {
      console.log('Failed to get related cards');
      quiz.markReady();
    },
  });
}

export function addFakeOptions(quiz: QuizGameObject, related: readonly Card[], wanted: number, gameType: number): void {
  const options = (quiz.options ??= []);
  const firstText = options[0]?.text ?? '';
  const collected: Card[] = [];
  for (const c of related) {
    if (collected.length >= wanted + 2) break;
    const answer = c.getFirstBackText();
    if (answer !== '' && firstText !== '' && answer === firstText) continue;
    collected.push(c);
  }
  const offered = new Set<string>();
  for (const c of collected) {
    const [, answer] = makeFaces(c, gameType);
    const text = answer.text ?? '';
    if (answer.cardId === quiz.questionFace?.cardId || offered.has(text)) continue;
    offered.add(text);
    options.push(answer);
    if (options.length >= wanted) {
      const shuffled: Face[] = [];
      while (options.length > 0) shuffled.push(options.splice(ClientUtils.randomInt(options.length), 1)[0]!);
      quiz.options = shuffled;
      break;
    }
  }
  quiz.markReady();
}

/**
 * A quiz from a plain card whose wrong options are the answers of related cards. A word card of a
 * vocabulary edition is asked reversed (type 10) one time in five, never in a challenge. A card of no
 * content database has nowhere to take distractors from and is ready with its right option alone.
 */
export function fromCard(card: Card, gameType: number, mode: number, level: number): QuizGameObject {
  const quiz = base(card);
  quiz.parentId = card.parentId;
  quiz.level = card.difficultyLevel ?? 0;
  let type = gameType;
  if (isWordCardOfVocabulary(card) && ClientUtils.randomInt(10000) % 5 === 3 && mode !== 2) type = GameType.WORD_QUIZ;
  quiz.gameType = type;
  const [question, answer] = makeFaces(card, type);
  quiz.questionFace = question;
  if (mode === 2) {
    question.gameWithSound = 0;
    question.setSound('');
  } else if (speaksLongText(question)) {
    question.gameWithSound = 0;
  } else {
    quiz.skillType = chooseListening(card, question, level);
  }
  quiz.options = [answer];
  if (card.database <= 0) quiz.ready = true;
  else loadFakeOptions(quiz, card, optionCountForLevel(level), type);
  return quiz;
}

/** A quiz from a card that carries its own wrong answers; options in text order, ready at once. */
export function fromMultiChoiceCard(card: Card, level: number): QuizGameObject {
  const quiz = base(card);
  quiz.parentId = card.parentId;
  const id = card.id ?? -1n;
  const question = new Face(0, 3, id, styled(card.getFrontText()), card.getFrontImage(), card.getFrontSound(), card.frontLanguage ?? 0);
  const answer = new Face(1, 3, id, styled(card.getBackText()), card.getBackImage(), card.getBackSound(), card.backLanguage ?? 0);
  quiz.questionFace = question;
  quiz.skillType = chooseListening(card, question, level);
  const resolveSounds = LevelRules.isVocabularyApp() || !card.getFrontText().includes('...');
  const speech = styled(card.getFrontText());
  for (const face of [question, answer]) {
    const image = face.getImage();
    if (image) FileManager.resolveCardImage(image, face);
    if (resolveSounds) {
      const sound = face.sound;
      face.sound = '';
      FileManager.resolveCardSound(sound, face, speech, card.frontLanguage ?? 0, false);
    }
  }
  question.setHint(card.getFrontHint());
  answer.setHint(card.getBackHint());
  const wrong = (card.multiChoices ?? []).map((text) => new Face(1, 3, -1n, styled(text), '', '', answer.language));
  quiz.options = sortByText([answer, ...wrong]);
  quiz.ready = true;
  return quiz;
}

/** The question side of the child-answer and option-map builders. */
function childQuestion(card: Card): Face {
  const question = new Face(0, 3, card.id ?? -1n, styled(card.getFrontText()), '', '', card.frontLanguage ?? 0);
  const image = card.getFrontImage();
  if (image !== '') question.image = ClientUtils.convertImageMarkers(image, false);
  question.setSound(ClientUtils.getSoundUrl(card.getFrontSound()));
  question.setHint(card.getFrontHint());
  return question;
}

/**
 * A quiz from a card with several right answers (`backTexts`) or one `backText`, and its `multiChoices`
 * as wrong options; distractors are loaded when the card has no wrong options of its own.
 */
export function fromChildAnswers(card: Card, level: number): QuizGameObject {
  const quiz = base(card);
  quiz.parentId = card.topicId;
  quiz.level = card.difficultyLevel ?? 0;
  const question = childQuestion(card);
  quiz.questionFace = question;
  quiz.skillType = chooseListening(card, question, level);
  const id = card.id ?? -1n;
  const language = card.backLanguage ?? 0;
  const options: Face[] = [];
  let loadDistractors = false;
  if (card.getBackText() !== '') {
    options.push(new Face(1, 3, id, styled(card.getBackText()), '', '', language));
    quiz.correctCount = 1;
  } else {
    for (const text of card.getBackTexts()) {
      if (!text) continue;
      options.push(new Face(1, 3, id, styled(text), '', '', language));
      quiz.correctCount++;
    }
    loadDistractors = (card.multiChoices ?? []).length === 0;
  }
  for (const text of card.multiChoices ?? []) {
    if (text) options.push(new Face(1, 3, -1n, styled(text), '', '', language));
  }
  quiz.options = sortByText(options);
  if (loadDistractors && card.database > 0) loadFakeOptions(quiz, card, optionCountForLevel(level), 3);
  else quiz.ready = true;
  return quiz;
}

/** A quiz from option texts by option number (the form a challenge carries): an option equal to the back text is right. */
export function fromOptionMap(card: Card, optionsByKey: ReadonlyMap<number, string>): QuizGameObject {
  const quiz = base(card);
  quiz.parentId = card.topicId;
  quiz.level = card.difficultyLevel ?? 0;
  const question = childQuestion(card);
  question.gameWithSound = 0;
  quiz.questionFace = question;
  const back = card.getBackText().toLowerCase();
  const language = card.backLanguage ?? 0;
  quiz.options = [...optionsByKey.keys()]
    .sort((a, b) => a - b)
    .map((key) => {
      const text = optionsByKey.get(key) ?? '';
      const right = text.toLowerCase() === back;
      if (right) quiz.correctCount++;
      return new Face(1, 3, right ? (card.id ?? -1n) : -1n, styled(text), '', '', language);
    });
  quiz.ready = true;
  return quiz;
}

/** The quiz question builders. */
export const QuizObjects = { fromCard, fromMultiChoiceCard, fromChildAnswers, fromOptionMap, makeFaces, optionCountForLevel };

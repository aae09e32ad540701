import { Card } from '../../../../shared/model/Card';
import type { ChallengeGameObject } from '../../../../shared/model/ChallengeGameData';
import type { GameObjectCodec } from '../../../../shared/model/ChallengeGameUtils';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { toLong } from '../../../../shared/util/values';
import { fromOptionMap } from './QuizObjects';

type JsonObject = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const long = (value: unknown): bigint => toLong(value) ?? 0n;
const int = (value: unknown): number => Number(toLong(value) ?? 0n);

/**
 * The questions of a challenge's game JSON: a quiz question as its question face and options with the
 * position of the right one; any other question is written as {}. An option carries its text and, when
 * it has them, its picture (`image`) and hint (`hint`), so that both players see the same question.
 */
export const quizGameObjectCodec: GameObjectCodec = {
  toJson(question: ChallengeGameObject): JsonObject | null {
    if (!(question instanceof QuizGameObject)) return {};
    const face = question.questionFace;
    const options = question.options ?? [];
    let correctIndex = -1;
    options.forEach((o, i) => {
      if (face && o.cardId === face.cardId) correctIndex = i;
    });
    return {
      parentId: Number(question.parentId ?? -1n),
      topicId: Number(question.topicId ?? -1n),
      topicName: question.topicName ?? '',
      id: Number(question.id ?? 0n),
      questionText: face?.text ?? '',
      hint: face?.hint ?? '',
      questionImage: face?.getImage() ?? '',
      questionSound: face && !face.isTextToSpeech ? (face.sound ?? '') : '',
      level: question.level,
      answers: options.map((o, i) => {
        const image = o.getImage() ?? '';
        const hint = o.hint ?? '';
        return { a: o.text ?? '', i, ...(image !== '' ? { image } : {}), ...(hint !== '' ? { hint } : {}) };
      }),
      correctIndex,
    };
  },

  fromJson(json: JsonObject): ChallengeGameObject {
    if (!Array.isArray(json.answers) || !('correctIndex' in json)) {
      throw new Error('Challenge JSON: a question has no "answers" or "correctIndex"');
    }
    const card = new Card();
    card.id = long(json.id);
    card.parentId = long(json.parentId);
    card.topicId = long(json.topicId);
    card.topicName = text(json.topicName);
    card.frontText = text(json.questionText);
    card.frontHint = text(json.hint);
    card.frontImage = text(json.questionImage);
    card.frontSound = text(json.questionSound);
    card.difficultyLevel = int(json.level);
    card.childCards = [];
    card.multiChoices = [];
    const correct = int(json.correctIndex);
    const options = new Map<number, string>();
    const entries = new Map<number, JsonObject>();
    json.answers.forEach((answer: unknown, position: number) => {
      const entry = (typeof answer === 'object' && answer !== null ? answer : {}) as JsonObject;
      const optionText = text(entry.a);
      options.set(int(entry.i), optionText);
      entries.set(int(entry.i), entry);
      if (position === correct) card.backText = optionText;
      else card.multiChoices!.push(optionText);
    });
    const quiz = fromOptionMap(card, options);
    // The options come in the order of their numbers, as `fromOptionMap` lays them out.
    const keys = [...options.keys()].sort((a, b) => a - b);
    quiz.options?.forEach((option, n) => {
      const entry = entries.get(keys[n]!) ?? {};
      const image = text(entry.image);
      if (image !== '') option.image = image;
      option.setHint(text(entry.hint));
    });
    return quiz;
  },
};

/*
 * Checks that separators stay with their sentence, that a last piece needs none, and that blank
 * text gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { splitSentences } from './sentences';

describe('the sentences of a speaking card', () => {
  it.each([
    ['One. Two? Three.', ['One.', 'Two?', 'Three.']],
    ['It is late. Are you tired? Go to bed', ['It is late.', 'Are you tired?', 'Go to bed']],
    ['Stop! Look out!', ['Stop!', 'Look out!']],
    ['Note: be quiet<br>Thanks', ['Note:', 'be quiet<br>', 'Thanks']],
    ['  ', []],
  ])('%j', (text, sentences) => {
    expect(splitSentences(text)).toEqual(sentences);
  });
});

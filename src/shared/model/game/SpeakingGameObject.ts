import type { Face } from '../../Face';
import type { Card } from '../Card';
import { BasicGameObject } from './BasicGameObject';

/**
 * A speaking question (game type 18): its own fields and the starting values of an empty object (the
 * shared ones are in `BasicGameObject`); it keeps no score of its own.
 */
export class SpeakingGameObject extends BasicGameObject {
  card: Card | null = null;
  override gameType = 18;
  override ready = true;
  questionFace: Face | null = null;

  override getScore(): number {
    return 0;
  }

  override setScore(): void {}
}

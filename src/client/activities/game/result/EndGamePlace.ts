import type { Topic } from '../../../../shared/model/Topic';
import { BasicPlace } from '../../../framework/BasicPlace';
import type { GameObjectResult } from '../quiz/GameObjectResult';

/** The results screen of a practice session. */
export class EndGamePlace extends BasicPlace {
  /** The question to reopen in the preview; -1 none. */
  questionIndex = -1;
  /** The session's score is still to be stored. */
  save = true;
  /** The experience before the stored score, until the results screen has told the overtaken friends. */
  experienceBefore: number | null = null;

  private constructor(
    previous: BasicPlace | null,
    readonly topic: Topic | null,
    readonly topics: Topic[],
    /** The answered questions, in order. */
    readonly results: GameObjectResult[],
  ) {
    super(previous);
  }

  static create(previous: BasicPlace | null, topic: Topic | null, topics: Topic[], results: GameObjectResult[]): EndGamePlace {
    return new EndGamePlace(previous, topic, topics, results);
  }

  override getName(): string {
    return 'GamePlace';
  }
}

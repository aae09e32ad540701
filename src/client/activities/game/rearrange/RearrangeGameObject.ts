/*
 * Turns a card into a sentence and a set of key words for a word-order question. The static
 * factory picks the longest usable text from the card's sides and hints, fills a blank in it with
 * the answer, then strips brackets and dots. Words that came from the card's own term become key
 * words, which are preferred when gaps are chosen.
 */
import { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import type { Card } from '../../../../shared/model/Card';
import { GameType } from '../../../../shared/model/game/GameObject';
import { ClientUtils } from '../../../ClientUtils';
import { CardQuestion } from '../CardQuestion';
import { BLANK_MARKERS } from '../spelling/SpellingGameObject';

/** A word-order question (game type 5): a sentence of the card whose gap words are put back in place. */
export class RearrangeGameObject extends CardQuestion {
  override gameType = GameType.WORD_ORDER;
  /** The sentence (card id -1, language 16). */
  face = new Face();
  keyWords = new Set<string>();
  gapWindow = 2;
  box = 1;

  static fromCard(card: Card, topicId: Long, level: number): RearrangeGameObject {
    const object = new RearrangeGameObject();
    object.takeCard(card, topicId);
    object.database = 0;
    object.level = 0;
    // Two gaps per level: level 3 gives 6, while level 0 or below falls back to 2.
    object.gapWindow = level * 2 > 0 ? level * 2 : 2;
    object.box = Math.max(card.progress?.getBoxNum() ?? 1, 1);
    const addWords = (text: string) => ClientUtils.splitWords(text).forEach((w) => object.keyWords.add(w));
    let sentence = card.getFrontText();
    if (ClientUtils.splitWords(card.getFrontText()).length < 3 && card.database === 1) {
      sentence = card.getBackHint();
      addWords(card.getFrontText());
    }
    if (sentence.length < card.getFrontHint().length) {
      sentence = card.getFrontHint();
      addWords(card.getFrontText());
    }
    for (const [marker, run] of BLANK_MARKERS) {
      if (!sentence.includes(marker)) continue;
      // The replacement is a function so that a "$&" in the back text stays literal. The added
      // spaces keep the answer apart from its neighbours; doubled ones are collapsed below.
      sentence = sentence.replace(run, () => ` ${card.getBackText()} `);
      if (marker !== '. .') addWords(card.getBackText());
      break;
    }
    if (sentence.includes('(') && sentence.includes(')')) sentence = sentence.replace(/\([^)]*\)/g, '');
    object.face.text = sentence.replace(/\.+/g, ' ').replace(/ {2,}/g, ' ').trim();
    return object;
  }

  override getExplanation(): string {
    return this.face.hint ?? '';
  }
  override getAnswerText(): string {
    return this.face.text ?? '';
  }
  override getScoreExtra(): number {
    return this.box;
  }
}

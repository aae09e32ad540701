/*
 * Turns a flashcard into a question and an answer face for spelling or typing. The level gives a
 * first choice of type, and the card's text can change it: vocabulary sentences, and answers with
 * digits in other apps, are typed. For sentences the gap builder hides words around a key word, so
 * the key word has to be chosen before it runs. Sounds and images are resolved last, and the
 * finished faces and type are then stored on the object.
 */
import { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import { LevelRules } from '../../../../shared/LevelRules';
import type { Card } from '../../../../shared/model/Card';
import { GameType, SkillKey } from '../../../../shared/model/game/GameObject';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { LoginManager } from '../../../data/LoginManager';
import { CardQuestion } from '../CardQuestion';

/** Blank markers in the order they are tested, each with the run it fills. */
export const BLANK_MARKERS: ReadonlyArray<readonly [marker: string, run: RegExp]> = [
  ['--', /--+/],
  ['…', /…+/],
  ['＿＿', /＿＿+/],
  ['_ _', /_ _+/],
  ['__', /__+/],
  ['..', /\.\.+/],
  ['. .', /\. \.+/],
];

/** Fills the first run of the first blank marker found with the answer; answers the marker, or none. */
export function fillBlank(text: string, answer: string): [filled: string, marker: string | null] {
  for (const [marker, run] of BLANK_MARKERS) {
    if (text.includes(marker)) return [text.replace(run, () => ` ${answer} `), marker];
  }
  return [text, null];
}

function longestWord(words: readonly string[]): string {
  let best = '';
  // The strict comparison keeps the earlier of two equally long words; an empty list gives an
  // empty text.
  for (const w of words) if (w.length > best.length) best = w;
  return best;
}

/** A spelling question (game type 4, letter tiles) or a typed answer (7), with gaps for sentences. */
export class SpellingGameObject extends CardQuestion {
  questionFace: Face | null = null;
  answerFace: Face | null = null;
  /**
   * Filled by buildGaps, each word followed by a space. It stays empty when the text is short
   * enough to need no gaps.
   */
  hiddenWords = '';
  keyWord = '';
  gapWindow = 2;
  override gameType: number = GameType.SPELLING;
  rewriteMode = false;
  box = 0;

  /** The bare object of a typed question; the caller sets card, faces and type. */
  static create(gapSeed: number, topicId: Long, cardParentId: Long, database: number): SpellingGameObject {
    const object = new SpellingGameObject();
    // A seed of zero or less falls back to 2. fromCard passes twice the level, so level 3 gives 6.
    object.gapWindow = gapSeed > 0 ? gapSeed : 2;
    object.topicId = topicId;
    object.cardParentId = cardParentId;
    object.database = database;
    return object;
  }

  static fromCard(card: Card, _requestedType: number, topicId: Long, level: number): SpellingGameObject {
    const object = SpellingGameObject.create(level * 2, topicId, card.parentId ?? -1n, card.database);
    object.takeCard(card, topicId);
    // A card without progress, or with a box below 1, counts as box 1.
    object.box = Math.max(card.progress?.getBoxNum() ?? 1, 1);
    const withSound = LoginManager.getCurrentSetting().gameWithSound === 1;
    const vocabulary = LevelRules.isVocabularyApp();
    let type: number = level <= 3 ? GameType.SPELLING : GameType.TYPING;
    let listening = level >= 5 && vocabulary && withSound;
    object.skillType = SkillKey.WRITTEN_ANSWER;
    const id = card.id ?? -1n;
    const convert = (t: string) => ClientUtils.convertImageMarkers(t, true);
    let question: Face;
    let answer: Face;
    let questionIsSpeech = false;
    if (vocabulary) {
      let source = card.getFrontText();
      object.keyWord = longestWord(ClientUtils.splitWords(card.getBackText()));
      // About half of the time, above level 3, a hint of more than three words replaces the front
      // text as the sentence. The key word is then sought in both the front and back texts.
      if (ClientUtils.randomInt(1000) % 2 === 0 && card.database === 1 && ClientUtils.splitWords(card.getBackHint()).length > 3 && level > 3) {
        source = card.getBackHint();
        object.keyWord = longestWord([...ClientUtils.splitWords(card.getBackText()), ...ClientUtils.splitWords(card.getFrontText())]);
      }
      // Blanks must be filled before the next line turns dots into spaces; otherwise a blank
      // written as ".." would be gone before the answer could be put in.
      [source] = fillBlank(source, card.getBackText());
      source = source.replace(/\.+/g, ' ').trim();
      if (source.includes('(') && source.includes(')')) source = source.replace(/\([^)]*\)/g, '');
      // A source of several words is typed and takes the listening branch, whatever the level and
      // the sound setting say.
      if (source.trim().includes(' ')) {
        type = GameType.TYPING;
        listening = true;
      }
      if (listening) {
        const [q, a] = object.buildGaps(source.trim());
        // Equal texts mean that no gap was made, and the learner writes the whole sentence from
        // listening. With gaps, the question is no longer marked as a listening one.
        listening = q === a;
        question = new Face(0, type, id, q, card.getBackImage(), card.getFrontSound(), card.frontLanguage ?? 0);
        answer = new Face(1, type, id, a, '', card.getFrontSound(), card.frontLanguage ?? 0);
        const sound = question.sound;
        question.sound = '';
        FileManager.resolveCardSound(sound, question, a, card.frontLanguage ?? 0, false);
        questionIsSpeech = question.isTextToSpeech;
        object.rewriteMode = true;
      } else if (card.database === 1 || (card.multiChoices ?? []).length === 0) {
        // The answer must not be readable in its own question. With the source "went", the back
        // text "past of go: went" is shown as "past of go: ---"; the match is made on the source
        // in lower case.
        const text = convert(card.getBackText()).split(source.toLowerCase()).join('---');
        const language = card.type === 3 ? card.frontLanguage : card.backLanguage;
        question = new Face(0, type, id, text, card.getBackImage(), '', language ?? 0);
        answer = new Face(1, type, id, source, '', card.getFrontSound(), card.frontLanguage ?? 0);
        if (card.type === 3) {
          FileManager.resolveCardSound(card.getFrontSound(), question, source, card.frontLanguage ?? 0, false);
          questionIsSpeech = question.isTextToSpeech;
        }
      } else {
        question = new Face(0, type, id, convert(card.getFrontText()), card.getFrontImage(), '', card.backLanguage ?? 0);
        answer = new Face(1, type, id, card.getBackText(), '', card.getBackSound(), card.backLanguage ?? 0);
      }
    } else {
      const back = card.getBackText();
      // A one-line answer containing a digit, such as "1990", is typed at any level.
      if (!back.includes('\n') && /\d/.test(back)) type = GameType.TYPING;
      question = new Face(0, type, id, convert(card.getFrontText()), card.getFrontImage(), card.getBackSound(), card.frontLanguage ?? 0);
      answer = new Face(1, type, id, back, '', card.getBackSound(), card.backLanguage ?? 0);
    }
    if (card.getBackHint() !== '') answer.setHint(card.getBackHint());
    question.gameWithSound = listening ? 1 : 0;
    if (listening && (question.text ?? '').toLowerCase() === (answer.text ?? '').toLowerCase()) object.rewriteMode = true;
    const front = card.frontImage ?? '';
    const image = front.includes('@PS@') || front.includes('@PE@') || card.getFrontImage() !== '' ? card.getFrontImage() : card.getBackImage();
    if (image) FileManager.resolveCardImage(image, question);
    // When the question already resolved to speech, both faces keep the sound they have.
    if (!questionIsSpeech) {
      for (const face of [question, answer]) {
        const sound = face.sound;
        face.sound = '';
        FileManager.resolveCardSound(sound, face, question.text ?? '', card.frontLanguage ?? 0, false);
      }
    }
    object.gameType = type;
    object.questionFace = question;
    object.answerFace = answer;
    return object;
  }

  /**
   * The question and answer texts of a sentence: with more words than the window, the words around the
   * key word become gaps (the answer shows them in blue) and the hidden words are kept.
   */
  buildGaps(text: string): [question: string, answer: string] {
    const window = Math.min(this.gapWindow, 7);
    // The window is capped at 7. A text with no more words than that comes back unchanged on both
    // sides, and equality tells the caller that there are no gaps.
    if (ClientUtils.splitWords(text).length <= window) return [text, text];
    const key = this.keyWord.trim().toLowerCase();
    const pieces = text.split(/[?!,.]/);
    // Only one clause gets gaps: the first that contains the key word, or else the first of all.
    // Text without these punctuation marks is taken whole.
    const clause = pieces.length > 1 ? (pieces.find((p) => p.toLowerCase().includes(key)) ?? pieces[0]!) : text;
    const words = ClientUtils.splitWords(clause);
    let centre = words.findIndex((w) => w.trim().toLowerCase().includes(key));
    if (centre < 0) centre = Math.floor(words.length / 2);
    // Example: seven words, window 7, key word at index 2. Half is 3, so the range is -1 to 5; it
    // is shifted right to 0 to 6, and six words are hidden. With the key word at index 6, the
    // range 3 to 9 is shifted left to 1 to 7.
    const half = Math.floor(window / 2);
    let start = centre - half;
    let end = centre + half;
    if (start < 0) {
      end -= start;
      start = 0;
    }
    if (end > words.length) {
      start -= end - words.length;
      end = words.length;
    }
    // A clause shorter than the window can push the start below zero again. Four words with the
    // range 0 to 6 give -2 to 4, which ends as 0 to 4, the whole clause.
    start = Math.max(start, 0);
    let question = '';
    let answer = '';
    this.hiddenWords = '';
    words.forEach((w, i) => {
      if (i >= start && i < end) {
        question += '--- ';
        answer += `<font color='blue'>${w}</font> `;
        this.hiddenWords += `${w} `;
      } else {
        question += `${w} `;
        answer += `${w} `;
      }
    });
    // The rest of the sentence and its punctuation stay around the changed clause. Split and join
    // insert the new text literally, where a replacement string would give "$" a special meaning.
    return [text.split(clause).join(question), text.split(clause).join(answer)];
  }

  override getExplanation(): string {
    return this.answerFace?.hint ?? '';
  }
  override getAnswerText(): string {
    return this.answerFace?.text ?? '';
  }
  /**
   * The box number goes into the score; for an object made by fromCard it is at least 1.
   */
  override getScoreExtra(): number {
    return this.box;
  }
}

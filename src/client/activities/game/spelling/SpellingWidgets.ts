/** The question card of the spelling games and their letter tiles. */
import type { Face } from '../../../../shared/Face';
import { OsDetection } from '../../../../platform/touch/OsDetection';
import type { HandlerRegistration } from '../../../../platform/ui/Widget';
import { HTML } from '../../../../platform/ui/widgets';
import { LoginManager } from '../../../data/LoginManager';
import { VerticalTouchPanel } from '../../../view/TouchWidgets';
import { QuizCard } from '../quiz/QuizCard';
import type { GameSetting } from '../widget/GameSetting';

/** One letter: a tile the user taps, or a slot of the answer (a model only, never shown). */
export class SpellingCharCard extends VerticalTouchPanel {
  letter: string;
  used = false;
  burned = false;
  given = false;
  tapRegistration: HandlerRegistration | null = null;
  readonly label = new HTML();

  constructor(
    readonly width: number,
    height: number,
    styleName: string,
    character: string,
  ) {
    super();
    if (width > 0 && height > 0) this.setPixelSize(width, height);
    this.letter = character.toLowerCase();
    this.setStyleName(styleName);
    this.label.addStyleName('textCardViewer');
    const os = new OsDetection();
    if (os.isAndroid()) this.label.addStyleName('android');
    else if (os.isIOs()) this.label.addStyleName('ios');
    const setting = LoginManager.getCurrentSetting();
    if (setting.cardBackground) this.style.backgroundColor = setting.cardBackground;
    if (setting.cardColor) this.style.color = setting.cardColor;
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    this.add(this.label);
    this.setLetter(this.letter);
  }

  setLetter(c: string): void {
    this.letter = c;
    if (c === '^' || c === ' ' || c === '') this.label.setHTML("<font color='white'> ^</font>");
    else this.label.setText(c);
  }

  clearLetter(): void {
    this.letter = '_';
  }

  setBackground(colour: string): void {
    this.style.backgroundColor = colour;
  }

  removeTapHandler(): void {
    this.tapRegistration?.removeHandler();
    this.tapRegistration = null;
  }

  /**
   * Fits the letter's font to the tile: from two thirds of its width down by 1 px while it overflows.
   * With a start size the label takes it as it is. Answers the size for the other tiles.
   */
  fitFont(start: number): number {
    const el = this.label.getElement();
    if (start > 0) {
      el.style.fontSize = `${start}px`;
      return start;
    }
    if (this.label.getText() === '') return -1;
    let size = Math.round((this.width * 2) / 3);
    el.style.fontSize = `${size}px`;
    while (size > 0 && el.offsetHeight > this.width) el.style.fontSize = `${--size}px`;
    while (size > 0 && el.offsetWidth > this.width) el.style.fontSize = `${--size}px`;
    return size - 1;
  }
}

/** The question card of a spelling question, with the answer line under its text. */
export class SpellingCard extends QuizCard {
  readonly answerLabel = new HTML();

  static override forFace(face: Face, layout: GameSetting): SpellingCard {
    return new SpellingCard(face, layout, false);
  }

  constructor(face: Face, layout: GameSetting, silent: boolean) {
    super(face, layout, silent);
    this.answerLabel.addStyleName('spelling-card-answer');
    this.answerLabel.setVisible(false);
  }

  /** The answer line, put back under the card at the card's font size (at least 1.3 em). */
  showAnswer(html: string): void {
    this.answerLabel.removeFromParent();
    this.answerLabel.style.fontSize = `${this.fontScale > 1 ? this.fontScale : 1.3}em`;
    this.answerLabel.setHTML(html);
    this.answerLabel.setVisible(true);
    this.add(this.answerLabel);
  }

  /** Shows a new text of the question. */
  setText(html: string): void {
    this.setHtml(html);
  }
}

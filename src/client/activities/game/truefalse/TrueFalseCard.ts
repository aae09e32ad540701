import type { Face } from '../../../../shared/Face';
import { LoginManager } from '../../../data/LoginManager';
import { TouchCard } from '../widget/CardViewer';
import type { GameSetting } from '../widget/GameSetting';

/** How long the question or answer mark stays hidden, then shown, while it blinks. */
export const MARK_HIDDEN_MS = 2000;
export const MARK_SHOWN_MS = 4000;

/**
 * A card of a true/false question: the user's card colours in a green frame, its mark blinking while
 * the card is on the page; the core fits its text.
 */
export class TrueFalseCard extends TouchCard {
  private blinkTimer: ReturnType<typeof setTimeout> | null = null;

  static create(face: Face, layout: GameSetting): TrueFalseCard {
    return new TrueFalseCard(face, layout);
  }

  constructor(face: Face, layout: GameSetting) {
    super(face, layout, false);
    this.removeStyleName('cardPreview');
    this.addStyleName('cardQuestion truefalse-card');
    const setting = LoginManager.getCurrentSetting();
    if (setting.cardBackground) this.style.backgroundColor = setting.cardBackground;
    if (setting.cardColor) this.style.color = setting.cardColor;
    this.frame.style.border = 'solid 1px green';
    this.frame.addStyleName('truefalse-frame');
    Object.assign(this.mark.style, { top: '2px', right: '2px' });
  }

  /** The mark blinks while the card is on the page: hidden 2 s after it is shown, shown 4 s later, and so on. */
  protected override onLoad(): void {
    this.mark.setVisible(true);
    this.blink(true);
  }

  protected override onUnload(): void {
    if (this.blinkTimer) clearTimeout(this.blinkTimer);
    this.blinkTimer = null;
  }

  private blink(shown: boolean): void {
    if (this.blinkTimer) clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => {
      this.mark.setVisible(!shown);
      this.blink(!shown);
    }, shown ? MARK_HIDDEN_MS : MARK_SHOWN_MS);
  }

  /** Gives the card another face. */
  override setFace(face: Face, layout: GameSetting): void {
    super.setFace(face, layout);
    this.mark.setUrl(face.faceType === 0 ? 'images/ic_question.png' : 'images/ic_answer.png');
  }

  /** The core fits the texts of its cards together. */
  override fit(): void {}

  /** Plays the face's sound half a second later when automatic sound is on. */
  autoPlay(): void {
    if (this.face.hasSound() && LoginManager.getCurrentSetting().gameWithSound === 1) setTimeout(() => this.playSound(true), 500);
  }
}

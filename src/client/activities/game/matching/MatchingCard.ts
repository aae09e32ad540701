/*
 * Draws the tiles that a matching or memorize board drives through `select`, `markWrong`,
 * `markDone` and `resetLook`. A tile's look is a mix of style names and inline colours, so each
 * change of state clears what the previous one left before adding its own. A wrong look also
 * starts a timer that resets the tile, and the other ways out of that look cancel it. The memorize
 * variant reuses these steps and additionally shows or hides the content.
 */
import type { Face } from '../../../../shared/Face';
import type { Long } from '../../../../shared/Long';
import { LevelRules } from '../../../../shared/LevelRules';
import { GameSounds } from '../../../audio/GameSounds';
import { LoginManager } from '../../../data/LoginManager';
import { TouchCard } from '../widget/CardViewer';
import type { GameSetting } from '../widget/GameSetting';
import type { MatchingTile } from './MatchingBoard';

/** How long a wrong pair shows its wrong look. */
export const WRONG_LOOK_MS = 1000;

/** A tile of a matching question: one face in the user's card colours, its mark hidden until matched. */
export class MatchingCard extends TouchCard implements MatchingTile {
  /**
   * Counts automatic plays when they are scheduled, not when they are heard.
   */
  soundPlays = 0;
  /**
   * The pending reset of a wrong look, or null when none is waiting.
   */
  private wrongTimer: ReturnType<typeof setTimeout> | null = null;

  static create(face: Face, layout: GameSetting): MatchingCard {
    return new MatchingCard(face, layout);
  }

  constructor(face: Face, layout: GameSetting) {
    super(face, layout, false);
    this.removeStyleName('cardPreview');
    this.addStyleName('card-matching');
    this.textBlock.style.padding = '5px';
    this.textBlock.style.textAlign = 'center';
    this.mark.setVisible(false);
    this.applyUserColours();
  }

  get cardId(): Long {
    return this.face.cardId;
  }

  /**
   * A colour the user has not set becomes an empty string, which removes the inline style and
   * leaves the style sheet in charge.
   */
  protected applyUserColours(): void {
    const setting = LoginManager.getCurrentSetting();
    this.style.backgroundColor = setting.cardBackground ?? '';
    this.style.color = setting.cardColor ?? '';
  }

  /**
   * Inline colours override those of a style name, so they must go before a chosen, wrong or
   * matched look can show its own.
   */
  protected clearColours(): void {
    this.style.backgroundColor = '';
    this.style.color = '';
  }

  /**
   * True only while the image panel exists and sits directly in this tile.
   */
  protected get showsImage(): boolean {
    return this.imagePanel !== null && this.imagePanel.getParent() === this;
  }

  // The tile's shapes: image and sound show the image, text and sound the text, the speaker stands alone.
  protected override showImageAndSound(): void {
    this.showImage();
  }

  protected override showTextAndSound(): void {
    this.showText();
  }

  protected override showSoundPart(): void {
    this.soundButton.setPixelSize(30, 30);
    // Empties the inline placement so that the button can be centred in its own cell.
    Object.assign(this.soundButton.style, { position: '', right: '', bottom: '' });
    this.add(this.soundButton);
    this.setCellHorizontalAlignment(this.soundButton, 'center');
  }

  /** The text stays centred whatever its length. */
  protected override alignText(): void {}

  showMark(): void {
    this.mark.setVisible(true);
  }

  select(): void {
    this.clearColours();
    this.addStyleName('matchingChosen');
    this.replaceLook('card-matching', 'card-matching-choosed');
    if (this.showsImage) this.addStyleName('imageOpacity');
    this.playOnSelect();
  }

  /** The tile's sound, half a second after it is chosen, with automatic sound on (once, outside vocabulary editions). */
  protected playOnSelect(): void {
    if (!LevelRules.isVocabularyApp() && this.soundPlays > 0) return;
    // Returns before counting, so a choice made with automatic sound off does not use up the
    // tile's single play.
    if (!this.face.hasSound() || LoginManager.getCurrentSetting().gameWithSound !== 1) return;
    this.soundPlays++;
    setTimeout(() => this.playSound(true), 500);
  }

  protected replaceLook(from: string, to: string): void {
    this.removeStyleName(from);
    this.addStyleName(to);
  }

  /**
   * Also reached without a prior `select`, for the second tile of a pair and for all tiles when
   * the question is lost.
   */
  override markDone(): void {
    this.cancelWrongTimer();
    super.markDone();
    this.clearColours();
    this.removeStyleName('card-matching-choosed card-matching-incorrect');
    if (this.showsImage) this.addStyleName('imageOpacity');
    // Must follow `clearColours`, which would otherwise erase the pair's colour.
    this.style.backgroundColor = this.pairColour;
    this.revealText();
    this.stopAllSound();
  }

  markWrong(): void {
    this.clearColours();
    this.addStyleName('matchingIncorrect');
    this.replaceLook('card-matching-choosed', 'card-matching-incorrect');
    if (this.showsImage) this.addStyleName('imageOpacity');
    this.stopAllSound();
    // Drops an earlier timer so that it cannot cut this wrong look short.
    this.cancelWrongTimer();
    this.wrongTimer = setTimeout(() => {
      this.wrongTimer = null;
      // Runs the subclass's `resetLook` too, so a memorize tile turns face down again after the
      // second.
      if (this.hasStyleName('card-matching-incorrect')) this.resetLook();
    }, WRONG_LOOK_MS);
  }

  /**
   * Can run twice for one wrong look, from the timer and then from the board's next tap; the
   * second run leaves the same plain tile.
   */
  override resetLook(): void {
    this.cancelWrongTimer();
    super.resetLook();
    this.removeStyleName('card-matching-choosed card-matching-incorrect imageOpacity');
    this.addStyleName('card-matching');
    this.applyUserColours();
    this.stopAllSound();
  }

  private cancelWrongTimer(): void {
    if (this.wrongTimer) clearTimeout(this.wrongTimer);
    this.wrongTimer = null;
  }

  protected stopAllSound(): void {
    GameSounds.stopAll();
    this.stopSound();
  }
}

/** A memorize tile: a matching tile face down, showing its content only while chosen, wrong or matched. */
export class MemorizeCard extends MatchingCard {
  /**
   * Set at the first `select`, so that `fit` runs a single time from there.
   */
  revealedOnce = false;

  static override create(face: Face, layout: GameSetting): MemorizeCard {
    return new MemorizeCard(face, layout);
  }

  constructor(face: Face, layout: GameSetting) {
    super(face, layout);
    this.addStyleName('card-memorize');
    this.setContentShown(false);
  }

  protected setContentShown(shown: boolean): void {
    // Not every face has all three parts, hence the optional call.
    for (const widget of [this.textContainer, this.imagePanel, this.soundButton]) widget?.setVisible(shown);
    if (shown) this.removeStyleName('memorize-down');
    else {
      this.addStyleName('memorize-down');
      this.stopAllSound();
    }
  }

  /**
   * Replaces the inherited version instead of extending it: the content is turned up before `fit`
   * runs, and the image is not dimmed.
   */
  override select(): void {
    this.clearColours();
    this.setContentShown(true);
    if (!this.revealedOnce) {
      this.revealedOnce = true;
      this.fit();
    }
    this.replaceLook('card-matching', 'card-matching-choosed');
    this.playOnSelect();
  }

  override markDone(): void {
    super.markDone();
    this.setContentShown(true);
  }

  /**
   * The second tile of an attempt never gets `select`, so its content has to be turned up here for
   * the user to see the mismatch.
   */
  override markWrong(): void {
    super.markWrong();
    this.setContentShown(true);
  }

  override resetLook(): void {
    super.resetLook();
    this.setContentShown(false);
  }
}

/*
 * Shows one side of a card and fits it into a pixel box. Rendering first decides whether the sound
 * can be played, then picks text, image and speaker in one of a few combinations, and sets the
 * height left for text before text or image is added. Text goes through `setHtml`, which aligns it
 * and starts the fitting; fitting needs the card to be attached, so a card filled beforehand needs
 * `fit` called again once it is on the page. The tappable variant puts the same card in a frame
 * and changes only the choice of parts.
 */
import type { Face } from '../../../../shared/Face';
import { LevelRules } from '../../../../shared/LevelRules';
import { FlowPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { HandlerRegistration } from '../../../../platform/ui/Widget';
import { HTML, Image } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { AppCourse } from '../../../AppCourse';
import { GameSounds } from '../../../audio/GameSounds';
import { TTS } from '../../../audio/TTS';
import { ClientUtils } from '../../../ClientUtils';
import { FileManager } from '../../../data/FileManager';
import { LoginManager } from '../../../data/LoginManager';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { viewEnvironment } from '../../../view/ViewEnvironment';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { plainText } from '../gameObjectSupport';
import type { GameSetting } from './GameSetting';
import { HTMLTap } from '../../../view/dictionary/HTMLTap';
import { DictionaryType } from '../../../events/DictionaryTapEvent';

/** The words of a text as tappable words (the translation mode of the cards): a tap asks for the word's translation. */
export function fillWithWords(container: FlowPanel, text: string): void {
  container.clear();
  for (const word of plainText(text).split(' ')) {
    if (word.trim() === '') continue;
    const tap = new HTMLTap(word, false, DictionaryType.LOOKUP);
    tap.addStyleName('card-word');
    container.add(tap);
  }
}

/**
 * One side of a card in a box of a given size: its text (sanitised HTML), its image and its sound
 * button, chosen from what the face has. The text shrinks until it fits and is cut when it cannot.
 */
export class CardViewer extends VerticalPanel {
  face: Face;
  layout: GameSetting;
  readonly textContainer = new FlowPanel();
  readonly textBlock = new HTML();
  readonly wordPanel = new FlowPanel();
  imagePanel: Image | null = null;
  readonly soundButton: ZVTouchImage;
  /**
   * The text on show, as given to `setHtml` or, once shortened, the cut plain text; alignment,
   * fitting and translation mode all read it.
   */
  html = '';
  /**
   * Height in pixels that the text may take; 0 turns fitting off and lets an image use the full
   * layout height.
   */
  textHeight = 0;
  fontScale = 1;
  private fitAttempts = 0;
  private playing = false;

  constructor(face: Face, layout: GameSetting, readonly silent = false) {
    super();
    this.face = face;
    this.layout = layout;
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.soundButton = new ZVTouchImage(bundle.cardSound(), bundle.cardSoundPlaying());
    this.soundButton.addStyleName('card-sound');
    // In a silent viewer the argument is false, so a tap can stop a running sound but not start
    // one.
    this.soundButton.addTapHandler(() => setTimeout(() => this.playSound(!this.silent), 500));
    this.textBlock.addStyleName('card-game-content');
    this.textBlock.style.wordBreak = 'break-word';
    this.textBlock.style.padding = '10px';
    this.textContainer.setWidth('100%');
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    this.addStyleName('cardPreview');
    // Makes the card the reference box for the speaker button, which is positioned absolutely in
    // its corner.
    this.style.position = 'relative';
    this.applySize();
    this.render();
  }

  private applySize(): void {
    // A size of 0 or less leaves that dimension unset; a width of 300 gives 296px.
    if (this.layout.width > 0) this.setWidth(`${this.layout.width - 4}px`);
    if (this.layout.height > 0) this.setHeight(`${this.layout.height - viewEnvironment().getBannerMargin()}px`);
  }

  setFace(face: Face, layout: GameSetting): void {
    this.face = face;
    this.layout = layout;
    this.applySize();
    this.html = '';
    // The image's maximum size is computed only when it is created, so dropping it lets
    // `showImage` size a new one for the new layout.
    this.imagePanel = null;
    this.render();
  }

  setFontSize(em: number): void {
    this.textBlock.style.fontSize = `${em}em`;
    this.wordPanel.style.fontSize = `${em}em`;
  }

  /** Whether the face's sound can be played here. */
  protected canPlay(): boolean {
    const face = this.face;
    // Recorded sound passes whatever the sound setting, while text-to-speech needs the setting on.
    // Offline, the sound must either be speakable in the face's language or have a path under the
    // file root.
    if (!face.hasSound()) return false;
    const autoSound = LoginManager.getCurrentSetting().gameWithSound === 1 || !face.isTextToSpeech;
    const reachable =
      ClientUtils.isOnline(false) || (face.isTextToSpeech && TTS.isLanguageSupported(face.language)) || (face.sound ?? '').startsWith(FileManager.root());
    return autoSound && reachable;
  }

  /** Chooses which parts of the face to show. */
  protected render(): void {
    this.clear();
    const face = this.face;
    const canPlay = this.canPlay();
    // A listening question leaves its text out here, and `revealText` can bring it in afterwards.
    if (canPlay && face.gameWithSound === 1 && face.faceType === 0 && LevelRules.isVocabularyApp()) {
      if (face.hasImage()) this.showImageAndSound();
      else this.showSoundOnly();
    } else if (canPlay) {
      if (face.hasText()) this.showTextAndSound();
      else if (face.hasImage()) {
        if (AppCourse.editionMode === 2 || face.gameWithSound === 1) this.showImageAndSound();
        else this.showTextAndImage();
      } else this.showSoundOnly();
    } else if (face.hasImage()) {
      if (face.hasText()) this.showTextAndImage();
      else this.showImage();
    } else {
      this.showText();
    }
  }

  protected showText(): void {
    this.textHeight = this.layout.height;
    // The container goes in before the text is set, because `fit` measures only an attached block.
    this.add(this.textContainer);
    this.setHtml(this.face.text ?? '');
  }

  protected showTextAndImage(): void {
    this.add(this.textContainer);
    this.setCellVerticalAlignment(this.textContainer, 'middle');
    // Must come before `setHtml` and `showImage`, since both read it. With a layout height of 300
    // the text gets 100 and the image 300 - 100 - 30 = 170.
    this.textHeight = Math.floor(this.layout.height / 3);
    this.setHtml((this.face.text ?? '').replace(/\n/g, '<br>'));
    this.showImage();
  }

  protected showImageAndSound(): void {
    this.textHeight = Math.floor(this.layout.height / 2);
    this.showImage();
    this.showSoundPart();
  }

  protected showTextAndSound(): void {
    this.showText();
    this.showSoundPart();
  }

  protected showSoundOnly(): void {
    this.showSoundPart();
  }

  /** The speaker button, in the card's corner when it shows more, else centred. */
  protected showSoundPart(): void {
    // Counts what has already been added, so the speaker has to be added after the other parts.
    const inCorner = this.getWidgetCount() > 0;
    this.soundButton.setPixelSize(30, 30);
    if (inCorner) {
      Object.assign(this.soundButton.style, { position: 'absolute', right: '5px', bottom: '5px' });
    } else {
      // The same button is reused for later faces, so the corner styles of an earlier face must be
      // cleared.
      Object.assign(this.soundButton.style, { position: '', right: '', bottom: '' });
    }
    this.add(this.soundButton);
  }

  protected showImage(): void {
    if (!this.face.hasImage()) return;
    if (!this.imagePanel) {
      this.imagePanel = new Image();
      this.imagePanel.addStyleName('card-image');
      const width = Math.max(this.layout.width - 10, 10);
      this.imagePanel.style.maxWidth = `${width}px`;
      const room = this.textHeight > 0 ? this.layout.height - this.textHeight - 30 : this.layout.height;
      if (room > 0) this.imagePanel.style.maxHeight = `${room}px`;
      this.imagePanel.addDomHandler('click', () => this.onImageTap());
    }
    this.add(this.imagePanel);
    this.setCellHorizontalAlignment(this.imagePanel, 'center');
    // The URL may arrive after `setFace` has dropped this image; the local constant keeps a late
    // answer from landing in the next face's image.
    const image = this.imagePanel;
    FileManager.resolveMediaUrl(this.face.getImage(), { onSuccess: (url) => image.setUrl(url), onFailure: () => {} });
  }

  /** A tap on the image; the question card opens it alone. */
  protected onImageTap(): void {}

  /** Shows the text: tables centred without cell spacing, aligned by its words, then fitted. */
  setHtml(text: string): void {
    this.html = text;
    const html = text
      .split('<table ')
      .join("<table style='margin: 0 auto;' ")
      .replace(/cellpadding="1"/g, 'cellpadding="0"')
      .replace(/cellspacing="1"/g, 'cellspacing="0"');
    this.textBlock.setHTML(html);
    // Translation mode may have left the word panel in the container.
    this.textContainer.clear();
    this.textContainer.add(this.textBlock);
    this.alignText();
    this.fit();
  }

  /** More than ten words are justified, two to ten centred; one word keeps its alignment. */
  protected alignText(): void {
    // Runs of spaces are collapsed so that they don't count as extra words.
    const words = plainText(this.html).replace(/ +/g, ' ');
    if (!words.includes(' ')) return;
    this.textBlock.style.textAlign = words.split(' ').length > 10 ? 'justify' : 'center';
  }

  /** Shrinks the text by tenths of an em from the game font until it fits its height, cutting it at 0.5 em. */
  fit(fromOutside = true): void {
    // An outside call starts a new count, while the call after a cut keeps it, so one fitting
    // makes at most ten passes. The limit matters for short texts: cutting "hello big ..." gives
    // the same text again.
    if (fromOutside) this.fitAttempts = 0;
    if (!this.textBlock.isAttached() || this.textHeight <= 0) return;
    if (this.html.includes('${') || this.html === '' || this.fitAttempts >= 10) return;
    this.fitAttempts++;
    let font = LoginManager.getCurrentSetting().getGameFont();
    this.setFontSize(font);
    while (this.textBlock.getElement().scrollHeight > this.textHeight) {
      // Rounding to one decimal keeps floating-point error from building up; from 1.2 the steps
      // are 1.1, 1.0 and so on down to 0.5.
      font = Math.round((font - 0.1) * 10) / 10;
      this.setFontSize(font);
      if (font <= 0.5) {
        // After a cut, fitting starts over from the game font, so the shorter text may end up
        // larger than 0.5 em. A table stays whole at 0.5 em, since cutting would reduce it to
        // plain text.
        if (!this.html.includes('<table')) {
          this.cutText();
          this.fit(false);
        }
        return;
      }
    }
    this.fontScale = font;
  }

  private cutText(): void {
    const text = plainText(this.html);
    // Keeps three quarters but at least 30 characters, then goes back to the last space: 200
    // characters become at most 150, 35 become at most 30, and 20 lose only their last word.
    let keep = Math.min(text.length, Math.max(30, Math.floor((text.length * 3) / 4)));
    let cut = text.slice(0, keep);
    const space = cut.lastIndexOf(' ');
    if (space > 0) {
      keep = space;
      cut = cut.slice(0, keep);
    }
    if (!cut.endsWith('...')) cut += ' ...';
    this.html = cut;
    this.textBlock.setText(cut);
  }

  setTranslationMode(on: boolean): void {
    if (on) {
      // The words come from the current text, so a shortened text offers only what is left of it.
      // The panel already has the fitted size because `setFontSize` styles both.
      fillWithWords(this.wordPanel, this.html);
      this.textContainer.clear();
      this.textContainer.add(this.wordPanel);
    } else {
      this.setHtml(this.html);
    }
  }

  /** After a listening question: the speaker gives way to the text. */
  revealText(): void {
    // Without a speaker on the card there is nothing to reveal, which also makes a second call
    // harmless.
    if (!this.face.hasText() || this.soundButton.getParent() !== this) return;
    this.remove(this.soundButton);
    // A card that already shows its text only loses the speaker.
    if (this.textContainer.getParent() !== this) {
      this.insert(this.textContainer, 0);
      this.textHeight = this.layout.height;
      this.setHtml(this.face.text ?? '');
    }
  }

  stopSound(): void {
    // Resets only the state and the button; the audio itself is stopped through `GameSounds`.
    // Within this class, `playing` returns to false only here.
    this.playing = false;
    this.soundButton.setActive(false);
  }

  /** Plays the face's sound; a second press while it plays stops every sound. */
  playSound(play = true): void {
    // Checked before `play`, so a call with false still stops a running sound.
    if (this.playing) {
      GameSounds.stopAll();
      this.stopSound();
      return;
    }
    if (!play) return;
    this.playing = true;
    this.soundButton.setActive(true);
    GameSounds.playFace(this.face);
  }
}

/** A card viewer in a tappable frame with its question or answer mark. */
export class TouchCard extends CardViewer {
  readonly frame = new TouchPanel();
  readonly mark = new Image();
  pairColour = '';
  tapRegistration: HandlerRegistration | null = null;

  constructor(face: Face, layout: GameSetting, silent = false) {
    super(face, layout, silent);
    TWDialogOverlay.closeCurrent();
    this.frame.style.position = 'relative';
    this.frame.add(this);
    this.mark.setUrl(face.faceType === 0 ? 'images/ic_question.png' : 'images/ic_answer.png');
    Object.assign(this.mark.style, { position: 'absolute', width: '30px', height: '30px', top: '5px', right: '5px' });
    this.frame.add(this.mark);
  }

  /** A face that is not a listening face and has both image and text shows both. */
  protected override render(): void {
    // Image and text win over the speaker here, where the base class would show text and sound.
    // The base constructor also calls this method, before `frame` and `mark` are initialised, so
    // it must not use them.
    if (this.face.gameWithSound !== 1 && this.face.hasImage() && this.face.hasText()) {
      this.clear();
      this.showTextAndImage();
      return;
    }
    super.render();
  }

  removeTapHandler(): void {
    // Clearing the field afterwards makes repeated calls harmless.
    this.tapRegistration?.removeHandler();
    this.tapRegistration = null;
  }

  resetLook(): void {
    this.removeStyleName('matchingChosen matchingIncorrect');
  }

  markDone(): void {
    this.resetLook();
    // A finished card no longer reacts to the handler held in `tapRegistration`.
    this.removeTapHandler();
    this.addStyleName('matchingCorrect');
    if (!this.face.hasImage()) this.textBlock.addStyleName('matchingCorrect');
  }
}

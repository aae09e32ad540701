import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Face } from '../../../../shared/Face';
import { VerticalPanel } from '../../../../platform/ui/panels';
import { HTML, Image } from '../../../../platform/ui/widgets';
import { AudioPlayer } from '../../../audio/AudioPlayer';
import { FileManager } from '../../../data/FileManager';
import { LoginManager } from '../../../data/LoginManager';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { plainText } from '../gameObjectSupport';
import { CardViewer, fillWithWords } from '../widget/CardViewer';
import { GameSetting } from '../widget/GameSetting';
import type { StudyObject } from './StudyObject';

/** Line breaks (CR LF, CR or LF) as breaks. */
const withBreaks = (text: string) => text.replace(/\r\n|\r|\n/g, '<br>');

/** More than ten words are justified, two to ten centred. */
function alignByWords(block: HTML, html: string): void {
  const words = plainText(html).replace(/ +/g, ' ');
  if (!words.includes(' ')) return;
  block.style.textAlign = words.split(' ').length > 10 ? 'justify' : 'center';
}

/**
 * A study flash card: the question on its front and the answer on its back, both built at once, each
 * side scrolling on its own. The style "box" shows the front and "flip" the back. With automatic sound
 * each side plays its sound when it turns up, and the player tells the game view when it has ended.
 */
export class StudyCard extends CardViewer {
  readonly frontScroll = new TWScrollPanel();
  readonly backScroll = new TWScrollPanel();
  readonly frontPanel = new VerticalPanel();
  readonly backPanel = new VerticalPanel();
  readonly backTextLabel = new HTML();
  readonly frontHintLabel = new HTML();
  readonly backHintLabel = new HTML();
  readonly frontImageView = new Image();
  readonly backImageView = new Image();
  /** The back has been turned up at least once since the card was built. */
  flipped = false;
  /** The back is up now. */
  backShown = false;
  /** The player of the side that played last. */
  player: AudioPlayer | null = null;

  static create(object: StudyObject, layout: GameSetting, soundDone: AsyncCallback<string> | null): StudyCard {
    return new StudyCard(object, layout, soundDone);
  }

  constructor(
    readonly study: StudyObject,
    layout: GameSetting,
    readonly soundDone: AsyncCallback<string> | null,
  ) {
    // The card is drawn by `buildSides` below, once the sides exist.
    super(study.questionFace!, GameSetting.ofSize(-1, -1), true);
    this.layout = layout;
    this.removeStyleName('cardPreview');
    this.addStyleName('study-card box');
    Object.assign(this.style, { position: 'relative', zIndex: '9' });
    this.setPixelSize(layout.width, layout.height);
    for (const [scroll, panel, names] of [
      [this.frontScroll, this.frontPanel, 'front question'],
      [this.backScroll, this.backPanel, 'back answer'],
    ] as const) {
      scroll.addStyleName(`study-side ${names}`);
      scroll.setPixelSize(layout.width, layout.height);
      panel.addStyleName('study-side-content');
      panel.setHorizontalAlignment('center');
      panel.setVerticalAlignment('middle');
      panel.setSpacing(5);
      panel.setPixelSize(layout.width - 10, layout.height - 20);
      const setting = LoginManager.getCurrentSetting();
      panel.style.backgroundColor = setting.cardBackground ?? '';
      panel.style.color = setting.cardColor ?? '';
      scroll.setWidget(panel);
    }
    for (const hint of [this.frontHintLabel, this.backHintLabel]) hint.addStyleName('study-hint');
    this.backTextLabel.addStyleName('study-back-text');
    for (const view of [this.frontImageView, this.backImageView]) {
      view.addStyleName('study-image');
      view.style.maxWidth = `${layout.width - 20}px`;
      view.style.maxHeight = `${Math.floor(layout.height / 2) - 25}px`;
    }
    this.buildSides();
  }

  get frontFace(): Face | null {
    return this.study.questionFace;
  }

  get backFace(): Face | null {
    return this.study.answerFace;
  }

  protected override render(): void {
    // Drawn by `buildSides` once the constructor has made the sides.
  }

  private get gameFont(): number {
    return LoginManager.getCurrentSetting().getGameFont();
  }

  private get autoSound(): boolean {
    return LoginManager.getCurrentSetting().gameWithSound === 1;
  }

  /** Both sides: the question, its hint, image and speaker in front; the answer, its hint and image behind. */
  buildSides(): void {
    const front = this.frontFace;
    const back = this.backFace;
    // A card without an answer shows nothing and counts as seen, so that a slideshow goes on past it.
    this.flipped = !back;
    if (!front || !back) return;
    this.clear();
    this.frontPanel.clear();
    this.backPanel.clear();
    this.add(this.frontScroll);
    this.add(this.backScroll);
    const font = this.gameFont;
    if (front.hasText()) {
      this.html = front.text ?? '';
      this.textBlock.setHTML(this.html);
      this.textBlock.style.fontSize = `${font}em`;
      if (!back.hasText()) this.textBlock.style.textAlign = 'center';
      alignByWords(this.textBlock, this.html);
      this.frontPanel.add(this.textBlock);
    }
    this.textHeight = this.layout.height;
    if (front.hasImage()) {
      this.textHeight = Math.floor(this.layout.height / 2) - 25;
      this.showSideImage(this.frontImageView, this.frontPanel, front);
    }
    this.flipped = false;
    this.backShown = false;
    this.backTextLabel.removeStyleName('slideLeft');
    this.backTextLabel.style.fontSize = `${font}em`;
    this.backTextLabel.setHTML('');
    const frontHint = (front.hint ?? '').trim();
    if (frontHint !== '' && frontHint.toLowerCase() !== (back.text ?? '').trim().toLowerCase()) {
      this.makeHint(this.frontHintLabel, frontHint);
      this.frontPanel.add(this.frontHintLabel);
    }
    if ((back.hint ?? '').trim() !== '') this.makeHint(this.backHintLabel, back.hint ?? '');
    if (this.autoSound && front.hasSound()) {
      this.placeSpeaker(this.frontPanel);
      setTimeout(() => {
        // Only while the card is on the page and still shows its front.
        if (!this.backShown && this.getElement().isConnected) this.playSide(front);
      }, 500);
    }
    this.showBack();
    setTimeout(() => this.refreshSides(), 0);
  }

  private makeHint(label: HTML, hint: string): void {
    label.setHTML(withBreaks(hint));
    Object.assign(label.style, { fontStyle: 'italic', fontSize: `${this.gameFont}em` });
    alignByWords(label, hint);
    label.setVisible(false);
  }

  private showSideImage(view: Image, panel: VerticalPanel, face: Face): void {
    panel.add(view);
    panel.setCellHorizontalAlignment(view, 'center');
    const name = face.getImage() ?? '';
    if (name === '' || view.getUrl().includes(name)) return;
    FileManager.resolveMediaUrl(name, { onSuccess: (url) => view.setUrl(url), onFailure: () => {} });
  }

  /** (Re)builds the back: the answer text, its image; the question's hint shows now. */
  showBack(): void {
    const front = this.frontFace;
    const back = this.backFace;
    if (!front || !back) return;
    if (this.frontHintLabel.getParent()) this.frontHintLabel.setVisible(true);
    if (!back.hasText()) {
      this.backTextLabel.removeFromParent();
    } else {
      const html = withBreaks(back.text ?? '');
      this.backTextLabel.setHTML(html);
      this.backTextLabel.style.textAlign = html.length > 200 ? 'justify' : 'center';
      if (this.backTextLabel.getParent() !== this.backPanel) this.backPanel.insert(this.backTextLabel, 0);
    }
    if (this.backHintLabel.getHTML() !== '' && this.backHintLabel.getParent() !== this.backPanel) this.backPanel.add(this.backHintLabel);
    if (back.hasImage()) this.showSideImage(this.backImageView, this.backPanel, back);
  }

  /** The texts keep the game font; the front image is scaled into the room left by the text. */
  override fit(): void {
    if (!this.frontFace?.hasImage()) return;
    const room = this.layout.height - this.textBlock.getElement().offsetHeight - 10;
    this.frontImageView.style.maxWidth = `${this.layout.width - 10}px`;
    if (room > 20) this.frontImageView.style.maxHeight = `${room}px`;
  }

  /** Turns the card over; answers whether a sound started. */
  flip(): boolean {
    const front = this.frontFace;
    const back = this.backFace;
    if (!front || !back) return false;
    if (!this.backShown) {
      this.replaceSide('box', 'flip');
      this.backShown = true;
      this.flipped = true;
      this.backHintLabel.setVisible(true);
      if (this.autoSound && back.hasSound()) {
        this.placeSpeaker(this.backPanel);
        this.playSide(back);
        return true;
      }
    } else {
      this.replaceSide('flip', 'box');
      this.backShown = false;
      if (this.autoSound && front.hasSound()) {
        this.placeSpeaker(this.frontPanel);
        this.playSide(front);
        return true;
      }
    }
    setTimeout(() => this.refreshSides(), 0);
    return false;
  }

  private replaceSide(from: string, to: string): void {
    this.removeStyleName(from);
    this.addStyleName(to);
  }

  private placeSpeaker(panel: VerticalPanel): void {
    this.soundButton.setPixelSize(30, 30);
    Object.assign(this.soundButton.style, { position: 'absolute', right: '5px', bottom: '5px' });
    panel.style.position = 'relative';
    panel.add(this.soundButton);
  }

  /** A new player for the side's face, which reports the end of its sound to the game view. */
  private playSide(face: Face): void {
    this.player?.stop();
    const player = AudioPlayer.create(face, this.soundDone ?? undefined);
    this.player = player;
    player.play(face.sound ?? '', face.language, this.soundButton);
  }

  override playSound(): void {
    const face = this.backShown ? this.backFace : this.frontFace;
    if (face?.hasSound()) this.playSide(face);
  }

  override stopSound(): void {
    super.stopSound();
    this.player?.stop();
  }

  refreshSides(): void {
    this.frontScroll.refresh();
    this.backScroll.refresh();
  }

  /** The side on show as tappable words, or its text again. */
  override setTranslationMode(on: boolean): void {
    const block = this.backShown ? this.backTextLabel : this.textBlock;
    const panel = this.backShown ? this.backPanel : this.frontPanel;
    const html = this.backShown ? (this.backFace?.text ?? '') : this.html;
    if (on) {
      this.wordPanel.style.fontSize = `${this.gameFont}em`;
      fillWithWords(this.wordPanel, html);
      if (block.getParent() === panel) {
        const at = panel.getWidgetIndex(block);
        panel.remove(block);
        panel.insert(this.wordPanel, at);
      }
    } else if (this.wordPanel.getParent() === panel) {
      const at = panel.getWidgetIndex(this.wordPanel);
      panel.remove(this.wordPanel);
      panel.insert(block, at);
    }
  }
}

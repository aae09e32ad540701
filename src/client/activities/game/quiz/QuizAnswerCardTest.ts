import type { Face } from '../../../../shared/Face';
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { HTML, Image } from '../../../../platform/ui/widgets';
import { FileManager } from '../../../data/FileManager';
import { LoginManager } from '../../../data/LoginManager';
import type { ImageResource } from '../../../resource/ImageResource';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { TWCheckBox } from '../../../view/TWCheckBox';
import { fillWithWords } from '../widget/CardViewer';
import type { GameSetting } from '../widget/GameSetting';

/** The theme's picture of a right or a wrong row. */
function markOf(right: boolean): ImageResource {
  const bundle = ZVBaseTheme.staticInit().bundle;
  return right ? bundle.answerRightMark() : bundle.answerWrongMark();
}

/** One option of a quiz: a check box row with the option's image and text. */
export class QuizAnswerCardTest extends TWCheckBox {
  right = false;
  readonly textBlock = new HTML();
  readonly wordPanel = new FlowPanel();
  readonly contentPanel = new HorizontalPanel();
  private imageWidth = 0;
  /** The mark the row shows: right, wrong, or none yet. */
  private shownMark: boolean | null = null;
  /** The picture of the mark the row gets once answered, loaded ahead and hidden beside the check box. */
  private readyMark: { readonly image: HTMLImageElement; readonly right: boolean } | null = null;

  static forOption(face: Face, layout: GameSetting): QuizAnswerCardTest {
    return new QuizAnswerCardTest(face, layout);
  }

  constructor(
    readonly face: Face,
    readonly layout: GameSetting,
  ) {
    super();
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.setImages(bundle.answerMark(), bundle.answerRightMark());
    this.toggleOnTap = false;
    this.addStyleName('cardAnswer');
    this.setWidth(`${layout.width}px`);
    Object.assign(this.style, { margin: '5px auto', paddingLeft: '5.0px', paddingRight: '5.0px' });
    const setting = LoginManager.getCurrentSetting();
    if (setting.cardBackground) this.style.backgroundColor = setting.cardBackground;
    if (setting.cardColor) this.style.color = setting.cardColor;
    for (const block of [this.textBlock, this.wordPanel]) {
      // The answer's colour reaches the text alone: marking a row restyles it, not every box around it.
      block.addStyleName('card-answer-text');
      Object.assign(block.style, { textAlign: 'justify', paddingTop: '15.0px', paddingBottom: '15.0px' });
    }
    this.contentPanel.setVerticalAlignment('middle');
    this.contentPanel.style.borderBottom = '1px solid #e3f2fd';
    this.contentPanel.setWidth('100%');
    this.labelRow.add(this.contentPanel);
    this.buildContent();
  }

  private buildContent(): void {
    this.contentPanel.clear();
    const face = this.face;
    const showImage = face.faceType === 1 ? face.hasImage() : face.hasSound() ? !face.hasText() && face.hasImage() : face.hasImage();
    if (showImage) {
      const side = face.faceType === 1 ? 80 : this.layout.maxWidth > 0 ? this.layout.maxWidth : 80;
      const image = new Image();
      image.setPixelSize(side, side - 5);
      image.style.objectFit = 'contain';
      FileManager.resolveMediaUrl(face.getImage(), { onSuccess: (url) => image.setUrl(url), onFailure: () => {} });
      this.contentPanel.add(image);
      this.contentPanel.setCellWidth(image, `${side}px`);
      this.imageWidth = side;
    }
    this.textBlock.setHTML(face.text ?? '');
    this.textBlock.setVisible(face.hasText());
    this.textBlock.setWidth(`${Math.max(this.layout.width - this.imageWidth - 40, 40)}px`);
    this.contentPanel.add(this.textBlock);
  }

  setFontSize(em: number): void {
    this.textBlock.style.fontSize = `${em}em`;
    this.wordPanel.style.fontSize = `${em}em`;
  }

  /**
   * Loads the mark the row shows once answered (a right row the right mark, another the wrong one) into
   * a hidden picture over the check box (out of the flow, at the check box's own place in its cell): the
   * answer then hides the one and shows the other, which needs no layout, instead of loading and
   * decoding a picture in the tap.
   */
  prepareMark(): void {
    const box = this.stateImage?.getElement();
    if (!box || this.readyMark || this.shownMark !== null) return;
    const image = document.createElement('img');
    image.className = box.className;
    image.style.cssText = box.style.cssText;
    Object.assign(image.style, { position: 'absolute', visibility: 'hidden' });
    image.src = markOf(this.right).url;
    box.after(image);
    this.readyMark = { image, right: this.right };
  }

  /** Marks the row right (green) or wrong (red) with the theme's check image. */
  markResult(right: boolean): void {
    if (this.shownMark === right) return;
    this.shownMark = right;
    this.addStyleName(right ? 'cardAnswer-correct' : 'cardAnswer-incorrect');
    this.showMark(right);
    this.contentPanel.style.borderBottomColor = 'transparent';
  }

  private showMark(right: boolean): void {
    const ready = this.readyMark;
    const box = this.stateImage;
    if (ready && box && ready.right === right) {
      box.style.visibility = 'hidden';
      ready.image.style.visibility = '';
      return;
    }
    // Another mark than the one loaded ahead: the check box's own picture shows it.
    if (ready) {
      ready.image.remove();
      this.readyMark = null;
      if (box) box.style.visibility = '';
    }
    this.setImageUrl(markOf(right));
  }

  /** Translation mode: the plain text as tappable words. */
  setWordMode(on: boolean): void {
    if (on) {
      this.removeStyleName('cardAnswer');
      fillWithWords(this.wordPanel, this.face.text ?? '');
      this.contentPanel.clear();
      this.contentPanel.add(this.wordPanel);
    } else {
      this.addStyleName('cardAnswer');
      this.buildContent();
    }
  }

  /** Another player's pick on this row: a small label. */
  addOtherLabel(label: string, right: boolean): void {
    this.markResult(right);
    const tag = new HTML();
    tag.setText(label);
    tag.style.fontSize = '0.6em';
    this.labelRow.add(tag);
  }
}

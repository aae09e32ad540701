import { FlowPanel, HorizontalPanel, RootPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { Widget } from '../../../../platform/ui/Widget';
import { touchOf } from '../../../../platform/touch/TouchWidget';
import { HTML, Image, Label } from '../../../../platform/ui/widgets';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { VerticalTouchPanel } from '../../../view/TouchWidgets';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { resultPanelSeams } from './resultPanelSeams';
import { AnswerColours, verdictTextColour } from '../../../view/AnswerColours';

/** The panel's look from a tap on it until the next question hides it. */
const LEAVING = 'result-panel-leaving';

/** The class that makes a tap on an element not count as a tap on the panel. */
export const NOT_HANDLED = 'widget_not_handler';

/** A menu row: a white label and its icon. */
class MenuRow extends HorizontalPanel {
  readonly label = new Label();
  readonly icon: ZVTouchImage;
  constructor(text: string, url: string) {
    super();
    this.setVerticalAlignment('middle');
    this.label.setText(text);
    // A dark halo keeps the label legible over the dimmed text of the panel under it.
    Object.assign(this.label.style, {
      color: '#fff',
      textAlign: 'right',
      width: `${Math.floor(clientWidth() / 2)}px`,
      paddingRight: '8px',
      textShadow: '0 0 3px #000, 0 0 6px #000',
    });
    this.icon = new ZVTouchImage(url);
    this.icon.addStyleName(NOT_HANDLED);
    this.icon.setPixelSize(35, 35);
    this.add(this.label);
    this.add(this.icon);
    this.addStyleName('result-menu-row');
    // The whole row is the menu item: no part of it is a tap on the panel (which goes on).
    for (const element of [this.getElement(), ...this.getElement().querySelectorAll('*')]) element.classList.add(NOT_HANDLED);
  }

  /** A tap anywhere on the row, its word or its icon. */
  addTapHandler(handler: () => void): { removeHandler(): void } {
    return touchOf(this).addTapHandler(handler);
  }
}

/**
 * The one panel that slides up under a question after each answer: the verdict and points, the answer
 * and hint text, for testers the share of all users, and the discussion, menu and next buttons.
 */
export class ResultPanel extends VerticalTouchPanel {
  private static flag: HTML | null = null;
  /** The picture the points flag was given last. */
  private static flagImage = '';
  /** The points flag, one for the class. */
  static get scoreFlag(): HTML {
    ResultPanel.flag ??= new HTML();
    return ResultPanel.flag;
  }
  readonly resultLine = new FlowPanel();
  /** The verdict of the result line: its icon and its words (hidden when an answer has no verdict). */
  private readonly verdictRow = new HorizontalPanel();
  /**
   * The verdict's icons, both loaded with the panel in one place, the one of the verdict shown: an answer
   * shows the other without loading a picture in its tap.
   */
  private readonly verdictIcons = new FlowPanel();
  private readonly rightIcon = new Image('images/correct-icon.png');
  private readonly wrongIcon = new Image('images/incorrect-icon.png');
  private readonly verdict = new Label();
  readonly content = new TWScrollPanel();
  readonly percentRow = new VerticalPanel();
  readonly percentBar = new FlowPanel();
  readonly percentText = new HTML();
  readonly buttonRow = new FlowPanel();
  readonly discussionButton = new ZVTouchImage('images/comment-01.png');
  readonly badge = new Label('0');
  readonly menuButton = new ZVTouchImage('images/menus-01.png');
  readonly nextButton = new ZVTouchImage('images/next-icon.png');
  readonly menu = new VerticalPanel();
  readonly overlay = new FlowPanel();
  /** Keeps the menu button's room in its row while the open menu holds the button. */
  private readonly menuButtonPlace = new FlowPanel();
  readonly bookmarkRow: MenuRow;
  readonly ignoreRow: MenuRow;
  readonly noteRow: MenuRow;
  readonly reportRow: MenuRow;
  private rememberedBottom = 0;
  /** The font size the menu's labels were given last. */
  private menuFont = '';
  private discussionBox = new FlowPanel();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('widgetBoxShadow result-panel');
    this.setWidth('100%');
    Object.assign(this.style, { position: 'absolute', left: '0', bottom: '0', background: '#c7c7c7', minHeight: '100px', zIndex: '100' });
    this.setSpacing(5);
    this.resultLine.addStyleName(`${NOT_HANDLED} result-line-row`);
    ResultPanel.scoreFlag.addStyleName('scoreView');
    ResultPanel.scoreFlag.style.width = '35px';
    this.percentText.style.fontSize = '1.5em';
    this.content.style.maxHeight = `${Math.floor(viewEnvironment().getContentHeight() / 2)}px`;
    this.content.setWidth(`${clientWidth() - 10}px`);
    this.verdictRow.setVerticalAlignment('middle');
    for (const icon of [this.rightIcon, this.wrongIcon]) {
      icon.setPixelSize(25, 25);
      this.verdictIcons.add(icon);
    }
    this.wrongIcon.setVisible(false);
    // Its icons are laid out as the row's cells lay out a single one.
    this.verdictIcons.style.display = 'flex';
    Object.assign(this.verdict.style, { fontWeight: 'bold', fontSize: '1.2em', paddingLeft: '5px' });
    this.verdictRow.add(this.verdictIcons);
    this.verdictRow.setCellWidth(this.verdictIcons, '25px');
    this.verdictRow.add(this.verdict);
    this.resultLine.add(ResultPanel.scoreFlag);
    this.resultLine.add(this.verdictRow);
    this.add(this.resultLine);
    this.add(this.content);
    if (LoginManager.getCurrentUser().isTester()) {
      const track = new FlowPanel();
      Object.assign(track.style, { background: '#D6D6D7', borderRadius: '2px', width: '100%' });
      Object.assign(this.percentBar.style, { height: '5px', borderRadius: '5px' });
      track.add(this.percentBar);
      this.percentRow.setWidth('100%');
      this.percentRow.setHorizontalAlignment('center');
      this.percentRow.add(track);
      this.percentRow.add(this.percentText);
      this.add(this.percentRow);
    }
    this.buttonRow.addStyleName('result-buttons');
    this.buttonRow.style.textAlign = 'right';
    for (const b of [this.discussionButton, this.menuButton, this.nextButton]) b.setPixelSize(35, 35);
    this.discussionButton.addStyleName(NOT_HANDLED);
    this.menuButton.addStyleName(NOT_HANDLED);
    this.badge.addStyleName('result-badge');
    this.discussionBox.addStyleName('result-discussion');
    this.discussionBox.add(this.discussionButton);
    this.discussionBox.add(this.badge);
    this.buttonRow.add(this.discussionBox);
    this.buttonRow.add(this.menuButton);
    this.buttonRow.add(this.nextButton);
    this.add(this.buttonRow);
    this.setCellHorizontalAlignment(this.buttonRow, 'right');
    this.bookmarkRow = new MenuRow(texts.textBookmark(), 'images/bookmark-01.png');
    this.ignoreRow = new MenuRow(texts.textIgnore(), 'images/engore-01.png');
    this.noteRow = new MenuRow(texts.textNote(), 'images/note-01.png');
    this.reportRow = new MenuRow(texts.textReportIssues(), 'images/report-01.png');
    this.menu.addStyleName('result-menu');
    Object.assign(this.menu.style, { position: 'absolute', zIndex: '100' });
    for (const row of [this.bookmarkRow, this.ignoreRow, this.noteRow, this.reportRow]) this.menu.add(row);
    this.overlay.addStyleName('result-menu-overlay');
    this.overlay.setVisible(false);
    this.menu.setVisible(false);
    this.menuButton.addTapHandler(() => this.showMenu(!this.menu.isVisible()));
    this.overlay.addDomHandler('click', (e) => {
      if (e.target === this.overlay.getElement()) this.showMenu(false);
    });
    this.setVisible(false);
  }

  /** The verdict (1 right, 0 wrong, else none), the points flag and the panel's colours. */
  show(result: number, extra: string, points: number, gameType: number): void {
    const texts = LocalizedFactory.get();
    this.percentRow.setVisible(false);
    this.showMenu(false);
    const menuFont = `${LoginManager.getCurrentSetting().getGameFont() - 0.5}em`;
    if (this.menuFont !== menuFont) {
      this.menuFont = menuFont;
      for (const row of [this.bookmarkRow, this.ignoreRow, this.noteRow, this.reportRow]) row.label.style.fontSize = menuFont;
    }
    const flag = ResultPanel.scoreFlag;
    setTextIfNew(flag, points > 0 ? `+${points}` : String(points));
    const flagImage = `url('images/${result === 1 ? 'flag-new' : 'flag-passed'}.png')`;
    if (ResultPanel.flagImage !== flagImage) {
      ResultPanel.flagImage = flagImage;
      flag.style.backgroundImage = flagImage;
    }
    // The line's widgets stay in place from answer to answer: an answer changes their picture and words.
    if (flag.getParent() !== this.resultLine) this.resultLine.insert(flag, 0);
    const hasVerdict = result === 1 || result === 0;
    this.verdictRow.setVisible(hasVerdict);
    if (hasVerdict) {
      this.rightIcon.setVisible(result === 1);
      this.wrongIcon.setVisible(result !== 1);
      const wrongPairs = (gameType === 6 || gameType === 16) && result === 0;
      setTextIfNew(this.verdict, wrongPairs ? texts.textNoMoreClicks() : result === 1 ? texts.textA4(extra).trimStart() : texts.textA5(extra).trimStart());
      this.verdict.style.color = verdictTextColour(result);
      this.noteRow.setVisible(!wrongPairs && resultPanelHasNote());
    }
    this.badge.setVisible(false);
    this.stopLeaving();
    this.style.transition = '';
    this.setVisible(true);
    this.style.background = result === 1 ? AnswerColours.rightBackground : AnswerColours.wrongBackground;
    this.style.opacity = '1';
    const passage = gameType === 15;
    this.resultLine.setVisible(!passage);
    this.bookmarkRow.setVisible(!passage);
    // Above the banner; the room above it is measured in the frame before the panel is painted, with
    // the content the answer puts in after this (a measure now would stop the tap for a layout).
    const banner = viewEnvironment().getBannerMargin();
    this.style.bottom = `${banner}px`;
    this.rememberedBottom = banner;
    requestAnimationFrame(() => {
      if (this.isVisible()) this.setBottom(banner, true);
    });
  }

  hide(): void {
    this.badge.setVisible(false);
    this.setVisible(false);
    this.removeStyleName('slideUp');
    // A hidden panel does not slide back: it is in place, unmoved, when the next answer shows it.
    this.style.transition = 'none';
    this.stopLeaving();
    this.showMenu(false);
  }

  /**
   * The panel is hidden by its visibility, not by its display: hidden, it stays styled and laid out
   * with the widgets of its last answer, so that the next answer only changes what differs and shows
   * it (a panel back from "display: none" is styled and laid out whole in the tap's frame). A hidden
   * panel takes no taps and is not read out.
   */
  override setVisible(visible: boolean): void {
    if (visible === this.isVisible()) return;
    this.style.visibility = visible ? '' : 'hidden';
  }

  override isVisible(): boolean {
    return this.style.visibility !== 'hidden';
  }

  /** A tap on the panel: it starts sliding away and its next button shows it was pressed, until it is hidden. */
  startLeaving(): void {
    this.addStyleName(LEAVING);
    this.nextButton.addStyleName('pressed');
  }

  private stopLeaving(): void {
    this.removeStyleName(LEAVING);
    this.nextButton.removeStyleName('pressed');
  }

  /** The text under the result line; a widget already there stays as it is. */
  setContent(widget: Widget | null): void {
    if (widget && this.content.getContent() === widget) return;
    this.content.clear();
    if (widget) this.content.setWidget(widget);
    this.content.refresh();
  }

  /** The share of all users who answered alike; the row is a tester's only (nothing to set for others). */
  setPercent(percent: number, label: string, colour: string): void {
    if (this.percentRow.getParent() !== this) return;
    this.percentRow.setVisible(true);
    this.percentBar.setWidth(`${percent}%`);
    this.percentBar.style.background = colour;
    this.percentText.setText(`${percent}% ${label}`);
    this.percentText.style.color = colour;
  }

  setTextButtonsVisible(visible: boolean): void {
    this.discussionBox.setVisible(visible && resultPanelHasDiscussion());
    this.menuButton.setVisible(visible);
  }

  setIgnoreVisible(visible: boolean): void {
    this.ignoreRow.setVisible(visible);
  }

  /** Both states show the same picture. */
  setBookmarkIcon(): void {
    this.bookmarkRow.icon.setUrl('images/bookmark-01.png');
  }

  setDiscussionCount(n: number): void {
    if (n < 0) return;
    this.badge.setText(n > 99 ? '+99' : String(n));
    this.badge.setVisible(n > 0);
  }

  /** Opens the menu over a dimmed overlay above the menu button, or closes it. */
  showMenu(open: boolean): void {
    if (!open && !this.isMenuOpen()) return;
    this.menu.removeFromParent();
    if (open) {
      const place = this.menuButton.getElement().isConnected ? this.menuButton.getElement().getBoundingClientRect() : null;
      // The overlay dims the whole page, so it lives on the page itself while the menu is open.
      if (!this.overlay.isAttached()) RootPanel.get().add(this.overlay);
      this.overlay.setVisible(true);
      this.overlay.add(this.menu);
      this.menu.setVisible(true);
      Object.assign(this.menu.style, { right: '10px', bottom: '15px' });
      // The other buttons of the row stay where they are while the menu button is away.
      if (place) {
        Object.assign(this.menuButtonPlace.style, { display: 'inline-block', verticalAlign: 'top', width: `${place.width}px`, height: `${place.height}px` });
        this.buttonRow.insert(this.menuButtonPlace, 1);
      }
      this.menuButton.setUrl('images/close.png');
      this.menu.add(this.menuButton);
      this.menu.setCellHorizontalAlignment(this.menuButton, 'right');
      this.menuButton.style.float = 'right';
      if (place) this.putCloseButtonAt(place);
    } else {
      this.overlay.setVisible(false);
      this.overlay.removeFromParent();
      this.menu.setVisible(false);
      this.menuButton.setUrl('images/menus-01.png');
      this.menuButton.style.float = '';
      this.menuButtonPlace.removeFromParent();
      if (this.menuButton.getParent() !== this.buttonRow) this.buttonRow.insert(this.menuButton, 1);
    }
  }

  private isMenuOpen(): boolean {
    return this.menu.isVisible() || this.overlay.isAttached() || this.menuButton.getParent() !== this.buttonRow;
  }

  /** Moves the open menu so that its close button covers the menu button's place: the rows open above it. */
  private putCloseButtonAt(place: DOMRect): void {
    const shown = this.menuButton.getElement().getBoundingClientRect();
    const right = parseFloat(this.menu.style.right) + (shown.right - place.right);
    const bottom = parseFloat(this.menu.style.bottom) + (shown.bottom - place.bottom);
    Object.assign(this.menu.style, { right: `${Math.max(0, right)}px`, bottom: `${Math.max(0, bottom)}px` });
  }

  /** The panel's bottom offset, kept between the banner margin and the room above it. */
  setBottom(bottom: number, store: boolean): void {
    const banner = viewEnvironment().getBannerMargin();
    let b = bottom <= 0 ? banner : bottom;
    const top = viewEnvironment().getContentHeight() - this.getOffsetHeight();
    if (top > 0 && b > top) b = top;
    this.style.bottom = `${b}px`;
    if (store) this.rememberedBottom = b;
  }

  getRememberedBottom(): number {
    return this.rememberedBottom;
  }
}

/** Sets the text unless it is already the text shown (a new text node is laid out anew). */
function setTextIfNew(widget: Label | HTML, text: string): void {
  if (widget.getText() !== text) widget.setText(text);
}

const resultPanelHasNote = () => resultPanelSeams.openNote !== null;
const resultPanelHasDiscussion = () => resultPanelSeams.openDiscussion !== null;

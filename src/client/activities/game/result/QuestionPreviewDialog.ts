/*
 * Shows a list of question pages one at a time over the whole screen, with buttons and swipes to
 * move between them. The owner fills the list first and then opens it at an index; each move
 * changes the index and redraws the content, title and answer toggle from the page there. Two
 * kinds of page are accepted, and they differ in how they are wrapped and how their answer is
 * labelled. Leaving for a discussion or a login goes through the owner, and the index outlives
 * hiding so that the same page can be found again.
 */
import type { Long } from '../../../../shared/Long';
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { HTML } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { GameSounds } from '../../../audio/GameSounds';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { Toaster } from '../../../view/Toaster';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { ZvHeaderPanel } from '../../../view/ZvHeaderPanel';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { FeedbackDialog } from '../../../parts/FeedbackDialog';
import type { GamePanelPreview } from '../widget/GamePanelPreview';
import { QuestionPreviewPanel } from './QuestionPreviewPanel';

/** A page of the dialog: a question of a finished game, or a read-only question of a challenge. */
export type PreviewPage = GamePanelPreview | QuestionPreviewPanel;

/** What the dialog tells its owner before it leaves for a card's discussion. */
export interface PreviewOwner {
  /** The page on show, and that the results were handled already. */
  rememberPage(index: number): void;
  /**
   * Called after the dialog has hidden itself and reported its page, with a card id above zero.
   */
  openDiscussion(cardId: Long): void;
  /** Reporting needs a signed-in user: the owner opens the login and comes back to report. */
  loginToReport(report: () => void): void;
}

/** The full-screen pages of a finished game's questions: previous, next, answer, discussion and report. */
export class QuestionPreviewDialog extends TWDialogOverlay {
  /**
   * Grows and empties in step with cardIds: the same index in both belongs to the same question.
   */
  readonly pages: PreviewPage[] = [];
  readonly cardIds: Long[] = [];
  /**
   * Zero-based position in pages. Hiding the dialog leaves it alone; clearQuestions sets it back
   * to 0.
   */
  index = 0;
  readonly root = new FlowPanel();
  readonly header = new ZvHeaderPanel();
  readonly content = new TouchPanel();
  readonly bar = new HorizontalPanel();
  readonly previousButton = new ZVTouchImage('images/arrow-left-white.png');
  readonly discussionButton = new ZVTouchImage('images/Icon_Thao-luan.png');
  readonly answerToggle: ZVTouchImage;
  readonly reportButton = new ZVTouchImage('images/Icon_Feedback.png');
  readonly nextButton = new ZVTouchImage('images/arrow-right-white.png');
  readonly answerPanel = new FlowPanel();
  readonly answerScroll = new TWScrollPanel();
  readonly answerText = new HTML();
  /**
   * Created at the first report and reused for later ones.
   */
  private feedback: FeedbackDialog | null = null;
  /**
   * May stay null: the dialog then still hides for a discussion or a login, but nothing follows.
   */
  owner: PreviewOwner | null = null;

  constructor() {
    super();
    this.addStyleName('question-preview');
    this.setHideOnBackgroundClick(false);
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.answerToggle = new ZVTouchImage(bundle.previewToggleOff(), bundle.previewToggleOn());
    this.answerToggle.addStyleName('animation-blink');
    this.header.leftPanel.setVisible(false);
    const close = new ZVTouchImage('images/Delete.png');
    close.setPixelSize(30, 30);
    close.addStyleName('preview-close');
    close.addTapHandler(() => this.hide());
    this.header.rightPanel.clear();
    this.header.rightPanel.add(close);
    this.content.addStyleName('preview-content');
    // The 50 pixels taken off match the height of the button bar: a content height of 600 leaves
    // at most 550 for the page.
    Object.assign(this.content.style, { position: 'relative', overflow: 'hidden', maxHeight: `${viewEnvironment().getContentHeight() - 50}px` });
    this.content.addSwipeEndHandler((e) => {
      // Swiping works like turning pages: dragging to the right brings back the previous one.
      if (e.direction === 'right') this.showPrevious();
      else if (e.direction === 'left') this.showNext();
    });
    this.bar.addStyleName('preview-bar');
    this.bar.setWidth('100%');
    this.bar.setVerticalAlignment('middle');
    Object.assign(this.bar.style, { height: '50px', background: '#1e57a2', marginBottom: `${viewEnvironment().getBannerMargin()}px` });
    for (const button of [this.previousButton, this.discussionButton, this.answerToggle, this.reportButton, this.nextButton]) {
      button.setPixelSize(30, 30);
      button.addStyleName('preview-button');
      this.bar.add(button);
      // Five equal cells across the bar.
      this.bar.setCellWidth(button, '20%');
      this.bar.setCellHorizontalAlignment(button, 'center');
    }
    this.previousButton.addTapHandler(() => this.showPrevious());
    this.nextButton.addTapHandler(() => this.showNext());
    this.answerToggle.addTapHandler(() => this.toggleAnswer());
    this.discussionButton.addTapHandler(() => this.openDiscussion());
    this.reportButton.addTapHandler(() => this.report());
    this.answerPanel.addStyleName('preview-answer');
    // The panel floats over the page. At a client width of 360 it is 338 - 10 = 328 pixels wide
    // and starts at 10 - 5 = 5.
    Object.assign(this.answerPanel.style, {
      position: 'absolute',
      width: `${Math.floor(clientWidth() * 0.94) - 10}px`,
      left: `${Math.floor(clientWidth() * 0.03) - 5}px`,
    });
    // A long answer scrolls inside this limit. With a content height of 600 and a banner margin of
    // 50 it is 450 pixels.
    this.answerScroll.style.maxHeight = `${viewEnvironment().getContentHeight() - 100 - viewEnvironment().getBannerMargin()}px`;
    this.answerScroll.setWidget(this.answerText);
    this.answerPanel.add(this.answerScroll);
    this.answerPanel.setVisible(false);
    this.root.addStyleName('preview-root');
    this.root.add(this.header);
    this.root.add(this.content);
    this.root.add(this.answerPanel);
    this.root.add(this.bar);
    this.add(this.root);
  }

  addQuestion(page: PreviewPage): void {
    this.pages.push(page);
    this.cardIds.push(page.cardId);
  }

  clearQuestions(): void {
    // The arrays are readonly fields, so they are emptied in place, which also keeps any reference
    // to them valid.
    this.pages.length = 0;
    this.cardIds.length = 0;
    this.content.clear();
    this.index = 0;
  }

  /** Opens the dialog at page n. */
  showQuestion(n: number): void {
    // The page is drawn before the overlay opens. The index is not checked here; one outside the
    // list gives an empty content area, because showCurrent stops at a missing page.
    this.index = n;
    this.showCurrent();
    TWDialogOverlay.show(this, true);
  }

  showCurrent(): void {
    // Each page starts silent and with its answer closed, so nothing of the page before it carries
    // over.
    GameSounds.stopAll();
    this.answerToggle.setActive(false);
    this.answerPanel.setVisible(false);
    this.content.clear();
    const page = this.pages[this.index];
    if (!page) return;
    if (page instanceof QuestionPreviewPanel) {
      this.content.add(page);
    } else {
      // A game's preview is put on a white holder, while a challenge panel brings its own
      // background and size and goes in directly.
      const holder = new FlowPanel();
      holder.addStyleName('preview-page');
      holder.style.background = 'white';
      holder.add(page.asWidget());
      this.content.add(holder);
    }
    this.answerToggle.setVisible(page.answerText !== '');
    const tester = LoginManager.getCurrentUser().isTester();
    this.header.setTitle('');
    // Testers see the card id instead of the position. For others the index is shown from one, so
    // index 0 reads as question 1.
    this.header.title?.setText(tester ? `Id: ${page.cardId}` : `${LocalizedFactory.get().textQuestion()} ${this.index + 1}`);
  }

  showNext(): void {
    // With no pages the remainder below would be NaN and spoil the index.
    if (this.pages.length === 0) return;
    // Wraps from the last page to the first: with 5 pages, index 4 becomes 5 % 5 = 0.
    this.index = (this.index + 1) % this.pages.length;
    this.showCurrent();
  }

  showPrevious(): void {
    if (this.pages.length === 0) return;
    // The length is added because the remainder of a negative number stays negative. From index 0
    // of 5 pages this gives 4 % 5 = 4, the last page, instead of -1.
    this.index = (this.index - 1 + this.pages.length) % this.pages.length;
    this.showCurrent();
  }

  private toggleAnswer(): void {
    const active = !this.answerToggle.active;
    this.answerToggle.setActive(active);
    this.answerPanel.setVisible(active);
    if (active) {
      // The text is read at the moment of opening, so it belongs to the page now on show; moving
      // to another page closes the panel again.
      const page = this.pages[this.index];
      const answer = page?.answerText ?? '';
      // A challenge panel holds the bare answer, so the label is added here. A game's preview
      // arrives with its label already, or with a hint that needs none.
      if (page instanceof QuestionPreviewPanel) this.answerText.setHTML(`<p style='font-size: 1.2em;'>${LocalizedFactory.get().textAnswer()}: ${answer}`);
      else this.answerText.setHTML(answer);
      // Runs after the current event is handled, when the panel is already visible and its new
      // text is in place.
      setTimeout(() => {
        this.answerPanel.style.opacity = '1';
        this.answerScroll.refresh();
      }, 0);
    }
  }

  /**
   * Gives -1 when there is no page at the index, so callers need one test, not above zero, for
   * both a missing page and a page without a card.
   */
  private currentCardId(): Long {
    return this.pages[this.index]?.cardId ?? -1n;
  }

  private openDiscussion(): void {
    const id = this.currentCardId();
    if (id <= 0n) {
      Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
      return;
    }
    // The page index survives hiding, so the owner is still told the right page, and it learns of
    // it before it is asked to leave.
    this.hide();
    this.owner?.rememberPage(this.index);
    this.owner?.openDiscussion(id);
  }

  private report(): void {
    // Kept as a function because the owner may run it only after a login. It looks up the card and
    // page when it runs, not when the button was tapped, so the index must still point at the same
    // question then.
    const open = () => {
      const id = this.currentCardId();
      if (id <= 0n) {
        Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
        return;
      }
      this.feedback ??= new FeedbackDialog();
      const page = this.pages[this.index];
      // Only a challenge panel knows its topic; for a game's preview -1 is passed.
      this.feedback.showFor(id, page instanceof QuestionPreviewPanel ? page.topicId : -1n);
    };
    if (!LoginManager.isLoggedIn(false)) {
      this.hide();
      this.owner?.loginToReport(open);
      return;
    }
    open();
  }

  override hide(): void {
    // Every way of closing that goes through here also silences a sound the page may still be
    // playing.
    super.hide();
    GameSounds.stopAll();
  }
}


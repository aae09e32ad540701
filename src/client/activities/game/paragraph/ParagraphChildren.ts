/** The child questions of a passage (a choice question, a typed question) and the dialog that holds them. */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { HandlerRegistration, Widget } from '../../../../platform/ui/Widget';
import { HTML, Label } from '../../../../platform/ui/widgets';
import { GameSounds } from '../../../audio/GameSounds';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { QuizGameCore } from '../quiz/QuizGameCore';
import { SpellingGameCore } from '../spelling/SpellingGameCore';
import { SpellingGameObject } from '../spelling/SpellingGameObject';
import type { AnswerMap, GameViewLayout } from '../widget/GameCore';
import { matchesChildAnswer } from './paragraphRules';

/**
 * The number is written into the question object itself, so a question shown a second time already
 * has it. The check keeps it single: number 2 and "Why?" give "<b>2. </b>Why?", and a second call
 * returns that unchanged.
 */
const numbered = (number: number, text: string) => {
  const prefix = `<b>${number}. </b>`;
  return text.startsWith(prefix) ? text : prefix + text;
};

/** A choice question of a passage: numbered, smaller, no info bar; its options take their own height. */
export class QuizView extends QuizGameCore {
  /** The questions dialog is the screen less its margins: the question and its options keep within it. */
  override readonly contentWidth = clientWidth() - 30;

  /**
   * The number is the one shown to the learner and starts at 1, unlike the index of SpellingView,
   * which starts at 0.
   */
  constructor(readonly number: number) {
    super(true, null);
    this.infoBar.setVisible(false);
    this.scrollArea?.addStyleName('paragraph-child-scroll');
    this.scrollArea?.setWidth('100%');
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    // The text is numbered before the base class gets the object, so that the card is built with
    // the number in it.
    if (object instanceof QuizGameObject && object.questionFace) object.questionFace.text = numbered(this.number, object.questionFace.text ?? '');
    super.setGameObject(object, receiver);
    // Font sizes follow the learner's setting and are taken down by a fixed step: a setting of 1.5
    // gives 1 for the question and 0.7 for the options.
    const font = LoginManager.getCurrentSetting().getGameFont();
    this.questionCard?.setFontSize(font - 0.5);
    if (this.questionCard) {
      this.questionCard.style.minHeight = '0';
      this.questionCard.textBlock.style.textAlign = 'justify';
    }
    for (const row of this.optionRows.values()) {
      row.setFontSize(font - 0.8);
      row.style.padding = '0';
    }
  }

  /** The passage's scroll area scrolls; the child keeps its natural height. */
  override fitHeight(): void {
    this.scrollArea?.setHeight('auto');
  }

  /**
   * Sizing after display is left to the passage, which gives its own scroll area a height in
   * ParagraphGameCore.afterShow.
   */
  override afterShow(): void {}
}

/** A typed question of a passage: the question and a one-line box, answered on Enter or when the box is left. */
export class SpellingView extends SpellingGameCore {
  /**
   * The passage's receiver for this one question; finishAnswer reports to it.
   */
  private childReceiver: AsyncCallback<AnswerMap> | null = null;
  private keyRegistrations: HandlerRegistration[] = [];
  readonly correctLine = new HTML();

  constructor(
    readonly index: number,
    screen: GameViewLayout | null,
  ) {
    super(null, screen);
    this.infoBar.setVisible(false);
  }

  /** The questions dialog is the screen less its margins: the question keeps within it. */
  protected override get questionWidth(): number {
    return clientWidth() - 30;
  }

  /**
   * Enter and leaving the box lead to the same check. The registrations are kept so that
   * finishAnswer can remove them.
   */
  override bindInputHandlers(): void {
    const check = () => {
      // An empty or blank box leaves the question open, so a learner can pass through it and
      // return. A read-only box has been answered already.
      if (this.answerBox.getText().trim() === '' || this.answerBox.isReadOnly()) return;
      // The box is locked before the answer is handled: closing the keyboard or leaving the box
      // after Enter can raise a blur event, and its check then ends at the line above.
      this.answerBox.setReadOnly(true);
      this.finishAnswer(matchesChildAnswer(this.answerText, this.answerBox.getText()));
    };
    this.keyRegistrations = [
      this.answerBox.addKeyDownHandler((e) => {
        if (e.key !== 'Enter' && e.keyCode !== 13) return;
        e.preventDefault();
        ClientUtils.hideKeyboard();
        check();
      }),
      this.answerBox.addBlurHandler(() => check()),
    ];
  }

  /**
   * Does the whole setup itself instead of calling the base method, so the object and the receiver
   * are stored here. An object of another type or without a question face ends the setup early.
   */
  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    this.gameObject = object;
    this.built = true;
    this.childReceiver = receiver;
    if (!(object instanceof SpellingGameObject) || !object.questionFace) return;
    // The index starts at 0, hence the added 1: the third question has index 2 and shows 3.
    object.questionFace.text = numbered(this.index + 1, object.questionFace.text ?? '');
    this.buttonBar.setVisible(false);
    this.answerBox.setText('');
    // The expected answer must be in place before the question is bound; check compares the typed
    // text with it and finishAnswer displays it.
    this.answerText = (object.answerFace?.text ?? '').trim();
    this.inputMode = 7;
    this.bindQuestion(object);
  }

  /**
   * Lays out the question card with a one-line box below it. The card must exist by now, as the
   * code relies on it without a check.
   */
  override buildAnswerArea(): void {
    const card = this.card!;
    card.removeStyleName('cardPreview');
    const font = LoginManager.getCurrentSetting().getGameFont() - 0.5;
    Object.assign(card.style, { color: '#333333', margin: '0 auto', height: 'auto' });
    card.setFontSize(font);
    card.textBlock.style.textAlign = 'left';
    this.answerBox.setVisibleLines(1);
    this.answerBox.setStyleName('textArea_spelling_paragraph');
    // The box is 50 pixels narrower than the screen and the question 30: at 360 pixels they are
    // 310 and 330 wide.
    Object.assign(this.answerBox.style, { margin: '5px auto', display: 'block', width: `${clientWidth() - 50}px`, height: '', background: '', borderRight: '' });
    this.answerBox.setPlaceholder(LocalizedFactory.get().textEnterAnswerOfQuestion(this.index + 1));
    this.answerBox.setVisible(true);
    this.root.clear();
    this.root.addStyleName('panelViewParagraph');
    this.root.style.height = 'auto';
    this.root.add(card.frame);
    this.root.add(this.answerBox);
  }

  override finishAnswer(right: boolean): void {
    // A question is answered once; a second call would play the sound again and add another answer
    // line.
    if (this.delivered) return;
    this.delivered = true;
    if (LoginManager.getCurrentSetting().usingSound === 1) GameSounds.playEffect(right ? 'SFX_Correct.mp3' : 'SFX_Incorrect.mp3');
    this.answerBox.setReadOnly(true);
    this.answerBox.addStyleName(right ? 'input-correct' : 'input-incorrect');
    // With the handlers gone, a later blur or key press in the locked box has no effect.
    for (const r of this.keyRegistrations) r.removeHandler();
    this.keyRegistrations = [];
    // Only a wrong answer gets the line with the correct one, placed below the box.
    if (!right) {
      const size = LoginManager.getCurrentSetting().getGameFont() - 0.6;
      this.correctLine.setHTML(
        `<font style='font-weight: bold; color:#00a99d; font-size:${size}em; margin-left: 10px;'>${LocalizedFactory.get().textCorrectAnswer()}: ${this.answerText}</font>`,
      );
      this.root.add(this.correctLine);
    }
    // The result travels as the text "true" or "false", which the passage's child receiver
    // compares to count right and wrong answers.
    this.childReceiver?.onSuccess({ result: String(right), questionId: String(this.gameObject?.getId() ?? -1n) });
  }

  override refreshTranslation(): void {
    this.card?.setTranslationMode(this.showTranslation);
    // The question gets its reduced font size back once translation mode is off.
    if (!this.showTranslation && this.card) this.card.setFontSize(LoginManager.getCurrentSetting().getGameFont() - 0.5);
  }

  /**
   * The passage handles the keyboard itself, by adjusting the height of the dialog around its
   * questions.
   */
  override onKeyboardToggle(): void {}
}

/** The dialog of a passage's questions: a blue header with the title and a close icon, the questions scrolling below. */
export class QuestionsDialog extends TWDialogOverlay {
  readonly scroll = new TWScrollPanel();
  readonly panel = new FlowPanel();

  /**
   * The content is put in as the live widget, not a copy. The close icon merely hides the dialog,
   * so opening it again shows the same questions with the answers given so far.
   */
  constructor(title: string, content: Widget) {
    super();
    this.panel.addStyleName('TW-AlertDialog questions-dialog');
    const header = new HorizontalPanel();
    header.addStyleName('questions-dialog-header');
    header.setWidth('100%');
    const label = new Label(title);
    label.addStyleName('questions-dialog-title');
    const close = new ZVTouchImage('images/close.png');
    close.addStyleName('TW-AlertDialog-CloseIcon');
    close.setPixelSize(30, 30);
    close.addTapHandler(() => this.hide());
    header.add(label);
    header.setCellWidth(label, '90%');
    header.add(close);
    header.setCellHorizontalAlignment(close, 'right');
    const body = new VerticalPanel();
    body.addStyleName('TW-AlertDialog-ContentPanel');
    body.setWidth('100%');
    const list = new VerticalPanel();
    list.setWidth('100%');
    list.style.fontSize = '1.1em';
    list.add(content);
    this.scroll.setWidget(list);
    // The list may grow up to this limit and scrolls beyond it: a content height of 700 and a
    // banner margin of 50 allow 620 pixels.
    this.scroll.style.maxHeight = `${viewEnvironment().getContentHeight() + 10 - viewEnvironment().getBannerMargin() - 40}px`;
    this.scroll.addStyleName('questions-dialog-scroll');
    body.add(this.scroll);
    this.panel.add(header);
    this.panel.add(body);
    this.add(this.panel);
  }

  protected override onShown(): void {
    // Formulas are typeset before the scroll area is refreshed, because they can change the height
    // of the content. The delay gives the dialog time to be laid out first.
    setTimeout(() => {
      ClientUtils.typesetMath(this.scroll);
      this.panel.style.opacity = '1';
      this.scroll.refresh();
    }, 100);
  }

}


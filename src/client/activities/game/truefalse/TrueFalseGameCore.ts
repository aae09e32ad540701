/*
 * Runs one true/false question from layout to verdict. Setting the game object builds the cards,
 * stacks question, link image and shown answer in a three-row grid, and puts the two buttons in
 * the view's bottom area. A button tap compares the user's choice with the truth of the pair and
 * passes the outcome to answer(), which changes the link image and reports to the receiver. The
 * answered flag ties the parts together: it blocks a second verdict, keeps the buttons away on
 * redisplay and opens the partner taps of a false pair.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { TrueFalseGameObject } from '../../../../shared/model/game/TrueFalseGameObject';
import { Grid } from '../../../../platform/ui/panels';
import { Image } from '../../../../platform/ui/widgets';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { ButtonImage } from '../../../view/ButtonImage';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { plainText } from '../gameObjectSupport';
import { QUESTION_ID, RESULT } from '../quiz/QuizGameCore';
import { GameCore, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { TrueFalseCard } from './TrueFalseCard';

export const MATCH_BEGIN_IMAGE = 'images/ic_true_flase_match_begin.png';
export const MATCH_IMAGE = 'images/ic_true_false_match.png';
export const NOT_MATCH_IMAGE = 'images/ic_true_false_not_match.png';

/**
 * The controller of a true/false question: the question card, the link image and the shown answer card,
 * and the True and False buttons at the bottom of the screen. After the answer the link image tells
 * whether the pair belonged together; for a false pair a tap on a card shows its true partner.
 */
export class TrueFalseGameCore extends GameCore {
  readonly grid = new Grid(3, 1);
  readonly linkImage = new Image(MATCH_BEGIN_IMAGE);
  readonly trueButton: ButtonImage;
  readonly falseButton: ButtonImage;
  answerCard: TrueFalseCard | null = null;
  /**
   * Holds the right answer, which takes the question's place in row 0 when the question of an
   * answered false pair is tapped.
   */
  correctCard: TrueFalseCard | null = null;
  /**
   * Holds the question that belongs to the shown answer and takes that answer's place in row 2.
   */
  partnerCard: TrueFalseCard | null = null;
  private card: TrueFalseCard | null = null;
  /**
   * Measured once at construction and used for the scroll panel and the cards alike: a client
   * width of 360 gives 352 here and 347 for the cards.
   */
  readonly contentWidth = clientWidth() - 8;
  /**
   * Set when the question face is marked to be heard; the answer then reveals the question's text.
   */
  private questionSpoken = false;

  static create(strip: GameProgressWidget | null, view: GameViewLayout | null): TrueFalseGameCore {
    return new TrueFalseGameCore(strip, view);
  }

  constructor(strip: GameProgressWidget | null, view: GameViewLayout | null) {
    super(strip, view);
    this.gameType = 17;
    const texts = LocalizedFactory.get();
    const scroll = new TWScrollPanel();
    scroll.setWidth(`${this.contentWidth}px`);
    scroll.style.background = 'white';
    scroll.style.margin = '0px auto';
    scroll.addStyleName('truefalse-scroll');
    scroll.setWidget(this.grid);
    this.scrollArea = scroll;
    this.grid.setWidth('100%');
    this.grid.addStyleName('truefalse-grid');
    this.linkImage.style.height = '35px';
    this.linkImage.addStyleName('truefalse-link');
    this.falseButton = this.makeButton('images/ic_false.png', texts.textFalse(), '#ED1849', '1.5em', 'truefalse-false');
    this.trueButton = this.makeButton('images/ic_true.png', texts.textTrue(), '#128565', '1.4em', 'truefalse-true');
    this.falseButton.addTapHandler(() => {
      // Checked before the other button is hidden, because answer() would ignore such a tap and
      // the user would be left with one button and no verdict.
      if (this.answered || !this.answerReceiver) return;
      this.trueButton.setVisible(false);
      // "False" is right exactly when the pair is not a true one, hence the negation; the True
      // button passes the truth of the pair unchanged.
      this.answer(!this.truePair);
    });
    this.trueButton.addTapHandler(() => {
      if (this.answered || !this.answerReceiver) return;
      this.falseButton.setVisible(false);
      this.answer(this.truePair);
    });
    Object.assign(this.buttonBar.style, { position: 'absolute', bottom: '0px', left: '0px', paddingBottom: '5px', paddingTop: '0px' });
    this.buttonBar.setHeight(60);
    this.buttonBar.row.style.background = 'transparent';
    this.buttonBar.addStyleName('truefalse-bar');
    // The bar goes to the bottom of the screen when this question is shown, not before.
    this.buttonBar.removeFromParent();
  }

  private makeButton(image: string, label: string, colour: string, font: string, style: string): ButtonImage {
    const button = new ButtonImage(image, label, false);
    button.addStyleName(style);
    Object.assign(button.style, { background: colour, fontSize: font, width: '90%', borderRadius: '5px', color: 'white' });
    return button;
  }

  private get object(): TrueFalseGameObject | null {
    // Narrows the base class's object to this game's type; with another type or none, the methods
    // that use it get null and fall back or return early.
    return this.gameObject instanceof TrueFalseGameObject ? this.gameObject : null;
  }

  private get truePair(): boolean {
    return this.object?.isTruePair() ?? false;
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    // Comes first because the getter and the tap handlers read the object and receiver through the
    // base class.
    super.setGameObject(object, receiver);
    const tf = this.object;
    // Without a question or a right answer no card can be built, so the rest of the setup,
    // including the buttons, is skipped.
    if (!tf || !tf.questionFace || !tf.rightAnswer) return;
    const available = this.availableHeight - viewEnvironment().getBannerMargin();
    const half = Math.floor(available / 2);
    // A function, so that each card gets a layout of its own. With 500 px available, half is 250,
    // the card height 180 and the maximum height 110; the question's minimum height below is a
    // fifth of the whole, 100 px.
    const layout = () => GameSetting.ofSize(this.contentWidth - 5, half - 70).setMaxSize(this.contentWidth - 5, half - 140);
    const font = LoginManager.getCurrentSetting().getGameFont();
    // The question card is kept and given the new face, while the three other cards are created
    // anew for each object.
    if (this.card) this.card.setFace(tf.questionFace, layout());
    else this.card = TrueFalseCard.create(tf.questionFace, layout());
    this.questionCard = this.card;
    this.card.setFontSize(font);
    this.card.style.minHeight = `${Math.floor(available / 5)}px`;
    this.questionSpoken = tf.questionFace.gameWithSound === 1;
    // An object whose shown pair has not been chosen yet has no shown answer, so its own answer
    // stands in; the shown question falls back in the same way below.
    const shownAnswer = tf.shownAnswer ?? tf.rightAnswer;
    this.answerCard = TrueFalseCard.create(shownAnswer, layout());
    this.correctCard = TrueFalseCard.create(tf.rightAnswer, layout());
    this.partnerCard = TrueFalseCard.create(tf.shownQuestion ?? tf.questionFace, layout());
    for (const c of [this.answerCard, this.correctCard, this.partnerCard]) c.setFontSize(font - 0.3);
    this.answerCard.textBlock.getElement().insertAdjacentHTML('beforeend', '<br><br><br><br><br>');
    this.showButtons();
    // The result panel is static and so shared between controllers; it is hidden before it is
    // moved into this root, or an earlier result could show over the new question.
    GameCore.resultPanel.hide();
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    this.root.add(GameCore.resultPanel);
    // The grid takes the cards' frames rather than the cards, and the partner taps are bound to
    // and swap these same frames.
    this.grid.setWidget(0, 0, this.card.frame);
    this.grid.setWidget(1, 0, this.linkImage);
    const linkCell = this.grid.getCellElement(1, 0);
    Object.assign(linkCell.style, { height: '50px', textAlign: 'center', verticalAlign: 'middle' });
    this.grid.setWidget(2, 0, this.answerCard.frame);
    GameCore.afterBinding(() => {
      // The height has to be set before fitFonts runs, since that method compares the content
      // height with the visible height of this area.
      this.scrollArea?.setHeight(`${available}px`);
      this.scrollArea?.refresh();
      setTimeout(() => this.fitFonts(), 50);
    });
    setTimeout(() => this.scrollArea?.refresh(), 2000);
    this.bindResultPanelActions(tf.id ?? -1n, tf.getTopicId(), tf.getCardParentId(), tf.database);
    // In a true pair the partners are the cards already on show, so there is nothing to swap.
    if (!this.truePair) this.bindPartnerTaps();
    this.card.autoPlay();
  }

  /** After the answer of a false pair, a card shows its true partner and back. */
  private bindPartnerTaps(): void {
    const swap = (row: number, from: TrueFalseCard, to: TrueFalseCard) =>
      from.frame.addTapHandler(() => {
        // The flag is read at tap time, not when the handler is bound: a tap before the answer
        // does nothing and so does not give away that the pair is false.
        if (this.answered) this.grid.setWidget(row, 0, to.frame);
      });
    // Each call binds one direction, so two calls make a toggle. Row 0 alternates between the
    // question and its right answer, row 2 between the shown answer and its own question.
    swap(0, this.card!, this.correctCard!);
    swap(0, this.correctCard!, this.card!);
    swap(2, this.answerCard!, this.partnerCard!);
    swap(2, this.partnerCard!, this.answerCard!);
  }

  /** Puts this question's bar at the bottom of the screen with its buttons; an answered question has none. */
  private showButtons(): void {
    // The row is attached again if it has been taken out of the bar, then emptied and its count
    // reset, so that showing the same question twice does not add the buttons twice.
    if (this.buttonBar.row.getParent() !== this.buttonBar) this.buttonBar.add(this.buttonBar.row);
    this.buttonBar.row.clear();
    this.buttonBar.buttonCount = 0;
    const bottom = this.viewLayout?.bottomArea;
    // The bar is moved only if it is not already there; without a bottom area it stays where it
    // is.
    if (bottom && this.buttonBar.getParent() !== bottom) bottom.add(this.buttonBar);
    this.buttonBar.setVisible(true);
    if (this.answered) return;
    for (const button of [this.falseButton, this.trueButton]) {
      this.buttonBar.addButton(button);
      this.buttonBar.row.setCellWidth(button, '50%');
    }
  }

  /** Lowers the three cards' font by tenths of an em, at most three steps, while the cards overflow. */
  private fitFonts(): void {
    const scroll = this.scrollArea?.getElement();
    if (!scroll || !this.card) return;
    const gameFont = LoginManager.getCurrentSetting().getGameFont();
    const overflows = () => scroll.scrollHeight > scroll.clientHeight + 1;
    // Counting in whole tenths avoids the drift of repeated 0.1 steps. A game font of 1.6 starts
    // at 16 and can go through 15 and 14 to 13, where the limit ends the loop even if the text
    // still overflows.
    let tenths = Math.round(gameFont * 10);
    while (overflows() && tenths > Math.round(gameFont * 10) - 3) {
      tenths--;
      for (const c of [this.card, this.answerCard, this.correctCard]) c?.setFontSize(tenths / 10);
      // Refreshed after each step so the scroll panel follows the new content height before the
      // next overflow check.
      this.scrollArea?.refresh();
    }
    // Text that still does not fit gets a line at the lower edge of the scroll area.
    if (overflows()) scroll.style.borderBottom = '1px solid black';
  }

  /** The verdict: the link image tells the truth of the pair, and the receiver gets the result. */
  answer(right: boolean): void {
    const receiver = this.answerReceiver;
    const tf = this.object;
    // Repeats the check of the tap handlers because this method is public and can be called
    // without them.
    if (this.answered || !receiver || !tf) return;
    this.linkImage.setUrl(this.truePair ? MATCH_IMAGE : NOT_MATCH_IMAGE);
    // Set before the receiver is called, so a second call made from within the callback is
    // ignored.
    this.answered = true;
    this.stopSound();
    if (this.questionSpoken) this.card?.revealText();
    // The game view plays the right or wrong effect and shows the result panel once.
    this.buttonBar.setVisible(false);
    receiver.onSuccess({ [RESULT]: right ? 'true' : 'false', [QUESTION_ID]: String(tf.id) });
  }

  override redisplay(): void {
    this.showButtons();
    // showButtons() makes the bar visible even when it adds no buttons, so an answered question
    // has to hide it again afterwards.
    if (this.answered) this.buttonBar.setVisible(false);
  }

  override showResultDetail(result: number, extra: string, points: number): void {
    this.buttonBar.setVisible(false);
    super.showResultDetail(result, extra, points);
  }

  protected override questionText(): string {
    return this.object?.questionFace?.text ?? '';
  }

  override setCardStyle(property: string, value: string): void {
    // setProperty expects hyphenated CSS names, so a name such as backgroundColor is turned into
    // background-color first.
    const css = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const c of [this.card, this.answerCard, this.correctCard]) c?.style.setProperty(css, value);
  }

  override getDisplayedTexts(): string[] {
    const text = plainText(this.card?.html ?? '');
    // Only the question's text is reported; an empty one gives an empty list rather than a list
    // with an empty string.
    this.displayedTexts = text === '' ? [] : [text];
    return this.displayedTexts;
  }

  override refreshTranslation(): void {
    for (const c of [this.card, this.answerCard, this.correctCard]) c?.setTranslationMode(this.showTranslation);
    // Changing the translation mode can change the text height, so the scroll panel is refreshed
    // after the cards.
    this.scrollArea?.refresh();
    this.applyTranslationBorder();
  }
}

/*
 * Runs one multiple-choice question from display to result. setGameObject builds the card and the
 * option rows, has showOptions put them into the scrolling grid and starts the clock. Each tap
 * then goes to onOptionTapped, which fills the answer map and, after enough picks, removes the tap
 * handlers and passes the map to the receiver. The question card is kept from one question to the
 * next, while the rows are built anew.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Long } from '../../../../shared/Long';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { VerticalPanel } from '../../../../platform/ui/panels';
import type { HandlerRegistration } from '../../../../platform/ui/Widget';
import { HTML } from '../../../../platform/ui/widgets';
import { GameSounds } from '../../../audio/GameSounds';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { GameCore, type AnswerMap } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { QuizAnswerCardTest } from './QuizAnswerCardTest';
import { QuizCard } from './QuizCard';
import { plainText } from '../gameObjectSupport';

/** The keys of the answer map. */
export const RESULT = 'result';
export const QUESTION_ID = 'questionId';
export const ANSWER_INDEX = 'answerIndex';
export const ANSWER_TIME = 'answerTime';

/** The controller of a multiple-choice question: a question card and one check-box row per option. */
export class QuizGameCore extends GameCore {
  /**
   * Rows by option key: the option's place in the quiz, or a random unused number when options are
   * shuffled. The reported answer index and showOtherAnswer use the same key, so it must not
   * change while a question is open.
   */
  readonly optionRows = new Map<number, QuizAnswerCardTest>();
  private optionHandlers: HandlerRegistration[] = [];
  /**
   * Rows tapped for the current question; a row tapped twice is in here twice.
   */
  private pickedRows: QuizAnswerCardTest[] = [];
  private answerMap: AnswerMap = {};
  correctRow: QuizAnswerCardTest | null = null;
  private card: QuizCard | null = null;
  readonly pickHint = new HTML();
  readonly grid = new VerticalPanel();
  /**
   * Measured once at construction, so a later change of the window's width doesn't reach it.
   */
  readonly contentWidth = clientWidth() - 8;
  shuffleOptions = false;
  private questionStart = 0;
  private questionSpoken = false;

  static create(showAllRightAfterAnswer: boolean): QuizGameCore {
    return new QuizGameCore(showAllRightAfterAnswer, null);
  }

  static withProgress(showAllRightAfterAnswer: boolean, strip: GameProgressWidget): QuizGameCore {
    return new QuizGameCore(showAllRightAfterAnswer, strip);
  }

  constructor(
    readonly showAllRightAfterAnswer: boolean,
    strip: GameProgressWidget | null,
  ) {
    super(strip, null);
    const scroll = new TWScrollPanel();
    scroll.setWidth(`${this.contentWidth}px`);
    scroll.style.background = 'white';
    scroll.style.margin = '0px auto';
    scroll.addStyleName('quiz-scroll');
    this.scrollArea = scroll;
    this.grid.setWidth('100%');
    scroll.setWidget(this.grid);
    const font = LoginManager.getCurrentSetting().getGameFont() - 0.3;
    Object.assign(this.pickHint.style, { paddingLeft: '10px', borderBottom: '1px solid #e3f2fd', color: '#1e57a2', fontSize: `${font}em`, marginTop: '5px' });
    this.pickHint.setVisible(false);
  }

  private get quiz(): QuizGameObject | null {
    return this.gameObject instanceof QuizGameObject ? this.gameObject : null;
  }

  /**
   * At least one pick is needed, even without a quiz or with a correctCount of 0: 0 and 1 both
   * give 1, 3 gives 3.
   */
  private get neededPicks(): number {
    return Math.max(this.quiz?.correctCount ?? 1, 1);
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    this.pickedRows = [];
    const quiz = this.quiz;
    // An object of another kind, or a quiz without a question face, stops here before a card or
    // rows are built.
    if (!quiz || !quiz.questionFace) return;
    const texts = LocalizedFactory.get();
    if (quiz.correctCount >= 2) {
      this.pickHint.setText(texts.textSelect2(quiz.correctCount));
      this.pickHint.setVisible(true);
    }
    const available = this.availableHeight - viewEnvironment().getBannerMargin();
    // The card's maximum height is half the free height and its minimum, set below, a fifth: 600px
    // free gives 300 and 120.
    const layout = GameSetting.ofSize(this.contentWidth - 5, -1).setMaxSize(this.contentWidth - 5, Math.floor(available / 2));
    const font = LoginManager.getCurrentSetting().getGameFont();
    if (this.card) this.card.setFace(quiz.questionFace, layout);
    else this.card = QuizCard.forFace(quiz.questionFace, layout);
    this.questionCard = this.card;
    this.card.setFontSize(font);
    this.card.style.minHeight = `${Math.floor(available / 5)}px`;
    this.questionSpoken = quiz.questionFace.gameWithSound === 1;
    this.optionRows.clear();
    const options = quiz.options ?? [];
    const used = new Set<number>();
    const optionLayout = GameSetting.ofSize(this.contentWidth - 5, -1);
    options.forEach((face, i) => {
      const row = QuizAnswerCardTest.forOption(face, optionLayout);
      row.setFontSize(font - 0.3);
      let key = i;
      if (this.shuffleOptions) {
        // Draws again until the key is free: with 0 and 2 taken, a 2 is dropped and a 3 kept. A
        // free key is left for each row, as there are as many keys as options.
        do key = ClientUtils.randomInt(options.length);
        while (used.has(key));
      }
      used.add(key);
      this.optionRows.set(key, row);
      if (quiz.isRightOption(face)) {
        row.right = true;
        // With several right options the last one built stays here, and showResultDetail plays the
        // sound of that one.
        this.correctRow = row;
        if (LoginManager.getCurrentUser().isTester()) row.contentPanel.style.borderBottom = '1px solid red';
      }
    });
    GameCore.afterBinding(() => this.fitHeight(available));
    this.buttonBar.setVisible(true);
    this.answerMap = {};
    // The registrations are kept so that lockAnswers can remove them. In translation mode the
    // words in a row are tappable themselves, so a tap there must not count as an answer.
    this.optionHandlers = [...this.optionRows].map(([key, row]) =>
      row.addTapHandler(() => {
        if (!this.showTranslation) this.onOptionTapped(key, row);
      }),
    );
    this.showOptions();
    // Counts from the display of the question, unless startAnswerClock sets a later start.
    this.questionStart = Date.now();
    this.bindResultPanelActions(quiz.id ?? -1n, quiz.getTopicId(), quiz.getCardParentId(), quiz.database);
    setTimeout(() => this.scrollArea?.refresh(), 2000);
  }

  /** The info bar, the scrolling question and options, and the shared result panel. */
  showOptions(): void {
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    this.root.add(GameCore.resultPanel);
    this.grid.clear();
    // The card must exist by now: calling showOptions before setGameObject has built one fails
    // here.
    this.grid.add(this.card!.frame);
    this.grid.add(this.pickHint);
    this.layoutOptions();
    this.scrollArea!.refresh();
    // fitFonts compares rendered heights, so it runs a little later, when the new rows can be
    // measured.
    setTimeout(() => this.fitFonts(), 50);
  }

  layoutOptions(): void {
    const keys = [...this.optionRows.keys()];
    // Shuffling mixes the display order as well as the keys; otherwise ascending keys give the
    // quiz's own option order.
    if (this.shuffleOptions) ClientUtils.shuffle(keys);
    else keys.sort((a, b) => a - b);
    for (const key of keys) this.grid.add(this.optionRows.get(key)!);
  }

  fitHeight(height: number): void {
    this.scrollArea?.setHeight(`${height}px`);
  }

  /** Lowers the question's font by tenths of an em, at most three steps, while the options overflow. */
  private fitFonts(): void {
    const scroll = this.scrollArea?.getElement();
    const card = this.questionCard;
    if (!scroll || !card) return;
    const gameFont = LoginManager.getCurrentSetting().getGameFont();
    // Counting in whole tenths avoids the drift of repeated decimal subtraction: a font of 1.2
    // starts at 12 with a floor of 9, so 1.1, 1.0 and 0.9 can be tried.
    let tenths = Math.round(gameFont * 10);
    const floor = tenths - 3;
    // One pixel of excess is tolerated and doesn't count as overflow.
    const overflows = () => scroll.scrollHeight > scroll.clientHeight + 1;
    while (overflows() && tenths > floor) {
      tenths--;
      card.setFontSize(tenths / 10);
      for (const row of this.optionRows.values()) row.setFontSize(gameFont - 0.3);
      this.pickHint.style.fontSize = `${gameFont - 0.3}em`;
    }
    // Still too tall after the last step: a line under the area marks that there is more to scroll
    // to.
    if (overflows()) scroll.style.borderBottom = '1px solid black';
  }

  onOptionTapped(key: number, row: QuizAnswerCardTest): void {
    const quiz = this.quiz;
    if (!quiz || !this.answerReceiver) return;
    // A second tap on the same row isn't counted, so when two picks are needed one row can't use
    // up both.
    if (!this.pickedRows.includes(row)) quiz.picksMade++;
    this.pickedRows.push(row);
    this.answerMap[QUESTION_ID] = String(quiz.id);
    // Index and time are overwritten by each pick, so after several picks they describe the last
    // one.
    this.answerMap[ANSWER_INDEX] = String(key);
    this.answerMap[ANSWER_TIME] = String(Date.now() - this.questionStart);
    row.markResult(row.right);
    if (row.right) {
      // A right pick sets the result just when there is none yet, while a wrong one overwrites it.
      // Right then wrong gives 'false', and wrong then right stays 'false'.
      if (this.answerMap[RESULT] === undefined) this.answerMap[RESULT] = 'true';
    } else {
      this.answerMap[RESULT] = 'false';
    }
    this.stopSound();
    if (this.questionSpoken) this.questionCard?.revealText();
    this.scrollArea?.refresh();
    if (quiz.picksMade >= this.neededPicks) {
      if (this.showAllRightAfterAnswer) this.showCorrectAnswer();
      const receiver = this.answerReceiver;
      // Handlers go before the receiver runs, so a further tap can't answer the question again.
      // The receiver gets a copy, which later changes to the map don't touch.
      this.lockAnswers();
      receiver.onSuccess({ ...this.answerMap });
    }
  }

  /** The options' marks are loaded too, so that an answer only swaps their pictures. */
  override prepareForAnswer(): void {
    super.prepareForAnswer();
    // prepareMark chooses its picture by row.right, so the rows must have been built by
    // setGameObject first.
    for (const row of this.optionRows.values()) row.prepareMark();
  }

  override startAnswerClock(): void {
    this.questionStart = Date.now();
  }

  /**
   * Can be called repeatedly: the list is emptied, so a second call finds nothing to remove.
   */
  override lockAnswers(): void {
    for (const r of this.optionHandlers) r.removeHandler();
    this.optionHandlers = [];
  }

  override showCorrectAnswer(): void {
    // Rows already marked right are left alone by markResult, and wrong picks keep their mark.
    for (const row of this.optionRows.values()) if (row.right) row.markResult(true);
  }

  override showResultDetail(result: number, extra: string, points: number): void {
    super.showResultDetail(result, extra, points);
    const face = this.correctRow?.face;
    const type = this.gameObject?.getGameType();
    if (face && face.hasSound() && face.gameWithSound !== 1 && (type === 10 || type === 14)) GameSounds.playFace(face);
  }

  protected override questionText(): string {
    return this.quiz?.questionFace?.text ?? '';
  }

  override setCardStyle(property: string, value: string): void {
    // setProperty takes hyphenated names, so backgroundColor is turned into background-color
    // first.
    const set = (style: CSSStyleDeclaration) => style.setProperty(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value);
    if (this.questionCard) set(this.questionCard.style);
    for (const row of this.optionRows.values()) set(row.style);
  }

  /**
   * The question comes first, then the options by key, which is not the screen order when options
   * are shuffled. An empty question is left out, so the options then start at index 0.
   */
  override getDisplayedTexts(): string[] {
    const texts: string[] = [];
    const question = plainText(this.questionCard?.html ?? '');
    if (question !== '') texts.push(question);
    for (const key of [...this.optionRows.keys()].sort((a, b) => a - b)) texts.push(plainText(this.optionRows.get(key)!.face.text));
    this.displayedTexts = texts;
    return texts;
  }

  override refreshTranslation(): void {
    this.questionCard?.setTranslationMode(this.showTranslation);
    for (const row of this.optionRows.values()) row.setWordMode(this.showTranslation);
    this.scrollArea?.refresh();
    this.applyTranslationBorder();
  }

  override setShuffleOptions(flag: boolean): void {
    this.shuffleOptions = flag;
  }

  /**
   * An index without a row adds no label. A true flag also ends answering here, while a false one
   * just marks the row and leaves the others open to taps.
   */
  override showOtherAnswer(_key: string, label: string, _cardId: Long, optionIndex: number, _extra: number, flag: boolean): void {
    this.optionRows.get(optionIndex)?.addOtherLabel(label, flag);
    if (flag) this.lockAnswers();
  }
}

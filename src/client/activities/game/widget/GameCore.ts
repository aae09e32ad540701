import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Long } from '../../../../shared/Long';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import type { HandlerRegistration, Widget } from '../../../../platform/ui/Widget';
import { HTML } from '../../../../platform/ui/widgets';
import { AppCourse } from '../../../AppCourse';
import { GameSounds } from '../../../audio/GameSounds';
import { ClientData } from '../../../ClientData';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { services } from '../../../services/AppServices';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { AlertDialogUiView } from '../../../view/AlertDialogUiView';
import { Toaster } from '../../../view/Toaster';
import { TWButtonBar } from '../../../view/TWButtonBar';
import type { TWScrollPanel } from '../../../view/TWScrollPanel';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { viewEnvironment } from '../../../view/ViewEnvironment';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { CardNoteEvent, CardNoteStatus } from '../../../events/CardNoteEvent';
import { FeedbackDialog } from '../../../parts/FeedbackDialog';
import { plainText } from '../gameObjectSupport';
import type { CardViewer } from './CardViewer';
import type { GameProgressWidget } from './GameProgressWidget';
import { ResultPanel } from './ResultPanel';
import { resultPanelSeams } from './resultPanelSeams';
import { verdictTextColour } from '../../../view/AnswerColours';

/** The answer a controller hands to the game view: "result", "questionId", "answerIndex", "answerTime", "finished". */
export type AnswerMap = Record<string, string>;

/** Where a controller's button bar goes: the game screen's bottom area. */
export interface GameViewLayout {
  readonly bottomArea: FlowPanel;
  /** The screen's scroll area, refreshed after the button bar changes. */
  refresh(): void;
}

/** Text as HTML: markup characters escaped, line breaks as breaks. */
export function textAsHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r?\n/g, '<br>');
}

/** A result text made ahead: its HTML, its block, and whether an answer has shown it. */
interface PreparedResult {
  readonly html: string;
  block: HTML;
  shown: boolean;
}

/** The result text with the learner's note (as text) under it; the text alone without a note. */
function withNote(html: string, note: string): string {
  return note ? `${html}<br>${LocalizedFactory.get().textNote()} :${textAsHtml(note)}` : html;
}

/**
 * The base of the question controllers: the question's root panel with its info bar and bookmark toggle,
 * the bottom button bar, the binding to the question and to the game view's answer callback, and the
 * filling of the one shared result panel after each answer.
 */
export abstract class GameCore {
  private static panel: ResultPanel | null = null;
  private static registrations: HandlerRegistration[] = [];
  private static feedback: FeedbackDialog | null = null;
  /** The controller whose card the result panel's rows act on: the one shown last. */
  private static panelOwner: GameCore | null = null;
  /** Layout steps of questions just bound, waiting for the current event to be handled (see `afterBinding`). */
  private static readonly pendingLayout: Array<() => void> = [];

  /**
   * Runs a layout step of the question being bound once the current event has been handled (a timer
   * of 0 ms), or earlier, when the game view shows the question before that timer (`runPendingLayout`).
   */
  protected static afterBinding(step: () => void): void {
    GameCore.pendingLayout.push(step);
    setTimeout(() => GameCore.runPendingLayout(), 0);
  }

  /** Runs now, in the order they were asked for, the layout steps still waiting (see `afterBinding`). */
  static runPendingLayout(): void {
    while (GameCore.pendingLayout.length > 0) GameCore.pendingLayout.shift()!();
  }

  /** The one result panel of the app. */
  static get resultPanel(): ResultPanel {
    return GameCore.staticInit();
  }

  static staticInit(): ResultPanel {
    GameCore.panel ??= new ResultPanel();
    return GameCore.panel;
  }

  readonly root = new FlowPanel();
  readonly infoBar = new HorizontalPanel();
  readonly headerLabel = new HTML();
  readonly middleCell = new FlowPanel();
  readonly bookmarkToggle: ZVTouchImage;
  readonly buttonBar = new TWButtonBar();
  scrollArea: TWScrollPanel | null = null;
  /** The card that the bookmark toggle and the result panel's rows act on, once bound. */
  private panelCard: { cardId: Long; cardParentId: Long; database: number } | null = null;
  private toggleRegistration: HandlerRegistration | null = null;
  questionCard: CardViewer | null = null;
  gameObject: GameObject | null = null;
  answerReceiver: AsyncCallback<AnswerMap> | null = null;
  built = false;
  answered = false;
  showTranslation = false;
  mode = 1;
  gameType = 3;
  resultColour = '';
  resultHtml = '';
  /** The result panel's text made while the question waited (see `prepareResultText`). */
  private preparedResult: PreparedResult | null = null;
  displayedTexts: string[] = [];
  /** The height a question may take: the content height less the info bar and strip. */
  readonly availableHeight = viewEnvironment().getContentHeight() - 35 - 30;

  constructor(
    readonly progressStrip: GameProgressWidget | null = null,
    readonly viewLayout: GameViewLayout | null = null,
  ) {
    GameCore.staticInit();
    Object.assign(this.root.style, { position: 'relative', height: '100%' });
    this.root.addStyleName('game-core');
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.bookmarkToggle = new ZVTouchImage(bundle.bookmarkOff(), bundle.bookmarkOn());
    this.bookmarkToggle.setPixelSize(35, 25);
    this.bookmarkToggle.addStyleName('bookmark-toggle');
    this.infoBar.setWidth('100%');
    this.infoBar.style.minHeight = '25px';
    this.infoBar.addStyleName('game-info-bar');
    this.headerLabel.style.padding = '5.0px';
    for (const cell of [this.headerLabel, this.middleCell, this.bookmarkToggle]) {
      this.infoBar.add(cell);
      this.infoBar.setCellWidth(cell, '33%');
    }
    this.infoBar.setCellHorizontalAlignment(this.middleCell, 'center');
    this.infoBar.setCellHorizontalAlignment(this.bookmarkToggle, 'right');
    this.buttonBar.setWidth('100%');
    this.buttonBar.setVisible(false);
    this.buttonBar.addStyleName('btnBar-buttonGame');
    Object.assign(this.buttonBar.style, { paddingTop: '4.0px', paddingBottom: '5.0px' });
    viewLayout?.bottomArea.add(this.buttonBar);
  }

  setMode(mode: number): void {
    this.mode = mode;
  }

  afterShow(): void {}
  onGameEnd(): void {}
  setCardStyle(_property: string, _value: string): void {}
  getDisplayedTexts(): string[] {
    return this.displayedTexts;
  }
  startAnswerClock(): void {}
  redisplay(): void {}
  onKeyboardToggle(_shown: boolean): void {}

  setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    this.gameObject = object;
    this.answerReceiver = receiver;
    this.built = true;
  }

  refreshTranslation(): void {
    this.applyTranslationBorder();
  }
  lockAnswers(): void {}
  applyTranslationBorder(): void {
    if (this.scrollArea) this.scrollArea.style.border = this.showTranslation ? '1px solid #1e57a2' : 'none';
  }
  setShowTranslation(flag: boolean): void {
    this.showTranslation = flag;
  }
  setShuffleOptions(_flag: boolean): void {}
  showOtherAnswer(_key: string, _label: string, _cardId: Long, _optionIndex: number, _extra: number, _flag: boolean): void {}
  showCorrectAnswer(): void {}

  /** The question is answered: further maps of this controller reach nobody. */
  closeAnswer(): void {
    this.answerReceiver = null;
    this.answered = true;
  }

  showResult(result: number, points: number): void {
    this.showResultDetail(result, '', points);
  }

  /** The verdict, the answer and hint, the user's note and, for testers, the share of all users. */
  showResultDetail(result: number, extra: string, points: number): void {
    this.closeAnswer();
    const panel = GameCore.resultPanel;
    panel.show(result, extra, points, this.gameType);
    this.resultColour = verdictTextColour(result);
    const object = this.gameObject;
    const texts = LocalizedFactory.get();
    this.resultHtml = this.resultTextHtml();
    const prepared = this.preparedResult;
    this.preparedResult = null;
    if (!this.showsResultText()) {
      panel.setTextButtonsVisible(false);
      panel.setContent(null);
    } else if (prepared && prepared.html === this.resultHtml) {
      panel.setTextButtonsVisible(true);
      prepared.shown = true;
      this.showResultBlock(prepared.block);
    } else {
      panel.setTextButtonsVisible(true);
      this.setResultText(this.resultHtml);
      this.appendUserNote(this.resultHtml);
    }
    if ([3, 4, 7].includes(this.gameType)) {
      const statistic = object?.getCardStatistic() ?? null;
      const label = result === 1 ? texts.textCorrects() : texts.textIncorrects();
      let share = 100;
      if (statistic && statistic.corrects + statistic.incorrects > 0) {
        const right = Math.floor((statistic.corrects * 100) / (statistic.corrects + statistic.incorrects));
        share = Math.max(result === 1 ? right : 100 - right, 1);
      }
      panel.setPercent(share, label, this.resultColour);
    }
  }

  /** The question face's text of a quiz, spelling or true/false question ("" for others). */
  protected questionText(): string {
    return '';
  }

  /** Whether the result panel shows the answer and hint (the pair games show none). */
  private showsResultText(): boolean {
    return this.gameType !== 6 && this.gameType !== 16;
  }

  /**
   * The answer and the hint as the result panel shows them. The last text stays when the question has
   * no answer text.
   */
  private resultTextHtml(): string {
    const object = this.gameObject;
    const texts = LocalizedFactory.get();
    let html = this.resultHtml;
    const answer = object?.getAnswerText() ?? '';
    if (answer !== '') html = `<font>${texts.textAnswer()}</font>: <font style='font-weight:bold;'> ${answer}</font>`;
    let explanation = object?.getExplanation() ?? '';
    if (explanation !== '' && (answer === '' || plainText(answer).toLowerCase() !== plainText(explanation).toLowerCase())) {
      if (object?.getDatabase() === 1) {
        const blue = (t: string) => `<font style='color:blue'>${t}</font>`;
        if (answer !== '') explanation = explanation.split(answer).join(blue(answer));
        const question = this.questionText();
        if (question !== '' && question.toLowerCase() !== answer.toLowerCase() && !question.includes(answer)) {
          explanation = explanation.split(question).join(blue(question));
        }
      }
      html += `<br> ${texts.textHint()}: ${explanation}`;
    }
    return html;
  }

  /** While the question waits for its answer, makes ready what the answer shows (see `prepareResultText`). */
  prepareForAnswer(): void {
    this.prepareResultText();
  }

  /**
   * Makes the result panel's text, with the learner's note, while the question waits for its answer,
   * and puts it into the hidden panel: the answer then only shows it, instead of sanitising it, reading
   * the note and laying it out in the tap. An answer that comes first, or a text that has changed by
   * then, makes it as before.
   */
  prepareResultText(): void {
    this.preparedResult = null;
    if (this.answered || !this.built || !this.showsResultText()) return;
    const html = this.resultTextHtml();
    const prepared: PreparedResult = { html, block: this.resultBlock(html), shown: false };
    this.preparedResult = prepared;
    this.stageResultBlock(prepared);
    this.loadUserNote({
      onSuccess: (note) => {
        if (!note) return;
        if (!prepared.shown) {
          prepared.block = this.resultBlock(withNote(html, note));
          this.stageResultBlock(prepared);
          return;
        }
        // The answer came before the note: the note joins the text on show, as after an answer.
        this.setResultText(withNote(html, note));
        setTimeout(() => GameCore.resultPanel.content.refresh(), 0);
      },
      onFailure: () => {},
    });
  }

  /** Puts a prepared text into the panel while the panel is hidden and waits for this question's answer. */
  private stageResultBlock(prepared: PreparedResult): void {
    const panel = GameCore.resultPanel;
    if (GameCore.panelOwner === this && !panel.isVisible() && !this.answered && this.preparedResult === prepared) panel.setContent(prepared.block);
  }

  setResultText(html: string): void {
    this.showResultBlock(this.resultBlock(html));
  }

  /** The block of a result text, at the game font (made ahead, it is in place at its size). */
  private resultBlock(html: string): HTML {
    const block = new HTML(html);
    block.style.fontSize = `${LoginManager.getCurrentSetting().getGameFont() - 0.5}em`;
    return block;
  }

  private showResultBlock(block: HTML): void {
    block.style.fontSize = `${LoginManager.getCurrentSetting().getGameFont() - 0.5}em`;
    block.style.color = this.resultColour;
    GameCore.resultPanel.setContent(block);
  }

  /** Adds the user's own note of the card, as text, under the result. */
  appendUserNote(html: string): void {
    this.loadUserNote({
      onSuccess: (note) => {
        if (!note) return;
        this.setResultText(withNote(html, note));
        setTimeout(() => GameCore.resultPanel.content.refresh(), 0);
      },
      onFailure: () => {},
    });
  }

  loadUserNote(callback: AsyncCallback<string>): void {
    const id = this.gameObject?.getId();
    if (id == null) return;
    try {
      ClientData.noteManager.getNote(AppCourse.courseId, id, LoginManager.getCurrentUser().id ?? '', {
        onSuccess: (notes) => callback.onSuccess(notes[0]?.noteContent ?? ''),
        onFailure: (e) => callback.onFailure(e),
      });
    } catch (e) {
      callback.onFailure(e);
    }
  }

  stopSound(): void {
    GameSounds.stopAll();
    this.questionCard?.stopSound();
  }

  relayout(): void {}

  clearButtonBar(): void {
    this.buttonBar.clear();
    this.relayout();
    this.viewLayout?.refresh();
  }

  /**
   * Binds the bookmark toggle and the panel's menu to the card. The panel's rows act on the card of the
   * controller that holds the panel last (`claimResultPanel`), so a question shown again takes them back.
   */
  bindResultPanelActions(cardId: Long, _topicId: Long, cardParentId: Long, database: number): void {
    this.panelCard = { cardId, cardParentId, database };
    this.toggleRegistration?.removeHandler();
    this.toggleRegistration = this.bookmarkToggle.addTapHandler(() => this.toggleBookmark());
    this.claimResultPanel();
  }

  /** The result panel's rows act on this controller's card from now on; the toggle and rows show its state. */
  claimResultPanel(): void {
    const card = this.panelCard;
    GameCore.panelOwner = this;
    if (!card) return;
    GameCore.bindPanelRows();
    const panel = GameCore.resultPanel;
    const boxes = ClientData.myCardIdDataManager;
    this.bookmarkToggle.setActive(boxes.isBookmarked(card.cardId, card.cardParentId));
    panel.setBookmarkIcon();
    panel.setIgnoreVisible(!boxes.isIgnored(card.cardId, card.cardParentId));
    panel.noteRow.setVisible(resultPanelSeams.openNote !== null);
  }

  private toggleBookmark(): void {
    const card = this.panelCard;
    if (!card) return;
    const texts = LocalizedFactory.get();
    services.eventBus.fireEvent(new CardNoteEvent(card.cardId, card.cardParentId, card.database, CardNoteStatus.BOOKMARK));
    this.bookmarkToggle.setActive(!this.bookmarkToggle.active);
    Toaster.showShort(this.bookmarkToggle.active ? texts.textThisQuestionHasSuccessfullyBeen() : texts.textThisQuestionHasSuccessfullyBeen2());
    GameCore.resultPanel.setBookmarkIcon();
  }

  /** The panel's rows, bound once for the app; each acts on the card of the panel's current owner. */
  private static bindPanelRows(): void {
    if (GameCore.registrations.length > 0) return;
    const panel = GameCore.resultPanel;
    const texts = LocalizedFactory.get();
    const owner = () => GameCore.panelOwner;
    const card = () => GameCore.panelOwner?.panelCard ?? null;
    GameCore.registrations = [
      panel.bookmarkRow.addTapHandler(() => {
        panel.showMenu(false);
        owner()?.toggleBookmark();
      }),
      panel.ignoreRow.addTapHandler(() => {
        panel.showMenu(false);
        const target = card();
        if (!target) return;
        const dialog = new AlertDialogUiView(texts.textIgnore(), new HTML(texts.textDoYouWantToIgnore()), texts.textOk(), texts.textCancel(), {
          onOk: () => {
            services.eventBus.fireEvent(new CardNoteEvent(target.cardId, target.cardParentId, target.database, CardNoteStatus.IGNORE));
            if (card() === target) panel.setIgnoreVisible(false);
          },
          onCancel: () => {},
        });
        TWDialogOverlay.show(dialog, true);
      }),
      panel.discussionButton.addTapHandler(() => {
        const target = card();
        if (target) resultPanelSeams.openDiscussion?.(target.cardId);
      }),
      panel.reportRow.addTapHandler(() => {
        const target = card();
        if (!target || target.cardId === 0n) {
          Toaster.showShort(texts.textAnErrorOccurred());
          return;
        }
        panel.showMenu(false);
        GameCore.feedback ??= new FeedbackDialog();
        GameCore.feedback.showFor(target.cardId);
      }),
      panel.noteRow.addTapHandler(() => {
        panel.showMenu(false);
        const holder = owner();
        const target = card();
        // Only while the same question is on show: its controller still holds the panel, on the screen.
        const stillShown = () => owner() === holder && card() === target && (holder?.root.getElement().isConnected ?? false);
        if (target) resultPanelSeams.openNote?.(target.cardId, target.database, stillShown);
      }),
    ];
  }

  /** The root panel that the game view puts into its question area. */
  asWidget(): Widget {
    return this.root;
  }
}


/*
 * Shows a reading passage, gives each child question its own controller and merges their answers
 * into one report. setGameObject clears the old counts and calls build at once or, while the child
 * cards are loading, from a repeating timer. build creates the children and hands each a receiver
 * from childReceiver; these receivers share the result map and the two counters. The last answer
 * starts the delivery timer, after which the combined map goes to the passage's own receiver.
 * onGameEnd must run when the game is left, since it stops both timers and closes the dialog.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { OsDetection } from '../../../../platform/touch/OsDetection';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { FlowPanel, VerticalPanel } from '../../../../platform/ui/panels';
import { HTML } from '../../../../platform/ui/widgets';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { services } from '../../../services/AppServices';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { QuizCard } from '../quiz/QuizCard';
import { SpellingGameObject } from '../spelling/SpellingGameObject';
import { GameCore, textAsHtml, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { QuestionsDialog, QuizView, SpellingView } from './ParagraphChildren';
import { ParagraphGameObject } from './ParagraphGameObject';
import { passageKind } from './paragraphRules';
import { verdictTextColour } from '../../../view/AnswerColours';

/** How long the passage waits after its last child answer before it reports. */
export const PASSAGE_DELIVERY_MS = 3000;

/**
 * The controller of a reading passage: the passage, one child controller per child question (under the
 * passage, or in a dialog opened by the "Q" button when the passage has a text), and one answer of all
 * the children 3000 ms after the last of them.
 */
export class ParagraphGameCore extends GameCore {
  card: QuizCard | null = null;
  childCores: GameCore[] = [];
  /**
   * Holds "true" or "false" under each child's id; its number of entries tells when the passage is
   * complete.
   */
  readonly childResults: AnswerMap = {};
  rightCount = 0;
  wrongCount = 0;
  hasTypedChildren = false;
  readonly questionsButton = new TouchPanel();
  /**
   * The settled distance of the "Q" button from the bottom in pixels; it changes when a drag ends
   * or a result is shown, not during a drag.
   */
  buttonBottom = 30;
  questionsDialog: QuestionsDialog | null = null;
  readonly layoutTable = new VerticalPanel();
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The button's settled distance at the start of a swipe; the moves are measured from it.
   */
  private dragStart = 30;

  static create(strip: GameProgressWidget | null, screen: GameViewLayout | null): ParagraphGameCore {
    return new ParagraphGameCore(strip, screen);
  }

  constructor(
    strip: GameProgressWidget | null,
    readonly screen: GameViewLayout | null,
  ) {
    super(strip, null);
    this.gameType = 15;
    this.bookmarkToggle.setVisible(false);
    const scroll = new TWScrollPanel();
    scroll.addStyleName('paragraph-scroll');
    Object.assign(scroll.style, { borderBottom: '1px solid black', margin: '0px auto' });
    scroll.setWidth(`${clientWidth() - viewEnvironment().getBannerMargin()}px`);
    this.scrollArea = scroll;
    this.layoutTable.setWidth('100%');
    this.questionsButton.add(new HTML('Q'));
    this.questionsButton.addStyleName('buttonParagraphQuestion');
    this.questionsButton.style.background = '#1e57a2';
    this.placeButton();
    this.questionsButton.addTapHandler(() => this.openQuestions());
    this.questionsButton.addSwipeStartHandler(() => (this.dragStart = this.buttonBottom));
    // A swipe's dy grows downwards while the distance is measured from the bottom, hence the
    // subtraction: from 30, a move of 100 up (dy = -100) gives 130, and one of 50 down gives -20,
    // which is raised to 0.
    this.questionsButton.addSwipeMoveHandler((e) => this.moveButton(this.dragStart - e.dy));
    this.questionsButton.addSwipeEndHandler((e) => {
      this.moveButton(this.dragStart - e.dy);
      // Only the end of the swipe stores the clamped position, so the next drag starts from where
      // the button really stands.
      this.buttonBottom = this.clampBottom(this.dragStart - e.dy);
    });
  }

  private get passage(): ParagraphGameObject | null {
    return this.gameObject instanceof ParagraphGameObject ? this.gameObject : null;
  }

  /** The button stays between the bottom and the top of the content. */
  clampBottom(bottom: number): number {
    // A button without a height yet counts as 44 pixels: a content height of 600 then allows at
    // most 556. If the content is lower than the button, the outer bound still yields 0.
    const max = viewEnvironment().getContentHeight() - (this.questionsButton.getOffsetHeight() || 44);
    return Math.max(0, Math.min(bottom, max));
  }

  private moveButton(bottom: number): void {
    this.questionsButton.style.bottom = `${this.clampBottom(bottom)}px`;
  }

  private placeButton(): void {
    this.questionsButton.style.bottom = `${this.buttonBottom}px`;
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    // The map is a readonly field, so it is emptied key by key; entries left from an earlier
    // passage would make this one look complete too early.
    for (const key of Object.keys(this.childResults)) delete this.childResults[key];
    this.rightCount = 0;
    this.wrongCount = 0;
    const passage = this.passage;
    if (!passage) return;
    if (passage.isReady()) this.build(passage);
    else {
      // The child cards are still loading: the passage is built once they are there.
      this.root.clear();
      this.root.add(this.infoBar);
      this.root.add(ClientUtils.createLoadingBullets());
      // Checks ten times a second and stops itself before building, so the passage is built once.
      // onGameEnd stops it if the learner leaves earlier.
      this.readyTimer = setInterval(() => {
        if (!passage.isReady()) return;
        if (this.readyTimer) clearInterval(this.readyTimer);
        this.readyTimer = null;
        this.build(passage);
      }, 100);
    }
    // Hidden even while the child cards are loading, as the loading bullets then show the wait.
    services.loadingDialog.hide();
  }

  private build(passage: ParagraphGameObject): void {
    GameCore.resultPanel.hide();
    this.layoutTable.clear();
    this.root.clear();
    this.root.add(this.questionsButton);
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    this.root.add(GameCore.resultPanel);
    if (passage.childQuestions.length === 0) {
      // Nothing to answer (the child cards could not be loaded): the passage only counts as seen.
      this.questionsButton.setVisible(false);
      // An empty map is reported at once, without the delay that follows real answers.
      this.answerReceiver?.onSuccess({});
      return;
    }
    // The passage keeps 10 pixels free on a narrow screen and stops growing at 600: a client width
    // of 360 gives 350, one of 1000 gives 600.
    const width = Math.min(clientWidth() - 10, 600);
    const layout = GameSetting.ofSize(width, -1).setMaxSize(width, this.availableHeight - viewEnvironment().getBannerMargin());
    this.card = QuizCard.forFace(passage.questionFace, layout);
    this.questionCard = this.card;
    this.card.addStyleName('paragraph-passage');
    Object.assign(this.card.textBlock.style, { padding: '5px', textAlign: 'justify', display: 'block' });
    this.card.setFontSize(LoginManager.getCurrentSetting().getGameFont());
    const flow = new FlowPanel();
    flow.add(this.card.frame);
    // Blank lines at the end let the last lines of the content be scrolled up from the bottom
    // edge.
    flow.add(new HTML('<br><br><br><br><br><br>'));
    this.scrollArea!.setWidget(flow);
    this.childCores = passage.childQuestions.map((child, n) => {
      // SpellingView takes the index from 0 and adds 1 itself, QuizView takes the finished number,
      // so both kinds continue the same numbering.
      const core = child instanceof SpellingGameObject ? new SpellingView(n, this.screen) : new QuizView(n + 1);
      if (core instanceof SpellingView) this.hasTypedChildren = true;
      // Mode and styling are applied before the child gets its question, since that call builds
      // its content.
      core.setMode(this.mode);
      core.bookmarkToggle.setVisible(false);
      core.root.addStyleName('paragraph-child');
      Object.assign(core.root.style, { background: '#fff', color: '#333333', height: 'auto' });
      this.layoutTable.add(core.root);
      core.setGameObject(child, this.childReceiver(child));
      return core;
    });
    // The children share the one result panel: it stays with the passage, and so do its actions.
    this.root.add(GameCore.resultPanel);
    GameCore.resultPanel.hide();
    // Bound after the children have been set up, with the ids of the passage rather than those of
    // a child.
    this.bindResultPanelActions(passage.id ?? -1n, passage.getTopicId(), passage.getCardParentId(), passage.getDatabase());
    if (passage.questionFace.hasText()) {
      this.questionsButton.setVisible(true);
      this.questionsDialog = new QuestionsDialog(LocalizedFactory.get().textAnswerQuestionsBelow(), this.layoutTable);
    } else {
      this.questionsButton.setVisible(false);
      this.questionsDialog = null;
      // Without a passage text there is nothing to read beside a dialog, so the questions go
      // straight into the page, between the card and the blank lines.
      flow.insert(this.layoutTable, 1);
    }
    GameCore.afterBinding(() => this.afterShow());
  }

  /**
   * Makes the receiver for one child. Each has its own flag, so a child that reports twice is
   * counted once and cannot start a second delivery timer.
   */
  private childReceiver(child: GameObject): AsyncCallback<AnswerMap> {
    let answered = false;
    return {
      onSuccess: (map) => {
        if (answered) return;
        answered = true;
        const right = (map.result ?? '').toLowerCase() === 'true';
        if (right) this.rightCount++;
        else this.wrongCount++;
        this.childResults[String(child.getId())] = String(right);
        // With three children the first two answers are just recorded; the third brings the map to
        // three entries and starts the wait.
        if (Object.keys(this.childResults).length >= this.childCores.length) {
          this.endTimer = setTimeout(() => {
            this.endTimer = null;
            // A copy is delivered, because setGameObject empties the map for the next passage and
            // would otherwise empty it for the receiver too.
            this.answerReceiver?.onSuccess({ ...this.childResults });
            this.questionsDialog?.hide();
          }, PASSAGE_DELIVERY_MS);
        }
      },
      onFailure: () => {},
    };
  }

  openQuestions(): void {
    // There is no dialog when the questions stand in the page or the passage is not built yet.
    if (!this.questionsDialog) return;
    TWDialogOverlay.show(this.questionsDialog, false);
  }

  /**
   * Gives the passage the height left by the info bar, the progress strip and the banner, then
   * reduces the font if the text still does not fit. A content height of 640 with a bar of 25, a
   * strip of 40 and no banner leaves 575.
   */
  override afterShow(): void {
    const scroll = this.scrollArea;
    if (!scroll) return;
    // The 40 stands in for a strip that does not exist; the 25 below is used when the info bar has
    // no height yet.
    const strip = this.progressStrip?.getOffsetHeight() ?? 40;
    scroll.setHeight(`${viewEnvironment().getContentHeight() - (this.infoBar.getOffsetHeight() || 25) - strip - viewEnvironment().getBannerMargin()}px`);
    scroll.refresh();
    setTimeout(() => {
      const el = scroll.getElement();
      const floor = LoginManager.getCurrentSetting().getGameFont() - 0.4;
      let font = LoginManager.getCurrentSetting().getGameFont();
      // The font shrinks by 0.1 at a time and by 0.4 at most: from 1.2 it can go through 1.1, 1
      // and 0.9 to 0.8, and beyond that the text scrolls. One pixel of overflow is tolerated. The
      // tiny 1e-9 keeps a rounding error from barring the last step.
      while (el.scrollHeight > el.clientHeight + 1 && font - 0.1 >= floor - 1e-9) {
        // Rounding to one decimal stops errors from adding up over repeated subtractions.
        font = Math.round((font - 0.1) * 10) / 10;
        this.card?.setFontSize(font);
      }
      scroll.refresh();
    }, 50);
  }

  /**
   * The result and points passed in are ignored: the verdict, the score and the text all come from
   * the passage's own two counters.
   */
  override showResultDetail(_result: number, extra: string, _points: number): void {
    this.passage?.setScore(this.rightCount);
    const kind = passageKind(this.rightCount, this.wrongCount);
    super.showResultDetail(kind, extra, this.rightCount);
    const texts = LocalizedFactory.get();
    const colour = verdictTextColour(kind);
    const font = LoginManager.getCurrentSetting().getGameFont();
    // Counts of 0 and 1 take the singular word, from 2 on the plural.
    const line =
      `${texts.textResult()}: ${this.rightCount} ${this.rightCount <= 1 ? texts.textCorrect() : texts.textCorrects()} - ` +
      `${this.wrongCount} ${this.wrongCount <= 1 ? texts.textIncorrect() : texts.textIncorrects()}`;
    // Used twice: at once with the counts alone, and again with the note below them if the learner
    // has one, so the result does not wait for the note to load.
    const show = (html: string) => {
      const block = new HTML(html);
      Object.assign(block.style, { fontSize: `${font - 0.2}em`, color: colour, paddingLeft: '5px' });
      block.addStyleName('paragraph-result');
      GameCore.resultPanel.setContent(block);
    };
    show(textAsHtml(line));
    this.loadUserNote({
      onSuccess: (note) => {
        if (!note) return;
        show(`${textAsHtml(line)}<br><font style='font-size:${font - 0.5}em'>${texts.textNote()} :${textAsHtml(note)}</font>`);
        // Typesetting runs in a timer, after the new content has been put into the panel.
        setTimeout(() => ClientUtils.typesetMath(GameCore.resultPanel), 0);
      },
      onFailure: () => {},
    });
    // The panel's height is read after this call has finished filling it. The button then moves
    // above it: a panel of 120 pixels puts it at 150.
    setTimeout(() => {
      this.buttonBottom = 30 + GameCore.resultPanel.getOffsetHeight();
      this.placeButton();
    }, 0);
  }

  /**
   * Left empty because showResultDetail already writes the note into the result block.
   */
  override appendUserNote(): void {}

  override setShowTranslation(flag: boolean): void {
    super.setShowTranslation(flag);
    // The children keep a translation flag of their own, so a change must be passed on to each of
    // them.
    for (const c of this.childCores) c.setShowTranslation(flag);
  }

  override refreshTranslation(): void {
    this.card?.setTranslationMode(this.showTranslation);
    for (const c of this.childCores) c.refreshTranslation();
    this.applyTranslationBorder();
  }

  override stopSound(): void {
    super.stopSound();
  }

  /** On Android, with a typed child focused in a tall dialog, the dialog keeps to the room above the keyboard. */
  override onKeyboardToggle(shown: boolean): void {
    if (!new OsDetection().isAndroid() || !this.questionsDialog) return;
    const room = viewEnvironment().getContentHeight() - viewEnvironment().getBannerMargin();
    const scroll = this.questionsDialog.scroll;
    // A list that fits into the room needs no change.
    if (scroll.getElement().scrollHeight <= room) return;
    scroll.setHeight(`${room}px`);
    if (shown) {
      // The focused element is remembered now and scrolled 200 ms later, so a change of focus in
      // between does not move the target.
      const focused = document.activeElement;
      setTimeout(() => focused?.scrollIntoView({ block: 'end' }), 200);
    }
  }

  override onGameEnd(): void {
    // Leaving during the delay drops the pending report, so no answer arrives for a game that has
    // ended.
    if (this.endTimer) clearTimeout(this.endTimer);
    // Stopping the check keeps a passage whose cards arrive late from being built after the game
    // has ended.
    if (this.readyTimer) clearInterval(this.readyTimer);
    this.questionsDialog?.hide();
  }
}

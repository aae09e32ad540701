/*
 * Draws one question without any way to answer it, as a page for the preview dialog. The static
 * factory makes the panel, remembers the question and fills the table according to its kind: tiles
 * for a matching question, one card for a quiz or spelling question. For a challenge, the options
 * with the players' picks are then added below the card, which works only on a panel made by the
 * factory from a quiz question. Sizes come from the screen at construction and are not updated
 * afterwards.
 */
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { Widget } from '../../../../platform/ui/Widget';
import type { Long } from '../../../../shared/Long';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import { GameType, type GameObject } from '../../../../shared/model/game/GameObject';
import { MatchingGameObject } from '../../../../shared/model/game/MatchingGameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { MatchingCard, MemorizeCard } from '../matching/MatchingCard';
import { QuizAnswerCardTest } from '../quiz/QuizAnswerCardTest';
import { QuizCard } from '../quiz/QuizCard';
import { SpellingGameObject } from '../spelling/SpellingGameObject';
import { SpellingCard } from '../spelling/SpellingWidgets';
import { GameSetting } from '../widget/GameSetting';

/** A read-only page of one question for the preview dialog, with the players' picks on a challenge's quiz questions. */
export class QuestionPreviewPanel extends FlowPanel {
  /**
   * Stays -1 for a question without an id, which the dialog takes as no card to discuss or report.
   */
  cardId: Long = -1n;
  topicId: Long = -1n;
  /**
   * While this is empty the dialog hides its answer toggle, so it has to be set from outside for
   * the page to reveal an answer.
   */
  answerText = '';
  readonly header = new FlowPanel();
  readonly table = new VerticalPanel();
  /**
   * Set by forGameObject alone; on a panel constructed directly it stays null and
   * showChallengeAnswers adds nothing.
   */
  private object: GameObject | null = null;
  private optionWidth = clientWidth() - 10;
  /**
   * The height shared by all options of a challenge: a content height of 620 gives 600 / 2 - 40 =
   * 260.
   */
  private optionHeight = Math.floor((viewEnvironment().getContentHeight() - 20) / 2) - 40;

  constructor() {
    super();
    this.addStyleName('question-preview-panel');
    Object.assign(this.style, { background: '#fafafa', fontSize: '1.4em', padding: '5px', margin: '3% auto', boxSizing: 'border-box', overflowY: 'auto' });
    this.setWidth(`${clientWidth()}px`);
    this.setHeight(`${viewEnvironment().getContentHeight() - 50}px`);
    this.header.setHeight('40px');
    this.header.addStyleName('question-preview-header');
    this.table.setWidth('100%');
    this.add(this.header);
    this.add(this.table);
  }

  /**
   * The page of a question object: a matching question's faces two by two (memorize tiles for a
   * memorize question, shown face up), or the question card of a quiz or a spelling question; other
   * kinds leave it empty.
   */
  static forGameObject(object: GameObject): QuestionPreviewPanel {
    const panel = new QuestionPreviewPanel();
    panel.object = object;
    panel.cardId = object.getId() ?? -1n;
    panel.topicId = object.getTopicId();
    panel.table.clear();
    // A quiz or spelling question without a question face falls through both branches and leaves
    // the table empty, like the other kinds.
    if (object instanceof MatchingGameObject) panel.showFaces(object);
    else if ((object instanceof QuizGameObject || object instanceof SpellingGameObject) && object.questionFace) {
      const layout = GameSetting.ofSize(panel.optionWidth, -1);
      const card = object instanceof SpellingGameObject ? SpellingCard.forFace(object.questionFace, layout) : QuizCard.forFace(object.questionFace, layout);
      card.setFontSize(LoginManager.getCurrentSetting().getGameFont());
      panel.table.add(card.frame);
      panel.table.setCellHorizontalAlignment(card.frame, 'center');
    }
    return panel;
  }

  /** Every face of a matching question as its tile, two to a row in the list's order. */
  private showFaces(object: MatchingGameObject): void {
    const faces = object.faces ?? [];
    const memorize = object.gameType === GameType.MEMORIZE;
    // An odd face gets a row of its own: 5 faces make 3 rows. The lower bound of 1 keeps the
    // division below valid for an empty list.
    const rows = Math.max(Math.ceil(faces.length / 2), 1);
    // At a client width of 360 the option width is 350, so a tile is 330 / 2 = 165 wide.
    const width = Math.floor((this.optionWidth - 20) / 2);
    // Shares out what is left after 50, the 40 pixel header and a gap of 10 around each row. With
    // a content height of 640, 2 rows get 520 / 2 = 260 each; 10 rows would get 44 and are raised
    // to 60, and the page then scrolls.
    const height = Math.max(Math.floor((viewEnvironment().getContentHeight() - 50 - 40 - (rows + 1) * 10) / rows), 60);
    let row: HorizontalPanel | null = null;
    faces.forEach((face, i) => {
      // An even index opens a new row, already in the table, and the odd one after it joins the
      // same row. Index 0 is even, so a row exists before the first tile is added.
      if (i % 2 === 0) {
        row = new HorizontalPanel();
        row.setSpacing(5);
        row.addStyleName('question-preview-row');
        this.table.add(row);
        this.table.setCellHorizontalAlignment(row, 'center');
      }
      const layout = GameSetting.ofSize(width, height).setMaxSize(width - 20, height - 20);
      const tile = memorize ? MemorizeCard.create(face, layout) : MatchingCard.create(face, layout);
      // A preview is read only: a memorize tile shows what it holds.
      if (tile instanceof MemorizeCard) tile.markDone();
      tile.frame.setPixelSize(width, height);
      row!.add(tile.frame);
    });
  }

  setHeader(widget: Widget): void {
    this.header.clear();
    this.header.add(widget);
  }

  /** The options, each marked with the players of the couple who picked it, their result and time. */
  showChallengeAnswers(couple: ChallengeCoupleInfo): void {
    const quiz = this.object instanceof QuizGameObject ? this.object : null;
    if (!quiz) return;
    const options = quiz.options ?? [];
    // With a height of 260 and 4 options this is (260 - 40) / 4 = 55, from which the minimum
    // height below becomes 45. Without options the division is skipped.
    const rowHeight = options.length > 0 ? Math.floor((this.optionHeight - options.length * 10) / options.length) : 0;
    const id = quiz.getId() ?? -1n;
    // No entry for this question in a map counts as empty, so the options still appear, just
    // without players.
    const indexes = couple.getAnswerIndex()?.get(id) ?? new Map<string, number>();
    const times = couple.getAnswerTime()?.get(id) ?? new Map<string, number>();
    const results = couple.getAnswerResult()?.get(id) ?? new Map<string, boolean>();
    const nameOf = (userId: string) =>
      userId.toLowerCase() === (couple.creatorId ?? '').toLowerCase() ? couple.creatorName ?? '' : couple.playerName ?? '';
    options.forEach((face, row) => {
      const option = QuizAnswerCardTest.forOption(face, GameSetting.ofSize(this.optionWidth - 10, -1));
      option.style.minHeight = `${Math.max(rowHeight - 10, 0)}px`;
      option.setFontSize(LoginManager.getCurrentSetting().getGameFont() - 0.3);
      // The results decide who is listed: a player without a result here gets no label, even if a
      // pick is known. A pick is the option's zero-based position in the list.
      for (const [userId] of results) {
        if (indexes.get(userId) !== row) continue;
        // Times are kept in milliseconds: 3450 is shown as 3.45s, and a missing time as 0.
        const seconds = ClientUtils.round((times.get(userId) ?? 0) / 1000, 2);
        option.addOtherLabel(`${nameOf(userId)}(${seconds}s)`, results.get(userId) === true);
      }
      this.table.add(option);
    });
    // Waits until the current code has finished, so the caller can still put the page on the
    // screen before its formulas are set.
    setTimeout(() => ClientUtils.typesetMath(this), 0);
  }

  asWidget(): Widget {
    return this;
  }
}

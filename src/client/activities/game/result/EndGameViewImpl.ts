/*
 * Lays out the results screen once and refills it for every finished game. A caller shows the
 * pending state first, then hands over the results; filling starts by clearing the old rows,
 * marks, chart and preview pages. One pass over the results adds a numbered mark to the screen and
 * a page to the preview dialog, so a mark and its page share the same index, and a tap on the mark
 * opens the dialog there. That pairing holds only while marks and pages are cleared and filled
 * together. The history chart can also be drawn again on its own later.
 */
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { Widget } from '../../../../platform/ui/Widget';
import { Label } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import type { TopicHistory } from '../../../../shared/model/TopicHistory';
import type { Topic } from '../../../../shared/model/Topic';
import { GameType } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { TWButtonBar } from '../../../view/TWButtonBar';
import { TWMButtonLoading } from '../../../view/TWMButtonLoading';
import { clientWidth } from '../../../view/ViewEnvironment';
import { BasicViewImpl } from '../../../framework/BasicViewImpl';
import type { GameObjectResult } from '../quiz/GameObjectResult';
import { GamePanelPreview } from '../widget/GamePanelPreview';
import { QuestionPreviewDialog } from './QuestionPreviewDialog';
import { StatisticTopicItem } from './StatisticTopicItem';
import { AnswerColours } from '../../../view/AnswerColours';

/** The text a preview page reveals: a quiz question's face hint, or its answer when it has none. */
function previewAnswer(result: GameObjectResult): string {
  const object = result.gameObject;
  // A missing face and a missing hint both become the empty string, so the single test below
  // covers them, and an object that is not a quiz question goes straight to its answer text.
  const hint = object instanceof QuizGameObject ? (object.questionFace?.hint ?? '') : '';
  if (hint !== '') return hint;
  const answer = object.getAnswerText();
  // An empty result makes the dialog hide its answer toggle, so an object without answer text must
  // not return the bare label. An answer "went" comes back as the localized label, a colon and the
  // word in bold.
  return answer === '' ? '' : `${LocalizedFactory.get().textAnswer()}: <b>${answer}</b>`;
}

/** The results screen: practised topics, level and experience, a mark per question, the history chart and two buttons. */
export class EndGameViewImpl extends BasicViewImpl {
  readonly content = new VerticalPanel();
  readonly topicRows = new VerticalPanel();
  readonly lowerTopicRows = new VerticalPanel();
  readonly levelText = new Label('0');
  readonly experienceText = new Label('+ 0');
  readonly marks = new FlowPanel();
  readonly historyPanel = new FlowPanel();
  readonly buttonBar = new TWButtonBar();
  readonly goBackButton: TWMButtonLoading;
  readonly continueButton: TWMButtonLoading;
  readonly previewDialog = new QuestionPreviewDialog();
  /** The level and experience circles with the hint under them: shown once the values are known. */
  readonly summary = new VerticalPanel();
  readonly loading = ClientUtils.getLoadingBullets();

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.setTitle(t.textPracticeResult());
    this.layout.header.menuButton.setVisible(false);
    this.content.setWidth('100%');
    this.content.setHorizontalAlignment('center');
    this.content.addStyleName('endgame-content');
    const circles = new HorizontalPanel();
    circles.addStyleName('endgame-level-row');
    circles.setVerticalAlignment('middle');
    circles.setSpacing(8);
    // Builds one captioned circle and adds it to the row. The value label is passed in rather than
    // created here because it stays a field, which showResults writes to later.
    const circle = (label: string, value: Label, colour: string) => {
      const box = new VerticalPanel();
      box.setHorizontalAlignment('center');
      const caption = new Label(label);
      caption.addStyleName('endgame-caption');
      value.addStyleName('endgame-circle');
      value.style.borderColor = colour;
      value.style.color = colour;
      box.add(caption);
      box.add(value);
      circles.add(box);
    };
    circle(t.textLevel(), this.levelText, 'red');
    circle(t.textExp(), this.experienceText, AnswerColours.rightText);
    const hint = new Label(t.textTapOnEachQuestionTo());
    hint.addStyleName('endgame-hint');
    this.summary.setHorizontalAlignment('center');
    this.summary.add(circles);
    this.summary.add(hint);
    this.marks.addStyleName('endgame-marks');
    this.historyPanel.addStyleName('endgame-history');
    this.content.add(this.topicRows);
    this.content.add(this.summary);
    this.content.add(this.marks);
    this.content.add(this.historyPanel);
    this.content.add(this.lowerTopicRows);
    this.goBackButton = new TWMButtonLoading(t.textGoBack());
    this.continueButton = new TWMButtonLoading(t.textContinue());
    for (const b of [this.goBackButton, this.continueButton]) {
      b.setWidth('130px');
      b.addStyleName('endgame-button');
    }
    const row = new HorizontalPanel();
    row.setWidth('100%');
    row.add(this.goBackButton);
    row.add(this.continueButton);
    row.setCellHorizontalAlignment(this.goBackButton, 'left');
    row.setCellHorizontalAlignment(this.continueButton, 'right');
    this.buttonBar.addButton(row);
    this.buttonBar.style.borderTop = 'none';
    this.buttonBar.addStyleName('endgame-buttons');
    this.layout.root.add(this.buttonBar);
  }

  /**
   * Only this panel scrolls: the button bar is added to the layout's root instead, outside the
   * content.
   */
  override getScrollContent(): Widget | null {
    return this.content;
  }

  /**
   * Hides what an earlier game left on the screen and shows the loading indicator until `showResults`
   * has the values: no level, experience or marks that are not this game's. (The preview pages stay, so
   * that a return to the same results can reopen one.)
   */
  showPending(): void {
    // The parts are hidden, not emptied, so the preview pages and their marks still match when the
    // same results are shown again.
    for (const part of this.parts()) part.setVisible(false);
    this.historyPanel.setVisible(false);
    this.content.insert(this.loading, 0);
  }

  /** What `showResults` fills (the history chart shows only when there is one). */
  private parts(): Widget[] {
    return [this.topicRows, this.summary, this.marks, this.lowerTopicRows];
  }

  /**
   * Marks and preview pages go together because a mark finds its page by index. The level and
   * experience labels keep their old text here; showResults overwrites them.
   */
  reset(): void {
    this.topicRows.clear();
    this.lowerTopicRows.clear();
    this.marks.clear();
    this.historyPanel.clear();
    this.historyPanel.setVisible(false);
    this.previewDialog.clearQuestions();
  }

  /** Draws the topic's history chart again with these histories. */
  showHistories(histories: readonly TopicHistory[]): void {
    this.historyPanel.clear();
    // The width passed is a third of the client width, 120 for a client 360 wide, the same as in
    // showResults.
    BasicViewImpl.showTopicHistoryChart(this.historyPanel, histories, Math.floor(clientWidth() / 3));
    this.layout.scrollPanel.refresh();
  }

  /** Fills the screen with a finished game's results. */
  showResults(results: readonly GameObjectResult[], topic: Topic | null, topics: readonly Topic[], level: number, score: number, histories: readonly TopicHistory[] | null): void {
    // Has to come before anything is added: on a second call the new marks would otherwise stand
    // behind the old ones, and their indexes would open pages of the earlier game.
    this.reset();
    this.loading.removeFromParent();
    for (const part of this.parts()) part.setVisible(true);
    // The view is reused, so the button has to be shown again in case an earlier call hid it
    // below.
    this.continueButton.setVisible(true);
    if (topic) {
      for (const t of topics) {
        // A lone topic gets its row even without progress. Among several, those with missing or
        // zero progress are left out: with progress 0, 40 and none, only the second topic gets a
        // row.
        if (topics.length === 1 || (t.progress?.getProgress() ?? 0) > 0) this.topicRows.add(StatisticTopicItem.forTopic(t));
      }
    } else if (LoginManager.getCurrentUser().id) {
      // Results without a topic offer a signed-in user only the way back; a user without an id
      // keeps the continue button.
      this.continueButton.setVisible(false);
    }
    this.levelText.setText(String(level));
    this.experienceText.setText(`+ ${score}`);
    results.forEach((result, i) => {
      const mark = new TouchPanel();
      mark.addStyleName(`${result.correct ? 'progressItem-correct' : 'progressItem-incorrect'} progressItem-touch endgame-mark`);
      mark.add(new Label(String(i + 1)));
      // The index stays right because reset emptied the dialog and this same pass adds exactly one
      // page per result, in the same order.
      mark.addTapHandler(() => this.previewDialog.showQuestion(i));
      this.marks.add(mark);
      const object = result.gameObject;
      const widget = result.questionWidget;
      // A passage gets an empty answer, which hides the answer toggle on its page. An object
      // without an id gets card id -1, which the dialog refuses for discussion and report.
      this.previewDialog.addQuestion(new GamePanelPreview(widget, object.getId() ?? -1n, object.getGameType() === GameType.PASSAGE ? '' : previewAnswer(result)));
    });
    // Each mark takes 51 pixels. At a client width of 360, 340 / 51 gives 6 marks a row; with only
    // 4 results it is 4. The lower bound of 1 keeps a usable width when there are no results.
    const perRow = Math.max(1, Math.min(Math.floor((clientWidth() - 20) / 51), results.length));
    this.marks.setWidth(`${perRow * 51}px`);
    // Null histories, or results without a topic, leave the chart panel empty and hidden, as reset
    // left it.
    if (topic && histories) BasicViewImpl.showTopicHistoryChart(this.historyPanel, histories, Math.floor(clientWidth() / 3));
    if (topics.length > 1) {
      // With several topics the rows belong under the marks and the chart. The number of topics
      // given decides, not the number of rows, so five topics with one practised still go below.
      // The rows are copied into an array first, so that the loop does not walk a panel whose
      // children are being moved away.
      for (const row of [...this.topicRows]) this.lowerTopicRows.add(row);
    }
    // Comes last, once the rows, marks and chart are in place, so the scroll panel works with the
    // final content.
    this.layout.scrollPanel.refresh();
  }
}

/**
 * Merges the method into the factory's type so callers can ask for this view. It declares the
 * method only; an implementation has to be attached to the factory separately.
 */
declare module '../../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one EndGameViewImpl; makes it current. */
    getEndGameView(): EndGameViewImpl;
  }
}

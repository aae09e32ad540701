import { FlowPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { Widget } from '../../../../platform/ui/Widget';
import type { Long } from '../../../../shared/Long';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { QuizAnswerCardTest } from '../quiz/QuizAnswerCardTest';
import { QuizCard } from '../quiz/QuizCard';
import { GameSetting } from '../widget/GameSetting';

/** A read-only page of one question for the preview dialog, with the players' picks on a challenge's quiz questions. */
export class QuestionPreviewPanel extends FlowPanel {
  cardId: Long = -1n;
  topicId: Long = -1n;
  answerText = '';
  readonly header = new FlowPanel();
  readonly table = new VerticalPanel();
  private object: GameObject | null = null;
  private optionWidth = clientWidth() - 10;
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

  /** The page of a question object: a quiz's question card (other kinds leave it empty). */
  static forGameObject(object: GameObject): QuestionPreviewPanel {
    const panel = new QuestionPreviewPanel();
    panel.object = object;
    panel.cardId = object.getId() ?? -1n;
    panel.topicId = object.getTopicId();
    panel.table.clear();
    if (object instanceof QuizGameObject && object.questionFace) {
      const card = QuizCard.forFace(object.questionFace, GameSetting.ofSize(panel.optionWidth, -1));
      card.setFontSize(LoginManager.getCurrentSetting().getGameFont());
      panel.table.add(card.frame);
      panel.table.setCellHorizontalAlignment(card.frame, 'center');
    }
    return panel;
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
    const rowHeight = options.length > 0 ? Math.floor((this.optionHeight - options.length * 10) / options.length) : 0;
    const id = quiz.getId() ?? -1n;
    const indexes = couple.getAnswerIndex()?.get(id) ?? new Map<string, number>();
    const times = couple.getAnswerTime()?.get(id) ?? new Map<string, number>();
    const results = couple.getAnswerResult()?.get(id) ?? new Map<string, boolean>();
    const nameOf = (userId: string) =>
      userId.toLowerCase() === (couple.creatorId ?? '').toLowerCase() ? couple.creatorName ?? '' : couple.playerName ?? '';
    options.forEach((face, row) => {
      const option = QuizAnswerCardTest.forOption(face, GameSetting.ofSize(this.optionWidth - 10, -1));
      option.style.minHeight = `${Math.max(rowHeight - 10, 0)}px`;
      option.setFontSize(LoginManager.getCurrentSetting().getGameFont() - 0.3);
      for (const [userId] of results) {
        if (indexes.get(userId) !== row) continue;
        const seconds = ClientUtils.round((times.get(userId) ?? 0) / 1000, 2);
        option.addOtherLabel(`${nameOf(userId)}(${seconds}s)`, results.get(userId) === true);
      }
      this.table.add(option);
    });
    setTimeout(() => ClientUtils.typesetMath(this), 0);
  }

  asWidget(): Widget {
    return this;
  }
}

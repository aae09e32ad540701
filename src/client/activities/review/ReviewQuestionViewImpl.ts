/**
 * The review questions' view: one block per question as the quiz shows it, with its number and card
 * id, and the right option marked; pages of blocks are appended as the list is scrolled to its end.
 */
import { FlowPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import type { Card } from '../../../shared/model/Card';
import type { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { clientWidth } from '../../view/ViewEnvironment';
import { QuizAnswerCardTest } from '../game/quiz/QuizAnswerCardTest';
import { QuizCard } from '../game/quiz/QuizCard';
import { GameSetting } from '../game/widget/GameSetting';
import { reviewQuiz } from './reviewQuiz';

export class ReviewQuestionViewImpl extends BasicViewImpl {
  readonly listPanel = new FlowPanel();
  /** Changes with every emptied list: options that arrive for an earlier list are dropped. */
  private generation = 0;

  constructor() {
    super();
    this.listPanel.setWidth('100%');
    this.listPanel.addStyleName('reviewQuestion-list');
    this.layout.scrollPanel.style.backgroundColor = 'white';
  }

  override getScrollContent(): FlowPanel {
    return this.listPanel;
  }

  clearList(): void {
    this.generation++;
    this.listPanel.clear();
    this.init();
  }

  /** Whether the list is scrolled to its very end. */
  atEnd(): boolean {
    const scroll = this.layout.scrollPanel;
    return scroll.getY() >= scroll.getMaxScrollY() - 2;
  }

  /**
   * Appends a block per card; `pageNumber` counts from 1 and numbers the blocks on from the pages before.
   * `shown` runs once every block holds its question (so the list has its new height), not for a list
   * emptied meanwhile.
   */
  showQuestions(cards: readonly Card[], pageNumber: number, pageSize: number, shown: () => void = () => {}): void {
    const generation = this.generation;
    const width = clientWidth();
    const contentHeight = ClientUtils.getContentHeight();
    const font = LoginManager.getCurrentSetting().getGameFont();
    let waiting = cards.length;
    const filled = () => {
      if (--waiting > 0) return;
      this.refreshLayout();
      shown();
    };
    if (waiting === 0) shown();
    cards.forEach((card, k) => {
      const block = new FlowPanel();
      block.addStyleName('reviewQuestion-block');
      this.listPanel.add(block);
      reviewQuiz(card, (quiz) => {
        if (generation !== this.generation) return;
        this.fillBlock(block, quiz, (pageNumber - 1) * pageSize + k + 1, { width, contentHeight, font });
        filled();
      });
    });
  }

  private fillBlock(block: FlowPanel, quiz: QuizGameObject, number: number, size: { width: number; contentHeight: number; font: number }): void {
    const question = quiz.questionFace;
    if (!question) return;
    question.text = `<b>${number}. ${question.cardId}</b> <br>${question.text ?? ''}`;
    const questionLayout = GameSetting.ofSize(size.width - 10, 0).setMaxSize(Math.min(size.width - 10, 600), Math.min(size.contentHeight - 85, 600));
    const card = new QuizCard(question, questionLayout, true);
    card.soundButton.setVisible(false);
    card.textBlock.style.textAlign = 'left';
    card.setFontSize(size.font);
    block.add(card);
    const optionLayout = GameSetting.ofSize(size.width - 50, 0).setMaxSize(
      Math.min(Math.floor((size.width - 10) / 2), 600),
      Math.min(Math.floor((size.contentHeight - 85) / 2), 600),
    );
    const tester = LoginManager.getCurrentUser().isTester();
    for (const option of quiz.options ?? []) {
      const row = new QuizAnswerCardTest(option, optionLayout);
      row.setFontSize(size.font);
      if (option.cardId === question.cardId) {
        row.right = true;
        row.markResult(true);
        row.addStyleName('reviewQuestion-right');
        if (tester) row.style.borderBottom = '1px solid red';
      }
      block.add(row);
    }
    scheduleDeferred(() => {
      ClientUtils.typesetMath(block);
      this.refreshLayout();
    });
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ReviewQuestionViewImpl; makes it current. */
    getReviewQuestionView(): ReviewQuestionViewImpl;
  }
}

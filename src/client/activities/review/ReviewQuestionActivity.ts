/**
 * Review questions: every question of one topic as the quiz shows it, twenty at a time, the next
 * twenty when the list is scrolled to its end. Nothing is answered or stored.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Card } from '../../../shared/model/Card';
import type { Long } from '../../../shared/Long';
import { ClientData } from '../../ClientData';
import { BasicActivity } from '../../framework/BasicActivity';
import { services } from '../../services/AppServices';
import type { ReviewQuestionPlace } from './ReviewQuestionPlace';
import type { ReviewQuestionViewImpl } from './ReviewQuestionViewImpl';

export class ReviewQuestionActivity extends BasicActivity<ReviewQuestionPlace> {
  topicCardIds: Long[] = [];
  readonly pageSize = 20;
  /** Pages already asked for. */
  pageIndex = 0;
  busy = false;
  /** Counts the loads; a page read applies only to the latest load of a running screen. */
  private load = 0;

  private get reviewView(): ReviewQuestionViewImpl {
    return this.clientFactory.getReviewQuestionView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.reviewView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic.name ?? '');
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.reviewView;
    this.addRegistration(
      view.layout.scrollPanel.addScrollEndHandler(() => {
        if (!this.busy && view.atEnd()) this.loadNextPage();
      }),
    );
  }

  override loadData(): void {
    this.load++;
    this.busy = false;
    this.reviewView.clearList();
    this.topicCardIds = [...this.place.topic.cardDatas.values()].flatMap((data) => data.cardIds ?? []);
    this.pageIndex = 0;
    this.loadNextPage();
  }

  /** The ids of the next page (none past the end), counted as asked for. */
  nextPage(): Long[] {
    const from = this.pageIndex * this.pageSize;
    if (this.topicCardIds.length <= from) return [];
    this.pageIndex++;
    return this.topicCardIds.slice(from, Math.min(from + this.pageSize, this.topicCardIds.length));
  }

  loadNextPage(): void {
    const ids = this.nextPage();
    if (ids.length === 0) return;
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(this.place.topic.database || 2));
    if (!manager) {
      this.pageIndex--;
      return;
    }
    const asked = this.load;
    const pageNumber = this.pageIndex;
    services.loadingDialog.show();
    this.busy = true;
    manager.getCardManager().getCardsById(ids, {
      onSuccess: (cards: Card[]) => {
        if (asked !== this.load) return;
        const order = new Map(ids.map((id, i) => [id, i]));
        const sorted = [...cards].sort((a, b) => (order.get(a.id ?? -1n) ?? 0) - (order.get(b.id ?? -1n) ?? 0));
        // The next page waits until this one has its questions, and so its height.
        this.reviewView.showQuestions(sorted, pageNumber, this.pageSize, () => {
          if (asked !== this.load) return;
          services.loadingDialog.hide();
          this.busy = false;
          // A list that still ends on the screen (short questions, or a learner who reached the end
          // while the page filled) has no scroll end to come: its next page follows at once.
          if (this.reviewView.atEnd()) this.loadNextPage();
        });
      },
      onFailure: () => {
        if (asked !== this.load) return;
        // The page is asked for again at the next scroll to the end: no question is skipped for good.
        this.pageIndex = pageNumber - 1;
        this.busy = false;
        services.loadingDialog.hide();
      },
    });
  }

  override onStop(): void {
    if (this.busy) services.loadingDialog.hide();
    this.busy = false;
    this.load = -1;
    super.onStop();
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

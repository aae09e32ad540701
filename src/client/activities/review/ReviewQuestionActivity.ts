import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { BasicActivity } from '../../framework/BasicActivity';
import type { ReviewQuestionPlace } from './ReviewQuestionPlace';

export class ReviewQuestionActivity extends BasicActivity<ReviewQuestionPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getReviewQuestionView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic.name ?? '');
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

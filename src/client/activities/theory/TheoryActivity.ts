import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { BasicActivity } from '../../framework/BasicActivity';
import type { TheoryPlace } from './TheoryPlace';

export class TheoryActivity extends BasicActivity<TheoryPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getTheoryView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic.name ?? '');
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { BasicActivity } from '../basic/BasicActivity';
import type { CategoryPlace } from './CategoryPlace';

export class CategoryActivity extends BasicActivity<CategoryPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getCategoryView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic.name ?? '');
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

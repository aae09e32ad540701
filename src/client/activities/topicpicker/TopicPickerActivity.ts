import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { BasicActivity } from '../basic/BasicActivity';
import type { TopicPickerPlace } from './TopicPickerPlace';

export class TopicPickerActivity extends BasicActivity<TopicPickerPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getTopicPickerView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText('Topic Picker');
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

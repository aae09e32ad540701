import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { CalendarPlace } from './CalendarPlace';

export class CalendarActivity extends BasicActivity<CalendarPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getCalendarView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textReviewCalendar());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

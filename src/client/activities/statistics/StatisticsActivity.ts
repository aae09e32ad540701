import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { StatisticsPlace } from './StatisticsPlace';

export class StatisticsActivity extends BasicActivity<StatisticsPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getStatisticsView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textStatistics());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../basic/BasicActivity';
import { HomePlace } from '../home/HomePlace';
import type { OurAppPlace } from './OurAppPlace';

export class OurAppActivity extends BasicActivity<OurAppPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getOurAppView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textOurApps());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPlace(() => new HomePlace());
  }
}

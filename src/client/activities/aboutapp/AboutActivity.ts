import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../basic/BasicActivity';
import type { AboutPlace } from './AboutPlace';

export class AboutActivity extends BasicActivity<AboutPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getAboutView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textAbout());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

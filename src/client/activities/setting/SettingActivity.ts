import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../basic/BasicActivity';
import type { SettingPlace } from './SettingPlace';

export class SettingActivity extends BasicActivity<SettingPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getSettingView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textSetting());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPrevious();
  }
}

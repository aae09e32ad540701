import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../basic/BasicActivity';
import type { RegisterPlace } from './RegisterPlace';

export class RegisterActivity extends BasicActivity<RegisterPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getRegisterView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textRegister());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../basic/BasicActivity';
import type { LoginPlace } from './LoginPlace';

export class LoginActivity extends BasicActivity<LoginPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getLoginView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textLogin());
    view.showBackButton(this.place.previous !== null);
  }

  /** Back to where the login was asked from; without one, the double press leaves the app. */
  override onBack(): void {
    if (this.place.previous) this.backToPrevious();
    else this.doublePressToExit();
  }
}

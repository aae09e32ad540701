import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { AddFriendsPlace } from './AddFriendsPlace';

export class AddFriendsActivity extends BasicActivity<AddFriendsPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getAddFriendsView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textAddFriends());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { HomePlace } from '../home/HomePlace';
import type { ChallengePlace } from './ChallengePlace';

export class ChallengeActivity extends BasicActivity<ChallengePlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getChallengeView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textChallenges());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPlace(() => new HomePlace());
  }
}

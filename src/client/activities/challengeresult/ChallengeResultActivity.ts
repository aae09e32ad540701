import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { ChallengePlace } from '../challenge/ChallengePlace';
import type { ChallengeResultPlace } from './ChallengeResultPlace';

export class ChallengeResultActivity extends BasicActivity<ChallengeResultPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getChallengeResultView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textChallengeResult());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPlace(() => new ChallengePlace());
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { ChallengePlace } from '../challenge/ChallengePlace';
import type { NewChallengePlace } from './NewChallengePlace';

export class NewChallengeActivity extends BasicActivity<NewChallengePlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getNewChallengeView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textCreateNewChallenge());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPlace(() => new ChallengePlace());
  }
}

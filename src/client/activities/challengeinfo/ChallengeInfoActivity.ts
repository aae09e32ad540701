import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { ChallengeInfoPlace } from './ChallengeInfoPlace';

export class ChallengeInfoActivity extends BasicActivity<ChallengeInfoPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getChallengeInfoView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textChallengeInfo());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

import type { EventSink } from '../../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../../platform/places/router';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { GameActivity } from '../GameActivity';
import type { ChallengeGamePlace } from './ChallengeGamePlace';

export class ChallengeGameActivity extends GameActivity<ChallengeGamePlace> {
  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getChallengeGameView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textChallenge());
    view.showBackButton(true);
  }
}

import type { EventSink } from '../../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../../platform/places/router';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { BasicActivity } from '../../basic/BasicActivity';
import type { EndGamePlace } from './EndGamePlace';

export class EndGameActivity extends BasicActivity<EndGamePlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getEndGameView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textPracticeResult());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { BasicActivity } from '../basic/BasicActivity';
import type { GamePlace } from './GamePlace';

export class GameActivity<P extends GamePlace = GamePlace> extends BasicActivity<P> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getGameView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic?.name ?? '');
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

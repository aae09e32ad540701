import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { HighScorePlace } from './HighScorePlace';

export class HighScoreActivity extends BasicActivity<HighScorePlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getHighScoreView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textRanking());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

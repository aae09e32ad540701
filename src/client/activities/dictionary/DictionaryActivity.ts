import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import type { DictionaryPlace } from './DictionaryPlace';

export class DictionaryActivity extends BasicActivity<DictionaryPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getDictionaryView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textDictionary());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { DictionaryPlace } from '../dictionary/DictionaryPlace';
import type { DictionaryBookmarkPlace } from './DictionaryBookmarkPlace';

export class DictionaryBookmarkActivity extends BasicActivity<DictionaryBookmarkPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getDictionaryBookmarkView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textBookmarks());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPlace(() => new DictionaryPlace(''));
  }
}

import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { HomePlace } from '../home/HomePlace';
import type { NotePlace } from './NotePlace';

export class NoteActivity extends BasicActivity<NotePlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getNoteView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textNote());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPlace(() => new HomePlace());
  }
}

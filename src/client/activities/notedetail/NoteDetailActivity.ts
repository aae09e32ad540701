import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicActivity } from '../../framework/BasicActivity';
import { NotePlace } from '../note/NotePlace';
import type { NoteDetailPlace } from './NoteDetailPlace';

export class NoteDetailActivity extends BasicActivity<NoteDetailPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getNoteDetailView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const texts = LocalizedFactory.get();
    view.setTitleText(texts.textNote());
    view.showBackButton(true);
  }

  override onBack(): void {
    this.backThenPlace(() => new NotePlace());
  }
}

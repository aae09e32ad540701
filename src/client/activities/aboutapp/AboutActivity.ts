import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { SlidingPanel } from '../../framework/SlidingPanel';
import { BasicActivity } from '../../framework/BasicActivity';
import type { AboutPlace } from './AboutPlace';

/** The fixed header title of the about screen, the same in every language. */
export const ABOUT_TITLE = 'Giới thiệu';

export class AboutActivity extends BasicActivity<AboutPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getAboutView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(ABOUT_TITLE);
  }

  override loadData(): void {
    this.clientFactory.getAboutView().showAboutText();
  }

  /** An open side menu closes first; otherwise back to where the about screen was opened, or home. */
  override onBack(): void {
    if (SlidingPanel.closeCurrent()) return;
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }
}

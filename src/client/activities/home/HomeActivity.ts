import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { Plugins } from '../../plugins/Plugins';
import { Pennovar } from '../../Pennovar';
import { BasicActivity } from '../basic/BasicActivity';
import { CalendarPlace } from '../calendar/CalendarPlace';
import { HomePlace } from './HomePlace';

export class HomeActivity extends BasicActivity<HomePlace> {
  /** The stored user has been restored in this run. */
  private static userRestored = false;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getHomeView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(AppCourse.courseName);
    const right = view.layout.header.rightPanel;
    right.add(view.notifyButton);
    Plugins.hideSplashScreen();
  }

  override loadData(): void {
    const loaded = () => this.onDataLoaded();
    if (HomeActivity.userRestored) {
      loaded();
      return;
    }
    HomeActivity.userRestored = true;
    LoginManager.restoreUser({ onSuccess: loaded, onFailure: loaded });
  }

  /** The data is there: the start-up image goes, and a reminder tapped during start-up opens now. */
  private onDataLoaded(): void {
    ClientUtils.getImagePopup().hide();
    if (ClientData.pendingView !== '') {
      Pennovar.hideLoading();
      if (ClientData.pendingView === 'calendar') {
        ClientData.pendingView = '';
        this.goTo(new CalendarPlace(new HomePlace()));
      }
    }
  }

  override onBack(): void {
    this.doublePressToExit();
  }
}

/*
 * Shows one user's recent activity and topic progress, taking the profile from the place instead
 * of loading it. The start method sets the name as title and hides the activity panel, then
 * loadData sends two independent calls whose answers may come in either order, each filling its
 * own part of the view. Since the view is reused for the next user, onBack empties the activity
 * lines before it leaves.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { SystemLog } from '../../../shared/model/SystemLog';
import type { TopicProgress } from '../../../shared/model/TopicProgress';
import { AppCourse } from '../../AppCourse';
import { ClientUtils } from '../../ClientUtils';
import { callServer } from '../../data/serverCall';
import { BasicActivity } from '../../framework/BasicActivity';
import { services } from '../../services/AppServices';
import type { FriendDetailPlace } from './FriendDetailPlace';

/** One user's recent activity and topic progress. */
export class FriendDetailActivity extends BasicActivity<FriendDetailPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getFriendDetailView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.profile.userName ?? '');
    view.showBackButton(true);
    // Stays hidden until showActivities receives at least one entry, so a user without activity,
    // or a failed call, leaves no empty panel on screen.
    view.activityPanel.setVisible(false);
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'FriendsDetailActivity');
  }

  override loadData(): void {
    const view = this.clientFactory.getFriendDetailView();
    const profile = this.place.profile;
    const userId = profile.userId ?? '';
    ClientUtils.isOnline(true);
    callServer<SystemLog[] | null>(
      (handler) => services.dataService.getFriendsActivities(userId, AppCourse.courseId, 5, handler),
      0,
      this.whileShown({
        onSuccess: (list) => view.showActivities(list ?? []),
        onFailure: () => view.activityPanel.clear(),
      }),
    );
    callServer<TopicProgress[] | null>(
      (handler) => services.dataService.getTopicProgress(userId, -1, handler),
      1,
      this.whileShown({
        onSuccess: (list) => view.showProgress(profile, list ?? []),
        // A failure is drawn like an empty answer: a named user still gets level and experience in
        // the title, with the message line below.
        onFailure: () => view.showProgress(profile, []),
      }),
      { showLoading: true, requireOnline: true },
    );
  }

  override onBack(): void {
    // When handleBack reports the press as used, the screen stays and its activity lines must not
    // be cleared.
    if (BasicActivity.handleBack()) return;
    this.clientFactory.getFriendDetailView().activityPanel.clear();
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }
}

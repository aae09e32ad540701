/*
 * Fills the app's single friend view with the current user's friends and turns taps on it into
 * moves to other screens. The start method puts the view into the panel, addStartHandlers connects
 * the add button and the three column titles, and loadData asks the server for the profiles. The
 * received list is kept in the view, so a change of sort order redraws it without another server
 * call.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Profile } from '../../../shared/model/Profile';
import { AppCourse } from '../../AppCourse';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { SORT_BY_EXPERIENCE, SORT_BY_LEVEL, SORT_BY_NAME } from '../../parts/friends';
import { services } from '../../services/AppServices';
import { AddFriendsPlace } from '../addfriends/AddFriendsPlace';
import { FriendDetailPlace } from '../friendactivitydetail/FriendDetailPlace';
import type { FriendPlace } from './FriendPlace';

/** The user's friends in this course. */
export class FriendActivity extends BasicActivity<FriendPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getFriendView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textFriendActivities());
    view.showBackButton(true);
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'FriendsActivity');
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getFriendView();
    this.addRegistration(view.addFriendButton.addTapHandler(() => this.goTo(new AddFriendsPlace(this.place))));
    // Builds the tap handler for one column. The mode is stored before the redraw because
    // showFriends reads sortMode while it draws.
    const sortBy = (mode: number) => () => {
      view.sortMode = mode;
      view.showFriends(view.friends, (p) => this.openFriend(p));
    };
    this.addRegistration(view.nameTitle.addTapHandler(sortBy(SORT_BY_NAME)));
    this.addRegistration(view.levelTitle.addTapHandler(sortBy(SORT_BY_LEVEL)));
    this.addRegistration(view.experienceTitle.addTapHandler(sortBy(SORT_BY_EXPERIENCE)));
  }

  override loadData(): void {
    ClientUtils.isOnline(true);
    services.loadingDialog.hide();
    const user = LoginManager.getCurrentUser();
    const friendIds = user.getUserSocial().getAllFriendIds();
    callServer<Profile[] | null>(
      (handler) => services.dataService.getAllFriends(user.id ?? '', friendIds, AppCourse.courseId, handler),
      1,
      this.whileShown({
        // A null answer is drawn as an empty list, which gives the view's message line in place of
        // rows.
        onSuccess: (list) => this.clientFactory.getFriendView().showFriends(list ?? [], (p) => this.openFriend(p)),
        // Nothing is redrawn here, so rows from an earlier load stay as they were.
        onFailure: () => {},
      }),
      { showLoading: true, requireOnline: true },
    );
  }

  private openFriend(profile: Profile): void {
    // The current place goes along as the previous one, which is where back on the detail screen
    // leads.
    this.goTo(new FriendDetailPlace(profile, this.place));
  }

  override onBack(): void {
    this.backThenPrevious();
  }
}

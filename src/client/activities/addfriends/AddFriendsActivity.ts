/*
 * Runs the screen where a user looks for other users and adds them as friends. loadData fills the
 * list with suggestions, or repeats the search when the search box still holds text; both ways end
 * in show, which has the view build the rows and then attaches their tap handlers. A tap does not
 * act directly but fires an AddFriendEvent on the shared bus, and the handler from
 * addStartHandlers then records the friendship or opens the detail place. The view is a single
 * shared instance, so what one visit leaves in it is still there at the next.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Profile } from '../../../shared/model/Profile';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { AddFriendAction, AddFriendEvent } from '../../events/AddFriendEvent';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ofCourse, suggestionCount } from '../../parts/friends';
import { services } from '../../services/AppServices';
import { FriendDetailPlace } from '../friendactivitydetail/FriendDetailPlace';
import type { AddFriendsPlace } from './AddFriendsPlace';
import type { UserProfileItem } from './AddFriendsViewImpl';

/** Suggested users and a search by name; a row's add picture makes the user a friend. */
export class AddFriendsActivity extends BasicActivity<AddFriendsPlace> {
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getAddFriendsView();
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textAddFriends());
    view.showBackButton(true);
    // search hides the hint and the view is shared between visits, so it has to be shown again
    // here.
    view.hint.setVisible(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getAddFriendsView();
    this.addRegistration(
      services.eventBus.addHandler(AddFriendEvent.TYPE, {
        onAddFriend: (e) => {
          // The cast relies on show, which puts a UserProfileItem into the events it fires.
          const row = e.row as UserProfileItem;
          if (e.action === AddFriendAction.ADD) this.addFriend(e.profile, row);
          else this.goTo(new FriendDetailPlace(e.profile, this.place));
        },
      }),
    );
    // The find button and the Enter key share this check, so a blank or all-space text starts no
    // search.
    const search = () => {
      if (view.searchBox.getText().trim() !== '') this.search();
    };
    this.addRegistration(view.findButton.addTapHandler(search));
    this.addRegistration(
      view.searchBox.addKeyDownHandler((e) => {
        if (e.key === 'Enter') search();
      }),
    );
  }

  private friendIds(): string[] {
    return LoginManager.getCurrentUser().getUserSocial().getAllFriendIds();
  }

  override loadData(): void {
    const view = this.clientFactory.getAddFriendsView();
    // Text is still in the box when the user comes back from a friend's details, so the same
    // search runs again instead of new suggestions.
    if (view.searchBox.getText().trim() !== '') {
      this.search();
      return;
    }
    const count = suggestionCount(this.friendIds().length);
    // With a count of 0 no request is sent.
    if (count === 0) return;
    callServer<Profile[] | null>(
      (handler) => services.dataService.getRamDomPlayer(AppCourse.courseId, count, handler),
      1,
      this.whileShown({ onSuccess: (list) => this.show(list ?? []), onFailure: () => this.show([]) }),
      { showLoading: true, requireOnline: true },
    );
  }

  search(): void {
    const view = this.clientFactory.getAddFriendsView();
    ClientUtils.hideKeyboard();
    view.hint.setVisible(false);
    ClientData.userProfileManager.findProfiles(
      view.searchBox.getText().trim(),
      this.whileShown({
        // A null answer counts as an empty list. The filter by course is applied here, after the
        // search has answered.
        onSuccess: (list) => this.show(ofCourse(list ?? [], AppCourse.courseId)),
        onFailure: () => this.show([]),
      }),
    );
  }

  private show(list: readonly Profile[]): void {
    const rows = this.clientFactory.getAddFriendsView().showUsers(list, this.friendIds());
    for (const row of rows) {
      row.addButton.addTapHandler(() => {
        // A row built for an existing friend ignores taps on its picture.
        if (!row.isFriend) services.eventBus.fireEvent(new AddFriendEvent(row.profile, row, AddFriendAction.ADD));
      });
      row.addTapHandler((tap) => {
        // The add picture sits inside the row and carries this class. Without the check, a tap on
        // it would also open the user's details.
        if (tap.target instanceof Element && tap.target.closest('.widget_not_handler')) return;
        services.eventBus.fireEvent(new AddFriendEvent(row.profile, row, AddFriendAction.VIEW));
      });
    }
  }

  /** The check mark only once the server has recorded the friendship. */
  private addFriend(profile: Profile, row: UserProfileItem): void {
    ClientData.userSocialManager.addFriends(
      LoginManager.getCurrentUser().id ?? '',
      profile.userId ?? '',
      this.whileShown({ onSuccess: () => row.markFriend(), onFailure: () => {} }),
    );
  }

  override onBack(): void {
    if (BasicActivity.handleBack()) return;
    // Clearing the text makes the next visit start with suggestions. When handleBack has already
    // dealt with the tap, the text stays.
    this.clientFactory.getAddFriendsView().searchBox.setText('');
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }
}

/*
 * Shows the signed-in user and takes two kinds of change: edits typed into the boxes, and a linked
 * Facebook account. Both end in fillProfile, which resets the boxes and the visibility of the
 * optional controls from a user object. The save button starts hidden, appears on the first input
 * and goes away again once a change has been stored. Typed edits are checked and sent as a
 * separate update object, while linking writes straight into the current user.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { UserInfo } from '../../../shared/model/UserInfo';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { PasswordCipher } from '../../PasswordCipher';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { checkProfile } from './profileForm';
import type { ProfilePlace } from './ProfilePlace';
import type { ProfileViewImpl } from './ProfileViewImpl';

/**
 * The word is inserted as markup without escaping, so it must be a fixed caption and never text
 * typed by a user.
 */
const GREY_CAPTION = (word: string) => `<br><font style='color : #6b6363;'>${word}</font>`;

/** The signed-in user's profile: level and experience in the course, and the account's edits. */
export class ProfileActivity extends BasicActivity<ProfilePlace> {
  private profileView: ProfileViewImpl | undefined;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getProfileView();
    this.profileView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textProfile());
    view.showBackButton(true);
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'Profile');
    view.saveButton.setVisible(false);
  }

  private screen(): ProfileViewImpl {
    // Reuses the view stored by start and asks the factory only if there is none yet.
    return (this.profileView ??= this.clientFactory.getProfileView());
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.screen();
    const showRetype = () => view.retypeRow.setVisible(true);
    const changed = () => view.saveButton.setVisible(true);
    // Asks just for a box whose inner field reports input, so one helper serves the password,
    // name, account and retype boxes and registers each handler for removal.
    const input = (box: { getBox(): { addInputHandler(h: () => void): { removeHandler(): void } } }, then: () => void) =>
      this.addRegistration(box.getBox().addInputHandler(then));
    input(view.passwordBox, () => {
      showRetype();
      changed();
    });
    // A key press reveals the retype row, but the save button waits for real input.
    this.addRegistration(view.passwordBox.addKeyPressHandler(showRetype));
    input(view.nameBox, changed);
    input(view.accountBox, changed);
    input(view.retypeBox, changed);
    this.addRegistration(view.saveButton.addTapHandler(() => this.saveProfile()));
    this.addRegistration(view.facebookButton.addTapHandler(() => this.linkFacebook()));
    const root = view.layout.root.getElement();
    const closeKeyboard = (e: Event) => {
      // A tap outside the elements marked widget_not_handler closes the keyboard; inside one,
      // closest finds the mark and the keyboard stays open.
      if (e.target instanceof Element && !e.target.closest('.widget_not_handler')) ClientUtils.hideKeyboard();
    };
    root.addEventListener('pointerup', closeKeyboard);
    // A plain DOM listener is wrapped to look like a registration, so it is removed with the
    // others. Removal needs the same function object, which is why the listener has a name.
    this.addRegistration({ removeHandler: () => root.removeEventListener('pointerup', closeKeyboard) });
  }

  override loadData(): void {
    const user = this.place.user;
    // The place's user only decides whether the profile is filled; the data shown is that of the
    // current user.
    if (!user) return;
    this.screen().editBlock.setVisible(true);
    this.fillProfile(LoginManager.getCurrentUser());
  }

  /**
   * Overwrites what is in the boxes, so it must run only when typed edits may be discarded: on
   * load, after a successful save and after linking.
   */
  fillProfile(user: UserInfo): void {
    const view = this.screen();
    const t = LocalizedFactory.get();
    // The user's own name, shown as text.
    view.nameLabel.setText(user.name || user.account || '');
    const profile = user.getProfileForApp(AppCourse.courseId);
    // Level and experience are set as HTML because of the caption's markup; the user's name above
    // is set as text.
    view.levelLabel.setHTML(`${profile.level}${GREY_CAPTION(t.textLevel())}`);
    view.experienceLabel.setHTML(`${profile.experience}${GREY_CAPTION('Exp')}`);
    view.nameBox.setText(user.name ?? '');
    view.accountBox.setText(user.account ?? '');
    view.passwordBox.setText('');
    view.retypeBox.setText('');
    // An account name can be entered only while there is none; afterwards the box is locked, and
    // saveProfile likewise sends no account.
    const hasAccount = (user.account ?? '') !== '';
    view.accountBox.setEnabled(!hasAccount);
    view.accountBox.setReadOnly(hasAccount);
    view.avatar.setUserAvatar(user.avatar || user.facebookId || '');
    view.facebookButton.setVisible(!user.facebookId);
    // The stars are a fixed string telling that a password exists; they say nothing about its
    // length.
    view.passwordBox.setPlaceHolder(user.password ? '*****' : '');
    view.retypeRow.setVisible(false);
  }

  saveProfile(): void {
    const view = this.screen();
    const checked = checkProfile({
      name: view.nameBox.getText(),
      account: view.accountBox.getText(),
      password: view.passwordBox.getText(),
      retyped: view.retypeBox.getText(),
    });
    // A failed check stops here with its message, and the typed values stay in the boxes.
    if (!checked.ok) {
      Toaster.showShortAt(checked.message, 1);
      return;
    }
    const current = LoginManager.getCurrentUser();
    // Stays empty when the password box was left empty, and encryption is then skipped.
    let password = '';
    if (checked.password !== '') {
      try {
        // The account name takes part in the encryption, so the checked name is passed along with
        // the password. If this throws or gives nothing, the save ends before anything is sent.
        password = PasswordCipher.encryptPassword(checked.account, checked.password);
      } catch {
        return;
      }
      if (!password) return;
    }
    // A fresh object carries the changes, so the current user is not altered by an update that
    // fails.
    const update = new UserInfo();
    update.id = current.id;
    update.userType = current.userType;
    // With an account already present an empty string is sent; otherwise the newly entered name
    // is.
    update.account = current.account ? '' : checked.account;
    update.name = checked.name;
    update.password = password;
    ClientData.userInfoManager.updateUserInfo(
      update,
      this.whileShown({
        onSuccess: (user) => {
          // The boxes are filled from the user in the answer, not from what was typed. After a
          // failure none of this runs, so the edits and the save button remain for another try.
          this.fillProfile(user);
          view.saveButton.setVisible(false);
          Toaster.showShort(LocalizedFactory.get().textProfileHasSuccessfullyBeenUpdated());
        },
        onFailure: () => {},
      }),
    );
  }

  /** Links the social-network account: its id and token join the user (the token is never shown or logged). */
  linkFacebook(): void {
    const t = LocalizedFactory.get();
    Toaster.hide();
    // Checked before the loading dialog opens, so an offline user is not left with it on the
    // screen.
    if (!ClientUtils.isOnline(true)) return;
    const loading = services.loadingDialog;
    loading.show();
    // Shared by the login and the profile request. The loading dialog is hidden first because
    // alert blocks the page until it is dismissed.
    const failed = (error: unknown) => {
      loading.hide();
      globalThis.alert?.(`${t.textAnErrorOccurred()}:${error instanceof Error ? error.message : ''}`);
    };
    LoginManager.loginFacebook(
      this.whileShown({
        onSuccess: (answer) => {
          const token = answer.authResponse?.accessToken ?? '';
          // Both conditions are needed: a connected status without a token could not fetch the
          // profile in the next step.
          if (answer.status !== 'connected' || token === '') {
            Toaster.showShort(t.textFailedToLogin(''));
            loading.hide();
            return;
          }
          LoginManager.getFacebookMe(
            token,
            this.whileShown({
              onSuccess: (me) => {
                const user = LoginManager.getCurrentUser();
                // Fields of the answer may be missing or of another type; those become an empty
                // string.
                const text = (key: string) => (typeof me[key] === 'string' ? (me[key] as string) : '');
                user.facebookId = text('id');
                user.facebookToken = token;
                // Name and email fill gaps only, so what the user already has is not replaced.
                if (!user.name) user.name = text('name');
                if (!user.email) user.email = text('email');
                // Zero counts as not set. "male" gives 1, and other answers leave it at 0.
                if (user.gender === 0) user.gender = text('gender') === 'male' ? 1 : 0;
                ClientData.userInfoManager.saveOneAndPush(user);
                this.fillProfile(user);
                // fillProfile has just reset the boxes, so there is no typed edit left to save.
                this.screen().saveButton.setVisible(false);
                loading.hide();
                // Comes last and passes null as its callback, so the screen does not wait for the
                // friends.
                LoginManager.getFacebookFriends(user.facebookId, token, null);
              },
              onFailure: failed,
            }),
          );
        },
        onFailure: (error) => {
          // The message "not connected" is treated as a login that did not happen and gets a short
          // notice; other errors go to the alert with their text.
          if (!(error instanceof Error && error.message === 'not connected')) {
            failed(error);
            return;
          }
          Toaster.showShort(t.textFailedToLogin(''));
          loading.hide();
        },
      }),
    );
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

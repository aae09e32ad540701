/**
 * The login screen: sign-in with an account (the password enciphered as the server expects it) or with
 * the social network, the way to the registration, and the back rules of a screen that may have no
 * place behind it.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { scheduleAfter } from '../../../platform/ui/scheduler';
import { settings } from '../../../settings';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { UserInfo } from '../../../shared/model/UserInfo';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import type { AppPlace } from '../../data/AccountPlaces';
import { LoginManager, SignInRefusedError } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { MenuSliding } from '../../framework/MenuSliding';
import { SlidingPanel } from '../../framework/SlidingPanel';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import type { BasicPlace } from '../../framework/BasicPlace';
import { HomePlace } from '../home/HomePlace';
import { RegisterPlace } from '../register/RegisterPlace';
import type { LoginPlace } from './LoginPlace';
import type { LoginViewImpl } from './LoginViewImpl';
import { facebookUser, signInRequest } from './signIn';

const TOP = 1;

export class LoginActivity extends BasicActivity<LoginPlace> {
  private loginView: LoginViewImpl | null = null;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getLoginView();
    this.loginView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    if (this.place.message !== '') Toaster.showShortAt(this.place.message, TOP);
    view.showBackButton(this.place.previous !== null);
  }

  private get screen(): LoginViewImpl {
    return (this.loginView ??= this.clientFactory.getLoginView());
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.screen;
    this.addRegistration(view.loginButton.addTapHandler(() => this.login()));
    this.addRegistration(view.accountBox.addFocusHandler(() => view.layout.scrollPanel.refresh()));
    this.addRegistration(view.facebookButton.addTapHandler(() => this.loginWithFacebook()));
    this.addRegistration(
      view.registerLink.addTapHandler(() => {
        ClientUtils.hideKeyboard();
        this.goTo(new RegisterPlace(this.place, this.place.nextPlace));
      }),
    );
  }

  /** Signs in with the typed account and password (taken as typed; the account in lower case). */
  login(): void {
    ClientUtils.hideKeyboard();
    const texts = LocalizedFactory.get();
    const view = this.screen;
    const account = view.accountBox.getText();
    const password = view.passwordBox.getText();
    if (account === '') {
      Toaster.showShortAt(texts.textInvalidAccountNameTheAccount(), TOP);
      return;
    }
    if (password === '') {
      Toaster.showShortAt(texts.textInvalidPassword(), TOP);
      return;
    }
    let request: { account: string; password: string };
    try {
      request = signInRequest(account, password);
    } catch {
      Toaster.showShortAt(texts.textAnErrorOccurred(), TOP);
      return;
    }
    callServer<UserInfo | null>(
      (handler) => services.dataService.signIn(ClientData.getDeviceId(), request.account, request.password, settings.storeAppId, handler),
      1,
      {
        onSuccess: (user) => {
          if (user) LoginManager.onLoginResult(user, true, this.afterSignIn(true));
        },
        onFailure: () => Toaster.showShortAt(texts.textFailedToLogin('1'), TOP),
      },
      { showLoading: true, requireOnline: true },
    );
  }

  /** Signs in through the device's social-network login and the server. */
  loginWithFacebook(): void {
    Toaster.hide();
    if (!ClientUtils.isOnline(true)) return;
    const texts = LocalizedFactory.get();
    services.loadingDialog.show();
    LoginManager.loginFacebook({
      onSuccess: (answer) => {
        const token = answer.authResponse?.accessToken;
        if (!token) {
          services.loadingDialog.hide();
          Toaster.showShortAt(texts.textFailedToLogin(''), TOP);
          return;
        }
        LoginManager.getFacebookMe(token, {
          onSuccess: (me) => this.signInWithFacebookUser(facebookUser(me, token)),
          onFailure: (error) => this.showFacebookFailure(error),
        });
      },
      onFailure: () => Toaster.showShortAt(texts.textFailedToLogin(''), TOP),
    });
  }

  private signInWithFacebookUser(sent: UserInfo): void {
    callServer<UserInfo | null>(
      (handler) => services.dataService.loginWith3RD(ClientData.getDeviceId(), sent, settings.storeAppId, handler),
      1,
      {
        onSuccess: (user) => {
          if (!user) return;
          user.facebookId = sent.facebookId;
          user.facebookToken = sent.facebookToken;
          LoginManager.onLoginResult(user, true, this.afterSignIn(false));
        },
        onFailure: () => Toaster.showShortAt(LocalizedFactory.get().textFailedToLogin(''), TOP),
      },
      { showLoading: true, requireOnline: true },
    );
  }

  /** A social-network step failed: a plain alert with the failure's message (never a token), then no overlay. */
  private showFacebookFailure(error: unknown): void {
    const message = error instanceof Error ? error.message : '';
    services.notices.systemAlert(`${LocalizedFactory.get().textAnErrorOccurred()}:${message}`);
    services.loadingDialog.hide();
  }

  /**
   * What follows a sign-in answer: signed in, the next place (or the one the manager gives); a refusal
   * keeps the screen and its boxes (the manager showed the code's toast); another failure leaves for
   * the next place or home. The login place's callback resumes once the screen has left.
   */
  private afterSignIn(withTopicPicker: boolean): AsyncCallback<AppPlace> {
    const next = this.place.nextPlace;
    const resume = () => this.place.callback?.onSuccess(undefined);
    return {
      onSuccess: (place) => {
        if (withTopicPicker) MenuSliding.get().topicPickerItem.setVisible(LoginManager.getCurrentUser().isTester());
        this.goTo(next ?? (place as BasicPlace));
        resume();
      },
      onFailure: (error) => {
        if (error instanceof SignInRefusedError) return;
        if (withTopicPicker) MenuSliding.get().topicPickerItem.setVisible(false);
        this.goTo(next ?? new HomePlace());
        resume();
      },
    };
  }

  /** Panels first; then back to where the login was asked from, or, with no place behind, twice to leave. */
  override onBack(): void {
    services.loadingDialog.hide();
    if (SlidingPanel.openPanel?.isOpen) {
      SlidingPanel.closeCurrent();
      return;
    }
    SlidingPanel.closeCurrent();
    if (this.place.previous) this.goTo(this.place.previous);
    else this.doublePressToExit();
  }

  /** On Android the keyboard leaves less room: the login button is scrolled into sight. */
  override showBannerAt(top: boolean): void {
    super.showBannerAt(top);
    if (ClientUtils.getPlatformName() !== 'Android') return;
    const view = this.screen;
    const scroll = view.layout.scrollPanel;
    scroll.refresh();
    if (!top) return;
    scheduleAfter(200, () => {
      // Enough of the content scrolled away for the button's bottom edge to show, else the top.
      const button = view.loginButton.getElement().getBoundingClientRect();
      const panel = scroll.getElement().getBoundingClientRect();
      const hidden = button.bottom - panel.bottom;
      scroll.scrollTo(0, hidden > 0 ? scroll.getY() + hidden : 0);
    });
  }
}

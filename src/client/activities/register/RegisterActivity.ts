/**
 * The registration screen: checks the new account on the device, enciphers the password as sign-in
 * does and sends the sign-up; a signed-up user is signed in by the login manager.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { settings } from '../../../settings';
import { UserInfo } from '../../../shared/model/UserInfo';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager, SignInRefusedError } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { PasswordCipher } from '../../PasswordCipher';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import type { BasicPlace } from '../../framework/BasicPlace';
import { HomePlace } from '../home/HomePlace';
import { registrationEmail, registrationRefusal } from './registration';
import type { RegisterPlace } from './RegisterPlace';
import type { RegisterViewImpl } from './RegisterViewImpl';

const TOP = 1;

export class RegisterActivity extends BasicActivity<RegisterPlace> {
  private registerView: RegisterViewImpl | null = null;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getRegisterView();
    this.registerView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
  }

  private get screen(): RegisterViewImpl {
    return (this.registerView ??= this.clientFactory.getRegisterView());
  }

  private get backPlace(): BasicPlace {
    return BasicActivity.getPreviousPlace(this.place);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.screen;
    this.addRegistration(
      view.registerButton.addTapHandler(() => {
        ClientUtils.hideKeyboard();
        this.register();
      }),
    );
    this.addRegistration(
      view.backToLogin.addTapHandler(() => {
        ClientUtils.hideKeyboard();
        this.goTo(this.backPlace);
      }),
    );
  }

  override onBack(): void {
    BasicActivity.handleBack();
    this.goTo(this.backPlace);
  }

  /** Offline: the no-connection toast and nothing else. Then the checks, the cipher and the sign-up. */
  register(): void {
    if (!ClientUtils.isOnline(true)) return;
    const texts = LocalizedFactory.get();
    const view = this.screen;
    const input = {
      account: view.accountBox.getText(),
      email: view.emailBox.getText(),
      password: view.passwordBox.getText(),
      confirmation: view.confirmationBox.getText(),
    };
    const refusal = registrationRefusal(input, texts);
    if (refusal !== null) {
      Toaster.showShortAt(refusal, TOP);
      return;
    }
    let enciphered: string;
    try {
      enciphered = PasswordCipher.encryptPassword(input.account, input.password);
    } catch {
      Toaster.showShortAt(texts.textAnErrorOccurred(), TOP);
      return;
    }
    // The record goes out as a copy: the current user stays as it is unless the server signs the new one in.
    const current = LoginManager.getCurrentUser();
    const record = LoginManager.isLoggedIn(false) ? Object.assign(new UserInfo(), current) : new UserInfo();
    Object.assign(record, { account: input.account, password: enciphered, name: '', email: registrationEmail(input.email), birth: '' });
    callServer<UserInfo | null>(
      (handler) => services.dataService.signUp(ClientData.getDeviceId(), record, current.login, settings.storeAppId, handler),
      1,
      {
        onSuccess: (user) => {
          if (user) this.onSignedUp(user);
        },
        onFailure: () => Toaster.showShortAt(texts.textFailedToRegister('1'), TOP),
      },
      { showLoading: true, requireOnline: true },
    );
  }

  private onSignedUp(user: UserInfo): void {
    const next = this.place.nextPlace;
    LoginManager.onLoginResult(user, true, {
      onSuccess: (place) => this.goTo(next ?? (place as BasicPlace)),
      onFailure: (error) => {
        // A refusal was shown by the manager; the screen and its boxes stay.
        if (!(error instanceof SignInRefusedError)) this.goTo(next ?? new HomePlace());
      },
    });
  }
}

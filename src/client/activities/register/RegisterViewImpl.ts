/** The registration screen: on the app's blue, the course name, four boxes, the register button and the way back. */
import type { TouchPanel } from '../../../platform/touch/TouchWidget';
import type { Widget } from '../../../platform/ui/Widget';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWMPasswordTextBox, TWMTextBox } from '../../view/TWMTextBox';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { accountBox, accountButton, accountPage } from '../../parts/accountForm';

/**
 * The activity works on these public widgets directly: it reads the four boxes when registering
 * and puts its tap handlers on the two buttons. One instance serves each visit, so the constructor
 * does the work needed once and init() resets what a visit leaves behind.
 */
export class RegisterViewImpl extends BasicViewImpl {
  readonly page = accountPage();
  readonly accountBox: TWMTextBox;
  readonly emailBox: TWMTextBox;
  readonly passwordBox: TWMPasswordTextBox;
  readonly confirmationBox: TWMPasswordTextBox;
  readonly registerButton: TouchPanel;
  readonly backToLogin: TouchPanel;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.layout.root.addStyleName('account-screen');
    // With the header hidden, the back button in the page is this view's own way back.
    this.layout.header.setVisible(false);
    this.accountBox = accountBox(new TWMTextBox(), texts.textAccount(), 'register-account');
    this.emailBox = accountBox(new TWMTextBox(), texts.textEmail(), 'register-email');
    this.passwordBox = accountBox(new TWMPasswordTextBox(), texts.textPassword(), 'register-password');
    this.confirmationBox = accountBox(new TWMPasswordTextBox(), texts.textConfirmPassword(), 'register-confirmation');
    // Phone keyboards would otherwise start with a capital letter, and the activity sends the
    // account just as it was typed.
    this.accountBox.getBox().getElement().setAttribute('autocapitalize', 'none');
    // This only chooses the on-screen keyboard; the address itself is checked by
    // registrationRefusal().
    this.emailBox.getBox().getElement().setAttribute('inputmode', 'email');
    this.emailBox.getBox().getElement().setAttribute('autocapitalize', 'none');
    // Tells the browser that a password is being chosen here, so that it does not fill in a saved
    // one.
    for (const box of [this.passwordBox, this.confirmationBox]) box.getBox().getElement().setAttribute('autocomplete', 'new-password');
    this.registerButton = accountButton(texts.textRegister(), 'register-button');
    this.backToLogin = accountButton(texts.textBackToLogin(), 'account-link register-back');
    // The order of this list is the order on the page.
    for (const w of [this.accountBox, this.emailBox, this.passwordBox, this.confirmationBox, this.registerButton, this.backToLogin]) {
      this.page.add(w);
    }
  }

  override getScrollContent(): Widget {
    return this.page;
  }

  /** Every start: laid out again, at the top, all four boxes empty, the page as high as the screen. */
  override init(): void {
    super.init();
    this.layout.scrollPanel.scrollTo(0, 0);
    // The boxes live on between visits, so without this the last texts, passwords included, would
    // show again.
    for (const box of [this.accountBox, this.emailBox, this.passwordBox, this.confirmationBox]) box.setText('');
    // Measured at each start because the height of the screen can change. As a minimum, it still
    // lets the page grow longer and scroll.
    this.page.style.minHeight = `${ClientUtils.getContentHeight()}px`;
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one RegisterViewImpl; makes it current. */
    getRegisterView(): RegisterViewImpl;
  }
}

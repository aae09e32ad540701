/**
 * The login screen: on the app's blue, the course name, the social-network button, "or", the account
 * and password boxes, the login button and the register link.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWMPasswordTextBox, TWMTextBox } from '../../view/TWMTextBox';
import { accountBox, accountButton, accountPage } from '../../parts/accountForm';
import { BasicViewImpl } from '../../framework/BasicViewImpl';

export class LoginViewImpl extends BasicViewImpl {
  readonly page = accountPage();
  readonly facebookButton: TouchPanel;
  readonly accountBox: TWMTextBox;
  readonly passwordBox: TWMPasswordTextBox;
  readonly loginButton: TouchPanel;
  readonly registerLink: TouchPanel;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.layout.root.addStyleName('account-screen');
    this.layout.header.menuButton.setVisible(false);
    this.notifyButton.setVisible(false);
    this.setTitle('');
    this.facebookButton = accountButton(texts.textLoginWithFacebook(), 'login-facebook');
    const or = new Label(texts.textOr());
    or.addStyleName('account-or');
    this.accountBox = accountBox(new TWMTextBox(), texts.textAccount(), 'login-account');
    this.passwordBox = accountBox(new TWMPasswordTextBox(), texts.textPassword(), 'login-password');
    this.accountBox.getBox().getElement().setAttribute('autocapitalize', 'none');
    this.accountBox.getBox().getElement().setAttribute('autocomplete', 'username');
    this.passwordBox.getBox().getElement().setAttribute('autocomplete', 'current-password');
    this.loginButton = accountButton(texts.textLogin(), 'login-button');
    this.registerLink = accountButton(texts.textRegister(), 'account-link login-register');
    for (const w of [this.facebookButton, or, this.accountBox, this.passwordBox, this.loginButton, this.registerLink]) this.page.add(w);
  }

  override getScrollContent(): Widget {
    return this.page;
  }

  /** Every start: direction button hidden, at the top, both boxes empty, the page as high as the screen. */
  override init(): void {
    super.init();
    this.layout.scrollPanel.scrollTo(0, 0);
    this.accountBox.setText('');
    this.passwordBox.setText('');
    this.page.style.minHeight = `${ClientUtils.getContentHeight()}px`;
  }

  /** The login page keeps no banner margin and no bottom border. */
  override refreshLayout(): void {}
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one LoginViewImpl; makes it current. */
    getLoginView(): LoginViewImpl;
  }
}

/** One app of the other-apps list: its icon, its name and the install and share buttons. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ImageAvatar } from '../../view/ImageAvatar';

/** The icon of an app that has none of its own. */
export const DEFAULT_APP_ICON = 'images/icon/english.png';

function smallButton(text: string, styleName: string): TouchPanel {
  const button = new TouchPanel();
  button.addStyleName(`ourapp-button ${styleName}`);
  button.getElement().setAttribute('role', 'button');
  button.getElement().textContent = text;
  return button;
}

export class OurAppItemView extends FlowPanel {
  readonly icon = new ImageAvatar(45, 45, '8px');
  readonly nameLabel = new Label('Learn English Language Free');
  readonly usersLabel = new Label();
  readonly installButton: TouchPanel;
  readonly shareButton: TouchPanel;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('ourapp-item');
    this.nameLabel.addStyleName('ourapp-name');
    this.usersLabel.setVisible(false);
    this.installButton = smallButton(texts.textInstall(), 'ourapp-install');
    this.shareButton = smallButton(texts.textShare(), 'ourapp-share');
    const middle = new FlowPanel();
    middle.addStyleName('ourapp-middle');
    middle.add(this.nameLabel);
    middle.add(this.usersLabel);
    const buttons = new FlowPanel();
    buttons.addStyleName('ourapp-buttons');
    buttons.add(this.installButton);
    buttons.add(this.shareButton);
    this.add(this.icon);
    this.add(middle);
    this.add(buttons);
  }

  setIcon(url: string): void {
    this.icon.setUrl(url);
  }

  /** The app's name as text; an empty name keeps the template text. */
  setName(name: string): void {
    if (name !== '') this.nameLabel.setText(name);
  }
}

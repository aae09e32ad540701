/** The profile screen's view: the user block (avatar, name, level, experience) and the edit block. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { HTML, Label } from '../../../platform/ui/widgets';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { IconButton } from '../../view/IconButton';
import { ImageAvatar } from '../../view/ImageAvatar';
import { TWMPasswordTextBox, TWMTextBox } from '../../view/TWMTextBox';

/** One caption and its input. */
class FormRow extends VerticalPanel {
  /**
   * The row styles and places the input but does not own it: the view keeps its own reference to
   * the same box, and the typed text is read from there.
   */
  constructor(caption: string, readonly input: TWMTextBox | TWMPasswordTextBox, style: string) {
    super();
    this.setWidth('100%');
    this.addStyleName(`profile-row ${style}`);
    const label = new Label(caption);
    Object.assign(label.style, { color: '#333333', fontWeight: 'bold', padding: '8px 0 4px' });
    this.add(label);
    input.addStyleName('input-primary');
    input.setWidth('100%');
    // The width has to be set on the inner box as well as on the widget around it. With
    // border-box, the padding and border count inside the 100%, so the box does not stick out of
    // the row.
    Object.assign(input.getBox().getElement().style, { width: '100%', boxSizing: 'border-box' });
    this.add(input);
  }
}

export class ProfileViewImpl extends BasicViewImpl {
  readonly body = new FlowPanel();
  readonly saveButton = new IconButton('images/save-01.png', 50, 20);
  readonly avatar = new ImageAvatar(70, 70, '10px');
  readonly nameLabel = new HTML();
  readonly levelLabel = new HTML();
  readonly experienceLabel = new HTML();
  readonly editBlock = new VerticalPanel();
  readonly nameBox = new TWMTextBox();
  readonly accountBox = new TWMTextBox();
  readonly passwordBox = new TWMPasswordTextBox();
  readonly retypeBox = new TWMPasswordTextBox();
  /**
   * Kept as a field, unlike the other rows, because it is shown and hidden on its own.
   */
  readonly retypeRow: FormRow;
  readonly facebookButton = new TouchPanel();

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.saveButton.addStyleName('profile-save');
    // Nothing in this class shows the button again; the code that uses the view has to do it.
    this.saveButton.setVisible(false);
    // Index 0 puts the button before whatever the header's right panel already holds.
    this.layout.header.rightPanel.insert(this.saveButton, 0);

    this.body.setWidth('100%');
    this.body.addStyleName('profile-body');
    // Border-box keeps the side padding within the 100% width: of a body 375px wide, 345px are
    // left for the content.
    Object.assign(this.body.style, { padding: '10px 15px', boxSizing: 'border-box' });
    const user = new HorizontalPanel();
    user.setWidth('100%');
    user.setSpacing(5);
    user.setVerticalAlignment('middle');
    user.addStyleName('profile-user');
    user.add(this.avatar);
    user.setCellWidth(this.avatar, '80px');
    // The name gets no cell width, so it takes what the fixed cells leave: the full width less
    // 80px for the avatar and twice 55px for the labels, spacing aside. Breaking inside words
    // keeps a long name without blanks from pushing those labels out.
    Object.assign(this.nameLabel.style, { fontWeight: 'bold', fontSize: '1.3em', wordBreak: 'break-word' });
    this.nameLabel.addStyleName('profile-name');
    user.add(this.nameLabel);
    for (const label of [this.levelLabel, this.experienceLabel]) {
      Object.assign(label.style, { textAlign: 'center', fontSize: '1.2em', fontWeight: 'bold', color: '#1e57a2' });
      user.add(label);
      user.setCellWidth(label, '55px');
    }
    this.levelLabel.addStyleName('profile-level');
    this.experienceLabel.addStyleName('profile-exp');
    this.body.add(user);

    this.editBlock.setWidth('100%');
    this.editBlock.addStyleName('profile-edit');
    for (const box of [this.nameBox, this.passwordBox, this.retypeBox]) box.addStyleName('widget_not_handler');
    this.editBlock.add(new FormRow(t.textDisplayName(), this.nameBox, 'profile-display-name'));
    this.editBlock.add(new FormRow(t.textAccount(), this.accountBox, 'profile-account'));
    this.editBlock.add(new FormRow(t.textPassword(), this.passwordBox, 'profile-password'));
    this.retypeRow = new FormRow(t.textReTypeThePassword(), this.retypeBox, 'profile-retype');
    // This flag is separate from that of the edit block: showing the block leaves this row hidden
    // until it is made visible itself.
    this.retypeRow.setVisible(false);
    this.editBlock.add(this.retypeRow);
    const facebook = new Label('Facebook');
    this.facebookButton.add(facebook);
    this.facebookButton.addStyleName('button_active profile-facebook');
    this.facebookButton.setWidth('100%');
    Object.assign(this.facebookButton.style, {
      marginTop: '15px',
      minHeight: '44px',
      lineHeight: '44px',
      textAlign: 'center',
      background: '#1e57a2',
      color: '#ffffff',
      borderRadius: '5px',
      fontWeight: 'bold',
      cursor: 'pointer',
    });
    this.editBlock.add(this.facebookButton);
    // Starts hidden with all its rows, so that at first the body shows the user block alone.
    this.editBlock.setVisible(false);
    this.body.add(this.editBlock);
  }

  override getScrollContent(): FlowPanel {
    return this.body;
  }
}

/**
 * Merges the getter into the ClientFactory type only. The block produces no code, so the factory
 * object needs a real method of this name at run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ProfileViewImpl; makes it current. */
    getProfileView(): ProfileViewImpl;
  }
}

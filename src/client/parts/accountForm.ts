/** The pieces the account screens (login and registration) share: their blue page, buttons and boxes. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { FlowPanel } from '../../platform/ui/panels';
import { Label } from '../../platform/ui/widgets';
import { AppCourse } from '../AppCourse';
import type { TWMPasswordTextBox, TWMTextBox } from '../view/TWMTextBox';

/** A tappable block with a text (buttons and links of the account screens). */
export function accountButton(text: string, styleName: string): TouchPanel {
  const button = new TouchPanel();
  button.addStyleName(`account-button ${styleName}`);
  button.getElement().setAttribute('role', 'button');
  button.getElement().textContent = text;
  return button;
}

/** The blue page of the account screens with the course name on top. */
export function accountPage(): FlowPanel {
  const page = new FlowPanel();
  page.addStyleName('account-page');
  const title = new Label(AppCourse.courseName);
  title.addStyleName('account-title');
  page.add(title);
  return page;
}

/** A text box of the account screens with its placeholder. */
export function accountBox<B extends TWMTextBox | TWMPasswordTextBox>(box: B, placeholder: string, styleName: string): B {
  box.addStyleName(`account-box ${styleName}`);
  box.setPlaceholder(placeholder);
  return box;
}

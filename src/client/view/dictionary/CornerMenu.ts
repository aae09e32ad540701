import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { VerticalPanel } from '../../../platform/ui/panels';
import { TWDialogOverlay } from '../TWDialogOverlay';

/** A small menu popped in under the header's right-hand button: a box of rows, each of which hides the menu and acts. */
export class CornerMenu extends TWDialogOverlay {
  readonly rows = new VerticalPanel();

  constructor(styleName: string) {
    super();
    this.addStyleName(`dictionary-corner-menu ${styleName}`);
    this.setCenterContent(false);
    this.setHideOnBackgroundClick(true);
    Object.assign(this.container.style, {
      position: 'absolute',
      top: '51px',
      right: '3px',
      left: 'auto',
      width: '200px',
      flex: 'none',
      background: '#fafafa',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
      color: '#333',
      fontSize: '1.4em',
    });
    this.rows.setWidth('200px');
    this.add(this.rows);
  }

  addRow(text: string, action: () => void): TouchPanel {
    const row = new TouchPanel();
    row.addStyleName('dictionary-corner-menu-row button_active');
    row.getElement().textContent = text;
    row.getElement().setAttribute('role', 'button');
    Object.assign(row.style, {
      width: '199px',
      boxSizing: 'border-box',
      minHeight: '44px',
      padding: '10px 6px',
      borderBottom: '1px solid rgba(50, 50, 50, 0.35)',
    });
    keepTapToItself(row.getElement());
    row.addTapHandler(() => {
      this.hide();
      action();
    });
    this.rows.add(row);
    return row;
  }
}

/**
 * A tap that opens another screen keeps the browser's follow-up mouse events to itself, so that they
 * do not land on (and focus) what the next screen shows at the same place.
 */
export function keepTapToItself(element: HTMLElement): void {
  element.addEventListener('touchend', (e) => {
    if (e.cancelable) e.preventDefault();
  });
}

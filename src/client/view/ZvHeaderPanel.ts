/** The header bar of screens and screen-sized dialogs: back and menu buttons, a title, right buttons. */
import { HorizontalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { TWImageButton } from './TWImageButton';

/** Side of the square a header button can be tapped in, whatever the size of its icon. */
export const HEADER_TAP_PX = 44;

export class ZvHeaderPanel extends HorizontalPanel {
  readonly leftPanel = new HorizontalPanel();
  readonly titlePanel = new HorizontalPanel();
  readonly rightPanel = new HorizontalPanel();
  readonly backButton = TWImageButton.backButton();
  readonly menuButton = new TWImageButton('images/menu.png', '', 25);
  title: HTML | undefined;

  constructor() {
    super();
    this.addStyleName('zv-header-panel');
    this.setSize('100%', '50px');
    this.style.background = '#1e57a2';
    this.setVerticalAlignment('middle');
    // The icons keep their sizes (20 and 25 px); each button is a square a finger can hit.
    this.backButton.icon?.setPixelSize(20, 20);
    for (const button of [this.backButton, this.menuButton]) {
      button.addStyleName('zv-header-button');
      button.setPixelSize(HEADER_TAP_PX, HEADER_TAP_PX);
      button.style.color = 'white';
    }
    this.leftPanel.setVerticalAlignment('middle');
    this.leftPanel.add(this.backButton);
    this.leftPanel.add(this.menuButton);
    this.titlePanel.setVerticalAlignment('middle');
    this.rightPanel.setHorizontalAlignment('right');
    this.rightPanel.setVerticalAlignment('middle');
    for (const [cell, width] of [
      [this.leftPanel, `${2 * HEADER_TAP_PX}px`],
      [this.titlePanel, '100%'],
      [this.rightPanel, '60px'],
    ] as const) {
      cell.setHeight('50px');
      this.add(cell);
      this.setCellWidth(cell, width);
      this.setCellHeight(cell, '50px');
      this.setCellVerticalAlignment(cell, 'middle');
    }
    this.titlePanel.setWidth('100%');
    this.setCellHorizontalAlignment(this.titlePanel, 'left');
    this.setCellHorizontalAlignment(this.rightPanel, 'right');
    // The right cell grows with the buttons put into it; the title takes what the two side cells leave.
    const rightCell = this.getCell(this.rightPanel);
    if (rightCell) Object.assign(rightCell.style, { width: 'auto', minWidth: '60px' });
    const titleCell = this.getCell(this.titlePanel);
    if (titleCell) titleCell.style.minWidth = '0';
    this.titlePanel.style.minWidth = '0';
  }

  /** One line of light text, cut with an ellipsis only where it is longer than the room the bar leaves. */
  override setTitle(html: string): void {
    this.titlePanel.clear();
    const title = new HTML(html);
    title.addStyleName('zv-header-title');
    Object.assign(title.style, {
      color: '#fcfcfc',
      fontSize: '15px',
      marginTop: '5px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      maxWidth: '100%',
    });
    this.title = title;
    this.titlePanel.add(title);
  }
}

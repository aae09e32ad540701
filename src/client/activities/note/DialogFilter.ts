/** The notes' filter popup at the top right: "All" and the four colours; a tap outside closes it. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { ALL_NOTES, ColourCircle, NOTE_COLOURS } from './noteColours';

export class DialogFilter extends TWDialogOverlay {
  readonly panel = new FlowPanel();
  /** Filter value to its row. */
  readonly rows = new Map<string, TouchPanel>();
  onChoose: (filter: string) => void = () => {};

  constructor() {
    super();
    this.setShadeBackground(false);
    this.setCenterContent(false);
    this.setHideOnBackgroundClick(true);
    this.addStyleName('dialog-filter-layer');
    this.panel.addStyleName('dialog-filter');
    const all = new TouchPanel();
    all.add(new Label(LocalizedFactory.get().textAll()));
    this.addRow(ALL_NOTES, all);
    for (const colour of NOTE_COLOURS) {
      const row = new TouchPanel();
      row.add(new ColourCircle(colour, 30));
      this.addRow(colour, row);
    }
    this.add(this.panel);
  }

  private addRow(filter: string, row: TouchPanel): void {
    row.addStyleName('button_active dialog-filter-row');
    row.addTapHandler(() => this.onChoose(filter));
    this.rows.set(filter, row);
    this.panel.add(row);
  }

  /** Shows the popup with the row of the current filter marked. */
  showFor(filter: string): void {
    for (const [value, row] of this.rows) row.style.background = value === filter ? '#CACACA' : '#ffffff';
    this.show();
  }
}

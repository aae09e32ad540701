/*
 * Shows one found card set as a row with a wide tap area on the left and a tick box on the right.
 * The two are separate touch targets, so previewing a set does not tick it. The row keeps its card
 * set in a public field, so a list can go from a ticked row back to the set.
 */
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { Label } from '../../../../platform/ui/widgets';
import type { Topic } from '../../../../shared/model/Topic';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { TWFontCheckBox } from '../../../view/TWFontCheckBox';

/** A found card set: its name, card count and author (as text), a tap to preview it and a tick to import it. */
export class CardSetItem extends HorizontalPanel {
  /**
   * No handler is attached to it in this class; it is public so that one can be added from
   * outside.
   */
  readonly tapArea = new TouchPanel();
  readonly checkBox: TWFontCheckBox;

  /**
   * The texts are read from the set once, here, so later changes to the set do not show in the
   * row.
   */
  constructor(
    readonly cardSet: Topic,
    onTick: () => void,
  ) {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('card-set-item');
    this.setWidth('100%');
    this.setVerticalAlignment('middle');
    // The 25px icon starts 5px from the left edge and ends at 30px; the left padding of 35px keeps
    // the text 5px clear of it.
    Object.assign(this.style, {
      background: "url('images/cardset-text-icon.png') no-repeat 5px center / 25px 25px",
      padding: '5px 5px 5px 35px',
      borderBottom: '1px solid #ddd',
      boxSizing: 'border-box',
    });
    this.tapArea.addStyleName('card-set-item-tap button_active');
    this.tapArea.style.minHeight = '44px';
    const name = new Label(cardSet.name ?? '');
    name.addStyleName('card-set-item-name');
    // Lets a long name without spaces wrap instead of pushing the tick box out of the row.
    name.style.wordBreak = 'break-word';
    const line = new Label(`${cardSet.totalCardNum} ${texts.textCards()} - ${texts.textCreatedBy()} ${cardSet.userName ?? ''}`);
    line.addStyleName('card-set-item-line');
    Object.assign(line.style, { fontSize: '0.85em', color: '#767676', fontStyle: 'italic', marginTop: '3px' });
    this.tapArea.add(name);
    this.tapArea.add(line);
    this.checkBox = new TWFontCheckBox({ onSuccess: () => onTick(), onFailure: () => {} });
    this.checkBox.setFontSize('1.5em');
    this.checkBox.setCheckedColor();
    this.checkBox.addStyleName('card-set-item-check');
    Object.assign(this.checkBox.style, { minWidth: '44px', minHeight: '44px', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    const cell = new FlowPanel();
    cell.add(this.checkBox);
    this.add(this.tapArea);
    this.add(cell);
    // The tap area claims all the width it can get, while the tick's cell keeps the 44px that its
    // box needs as a minimum.
    this.setCellWidth(this.tapArea, '100%');
    this.setCellWidth(cell, '44px');
  }

  isChecked(): boolean {
    return this.checkBox.checked;
  }

  setChecked(on: boolean): void {
    this.checkBox.setChecked(on);
  }

  /**
   * Touches only the background colour, so the icon set in the constructor stays. An empty string
   * removes the inline colour again. The highlight is independent of the tick.
   */
  setHighlighted(on: boolean): void {
    this.style.backgroundColor = on ? '#ddeff7' : '';
  }
}

/** A button of an icon-font glyph and a label, laid out vertically or horizontally, with a badge. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { HTML } from '../../platform/ui/widgets';

/**
 * Stacks a badge, an icon and a label in one touch panel and styles them for either of two
 * arrangements. Each constructor form goes through setContent, which sets icon and label, then the
 * layout, then the sizes; the `vertical` flag it leaves behind decides what later size calls do.
 * Other sizes must be set after the content, since setContent puts them back to 25px and 1em.
 */
export class ButtonIconFont extends TouchPanel {
  readonly badge = new HTML();
  readonly icon = new HTML();
  readonly label = new HTML();
  vertical = true;

  constructor(iconClass: string, label: string);
  constructor(iconClass: string, label: string, vertical: boolean);
  constructor(iconClass: string, label: string, iconSize: number, vertical: boolean);
  constructor(iconClass: string, label: string, c?: boolean | number, d?: boolean) {
    super();
    this.addStyleName('button_active ButtonIconFont');
    this.badge.addStyleName('ButtonIconFont-badge');
    Object.assign(this.badge.style, {
      position: 'absolute',
      color: 'white',
      backgroundColor: '#fe0000',
      borderRadius: '999px',
      fontSize: '1.1em',
    });
    this.badge.setVisible(false);
    this.icon.style.fontSize = '30px';
    this.label.style.fontSize = '1em';
    this.add(this.badge);
    this.add(this.icon);
    this.add(this.label);
    if (typeof c === 'number') {
      this.setContent(iconClass, label, d ?? true);
      this.setSizes(c, '1em');
    } else {
      this.setContent(iconClass, label, c ?? true);
    }
  }

  /**
   * Without a third argument the present arrangement stays. The layout must come before the sizes:
   * setLayout rewrites the whole margin, which would wipe the label's 5px left margin, and
   * setSizes reads the `vertical` flag that setLayout stores.
   */
  setContent(iconClass: string, label: string, vertical: boolean = this.vertical): void {
    this.icon.setStyleName(iconClass);
    this.label.setHTML(label);
    this.setLayout(vertical);
    this.setSizes(25, '1em');
  }

  setContentColor(iconClass: string, label: string, colour: string): void {
    this.setContent(iconClass, label, false);
    this.style.color = colour;
  }

  setSizes(iconPx: number, labelSize: string): void {
    this.icon.style.fontSize = `${iconPx}px`;
    this.label.style.fontSize = labelSize;
    // Side by side, the label's line height follows the icon: 25 gives 30px.
    if (!this.vertical) {
      this.label.style.lineHeight = `${iconPx + 5}px`;
      this.label.style.marginLeft = '5px';
    }
  }

  setFontSizes(iconSize: string, labelSize: string): void {
    this.icon.style.fontSize = iconSize;
    this.label.style.fontSize = labelSize;
    if (!this.vertical) this.label.style.lineHeight = iconSize;
  }

  setBadgeCount(count: number): void {
    // Zero and negative counts hide the badge; 99 shows as 99, 100 as +99.
    if (count > 0) {
      this.badge.setText(count > 99 ? '+99' : String(count));
      this.badge.setVisible(true);
    } else {
      this.badge.setText('');
      this.badge.setVisible(false);
    }
  }

  setText(label: string): void {
    this.label.setHTML(label);
  }

  private setLayout(vertical: boolean): void {
    this.vertical = vertical;
    for (const part of [this.icon, this.label]) {
      const s = part.style;
      s.display = vertical ? 'block' : '';
      s.margin = vertical ? '0px auto' : '';
      s.textAlign = vertical ? 'center' : 'left';
      s.cssFloat = vertical ? '' : 'left';
    }
    // Floated children do not stretch their parent; hidden overflow makes the button enclose them.
    this.style.overflow = vertical ? '' : 'hidden';
  }
}

/** A plain pop-in panel outside the current-dialog rule. */
import { PopinDialogOverlay } from '../../platform/touch/overlays';
import type { Animation } from '../../platform/touch/animation';
import { VerticalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { clientWidth } from './ViewEnvironment';

export const ACCOUNT_LOCKED_TEXT = 'Tài khoản của bạn đã bị khoá, vui lòng liên hệ quản trị để biết thêm chi tiết !';

export class PopupAlert extends PopinDialogOverlay {
  readonly panel = new VerticalPanel();

  constructor() {
    super();
    this.addStyleName('TW-PopupAlert');
    const p = this.panel;
    p.setSpacing(5);
    p.setHorizontalAlignment('center');
    p.setVerticalAlignment('middle');
    p.style.background = '#fafafa';
    p.style.minHeight = '200px';
    // Rounded down to whole pixels and read once, at construction: a client width of 375 gives
    // 300px, and a later change of width leaves the panel as it was.
    p.setWidth(`${Math.floor(0.8 * clientWidth())}px`);
    this.add(p);
    this.setCenterContent(true);
    this.setHideOnBackgroundClick(false);
  }

  showAccountLocked(): void {
    this.show();
    // The paragraph's inline red wins over the #333333 set on the element around it, and the two
    // 1.3em sizes multiply, so the text comes out at 1.69 times the panel's font size.
    const message = new HTML(
      `<p style='color: red;font-weight: bold; font-size:1.3em; '>${ACCOUNT_LOCKED_TEXT}</p>`,
    );
    message.style.color = '#333333';
    message.style.fontSize = '1.3em';
    this.panel.add(message);
  }

  /**
   * Hands the base class no animation for showing; the override below does the same for hiding.
   */
  protected override getShowAnimation(): Animation | undefined {
    return undefined;
  }

  protected override getHideAnimation(): Animation | undefined {
    return undefined;
  }
}

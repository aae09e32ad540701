/**
 * The page's root panel of the screens: it holds the screen display and the side menu, and slides as a
 * whole to uncover the menu at its left edge.
 */
import { FlowPanel, RootPanel } from '../../platform/ui/panels';

export class PageRoot {
  private static panel: FlowPanel | undefined;

  /** The one root panel, added to the page on first use. */
  static get(): FlowPanel {
    if (!PageRoot.panel || !PageRoot.panel.getElement().isConnected) {
      const panel = new FlowPanel();
      panel.addStyleName('page-root');
      RootPanel.get().add(panel);
      PageRoot.panel = panel;
    }
    return PageRoot.panel;
  }

  /** Moves the root panel (and so every screen) to the offset in px. */
  static moveTo(x: number, y: number): void {
    PageRoot.get().style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
  }

  /** The root panel's horizontal offset in px. */
  static offsetX(): number {
    const m = /translate\((-?[\d.]+)px/.exec(PageRoot.get().style.transform);
    return m ? Number(m[1]) : 0;
  }
}

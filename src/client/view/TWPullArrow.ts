/** The pull indicators of the pull-to-refresh panels: four pulsing dots and a text. */
import type { PullArrowWidget } from '../../platform/touch/PullPanel';
import { FlowPanel, VerticalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { Composite, type Widget } from '../../platform/ui/Widget';
import { LocalizedFactory } from '../localization/LocalizedFactory';

/**
 * Builds the dots and the text once and switches between resting, loading and error looks by
 * visibility. The base does not place the two in the panel: each subclass adds them in its own
 * order, and one that adds neither would show an empty panel.
 */
abstract class TWPullArrow extends Composite implements PullArrowWidget {
  protected readonly panel = new VerticalPanel();
  protected readonly loadingIndicator = new FlowPanel();
  protected readonly text = new HTML();

  constructor() {
    super();
    this.initWidget(this.panel);
    this.panel.setSize('100%', '100%');
    this.panel.setHorizontalAlignment('center');
    this.panel.setVerticalAlignment('middle');
    this.panel.addStyleName('tw-pull-arrow');
    this.loadingIndicator.addStyleName('tw-pull-loading');
    this.loadingIndicator.style.display = 'inline-block';
    this.loadingIndicator.setHeight('10px');
    for (let i = 0; i < 4; i++) {
      const bullet = document.createElement('div');
      bullet.className = 'bullet';
      this.loadingIndicator.getElement().appendChild(bullet);
    }
    this.text.addStyleName('tw-pull-text');
    this.text.style.fontSize = '1.3em';
    this.text.style.color = '#00a99d';
    // The dots start hidden while the widget itself stays visible, so a text set before the first
    // state change can be seen.
    this.loadingIndicator.setVisible(false);
  }

  /**
   * Undefined clears the text.
   */
  setHTML(html: string | undefined): void {
    this.text.setHTML(html ?? '');
  }

  /**
   * Hides the whole widget, text included, and not just the dots.
   */
  showArrow(): void {
    this.loadingIndicator.setVisible(false);
    this.setVisible(false);
  }

  /**
   * Both flags are needed, because showArrow hides the dots and the widget around them. The text
   * keeps its last value.
   */
  showLoadingIndicator(): void {
    this.loadingIndicator.setVisible(true);
    this.setVisible(true);
  }

  /**
   * Overwrites the text, so the error message remains until setHTML or another error replaces it;
   * showing the dots again does not clear it.
   */
  showError(): void {
    this.text.setHTML(LocalizedFactory.get().textAnErrorOccurred());
    this.loadingIndicator.setVisible(false);
    this.setVisible(true);
  }

  asWidget(): Widget {
    return this;
  }

  /** The text block (tests and owners read it). */
  getText(): HTML {
    return this.text;
  }

  /**
   * Asks the dots alone, whatever the visibility of the widget around them.
   */
  isLoadingIndicatorVisible(): boolean {
    return this.loadingIndicator.isVisible();
  }
}

/** Indicator above the content: the dots above the text. */
export class TWPullArrowHeader extends TWPullArrow {
  constructor() {
    super();
    this.panel.add(this.loadingIndicator);
    this.panel.add(this.text);
  }
}

/** Indicator below the content: the text above the dots, 30 px free below. */
export class TWPullArrowFooter extends TWPullArrow {
  constructor() {
    super();
    this.panel.add(this.text);
    this.panel.add(this.loadingIndicator);
    this.panel.style.marginBottom = '30px';
  }
}

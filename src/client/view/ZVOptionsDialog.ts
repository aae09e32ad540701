/** The bottom options dialog and its slide-up overlay. */
import { OptionsDialog, SlideUpDialogOverlay, SHADED_STYLE } from '../../platform/touch/overlays';
import type { Animation } from '../../platform/touch/animation';

/**
 * Sets up an options dialog whose panel is pinned across the bottom edge, inside an overlay that
 * closes on a background tap and supplies no show or hide animation of its own. The dialog creates
 * this overlay itself and hands it to the base class.
 */
export class ZVSlideUpPanel extends SlideUpDialogOverlay {
  constructor() {
    super();
    this.setCenterContent(false);
    this.setHideOnBackgroundClick(true);
  }

  protected override getShowAnimation(): Animation | undefined {
    return undefined;
  }

  protected override getHideAnimation(): Animation | undefined {
    return undefined;
  }
}

/** How the options panel looks; passing one gives it the overlay's shaded background. */
export interface OptionsDialogAppearance {
  readonly shadedBackground: true;
}

export class ZVOptionsDialog extends OptionsDialog {
  constructor(appearance?: OptionsDialogAppearance) {
    super(new ZVSlideUpPanel());
    const p = this.optionsPanel;
    p.addStyleName('optionDialog');
    Object.assign(p.style, { display: 'block', position: 'absolute', bottom: '0.0px', left: '0', right: '0' });
    if (appearance) p.addStyleName(SHADED_STYLE);
  }

  getSlideUpPanel(): ZVSlideUpPanel {
    // The cast relies on the constructor passing a ZVSlideUpPanel to super; keep the two in step.
    return this.overlay as ZVSlideUpPanel;
  }
}

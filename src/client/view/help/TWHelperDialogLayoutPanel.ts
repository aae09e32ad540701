/** A help window that slides in when shown and out when hidden. */
import { Animations, type Animation } from '../../../platform/touch/animation';
import { TWHelperDialogOverlay } from './TWHelperDialogOverlay';

export class TWHelperDialogLayoutPanel extends TWHelperDialogOverlay {
  protected override getShowAnimation(): Animation | undefined {
    return Animations.SLIDE;
  }

  protected override getHideAnimation(): Animation | undefined {
    return Animations.SLIDE_REVERSE;
  }
}

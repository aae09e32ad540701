/** The pull-to-refresh panel: its scroller is re-measured after every scroll end. */
import { PullPanel } from '../../platform/touch/PullPanel';

export class TWPullPanel extends PullPanel {
  constructor() {
    super();
    this.addScrollEndHandler(() => this.refresh());
  }
}

import type { Long } from '../../../../shared/Long';
import type { Widget } from '../../../../platform/ui/Widget';

/** One page of the question preview: an answered question's widget, its card id and its answer text. */
export class GamePanelPreview {
  constructor(
    readonly widget: Widget,
    readonly cardId: Long = -1n,
    readonly answerText = '',
  ) {}

  asWidget(): Widget {
    return this.widget;
  }
}

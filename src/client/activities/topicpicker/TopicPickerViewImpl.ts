import { FlowPanel } from '../../../platform/ui/panels';
import type { Widget } from '../../../platform/ui/Widget';
import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The course picker's view: the courses, one row each. */
export class TopicPickerViewImpl extends BasicViewImpl {
  readonly panel = new FlowPanel();

  constructor() {
    super();
    this.panel.setWidth('100%');
    this.panel.addStyleName('coursePickerList');
  }

  override getScrollContent(): Widget {
    return this.panel;
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one TopicPickerViewImpl; makes it current. */
    getTopicPickerView(): TopicPickerViewImpl;
  }
}

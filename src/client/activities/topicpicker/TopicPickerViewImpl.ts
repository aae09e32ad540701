import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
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

  /** A text in place of the list (no courses, no connection, a failed read). */
  showMessage(text: string): void {
    this.panel.clear();
    const message = new Label(text);
    message.addStyleName('coursePicker-message');
    Object.assign(message.style, { textAlign: 'center', padding: '10px', fontSize: '1.4em' });
    this.panel.add(message);
    this.refreshLayout();
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one TopicPickerViewImpl; makes it current. */
    getTopicPickerView(): TopicPickerViewImpl;
  }
}

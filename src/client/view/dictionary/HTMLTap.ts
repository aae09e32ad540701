import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { DictionaryTapEvent, type DictionaryType } from '../../events/DictionaryTapEvent';
import { viewEnvironment } from '../ViewEnvironment';

/** Marks an element whose taps the widgets around it leave alone. */
const NOT_HANDLED = 'widget_not_handler';

/** One tappable word: its text as plain text; a tap asks for its translation (`DictionaryTapEvent`). */
export class HTMLTap extends TouchPanel {
  constructor(
    readonly text: string,
    floatLeft: boolean,
    readonly type: DictionaryType,
  ) {
    super();
    this.getElement().textContent = text;
    this.addStyleName(`${NOT_HANDLED} diction-word`);
    Object.assign(this.style, {
      borderBottom: '1px dotted #f36731',
      marginRight: '5px',
      paddingTop: '3px',
      wordBreak: 'break-word',
      cursor: 'pointer',
    });
    if (floatLeft) this.style.cssFloat = 'left';
    else this.style.display = 'inline-block';
    this.addTapHandler(() => viewEnvironment().eventBus().fireEvent(new DictionaryTapEvent(this.text, this, this.type)));
  }
}

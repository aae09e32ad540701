import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { SourceWidget } from './payloads';

export enum DictionaryType {
  /** Open the dictionary search dialog on the word. */
  LOOKUP = 'LOOKUP',
  /** The open dictionary search dialog searches the word itself. */
  SEARCH = 'SEARCH',
}

export interface DictionaryTapEventHandler {
  onDictionaryTap(event: DictionaryTapEvent): void;
}

/** A word of a card, theory or dictionary text was tapped. */
export class DictionaryTapEvent extends BusEvent<DictionaryTapEventHandler> {
  static readonly TYPE = new EventType<DictionaryTapEventHandler>('DictionaryTapEvent');

  constructor(
    readonly word: string,
    /** The word's widget. */
    readonly widget: SourceWidget,
    readonly type: DictionaryType,
  ) {
    super();
  }

  getAssociatedType(): EventType<DictionaryTapEventHandler> {
    return DictionaryTapEvent.TYPE;
  }

  dispatch(handler: DictionaryTapEventHandler): void {
    handler.onDictionaryTap(this);
  }
}

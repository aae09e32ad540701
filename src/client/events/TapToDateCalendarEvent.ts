import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { CardDaily } from './payloads';

export interface TapToDateCalendarEventHandler {
  onTapToDateCalendar(event: TapToDateCalendarEvent): void;
}

/** A calendar day that has cards was tapped. */
export class TapToDateCalendarEvent extends BusEvent<TapToDateCalendarEventHandler> {
  static readonly TYPE = new EventType<TapToDateCalendarEventHandler>('TapToDateCalendarEvent');

  constructor(
    /** The day, epoch ms. */
    readonly date: number,
    /** The day's daily-count record. */
    readonly cardDaily: CardDaily,
  ) {
    super();
  }

  getAssociatedType(): EventType<TapToDateCalendarEventHandler> {
    return TapToDateCalendarEvent.TYPE;
  }

  dispatch(handler: TapToDateCalendarEventHandler): void {
    handler.onTapToDateCalendar(this);
  }
}

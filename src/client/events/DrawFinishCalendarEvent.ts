/*
 * Tells handlers which month and year the calendar has just drawn, through onDrawFinishCalendar.
 */
import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface DrawFinishCalendarEventHandler {
  onDrawFinishCalendar(event: DrawFinishCalendarEvent): void;
}

/** The calendar widget drew a month. */
export class DrawFinishCalendarEvent extends BusEvent<DrawFinishCalendarEventHandler> {
  static readonly TYPE = new EventType<DrawFinishCalendarEventHandler>('DrawFinishCalendarEvent');

  /**
   * The month counts from 1, unlike Date.getMonth(): January is 1 here but 0 there, so convert
   * when mixing the two.
   */
  constructor(
    /** 1 to 12. */
    readonly month: number,
    readonly year: number,
  ) {
    super();
  }

  getAssociatedType(): EventType<DrawFinishCalendarEventHandler> {
    return DrawFinishCalendarEvent.TYPE;
  }

  dispatch(handler: DrawFinishCalendarEventHandler): void {
    handler.onDrawFinishCalendar(this);
  }
}

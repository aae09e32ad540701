import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class CalendarViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one CalendarViewImpl; makes it current. */
    getCalendarView(): CalendarViewImpl;
  }
}

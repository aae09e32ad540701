import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class StatisticsViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one StatisticsViewImpl; makes it current. */
    getStatisticsView(): StatisticsViewImpl;
  }
}

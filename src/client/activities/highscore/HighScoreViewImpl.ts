import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class HighScoreViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one HighScoreViewImpl; makes it current. */
    getHighScoreView(): HighScoreViewImpl;
  }
}

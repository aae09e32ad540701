import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class NewChallengeViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one NewChallengeViewImpl; makes it current. */
    getNewChallengeView(): NewChallengeViewImpl;
  }
}

import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ChallengeViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeViewImpl; makes it current. */
    getChallengeView(): ChallengeViewImpl;
  }
}

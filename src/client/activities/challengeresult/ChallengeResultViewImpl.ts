import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ChallengeResultViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeResultViewImpl; makes it current. */
    getChallengeResultView(): ChallengeResultViewImpl;
  }
}

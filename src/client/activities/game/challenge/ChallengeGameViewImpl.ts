import { BasicViewImpl } from '../../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ChallengeGameViewImpl extends BasicViewImpl {}

declare module '../../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeGameViewImpl; makes it current. */
    getChallengeGameView(): ChallengeGameViewImpl;
  }
}

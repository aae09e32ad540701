import { GameViewImpl } from '../GameViewImpl';

/** The challenge game's view: the game screen's header, content and bottom area. */
export class ChallengeGameViewImpl extends GameViewImpl {}

declare module '../../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeGameViewImpl; makes it current. */
    getChallengeGameView(): ChallengeGameViewImpl;
  }
}

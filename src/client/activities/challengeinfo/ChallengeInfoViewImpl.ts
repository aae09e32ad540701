import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ChallengeInfoViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeInfoViewImpl; makes it current. */
    getChallengeInfoView(): ChallengeInfoViewImpl;
  }
}

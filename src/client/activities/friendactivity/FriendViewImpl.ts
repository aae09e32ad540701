import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class FriendViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one FriendViewImpl; makes it current. */
    getFriendView(): FriendViewImpl;
  }
}

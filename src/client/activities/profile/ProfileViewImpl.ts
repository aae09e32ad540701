import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ProfileViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ProfileViewImpl; makes it current. */
    getProfileView(): ProfileViewImpl;
  }
}

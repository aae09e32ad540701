import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class AboutTopicViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one AboutTopicViewImpl; makes it current. */
    getAboutTopicView(): AboutTopicViewImpl;
  }
}

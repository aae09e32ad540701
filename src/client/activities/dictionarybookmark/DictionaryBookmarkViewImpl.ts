import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class DictionaryBookmarkViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one DictionaryBookmarkViewImpl; makes it current. */
    getDictionaryBookmarkView(): DictionaryBookmarkViewImpl;
  }
}

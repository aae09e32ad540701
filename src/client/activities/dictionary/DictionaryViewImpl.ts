import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class DictionaryViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one DictionaryViewImpl; makes it current. */
    getDictionaryView(): DictionaryViewImpl;
  }
}

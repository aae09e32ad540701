import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class TheoryViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one TheoryViewImpl; makes it current. */
    getTheoryView(): TheoryViewImpl;
  }
}

import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class NoteDetailViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one NoteDetailViewImpl; does not make it current. */
    getNoteDetailView(): NoteDetailViewImpl;
  }
}

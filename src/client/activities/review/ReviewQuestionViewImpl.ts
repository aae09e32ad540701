import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class ReviewQuestionViewImpl extends BasicViewImpl {}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ReviewQuestionViewImpl; makes it current. */
    getReviewQuestionView(): ReviewQuestionViewImpl;
  }
}

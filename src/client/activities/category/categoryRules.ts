/** The category screen's decisions that need no widgets. */
import type { MediaDownloaded } from '../../../shared/model/MediaDownloaded';
import type { Topic } from '../../../shared/model/Topic';

/** Media state of a topic whose files are all on the device. */
export const MEDIA_DONE = 3;

/** True when the topic has sounds or pictures that are not all on the device yet. */
export function hasMediaToDownload(topic: Topic, media: MediaDownloaded | null | undefined): boolean {
  const description = topic.description ?? '';
  const hasMedia = description.includes('audio') || description.includes('image');
  return hasMedia && (media == null || media.status < MEDIA_DONE);
}

/**
 * When the rate question joins the topic list: on every third non-empty rendering (counted across
 * visits), after the row that brings the list to half the children, while the user has neither rated
 * the app nor sent feedback.
 */
export class RateRowCadence {
  /** Non-empty renderings since the rate row was last shown. */
  renderCount = 0;

  /** A non-empty list is being rendered. */
  startRendering(): void {
    this.renderCount++;
  }

  /** After a row was added: whether the rate row follows it (the count then starts again). */
  rateRowAfter(widgetsInList: number, children: number, rateRowAdded: boolean, rated: boolean): boolean {
    if (rateRowAdded || rated || this.renderCount <= 2) return false;
    if (widgetsInList < Math.floor(children / 2)) return false;
    this.renderCount = 0;
    return true;
  }
}

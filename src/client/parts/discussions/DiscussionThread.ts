/**
 * The paging state of one opened discussion: which comments are shown, the cursor of the newer page
 * (the newest creation time received) and of the older page (minus the oldest creation time received).
 * The server answers at most a page of items, newest first: cursor 0 asks for the newest page, a
 * positive cursor for the items created after it, a negative one for those created before its absolute value.
 */
import type { Discussion } from '../../../shared/model/Discussion';

/** A full page: an answer that brings more than this many new items may have more behind it. */
export const PAGE_MORE_THAN = 9;
/** The newer-page button shows once more than this many items are shown. */
export const NEWER_BUTTON_AFTER = 5;

export interface PageOutcome {
  /** The items not shown yet, in the order received. */
  fresh: Discussion[];
  /** Whether the older-page button shows; undefined: as it was (an empty answer). */
  showOlder: boolean | undefined;
  showNewer: boolean | undefined;
}

const idKey = (d: Discussion): string => String(d.id ?? '');

export class DiscussionThread {
  /** The newest creation time received; 0 before any answer (the newest page). */
  newerCursor = 0;
  /** Minus the oldest creation time received; 0 before any answer. */
  olderCursor = 0;
  /** Every item shown since the opening, by id. */
  readonly seen = new Map<string, Discussion>();

  constructor(
    /** The item (card, topic, challenge or course) whose discussion this is. */
    readonly itemId: bigint,
    /** The server's key: the item id for comments, the parent comment's id for replies. */
    readonly key: bigint,
  ) {}

  has(id: bigint | null | undefined): boolean {
    return id !== null && id !== undefined && this.seen.has(String(id));
  }

  /** A posted item the server accepted; false when an answer had already brought it. */
  addPosted(d: Discussion): boolean {
    if (this.has(d.id)) return false;
    this.seen.set(idKey(d), d);
    return true;
  }

  /** Applies a newer-page or older-page answer. */
  accept(list: readonly Discussion[], older: boolean): PageOutcome {
    if (list.length === 0) return { fresh: [], showOlder: undefined, showNewer: undefined };
    const fresh: Discussion[] = [];
    for (const d of list) {
      if (d.id === null || this.has(d.id)) continue;
      this.seen.set(idKey(d), d);
      fresh.push(d);
    }
    const times = list.map((d) => d.createdTime ?? 0);
    this.newerCursor = Math.max(this.newerCursor, ...times);
    if (fresh.length > 0 && (older || this.olderCursor === 0)) {
      const oldest = Math.min(...fresh.map((d) => d.createdTime ?? 0));
      this.olderCursor = this.olderCursor === 0 ? -oldest : -Math.min(-this.olderCursor, oldest);
    }
    return { fresh, showOlder: fresh.length > PAGE_MORE_THAN, showNewer: this.seen.size > NEWER_BUTTON_AFTER };
  }
}

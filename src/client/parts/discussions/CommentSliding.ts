/**
 * The comment panel: the comments of one card, topic, challenge or of the whole course, with the card
 * shown above them. Made once on first use and kept for the run.
 */
import type { Long } from '../../../shared/Long';
import type { Discussion } from '../../../shared/model/Discussion';
import { services } from '../../services/AppServices';
import type { DiscussionItem } from './DiscussionItem';
import { DiscussionSliding } from './DiscussionSliding';
import type { DiscussionThread } from './DiscussionThread';
import type { DiscussionViewImpl } from './DiscussionViewImpl';
import { ReplySliding } from './ReplySliding';

export class CommentSliding extends DiscussionSliding {
  private static instance: CommentSliding | undefined;
  /** Makes the panel's view; the composition root gives the client factory's. */
  static viewSource: (() => DiscussionViewImpl) | null = null;
  /** Where the discussion count of an item goes when the panel closes (the answer result panel's badge). */
  static onDiscussionCount: (count: number) => void = () => {};

  protected readonly isComment = true;

  static getInstance(): CommentSliding {
    if (!CommentSliding.instance) {
      const source = CommentSliding.viewSource;
      if (!source) throw new Error('no discussion view');
      CommentSliding.instance = new CommentSliding(source());
    }
    return CommentSliding.instance;
  }

  /** The panel when it was made, without making it. */
  static existing(): CommentSliding | undefined {
    return CommentSliding.instance;
  }

  /** Forgets the panel (tests). */
  static reset(): void {
    CommentSliding.instance?.close();
    CommentSliding.instance = undefined;
  }

  /** Opens the comments of an item. */
  /** What runs once when the card's discussion opened by `showForCard` closes. */
  private afterClose: (() => void) | null = null;

  /** Opens a card's discussion; `onClose` runs once when it closes (the screen it was opened from comes back). */
  showForCard(itemId: Long, onClose: (() => void) | null = null): void {
    this.afterClose = onClose;
    this.open(itemId, itemId, `Cards/${itemId}`, true);
  }

  loadDiscussions(): void {
    this.loadNewest();
  }

  loadOlderDiscussions(): void {
    this.loadOlder();
  }

  reloadDiscussions(): void {
    this.loadNewest();
  }

  postComment(text: string): void {
    const input = this.view.input;
    input.setText(text);
    this.submitInput();
  }

  postImageComment(imageUrl: string): void {
    this.postPicture(imageUrl);
  }

  protected override beforeFirstPage(itemId: Long): void {
    this.view.loadCard(itemId);
  }

  protected onViewBack(): void {
    this.close();
  }

  protected logPage(list: readonly Discussion[], older: boolean): void {
    if (older) console.log(`So Luong thảo luận cũ : ${list.length}`);
    else console.log(`Số lượng thảo luận mới : ${list.length} : ${String(list[0]?.id)}`);
  }

  protected override hookRow(row: DiscussionItem): void {
    super.hookRow(row);
    row.replyLink.addTapHandler(() => ReplySliding.getInstance().show(this.thread?.itemId ?? -1n, row));
    row.pictureBox.addTapHandler(() => row.toggleImageSize());
  }

  protected override onClosed(thread: DiscussionThread): void {
    this.refreshDiscussionCount(thread.itemId);
    const after = this.afterClose;
    this.afterClose = null;
    after?.();
  }

  /** The number of comments of an item, for the result panel's badge; a negative id asks nothing. */
  refreshDiscussionCount(itemId: Long): void {
    if (itemId < 0n) return;
    services.dataService.getDiscussionsNumber(itemId, {
      onSuccess: (count) => CommentSliding.onDiscussionCount(count),
      onFailure: () => {},
    });
  }
}

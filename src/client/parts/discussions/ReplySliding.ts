/**
 * The reply panel: the replies of one comment, over the comment panel. Made once on first use and kept.
 * Closing it with its back button redraws the comment's reply preview with what changed here.
 */
import type { Long } from '../../../shared/Long';
import type { Discussion } from '../../../shared/model/Discussion';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import type { DiscussionItem } from './DiscussionItem';
import { DiscussionSliding } from './DiscussionSliding';
import type { DiscussionViewImpl } from './DiscussionViewImpl';

export class ReplySliding extends DiscussionSliding {
  private static instance: ReplySliding | undefined;
  static viewSource: (() => DiscussionViewImpl) | null = null;
  /** The panel shown under this one (the comment panel), current again when this one closes. */
  static under: (() => TWDialogOverlay | undefined) | null = null;

  protected readonly isComment = false;
  /** The comment row whose replies are shown. */
  parentRow: DiscussionItem | null = null;

  static getInstance(): ReplySliding {
    if (!ReplySliding.instance) {
      const source = ReplySliding.viewSource;
      if (!source) throw new Error('no discussion reply view');
      ReplySliding.instance = new ReplySliding(source());
    }
    return ReplySliding.instance;
  }

  static existing(): ReplySliding | undefined {
    return ReplySliding.instance;
  }

  static reset(): void {
    ReplySliding.instance?.close();
    ReplySliding.instance = undefined;
  }

  /** Opens the replies of the row's comment, over the comment panel. */
  show(itemId: Long, parentRow: DiscussionItem): void {
    const commentId = parentRow.discussion.id;
    if (commentId === null) return;
    this.parentRow = parentRow;
    this.view.setTitle(LocalizedFactory.get().textReply());
    this.open(itemId, commentId, `Cards/${itemId}/${commentId}`, false);
  }

  loadReplies(): void {
    this.loadNewest();
  }

  loadOlderReplies(): void {
    this.loadOlder();
  }

  postImageReply(imageUrl: string): void {
    this.postPicture(imageUrl);
  }

  /** Closes, then redraws the comment's reply preview and forgets the comment row. */
  closeAndRefreshParent(): void {
    this.close();
    this.view.input.setText('');
    const row = this.parentRow;
    if (row) {
      row.showReplyPreview(row.discussion);
      for (const preview of row.previewRows) this.hookPreview(preview);
    }
    this.parentRow = null;
  }

  /** A preview row's like (its delete has no action). */
  hookPreview(preview: DiscussionItem): void {
    preview.likeLink.addTapHandler(() => this.like(preview));
  }

  protected override onHidden(): void {
    super.onHidden();
    // The comment panel below is the open dialog again.
    const under = ReplySliding.under?.();
    if (under?.showing && !TWDialogOverlay.currentDialog) TWDialogOverlay.currentDialog = under;
  }

  protected onViewBack(): void {
    this.closeAndRefreshParent();
  }

  protected logPage(list: readonly Discussion[], older: boolean): void {
    if (older) console.log(`So Luong replies cũ : ${list.length}`);
    else console.log(`Số lượng replies mới : ${list.length} : ${String(list[0]?.id)}`);
  }

  protected override onPosted(record: Discussion): void {
    const parent = this.parentRow?.discussion;
    if (!parent) return;
    (parent.childIds ??= []).push(record.id);
    (parent.children ??= []).push(record);
  }

  protected override onLiked(discussion: Discussion, liked: string[]): void {
    console.log(`Reply likedUserIDs : ${liked.join(',')}`);
    const reply = this.parentRow?.discussion.children?.find((c) => c.id === discussion.id);
    if (reply) reply.likedUserIDs = liked;
  }
}

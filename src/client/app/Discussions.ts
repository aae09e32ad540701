/**
 * Start-up of the discussions: the panels get their views from the client factory, and every way into
 * a discussion is opened (the screens' seams, the result panel's button, the notification panel's
 * discussion notices); the comment count of a closed discussion goes to the result panel's badge.
 */
import { GameCore } from '../activities/game/widget/GameCore';
import { resultPanelSeams } from '../activities/game/widget/resultPanelSeams';
import { screenSeams, type DiscussionPanel } from '../framework/screenSeams';
import { CommentSliding } from '../parts/discussions/CommentSliding';
import { ReplySliding } from '../parts/discussions/ReplySliding';
import type { ClientFactoryImpl } from './ClientFactoryImpl';

export function installDiscussions(factory: () => ClientFactoryImpl | null | undefined): void {
  const need = () => {
    const f = factory();
    if (!f) throw new Error('no client factory');
    return f;
  };
  CommentSliding.viewSource = () => need().getDiscussionView();
  ReplySliding.viewSource = () => need().getDiscussionReplyView();
  ReplySliding.under = () => CommentSliding.existing()?.dialog;
  CommentSliding.onDiscussionCount = (count) => GameCore.resultPanel.setDiscussionCount(count);
  // The screens' back closes the reply panel as its own back button does: the comment's preview is redrawn.
  const replyPanel: DiscussionPanel = {
    isOpen: () => ReplySliding.existing()?.isOpen() ?? false,
    close: () => ReplySliding.existing()?.closeAndRefreshParent(),
    reload: () => ReplySliding.existing()?.loadReplies(),
    setHeight: (px) => ReplySliding.existing()?.setHeight(px),
  };
  Object.assign(screenSeams, {
    commentPanel: () => CommentSliding.existing() ?? null,
    replyPanel: () => (ReplySliding.existing() ? replyPanel : null),
    resizeDiscussionList: () => CommentSliding.existing()?.view.resizeToWindow(),
    showDiscussionFor: (id: bigint, onClose?: () => void) => CommentSliding.getInstance().showForCard(id, onClose ?? null),
  });
  resultPanelSeams.openDiscussion = (cardId) => screenSeams.showDiscussionFor(cardId);
}

/**
 * One comment or reply of a discussion: the poster's avatar, the name and the text (plain text with the
 * emoticon pictures), an attached picture, the info line (time, Like, Reply, like count, Delete for
 * testers) and, for a comment, the preview of its replies. A row posted here shows its send state.
 */
import { touchOf, TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { Timer } from '../../../platform/ui/scheduler';
import { HTML, Image, InlineLabel } from '../../../platform/ui/widgets';
import type { Discussion } from '../../../shared/model/Discussion';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ImageAvatar } from '../../view/ImageAvatar';
import { clientWidth, viewEnvironment } from '../../view/ViewEnvironment';

const SEND_STYLES = 'discustionItem-loading fa fa-exclamation-circle fa-check-circle';
const SMALL_PICTURE_PX = 180;

/** "Tue at 09:05": the weekday, " at " and the 24-hour time, in the device's zone. */
export function formatPostTime(time: number): string {
  const d = new Date(time);
  const day = d.toLocaleDateString('en-US', { weekday: 'short' });
  return `${day} at ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The replies shown under a comment, oldest first: the first three, and the link text for the rest. */
export function replyPreview(replies: readonly Discussion[]): { shown: Discussion[]; linkText: string } {
  const t = LocalizedFactory.get();
  const sorted = [...replies].sort((a, b) => (a.createdTime ?? 0) - (b.createdTime ?? 0));
  const more = sorted.length - 3;
  return {
    shown: sorted.slice(0, 3),
    linkText: more > 0 ? ` ${t.textShowMore()} ${more} ${t.textReply().toLowerCase()}...` : t.textReply(),
  };
}

/** A text link of the info line, its tap area at least a finger high. */
export class InfoLink extends InlineLabel {
  constructor(text: string) {
    super(text);
    this.addStyleName('discussion-link button_active');
    Object.assign(this.style, {
      color: '#1b5fa8',
      fontSize: '0.9em',
      display: 'inline-block',
      minHeight: '44px',
      lineHeight: '44px',
      padding: '0 3px',
      cursor: 'pointer',
    });
  }

  addTapHandler(handler: () => void) {
    return touchOf(this).addTapHandler(() => handler());
  }
}

const separator = () => {
  const s = new InlineLabel('-');
  s.style.color = '#767676';
  s.style.padding = '0 2px';
  return s;
};

export class DiscussionItem extends HorizontalPanel {
  readonly avatar: ImageAvatar;
  readonly textBlock = new HTML();
  readonly picture = new Image();
  readonly pictureBox = new TouchPanel();
  readonly time = new InlineLabel();
  readonly likeLink = new InfoLink('');
  readonly replyLink = new InfoLink('');
  readonly likeCount = new InlineLabel('0');
  readonly deleteLink = new InfoLink('');
  readonly replyContainer = new VerticalPanel();
  readonly stateIcon = new HTML();
  private readonly replySeparator = separator();
  /** The preview rows of the replies (comments only). */
  previewRows: DiscussionItem[] = [];
  private stateTimer: Timer | undefined;

  constructor(
    public discussion: Discussion,
    readonly isComment: boolean,
  ) {
    super();
    const t = LocalizedFactory.get();
    this.addStyleName(isComment ? 'disccustionItem' : 'disccustionItem-child');
    this.setWidth('100%');
    this.setVerticalAlignment('top');
    this.setSpacing(3);
    const size = isComment ? 35 : 25;
    this.avatar = new ImageAvatar(size, size, '0');
    this.add(this.avatar);
    this.setCellWidth(this.avatar, `${isComment ? 35 : 25}px`);

    const content = new FlowPanel();
    content.addStyleName('disccustionItem-content');
    content.setWidth('100%');
    this.textBlock.style.wordBreak = 'break-word';
    content.add(this.textBlock);
    this.pictureBox.add(this.picture);
    this.pictureBox.setVisible(false);
    content.add(this.pictureBox);

    const info = new FlowPanel();
    info.addStyleName('disccustionItem-info');
    this.time.style.color = '#6b6b6b';
    this.time.style.fontSize = '0.8em';
    this.likeLink.setText(t.textLike());
    this.replyLink.setText(t.textReply());
    this.deleteLink.setText(t.textDelete());
    const likes = new InlineLabel(' Likes');
    info.style.fontSize = '0.85em';
    info.style.whiteSpace = 'nowrap';
    info.add(this.time);
    info.add(separator());
    info.add(this.likeLink);
    info.add(this.replySeparator);
    info.add(this.replyLink);
    info.add(separator());
    info.add(this.likeCount);
    info.add(likes);
    const deleteSeparator = separator();
    info.add(deleteSeparator);
    info.add(this.deleteLink);
    const tester = LoginManager.getCurrentUser()?.isTester() ?? false;
    deleteSeparator.setVisible(tester);
    this.deleteLink.setVisible(tester);
    content.add(info);
    this.replyContainer.setWidth('100%');
    content.add(this.replyContainer);
    this.add(content);
    this.setCellWidth(content, '100%');

    this.stateIcon.style.fontSize = '1.2em';
    this.add(this.stateIcon);
    this.setCellWidth(this.stateIcon, '25px');
    this.setCellVerticalAlignment(this.stateIcon, 'bottom');
    if (!isComment) {
      this.textBlock.style.fontSize = '0.9em';
      this.likeLink.style.fontSize = '0.8em';
    }
    this.setDiscussion(discussion);
  }

  /** Draws the row from the discussion. */
  setDiscussion(discussion: Discussion): void {
    this.discussion = discussion;
    const t = LocalizedFactory.get();
    const me = (LoginManager.getCurrentUser()?.id ?? '').toLowerCase();
    const poster = discussion.userId ?? '';
    const name = me !== '' && poster.toLowerCase() === me ? t.textMe() : discussion.userName || t.textAnonymous();
    // The name and the text are the users' own: plain text; only the emoticon pictures are markup.
    const html = `<b style="color:#1b5fa8">${ClientData.emoticons.toHtml(name)}</b> ${this.isComment ? '<br>' : ''}`;
    const text = discussion.content ?? '';
    this.textBlock.setHTML(html + (text !== '' ? ClientData.emoticons.toHtml(text) : ''));
    const image = discussion.image ?? '';
    if (text === '' && image !== '') {
      this.picture.setUrl(image);
      this.setSmallPicture();
      this.pictureBox.setVisible(true);
    } else {
      this.pictureBox.setVisible(false);
    }
    this.avatar.setUserAvatar(poster);
    this.time.setText(formatPostTime(discussion.createdTime ?? Date.now()));
    this.replyLink.setVisible(this.isComment);
    this.replySeparator.setVisible(this.isComment);
    this.showLikes(discussion.likedUserIDs ?? []);
    if ((discussion.children?.length ?? 0) > 0) this.showReplyPreview(discussion);
  }

  /** The like count and "Like" / "Unlike" for the signed-in user. */
  showLikes(likedUserIds: readonly string[]): void {
    const t = LocalizedFactory.get();
    const me = LoginManager.getCurrentUser()?.id ?? '';
    this.likeCount.setText(String(likedUserIds.length));
    this.likeLink.setText(me !== '' && likedUserIds.includes(me) ? t.textUnlike() : t.textLike());
  }

  /** 1 sending, 2 failed, 3 done (the icon goes 1500 ms later), 0 none. */
  setSendState(state: number): void {
    this.stateTimer?.cancel();
    this.stateIcon.removeStyleName(SEND_STYLES);
    this.stateIcon.style.color = '';
    if (state === 1) this.stateIcon.addStyleName('discustionItem-loading');
    if (state === 2) {
      this.stateIcon.addStyleName('fa fa-exclamation-circle');
      this.stateIcon.style.color = '#c62828';
    }
    if (state === 3) {
      this.stateIcon.addStyleName('fa fa-check-circle');
      this.stateIcon.style.color = '#00805e';
      this.stateTimer = new Timer(() => this.setSendState(0));
      this.stateTimer.schedule(1500);
    }
    this.stateIcon.getElement().dataset.sendState = String(state);
  }

  /** The replies under a comment: the first three by time and "Show more n reply..." for the rest. */
  showReplyPreview(discussion: Discussion): DiscussionItem[] {
    this.replyContainer.clear();
    this.previewRows = [];
    const replies = discussion.children ?? [];
    if (replies.length === 0) {
      if (this.replyLink.isVisible()) this.replyLink.setText(LocalizedFactory.get().textReply());
      return [];
    }
    const preview = replyPreview(replies);
    const shown = this.replyLink.isVisible() ? preview.shown : [...replies];
    if (this.replyLink.isVisible()) this.replyLink.setText(preview.linkText);
    for (const reply of shown) {
      const row = new DiscussionItem(reply, false);
      this.replyContainer.add(row);
      this.previewRows.push(row);
    }
    return this.previewRows;
  }

  /** The picture between its small size and nearly the whole screen. */
  toggleImageSize(): void {
    if (this.picture.style.maxHeight === `${SMALL_PICTURE_PX}px`) {
      Object.assign(this.picture.style, {
        maxWidth: `${clientWidth() - 40}px`,
        maxHeight: `${viewEnvironment().getContentHeight() - 65}px`,
        display: 'block',
        margin: '0 auto',
      });
    } else {
      this.setSmallPicture();
    }
  }

  private setSmallPicture(): void {
    Object.assign(this.picture.style, {
      maxWidth: `${clientWidth() - (this.isComment ? 10 : 40)}px`,
      maxHeight: `${SMALL_PICTURE_PX}px`,
      display: 'inline',
      margin: '0',
    });
  }
}

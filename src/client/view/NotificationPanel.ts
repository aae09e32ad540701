/**
 * The pop-in list of the signed-in user's messages behind the header's bell. Loading reports the new
 * messages as seen; a tap closes the panel, opens what the message is about and reports it as read.
 * Message bodies are written by other users: their text is sanitised before it is shown.
 */
import { PullArrowStandardHandler } from '../../platform/touch/PullPanel';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import { Timer } from '../../platform/ui/scheduler';
import { HTML, Label } from '../../platform/ui/widgets';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../shared/model/ChallengeGame';
import type { MessageInfo } from '../../shared/model/MessageInfo';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { ImageAvatar } from './ImageAvatar';
import { createLoadingBullets } from './LoadingBullets';
import { Toaster } from './Toaster';
import { HorizontalTouchPanel } from './TouchWidgets';
import { TWDialogOverlay } from './TWDialogOverlay';
import { TWPullArrowHeader } from './TWPullArrow';
import { TWPullPanel } from './TWPullPanel';
import { clientWidth, viewEnvironment } from './ViewEnvironment';

/** What the panel needs of the managers and screens; the composition root installs it at start-up. */
export interface NotificationPanelHost {
  /** The user's messages, newest first (an app-update notice on top). */
  loadMessages(userId: string, count: number, callback: AsyncCallback<MessageInfo[]>): void;
  /** Reports the messages' status to the server; the answer is not awaited. */
  setMessageStatus(ids: Long[], status: number): void;
  /** A duel couple, read from the server. */
  getChallengeCoupleInfo(coupleId: string, callback: AsyncCallback<ChallengeCoupleInfo | null>): void;
  getChallengeGame(gameId: Long, callback: AsyncCallback<ChallengeGame | null>): void;
  openChallengeInfo(couple: ChallengeCoupleInfo): void;
  openChallengeResult(game: ChallengeGame | null, couple: ChallengeCoupleInfo): void;
  /** Opens the discussion of a card. */
  showDiscussion(cardId: Long): void;
}

const noHost: NotificationPanelHost = {
  loadMessages: (_userId, _count, callback) => callback.onFailure(new Error('no message source')),
  setMessageStatus: () => {},
  getChallengeCoupleInfo: (_id, callback) => callback.onFailure(new Error('no challenge source')),
  getChallengeGame: (_id, callback) => callback.onFailure(new Error('no challenge source')),
  openChallengeInfo: () => {},
  openChallengeResult: () => {},
  showDiscussion: () => {},
};

/** Kind of the app-update notice. */
export const UPDATE_NOTICE_KIND = 2;

function paragraph(text: HTML): HTML {
  text.style.textAlign = 'left';
  return text;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class NotificationItem extends HorizontalTouchPanel {
  readonly avatar = new ImageAvatar(30, 30, '20%');
  readonly textPanel = new VerticalPanel();
  /** The action kind read from the body ("challengeGame", "discussion", ...). */
  messageType = '';

  constructor(readonly message: MessageInfo) {
    super();
    this.addStyleName('zv-notification-item');
    this.setSpacing(5);
    this.setVerticalAlignment('middle');
    this.setWidth('100%');
    // The panel's light text: dark text on the translucent black box could not be read.
    Object.assign(this.style, { borderBottom: '1px solid #c7c7c7', background: 'transparent', color: 'inherit' });
    // A row is a tap area: never lower than a finger.
    this.style.minHeight = '44px';
    this.textPanel.setSpacing(5);
    this.textPanel.setWidth('100%');
    this.add(this.avatar);
    this.setCellWidth(this.avatar, '40px');
    this.add(this.textPanel);
    this.setCellWidth(this.textPanel, '100%');
    this.render();
  }

  /** Draws the row; throws for a body that is not a JSON object with a text "type" and "message". */
  render(): void {
    this.textPanel.clear();
    const m = this.message;
    const t = LocalizedFactory.get();
    if (m.type === UPDATE_NOTICE_KIND) {
      this.textPanel.add(paragraph(new HTML(t.textANewVersionOfThis())));
      this.avatar.setUserAvatar('images/canh-bao.png');
      return;
    }
    const body: unknown = JSON.parse(m.content ?? '');
    if (body === null) return;
    if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('message body is not an object');
    const fields = body as Record<string, unknown>;
    const { type, message, gameId } = fields;
    if (typeof type !== 'string' || typeof message !== 'string') throw new TypeError('message body lacks its texts');
    if (gameId !== undefined && gameId !== null && !m.itemKey) m.itemKey = String(gameId);
    this.messageType = type;
    // Written by another user: the one sanitiser decides what of the markup stays.
    const text = paragraph(new HTML(message));
    // Nothing readable stayed: the row tells who sent what kind of notice rather than stand blank.
    if ((text.getElement().textContent ?? '').trim() === '') text.setText(NotificationItem.senderAndKind(m.senderId, type));
    this.textPanel.add(text);
    const when = paragraph(new HTML());
    when.setText(NotificationItem.formatTimeAgo(m.sendTime));
    when.style.fontSize = '8px';
    this.textPanel.add(when);
    if (m.status === 2) this.style.opacity = '0.5';
    this.avatar.setUserAvatar(m.senderId ?? '');
  }

  /** The sender and the kind of a notice ("kim: Challenge"); the kind alone without a sender. */
  static senderAndKind(senderId: string | null, type: string): string {
    const t = LocalizedFactory.get();
    const kind = type.startsWith('challengeGame') ? t.textChallenge() : type === 'discussion' ? t.textDiscussion() : t.textNotifications();
    return senderId ? `${senderId}: ${kind}` : kind;
  }

  /** "5m ago", "2h ago", ...; past a day the date; the empty text for a time in the future. */
  static formatTimeAgo(time: number): string {
    const t = LocalizedFactory.get();
    const seconds = Math.trunc((Date.now() - time) / 1000);
    if (seconds > 86400) {
      const d = new Date(time);
      const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
      const marker = d.getHours() < 12 ? 'AM' : 'PM';
      return `${d.getDate()}/${d.getMonth() + 1} ${t.textAt()} ${hour}:${twoDigits(d.getMinutes())} ${marker}`;
    }
    if (seconds > 60) {
      const minutes = Math.trunc(seconds / 60);
      if (minutes > 60) return t.textA(`${Math.trunc(minutes / 60)}h`);
      return t.textA(`${minutes}m`);
    }
    if (seconds > 0) return t.textA(`${seconds}s`);
    return '';
  }
}

export class NotificationPanel extends TWDialogOverlay {
  /** Filled by the composition root at start-up; tests give their own. */
  static host: NotificationPanelHost = noHost;

  items: NotificationItem[] = [];
  readonly title = new Label();
  readonly listPanel = new FlowPanel();
  readonly scrollPanel = new TWPullPanel();
  readonly pullHeader = new TWPullArrowHeader();

  constructor() {
    super();
    this.setHideOnBackgroundClick(true);
    this.setCenterContent(false);
    const t = LocalizedFactory.get();

    const outer = new FlowPanel();
    outer.addStyleName('zv-notification-panel');
    Object.assign(outer.style, {
      position: 'absolute',
      top: '55px',
      left: '5px',
      fontSize: '1.4em',
      color: '#fafafa',
      width: `${clientWidth() - 10}px`,
    });
    const box = new FlowPanel();
    box.addStyleName('zv-notification-box');
    Object.assign(box.style, {
      position: 'relative',
      background: 'rgba(0, 0, 0, 0.7)',
      borderRadius: '5px',
      padding: '5px',
    });
    const arrow = new FlowPanel();
    arrow.addStyleName('zv-notification-arrow');
    Object.assign(arrow.style, {
      position: 'absolute',
      top: '-20px',
      right: '10px',
      width: '0',
      height: '0',
      border: '10px solid transparent',
      borderBottomColor: 'rgba(0, 0, 0, 0.7)',
    });
    box.add(arrow);

    const header = new HorizontalPanel();
    header.setWidth('100%');
    header.setSpacing(5);
    Object.assign(header.style, { borderBottom: '1px solid #c7c7c7', marginBottom: '5px' });
    this.title.setText(t.textNotifications());
    header.add(this.title);
    box.add(header);

    this.scrollPanel.setWidth('100%');
    Object.assign(this.scrollPanel.style, {
      minHeight: '120px',
      maxHeight: `${viewEnvironment().getContentHeight() - 80}px`,
    });
    this.listPanel.setWidth('100%');
    this.scrollPanel.setWidget(this.listPanel);
    this.scrollPanel.setHeader(this.pullHeader);
    const pull = new PullArrowStandardHandler(this.pullHeader, this.scrollPanel);
    pull.setPullText(t.textPullDown());
    pull.setPulledText(t.textReleaseToLoad());
    pull.setLoadingText(t.textLoading());
    pull.setErrorText(t.textAnErrorOccurred());
    pull.setPullActionHandler({
      onPullAction: (callback) => {
        this.load();
        new Timer(() => {
          callback.onSuccess();
          this.scrollPanel.refresh();
        }).schedule(1000);
      },
    });
    this.scrollPanel.setHeaderPullHandler(pull);
    box.add(this.scrollPanel);
    outer.add(box);
    this.add(outer);
  }

  /** Shows the panel (closing the open dialog first) and loads the messages. */
  showAndLoad(): void {
    TWDialogOverlay.show(this, true);
    this.load();
  }

  load(): void {
    this.listPanel.clear();
    this.listPanel.add(createLoadingBullets());
    const userId = viewEnvironment().currentUser()?.id ?? '';
    NotificationPanel.host.loadMessages(userId, 10, {
      onSuccess: (messages) => this.renderMessages(messages ?? []),
      onFailure: () => this.renderMessages([]),
    });
  }

  private renderMessages(messages: readonly MessageInfo[]): void {
    this.listPanel.clear();
    this.items = [];
    for (const message of messages) {
      let item: NotificationItem;
      try {
        item = new NotificationItem(message);
      } catch {
        // an unreadable body: the message is left out
        continue;
      }
      this.items.push(item);
      this.listPanel.add(item);
      item.addTapHandler(() => this.onTap(item));
    }
    if (this.items.length === 0) {
      const none = new HTML(LocalizedFactory.get().textNoData());
      none.style.textAlign = 'center';
      this.listPanel.add(none);
    }
    this.scrollPanel.refresh();

    const seen: Long[] = [];
    for (const { message } of this.items) {
      if (message.status !== 0 || message.type === UPDATE_NOTICE_KIND || message.id === null) continue;
      message.status = 1;
      seen.push(message.id);
    }
    if (seen.length > 0) NotificationPanel.host.setMessageStatus(seen, 1);
  }

  private onTap(item: NotificationItem): void {
    this.hide();
    const message = item.message;
    const host = NotificationPanel.host;
    if (message.type === UPDATE_NOTICE_KIND) {
      viewEnvironment().openStorePage();
    } else if (item.messageType.toLowerCase() === 'challengegame') {
      this.openChallenge(message.itemKey ?? '');
    } else if (item.messageType === 'discussion') {
      const id = message.itemKey ?? '';
      if (/^-?\d+$/.test(id)) host.showDiscussion(BigInt(id));
    }
    message.status = 2;
    if (message.id !== null) host.setMessageStatus([message.id], 2);
  }

  private openChallenge(coupleId: string): void {
    const host = NotificationPanel.host;
    const failed = () => Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
    host.getChallengeCoupleInfo(coupleId, {
      onSuccess: (couple) => {
        if (!couple) return failed();
        if (couple.status === 0) host.openChallengeInfo(couple);
        else if (couple.status === 1 && couple.gameId !== null) {
          host.getChallengeGame(couple.gameId, {
            onSuccess: (game) => host.openChallengeResult(game, couple),
            onFailure: failed,
          });
        }
      },
      onFailure: failed,
    });
  }
}

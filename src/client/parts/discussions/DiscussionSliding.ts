/**
 * What the comment panel and the reply panel share: a full-screen dialog around a discussion view that
 * pages through one thread with the server's `getDiscussions`, posts text and picture items with
 * `insert`, likes and deletes, and reloads when the realtime bridge reports a change of the thread.
 * Every answer is applied only to the opening that asked for it.
 */
import { settings } from '../../../settings';
import { FirebaseComment } from '../../../platform/realtime/FirebaseComment';
import { scheduleDeferred, Timer } from '../../../platform/ui/scheduler';
import { Discussion } from '../../../shared/model/Discussion';
import type { Long } from '../../../shared/Long';
import { AppCourse } from '../../AppCourse';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { FirebaseConnectEvent } from '../../events/FirebaseConnectEvent';
import type { DiscussionPanel } from '../../framework/screenSeams';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { TWDialogLayoutPanel } from '../../view/TWDialogLayoutPanel';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import type { DiscussionItem } from './DiscussionItem';
import { DiscussionThread } from './DiscussionThread';
import type { DiscussionViewImpl } from './DiscussionViewImpl';
import { ImageCapture } from './ImageCapture';

const PAGE_SIZE = 10;
const PULL_FINISH_MS = 500;

/** The upload endpoint: the setting, else the server base followed by "upload". */
export function uploadEndpoint(): string {
  return settings.uploadUrl !== '' ? settings.uploadUrl : `${settings.serverBase}upload`;
}

const currentUserId = (): string => LoginManager.getCurrentUser()?.id ?? '';

/** The full-screen dialog a panel shows in; its hide (also the dialog layer's) is the panel's close. */
class SlidingDialog extends TWDialogLayoutPanel {
  constructor(private readonly onHidden: () => void) {
    super();
  }

  override hide(): void {
    const wasShowing = this.showing;
    super.hide();
    if (wasShowing) this.onHidden();
  }
}

export abstract class DiscussionSliding implements DiscussionPanel {
  readonly dialog: TWDialogLayoutPanel = new SlidingDialog(() => this.onHidden());
  /** The opened thread; none before the first opening. */
  thread: DiscussionThread | null = null;
  /** The rows shown, by discussion id. */
  protected readonly rowsById = new Map<string, DiscussionItem>();
  /** The realtime path viewed while the panel is open. */
  protected viewedPath = '';
  /** A newer page is being asked for; a reload meanwhile asks again once it has answered. */
  private newestInFlight = false;
  private newestAgain = false;

  constructor(readonly view: DiscussionViewImpl) {
    const dialog = this.dialog;
    dialog.addStyleName('discussion-sliding');
    // The view has its own header.
    dialog.header.setVisible(false);
    dialog.scrollPanel.setHeight(`${ClientUtils.getContentHeight() + 50}px`);
    dialog.scrollPanel.setScrollingEnabledY(false);
    dialog.contentPanel.add(view.asWidget());
    view.resetView();
    view.input.addKeyDownHandler((e) => {
      if (e.key === 'Enter') this.submitInput();
    });
    view.submit.addTapHandler(() => this.submitInput());
    view.pictureIcon.addTapHandler(() => this.pickPicture());
    view.newerButton.addTapHandler(() => this.loadNewest());
    view.olderButton.addTapHandler(() => this.loadOlder());
    view.layout.header.backButton.addTapHandler(() => this.onViewBack());
    view.headerPull.setPullActionHandler({ onPullAction: (callback) => this.afterPull(callback, () => this.loadOlder()) });
    view.footerPull.setPullActionHandler({ onPullAction: (callback) => this.afterPull(callback, () => this.loadNewest()) });
    FirebaseComment.init(currentUserId());
  }

  /** Whether this panel is a comment panel (rows with replies) or a reply panel. */
  protected abstract readonly isComment: boolean;
  /** The view's back button. */
  protected abstract onViewBack(): void;
  /** The log line of a newer page and of an older page. */
  protected abstract logPage(list: readonly Discussion[], older: boolean): void;

  isOpen(): boolean {
    return this.dialog.showing;
  }

  setHeight(px: number): void {
    this.dialog.scrollPanel.setHeight(`${px}px`);
    this.view.resizeToWindow();
  }

  reload(): void {
    this.loadNewest();
  }

  close(): void {
    this.dialog.hide();
  }

  /** Starts an opening: empty list and state, the loading indicator, the newest page asked for. */
  protected open(itemId: Long, key: Long, path: string, closeCurrentFirst: boolean): void {
    const view = this.view;
    view.loading.setVisible(true);
    this.thread = new DiscussionThread(itemId, key);
    this.newestInFlight = false;
    this.newestAgain = false;
    this.rowsById.clear();
    view.resetView();
    this.beforeFirstPage(itemId);
    this.loadNewest();
    TWDialogOverlay.show(this.dialog, closeCurrentFirst);
    this.viewedPath = path;
    FirebaseComment.view(path, currentUserId(), {
      onSuccess: () => services.eventBus.fireEvent(new FirebaseConnectEvent()),
      onFailure: () => {},
    });
  }

  protected beforeFirstPage(_itemId: Long): void {}

  /** The dialog was hidden: the thread is no longer viewed. */
  protected onHidden(): void {
    if (!this.thread) return;
    this.onClosed(this.thread);
    if (this.viewedPath !== '') FirebaseComment.unview(this.viewedPath, currentUserId(), null);
  }

  protected onClosed(_thread: DiscussionThread): void {}

  private afterPull(callback: { onSuccess(result: void): void }, load: () => void): void {
    load();
    new Timer(() => {
      callback.onSuccess();
      this.view.list.refresh();
    }).schedule(PULL_FINISH_MS);
  }

  // ---- paging ----

  loadNewest(): void {
    this.loadPage(false);
  }

  loadOlder(): void {
    this.loadPage(true);
  }

  private loadPage(older: boolean): void {
    const thread = this.thread;
    const view = this.view;
    if (!thread) return;
    if (!ClientUtils.isOnline(true)) {
      view.loading.setVisible(false);
      return;
    }
    // Two newer pages from the same cursor would answer the same items: the second one waits.
    if (!older && this.newestInFlight) {
      this.newestAgain = true;
      return;
    }
    if (!older) this.newestInFlight = true;
    const settled = () => {
      if (older || this.thread !== thread) return;
      this.newestInFlight = false;
      if (this.newestAgain) {
        this.newestAgain = false;
        this.loadPage(false);
      }
    };
    const t = LocalizedFactory.get();
    const button = older ? view.olderButton : view.newerButton;
    button.setTextAndState(`${older ? t.textLoadingOldComments() : t.textLoadingNewComments()}...`, 0);
    const cursor = older ? thread.olderCursor : thread.newerCursor;
    services.dataService.getDiscussions(cursor, 0, PAGE_SIZE, thread.key, {
      onSuccess: (answer) => {
        if (this.thread !== thread) return;
        this.applyPage(thread, answer ?? [], older);
        settled();
      },
      onFailure: () => {
        if (this.thread !== thread) return;
        button.setState(2);
        view.loading.setVisible(false);
        settled();
      },
    });
  }

  private applyPage(thread: DiscussionThread, list: Discussion[], older: boolean): void {
    const view = this.view;
    const button = older ? view.olderButton : view.newerButton;
    button.setState(1);
    view.loading.setVisible(false);
    if (list.length > 0) this.logPage(list, older);
    const outcome = thread.accept(list, older);
    if (outcome.showOlder !== undefined) view.olderButton.setVisible(outcome.showOlder);
    if (outcome.showNewer !== undefined) view.newerButton.setVisible(outcome.showNewer);
    for (const row of view.addItems(outcome.fresh, older)) this.hookRow(row);
    if (older) view.scrollToTop();
    else view.scrollToBottom();
  }

  // ---- posting ----

  submitInput(): void {
    ClientUtils.hideKeyboard();
    const view = this.view;
    const text = view.input.getText().trim();
    const t = LocalizedFactory.get();
    if (text === '') {
      Toaster.showShort(t.textWriteAComment2());
      return;
    }
    if (!ClientUtils.isOnline(true) || !this.thread) return;
    const user = LoginManager.getCurrentUser();
    const record = Discussion.text(this.thread.key, user.id, user.getDisplayName(), text);
    view.input.setText('');
    view.input.setPlaceholder(t.textWriteAComment());
    this.post(record);
  }

  private pickPicture(): void {
    if (!this.thread) return;
    const thread = this.thread;
    ImageCapture.pick({
      onSuccess: (fileUri) => {
        if (this.thread !== thread) return;
        this.view.loading.setVisible(true);
        FirebaseComment.uploadFile(fileUri, uploadEndpoint(), 'discussions', {
          onSuccess: (address) => {
            if (this.thread !== thread) return;
            this.view.loading.setVisible(false);
            if (typeof address === 'string' && address !== '') this.postPicture(address);
          },
          onFailure: () => this.view.loading.setVisible(false),
        });
      },
      onFailure: () => {},
    });
  }

  /** Posts a picture item with the stored picture's address. */
  protected postPicture(imageUrl: string): void {
    if (!this.thread) return;
    const user = LoginManager.getCurrentUser();
    this.post(Discussion.picture(this.thread.key, user.id, user.getDisplayName(), imageUrl));
  }

  /** Shows the user's item at once, sends it and marks the row with the answer. */
  protected post(record: Discussion): void {
    const thread = this.thread;
    if (!thread) return;
    record.createdTime = Date.now();
    record.appId = AppCourse.courseId;
    const row = this.view.addPostedItem(record, this.isComment);
    row.setSendState(1);
    services.dataService.insert(record, {
      onSuccess: (id) => {
        if (this.thread !== thread) return;
        if (id === null || id === undefined) {
          this.postFailed(row);
          return;
        }
        row.setSendState(3);
        record.id = id;
        if (!thread.addPosted(record)) {
          // A reload brought the server's copy first: it stays, this one goes.
          row.removeFromParent();
          return;
        }
        this.hookRow(row);
        this.onPosted(record);
        const userId = currentUserId();
        FirebaseComment.subcribe(this.viewedPath, userId, null);
        FirebaseComment.doFireEvent(this.viewedPath);
      },
      onFailure: () => {
        if (this.thread === thread) this.postFailed(row);
      },
    });
  }

  private postFailed(row: DiscussionItem): void {
    Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
    row.setSendState(2);
  }

  protected onPosted(_record: Discussion): void {}

  // ---- rows ----

  /** The row's links: like, delete (testers), reply (comments) and the picture's size. */
  protected hookRow(row: DiscussionItem): void {
    const id = row.discussion.id;
    if (id === null) return;
    this.rowsById.set(String(id), row);
    row.likeLink.addTapHandler(() => this.like(row));
    row.deleteLink.addTapHandler(() => this.deleteRow(row));
  }

  protected like(row: DiscussionItem): void {
    const t = LocalizedFactory.get();
    services.dataService.like(Discussion.like(row.discussion.id, currentUserId()), {
      onSuccess: (list) => {
        const liked = list ?? [];
        row.discussion.likedUserIDs = liked;
        row.showLikes(liked);
        this.onLiked(row.discussion, liked);
      },
      onFailure: () => Toaster.showShort(this.isComment ? t.textAnErrorOccurred() : t.textYouAreInOffLine()),
    });
  }

  protected onLiked(_discussion: Discussion, _liked: string[]): void {}

  private deleteRow(row: DiscussionItem): void {
    const t = LocalizedFactory.get();
    const id = row.discussion.id;
    if (id === null) return;
    services.dataService.deleteDisscussion(id, {
      onSuccess: () => {
        row.removeFromParent();
        this.rowsById.delete(String(id));
        Toaster.showShort(t.textSuccessfullyDone());
      },
      onFailure: () => Toaster.showShort(t.textAnErrorOccurred()),
    });
  }

  /** Lays the list out again once the page has drawn. */
  protected remeasure(): void {
    scheduleDeferred(() => this.view.list.refresh());
  }
}

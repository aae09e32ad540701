/** A user's detail: the recent activity and the progress in the course's topics. */
import { FlowPanel, SimplePanel } from '../../../platform/ui/panels';
import { Timer } from '../../../platform/ui/scheduler';
import type { SystemLog } from '../../../shared/model/SystemLog';
import type { TopicProgress } from '../../../shared/model/TopicProgress';
import type { Profile } from '../../../shared/model/Profile';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { avatarRow, clampProgress, isSignedInUser, textLine } from '../../parts/friends';
import { NotificationItem } from '../../view/NotificationPanel';
import { clientWidth } from '../../view/ViewEnvironment';

/** One topic's progress: the user's avatar, the topic's name, a bar and the percent. */
export class ProgressItem extends FlowPanel {
  constructor(readonly entry: TopicProgress) {
    super();
    this.addStyleName('progress-item');
    // The 10 pixels match the 5px padding on both sides of the view's body: a client width of 360
    // gives an item of 350px. The width is worked out once, when the item is built.
    this.setWidth(`${clientWidth() - 10}px`);
    Object.assign(this.style, { borderTop: '1px solid #d0d0d0', padding: '6px 0' });
    // One clamped value serves both the bar's width and the printed percent, so the two cannot
    // disagree.
    const progress = clampProgress(entry.progress);
    const { row, body } = avatarRow(entry.userId, 30);
    body.add(textLine(entry.categoryName ?? '', { fontWeight: 'bold' }));
    const bar = new SimplePanel();
    Object.assign(bar.style, { height: '8px', background: '#e0e0e0', borderRadius: '4px', marginTop: '4px' });
    const fill = new FlowPanel();
    Object.assign(fill.style, { height: '8px', width: `${progress}%`, background: '#1e57a2', borderRadius: '4px' });
    bar.setWidget(fill);
    body.add(bar);
    // A missing passed value counts as 0. A clamped progress of 80 reads "80% ✓" when passed is 1
    // and "80%" when it is 0.
    body.add(textLine(`${progress}%${(entry.passed ?? 0) > 0 ? ' ✓' : ''}`, { fontSize: '0.9em', color: '#444444' }));
    this.add(row);
  }
}

/**
 * Stacks two panels in one scrolling body, activity above progress. Each show method clears and
 * fills only its own panel, so they can be called in either order and repeated.
 */
export class FriendDetailViewImpl extends BasicViewImpl {
  readonly body = new FlowPanel();
  readonly activityPanel = new FlowPanel();
  readonly progressList = new FlowPanel();

  constructor() {
    super();
    this.body.setWidth('100%');
    Object.assign(this.body.style, { padding: '0 5px', boxSizing: 'border-box' });
    this.activityPanel.addStyleName('friend-activities');
    this.progressList.addStyleName('friend-progress');
    this.body.add(this.activityPanel);
    this.body.add(this.progressList);
  }

  override getScrollContent(): FlowPanel {
    return this.body;
  }

  /** The feed lines: "<name> <text>" (others' words: text) and how long ago. */
  showActivities(entries: readonly SystemLog[]): void {
    this.activityPanel.clear();
    // Leaves the panel empty with its visibility unchanged, so it stays hidden if the activity's
    // start has just hidden it.
    if (entries.length === 0) return;
    this.activityPanel.setVisible(true);
    for (const entry of entries) {
      // For the name "user1" and the content "passed a test" the line is "user1 passed a test".
      // Without a name the content stands alone, with no leading space.
      const line = entry.userName ? `${entry.userName} ${entry.content ?? ''}` : (entry.content ?? '');
      const box = new FlowPanel();
      Object.assign(box.style, { borderTop: '1px solid #d0d0d0', padding: '6px 0' });
      box.add(textLine(line, { fontSize: '1.3em' }));
      // An entry without a creation time is treated as created at this moment.
      box.add(textLine(NotificationItem.formatTimeAgo(entry.createdTime ?? Date.now()), { color: '#666666', fontSize: '0.9em' }));
      this.activityPanel.add(box);
    }
    // Both show methods schedule their own refresh, because either answer may be the last to
    // change the height of the content.
    new Timer(() => this.layout.scrollPanel.refresh()).schedule(2000);
  }

  /** The topics by progress, highest first; the header names the user with level and experience. */
  showProgress(profile: Profile, entries: readonly TopicProgress[]): void {
    const t = LocalizedFactory.get();
    this.progressList.clear();
    // A profile without a name leaves the title that start has set.
    if (profile.userName) this.setTitleText(`${profile.userName} - ${t.textLevel()}: ${profile.level} - ${t.textExp()}: ${profile.experience}`);
    if (entries.length === 0) {
      const name = profile.userName ?? '';
      // The message is put in lower case because it continues the line after the name.
      this.progressList.add(textLine(`${name} ${t.textDoesNotHaveAnyAvailable().toLowerCase()}`, { textAlign: 'center', padding: '10px' }));
      return;
    }
    // Sorting works in place, so a copy protects the caller's array. For a clamped a of 40 and b
    // of 90 the result is 50, which is positive and puts 90 first. Topics with equal progress keep
    // their received order.
    const sorted = [...entries].sort((a, b) => clampProgress(b.progress) - clampProgress(a.progress));
    // Entries with the signed-in user's id get no item, even though the list was not empty.
    for (const entry of sorted) if (!isSignedInUser(entry.userId)) this.progressList.add(new ProgressItem(entry));
    new Timer(() => this.layout.scrollPanel.refresh()).schedule(2000);
  }
}

/**
 * Only the type gains this getter. The factory must supply the method itself, and return the same
 * view on each call, since the activity fetches it anew in start, loadData and onBack.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one FriendDetailViewImpl; makes it current. */
    getFriendDetailView(): FriendDetailViewImpl;
  }
}

/*
 * Runs the course ranking screen: it wires the two tabs, asks for the ranking of the chosen one
 * and hands the outcome to the view. Taps and loadData both end in loadRanking, which reads the
 * chosen tab and numbers its request. The answer then goes to showRanking, showNoFriends or
 * showFailure, unless a newer request has been made meanwhile. The view is kept from start on, so
 * those methods write to the same screen.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Profile } from '../../../shared/model/Profile';
import { ClientUtils } from '../../ClientUtils';
import { HighScoreDataManager, NoFriendsRankingError } from '../../data/HighScoreDataManager';
import { LoginManager } from '../../data/LoginManager';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { LoginPlace } from '../login/LoginPlace';
import type { HighScorePlace } from './HighScorePlace';
import type { HighScoreViewImpl } from './HighScoreViewImpl';
import { rankEntries } from './rankingTable';

/**
 * These numbers also go to selectTab in HighScoreViewImpl, which compares with a literal 0 and 1,
 * so both places must change together.
 */
export const COMMUNITY_TAB = 0;
export const FRIENDS_TAB = 1;

/** The ranking of the course: the best players of all users, or the user's friends. */
export class HighScoreActivity extends BasicActivity<HighScorePlace> {
  tab = COMMUNITY_TAB;
  private rankingView: HighScoreViewImpl | undefined;
  /** The request whose answer is awaited; an older answer is dropped. */
  private asked = 0;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getHighScoreView();
    this.rankingView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(LocalizedFactory.get().textRanking());
    view.showBackButton(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getHighScoreView();
    this.addRegistration(
      view.communityTab.addTapHandler(() => {
        // Offline, the tap ends here and leaves the chosen tab and the list as they were.
        if (!ClientUtils.isOnline(true)) return;
        this.tab = COMMUNITY_TAB;
        this.loadRanking();
      }),
    );
    this.addRegistration(
      view.friendsTab.addTapHandler(() => {
        if (!ClientUtils.isOnline(true)) return;
        // Set before the login check, so the friends tab stays the chosen one even when the tap
        // leads to the login screen.
        this.tab = FRIENDS_TAB;
        if (LoginManager.isLoggedIn(true)) this.loadRanking();
        else this.goTo(new LoginPlace(this.place, this.place, LocalizedFactory.get().textYouMustLoginToUse()));
      }),
    );
  }

  override loadData(): void {
    this.clientFactory.getHighScoreView().init();
    // The result is not used: the ranking is asked for even when offline, and showFailure has the
    // text for that case.
    ClientUtils.isOnline(true);
    this.loadRanking();
  }

  loadRanking(): void {
    const view = this.screen();
    view.selectTab(this.tab);
    view.showLoading();
    // A copy, because another tap may change the field before the answer comes, and the answer
    // must be judged by the tab it was asked for.
    const tab = this.tab;
    // If the community tab asks as number 1 and a quick tap on friends asks as number 2, the late
    // answer to 1 finds the field at 2 and is dropped.
    const asked = ++this.asked;
    const userId = LoginManager.getCurrentUser().id ?? '';
    const current = () => asked === this.asked;
    HighScoreDataManager.getRanking(userId, this.place.courseId, tab, this.whileShown({
      onSuccess: (list) => {
        if (!current()) return;
        // An empty list means no friends only on the friends tab; on the community tab it shows
        // the heading row alone.
        if (tab === FRIENDS_TAB && list.length === 0) this.showNoFriends();
        else this.showRanking(list);
      },
      onFailure: (error) => {
        if (!current()) return;
        if (tab === FRIENDS_TAB || error instanceof NoFriendsRankingError) this.showNoFriends();
        else this.showFailure(error);
      },
    }));
  }

  showNoFriends(): void {
    this.screen().showMessage(LocalizedFactory.get().textYouDoNotHaveAny3(), this.place.courseName);
  }

  /** A failed ranking: offline (or no server to reach) says so; otherwise the no-data text. */
  showFailure(error: unknown): void {
    const t = LocalizedFactory.get();
    // Being offline settles it; only when online does the kind of error decide between the two
    // texts.
    const unreachable = !ClientUtils.isOnline(false) || HighScoreDataManager.isUnreachable(error);
    this.screen().showMessage(unreachable ? t.textYouAreInOffLine() : t.textNoData(), this.place.courseName);
  }

  showRanking(list: readonly Profile[]): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    this.screen().showRanking(rankEntries(list, userId), userId, this.place.courseName);
  }

  /**
   * Reuses the view kept by start, since asking the factory also makes the view current, which an
   * answer to a request has no need to do.
   */
  private screen(): HighScoreViewImpl {
    return (this.rankingView ??= this.clientFactory.getHighScoreView());
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

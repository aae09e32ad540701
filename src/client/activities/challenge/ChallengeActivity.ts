/*
 * Loads the user's games and then their duels, splits them into waiting and finished, and hands
 * the chosen tab to the view. Loading, deleting and incoming notices all end in show(), which
 * replaces the split and redraws the current tab. The challenge manager's caches are shared by
 * these paths, so a delete or a notice can redraw without a new request for the lists. Answers may
 * arrive after the user has left, so the callbacks test isStopped() before they touch the screen
 * or navigate.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { DeleteChallengeGameEvent } from '../../events/DeleteChallengeGameEvent';
import type { JsonObject } from '../../events/payloads';
import { SelectChallengeEvent } from '../../events/SelectChallengeEvent';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { ChallengeInfoPlace } from '../challengeinfo/ChallengeInfoPlace';
import { ChallengeResultPlace } from '../challengeresult/ChallengeResultPlace';
import { HomePlace } from '../home/HomePlace';
import { LoginPlace } from '../login/LoginPlace';
import { NewChallengePlace } from '../newchallenge/NewChallengePlace';
import { readChallengeNotice } from '../../parts/challengeNotice';
import { splitChallenges, type ChallengeTabs } from './challengeLists';
import type { ChallengeViewImpl } from './ChallengeViewImpl';
import type { ChallengePlace } from './ChallengePlace';

/** The user's duels in two tabs: waiting and finished. */
export class ChallengeActivity extends BasicActivity<ChallengePlace> {
  /** The tab on show, kept for the run: 0 waiting, 1 finished. */
  static currentTab = 0;
  /**
   * The result of the last split. Switching tabs reads only this, so it needs no request; until
   * the first show() both tabs are empty.
   */
  tabs: ChallengeTabs = { waitingCouples: [], finishedCouples: [], waitingGames: [], finishedGames: [] };
  /**
   * Assigned at the top of start(), before startBasic, because the handlers and showTab() use it.
   */
  private listView!: ChallengeViewImpl;

  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.listView = this.clientFactory.getChallengeView();
    // The title until a tab is filled (the cached lists fill one during the start).
    this.listView.setTitleText(LocalizedFactory.get().textChallenges());
    this.startBasic(eventBus, this.listView);
    panel.setWidget(this.listView.asWidget());
    this.listView.showBackButton(true);
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'Chanllenge');
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.listView;
    this.addRegistration(
      view.addButton.addTapHandler(() => {
        if (LoginManager.isLoggedIn(true)) this.goTo(new NewChallengePlace());
      }),
    );
    this.addRegistration(view.finishedButton.addTapHandler(() => this.showTab(1)));
    this.addRegistration(view.waitingButton.addTapHandler(() => this.showTab(0)));
    // The rows fire their select and delete events on the application-wide bus, so the activity
    // listens there and not on the bus passed to start().
    this.addRegistration(services.eventBus.addHandler(SelectChallengeEvent.TYPE, { onSelectChallenge: (e) => this.onSelectChallenge(e.challenge) }));
    this.addRegistration(services.eventBus.addHandler(DeleteChallengeGameEvent.TYPE, { onDeleteChallengeGame: (e) => this.onDeleteChallenge(e.challenge) }));
    view.setPullHandler(() => {
      // The cache has to be invalidated before loading, or the pull could be answered from the
      // lists already held.
      ClientData.challengeGameManager.invalidateCache();
      this.loadData();
    });
  }

  override loadData(): void {
    if (!LoginManager.isLoggedIn(true)) {
      // The login place receives both the place before this one and this place itself. The return
      // keeps any request from starting without a user.
      this.goTo(new LoginPlace(BasicActivity.getPreviousPlace(this.place), this.place, LocalizedFactory.get().textYouMustLoginToUse()));
      return;
    }
    ClientUtils.isOnline(true);
    const manager = ClientData.challengeGameManager;
    // Turns whose save failed go first, so that the lists read them back from the server.
    manager.saveUnsavedTurns(() => {
      // Saving the turns can outlast the screen, so the lists are not requested once the activity
      // has stopped.
      if (this.isStopped()) return;
      manager.getMyChallengeGames({
        onSuccess: (games) => this.loadCouples(games),
        // A failed game request counts as an empty list, so the duels are still fetched and shown.
        onFailure: () => this.loadCouples([]),
      });
    });
  }

  private loadCouples(games: ChallengeGame[]): void {
    if (this.isStopped()) return;
    ClientData.challengeGameManager.getMyChallengeCouples({
      onSuccess: (couples) => this.show(games, couples),
      onFailure: () => this.show(games, []),
    });
  }

  private show(games: readonly ChallengeGame[], couples: readonly ChallengeCoupleInfo[]): void {
    if (this.isStopped()) return;
    // The split must be stored before showTab() runs, since that method draws from the field and
    // not from its arguments.
    this.tabs = splitChallenges(games, couples);
    this.showTab(ChallengeActivity.currentTab);
  }

  showTab(tab: number): void {
    // Static, so a new activity instance opens on the tab the user last looked at.
    ChallengeActivity.currentTab = tab;
    if (tab === 1) this.listView.showFinished(this.tabs.finishedCouples, this.tabs.finishedGames);
    else this.listView.showWaiting(this.tabs.waitingCouples, this.tabs.waitingGames);
  }

  /** The cached lists again (after a notice or a delete). */
  private showCached(): void {
    const manager = ClientData.challengeGameManager;
    this.show([...manager.getGameCache().values()], [...manager.getCoupleCache().values()]);
  }

  /**
   * An unfinished duel that the user has not played opens its info page. Any other duel, finished
   * or waiting for the opponent, opens the result page, which first needs the whole game.
   */
  private onSelectChallenge(couple: ChallengeCoupleInfo): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    if (!couple.isFinished() && !couple.hasPlayed(userId)) {
      this.goTo(new ChallengeInfoPlace(this.place, couple));
      return;
    }
    services.loadingDialog.show();
    ClientData.challengeGameManager.getChallengeGame(couple.gameId ?? -1n, {
      onSuccess: (game) => {
        // The dialog is hidden before the stop check, so it also closes when the user has left in
        // the meantime.
        services.loadingDialog.hide();
        if (!game || this.isStopped()) return;
        // Cached so that a later delete, notice or cached redraw finds this game.
        ClientData.challengeGameManager.getGameCache().set(game.id ?? -1n, game);
        this.goTo(new ChallengeResultPlace(this.place, game, couple));
      },
      onFailure: () => services.loadingDialog.hide(),
    });
  }

  /**
   * Deleting marks only the user's own side with -1 and saves the duel; the other side's state
   * stays as it was.
   */
  private onDeleteChallenge(couple: ChallengeCoupleInfo): void {
    // Ids are compared in lower case, so "AB1" and "ab1" count as the same user.
    const userId = (LoginManager.getCurrentUser().id ?? '').toLowerCase();
    if ((couple.creatorId ?? '').toLowerCase() === userId) couple.creatorState = -1;
    else couple.playerState = -1;
    const manager = ClientData.challengeGameManager;
    manager.updateChallengeGameInfo(couple, {
      onSuccess: () => {
        // The caches change only after the save succeeded. The duel is taken out of its game as
        // well as the duel cache, because the redraw reads both and would otherwise still find it
        // in the game.
        const game = couple.gameId === null ? undefined : manager.getGameCache().get(couple.gameId);
        game?.removeCoupleInfo(couple.rowId);
        manager.getCoupleCache().delete(couple.rowId ?? '');
        // The caches are cleaned up even if the screen is gone; only the redraw depends on it.
        if (!this.isStopped()) this.showCached();
      },
      onFailure: () => {},
    });
  }

  /** Challenge news while the list is on show: the list shows it at once, and its next load asks the server. */
  override onChallengeNotice(message: JsonObject, toast: boolean): void {
    const { type, coupleKey: key, message: text } = readChallengeNotice(message);
    const manager = ClientData.challengeGameManager;
    manager.invalidateCache();
    if (toast) Toaster.show(text, false, 1);
    if (type === 'challengeGame') {
      manager.getChallengeCoupleInfo(key, true, {
        onSuccess: (couple) => {
          if (!couple || this.isStopped()) return;
          const game = couple.gameId === null ? undefined : manager.getGameCache().get(couple.gameId);
          // A cached game decides the tab as a whole: a duel with status 1 still leads to tab 0
          // while its game is not all played. Without a cached game the duel's own status decides,
          // 1 giving the finished tab and anything else the waiting one.
          ChallengeActivity.currentTab = game ? (game.isAllPlayed() ? 1 : 0) : couple.status === 1 ? 1 : 0;
          this.showCached();
        },
        onFailure: () => {},
      });
    } else if (type === 'challengeGameReject') {
      // The duel must leave the cache before the redraw, which reads that cache. A stopped
      // activity is caught inside show().
      manager.forgetCouple(key);
      this.showCached();
    }
  }

  override onBack(): void {
    this.backToPlace(() => new HomePlace());
  }
}

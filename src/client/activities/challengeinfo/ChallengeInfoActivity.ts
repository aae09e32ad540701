/*
 * Shows one received duel and lets the user answer it. The game is loaded by the couple's game id
 * and kept in a field, and both answers do nothing while that field is null. Accepting moves on to
 * the game itself; rejecting has the manager delete the couple and then returns to the previous
 * place, whether or not the deletion worked. A reply that arrives after the activity has stopped
 * no longer changes the page.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { ChallengeGame } from '../../../shared/model/ChallengeGame';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { BasicActivity } from '../../framework/BasicActivity';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { NotificationItem } from '../../view/NotificationPanel';
import { ChallengeGamePlace } from '../game/challenge/ChallengeGamePlace';
import type { ChallengeInfoPlace } from './ChallengeInfoPlace';
import type { ChallengeInfoViewImpl } from './ChallengeInfoViewImpl';

/** A received duel: its settings and challenger; Accept plays it, Reject deletes it and tells the challenger. */
export class ChallengeInfoActivity extends BasicActivity<ChallengeInfoPlace> {
  game: ChallengeGame | null = null;
  private info!: ChallengeInfoViewImpl;

  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    // The tap handlers and fillInfo use this field, so it is set before anything else in the
    // start.
    this.info = this.clientFactory.getChallengeInfoView();
    // The title until the game is loaded (a cached game fills "VS <name>" during the start).
    this.info.setTitleText(LocalizedFactory.get().textChallengeInfo());
    this.startBasic(eventBus, this.info);
    panel.setWidget(this.info.asWidget());
    this.info.showBackButton(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    this.addRegistration(this.info.acceptButton.addTapHandler(() => this.accept()));
    this.addRegistration(this.info.rejectButton.addTapHandler(() => this.reject()));
  }

  override loadData(): void {
    // Until the new game arrives, null makes accept and reject return at once.
    this.game = null;
    ClientData.challengeGameManager.getChallengeGame(this.place.couple.gameId ?? -1n, {
      onSuccess: (game) => {
        if (!game || this.isStopped()) return;
        this.game = game;
        this.fillInfo(game);
      },
      // After a failure the game stays null and the buttons stay disabled, so going back is what
      // remains.
      onFailure: () => {},
    });
  }

  fillInfo(game: ChallengeGame): void {
    const texts = LocalizedFactory.get();
    // Stored questions win over the record's number: with numberQuestion 10 and 8 stored game
    // objects the page shows 8. With none stored, or with data that throws when read, it shows 10.
    let count = game.numberQuestion;
    try {
      const stored = game.getGameData()?.gameObjects?.length ?? 0;
      if (stored > 0) count = stored;
    } catch {
      // the count of the record stands
    }
    this.info.questionCount.setText(String(count));
    this.info.seconds.setText(game.timePerQuestion > 0 ? String(game.timePerQuestion) : texts.textUnlimited());
    const name = game.players?.get(game.createdBy ?? '') ?? this.place.couple.creatorName ?? '';
    this.info.setTitleText(`VS ${name}`);
    this.info.creatorName.setText(name);
    this.info.avatar.setUserAvatar(game.createdBy);
    this.info.createdTime.setText(NotificationItem.formatTimeAgo(game.createdTime ?? Date.now()));
    this.info.setButtonsEnabled(true);
    this.info.layout.scrollPanel.refresh();
  }

  private accept(): void {
    const game = this.game;
    if (!game) return;
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'PlayChanllenge');
    // The game gets the place before this one as its previous place, which leaves this page out of
    // the way back.
    this.goTo(ChallengeGamePlace.forCouple(BasicActivity.getPreviousPlace(this.place), this.place.couple, game));
  }

  reject(): void {
    const game = this.game;
    if (!game) return;
    const couple = this.place.couple;
    const manager = ClientData.challengeGameManager;
    manager.deleteChallengeInfo(couple, {
      onSuccess: () => {
        // This part runs even if the user has left the page meanwhile, since the challenger must
        // still be told and the caches updated. Only the navigation depends on the activity still
        // running.
        const userId = LoginManager.getCurrentUser().id ?? '';
        ClientData.notificationManager.notifyChallengeRejected(userId, game.createdBy ?? '', game.players?.get(userId) ?? '', couple.rowId ?? '');
        manager.getCoupleCache().delete(couple.rowId ?? '');
        // The couple is held both by the manager's cache and by its game. Left in either, it could
        // be listed again by splitChallenges, which reads both.
        game.removeCoupleInfo(couple.rowId);
        if (!this.isStopped()) this.goTo(BasicActivity.getPreviousPlace(this.place));
      },
      onFailure: () => {
        if (!this.isStopped()) this.goTo(BasicActivity.getPreviousPlace(this.place));
      },
    });
  }

  override onBack(): void {
    this.backToPrevious();
  }
}

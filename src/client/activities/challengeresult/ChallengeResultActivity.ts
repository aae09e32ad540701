/*
 * Shows the result of one duel and updates it while the page is open. The game is fixed by the
 * place, whereas the couple starts as the place's and is replaced when a notice about this game
 * leads to a newer one. Sharing waits briefly, takes a screenshot and hands it to the share
 * dialog; stopping the activity cancels that wait.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { ChallengeCoupleInfo } from '../../../shared/model/ChallengeCoupleInfo';
import { ClientData } from '../../ClientData';
import type { JsonObject } from '../../events/payloads';
import { BasicActivity } from '../../framework/BasicActivity';
import { screenSeams } from '../../framework/screenSeams';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { SocialSharing } from '../../plugins/SocialSharing';
import { Toaster } from '../../view/Toaster';
import { readChallengeNotice } from '../../parts/challengeNotice';
import { ChallengePlace } from '../challenge/ChallengePlace';
import type { ChallengeResultPlace } from './ChallengeResultPlace';
import type { ChallengeResultViewImpl } from './ChallengeResultViewImpl';

/** One duel's result; it adds nothing, it only shows the couple and the game. */
export class ChallengeResultActivity extends BasicActivity<ChallengeResultPlace> {
  /**
   * May be null, when the game is shown without a couple. After a notice this differs from the
   * place's couple, so drawing has to use this field.
   */
  couple: ChallengeCoupleInfo | null = null;
  private result!: ChallengeResultViewImpl;
  private shareTimer: ReturnType<typeof setTimeout> | null = null;

  override start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.result = this.clientFactory.getChallengeResultView();
    // Set before startBasic because loadData draws from it.
    this.couple = this.place.couple;
    this.startBasic(eventBus, this.result);
    panel.setWidget(this.result.asWidget());
    this.result.setTitleText(LocalizedFactory.get().textChallengeResult());
    this.result.showBackButton(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    this.addRegistration(this.result.discussionButton.addTapHandler(() => screenSeams.showDiscussionFor(this.place.game.id ?? -1n)));
    this.addRegistration(this.result.shareButton.addTapHandler(() => this.share()));
  }

  override loadData(): void {
    this.result.showResult(this.place.game, this.couple);
  }

  private share(): void {
    // Another tap within the half second restarts the wait, so quick taps lead to one screenshot.
    if (this.shareTimer) clearTimeout(this.shareTimer);
    this.shareTimer = setTimeout(() => {
      this.shareTimer = null;
      if (this.isStopped()) return;
      SocialSharing.takeScreenshot(`sreenShot_${Date.now()}_`, 50, {
        onSuccess: (path) => {
          const file = SocialSharing.os().isAndroid() && !path.startsWith('file://') ? `file://${path}` : path;
          const texts = LocalizedFactory.get();
          SocialSharing.shareWithOptions(texts.textIHaveChallengedAFriend(), texts.textChallenge(), '', texts.textChallenge(), file);
        },
        onFailure: () => SocialSharing.systemAlert('Failed to take screenshot'),
      });
    }, 500);
  }

  override onChallengeNotice(message: JsonObject, toast: boolean): void {
    const { type, coupleKey: key, message: text } = readChallengeNotice(message);
    const manager = ClientData.challengeGameManager;
    // Runs for each notice, whatever its type or game.
    manager.invalidateCache();
    const gameId = String(this.place.game.id ?? '');
    // A notice concerns this page when its key contains the game id, as 5_me_ann does for game 5.
    // The test for an empty id is needed because every string includes the empty one.
    if (type === 'challengeGame' && gameId !== '' && key.includes(gameId)) {
      if (toast) Toaster.show(text, false, 1);
      manager.getChallengeCoupleInfo(key, true, {
        onSuccess: (couple) => {
          // The view is reused, so a late answer drawn after the stop could overwrite what another
          // visit shows.
          if (!couple || this.isStopped()) return;
          this.couple = couple;
          this.result.showResult(this.place.game, couple);
        },
        onFailure: () => {},
      });
    } else if (type === 'challengeGameReject') {
      // Unlike an update, a rejection is not compared with the game on show. The couple is
      // forgotten, and nothing here redraws the page.
      if (toast) Toaster.show(text, false, 1);
      manager.forgetCouple(key);
    }
  }

  override onBack(): void {
    this.backToPlace(() => new ChallengePlace());
  }

  override onStop(): void {
    if (this.shareTimer) clearTimeout(this.shareTimer);
    // The preview is a dialog owned by the reused view, so it is hidden here to keep it from
    // outlasting the page.
    this.result.preview.hide();
    super.onStop();
  }
}

/**
 * Start-up of the challenge manager's seams: the common screen behaviours reach it (cache reset on
 * challenge news, the built-in opponents' checks), and the built-in opponents build their questions
 * with the games, raise the bell's badge of the screen on display and keep their schedules in the
 * preferences.
 */
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { LoginManager } from '../data/LoginManager';
import { screenSeams } from '../framework/screenSeams';
import { autoChallengeQuestions } from '../activities/game/challengeQuestions';
import type { BasicViewImpl } from '../framework/BasicViewImpl';

export function installChallenges(currentView: () => BasicViewImpl | null | undefined): void {
  const manager = ClientData.challengeGameManager;
  screenSeams.clearChallengeCaches = () => manager.clearCaches();
  screenSeams.autoPlayChallenges = () => manager.autoPlayChallenges();
  screenSeams.autoCreateChallenge = (count) => manager.autoCreateChallengame(count);
  manager.hooks = {
    buildQuestions: (cards) => autoChallengeQuestions(cards, LoginManager.getCurrentSetting().studyOrder),
    raiseBadge: () => {
      const button = currentView()?.notifyButton;
      button?.setBadge(button.badgeCount + 1);
    },
    saveAutoCreateChallenge: (time, minutes, count) => ClientUtils.saveAutoCreateChallenge(time, minutes, count),
    saveAutoReplayChallenge: (time) => ClientUtils.saveAutoReplayChallenge(time),
  };
}

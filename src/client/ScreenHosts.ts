/**
 * Start-up of the screens' seams with the widgets that exist: the header bell opens the notification
 * panel, the side menu shows the signed-in user's profile panel, and the notification panel's taps open
 * the challenge screens.
 */
import { LoginManager } from './data/LoginManager';
import { NotificationPanel } from './view/NotificationPanel';
import { UserProfilePanel } from './view/UserProfilePanel';
import type { ClientFactoryImpl } from './activities/ClientFactoryImpl';
import type { BasicPlace } from './activities/basic/BasicPlace';
import { screenSeams } from './activities/basic/screenSeams';
import { ChallengeInfoPlace } from './activities/challengeinfo/ChallengeInfoPlace';
import { ChallengeResultPlace } from './activities/challengeresult/ChallengeResultPlace';

export function installScreenHosts(factory: ClientFactoryImpl): void {
  let panel: NotificationPanel | undefined;
  screenSeams.openNotificationPanel = () => (panel ??= new NotificationPanel()).showAndLoad();
  screenSeams.makeUserPanel = () => new UserProfilePanel(LoginManager.getCurrentUser());
  const here = () => factory.placeController.getWhere() as BasicPlace;
  NotificationPanel.host = {
    ...NotificationPanel.host,
    openChallengeInfo: (couple) => factory.placeController.goTo(new ChallengeInfoPlace(here(), couple)),
    openChallengeResult: (game, couple) => {
      if (game) factory.placeController.goTo(new ChallengeResultPlace(here(), game, couple));
    },
  };
}

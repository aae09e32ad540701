/**
 * Start-up of the widgets' seams: what the widget layer needs of the shell, the managers and the
 * server (the connection, the current user, the event bus, the store page, the message and feedback
 * calls), the file store's settings, the device plugins' environment, the screens' sound effects and
 * ads, and the notification panel and user panel that the screens open.
 */
import { hideFailedImages } from '../../platform/ui/failedImages';
import { settings } from '../../settings';
import { DownloadUtils } from '../../platform/files/DownloadUtils';
import { ImageCacheUtils } from '../../platform/files/ImageCacheUtils';
import type { EventSink } from '../../platform/places/EventBus';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { PlayButton } from '../audio/PlayButton';
import { TTS } from '../audio/TTS';
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { callServer, ignored } from '../data/serverCall';
import { LoginManager } from '../data/LoginManager';
import type { DataService } from '../rpc/DataService';
import { AdMobUtils } from '../plugins/AdMobUtils';
import { setPluginEnvironment } from '../plugins/pluginEnvironment';
import { NotificationPanel } from '../view/NotificationPanel';
import { RateFeedBackDialog } from '../view/RateFeedBackDialog';
import { UserProfilePanel } from '../view/UserProfilePanel';
import { DialogNote } from '../activities/note/DialogNote';
import { resultPanelSeams } from '../activities/game/widget/resultPanelSeams';
import { screenSeams } from '../framework/screenSeams';
import type { BasicPlace } from '../framework/BasicPlace';
import { ChallengeInfoPlace } from '../activities/challengeinfo/ChallengeInfoPlace';
import { ChallengeResultPlace } from '../activities/challengeresult/ChallengeResultPlace';
import type { PlaceController } from '../../platform/places/router';
import { setViewEnvironment } from '../view/ViewEnvironment';

export interface WidgetHostSources {
  eventBus: EventSink;
  dataService: () => DataService;
  /** The router's place controller: the notification panel's taps open the challenge screens. */
  placeController?: PlaceController;
}

export function installWidgetHosts(sources: WidgetHostSources): void {
  if (typeof document !== 'undefined') hideFailedImages(document);
  const places = sources.placeController;
  const here = () => (places?.getWhere() ?? null) as BasicPlace | null;
  setViewEnvironment({
    isOnline: () => ClientUtils.isOnline(false),
    currentUser: () => LoginManager.getCurrentUser(),
    eventBus: () => sources.eventBus,
    openStorePage: () => ClientUtils.openInSystemBrowser(ClientUtils.getStoreUrl()),
  });
  NotificationPanel.host = {
    loadMessages: (userId, count, callback) => ClientData.notificationManager.loadMessages(userId, count, callback),
    setMessageStatus: (ids, status) =>
      sources.dataService().setMessageStatus(ids.map(String), status, ignored as AsyncCallback<void>),
    // A notice means the couple changed: it is read again from the server.
    getChallengeCoupleInfo: (coupleId, callback) => ClientData.challengeGameManager.getChallengeCoupleInfo(coupleId, true, callback),
    getChallengeGame: (gameId, callback) => ClientData.challengeGameManager.getChallengeGame(gameId, callback),
    // The challenge screens open from where the user is.
    openChallengeInfo: (couple) => places?.goTo(new ChallengeInfoPlace(here(), couple)),
    openChallengeResult: (game, couple) => {
      if (game) places?.goTo(new ChallengeResultPlace(here(), game, couple));
    },
    showDiscussion: (cardId) => screenSeams.showDiscussionFor(cardId),
  };
  RateFeedBackDialog.host = {
    sendFeedback: (text, subject, email, callback) =>
      callServer((handler) => sources.dataService().sendFeedBackAboutApp(text, subject, email, handler), 1, callback, {
        showLoading: true,
        requireOnline: true,
      }),
    setRatingDone: (feedback) => ClientData.setRatingDone(feedback),
  };
  setPluginEnvironment({
    eventBus: () => sources.eventBus,
    isOnline: (showMessage) => ClientUtils.isOnline(showMessage),
    languageMap: () => TTS.getLanguageMap(),
  });
  // The screens' sound effects and ads.
  Object.assign(screenSeams, {
    preloadSound: (id: string, path: string) => PlayButton.preloadSound(id, path),
    playSound: (id: string) => PlayButton.playSound(id),
    adsReady: () => AdMobUtils.adsReady,
    showBanner: (top: boolean) => (top ? AdMobUtils.showBannerTop() : AdMobUtils.showBannerBottom()),
    removeBanner: () => AdMobUtils.removeBanner(),
    showInterstitial: () => AdMobUtils.showInterstitial(),
    fetchAdIds: () => void AdMobUtils.fetchAdIds(),
  });
  // On Android the ads stop with the connection; the next "online" fetches them again.
  document.addEventListener('offline', () => {
    if (ClientUtils.getPlatformName() === 'Android') AdMobUtils.adsReady = false;
  });
  // The header's bell: one panel for the run, made on the first tap and kept.
  let notificationPanel: NotificationPanel | undefined;
  screenSeams.openNotificationPanel = () => (notificationPanel ??= new NotificationPanel()).showAndLoad();
  screenSeams.makeUserPanel = () => new UserProfilePanel(LoginManager.getCurrentUser());
  // The result panel's note row: a new note dialog for the card at every opening.
  resultPanelSeams.openNote = (cardId, database, stillShown) => void DialogNote.openForCard(cardId, database, stillShown);
  DownloadUtils.configure(settings.storageHost, settings.oldMediaHost);
  void ImageCacheUtils.init();
}

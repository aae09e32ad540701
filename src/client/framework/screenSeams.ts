/**
 * What every screen's common behaviour needs of parts that later fill it in: sound effects, the ad
 * banner and interstitial, the notification panel, the challenge manager's periodic work and the
 * discussion panels. Each entry is replaced at start-up by the part that owns it; until then the
 * defaults answer (no sound, no ads, nothing open, nothing to play).
 */
import type { HandlerRegistration, Widget } from '../../platform/ui/Widget';
import type { UserInfo } from '../../shared/model/UserInfo';

export interface DiscussionPanel {
  /** The panel is open on screen. */
  isOpen(): boolean;
  /** Closes the panel. */
  close(): void;
  /** Loads its list again (a new realtime connection). */
  reload(): void;
  /** Sets the height of the panel in px (the Android keyboard changes the room left). */
  setHeight(px: number): void;
}

/** A side-menu panel that shows the signed-in user. */
export type UserPanel = Widget & {
  addTapHandler(handler: () => void): HandlerRegistration;
  setUser(user: UserInfo): void;
};

export interface ScreenSeams {
  /** Plays a sound effect by its file name ("SFX_UI_Back.wav"). */
  playSound(id: string): void;
  /** Registers a sound effect under its id, from its address. */
  preloadSound(id: string, url: string): void;
  /** The ads are loaded and may show. */
  adsReady(): boolean;
  /** Shows the banner at the top or the bottom centre. */
  showBanner(top: boolean): void;
  removeBanner(): void;
  showInterstitial(): void;
  /** Fetches the ad ids again (the device came online). */
  fetchAdIds(): void;
  /** Opens the notification panel and loads its messages. */
  openNotificationPanel(): void;
  /** The comment panel and the reply panel of the discussions; none until they exist. */
  commentPanel(): DiscussionPanel | null;
  replyPanel(): DiscussionPanel | null;
  /** Resizes the comment panel's list to the window. */
  resizeDiscussionList(): void;
  /** Opens the discussion of a card, or of the whole course when given the course id. */
  showDiscussionFor(id: bigint, onClose?: () => void): void;
  /** The challenge manager's caches are emptied so the challenge screens reload. */
  clearChallengeCaches(): void;
  /** The built-in opponents play their due challenges. */
  autoPlayChallenges(): void;
  /** Starts one challenge against a built-in opponent; count: how many more the schedule allows. */
  autoCreateChallenge(count: number): void;
  /** Makes the side menu's panel of the signed-in user; none: the menu shows the user's name. */
  makeUserPanel(): UserPanel | null;
}

const nothing = (): void => {};

export const screenSeams: ScreenSeams = {
  playSound: nothing,
  preloadSound: nothing,
  adsReady: () => false,
  showBanner: nothing,
  removeBanner: nothing,
  showInterstitial: nothing,
  fetchAdIds: nothing,
  openNotificationPanel: nothing,
  commentPanel: () => null,
  replyPanel: () => null,
  resizeDiscussionList: nothing,
  showDiscussionFor: nothing,
  clearChallengeCaches: nothing,
  autoPlayChallenges: nothing,
  autoCreateChallenge: nothing,
  makeUserPanel: () => null,
};

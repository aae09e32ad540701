import { BasicViewImpl } from '../basic/BasicViewImpl';

/** The home screen's view: the header with the course title; the tiles are filled by the screen. */
export class HomeViewImpl extends BasicViewImpl {
  /** Unread challenges shown on the home screen. */
  challengeBadgeCount = 0;

  incrementChallengeBadgeCount(): void {
    this.challengeBadgeCount++;
  }
}

/**
 * The page's analytics tracker. None is loaded unless the page installs one; every call of the app
 * then does nothing.
 */
export interface AnalyticsTracker {
  startTrackerWithId(trackerId: string): void;
  trackView(name: string): void;
  trackEvent(category: string, action: string, label: string, value: number): void;
}

let tracker: AnalyticsTracker | undefined;

export function installAnalyticsTracker(t: AnalyticsTracker | undefined): void {
  tracker = t;
}

export function analyticsTracker(): AnalyticsTracker | undefined {
  return tracker;
}

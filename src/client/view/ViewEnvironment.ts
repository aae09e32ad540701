/**
 * What the widgets need of the app shell: the content height, the room left for the banner ad and the
 * soft keyboard. The shell installs its own helpers at start-up with `setViewEnvironment`; until then
 * the defaults below answer.
 */
export interface ViewEnvironment {
  /** Height in px below the 50 px header. */
  getContentHeight(): number;
  /** Room in px that screens leave free at their bottom for the banner ad. */
  getBannerMargin(): number;
  /** Closes the soft keyboard. */
  hideKeyboard(): void;
}

const defaults: ViewEnvironment = {
  getContentHeight: () => document.documentElement.clientHeight - 50,
  getBannerMargin: () => 10,
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

let current: ViewEnvironment = { ...defaults };

export function viewEnvironment(): ViewEnvironment {
  return current;
}

/** Replaces some of the helpers; answers a function that restores the previous ones. */
export function setViewEnvironment(changes: Partial<ViewEnvironment>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}

/** The document's client width in px. */
export function clientWidth(): number {
  return document.documentElement.clientWidth;
}

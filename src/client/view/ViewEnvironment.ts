/**
 * What the widgets need of the app shell: the content height, the room left for the banner ad, the
 * soft keyboard, the connection state, the signed-in user, the event bus and the store page. The shell
 * installs its own helpers at start-up with `setViewEnvironment`; until then the defaults below answer.
 */
import { EventBus, type EventSink } from '../../platform/places/EventBus';
import type { UserInfo } from '../../shared/model/UserInfo';

export interface ViewEnvironment {
  /** Height in px below the 50 px header. */
  getContentHeight(): number;
  /** Room in px that screens leave free at their bottom for the banner ad. */
  getBannerMargin(): number;
  /** Closes the soft keyboard. */
  hideKeyboard(): void;
  /** Whether the device has a connection (no message is shown). */
  isOnline(): boolean;
  /** The signed-in user (or the device guest); none before the shell knows one. */
  currentUser(): UserInfo | null;
  /** The app's event bus. */
  eventBus(): EventSink;
  /** Opens the app's store page in the system browser. */
  openStorePage(): void;
}

const standaloneBus = new EventBus();

const defaults: ViewEnvironment = {
  getContentHeight: () => document.documentElement.clientHeight - 50,
  getBannerMargin: () => 10,
  hideKeyboard: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  isOnline: () => globalThis.navigator?.onLine ?? true,
  currentUser: () => null,
  eventBus: () => standaloneBus,
  openStorePage: () => {},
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

/** The width read in the task under way; dropped when the task ends. */
let widthOfThisTask: number | null = null;

/**
 * The document's client width in px. It is read from the page once per task: the rows a list makes in
 * one loop would otherwise each force a layout of the page, whose width cannot change before the task
 * ends (a resize comes as a task of its own).
 */
export function clientWidth(): number {
  if (widthOfThisTask === null) {
    widthOfThisTask = document.documentElement.clientWidth;
    queueMicrotask(() => {
      widthOfThisTask = null;
    });
  }
  return widthOfThisTask;
}

/** The storage's notices as a plugin hands them on: a listener added late hears what was told before it too. */
import type { StorageNotice } from './types';

export interface NoticeBoard {
  /** Tells every listener, and keeps the notice for those still to come. */
  tell(notice: StorageNotice): void;
  /** Adds a listener; what was told before reaches it a microtask later, in order. */
  addListener(listener: (notice: StorageNotice) => void): void;
}

export function createNoticeBoard(): NoticeBoard {
  const listeners: Array<(notice: StorageNotice) => void> = [];
  const told: StorageNotice[] = [];
  return {
    tell(notice) {
      told.push(notice);
      for (const listener of listeners) listener(notice);
    },
    addListener(listener) {
      listeners.push(listener);
      const earlier = [...told];
      if (earlier.length > 0) queueMicrotask(() => earlier.forEach((notice) => listener(notice)));
    },
  };
}

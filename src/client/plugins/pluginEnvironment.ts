/**
 * What the device plugin bridges need of the app around them: the event bus, the connection check
 * and the language table. The composition root fills them at start-up (`setPluginEnvironment`); until then a bus
 * of their own, the device's connection and an empty table answer.
 */
import { EventBus, type EventSink } from '../../platform/places/EventBus';
import type { Language } from '../../shared/model/Language';

export interface PluginEnvironment {
  eventBus(): EventSink;
  /** Whether the device is online; when not and asked to, the no-connection toast shows. */
  isOnline(showMessage: boolean): boolean;
  /** The language table by id. */
  languageMap(): ReadonlyMap<number, Language>;
}

const standaloneBus = new EventBus();

let current: PluginEnvironment = {
  eventBus: () => standaloneBus,
  isOnline: () => globalThis.navigator?.onLine ?? true,
  languageMap: () => new Map(),
};

export function pluginEnvironment(): PluginEnvironment {
  return current;
}

/** Replaces some of the helpers; answers a function that restores the previous ones. */
export function setPluginEnvironment(changes: Partial<PluginEnvironment>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}

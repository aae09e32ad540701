import { BusEvent, EventType } from '../../platform/places/EventBus';

export interface ReloadGameEventHandler {
  onReloadGame(event: ReloadGameEvent): void;
}

/** A game setting changed so that the game needs new questions. */
export class ReloadGameEvent extends BusEvent<ReloadGameEventHandler> {
  static readonly TYPE = new EventType<ReloadGameEventHandler>('ReloadGameEvent');

  getAssociatedType(): EventType<ReloadGameEventHandler> {
    return ReloadGameEvent.TYPE;
  }

  dispatch(handler: ReloadGameEventHandler): void {
    handler.onReloadGame(this);
  }
}

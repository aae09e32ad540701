// Entry of the program.
import { EventBus } from '../platform/places/EventBus';

export class Pennovar {
  /** The app's one event bus (the client factory hands it to the screens). */
  static readonly eventBus = new EventBus();
}

/**
 * What the screens see of the client factory: the one event bus, the place controller, the view on
 * display, and one getter per view. Each screen declares its own getter next to its view (a
 * `declare module` block adding it to this interface), so that no screen reaches another's view; the
 * composition root's `ClientFactoryImpl` makes every view.
 */
import type { EventBus } from '../../platform/places/EventBus';
import type { PlaceController } from '../../platform/places/router';
import type { DictionarySearchDialog } from '../view/dictionary/DictionarySearchDialog';
import type { BasicViewImpl } from './BasicViewImpl';

export interface ClientFactory {
  readonly eventBus: EventBus;
  readonly placeController: PlaceController;
  /** The view a getter last made current; none at start. */
  currentView: BasicViewImpl | null;
  /** The one dictionary search dialog (a widget, shared by the screens that look words up). */
  getDictionarySearchDialog(): DictionarySearchDialog;
}

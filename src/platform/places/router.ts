/**
 * The places-and-activities router: a place controller that goes from place to place and announces
 * every change on the event bus, an activity manager that turns each new place into a running activity
 * inside a display, and a history handler that keeps the page's history token in step with the place.
 *
 * - `PlaceController.goTo` does nothing for the place already current (the same object); otherwise it
 *   sets the new place and fires `PlaceChangeEvent`.
 * - `ActivityManager`: on a place change it asks the mapper for an activity (none: the current one stays),
 *   stops the old one (its handler scope on the bus is emptied first) and starts the new one with a fresh
 *   scope; the display shows what the new activity puts into it.
 * - `PlaceHistoryHandler`: the token of the current place replaces the page's history token (no new
 *   history entries); at start the current token gives the first place (the default place when the
 *   mapper does not know it).
 */
import { BusEvent, EventType, ScopedEventBus, type EventSink, type HandlerRegistration } from './EventBus';
import type { Widget } from '../ui/Widget';

/** A place of the app: any object; its class tells which screen shows it. */
export type Place = object;

/** Where an activity puts its view. */
export interface AcceptsOneWidget {
  setWidget(widget: Widget | null): void;
}

export interface Activity {
  /** Starts the screen: it puts its view into the panel when ready; handlers go through the bus given. */
  start(panel: AcceptsOneWidget, eventBus: EventSink): void;
  /** The screen is left; its scope's handlers are removed right after. */
  onStop(): void;
}

export interface ActivityMapper {
  /** The activity for a place; none keeps the current activity running. */
  getActivity(place: Place): Activity | null;
}

export interface PlaceChangeHandler {
  onPlaceChange(event: PlaceChangeEvent): void;
}

export class PlaceChangeEvent extends BusEvent<PlaceChangeHandler> {
  static readonly TYPE = new EventType<PlaceChangeHandler>('PlaceChangeEvent');

  constructor(readonly newPlace: Place) {
    super();
  }

  getAssociatedType(): EventType<PlaceChangeHandler> {
    return PlaceChangeEvent.TYPE;
  }

  dispatch(handler: PlaceChangeHandler): void {
    handler.onPlaceChange(this);
  }
}

/** The place of no screen, current before the first `goTo`. */
export const NOWHERE: Place = Object.freeze({ nowhere: true });

export class PlaceController {
  private where: Place = NOWHERE;

  constructor(private readonly eventBus: EventSink) {}

  getWhere(): Place {
    return this.where;
  }

  goTo(newPlace: Place): void {
    if (newPlace === this.where) return;
    this.where = newPlace;
    this.eventBus.fireEvent(new PlaceChangeEvent(newPlace));
  }
}

export class ActivityManager {
  private current: Activity | null = null;
  private scope: ScopedEventBus;
  private display: AcceptsOneWidget | null = null;
  private readonly registration: HandlerRegistration;

  constructor(
    private readonly mapper: ActivityMapper,
    private readonly eventBus: EventSink,
  ) {
    this.scope = new ScopedEventBus(eventBus);
    this.registration = eventBus.addHandler(PlaceChangeEvent.TYPE, { onPlaceChange: (e) => this.onPlaceChange(e) });
  }

  setDisplay(display: AcceptsOneWidget | null): void {
    this.display = display;
  }

  /** The running activity (none before the first place). */
  getCurrentActivity(): Activity | null {
    return this.current;
  }

  /** Stops listening to place changes (tests). */
  dispose(): void {
    this.registration.removeHandler();
  }

  private onPlaceChange(event: PlaceChangeEvent): void {
    const next = this.mapper.getActivity(event.newPlace);
    if (!next || next === this.current) return;
    const previous = this.current;
    if (previous) {
      this.scope.removeHandlers();
      try {
        previous.onStop();
      } finally {
        this.scope.removeHandlers();
      }
    }
    this.current = next;
    this.scope = new ScopedEventBus(this.eventBus);
    // Only the running activity may fill the display: a late answer of a stopped one is dropped.
    const panel: AcceptsOneWidget = {
      setWidget: (widget) => {
        if (this.current === next) this.display?.setWidget(widget);
      },
    };
    next.start(panel, this.scope);
  }
}

/** Turns places into history tokens and back. */
export interface PlaceHistoryMapper {
  /** The place's token; none records the empty token. */
  getToken(place: Place): string | null;
  /** The place of a token; none for a token it does not know. */
  getPlace(token: string): Place | null;
}

/** The page's history token: the text after "#". */
export interface TokenStore {
  getToken(): string;
  replaceToken(token: string): void;
}

export const locationTokenStore: TokenStore = {
  getToken: () => decodeURIComponent(location.hash.replace(/^#/, '')),
  replaceToken: (token) => {
    const url = token === '' ? location.pathname + location.search : `#${encodeURIComponent(token)}`;
    history.replaceState(history.state, '', url);
  },
};

export class PlaceHistoryHandler {
  private controller: PlaceController | null = null;
  private defaultPlace: Place = NOWHERE;

  constructor(
    private readonly mapper: PlaceHistoryMapper,
    private readonly tokens: TokenStore = locationTokenStore,
  ) {}

  register(controller: PlaceController, eventBus: EventSink, defaultPlace: Place): HandlerRegistration {
    this.controller = controller;
    this.defaultPlace = defaultPlace;
    return eventBus.addHandler(PlaceChangeEvent.TYPE, {
      onPlaceChange: (e) => this.tokens.replaceToken(this.mapper.getToken(e.newPlace) ?? ''),
    });
  }

  /** Goes to the place of the page's current token, or to the default place. */
  handleCurrentHistory(): void {
    const token = this.tokens.getToken();
    const place = token === '' ? null : this.mapper.getPlace(token);
    this.controller?.goTo(place ?? this.defaultPlace);
  }
}

/**
 * The router's event bus: typed events, ordered synchronous delivery, removable registrations.
 *
 * - `fireEvent` delivers to the handlers registered under the event's type when the firing starts, in
 *   registration order, before it returns. Handlers of that type added or removed during its dispatch
 *   take effect afterwards (also for nested firings started from a handler); handlers of other types
 *   change at once, so a screen that starts during a place change hears its own events.
 * - A handler's exception does not stop the others; after all have run, the collected exceptions reach
 *   the firer as one `HandlerErrors`.
 * - `ScopedEventBus` records what is registered through it so that all of it can be removed at once.
 */

/** The type key of an event class; handlers are registered under it. */
export class EventType<H> {
  private static counter = 0;
  readonly id = ++EventType.counter;
  /** Phantom field: ties the key to its handler type for the compiler. */
  declare readonly handlerType?: H;

  constructor(readonly name: string) {}

  toString(): string {
    return `EventType(${this.name})`;
  }
}

/** An event: knows its type key and how to call its handler. */
export abstract class BusEvent<H> {
  abstract getAssociatedType(): EventType<H>;
  /** Calls the handler's operation with this event. */
  abstract dispatch(handler: H): void;
}

/** A registration, removable once; later calls do nothing. */
export interface HandlerRegistration {
  removeHandler(): void;
}

/** The exceptions that handlers threw during one firing. */
export class HandlerErrors extends AggregateError {
  override readonly name = 'HandlerErrors';
  constructor(errors: unknown[], eventName: string) {
    super(errors, `${errors.length} handler(s) of ${eventName} failed`);
  }
}

export interface EventSink {
  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration;
  fireEvent(event: BusEvent<unknown>): void;
}

interface Entry {
  handler: unknown;
  active: boolean;
}

export class EventBus implements EventSink {
  private readonly handlers = new Map<EventType<unknown>, Entry[]>();
  /** Depth of running dispatches per type; changes to a type's list wait until its depth is back to 0. */
  private readonly firingDepth = new Map<EventType<unknown>, number>();
  private readonly deferred = new Map<EventType<unknown>, (() => void)[]>();

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    if (handler == null) throw new TypeError('A handler is required');
    const entry: Entry = { handler, active: false };
    this.change(type as EventType<unknown>, () => {
      entry.active = true;
      const list = this.handlers.get(type as EventType<unknown>) ?? [];
      list.push(entry);
      this.handlers.set(type as EventType<unknown>, list);
    });
    let removed = false;
    return {
      removeHandler: () => {
        if (removed) return;
        removed = true;
        this.change(type as EventType<unknown>, () => {
          if (!entry.active) return;
          entry.active = false;
          const list = this.handlers.get(type as EventType<unknown>);
          if (!list) return;
          const at = list.indexOf(entry);
          if (at >= 0) list.splice(at, 1);
          if (list.length === 0) this.handlers.delete(type as EventType<unknown>);
        });
      },
    };
  }

  fireEvent(event: BusEvent<unknown>): void {
    if (event == null) throw new TypeError('Cannot fire a missing event');
    const type = event.getAssociatedType();
    const snapshot = [...(this.handlers.get(type) ?? [])];
    if (snapshot.length === 0) return;
    const errors: unknown[] = [];
    this.firingDepth.set(type, (this.firingDepth.get(type) ?? 0) + 1);
    try {
      for (const entry of snapshot) {
        try {
          event.dispatch(entry.handler);
        } catch (e) {
          errors.push(e);
        }
      }
    } finally {
      const depth = (this.firingDepth.get(type) ?? 1) - 1;
      if (depth > 0) {
        this.firingDepth.set(type, depth);
      } else {
        this.firingDepth.delete(type);
        this.applyDeferred(type);
      }
    }
    if (errors.length > 0) throw new HandlerErrors(errors, type.name);
  }

  /** The number of handlers registered under a type (for diagnostics and tests). */
  getHandlerCount(type: EventType<unknown>): number {
    return this.handlers.get(type)?.length ?? 0;
  }

  private change(type: EventType<unknown>, apply: () => void): void {
    if (!this.firingDepth.has(type)) {
      apply();
      return;
    }
    const list = this.deferred.get(type) ?? [];
    list.push(apply);
    this.deferred.set(type, list);
  }

  private applyDeferred(type: EventType<unknown>): void {
    const list = this.deferred.get(type);
    if (!list) return;
    this.deferred.delete(type);
    for (const apply of list) apply();
  }
}

/**
 * A scope on a bus: handlers added through it are recorded and removed together by `removeHandlers`.
 * Firing goes straight to the underlying bus.
 */
export class ScopedEventBus implements EventSink {
  private readonly registrations = new Set<HandlerRegistration>();

  constructor(readonly bus: EventSink) {}

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    const inner = this.bus.addHandler(type, handler);
    const registration: HandlerRegistration = {
      removeHandler: () => {
        this.registrations.delete(registration);
        inner.removeHandler();
      },
    };
    this.registrations.add(registration);
    return registration;
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.bus.fireEvent(event);
  }

  /** Removes every handler still registered through this scope. */
  removeHandlers(): void {
    for (const r of [...this.registrations]) r.removeHandler();
  }
}

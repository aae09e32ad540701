/*
 * Checks the event bus and its scopes through two small event classes that share one handler
 * interface. Handlers mostly append to a local log or counter, so one comparison covers who ran,
 * how often and in what order. The cases build their own bus, which keeps registrations from
 * leaking between them. Several fire twice, because a change made during a dispatch shows only in
 * the next firing.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, EventBus, EventType, HandlerErrors, ScopedEventBus } from './EventBus';

interface PingHandler {
  onPing(event: PingEvent): void;
}

class PingEvent extends BusEvent<PingHandler> {
  static readonly TYPE = new EventType<PingHandler>('PingEvent');
  constructor(readonly n = 0) {
    super();
  }
  getAssociatedType(): EventType<PingHandler> {
    return PingEvent.TYPE;
  }
  dispatch(handler: PingHandler): void {
    handler.onPing(this);
  }
}

/**
 * Takes the same handlers as PingEvent but has its own key, so only the key can keep the two
 * apart. Its dispatch hands over a PingEvent numbered -1, since the handler accepts nothing else.
 */
class OtherEvent extends BusEvent<PingHandler> {
  static readonly TYPE = new EventType<PingHandler>('OtherEvent');
  getAssociatedType(): EventType<PingHandler> {
    return OtherEvent.TYPE;
  }
  dispatch(handler: PingHandler): void {
    handler.onPing(new PingEvent(-1));
  }
}

const ping = (f: (e: PingEvent) => void): PingHandler => ({ onPing: f });

describe('EventBus', () => {
  it('delivers synchronously, in registration order, only to handlers of the event type', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.addHandler(PingEvent.TYPE, ping((e) => log.push(`a${e.n}`)));
    bus.addHandler(OtherEvent.TYPE, ping(() => log.push('other')));
    bus.addHandler(PingEvent.TYPE, ping((e) => log.push(`b${e.n}`)));
    bus.fireEvent(new PingEvent(7));
    expect(log).toEqual(['a7', 'b7']);
  });

  it('does nothing for an event without handlers, and refuses a missing event', () => {
    const bus = new EventBus();
    expect(() => bus.fireEvent(new PingEvent())).not.toThrow();
    // The cast gets undefined past the compiler; the bus throws before it asks the event for its
    // type.
    expect(() => bus.fireEvent(undefined as unknown as PingEvent)).toThrow(TypeError);
  });

  it('applies handlers added or removed during a dispatch only after it', () => {
    const bus = new EventBus();
    const log: string[] = [];
    const scopeOld = new ScopedEventBus(bus);
    const scopeNew = new ScopedEventBus(bus);
    // The first handler changes screens: it removes the old screen's handlers and adds the new one's.
    scopeOld.addHandler(
      PingEvent.TYPE,
      ping(() => {
        log.push('old-1');
        // The removal is deferred while PingEvent is being dispatched, and the firing walks a
        // snapshot, so old-2 still runs this time.
        scopeOld.removeHandlers();
        scopeNew.addHandler(PingEvent.TYPE, ping(() => log.push('new')));
      }),
    );
    scopeOld.addHandler(PingEvent.TYPE, ping(() => log.push('old-2')));
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['old-1', 'old-2']);
    log.length = 0;
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['new']);
  });

  it('a nested firing sees the handlers of the moment and the changes land after the outer dispatch', () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.addHandler(
      PingEvent.TYPE,
      ping((e) => {
        log.push(`h${e.n}`);
        // Only the outer firing, numbered 0, goes in here; without this guard the nested firing
        // would call the same handler and recurse without end.
        if (e.n === 0) {
          bus.addHandler(PingEvent.TYPE, ping((x) => log.push(`late${x.n}`)));
          bus.fireEvent(new PingEvent(1));
        }
      }),
    );
    bus.fireEvent(new PingEvent(0));
    expect(log).toEqual(['h0', 'h1']);
    // The nested firing takes the depth from 2 back to 1, so the addition waits until the outer
    // one reaches 0. The late handler is then registered but has never run.
    expect(bus.getHandlerCount(PingEvent.TYPE)).toBe(2);
  });

  it('runs every handler when some throw, then raises the collected errors once', () => {
    const bus = new EventBus();
    const ran: number[] = [];
    const boom1 = new Error('one');
    const boom2 = new Error('two');
    bus.addHandler(PingEvent.TYPE, ping(() => { ran.push(1); throw boom1; }));
    bus.addHandler(PingEvent.TYPE, ping(() => ran.push(2)));
    bus.addHandler(PingEvent.TYPE, ping(() => { ran.push(3); throw boom2; }));
    let caught: unknown;
    try {
      bus.fireEvent(new PingEvent());
    } catch (e) {
      caught = e;
    }
    expect(ran).toEqual([1, 2, 3]);
    expect(caught).toBeInstanceOf(HandlerErrors);
    expect((caught as HandlerErrors).errors).toEqual([boom1, boom2]);
    // The bus stays usable after a failed firing.
    ran.length = 0;
    // Handlers that threw stay registered, so the same three run again and a new error is raised.
    expect(() => bus.fireEvent(new PingEvent())).toThrow(HandlerErrors);
    expect(ran).toEqual([1, 2, 3]);
  });

  it('removes registrations one by one and by scope; removing twice is harmless', () => {
    const bus = new EventBus();
    const scope = new ScopedEventBus(bus);
    const log: string[] = [];
    const app = bus.addHandler(PingEvent.TYPE, ping(() => log.push('app')));
    const one = scope.addHandler(PingEvent.TYPE, ping(() => log.push('one')));
    scope.addHandler(PingEvent.TYPE, ping(() => log.push('two')));
    scope.addHandler(OtherEvent.TYPE, ping(() => log.push('other')));
    one.removeHandler();
    one.removeHandler();
    bus.fireEvent(new PingEvent());
    expect(log).toEqual(['app', 'two']);
    // Takes out "two" and the OtherEvent handler; "app" was registered on the bus directly and
    // stays.
    scope.removeHandlers();
    log.length = 0;
    bus.fireEvent(new PingEvent());
    bus.fireEvent(new OtherEvent());
    expect(log).toEqual(['app']);
    app.removeHandler();
    expect(bus.getHandlerCount(PingEvent.TYPE)).toBe(0);
  });

  it('the same handler registered twice is called twice and removed per registration', () => {
    const bus = new EventBus();
    let n = 0;
    const h = ping(() => n++);
    const r1 = bus.addHandler(PingEvent.TYPE, h);
    bus.addHandler(PingEvent.TYPE, h);
    bus.fireEvent(new PingEvent());
    r1.removeHandler();
    bus.fireEvent(new PingEvent());
    // Two calls in the first firing plus one in the second: removal finds its own entry, not the
    // shared handler object.
    expect(n).toBe(3);
  });
});

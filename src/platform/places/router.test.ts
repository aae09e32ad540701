/*
 * Runs the place controller, activity manager and history handler over a real event bus, with
 * in-memory mappers and token store. Each test builds its own world, so no place or handler
 * carries over. The activities share one log of starts, stops and pings, whose order shows which
 * handlers are live at each moment.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, EventBus, EventType, type EventSink } from './EventBus';
import { ActivityManager, PlaceController, PlaceHistoryHandler, type Activity, type TokenStore } from './router';

class Ping extends BusEvent<{ onPing(): void }> {
  static readonly TYPE = new EventType<{ onPing(): void }>('Ping');
  getAssociatedType() {
    return Ping.TYPE;
  }
  dispatch(h: { onPing(): void }) {
    h.onPing();
  }
}

class PlaceA {}
class PlaceB {}

describe('the router', () => {
  function world() {
    const bus = new EventBus();
    const log: string[] = [];
    const activity = (name: string): Activity => ({
      start(panel, scope: EventSink) {
        log.push(`start ${name}`);
        scope.addHandler(Ping.TYPE, { onPing: () => log.push(`ping ${name}`) });
        // An event during the start reaches this screen's handler, not the old one's.
        bus.fireEvent(new Ping());
        panel.setWidget(null);
      },
      onStop: () => log.push(`stop ${name}`),
    });
    // The manager subscribes to place changes in its constructor, so it must exist before the
    // first goTo. With no display set, an activity's setWidget call has no effect.
    const manager = new ActivityManager({ getActivity: (p) => (p instanceof PlaceA ? activity('A') : p instanceof PlaceB ? activity('B') : null) }, bus);
    const controller = new PlaceController(bus);
    return { bus, log, manager, controller };
  }

  it('stops the old activity, empties its scope, then starts the new one', () => {
    const { bus, log, controller } = world();
    controller.goTo(new PlaceA());
    controller.goTo(new PlaceB());
    bus.fireEvent(new Ping());
    // The last ping comes from the fireEvent above; it is logged once because A's handler was
    // removed with its scope.
    expect(log).toEqual(['start A', 'ping A', 'stop A', 'start B', 'ping B', 'ping B']);
  });

  it('the same place object changes nothing; a place the mapper does not know keeps the screen', () => {
    const { log, controller } = world();
    const a = new PlaceA();
    controller.goTo(a);
    controller.goTo(a);
    // A new object passes the controller's identity check, so the place changes and the event
    // fires, but the mapper answers null and A keeps running.
    controller.goTo({});
    expect(log).toEqual(['start A', 'ping A']);
    expect(controller.getWhere()).not.toBe(a);
  });

  it('the history handler starts from the token and writes only the tokens the mapper gives', () => {
    const { bus, controller } = world();
    let token = 'A:';
    const written: string[] = [];
    const tokens: TokenStore = { getToken: () => token, replaceToken: (t) => written.push(t) };
    const handler = new PlaceHistoryHandler(
      { getToken: (p) => (p instanceof PlaceA ? 'A:' : null), getPlace: (t) => (t.startsWith('A:') ? new PlaceA() : null) },
      tokens,
    );
    handler.register(controller, bus, new PlaceB());
    handler.handleCurrentHistory();
    expect(controller.getWhere()).toBeInstanceOf(PlaceA);
    controller.goTo(new PlaceB());
    expect(written).toEqual(['A:', '']);
    token = 'unknown';
    // getPlace answers null here, so goTo receives the registered default, a different PlaceB
    // object from the current one, and a change event still fires.
    handler.handleCurrentHistory();
    expect(controller.getWhere()).toBeInstanceOf(PlaceB);
  });
});

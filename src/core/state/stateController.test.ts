/*
 * Drives StateController through a small subclass that keeps a list of items and an agent, then
 * checks the states it emits, its trace and what it logs. Events go in through add or addAndWait;
 * gates hold handlers open so that a test decides the order in which they finish. Handlers without
 * an await have emitted by the time add returns, while later emits need settle before their result
 * is checked. The table at the end tests valueEquals, the equality the controller uses by default,
 * on its own.
 */
import { collectStates, settle } from '@test/controllerTesting';
import { defineEvents, type EventOf } from './events';
import { StateController, type ControllerOptions } from './stateController';
import { valueEquals } from './valueEquals';

/** An agent compared over its fields except `nature`, as models define it. */
class Agent {
  constructor(
    readonly agentNo: number,
    readonly fullName: string,
    readonly nature = '',
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Agent && other.agentNo === this.agentNo && other.fullName === this.fullName
    );
  }
}

interface LogState {
  items: string[];
  agent: Agent;
}

const logEvents = defineEvents({
  // Without until the handler still awaits a resolved promise, so the append lands after add has
  // returned.
  Append: (item: string, until: Promise<void> = Promise.resolve()) => ({ item, until }),
  Replace: (state: LogState) => ({ state }),
  Fail: (how: 'throws' | 'rejects') => ({ how }),
  AppendLater: (item: string) => ({ item }),
});
const { Append, Replace, Fail, AppendLater } = logEvents;
type LogEvent = EventOf<typeof logEvents> | { type: 'clear' } | { type: 'unknown' };

const initial: LogState = { items: [], agent: new Agent(7, 'Li Lei') };

class LogController extends StateController<LogEvent, LogState> {
  readonly trace: string[] = [];

  constructor(options?: ControllerOptions<LogState>) {
    super(initial, options);
    // Passed unbound: the controller calls each handler with itself as this, so onAppend can reach
    // trace and emit.
    this.on('Append', this.onAppend);
    this.on('Replace', (event) => this.emit(event.state));
    this.on('Fail', async (event) => {
      if (event.how === 'throws') throw new Error('broken');
      await Promise.resolve();
      throw new Error('broken');
    });
    this.on('AppendLater', (event) => {
      // Not awaited, so the controller counts the handler as ended while the chain of waits is
      // still going on.
      void this.appendLater(event.item);
      this.trace.push('handler returned');
    });
    this.on('clear', () => this.emit({ ...this.state, items: [] }));
  }

  private async onAppend(event: ReturnType<typeof Append>): Promise<void> {
    this.trace.push(`started ${event.item}`);
    await event.until;
    // The state is read after the wait, not before it, so items appended meanwhile are kept. With
    // fast finished first, slow builds ['fast', 'slow'] on top of ['fast'].
    this.emit({ ...this.state, items: [...this.state.items, event.item] });
  }

  private async appendLater(item: string): Promise<void> {
    // A chain of waits, as nested repository calls make.
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    this.emit({ ...this.state, items: [item] });
    this.trace.push('emitted');
  }
}

/**
 * The promise constructor runs its callback at once, so open is already the resolver when the
 * object is returned.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

function itemsOf(states: readonly LogState[]): string[][] {
  return states.map((state) => state.items);
}

describe('StateController', () => {
  it('starts each handler at once and lets a later one finish first', async () => {
    const controller = new LogController();
    const states = collectStates(controller);
    const slow = gate();
    const fast = gate();

    controller.add(Append('slow', slow.promise));
    controller.add(Append('fast', fast.promise));
    // No settling is needed yet: add runs each handler up to its first await, and the trace is
    // written before that.
    expect(controller.trace).toEqual(['started slow', 'started fast']);

    fast.open();
    slow.open();
    await settle(controller);
    expect(itemsOf(states)).toEqual([['fast'], ['fast', 'slow']]);
    expect(controller.state.items).toEqual(['fast', 'slow']);
  });

  it('dispatches by type tag as well as by class', async () => {
    const controller = new LogController();
    controller.add(Append('x'));
    await settle(controller);
    controller.add({ type: 'clear' });
    expect(controller.state.items).toEqual([]);
  });

  it.each([
    { change: 'an equal plain record', next: { ...initial, items: [] }, emitted: false },
    {
      change: 'an agent that differs only in an ignored field',
      next: { ...initial, agent: new Agent(7, 'Li Lei', 'x') },
      emitted: false,
    },
    {
      change: 'an agent that differs in a compared field',
      next: { ...initial, agent: new Agent(8, 'Li Lei') },
      emitted: true,
    },
    { change: 'another item', next: { ...initial, items: ['a'] }, emitted: true },
  ])('emitting $change: emitted $emitted', ({ next, emitted }) => {
    const controller = new LogController();
    const states = collectStates(controller);
    controller.add(Replace(next));
    expect(states).toEqual(emitted ? [next] : []);
    // toBe checks identity: an equal state is dropped whole, so the old object stays current and
    // the new nature 'x' is not taken over.
    expect(controller.state).toBe(emitted ? next : initial);
  });

  it('uses the equality it was given', () => {
    // The first Replace has length 0 against 0 and is dropped despite its other agent; the second
    // has 1 against 0 and is emitted.
    const sameLength = (a: LogState, b: LogState) => a.items.length === b.items.length;
    const controller = new LogController({ equals: sameLength });
    const states = collectStates(controller);
    controller.add(Replace({ items: [], agent: new Agent(1, 'other') }));
    controller.add(Replace({ items: ['a'], agent: initial.agent }));
    expect(itemsOf(states)).toEqual([['a']]);
  });

  it('lets work that a handler started emit after the handler returned', async () => {
    const controller = new LogController();
    const states = collectStates(controller);
    controller.add(AppendLater('late'));
    expect(states).toEqual([]);
    await settle(controller);
    expect(itemsOf(states)).toEqual([['late']]);
    expect(controller.trace).toEqual(['handler returned', 'emitted']);
  });

  it('ignores events and emits after close and drops its listeners', async () => {
    const controller = new LogController();
    const listener = jest.fn();
    controller.subscribe(listener);
    const pending = gate();
    // This handler has started and waits at its gate when the controller closes; its later emit is
    // what must have no effect.
    controller.add(Append('in flight', pending.promise));

    controller.close();
    controller.add(Append('after close'));
    controller.subscribe(listener);
    pending.open();
    await settle(controller);

    expect(controller.closed).toBe(true);
    expect(controller.trace).toEqual(['started in flight']);
    expect(controller.state).toBe(initial);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(['throws', 'rejects'] as const)(
    'logs a handler that %s and goes on with other events',
    async (how) => {
      const logger = jest.fn();
      const controller = new LogController({ logger });
      // The controller catches the error and turns it into one report, so the Append that follows
      // is handled as usual.
      controller.add(Fail(how));
      controller.add(Append('next'));
      await settle(controller);
      expect(logger).toHaveBeenCalledTimes(1);
      expect(logger).toHaveBeenCalledWith(
        'LogController: the handler of Fail failed',
        new Error('broken'),
      );
      expect(controller.state.items).toEqual(['next']);
    },
  );

  it('tells the caller of addAndWait when the handler has ended', async () => {
    const controller = new LogController();
    const pending = gate();
    let ended: boolean | undefined;
    void controller.addAndWait(Append('slow', pending.promise)).then((ok) => (ended = ok));
    // setImmediate lets the waiting promise callbacks run first, so an answer given too early
    // would already be in ended.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBeUndefined();

    pending.open();
    await settle(controller);
    expect(ended).toBe(true);
    expect(controller.state.items).toEqual(['slow']);
  });

  it.each([
    ['throws', Fail('throws'), 1],
    ['rejects', Fail('rejects'), 1],
    ['has no handler', { type: 'unknown' } as const, 1],
    ['comes after close', Append('late'), 0],
  ])('answers false, never rejecting, when the handler %s', async (_case, event, reports) => {
    const logger = jest.fn();
    const controller = new LogController({ logger });
    if (reports === 0) controller.close();
    await expect(controller.addAndWait(event)).resolves.toBe(false);
    expect(logger).toHaveBeenCalledTimes(reports);
    expect(controller.state).toBe(initial);
  });

  it('reports an event without a handler instead of throwing it at the caller', () => {
    // No logger is passed, so the report goes to console.error, which the default logger looks up
    // at each call; the spy therefore catches it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new LogController({ name: 'Session' });
    const event = { type: 'unknown' } as const;
    expect(() => controller.add(event)).not.toThrow();
    expect(error).toHaveBeenCalledWith('Session: no handler for the event unknown', event);
    error.mockRestore();
  });

  it('refuses a second handler for one event type', () => {
    class Twice extends StateController<ReturnType<typeof Append>, number> {
      constructor() {
        super(0);
        this.on('Append', () => {});
        this.on('Append', () => {});
      }
    }
    expect(() => new Twice()).toThrow('Twice: Append has a handler already');
  });

  it('gives every listener each state in order, also states emitted from a listener', () => {
    const controller = new LogController();
    // For ['a'] this listener adds clear while that state is still being delivered. The resulting
    // [] waits in the outbox, so the listener subscribed after it gets ['a'] first and then [].
    // Sent at once, the two would arrive in the opposite order.
    controller.subscribe((state) => {
      if (state.items.length === 1) controller.add({ type: 'clear' });
    });
    const states = collectStates(controller);
    const unsubscribed = jest.fn();
    controller.subscribe(unsubscribed)();

    controller.add(Replace({ ...initial, items: ['a'] }));
    expect(itemsOf(states)).toEqual([['a'], []]);
    expect(unsubscribed).not.toHaveBeenCalled();
  });
});

describe('valueEquals', () => {
  // No equals method and a prototype of its own, so two points match only when they are the same
  // instance.
  class Point {
    constructor(readonly x: number) {}
  }
  // The two records with undefined under a and b have one key each, so counting keys is not
  // enough; the lookup of the key itself tells them apart.
  it.each([
    [NaN, NaN, true],
    [0, '0', false],
    [null, undefined, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Date(NaN), new Date(NaN), true],
    [new Date(5), {}, false],
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [1, 2, 3], false],
    [[], {}, false],
    [{ a: 1, b: [] }, { b: [], a: 1 }, true],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [new Point(1), new Point(1), false],
    [new Point(1), { x: 1 }, false],
    [{ agent: new Agent(1, 'A', 'x') }, { agent: new Agent(1, 'A', 'y') }, true],
    [new Agent(1, 'A'), new Agent(1, 'B'), false],
    [{ x: 1 }, new Agent(1, 'A'), false],
  ])('valueEquals(%p, %p) is %p', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Both orders are tried because either operand may be the one with equals: { x: 1 } against an
    // Agent is answered by the Agent in both.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

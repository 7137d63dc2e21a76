/*
 * Checks that an event's tag is the name it was declared under, and that a StateController runs
 * the handler registered for that tag.
 */
import { defineEvents, type EventOf } from './events';
import { StateController } from './stateController';

const counterEvents = defineEvents({
  Reset: () => ({}),
  Added: (amount: number) => ({ amount }),
  // A payload field named `type` must not replace the tag.
  Mislabelled: (type: string) => ({ type }),
});
type CounterEvent = EventOf<typeof counterEvents>;
const { Reset, Added, Mislabelled } = counterEvents;

class Counter extends StateController<CounterEvent, number> {
  constructor() {
    super(0);
    this.on('Reset', () => this.emit(0));
    this.on('Added', (event) => this.emit(this.state + event.amount));
  }
}

describe('defineEvents', () => {
  it('tags each payload with its name, whatever the payload holds', () => {
    expect(Added(2)).toEqual({ type: 'Added', amount: 2 });
    expect(Reset()).toEqual({ type: 'Reset' });
    // The tag is written after the payload is spread, so it overrides the payload's own `type`.
    expect(Mislabelled('other').type).toBe('Mislabelled');
  });

  it('routes each event to the handler of its tag', async () => {
    const counter = new Counter();
    counter.add(Added(2));
    counter.add(Added(3));
    // The state is read only once the added events are handled: 0 + 2 + 3 gives 5.
    await counter.whenIdle();
    expect(counter.state).toBe(5);
    counter.add(Reset());
    await counter.whenIdle();
    expect(counter.state).toBe(0);
  });
});

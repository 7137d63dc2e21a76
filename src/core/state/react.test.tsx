/*
 * Renders the React bindings of the state controller and checks what a builder shows, what a
 * listener hears, which controller a provider hands down, and when a component that selects part
 * of a state renders again. `send` adds events inside `act`, so that the emits and the renders
 * they cause are done before the next expectation. Each test makes its own controllers, so no
 * count carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  ControllerBuilder,
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
  type StateCondition,
} from './react';
import { StateController } from './stateController';

type CounterEvent = { type: 'increment'; by?: number } | { type: 'rename'; label: string };
interface CounterState {
  count: number;
  label: string;
}

class CounterController extends StateController<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, label: 'a' });
    // `by` falls back to 1 only when null or undefined, so `inc()` adds 1 and `inc(0)` would add
    // nothing. Spreading the state keeps the label.
    this.on('increment', (event) =>
      this.emit({ ...this.state, count: this.state.count + (event.by ?? 1) }),
    );
    this.on('rename', (event) => this.emit({ ...this.state, label: event.label }));
  }
}
/**
 * Adds nothing of its own: `lookupKeys` walks up from it to CounterController, so its provider
 * answers for both classes.
 */
class FakeCounterController extends CounterController {}
class OtherController extends StateController<never, string> {
  constructor() {
    super('other');
  }
}

const show = (state: CounterState) => <Text>{`${state.count}${state.label}`}</Text>;
const inc = (by?: number): CounterEvent => ({ type: 'increment', by });
const rename = (label: string): CounterEvent => ({ type: 'rename', label });

/**
 * All events go into one `act`: React may render once for the lot, yet the subscription still
 * meets each state in turn, which the conditions depend on.
 */
function send(controller: CounterController, events: CounterEvent[]): void {
  act(() => events.forEach((event) => controller.add(event)));
}

describe('ControllerBuilder', () => {
  // A state that passes is taken whole: after `rename('b')` is held back, `inc()` brings the new
  // label along and shows 1b, whereas the other order stays at 1a.
  const countChanged: StateCondition<CounterState> = (previous, current) =>
    previous.count !== current.count;
  // Two increments give 1 - 0 = 1, held back, then 2 - 0 = 2, built. Measured from the state
  // emitted just before, the second step would be 1 and nothing would be built.
  const movedByTwo: StateCondition<CounterState> = (previous, current) =>
    current.count - previous.count >= 2;

  it.each([
    {
      name: 'without a condition',
      buildWhen: undefined,
      events: [inc(), rename('b')],
      shown: '1b',
    },
    {
      name: 'on a count change',
      buildWhen: countChanged,
      events: [inc(), rename('b')],
      shown: '1a',
    },
    {
      name: 'on a count change',
      buildWhen: countChanged,
      events: [rename('b'), inc()],
      shown: '1b',
    },
    // The condition compares with the last built state, not the one emitted before.
    {
      name: 'from the last built state',
      buildWhen: movedByTwo,
      events: [inc(), inc()],
      shown: '2a',
    },
    { name: 'from the last built state', buildWhen: movedByTwo, events: [inc()], shown: '0a' },
  ])('builds $name: $shown', ({ buildWhen, events, shown }) => {
    const controller = new CounterController();
    render(<ControllerBuilder controller={controller} buildWhen={buildWhen} builder={show} />);
    expect(screen.getByText('0a')).toBeTruthy();
    send(controller, events);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('builds each new state once and leaves out the others', () => {
    const controller = new CounterController();
    const builder = jest.fn(show);
    render(
      <ControllerBuilder controller={controller} buildWhen={countChanged} builder={builder} />,
    );
    // A separate `act` for each event lets React render after the rename alone; in one batch an
    // extra build could go unnoticed.
    send(controller, [rename('b')]);
    send(controller, [inc()]);
    expect(builder.mock.calls.map(([state]) => state)).toEqual([
      { count: 0, label: 'a' },
      { count: 1, label: 'b' },
    ]);
  });
});

describe('ControllerListener', () => {
  it.each([
    {
      name: 'every new state',
      listenWhen: undefined,
      events: [inc(), rename('b')],
      heard: ['1m', '1b'],
    },
    {
      name: 'states that pass the condition',
      listenWhen: (previous: CounterState, current: CounterState) =>
        previous.label !== current.label,
      events: [inc(), rename('b'), inc()],
      heard: ['1b'],
    },
    {
      name: 'against the state just before',
      // The steps are 0 to 1, 1 to 2 and 2 to 4, so only the last passes. Measured from the last
      // state heard, the way the builder measures from the last one built, 2 would pass too.
      listenWhen: (previous: CounterState, current: CounterState) =>
        current.count - previous.count >= 2,
      events: [inc(), inc(), inc(2)],
      heard: ['4m'],
    },
  ])('hears $name, never the state at mount', ({ listenWhen, events, heard }) => {
    const controller = new CounterController();
    controller.add(rename('m'));
    const listener = jest.fn();
    render(
      <ControllerListener controller={controller} listenWhen={listenWhen} listener={listener}>
        <Text>child</Text>
      </ControllerListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
    send(controller, events);
    expect(listener.mock.calls.map(([state]) => `${state.count}${state.label}`)).toEqual(heard);
  });

  it('hears a state emitted while it mounts', () => {
    const controller = new CounterController();
    const listener = jest.fn();
    // A child's layout effect runs before the listener's own effect subscribes.
    function Emitter() {
      useLayoutEffect(() => controller.add(inc()), []);
      return null;
    }
    render(
      <ControllerListener controller={controller} listener={listener}>
        <Emitter />
      </ControllerListener>,
    );
    // The render noted count 0. After subscribing, the listener's effect reads the current state,
    // finds count 1 and calls once; without that look the emit would be lost.
    expect(listener.mock.calls).toEqual([[{ count: 1, label: 'a' }]]);
  });
});

function CountText({ testID }: { testID?: string }) {
  const controller = useController(CounterController);
  const count = useControllerState(controller, (state) => state.count);
  return <Text testID={testID}>{`count ${count}`}</Text>;
}

function OtherText() {
  return <Text>{useControllerState(useController(OtherController))}</Text>;
}

describe('ControllerProvider and useController', () => {
  it('find the nearest controller of a class, where a subclass stands in for it', () => {
    const outer = new CounterController();
    const inner = new FakeCounterController();
    // Each provider copies the registry above it and sets its own keys. The innermost replaces the
    // entry for CounterController below itself only, and OtherController stays reachable through
    // it.
    const { unmount } = render(
      <ControllerProvider controller={outer}>
        <ControllerProvider controller={new OtherController()}>
          <CountText testID="outer" />
          <ControllerProvider controller={inner}>
            <CountText testID="inner" />
            <OtherText />
          </ControllerProvider>
        </ControllerProvider>
      </ControllerProvider>,
    );
    send(inner, [inc(5)]);
    expect(screen.getByTestId('outer')).toHaveTextContent('count 0');
    expect(screen.getByTestId('inner')).toHaveTextContent('count 5');
    expect(screen.getByText('other')).toBeTruthy();

    // A controller passed in as `controller` belongs to the caller, so `release` leaves it open.
    unmount();
    expect([outer.closed, inner.closed]).toEqual([false, false]);
  });

  it('throws a clear error when no provider of the class is above', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow(
      'useController(CounterController): no ControllerProvider of CounterController above',
    );
    error.mockRestore();
  });

  it('creates its controller at the first use, once, and closes it on unmount', () => {
    const create = jest.fn(() => new CounterController());
    // The provider keeps its place in both trees, so `rerender` changes only the children and the
    // same slot lives on.
    const tree = (children: React.ReactNode) => (
      <ControllerProvider type={CounterController} create={create}>
        {children}
      </ControllerProvider>
    );
    const { rerender, unmount } = render(tree(<Text>idle</Text>));
    expect(create).not.toHaveBeenCalled();

    rerender(tree(<CountText />));
    const created = create.mock.results[0]?.value as CounterController;
    send(created, [inc()]);
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);

    unmount();
    expect(created.closed).toBe(true);
  });

  it('gives the users a working controller under StrictMode, which remounts', () => {
    const create = jest.fn(() => new CounterController());
    const { unmount } = render(
      <StrictMode>
        <ControllerProvider type={CounterController} create={create}>
          <CountText />
        </ControllerProvider>
      </StrictMode>,
    );
    // StrictMode runs the effects, cleans them up and runs them again. The cleanup closes the
    // first controller, and `revive` then raises the generation, so the users fetch a fresh one.
    // One open controller must remain, however many were created.
    const created = create.mock.results.map(({ value }) => value as CounterController);
    const open = created.filter((controller) => !controller.closed);
    expect(open).toHaveLength(1);
    send(open[0] as CounterController, [inc()]);
    expect(screen.getByText('count 1')).toBeTruthy();

    unmount();
    expect(created.every((controller) => controller.closed)).toBe(true);
  });
});

describe('useControllerState', () => {
  it('renders again only when the selected part changes', () => {
    const controller = new CounterController();
    const renders = jest.fn();
    function Label() {
      // A new array comes from every call, so comparing by identity would render on each state.
      // `valueEquals` finds equal contents and keeps the old array, which React sees as unchanged.
      const [label] = useControllerState(controller, (state) => [state.label]);
      renders(label);
      return <Text>{label}</Text>;
    }
    render(<Label />);
    for (const event of [inc(), rename('b'), inc()]) send(controller, [event]);
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });
});

/*
 * Mounts small components around real StateControllers and checks when a listener is called, which
 * controller a component finds, and when a component renders. Events sent after the mount go
 * through `send`, which wraps them in `act` so that React has applied the resulting updates before
 * the checks. A counter's state has two fields, so a case can change one and see whether a reader
 * of the other reacts. The provider cases also check ownership, by looking at `closed` after the
 * unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ControllerListener, ControllerProvider, useController, useControllerState } from './react';
import { StateController } from './stateController';

type CounterEvent = { type: 'increment'; by?: number } | { type: 'rename'; label: string };
interface CounterState {
  count: number;
  label: string;
}

class CounterController extends StateController<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, label: 'a' });
    this.on('increment', (event) =>
      this.emit({ ...this.state, count: this.state.count + (event.by ?? 1) }),
    );
    this.on('rename', (event) => this.emit({ ...this.state, label: event.label }));
  }
}
/**
 * Adds nothing of its own; a lookup by CounterController reaches it through its prototype chain.
 */
class FakeCounterController extends CounterController {}
class OtherController extends StateController<never, string> {
  constructor() {
    super('other');
  }
}

const inc = (by?: number): CounterEvent => ({ type: 'increment', by });
const rename = (label: string): CounterEvent => ({ type: 'rename', label });

function send(controller: CounterController, events: CounterEvent[]): void {
  act(() => events.forEach((event) => controller.add(event)));
}

describe('ControllerListener', () => {
  // Heard states are written as count then label. In the last row the steps are +1, +1 and +2, so
  // only `4m` passes; measured from the state at mount, `2m` would have passed as well.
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
      listenWhen: (previous: CounterState, current: CounterState) =>
        current.count - previous.count >= 2,
      events: [inc(), inc(), inc(2)],
      heard: ['4m'],
    },
  ])('hears $name, never the state at mount', ({ listenWhen, events, heard }) => {
    const controller = new CounterController();
    // Moves the controller on before the mount, so `m` marks the state that must not be heard.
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
    // The state was emitted before the subscription, so this call comes from the effect's own look
    // at the controller, which compares it with the state taken at render. A single call shows
    // that the state is not reported twice.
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
  // The inner provider registers its controller under its own class and under CounterController,
  // hiding the outer one below it. The OtherController provider between them hides neither,
  // because a provider copies its parent's registry and adds its own keys.
  it('find the nearest controller of a class, where a subclass stands in for it', () => {
    const outer = new CounterController();
    const inner = new FakeCounterController();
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

    unmount();
    // Both were passed in as `controller`, so the providers do not own them and leave them open.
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
    const tree = (children: React.ReactNode) => (
      <ControllerProvider type={CounterController} create={create}>
        {children}
      </ControllerProvider>
    );
    // Nothing below calls `useController` yet, so the provider has a slot but no instance.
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
    // The extra unmount closes the first controller and the remount gives the users a new one, so
    // `create` can run more than once. The case fixes how many stay open: one while mounted, none
    // after.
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
  it.each([
    {
      name: 'the whole state, on every new state',
      useText: (controller: CounterController) => {
        const { count, label } = useControllerState(controller);
        return `${count}${label}`;
      },
      events: [inc(), rename('b')],
      renders: ['0a', '1a', '1b'],
    },
    {
      name: 'the count, not on a rename',
      useText: (controller: CounterController) =>
        String(useControllerState(controller, (state) => state.count)),
      events: [inc(), rename('b'), inc(2)],
      renders: ['0', '1', '3'],
    },
    {
      // A fresh record of equal fields is the same part.
      name: 'a record of the count, compared by value',
      // The selector builds a new object each time, and the hook keeps the old one while the
      // fields are equal. Without that, the two renames would render as well and `seen` would be
      // 0, 0, 1, 1.
      useText: (controller: CounterController) =>
        String(useControllerState(controller, (state) => ({ count: state.count })).count),
      events: [rename('b'), inc(), rename('c')],
      renders: ['0', '1'],
    },
  ])('renders $name', ({ useText, events, renders }) => {
    const controller = new CounterController();
    const seen: string[] = [];
    function Part() {
      const text = useText(controller);
      // Runs at each render, so a needless one shows up as a repeated entry.
      seen.push(text);
      return <Text>{text}</Text>;
    }
    render(<Part />);
    // One `act` for each event; sent together, several updates could end in a single render.
    for (const event of events) send(controller, [event]);
    expect(seen).toEqual(renders);
  });

  it('renders again only when the selected part changes', () => {
    const controller = new CounterController();
    const renders = jest.fn();
    function Label() {
      // The selector is a new function at each render and returns a new array at each call.
      // Neither counts as a change, since the arrays are compared by value, so the two `inc`
      // events render nothing.
      const [label] = useControllerState(controller, (state) => [state.label]);
      renders(label);
      return <Text>{label}</Text>;
    }
    render(<Label />);
    for (const event of [inc(), rename('b'), inc()]) send(controller, [event]);
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });
});

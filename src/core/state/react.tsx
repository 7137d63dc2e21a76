import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';

import { StateController, type StateSource } from './stateController';
import { valueEquals } from './valueEquals';

/** A controller class, the key under which providers offer their controller. */
export type ControllerClass<C> = abstract new (...args: never[]) => C;
export type StateCondition<S> = (previous: S, current: S) => boolean;

interface Closable {
  close(): void;
}

/** One provider's controller, made at first use when the provider owns it. */
class ControllerSlot {
  private instance: Closable | undefined;
  private dropped = false;
  private generation = 0;
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly make: () => Closable,
    private readonly owned: boolean,
  ) {}

  get(): Closable {
    return (this.instance ??= this.make());
  }

  /** On unmount: an owned controller is closed. */
  release(): void {
    if (!this.owned || !this.instance) return;
    this.instance.close();
    this.instance = undefined;
    this.dropped = true;
  }

  /** On a remount after a release (StrictMode, a page shown again): the users get a new one. */
  revive(): void {
    if (!this.dropped) return;
    this.dropped = false;
    this.generation += 1;
    this.watchers.forEach((watcher) => watcher());
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly version = (): number => this.generation;
}

type Registry = ReadonlyMap<unknown, { slot: ControllerSlot; generation: number }>;
const RegistryContext = createContext<Registry>(new Map());

/** The class and its ancestors below the base, so that a subclass (a test fake) stands in for its parent. */
function lookupKeys(type: unknown): unknown[] {
  const keys: unknown[] = [];
  for (
    let key = type;
    typeof key === 'function' && key !== StateController && key !== Function.prototype;
    key = Object.getPrototypeOf(key)
  ) {
    keys.push(key);
  }
  return keys;
}

export type ControllerProviderProps<C extends Closable> = { children?: ReactNode } & (
  | { controller: C; type?: never; create?: never }
  | { type: ControllerClass<C>; create: () => C; controller?: never }
);

/**
 * Offers a controller to everything below it. Given `controller`, it offers that one
 * and leaves closing it to its owner; given `type` and `create`, it creates the
 * controller at its first use and closes it on unmount. Props are read at mount.
 */
export function ControllerProvider<C extends Closable>(props: ControllerProviderProps<C>) {
  const parent = useContext(RegistryContext);
  const [{ slot, type }] = useState(() => {
    if (props.create) return { slot: new ControllerSlot(props.create, true), type: props.type };
    const { controller } = props;
    return { slot: new ControllerSlot(() => controller, false), type: controller.constructor };
  });
  const generation = useSyncExternalStore(slot.subscribe, slot.version);
  useEffect(() => {
    slot.revive();
    return () => slot.release();
  }, [slot]);
  const registry = useMemo(() => {
    const next = new Map(parent);
    for (const key of lookupKeys(type)) next.set(key, { slot, generation });
    return next;
  }, [parent, slot, type, generation]);
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

/** The nearest provided controller of this class (or a subclass of it). */
export function useController<C>(type: ControllerClass<C>): C {
  const entry = useContext(RegistryContext).get(type);
  if (!entry) {
    throw new Error(`useController(${type.name}): no ControllerProvider of ${type.name} above`);
  }
  return entry.slot.get() as C;
}

interface Track<S, T> {
  first(state: S): T;
  next(value: T, state: S): T;
}

/** Follows one controller's states and keeps the value that `track` derives from them. */
class StateTracker<S, T> {
  private seen: S;
  private value: T;

  constructor(
    private readonly controller: StateSource<S>,
    private readonly track: RefObject<Track<S, T>>,
  ) {
    this.seen = controller.state;
    this.value = track.current.first(this.seen);
  }

  readonly subscribe = (notify: () => void): (() => void) =>
    this.controller.subscribe((state) => {
      this.see(state);
      notify();
    });

  readonly snapshot = (): T => {
    this.see(this.controller.state);
    return this.value;
  };

  // Each state is looked at once, in order, so that conditions see every step.
  private see(state: S): void {
    if (state === this.seen) return;
    this.seen = state;
    this.value = this.track.current.next(this.value, state);
  }
}

function useTrackedState<S, T>(controller: StateSource<S>, track: Track<S, T>): T {
  const latest = useRef(track);
  useLayoutEffect(() => {
    latest.current = track;
  });
  const tracker = useMemo(() => new StateTracker(controller, latest), [controller]);
  return useSyncExternalStore(tracker.subscribe, tracker.snapshot);
}

/** The controller's state, or the part `select` picks; renders again only when that part changes. */
export function useControllerState<S, T = S>(
  controller: StateSource<S>,
  select?: (state: S) => T,
): T {
  const pick = select ?? ((state: S) => state as unknown as T);
  return useTrackedState(controller, {
    first: pick,
    next: (value, state) => {
      const picked = pick(state);
      return valueEquals(value, picked) ? value : picked;
    },
  });
}

export interface ControllerListenerProps<S> {
  controller: StateSource<S>;
  /** Between the state before and a new one: whether to call the listener (default: always). */
  listenWhen?: StateCondition<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Calls `listener` for each new state, never for the one found at mount. */
export function ControllerListener<S>(props: ControllerListenerProps<S>) {
  const { controller, listenWhen, listener, children } = props;
  const mounted = useMemo(() => ({ state: controller.state }), [controller]);
  const onState = useEffectEvent((previous: S, current: S) => {
    if (listenWhen?.(previous, current) ?? true) listener(current);
  });
  useEffect(() => {
    let previous = mounted.state;
    const see = (state: S) => {
      if (state === previous) return;
      const before = previous;
      previous = state;
      onState(before, state);
    };
    const unsubscribe = controller.subscribe(see);
    // States emitted between the render and this effect count as new ones.
    see(controller.state);
    return unsubscribe;
  }, [controller, mounted]);
  return <>{children}</>;
}

import { valueEquals } from './valueEquals';

/** The `type` tags of the members of an event union that carry one. */
export type EventTag<E> = E extends { readonly type: infer T extends string } ? T : never;
export type EventHandler<E> = (event: E) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;
/** Receives handler failures and programming errors, prefixed with the controller's name. */
export type ControllerLogger = (message: string, detail: unknown) => void;

export interface ControllerOptions<S> {
  /** When two states count as the same; an equal state is not emitted. */
  equals?: (a: S, b: S) => boolean;
  logger?: ControllerLogger;
  /** Defaults to the class name. */
  name?: string;
}

/** What views and tests read of a controller: its state and the states it emits. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

const consoleLogger: ControllerLogger = (message, detail) => console.error(message, detail);

function tagOf(event: object): string | undefined {
  const tag = (event as { type?: unknown }).type;
  return typeof tag === 'string' ? tag : undefined;
}

function describe(event: unknown): string {
  if (typeof event !== 'object' || event === null) return String(event);
  return tagOf(event) ?? event.constructor?.name ?? 'event';
}

/**
 * One page's or one app-wide concern's state: events go in through `add`, each to
 * the one handler of its type; handlers run side by side and emit immutable states.
 */
export abstract class StateController<Event, State> implements StateSource<State> {
  readonly name: string;
  private current: State;
  private isClosed = false;
  private readonly equals: (a: State, b: State) => boolean;
  private readonly logger: ControllerLogger;
  private readonly handlers = new Map<string, EventHandler<Event>>();
  private readonly listeners = new Set<StateListener<State>>();
  private readonly running = new Set<Promise<boolean>>();
  private readonly outbox: State[] = [];
  private delivering = false;

  constructor(initialState: State, options: ControllerOptions<State> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? valueEquals;
    this.logger = options.logger ?? consoleLogger;
    this.name = options.name ?? this.constructor.name;
  }

  get state(): State {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Whether a handler is still running. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Registers the one handler of an event's `type` tag, run with this controller as
   * `this`; a second one for the same tag is a programming error and throws.
   */
  protected on<K extends EventTag<Event>>(
    type: K,
    handler: EventHandler<Extract<Event, { readonly type: K }>>,
  ): void {
    if (this.handlers.has(type)) throw new Error(`${this.name}: ${type} has a handler already`);
    this.handlers.set(type, handler as EventHandler<Event>);
  }

  /** Starts the event's handler at once, without waiting for the handlers before it. */
  add(event: Event): void {
    void this.addAndWait(event);
  }

  /**
   * As `add`, for a caller that shows when the work has ended (a pull-to-refresh):
   * true once the handler has run to its end, false when it failed (reported as
   * with `add`), had no handler or the controller was closed. It never rejects.
   */
  addAndWait(event: Event): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    const handler = this.handlerFor(event);
    if (!handler) {
      this.report(`no handler for the event ${describe(event)}`, event);
      return Promise.resolve(false);
    }
    const run = this.run(handler, event).finally(() => this.running.delete(run));
    this.running.add(run);
    return run;
  }

  /** Ends with the last handler that is running, including those started meanwhile. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }

  /** Listeners get every emitted state, in order; the result unsubscribes. */
  subscribe(listener: StateListener<State>): () => void {
    if (this.isClosed) return () => {};
    // A wrapper of its own, so that one function subscribed twice is two listeners.
    const entry: StateListener<State> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops the controller: later events and emits are ignored and listeners dropped. */
  close(): void {
    this.isClosed = true;
    this.listeners.clear();
    this.outbox.length = 0;
  }

  /** Makes `state` current and tells the listeners, unless it equals the current one. */
  protected emit(state: State): void {
    if (this.isClosed || this.equals(this.current, state)) return;
    this.current = state;
    this.outbox.push(state);
    // An emit from inside a listener waits its turn so that every listener sees the order.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.outbox.length > 0) {
        const next = this.outbox.shift() as State;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) this.notify(listener, next);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  private handlerFor(event: Event): EventHandler<Event> | undefined {
    if (typeof event !== 'object' || event === null) return undefined;
    const tag = tagOf(event);
    return tag === undefined ? undefined : this.handlers.get(tag);
  }

  private async run(handler: EventHandler<Event>, event: Event): Promise<boolean> {
    try {
      await handler.call(this, event);
      return true;
    } catch (error) {
      this.report(`the handler of ${describe(event)} failed`, error);
      return false;
    }
  }

  private notify(listener: StateListener<State>, state: State): void {
    try {
      listener(state);
    } catch (error) {
      this.report('a state listener failed', error);
    }
  }

  private report(message: string, detail: unknown): void {
    this.logger(`${this.name}: ${message}`, detail);
  }
}

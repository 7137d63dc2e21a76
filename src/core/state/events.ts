// A controller's events are plain tagged records: `{ type: 'LoginSubmitted', ... }`.
// One declaration per controller gives each event a constructor under its name,
// and the union type that the controller's `on` narrows by tag.

type EventMakers = Record<string, (...args: never[]) => object>;

/** The constructors of a declaration: each returns its payload tagged with its name. */
export type EventConstructors<D extends EventMakers> = {
  readonly [K in keyof D & string]: (
    ...args: Parameters<D[K]>
  ) => Readonly<ReturnType<D[K]> & { type: K }>;
};

/** The union of the events a declaration makes. */
export type EventOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer E ? E : never;
}[keyof C];

/**
 * Declares events, one line each: a name and what its payload is made of.
 *
 *     export const loginEvents = defineEvents({
 *       LoginStarted: () => ({}),
 *       LoginUsernameChanged: (username: string) => ({ username }),
 *     });
 *     export type LoginEvent = EventOf<typeof loginEvents>;
 *     export const { LoginStarted, LoginUsernameChanged } = loginEvents;
 */
export function defineEvents<D extends EventMakers>(makers: D): EventConstructors<D> {
  const constructors: Record<string, (...args: never[]) => object> = {};
  for (const [type, make] of Object.entries(makers)) {
    constructors[type] = (...args) => ({ ...make(...args), type });
  }
  return constructors as unknown as EventConstructors<D>;
}

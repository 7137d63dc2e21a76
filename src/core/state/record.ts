// Immutable records: controller states and models. A state is a plain readonly
// object that names every field (undefined while absent); the controller
// compares states structurally with `valueEquals`.
import { valueEquals } from './valueEquals';

/**
 * A copy of a record in which an absent (undefined) change keeps the old
 * value, so that a field never returns to absent once set.
 */
export function copyWith<S extends object>(record: S, changes: Partial<S>): S {
  const next = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) next[key] = value;
  }
  return Object.freeze(next) as S;
}

/** Whether `a` and `b` hold equal values under each of `keys`, by `valueEquals`. */
export function equalOver(keys: Iterable<string>, a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key of keys) {
    if (!valueEquals(left[key], right[key])) return false;
  }
  return true;
}

/** Equality over every field but `excluded`: for the states whose rules leave fields out. */
export function equalExcept<S extends object>(
  ...excluded: readonly (keyof S & string)[]
): (a: S, b: S) => boolean {
  const skipped = new Set<string>(excluded);
  return (a, b) => {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return equalOver(
      [...keys].filter((key) => !skipped.has(key)),
      a,
      b,
    );
  };
}

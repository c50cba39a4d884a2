// The map tables are shared by every caller for the whole run: they are
// frozen through and through, so a stray write throws instead of changing
// every later world.

/** Freezes the value and everything reachable from it, and returns it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

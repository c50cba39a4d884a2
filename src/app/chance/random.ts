// The one source of chance. Every draw of the game goes through randomInt or
// randomElement, which read a uniform source over [0, 1). The game itself
// uses Math.random and keeps no seed; tests and headless simulations can
// install a seeded source to make a run repeatable.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the uniform source; null puts Math.random back. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

export function getRandomSource(): RandomSource {
  return source;
}

/** A uniform fraction in [0, 1) from the current source. */
export function randomFraction(): number {
  return source();
}

/**
 * floor(u × bound) for u uniform in [0, 1): 0 to bound − 1 for a positive
 * whole bound; a fractional bound is used as it is (2.5 gives 0, 1 or 2);
 * 0 for a bound of 0; n to −1 for a negative bound n.
 */
export function randomInt(bound: number): number {
  return Math.floor(source() * bound);
}

/** A uniformly chosen element; undefined for an empty list. */
export function randomElement<T>(list: readonly T[]): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[randomInt(list.length)];
}

/**
 * A small, fast seeded generator (mulberry32). Same seed, same sequence;
 * used for repeatable tests, fuzzing and benchmarks, never by the game.
 */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit hash of a text (FNV-1a), for seeds that follow a name. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Runs fn with a seeded source installed, then restores the previous one. */
export function withSeed<T>(seed: number, fn: () => T): T {
  const previous = source;
  source = seededRandom(seed);
  try {
    return fn();
  } finally {
    source = previous;
  }
}

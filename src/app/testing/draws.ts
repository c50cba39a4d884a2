// A random source for tests that must steer particular draws: the first
// draws give the listed values of randomInt(bound), the rest come from a
// seeded sequence.
import { seededRandom, setRandomSource } from '../chance/random';

export type Draw = [value: number, bound: number];

/** Installs the source; `setRandomSource(null)` puts the usual one back. */
export function steerDraws(...draws: Draw[]): void {
  const rest = seededRandom(7);
  let i = 0;
  setRandomSource(() => {
    const next = draws[i++];
    return next ? (next[0] + 0.5) / next[1] : rest();
  });
}

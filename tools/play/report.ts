// Shared printing of the headless tools.
import type { PlayResult } from '../../src/app/testing/headless-play';

export function median(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export const kib = (chars: number) => `${(chars / 1024).toFixed(0)} KiB`;

/** The trouble of one game, one line each; empty when the game was clean. */
export function troubles(result: PlayResult): string[] {
  return [...result.exceptions, ...result.errorDialogs, ...result.invariantProblems];
}

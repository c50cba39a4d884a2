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

/** The titles of the dialogs that tell how a scheme or a timed event came out. */
export const OutcomeTitles = [
  'Murdered',
  'Murder Failed',
  'Kidnapped',
  'Kidnap Failed',
  'Discovered secret',
  'Discovering Secret Failed',
  'Claim Fabricated',
  'Holy War Won',
  'Holy War Lost',
  'Plot Succes',
  'Plot Failed',
  'No Provinces',
] as const;

/** How often each outcome was told, summed over the games; the titles never shown are left out. */
export function outcomeCounts(results: readonly Pick<PlayResult, 'dialogTitles'>[]): string {
  const parts = OutcomeTitles.map((title) => [title, results.reduce((n, r) => n + (r.dialogTitles.get(title) ?? 0), 0)])
    .filter(([, n]) => Number(n) > 0)
    .map(([title, n]) => `${title} ${n}`);
  return parts.length > 0 ? parts.join(', ') : 'none';
}

/** How often each screen action was taken, summed over the games, the most taken first. */
export function actionCounts(results: readonly Pick<PlayResult, 'actionsTaken'>[]): string {
  const sums = new Map<string, number>();
  for (const r of results) for (const [id, n] of r.actionsTaken) sums.set(id, (sums.get(id) ?? 0) + n);
  const parts = [...sums].sort((a, b) => b[1] - a[1]).map(([id, n]) => `${id} ${n}`);
  return parts.length > 0 ? parts.join(', ') : 'none';
}

/** The registered actions that no game took, in the order they are registered; empty when every one was taken. */
export function untakenActions(
  results: readonly Pick<PlayResult, 'actionsTaken'>[],
  registered: readonly { id: string }[],
): string[] {
  return registered.map((a) => a.id).filter((id) => !results.some((r) => r.actionsTaken.has(id)));
}

// The turn's figures for npm run bench: games on the Default map, the Default
// and Counties scenarios, yearly and seasonal, played for 510 turns; the
// median turn around the 200th, how the turn time grows from the 50th to the
// 500th, how the state grows, and the 95th percentile of each step's time.
import { playGame } from '../../src/app/testing/headless-play';
import type { Scenario } from '../../src/app/model/constants';
import { kib, median } from './report';

const around = (times: readonly number[], turn: number) => median(times.slice(turn - 10, turn + 10));

/** The value below which 95 in 100 of the samples fall. */
export function percentile95(samples: readonly number[]): number {
  if (samples.length === 0) return 0;
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

export interface TurnFigures {
  scenario: Scenario;
  seasonal: boolean;
  at50: number;
  at200: number;
  at500: number;
  /** The 95th percentile of each step's milliseconds over the game. */
  stepP95: Map<string, number>;
}

const Goals: Record<string, number> = { Default: 8, Counties: 16 };

export async function benchTurn(seed = 1, turns = 510): Promise<TurnFigures[]> {
  const out: TurnFigures[] = [];
  for (const scenario of ['Default', 'Counties'] as const) {
    for (const seasonal of [false, true]) {
      const stepSamples = new Map<string, number[]>();
      const result = await playGame({
        map: 'Default',
        scenario,
        turns,
        seed,
        seasonal,
        checkInvariants: false,
        afterTurn: (_state, _n, turn) => {
          for (const s of turn.stepTimes) {
            const list = stepSamples.get(s.id);
            if (list) list.push(s.duration);
            else stepSamples.set(s.id, [s.duration]);
          }
        },
      });
      const times = result.turnTimes;
      const figures: TurnFigures = {
        scenario,
        seasonal,
        at50: around(times, 50),
        at200: around(times, 200),
        at500: around(times, Math.min(500, turns - 10)),
        stepP95: new Map([...stepSamples].map(([id, samples]) => [id, percentile95(samples)])),
      };
      out.push(figures);
      const size = JSON.stringify(result.state).length;
      const ratio = figures.at500 / figures.at50;
      const worst = [...figures.stepP95].sort((a, b) => b[1] - a[1]);
      console.log(`\nThe turn, Default map, ${scenario} scenario, ${seasonal ? 'seasonal' : 'yearly'}, seed ${seed}:`);
      console.log(`  median turn after 200 turns ${figures.at200.toFixed(2)} ms (goal ${Goals[scenario]} ms or less)`);
      console.log(
        `  turn time at 500 turns / at 50: ${figures.at500.toFixed(2)} / ${figures.at50.toFixed(2)} ms = ${ratio.toFixed(2)} (goal 1.2 or less)`,
      );
      console.log(
        `  state after ${turns} turns ${kib(size)}, new world ${kib(result.startSize)}: ${(size / result.startSize).toFixed(2)}× (goal 2× or less)`,
      );
      const steps = [...result.stepTotals].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `  slowest steps per turn: ${steps.map(([id, ms]) => `${id} ${(ms / result.turnsPlayed).toFixed(2)} ms`).join(', ')}`,
      );
      console.log(
        `  95th percentile per step: ${worst
          .slice(0, 6)
          .map(([id, ms]) => `${id} ${ms.toFixed(2)} ms`)
          .join(', ')} (goal 50 ms or less each)`,
      );
    }
  }
  return out;
}

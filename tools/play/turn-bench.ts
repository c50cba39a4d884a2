// The turn's figures for npm run bench: a yearly game on the Default map and
// scenario played for 500 turns, the median turn around the 200th, how the
// turn time grows from the 50th to the 500th, and how the state grows.
import { playGame } from '../../src/app/testing/headless-play';
import { kib, median } from './report';

const around = (times: readonly number[], turn: number) => median(times.slice(turn - 10, turn + 10));

export async function benchTurn(seed = 1): Promise<void> {
  const result = await playGame({ map: 'Default', scenario: 'Default', turns: 510, seed, checkInvariants: false });
  const times = result.turnTimes;
  const at50 = around(times, 50);
  const at200 = around(times, 200);
  const at500 = around(times, 500);
  const size = JSON.stringify(result.state).length;
  const ratio = at500 / at50;
  const growth = size / result.startSize;
  console.log(`\nThe turn, Default map and scenario, yearly, seed ${seed}:`);
  console.log(`  median turn after 200 turns ${at200.toFixed(2)} ms (goal 8 ms or less)`);
  console.log(
    `  turn time at 500 turns / at 50: ${at500.toFixed(2)} / ${at50.toFixed(2)} ms = ${ratio.toFixed(2)} (goal 1.2 or less)`,
  );
  console.log(
    `  state after 510 turns ${kib(size)}, new world ${kib(result.startSize)}: ${growth.toFixed(2)}× (goal 2× or less)`,
  );
  const steps = [...result.stepTotals].sort((a, b) => b[1] - a[1]).slice(0, 5);
  console.log(
    `  slowest steps per turn: ${steps.map(([id, ms]) => `${id} ${(ms / result.turnsPlayed).toFixed(2)} ms`).join(', ')}`,
  );
}

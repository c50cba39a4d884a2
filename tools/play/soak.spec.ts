import { describe, expect, it } from 'vitest';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { playGame } from '../../src/app/testing/headless-play';
import { troubles } from './report';

// A short soak: every map and scenario for a few dozen turns, yearly and
// seasonal. A failure names the seed and the command that replays it.
describe('headless play', () => {
  const games = MapOrder.flatMap((map) => ScenarioOrder.map((scenario) => ({ map, scenario })));

  it.each(games)('plays $map / $scenario cleanly', async ({ map, scenario }) => {
    for (const [seed, seasonal] of [
      [1, false],
      [2, true],
    ] as const) {
      const result = await playGame({ map, scenario, turns: 30, seed, seasonal });
      const replay = `npm run simulate -- --map ${map} --scenario ${scenario} --turns 30 --seed ${seed}${seasonal ? ' --seasonal' : ''}`;
      expect(troubles(result), replay).toEqual([]);
      expect(result.turnsPlayed).toBe(30);
    }
  });
});

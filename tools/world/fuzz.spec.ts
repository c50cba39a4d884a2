/*
 * Runs fuzzWorld over consecutive seeds and expects no problems from any world, then damages one
 * world by hand to prove that checkWorld reports it. The second test guards the first, which would
 * also pass if the checker found nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { fuzzWorld } from './fuzz-world';
import { checkWorld } from '../../src/app/testing/invariants';

// A short fuzz of world generation on every test run; `npm run fuzz` runs long ones.
const WORLDS = Number(process.env['FUZZ_WORLDS'] ?? 300);
const FIRST_SEED = Number(process.env['FUZZ_SEED'] ?? 20270101);

describe('world generation under fuzzing', () => {
  it(`holds the invariants over ${WORLDS} worlds of every map, scenario and kind of life`, () => {
    const failures: string[] = [];
    const kinds = new Set<string>();
    for (let i = 0; i < WORLDS; i++) {
      const seed = FIRST_SEED + i;
      const result = fuzzWorld(seed);
      kinds.add(result.label);
      if (result.problems.length > 0)
        failures.push(`seed ${seed} (${result.label}): ${result.problems.slice(0, 3).join('; ')}`);
    }
    // Comparing the list itself, not its length, puts the seeds and their first three problems
    // into the test's failure output.
    expect(failures).toEqual([]);
    // A label joins map, scenario and kind of life: 2 x 4 x 2 = 16. FUZZ_WORLDS must be large
    // enough for the random choices to reach all of them.
    expect(kinds.size).toBe(16);
  });

  it('notices a broken world', () => {
    const { state } = fuzzWorld(FIRST_SEED);
    const realm = state!.World.Realms[0];
    realm.Court.push('nobody');
    realm.Leader = 'ghost';
    state!.World.Characters[1].Father = 'missing';
    const problems = checkWorld(state!);
    expect(problems.some((p) => p.includes('nobody'))).toBe(true);
    expect(problems.some((p) => p.includes('has no leader'))).toBe(true);
    expect(problems.some((p) => p.includes('Father names a missing character'))).toBe(true);
  });
});

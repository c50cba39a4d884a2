/*
 * Checks that a new war record comes with a tactic drawn evenly from three, and that drawing
 * happens in the factory, not in the bare record classes. Fixed random sources stand in for chance
 * and count the draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WarRecord, WarTactics } from '../../model/records';
import { setRandomSource } from '../../chance/random';
import { newWarRecord } from './war-records';

afterEach(() => setRandomSource(null));

describe('a new war record', () => {
  it('the tactics of a new war hold 33 three times and draw the tactic in the order Offensive, Defensive, Siege', () => {
    // Scaled by 3, these give 0, 1.02 and 2.01, so they land on indexes 0, 1 and 2 of TacticOrder.
    const drawn = [0, 0.34, 0.67].map((u) => {
      setRandomSource(() => u);
      return newWarRecord().Tactics;
    });
    expect(drawn.map((t) => t.Tactic)).toEqual(['Offensive', 'Defensive', 'Siege']);
    expect(drawn[0]).toMatchObject({ DefensiveChance: 33, OffensiveChance: 33, SiegeChance: 33 });
  });

  it('keeps the stored key order and draws its Id before its tactic', () => {
    const draws: number[] = [];
    setRandomSource(() => {
      draws.push(draws.length);
      return 0.7;
    });
    const war = newWarRecord();
    // 31 draws for the random digits of the Id, then one for the tactic.
    expect(draws).toHaveLength(32);
    // Array equality compares positions too, so a reordered key fails here even when the same keys
    // are present.
    expect(Object.keys(war)).toEqual(Object.keys(new WarRecord()));
    expect(war.Tactics).toBeInstanceOf(WarTactics);
    expect(war.Tactics.Tactic).toBe('Siege');
  });

  it('a bare record of tactics draws nothing', () => {
    setRandomSource(() => {
      throw new Error('drew');
    });
    expect(new WarTactics()).toEqual({
      Tactic: 'Offensive',
      DefensiveChance: 33,
      OffensiveChance: 33,
      SiegeChance: 33,
    });
  });
});

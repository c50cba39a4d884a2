import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { TacticType } from '../model/constants';
import { Truce, TroopCommitment, WarRecord, WarTactics } from '../model/records';
import { getCheckAmount } from '../rules/checks';
import { setRandomSource } from '../chance/random';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { AgeWar, ageTruces, ageWarsAndTruces, tacticFactor } from './war-seasons';

/** Draws in turn: the tactic roll, then the two strength factors (0.5 gives x1.0). */
function draws(...values: number[]): void {
  let i = 0;
  setRandomSource(() => values[Math.min(i++, values.length - 1)]);
}
/** The fraction that rolls the other side's tactic with the chances of a new record. */
const ROLL: Record<TacticType, number> = { Defensive: 0.1, Siege: 0.5, Offensive: 0.9 };

/** The player p leads r1; a leads r2; the realm r3 has no leader. Neither side has skills that count. */
function world(): AppJson {
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r1', War: 0 }), makeCharacter('a', { RealmId: 'r2', War: 0 })],
    realms: [
      makeRealm('r1', { Leader: 'p', ArmySize: 100 }),
      makeRealm('r2', { Leader: 'a', ArmySize: 100 }),
      makeRealm('r3', { ArmySize: 100 }),
    ],
    player: 'p',
    playerRealm: 'r1',
  });
  state.World.CurrentSeason = 'Summer';
  return state;
}

function war(
  attackers: [string, number][],
  defenders: [string, number][],
  tactic: TacticType = 'Offensive',
): WarRecord {
  const w = new WarRecord();
  w.Tactics = new WarTactics(tactic);
  w.AttackerIds = attackers.map(([id]) => id);
  w.DefenderIds = defenders.map(([id]) => id);
  w.PrimaryAttackerId = w.AttackerIds[0];
  w.PrimaryDefenderId = w.DefenderIds[0];
  w.SeasonalAttackerTroops = attackers.map(([id, t]) => new TroopCommitment(id, t));
  w.SeasonalDefenderTroops = defenders.map(([id, t]) => new TroopCommitment(id, t));
  w.Warscore = 0;
  return w;
}

async function fight(state: AppJson, w: WarRecord, rolled: TacticType) {
  state.World.Wars.push(w);
  draws(ROLL[rolled], 0.5, 0.5);
  await AgeWar(w, state);
  return w.SeasonalArmyChanges.at(-1)!;
}

describe('a battle', () => {
  it.each([
    ['Defensive', 'Offensive', 1.5],
    ['Offensive', 'Siege', 1.5],
    ['Siege', 'Defensive', 1.5],
    ['Offensive', 'Defensive', 0.5],
    ['Siege', 'Offensive', 0.5],
    ['Defensive', 'Siege', 0.5],
    ['Siege', 'Siege', 1],
  ] as const)('%s against %s counts %d', (own, other, factor) => {
    expect(tacticFactor(own, other)).toBe(factor);
  });

  // Yearly play: m = 4 seasons, so a battle won counts 10 and the rounding 1.
  // Attackers r1 (the player) or r2; strengths are the troops times the tactic factor.
  it.each([
    // player attacks with Offensive, the other side rolls Siege: 15 vs 10, g = (10 + 5 + 1) x 1.5
    ['player attacks, winning tactic', 'r1', 'Offensive', 'Siege', 10, 10, 24, [3], [5]],
    // player attacks with Siege against Offensive: 5 vs 10, g = (-10 - 5 - 1) x 1.5
    ['player attacks, losing tactic', 'r1', 'Siege', 'Offensive', 10, 10, -24, [5], [3]],
    // equal strengths go to the defenders: g = -10 + 0 - 1
    ['equal strengths', 'r1', 'Siege', 'Siege', 10, 10, -11, [5], [3]],
    // the player defends with Defensive against Offensive: 15 vs 10 defending; attackers lose, g = (-10 - 5 - 1) x 0.5, seen from the player
    ['player defends, winning tactic', 'r2', 'Defensive', 'Offensive', 10, 10, 8, [5], [3]],
    // the player defends with Defensive, attackers still win 20 vs 15: g = (10 + 5 + 1) x 1.5, negated
    ['player defends, attackers still win', 'r2', 'Defensive', 'Offensive', 20, 10, -24, [6], [5]],
    // nothing committed: the defenders win
    ['attackers commit nothing', 'r1', 'Siege', 'Siege', 0, 10, -21, [0], [3]],
  ] as const)('%s', async (_what, attacker, tactic, rolled, aTroops, dTroops, change, aLoss, dLoss) => {
    const state = world();
    const defender = attacker === 'r1' ? 'r2' : 'r1';
    const w = war([[attacker, aTroops]], [[defender, dTroops]], tactic);
    const battle = await fight(state, w, rolled);
    expect(battle.WarscoreChange).toBeCloseTo(change, 10);
    expect(w.Warscore).toBeCloseTo(change, 10);
    expect(battle.AttackerTroopLoss.map((l) => l.Troops)).toEqual(aLoss);
    expect(battle.DefenderTroopLoss.map((l) => l.Troops)).toEqual(dLoss);
    const attackerRealm = state.World.Realms.find((r) => r.Id === attacker)!;
    expect(attackerRealm.ArmySize).toBe(100 - aLoss[0]);
    expect(attacker === 'r1' ? battle.AttackerTactic : battle.DefenderTactic).toBe(tactic);
  });

  it('counts only the three best living commanders of a side', async () => {
    const state = world();
    const commanders = [500, 400, 300, 1000, 200].map((War, i) =>
      makeCharacter(`c${i}`, { War, IsAlive: i !== 3, RealmId: 'r1' }),
    );
    state.World.Characters.push(...commanders);
    state.World.Realms[0].Commanders = commanders.map((c) => c.Id);
    // 10 x (1 + 1200 / 2000) = 16 against 10, tactics equal: g = 10 + 6 + 1
    const battle = await fight(state, war([['r1', 10]], [['r2', 10]], 'Siege'), 'Siege');
    expect(battle.WarscoreChange).toBeCloseTo(17, 10);
  });

  it('adds the command bonus for the player side only', async () => {
    const state = world();
    const w = war([['r2', 10]], [['r1', 10]], 'Siege');
    w.IsCommandingArmy = true;
    // defence 10 x 1.05 = 10.5 against 10; the defenders win: g = -10 - 0.5 - 1, seen from the player
    const battle = await fight(state, w, 'Siege');
    expect(battle.WarscoreChange).toBeCloseTo(11.5, 10);
  });

  it('lowers commitments to the armies, removes a war with an empty side and counts the long odds', async () => {
    const state = world();
    state.World.Realms[1].ArmySize = 15;
    const w = war([['r2', 30]], [['r1', 11]], 'Defensive');
    // 30 committed is lowered to the 15 of the army; 15 attack against 11 x 1.5, and the player wins outnumbered
    const battle = await fight(state, w, 'Offensive');
    expect(battle.AttackerTroopLoss[0].Troops).toBe(7.5);
    expect(w.SeasonalAttackerTroops[0].troops).toBe(7.5);
    expect(getCheckAmount(state, 'NeverTellMeTheOdds')).toBe(1);

    const orphan = war([['gone', 10]], [['r1', 10]]);
    state.World.Wars.push(orphan);
    await AgeWar(orphan, state);
    expect(state.World.Wars).not.toContain(orphan);
    expect(orphan.SeasonalArmyChanges).toEqual([]);
  });

  it('numbers the years of a seasonal war from its first season', async () => {
    const state = world();
    state.Permanent.YearlyAging = false;
    const w = war([['r2', 1]], [['r3', 1]]);
    const years: number[] = [];
    for (const season of ['Summer', 'Fall', 'Winter', 'Spring', 'Summer', 'Fall'] as const) {
      state.World.CurrentSeason = season;
      years.push((await fight(state, w, 'Offensive')).Year);
      state.World.Wars = [];
    }
    expect(years).toEqual([1, 1, 1, 1, 2, 2]);
  });
});

describe('the war step', () => {
  const truce = (SeasonsLeft: number) =>
    Object.assign(new Truce(), { SeasonsLeft, AttackerId: 'r1', DefenderId: 'r2' });

  it.each([
    [true, [16, 12, 8, 4, 0], 6],
    [false, [19, 18, 17], 20],
  ] as const)('counts a 20-season truce down (yearly %s)', (yearly, first, endsIn) => {
    const state = world();
    state.Permanent.YearlyAging = yearly;
    state.World.Truces = [truce(20)];
    const left: number[] = [];
    let turns = 0;
    while (state.World.Truces.length > 0) {
      ageTruces(state);
      turns++;
      if (state.World.Truces[0]) left.push(state.World.Truces[0].SeasonsLeft);
    }
    expect(left.slice(0, first.length)).toEqual(first);
    expect(turns).toBe(endsIn);
  });

  it('ends a war without the player once its warscore reaches 120, and leaves the player war going', async () => {
    const state = world();
    const decided = war([['r2', 1]], [['r3', 1]]);
    decided.Warscore = 200;
    const mine = war([['r1', 1]], [['r2', 1]]);
    mine.Warscore = 500;
    state.World.Wars.push(decided, mine);
    draws(0.5);
    await ageWarsAndTruces(state, undefined, {});
    expect(state.World.Wars).toEqual([mine]);
    expect(state.World.Truces).toEqual([{ SeasonsLeft: 16, AttackerId: 'r2', DefenderId: 'r3' }]);
    expect(mine.SeasonalArmyChanges).toHaveLength(1);
    expect(mine.Tactics).toBeInstanceOf(WarTactics);
  });
});

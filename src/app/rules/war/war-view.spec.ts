/*
 * Pins down the numbers and lists that the war screens show: troop bars, the warscore bar, who
 * stands on which side, and the seasons of a war. The pure ratio functions are checked with plain
 * numbers, the rest on a small world with wars built for each case. Results are seen from the
 * player's side, whether that side attacks or defends. Some functions write their result onto the
 * realms or wars themselves, so in those tests the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Season } from '../../model/constants';
import { ArmyChange, TroopLoss } from '../../model/records';
import { makeWar, makeWarWorld } from '../../testing/war-world';
import { getOpinionBar } from '../people/character-display';
import {
  findPlayerWar,
  formatLoss,
  getWarSides,
  listPlayerWars,
  neighbourRatio,
  oneToOneRatio,
  seasonBarValue,
  seasonSummary,
  seasonsNewestFirst,
  sideShare,
  writeOneToOneRatios,
  writeSideShares,
} from './war-view';

describe('the troop ratios of the bars', () => {
  // The rows fit own / other x 50 with a cap of 100: 10 / 5 gives 100, 5 / 10 gives 25. An
  // opponent with 0 troops gives 50 instead of a division by zero, even when the own side has 4.
  it.each([
    ['the stronger of 10 against 5 fills the bar', 10, 5, 100],
    ['the weaker of 5 against 10 fills a quarter', 5, 10, 25],
    ['equal sides stand at half', 7, 7, 50],
    ['two sides without troops stand at half', 0, 0, 50],
    ['against a side without troops', 4, 0, 50],
  ])('one against one: %s', (_name, own, other, expected) => {
    expect(oneToOneRatio(own, other)).toBe(expected);
  });

  // Here the scale is own / side x 100, so 2 of 6 is 33.3. An empty side must give 0, not NaN, and
  // 9 of 3 is held at 100 instead of 300.
  it.each([
    ['a third of its side', 2, 6, 100 / 3],
    ['the whole side', 6, 6, 100],
    ['a side without troops shows nothing', 0, 0, 0],
    ['a damaged record never overflows', 9, 3, 100],
  ])('share of its side: %s', (_name, own, side, expected) => {
    expect(sideShare(own, side)).toBeCloseTo(expected);
  });

  // The scale is the one-to-one one, 30 / 10 x 50 = 150 capped to 100, but a zero on the player's
  // side differs: 3 against 0 fills the bar, where oneToOneRatio gives 50 for 4 against 0.
  it.each([
    ['equal to the player', 10, 10, 50],
    ['twice the player or more is full', 30, 10, 100],
    ['against a player without troops, any troops fill it', 3, 0, 100],
    ['neither has troops', 0, 0, 50],
  ])('a neighbour against the player: %s', (_name, army, player, expected) => {
    expect(neighbourRatio(army, player)).toBe(expected);
  });

  it.each([
    ['150 is shown as 100 and fills the positive half', 150, 100, { positive: 50, negative: 0 }],
    ['-30 fills 15 per cent on the negative side', -30, -30, { positive: 0, negative: 15 }],
    ['a broken warscore shows an empty bar', Number.NaN, 0, { positive: 0, negative: 0 }],
  ])('the warscore bar: %s', (_name, warscore, relative, bar) => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe', { Warscore: warscore });
    // Called for its effect on the war, not for the list: RelativeWarscore is read right after.
    // The value is limited to 100, so 150 becomes 100, and NaN becomes 0.
    listPlayerWars(state);
    expect(war.RelativeWarscore).toBe(relative);
    expect(getOpinionBar(war.RelativeWarscore)).toEqual(bar);
  });

  // The opinion bar halves its input, as -30 filling 15 shows above. For a change of 30 to fill
  // 30, seasonBarValue has to hand over double, 60, and a change of 80 then stops at the half's
  // limit of 50.
  it.each([
    [30, { positive: 30, negative: 0 }],
    [-12.5, { positive: 0, negative: 12.5 }],
    // The season's change fills its own percentage, but never beyond its half.
    [80, { positive: 50, negative: 0 }],
    [-400, { positive: 0, negative: 50 }],
  ])("a season's bar for a change of %s", (change, bar) => {
    expect(getOpinionBar(seasonBarValue(change))).toEqual(bar);
  });
});

describe('the sides of a war', () => {
  it("counts a primary realm on its side when its side's list leaves it out, so the enemy is never the player's realm", () => {
    const state = makeWarWorld();
    // The player's realm is the primary defender but absent from DefenderIds. It must still be
    // counted, and comes first among the allies, ahead of the listed county.
    const war = makeWar(state, 'foe', 'mine', { AttackerIds: ['foe', 'far'], DefenderIds: ['county'] });
    const sides = getWarSides(state, war)!;
    expect(sides.side).toBe('defender');
    expect(sides.enemyRealm?.Id).toBe('foe');
    expect(sides.alliedWarLeaderRealm?.Id).toBe('mine');
    expect(sides.alliedRealms.map((r) => r.Id)).toEqual(['mine', 'county']);
    expect(sides.enemyRealms.map((r) => r.Id)).toEqual(['foe', 'far']);
    expect(sides.enemyRealmsWithoutMainEnemy.map((r) => r.Id)).toEqual(['far']);
    expect(sides.alliedRealmsWithoutMainAlly.map((r) => r.Id)).toEqual(['county']);
    // Allies 10 + 2 against 5 + 20.
    expect(sides.combinedAlliedTroops).toBeCloseTo((12 / 25) * 50);
    // Despite the names, both combined values are ratios on the scale where 50 means equal. This
    // one is about 104.2, so it is not capped at 100 as oneToOneRatio is.
    expect(sides.combinedEnemyTroops).toBeCloseTo((25 / 12) * 50);
  });

  it('writes the one-to-one ratios for the war view and the shares for the side views, and the one-to-one again after', () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe', { AttackerIds: ['mine', 'county'] });
    const sides = getWarSides(state, war)!;
    const [mine, county, foe] = ['mine', 'county', 'foe'].map((id) => state.World.Realms.find((r) => r.Id === id)!);
    writeOneToOneRatios(sides);
    expect([mine.RelativeArmySize, foe.RelativeArmySize]).toEqual([100, 25]);
    // Both writers fill the same RelativeArmySize field, so the last call decides what a bar
    // shows. The player's realm goes from 100 to 83.3, being 10 of its side's 12, while the foe
    // stands alone and holds 100 per cent of its side.
    writeSideShares(sides);
    expect([mine.RelativeArmySize, county.RelativeArmySize, foe.RelativeArmySize]).toEqual([
      (10 / 12) * 100,
      (2 / 12) * 100,
      100,
    ]);
    writeOneToOneRatios(sides);
    expect([mine.RelativeArmySize, foe.RelativeArmySize]).toEqual([100, 25]);
  });

  it('lists the wars the player takes part in, even as a primary side only, and finds no other', () => {
    const state = makeWarWorld();
    // An empty attacker list leaves the primary attacker as the sole link between the player and
    // this war.
    const own = makeWar(state, 'mine', 'foe', { AttackerIds: [] });
    const others = makeWar(state, 'foe', 'far');
    expect(listPlayerWars(state)).toEqual([own]);
    expect(findPlayerWar(state, own.Id)).toBe(own);
    // This war exists but the player has no part in it, so the lookup treats it like an unknown
    // Id.
    expect(findPlayerWar(state, others.Id)).toBeUndefined();
    expect(findPlayerWar(state, 'no such war')).toBeUndefined();
    expect(getWarSides(state, others)).toBeUndefined();
  });

  it('has no enemy realm when the leading enemy has left the world, and no side breaks for it', () => {
    const state = makeWarWorld();
    // No realm has this Id, so the enemy side has no troops and the ratios fall back to 50 instead
    // of dividing by zero.
    const war = makeWar(state, 'mine', 'gone');
    const sides = getWarSides(state, war)!;
    expect(sides.enemyRealm).toBeUndefined();
    expect(sides.combinedAlliedTroops).toBe(50);
    writeOneToOneRatios(sides);
    expect(sides.realm.RelativeArmySize).toBe(50);
  });
});

describe("a war's seasons", () => {
  const change = (Year: number, Season: Season) => Object.assign(new ArmyChange(), { Year, Season, WarscoreChange: 1 });

  // The stored lists as the turn appends them, oldest first: a war's year begins with its first season.
  it.each([
    [
      'a seasonal war from Winter on',
      ['1 Winter', '1 Spring', '1 Summer', '1 Fall', '2 Winter', '2 Spring'],
      ['2 Spring', '2 Winter', '1 Fall', '1 Summer', '1 Spring', '1 Winter'],
    ],
    [
      'a seasonal war from Summer on, whose year runs into the next calendar year',
      ['1 Summer', '1 Fall', '1 Winter', '1 Spring', '2 Summer'],
      ['2 Summer', '1 Spring', '1 Winter', '1 Fall', '1 Summer'],
    ],
    [
      'a seasonal war from Spring on, stored out of order',
      ['1 Spring', '1 Fall', '2 Summer', '1 Winter', '2 Spring'],
      ['2 Summer', '2 Spring', '1 Winter', '1 Fall', '1 Spring'],
    ],
    ['a yearly war, its season the same every turn', ['1 Fall', '2 Fall', '3 Fall'], ['3 Fall', '2 Fall', '1 Fall']],
  ] as const)('orders the seasons of %s newest first', (_name, stored, expected) => {
    // Sorting by calendar would fail the Summer row: in a war begun in Summer, Winter and Spring
    // of year 1 come after its Fall. The first stored record tells which season opens the year,
    // which is why even the out-of-order row starts with its opening season.
    const records = stored.map((s) => {
      const [year, season] = s.split(' ');
      return change(Number(year), season as Season);
    });
    const order = seasonsNewestFirst(records);
    expect(order.map((c) => `${c.Year} ${c.Season}`)).toEqual(expected);
    // The war's own list keeps its stored order.
    expect(records.map((c) => `${c.Year} ${c.Season}`)).toEqual(stored);
  });

  it('puts the later stored of two alike seasons first', () => {
    const records = [change(1, 'Winter'), change(1, 'Spring'), change(1, 'Spring')];
    const order = seasonsNewestFirst(records);
    // The two Spring records have equal contents, so identity is compared; toEqual could not tell
    // which of them came first.
    expect(order[0]).toBe(records[2]);
    expect(order[1]).toBe(records[1]);
  });

  it("sums a season's losses from the player's side and shows a missing own loss as 0.00k", () => {
    const state = makeWarWorld();
    // The player defends, so the defender's losses and tactic are the own ones. The season's
    // defender losses name just the county, which leaves the player's own loss at 0 while the
    // county's 0.25 counts for the allies.
    const war = makeWar(state, 'foe', 'mine', { AttackerIds: ['foe'], DefenderIds: ['mine', 'county'] });
    const season = Object.assign(new ArmyChange(), {
      AttackerTroopLoss: [new TroopLoss(1.5, 'foe')],
      DefenderTroopLoss: [new TroopLoss(0.25, 'county')],
      AttackerTactic: 'Siege',
      DefenderTactic: 'Offensive',
      WarscoreChange: -3.456,
    });
    // The warscore change comes back as text with two decimals, -3.456 as '-3.46', whereas the
    // losses stay numbers until formatLoss turns them into text.
    const summary = seasonSummary(state, war, season);
    expect(summary).toEqual({
      ownLoss: 0,
      alliedLosses: 0.25,
      enemyLosses: 1.5,
      warscoreChange: '-3.46',
      ownTactic: 'Offensive',
      enemyTactic: 'Siege',
    });
    expect(formatLoss(summary.ownLoss, 'Troops')).toBe('0.00kTroops');
    expect(formatLoss(summary.enemyLosses, 'Troops')).toBe('1.50kTroops');
  });
});

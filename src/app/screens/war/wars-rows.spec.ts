/*
 * Checks how warSideView turns the sides of a war into what the screen draws. Each test builds a
 * fresh world, adds a war, and takes its sides from getWarSides. Where bars are compared, a writer
 * first stores them on the realms, since warSideView only copies them.
 */
import { describe, expect, it } from 'vitest';
import { getWarSides, writeOneToOneRatios, writeSideShares } from '../../rules/war/war-view';
import { makeWar, makeWarWorld } from '../../testing/war-world';
import { WarSideLooks, warSideView } from './wars-rows';

describe('the two sides of a war as the views draw them', () => {
  it("gives the war view the enemy's leader and the player's own realm, and each side's view its leader and the rest", () => {
    const state = makeWarWorld();
    // The player defends beside the county, against "foe" (leading) and "far".
    const war = makeWar(state, 'foe', 'mine', { AttackerIds: ['foe', 'far'], DefenderIds: ['county'] });
    const sides = getWarSides(state, war)!;
    writeSideShares(sides);
    const enemy = warSideView(sides, 'enemy');
    const own = warSideView(sides, 'own');
    expect(enemy.look).toBe(WarSideLooks.enemy);
    expect(own.look).toBe(WarSideLooks.own);
    expect([enemy.realm?.id, enemy.leader?.id, enemy.others.map((r) => r.id)]).toEqual(['foe', 'foe', ['far']]);
    expect([own.realm?.id, own.leader?.id, own.others.map((r) => r.id)]).toEqual(['mine', 'mine', ['county']]);
    expect([enemy.several, own.several]).toEqual([true, true]);
    expect([enemy.combined, own.combined]).toEqual([sides.combinedEnemyTroops, sides.combinedAlliedTroops]);
    // The shares of each side: the player's 10 of 12, the county's 2.
    expect(own.leader?.value).toBeCloseTo((10 / 12) * 100);
    expect(own.others[0].value).toBeCloseTo((2 / 12) * 100);
  });

  it("names the player's realm in the war view while an ally leads the side, and reads the bars last written", () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'county', 'foe', { AttackerIds: ['county', 'mine'] });
    const sides = getWarSides(state, war)!;
    // Must run before warSideView, which reads RelativeArmySize and falls back to 0 when it is
    // unset.
    writeOneToOneRatios(sides);
    const own = warSideView(sides, 'own');
    // The others leave out the side's leader, not the player, so "mine" is both the section's
    // realm and one of the others.
    expect([own.realm?.id, own.leader?.id, own.others.map((r) => r.id)]).toEqual(['mine', 'county', ['mine']]);
    // The player's 10 against the foe's 5 fills the bar.
    expect(own.realm?.value).toBe(100);
    // The foe's 5 is half the player's 10, so its bar is half of the 50 that equal strength gives.
    expect(warSideView(sides, 'enemy')).toMatchObject({ several: false, realm: { id: 'foe', value: 25 } });
  });

  it('has no enemy realm when the leading enemy has left the world', () => {
    const state = makeWarWorld();
    // No realm has the id "gone", yet getWarSides still returns sides here.
    const sides = getWarSides(state, makeWar(state, 'mine', 'gone'))!;
    expect(warSideView(sides, 'enemy')).toMatchObject({ realm: undefined, leader: undefined, others: [] });
  });
});

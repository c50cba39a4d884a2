/*
 * Plays the player's three ways out of a war through the dialogs they open, on a small world in
 * memory, and checks what each leaves behind. Most cases go through one helper that builds the
 * world and a war, runs the action, presses the first button and hands back the state. The
 * player's realm is mine, led by me, and the opposing realm foe is led by ruler. Gold starts at
 * 100 and prestige at 50 for both leaders, so the expected figures are offsets from those. Each
 * case builds a fresh state, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Claim, type WarRecord } from '../../model/records';
import { getCheckAmount } from '../../rules/checks';
import { catchMissingTexts } from '../../testing/missing-texts';
import { checkInvariants } from '../../testing/invariants';
import { makeWar, makeWarWorld, warPorts } from '../../testing/war-world';
import { enforceDemandsAction, sueForPeaceAction, surrenderAction } from './war-endings';

const person = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;
const owner = (state: AppJson, province: string) => state.Provinces.find((p) => p.Id === province)?.OwnerId;
const figures = (state: AppJson, id: string) => [person(state, id).Gold, person(state, id).Prestige?.Prestige];

/** Runs an ending and presses its first button; gives the state, whether the screen heard of the end, and the dialogs. */
async function end(
  action: typeof enforceDemandsAction,
  warscore: number,
  attacker: string,
  defender: string,
  fields: Partial<WarRecord> = {},
) {
  const state = makeWarWorld();
  const war = makeWar(state, attacker, defender, { Warscore: warscore, ...fields });
  const { popups, ports } = warPorts(state);
  // Counts calls rather than setting a flag, so an ending that told the screen twice would fail
  // the checks for 1.
  let ended = 0;
  await action(state, ports, war, () => void ended++);
  // The dialog is kept in a variable before the press, because a refusal puts its own message on
  // top and popups.top would then be a different dialog.
  const dialog = popups.top!;
  expect(dialog.captions).toHaveLength(2);
  await dialog.press(0);
  // The question closes on a refusal too: its button awaits the act, which merely returns early,
  // and then dismisses.
  expect(dialog.isDismissed).toBe(true);
  return { state, war, ended, popups };
}

describe('enforcing the demands', () => {
  // A warscore of NaN counts as 0 and is therefore refused. Compared directly, NaN < 100 is false,
  // and the demands would be enforced on a broken figure.
  it.each([
    ['99 is refused', 99, 1, 'War Score Too Low'],
    ['a broken warscore is refused', Number.NaN, 1, 'War Score Too Low'],
  ])('at %s', async (_name, warscore, wars, title) => {
    const { state, ended, popups } = await end(enforceDemandsAction, warscore, 'mine', 'foe');
    expect(state.World.Wars).toHaveLength(wars);
    expect(ended).toBe(0);
    expect(popups.top?.item.Title).toBe(title);
  });

  // 100 is the lowest score that passes, since the action refuses only what is below
  // EnforceWarscore.
  it("at 100 as the attacker wins the war's claim, with a truce and a war won", async () => {
    const missing = catchMissingTexts();
    const { state, ended } = await end(enforceDemandsAction, 100, 'mine', 'foe');
    expect(state.World.Wars).toEqual([]);
    expect(ended).toBe(1);
    expect(owner(state, 'c_lincolnshire')).toBe('mine');
    expect(state.World.Truces).toMatchObject([{ SeasonsLeft: 20, AttackerId: 'mine', DefenderId: 'foe' }]);
    expect(getCheckAmount(state, 'WarsWon')).toBe(1);
    expect(checkInvariants(state)).toEqual([]);
    expect(missing).toEqual([]);
  });

  // The winner handed to endWar is the player's realm, here the primary defender, so no land
  // moves. The attacking leader goes from 100 to 0 gold and from 50 to -50 prestige, and the
  // player gains the same 100 of each.
  it('at 130 as the defender takes gold and prestige from the attacking leader', async () => {
    const { state } = await end(enforceDemandsAction, 130, 'foe', 'mine');
    expect(owner(state, 'c_lincolnshire')).toBe('foe');
    expect(figures(state, 'ruler')).toEqual([0, -50]);
    expect(figures(state, 'me')).toEqual([200, 150]);
    expect(state.World.Truces).toHaveLength(1);
  });

  // The player's realm is passed as the winner but leads neither side, so the claim is not carried
  // out and no truce is made. The war is still removed and counted as won.
  it('as an ally ends the war without an outcome or a truce, and still counts a war won', async () => {
    const { state, ended } = await end(enforceDemandsAction, 100, 'far', 'foe', { AttackerIds: ['far', 'mine'] });
    expect(state.World.Wars).toEqual([]);
    expect(ended).toBe(1);
    expect(state.World.Truces).toEqual([]);
    expect(owner(state, 'c_lincolnshire')).toBe('foe');
    expect(getCheckAmount(state, 'WarsWon')).toBe(1);
  });
});

describe('suing for peace', () => {
  it('at exactly 0 ends the war with a truce, 20 prestige lost and no war goal', async () => {
    const { state, ended, war } = await end(sueForPeaceAction, 0, 'mine', 'foe');
    expect(state.World.Wars).toEqual([]);
    expect(ended).toBe(1);
    // Only the player pays: 50 - 20 = 30 prestige, with gold untouched on both sides.
    expect(figures(state, 'me')).toEqual([100, 30]);
    expect(figures(state, 'ruler')).toEqual([100, 50]);
    expect(owner(state, 'c_lincolnshire')).toBe('foe');
    expect(state.World.Truces).toMatchObject([{ SeasonsLeft: 20, AttackerId: war.PrimaryAttackerId }]);
    // Peace does not go through endWar, so no victory is counted.
    expect(getCheckAmount(state, 'WarsWon')).toBe(0);
  });

  it('removes the factions that fought the war', async () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe', { Warscore: 5 });
    // Only the first faction carries this war's Id; the second must survive the filter. Partial
    // records are enough here, hence the cast.
    state.World.Factions = [
      { FactionWarId: war.Id, FactionRealm: 'mine', Liege: 'foe', FactionMembers: ['mine'] },
      { FactionWarId: '', FactionRealm: 'county', Liege: 'mine', FactionMembers: ['county'] },
    ] as never;
    const { popups, ports } = warPorts(state);
    await sueForPeaceAction(state, ports, war);
    await popups.top!.press(0);
    expect(state.World.Factions.map((f) => f.FactionRealm)).toEqual(['county']);
  });

  // The score is compared unrounded, so even half a point below 0 is refused.
  it('below 0 is refused and the war goes on', async () => {
    const { state, popups } = await end(sueForPeaceAction, -0.5, 'mine', 'foe');
    expect(state.World.Wars).toHaveLength(1);
    expect(popups.top?.text).toBe('Your war score must not be below 0 to sue for peace.');
  });

  it('as an ally ends the whole war with a truce between the two leading realms', async () => {
    const { state } = await end(sueForPeaceAction, 10, 'far', 'foe', { AttackerIds: ['far', 'mine'] });
    expect(state.World.Wars).toEqual([]);
    // The truce takes its two sides from the war's primary realms, so the player's own realm is
    // not named in it.
    expect(state.World.Truces).toMatchObject([{ AttackerId: 'far', DefenderId: 'foe' }]);
  });
});

describe('surrender', () => {
  it('as the attacker costs the player 100 gold and 100 prestige, whatever the warscore', async () => {
    // 80 would be a strong position for the player, yet surrendering never reads the warscore.
    const { state, ended } = await end(surrenderAction, 80, 'mine', 'foe');
    expect(ended).toBe(1);
    expect(figures(state, 'me')).toEqual([0, -50]);
    expect(figures(state, 'ruler')).toEqual([200, 150]);
  });

  it("as the defender gives the attacker its war's claim", async () => {
    const claim = Object.assign(new Claim(), { ProvinceId: 'c_nottinghamshire', ProvinceName: 'Nottinghamshire' });
    const { state } = await end(surrenderAction, -10, 'foe', 'mine', { Claim: claim });
    expect(state.World.Wars).toEqual([]);
    expect(owner(state, 'c_nottinghamshire')).toBe('foe');
    expect(state.World.Truces).toHaveLength(1);
    // When the attacker wins a province claim the loser pays with land: the player's gold and
    // prestige stay at their starting 100 and 50.
    expect(figures(state, 'me')).toEqual([100, 50]);
  });

  it("as an ally gives the war to the enemy side's leading realm", async () => {
    const { state } = await end(surrenderAction, 0, 'far', 'foe', { AttackerIds: ['far', 'mine'] });
    expect(state.World.Wars).toEqual([]);
    expect(state.World.Truces).toMatchObject([{ AttackerId: 'far', DefenderId: 'foe' }]);
    // The leader of foe collects the 100 gold and 100 prestige, as foe leads the side opposite the
    // player's.
    expect(figures(state, 'ruler')).toEqual([200, 150]);
  });

  it('declined, changes nothing', async () => {
    const state = makeWarWorld();
    const war = makeWar(state, 'mine', 'foe');
    const { popups, ports } = warPorts(state);
    await surrenderAction(state, ports, war);
    // Pressed by its caption, the second button only dismisses, so the war stays and no dialog is
    // left open.
    await popups.top!.press('Actually, nevermind');
    expect(state.World.Wars).toEqual([war]);
    expect(popups.open).toEqual([]);
  });
});

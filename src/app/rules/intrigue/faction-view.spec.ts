/*
 * Pins down the numbers and lists behind the factions screen: the troop shares, whose factions are
 * listed, which are pruned, and the bar values of a listed realm. Tests that need records build a
 * fresh world in which `mine` is the player's realm, add factions or wars to it and call the
 * functions directly. getFactionView, pruneFactions and writeRealmValues write into the state they
 * are given, so several assertions read the faction, war or realm record after the call instead of
 * a return value.
 */
import { describe, expect, it } from 'vitest';
import { addFaction, addWar, makeFactionWorld } from '../../testing/faction-world';
import { makeCharacter } from '../../testing/fixtures';
import { findRealm } from '../realm/realm-queries';
import {
  getAcceptance,
  getFactionIcon,
  getFactionView,
  getFactionsAgainstYou,
  getYourFactions,
  pruneFactions,
  troopShare,
  writeRealmValues,
} from './faction-view';

const realm = (state: ReturnType<typeof makeFactionWorld>, id: string) => findRealm(state, id)!;
const character = (state: ReturnType<typeof makeFactionWorld>, id: string) =>
  state.World.Characters.find((c) => c.Id === id)!;

describe('the troops of the two sides', () => {
  it.each([
    { own: 10, other: 10, share: 50 },
    { own: 10, other: 5, share: 100 },
    { own: 30, other: 10, share: 100 },
    { own: 5, other: 10, share: 25 },
    { own: 0, other: 10, share: 0 },
    { own: 10, other: 0, share: 100 },
    // No troops on either side: an even stand, never NaN.
    { own: 0, other: 0, share: 50 },
    { own: Number.NaN, other: 4, share: 0 },
  ])('shows $own against $other as $share', ({ own, other, share }) => {
    // The share is own / other × 50, capped at 100: 5 against 10 gives 25, while 30 against 10
    // would give 150 and is cut. An `other` of 0 is answered before the division, and NaN counts
    // as 0 troops.
    expect(troopShare(own, other)).toBe(share);
  });

  it('counts the members against the liege and its other vassals', () => {
    const state = makeFactionWorld();
    const faction = addFaction(state, 'mine', 'crown', 'Independence', ['mine', 'east']);
    // The liege's side is its own army plus the vassals left outside the faction, so a vassal that
    // joins is taken off that side as well as added to the other.
    const view = getFactionView(state, faction);
    // 10 + 5 against 10 + 5.
    expect([view.factionTroops, view.liegeTroops]).toEqual([50, 50]);
    expect(view.nonMembers.map((r) => r.Id)).toEqual(['west']);
    // Each side gets its own troopShare call, so the two shares need not add up to 100: 10 against
    // 5 would show 100 and 25. Here the members' 0 against 15 gives 0, and 15 against 0 gives 100.
    realm(state, 'mine').ArmySize = 0;
    realm(state, 'east').ArmySize = 0;
    const weak = getFactionView(state, faction);
    expect([weak.factionTroops, weak.liegeTroops]).toEqual([0, 100]);
  });
});

describe('the factions of and against the player', () => {
  it('lists the led, the joined and those against the player; a stranger faction offers no actions', () => {
    const state = makeFactionWorld();
    const led = addFaction(state, 'mine', 'crown');
    const joined = addFaction(state, 'east', 'crown', 'LowerTaxes', ['east', 'mine']);
    const stranger = addFaction(state, 'west', 'crown', 'Dissolution');
    const against = addFaction(state, 'march', 'mine', 'LowerTaxes');
    // The result keeps the order of World.Factions. `joined` counts although `east` leads it,
    // because `mine` is among its FactionMembers.
    expect(getYourFactions(state)).toEqual([led, joined]);
    expect(getFactionsAgainstYou(state)).toEqual([against]);
    expect(getFactionView(state, led)).toMatchObject({ isMember: true, isLeader: true, againstYou: false });
    expect(getFactionView(state, joined)).toMatchObject({ isMember: true, isLeader: false });
    expect(getFactionView(state, stranger)).toMatchObject({ isMember: false, isLeader: false, againstYou: false });
    expect(getFactionView(state, against)).toMatchObject({ isMember: false, againstYou: true });
  });

  it('prunes a faction whose leading or liege realm is gone and a claimant faction of a dead claimant', () => {
    const state = makeFactionWorld();
    state.World.Characters.push(
      makeCharacter('dead', { IsAlive: false, DeathYear: 1060 }),
      makeCharacter('heir', { RealmId: 'east' }),
    );
    const kept = [
      addFaction(state, 'mine', 'crown', 'Claimant', ['mine'], { ClaimantId: 'heir' }),
      // A claimant whose record is missing keeps the faction.
      addFaction(state, 'east', 'crown', 'Claimant', ['east'], { ClaimantId: 'nobody' }),
      addFaction(state, 'march', 'mine'),
    ];
    // One faction for each ground of removal: a claimant known to be dead, a leading realm that is
    // not in World.Realms, and a liege realm that is not there.
    addFaction(state, 'west', 'crown', 'Claimant', ['west'], { ClaimantId: 'dead' });
    addFaction(state, 'gone', 'crown');
    addFaction(state, 'march', 'fallen');
    pruneFactions(state);
    // pruneFactions puts a new filtered array in place of World.Factions, so the list has to be
    // read from the state after the call.
    expect(state.World.Factions).toEqual(kept);
  });

  it('holds the readiness of a faction against the player at 100 and its war score within ±100', () => {
    const state = makeFactionWorld();
    const war = addWar(state, 'march', 'mine', { Warscore: -150 });
    const faction = addFaction(state, 'march', 'mine', 'Independence', ['march'], {
      SendDemandsPercentage: 130,
      FactionWarId: war.Id,
    });
    // Building the view is what changes the records: 130 is cut to 100 because the liege is the
    // player's realm, and the war's -150 is clamped into RelativeWarscore while Warscore itself is
    // not written.
    const view = getFactionView(state, faction);
    expect(faction.SendDemandsPercentage).toBe(100);
    expect(view.war).toBe(war);
    expect(war.RelativeWarscore).toBe(-100);
  });

  it.each([
    ['Independence', 'dove.svg'],
    ['Claimant', 'Crown.svg'],
    ['Whatever', 'default.svg'],
  ])('shows a faction of %s with %s', (type, icon) => {
    // The cast lets a cause outside FactionType through; it matches no row of FactionTypeRows and
    // falls back to the default icon.
    expect(getFactionIcon({ FactionType: type as 'Independence' })).toBe(icon);
  });
});

describe('the values of a listed realm', () => {
  it.each([
    { modifier: -100, opinion: 0, acceptance: 100 },
    { modifier: -99.9, opinion: 0, acceptance: 99.9 },
    { modifier: -50, opinion: 100, acceptance: 100 },
    { modifier: 0, opinion: 100, acceptance: 50 },
    { modifier: 80, opinion: -100, acceptance: -100 },
  ])(
    'accepts at $acceptance when the liege stands at $modifier and the player at $opinion',
    ({ modifier, opinion, acceptance }) => {
      const state = makeFactionWorld();
      // Acceptance is the negated opinion of the liege plus half the opinion of the player, then
      // clamped. A modifier of -50 with opinion 100 gives 50 + 50 = 100; 80 with -100 gives -80 -
      // 50 = -130, held at -100.
      character(state, 'king').OpinionModifier = modifier;
      const earl = character(state, 'earl');
      earl.Opinion.Opinion = opinion;
      expect(getAcceptance(state, earl, character(state, 'king'))).toBeCloseTo(acceptance, 10);
    },
  );

  it('writes size, troops and regard, 0 of a land-less liege and 50 for two armies of none', () => {
    const state = makeFactionWorld();
    character(state, 'earl').Opinion.Opinion = 40;
    const east = realm(state, 'east');
    writeRealmValues(state, [east], realm(state, 'crown'));
    // Essex is one of the five provinces of the crown's domain (the player's vassal's included); 5 troops against 10.
    expect(east).toMatchObject({ Size: 20, RelativeArmy: 25, RelativeHappiness: 40, RelativeLiegeHappiness: 0 });
    // With no province left in the liege's domain the size is set to 0 without dividing by the
    // land count.
    for (const p of state.Provinces) p.OwnerId = 'elsewhere';
    realm(state, 'mine').ArmySize = 0;
    east.ArmySize = 0;
    writeRealmValues(state, [east], realm(state, 'crown'));
    expect(east).toMatchObject({ Size: 0, RelativeArmy: 50 });
  });

  it('gives a realm whose leader is dead no regard and no acceptance', () => {
    const state = makeFactionWorld();
    // The opinion of 90 is deliberately high: a regard of 0 can then come only from the check for
    // a living leader, not from a low opinion.
    Object.assign(character(state, 'earl'), {
      IsAlive: false,
      Opinion: { ...character(state, 'earl').Opinion, Opinion: 90 },
    });
    const east = realm(state, 'east');
    writeRealmValues(state, [east], realm(state, 'crown'));
    expect(east.RelativeHappiness).toBe(0);
    // A dead leader is handed to getAcceptance as undefined, which answers -100 before any opinion
    // is worked out.
    expect(east.Acceptance).toBe(-100);
  });
});

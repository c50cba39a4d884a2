/*
 * Runs the succession code on small hand-built worlds, from choosing an heir to pruning the dead.
 * The heir tests call findHeir directly, while the passing and merging tests mark the leader dead
 * and let passToHeir find the heir, merge realms and seat the new leader. Each test builds its own
 * state, because these functions change the state they are given. Many tests pick characters and
 * realms by their position in the world, so the order inside the builders is part of the setup.
 * After most changes checkInvariants must report no problems.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { Character, Gender } from '../model/character';
import { LegitimacyStatus, MarriageType } from '../model/enums';
import { Realm } from '../model/realm';
import { Faction, Laws, LegacyEntry, Marriage, Truce, WarRecord } from '../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../testing/fixtures';
import { checkInvariants } from '../testing/invariants';
import {
  findHeir,
  getDynastyMembers,
  hasDefaultLaws,
  mergeRealms,
  passToHeir,
  pruneCharacters,
  sortBySuccessionLaw,
} from './succession';

/**
 * The extra fields are spread last, so a test can replace any default, the parents and the realm
 * included.
 */
const child = (id: string, gender: Gender, born: number, fields: Partial<Character> = {}) =>
  makeCharacter(id, { Gender: gender, BirthYear: born, Father: 'lord', Mother: 'lady', RealmId: 'r1', ...fields });

/**
 * A lord of r1 with his wife, four children (an elder daughter, two sons, a
 * younger daughter), a brother and both parents; the player leads r2.
 */
function family(laws: Partial<Laws> = {}, extra: Character[] = []): AppJson {
  // The order counts: tests take p as character 0, lord as 1 and s1 as 4, and r1 as realm 0.
  // Append new characters through the extra list so that these positions hold.
  return makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r2' }),
      makeCharacter('lord', { RealmId: 'r1', BirthYear: 1020, Father: 'grandpa', Mother: 'grandma' }),
      makeCharacter('lady', { RealmId: 'r1', Gender: 'Female', BirthYear: 1022 }),
      child('d1', 'Female', 1040),
      child('s1', 'Male', 1042),
      child('s2', 'Male', 1045),
      child('d2', 'Female', 1047),
      makeCharacter('brother', { RealmId: 'r1', BirthYear: 1024, Father: 'grandpa', Mother: 'grandma' }),
      makeCharacter('grandpa', { RealmId: 'r1', BirthYear: 1000 }),
      makeCharacter('grandma', { RealmId: 'r1', BirthYear: 1002, Gender: 'Female' }),
      ...extra,
    ],
    realms: [
      makeRealm('r1', { Leader: 'lord', Laws: Object.assign(new Laws(), laws) }),
      makeRealm('r2', { Leader: 'p' }),
    ],
    provinces: [makeProvince('c_a', 'r1'), makeProvince('c_b', 'r2')],
    player: 'p',
    playerRealm: 'r2',
  });
}

/**
 * The realm is r1 whatever character is asked about. The character may still be alive, since
 * findHeir never checks whether the one it starts from is dead.
 */
const heirOf = (state: AppJson, id = 'lord') =>
  findHeir(
    state.World.Characters.find((c) => c.Id === id),
    state.World.Realms[0],
    state,
  )?.Id;

/**
 * Marks characters dead and does nothing else: they stay in the world and a dead leader still
 * leads, which passToHeir relies on to find the realm. Dead relatives can still be searched
 * through for their own heirs.
 */
const kill = (state: AppJson, ...ids: string[]) => {
  for (const c of state.World.Characters) if (ids.includes(c.Id)) Object.assign(c, { IsAlive: false, DeathYear: 1066 });
};

describe('the heir by the succession laws', () => {
  // The birth years are d1 1040, s1 1042, s2 1045 and d2 1047. Ultimogeniture orders them d2, s2,
  // s1, d1; "Male Preference" then moves the men to the front without reordering them, giving s2,
  // s1, d2, d1, so s2 inherits.
  it.each([
    ['Primogeniture', 'Men Only', 's1'],
    ['Primogeniture', 'Male Preference', 's1'],
    ['Primogeniture', 'Equal', 'd1'],
    ['Primogeniture', 'Female Preference', 'd1'],
    ['Primogeniture', 'Women Only', 'd1'],
    ['Ultimogeniture', 'Men Only', 's2'],
    ['Ultimogeniture', 'Male Preference', 's2'],
    ['Ultimogeniture', 'Equal', 'd2'],
    ['Ultimogeniture', 'Female Preference', 'd2'],
    ['Ultimogeniture', 'Women Only', 'd2'],
  ])('under %s with %s is %s', (RealmSuccession, GenderSuccession, expected) => {
    expect(heirOf(family({ RealmSuccession, GenderSuccession }))).toBe(expected);
  });

  it('orders and filters the candidates, keeping equal birth years in their order', () => {
    const state = family();
    const realm = makeRealm('x', { Laws: Object.assign(new Laws(), { GenderSuccession: 'Women Only' }) });
    const twin = child('twin', 'Female', 1040);
    const [d1, d2] = ['d1', 'd2'].map((id) => state.World.Characters.find((c) => c.Id === id)!);
    // twin and d1 are both born in 1040 and d2 in 1047. The sort is stable, so twin stays ahead of
    // d1 because it came first in the input.
    expect(sortBySuccessionLaw(realm, [d2, twin, d1]).map((c) => c.Id)).toEqual(['twin', 'd1', 'd2']);
    // Under a law that is neither of the two birth orders the list comes back before the gender
    // law is read, so "Women Only" filters nothing from here on.
    realm.Laws!.RealmSuccession = 'Elective';
    expect(sortBySuccessionLaw(realm, [d2, twin, d1]).map((c) => c.Id)).toEqual(['d2', 'twin', 'd1']);
  });

  it('never gives daughters a realm of "Men Only": with no son alive the brother inherits', () => {
    const state = family({ GenderSuccession: 'Men Only', RealmSuccession: 'Ultimogeniture' });
    // The search goes through the dead s2 and then the dead s1. Their sisters are filtered out,
    // and their living mother is passed over because no matrilineal marriage is recorded, so it
    // returns to the lord's siblings and finds brother.
    kill(state, 's1', 's2');
    expect(heirOf(state)).toBe('brother');
  });

  it.each([
    ['a bastard eldest son is skipped', LegitimacyStatus.Bastard, 's1'],
    ['a disinherited eldest son is skipped', LegitimacyStatus.Disinherited, 's1'],
    ['a former bastard keeps his place', LegitimacyStatus.FormerBastard, 'b'],
  ])('%s', (_name, status, expected) => {
    // Born in 1038, b is older than s1 of 1042 and would come first among the sons, so only the
    // status decides whether he is considered.
    const state = family({}, [child('b', 'Male', 1038, { LegitimacyStatus: status })]);
    expect(heirOf(state)).toBe(expected);
  });

  it("gives the dead eldest son's son the realm before the younger sons", () => {
    const state = family({}, [makeCharacter('grandson', { Father: 's1', BirthYear: 1062, RealmId: 'r1' })]);
    // The dead s1 keeps his place in the order, and walkLine searches his whole line before it
    // moves on to s2.
    kill(state, 's1');
    expect(heirOf(state)).toBe('grandson');
  });

  it('falls to the father, and to the mother only when the parents married matrilineally', () => {
    const state = family();
    // With every child dead the search reaches the dead brother, whose parents are the lord's as
    // well. The parent found below is therefore returned through the brother's line, before the
    // lord's own parents are looked at.
    kill(state, 'd1', 's1', 's2', 'd2', 'brother');
    expect(heirOf(state)).toBe('grandpa');
    state.World.Marriages.push(new Marriage('grandpa', 'grandma', MarriageType.Matrilineal));
    expect(heirOf(state)).toBe('grandma');
    // The dead father's line is searched through him: his other children first.
    state.World.Marriages = [];
    // Grandma is still alive, but with the marriage record gone only the father's side counts.
    // Grandpa is dead and his children, lord and brother, were already visited, so the search ends
    // empty.
    kill(state, 'grandpa');
    expect(heirOf(state)).toBeUndefined();
  });

  it('takes the living chosen heir of an elective realm first, of the family or not', () => {
    const state = family({ RealmSuccession: 'Elective' }, [makeCharacter('outsider', { RealmId: 'r2' })]);
    // The outsider is no relative and lives in r2: a living choice is returned before the family
    // is looked at.
    state.World.Realms[0].ChosenHeir = 'outsider';
    expect(heirOf(state)).toBe('outsider');
    // A dead choice is not searched through for heirs of his own; the search starts afresh with
    // the lord's children.
    kill(state, 'outsider');
    // Under elective succession the family keeps the order of the world.
    expect(heirOf(state)).toBe('d1');
  });

  it('finds no heir for a leader without a family', () => {
    const state = family();
    // The wife and grandma stay alive. A wife is not a step in the search, and a mother inherits
    // only with a matrilineal marriage on record, so neither is found.
    kill(state, 'd1', 's1', 's2', 'd2', 'brother', 'grandpa');
    state.World.Characters.find((c) => c.Id === 'grandpa')!.Father = undefined;
    expect(heirOf(state)).toBeUndefined();
  });
});

describe('passing a realm on', () => {
  it('installs the heir, clears the chosen heir and makes the heir one of the realm it leads', async () => {
    // The heir lives at another court (his mother's realm is r1, he was born at his father's r2).
    const state = family({}, []);
    state.World.Characters.find((c) => c.Id === 's1')!.RealmId = 'r2';
    const lord = state.World.Characters.find((c) => c.Id === 'lord')!;
    // This realm is not elective, so the choice of d2 has no say in who inherits, yet it must be
    // cleared once the throne has passed.
    state.World.Realms[0].ChosenHeir = 'd2';
    kill(state, 'lord');
    const heir = await passToHeir(lord, state);
    expect(heir?.Id).toBe('s1');
    expect(state.World.Realms[0]).toMatchObject({ Leader: 's1', ChosenHeir: null });
    expect(heir?.RealmId).toBe('r1');
    expect(heir?.Relations.some((r) => r.Other === 'lord' && r.Relation === 'Father')).toBe(true);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('inherits the realm the dead character leads, not the realm it is counted in', async () => {
    const state = family();
    const lord = state.World.Characters.find((c) => c.Id === 'lord')!;
    // The lord now counts as one of r2 but still leads r1. passToHeir looks for the realm by its
    // Leader; going by RealmId would put s1 in the place of p in r2.
    lord.RealmId = 'r2';
    kill(state, 'lord');
    await passToHeir(lord, state);
    expect(state.World.Realms.map((r) => r.Leader)).toEqual(['s1', 'p']);
  });

  it('gives a realm without heir a new random ruler with a family, and leaves a player without heir', async () => {
    const state = family();
    kill(state, 'd1', 's1', 's2', 'd2', 'brother', 'grandpa', 'lord');
    state.World.Characters.find((c) => c.Id === 'grandpa')!.Father = undefined;
    // Character 1 is the lord. With no heir found and the lord not being the player, a generated
    // character takes r1.
    const ruler = await passToHeir(state.World.Characters[1], state);
    expect(ruler?.IsAlive).toBe(true);
    expect(ruler?.RealmId).toBe('r1');
    expect(state.World.Realms[0].Leader).toBe(ruler?.Id);
    expect(state.World.Characters).toContain(ruler);
    expect(checkInvariants(state)).toEqual([]);

    // The new ruler was appended to the world, so position 0 is still the player. For him no ruler
    // is generated, and p stays on as the leader of r2.
    const player = state.World.Characters[0];
    kill(state, 'p');
    expect(await passToHeir(player, state)).toBeUndefined();
    expect(state.World.Realms[1].Leader).toBe('p');
  });

  it('passes nothing for a character who leads nothing', async () => {
    const state = family();
    // Character 4 is s1, who leads no realm and is not the player, so passToHeir returns before it
    // looks for an heir.
    expect(await passToHeir(state.World.Characters[4], state)).toBeUndefined();
    expect(state.World.Realms.map((r) => r.Leader)).toEqual(['lord', 'p']);
  });
});

/** Two realms: the dead lord's r1 and r2, led by his heir. */
function twoRealms(r1: Parameters<typeof makeRealm>[1] = {}, r2: Parameters<typeof makeRealm>[1] = {}): AppJson {
  // As lord's child, heir inherits r1 while already leading r2, which is what triggers the merge.
  // r1 goes in as the first realm and r2 as the second; unless overridden, r2 stays because a
  // kingdom outranks a duchy. The overrides are spread last and so win over the titles set here.
  return makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r3' }),
      makeCharacter('lord', { RealmId: 'r1', BirthYear: 1020 }),
      makeCharacter('heir', { RealmId: 'r2', Father: 'lord', BirthYear: 1040 }),
      makeCharacter('courtier', { RealmId: 'r1' }),
    ],
    realms: [
      makeRealm('r1', { Leader: 'lord', PrimaryTitle: 'd_one', Court: ['courtier'], ...r1 }),
      makeRealm('r2', { Leader: 'heir', PrimaryTitle: 'k_two', ...r2 }),
      makeRealm('r3', { Leader: 'p' }),
    ],
    provinces: [makeProvince('c_a', 'r1'), makeProvince('c_b', 'r2'), makeProvince('c_c', 'r3')],
    titles: [makeTitle('d_one', 'Duchy', 'r1'), makeTitle('k_two', 'Kingdom', 'r2'), makeTitle('d_two', 'Duchy')],
    player: 'p',
    playerRealm: 'r3',
  });
}

/**
 * Character 1 is the lord. The Ids come back in world order, so the result shows which realm was
 * removed.
 */
async function inherit(state: AppJson): Promise<string[]> {
  const lord = state.World.Characters[1];
  kill(state, 'lord');
  await passToHeir(lord, state);
  return state.World.Realms.map((r) => r.Id);
}

describe('merging realms when the heir already rules', () => {
  // A custom name is checked before rank, and the dead leader's realm before the heir's. In the
  // third case r1 holds the kingdom title and would win by rank, but the name of r2 decides first.
  // In the last case both are duchies, and a tie goes to the first realm, r1.
  it.each<[string, Parameters<typeof makeRealm>[1], Parameters<typeof makeRealm>[1], string]>([
    ['the higher rank stays', {}, {}, 'r2'],
    ["the dead leader's named realm stays", { HasCustomName: true }, {}, 'r1'],
    [
      "the heir's named realm stays even when lower",
      { PrimaryTitle: 'k_two' },
      { PrimaryTitle: 'd_one', HasCustomName: true },
      'r2',
    ],
    ["at equal rank the dead leader's realm stays", {}, { PrimaryTitle: 'd_two' }, 'r1'],
  ])('%s', async (_name, r1, r2, kept) => {
    const state = twoRealms(r1, r2);
    const gone = kept === 'r1' ? 'r2' : 'r1';
    expect(await inherit(state)).toEqual([kept, 'r3']);
    // Removing the other realm moves the kept one to the front of the list, whichever of the two
    // it is.
    const keptRealm = state.World.Realms[0];
    expect(keptRealm.Leader).toBe('heir');
    expect(state.Provinces.filter((p) => p.OwnerId === kept).map((p) => p.Id)).toEqual(['c_a', 'c_b']);
    expect(state.World.Characters.filter((c) => c.RealmId === gone)).toEqual([]);
    expect(state.World.Characters.find((c) => c.Id === 'heir')?.RealmId).toBe(kept);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('moves the player realm when the player realm is absorbed', async () => {
    const state = twoRealms({}, { HasCustomName: true });
    // The fixture has the player in r3, which takes no part in the merge. Pointing the state at
    // r1, which the named r2 absorbs, makes the player's realm the one that disappears.
    state.Realm = 'r1';
    await inherit(state);
    expect(state.Realm).toBe('r2');
  });

  it('hands over titles and vassals, and takes laws that are not the defaults', async () => {
    const laws = Object.assign(new Laws(), { RealmSuccession: 'Elective' });
    // r2 is kept by rank. It takes over the laws of r1 only because its own are still the
    // defaults; laws already changed in the kept realm would stay.
    const state = twoRealms({ Laws: laws }, { Laws: new Laws() });
    state.World.Realms.push(makeRealm('v', { Liege: 'r1', Leader: 'p' }));
    await inherit(state);
    const kept = state.World.Realms[0];
    expect(state.Titles.find((t) => t.Id === 'd_one')?.HolderId).toBe('r2');
    expect(state.World.Realms.find((r) => r.Id === 'v')?.Liege).toBe('r2');
    // The kept realm takes the same Laws object, not a copy, so the check is for identity.
    expect(kept.Laws).toBe(laws);
    expect(hasDefaultLaws(kept)).toBe(false);
    expect(hasDefaultLaws(makeRealm('y', { Laws: new Laws() }))).toBe(true);
  });

  it("keeps the kept realm's own liege when the absorbed realm was its vassal", async () => {
    // The heir's kingdom r2 stands under the empire r3; the dead lord's r1 is a vassal of r2.
    const state = twoRealms({ Liege: 'r2' }, { Liege: 'r3' });
    await inherit(state);
    // Taking over the liege of r1 would make r2 its own liege. absorbRealm sees that the absorbed
    // realm stood under the kept one and restores the liege it noted at the start, r3.
    expect(state.World.Realms.find((r) => r.Id === 'r2')?.Liege).toBe('r3');
    expect(checkInvariants(state)).toEqual([]);
  });

  it('makes the heir independent when his realm was a vassal of the realm he inherits and that realm was free', async () => {
    // Without the custom name the kingdom r2 would win by rank. Here r1 stays, and since it had no
    // liege the result is null before the liege of r2, which is r1 itself, is considered.
    const state = twoRealms({ HasCustomName: true }, { Liege: 'r1' });
    await inherit(state);
    expect(state.World.Realms[0]).toMatchObject({ Id: 'r1', Liege: null, Leader: 'heir' });
    expect(checkInvariants(state)).toEqual([]);
  });

  it('takes the liege of the absorbed realm when both had one', async () => {
    // Both primary titles are duchies, so r1 stays and r2 is absorbed. Neither liege is empty and
    // r4 is not the kept realm, so r4 replaces r3.
    const state = twoRealms({ Liege: 'r3' }, { Liege: 'r4', PrimaryTitle: 'd_two' });
    state.World.Realms.push(makeRealm('r4', { Leader: 'courtier' }));
    await inherit(state);
    expect(state.World.Realms.find((r) => r.Id === 'r1')?.Liege).toBe('r4');
  });

  it('leaves a war or truce between the two with the kept realm on both sides', async () => {
    const state = twoRealms();
    const war = Object.assign(new WarRecord(), {
      PrimaryAttackerId: 'r1',
      PrimaryDefenderId: 'r2',
      AttackerIds: ['r1'],
      DefenderIds: ['r2'],
    });
    // The absorbed r1 is the attacker in the first war and the defender in this one, so both sides
    // of the renaming are covered.
    const other = Object.assign(new WarRecord(), { PrimaryAttackerId: 'r3', PrimaryDefenderId: 'r1' });
    const truce = Object.assign(new Truce(), { AttackerId: 'r2', DefenderId: 'r1', SeasonsLeft: 8 });
    // r1 is a member of a faction against r2, the realm that stays. Renaming the member to r2
    // would set r2 against itself, so it is dropped and the list ends empty.
    const faction = Object.assign(new Faction(), { FactionMembers: ['r1'], Liege: 'r2', FactionRealm: 'r1' });
    state.World.Wars.push(war, other);
    state.World.Truces.push(truce);
    // The opposite case: r1 is the liege the faction stands against. Only the liege changes, to
    // r2, and r3 remains a member.
    const against = Object.assign(new Faction(), { FactionMembers: ['r3'], Liege: 'r1', FactionRealm: 'r3' });
    state.World.Factions.push(faction, against);
    await inherit(state);
    expect([war.PrimaryAttackerId, war.PrimaryDefenderId]).toEqual(['r2', 'r2']);
    expect(war.AttackerIds).toEqual(['r1']);
    expect(other.PrimaryDefenderId).toBe('r2');
    expect([truce.AttackerId, truce.DefenderId]).toEqual(['r2', 'r2']);
    expect(faction.FactionRealm).toBe('r2');
    // The absorbed realm leaves the faction against the kept realm, and a faction against it turns on the kept realm.
    expect(faction).toMatchObject({ Liege: 'r2', FactionMembers: [] });
    expect(against).toMatchObject({ Liege: 'r2', FactionMembers: ['r3'] });
    expect(checkInvariants(state).filter((p) => p.includes('faction'))).toEqual([]);
  });

  it('does nothing for one realm twice', async () => {
    const state = twoRealms();
    const [r1] = state.World.Realms;
    // The second argument is a separate object with the same Id, so realms must be compared by Id.
    // If the merge went on, absorbing would remove every realm with that Id, r1 itself included.
    await mergeRealms(r1, Object.assign(new Realm(), r1), state);
    expect(state.World.Realms).toHaveLength(3);
  });

  it('repairs a realm found naming itself as liege', async () => {
    const state = twoRealms();
    // r3 is neither of the merged realms; the last loop of absorbRealm goes over all the realms
    // that remain.
    state.World.Realms[2].Liege = 'r3';
    await inherit(state);
    expect(state.World.Realms.find((r) => r.Id === 'r3')?.Liege).toBeNull();
  });
});

describe('the dynasty and the pruning of the dead', () => {
  /** The founder f (first of the legacy) with a sister, their father, f's son (the player) and a stranger. */
  function dynasty(): AppJson {
    const state = makeState({
      characters: [
        makeCharacter('father', { RealmId: 'r1', IsAlive: false, DeathYear: 1050 }),
        makeCharacter('f', { RealmId: 'r1', Father: 'father', IsAlive: false, DeathYear: 1060 }),
        makeCharacter('sis', { RealmId: 'r2', Father: 'father', Gender: 'Female', IsAlive: false, DeathYear: 1061 }),
        makeCharacter('p', { RealmId: 'r1', Father: 'f' }),
        makeCharacter('grandchild', { RealmId: 'r2', Mother: 'sis', IsAlive: false, DeathYear: 1062 }),
        makeCharacter('courtier', { RealmId: 'r1', IsAlive: false, DeathYear: 1063 }),
        makeCharacter('friend', { RealmId: 'r2', IsAlive: false, DeathYear: 1063 }),
        makeCharacter('stranger', { RealmId: 'r2', IsAlive: false, DeathYear: 1064 }),
        makeCharacter('living', { RealmId: 'r2', Spouses: ['stranger'] }),
        makeCharacter('page', { RealmId: 'r2' }),
      ],
      realms: [
        makeRealm('r1', { Leader: 'p' }),
        makeRealm('r2', { Leader: 'living', Court: ['stranger', 'page'], Marshal: 'stranger' }),
      ],
      player: 'p',
      playerRealm: 'r1',
    });
    state.World.Legacy.push(Object.assign(new LegacyEntry(), { CharacterId: 'f' }));
    // The friend is dead, of r2 and no kin, so the player's relation is the only reason to keep
    // this character.
    state.World.Characters[3].Relations.push({ Other: 'friend', Relation: 'Friend' });
    // Together with the court, the Marshal's seat, the spouse list and the marriage, this gives
    // each kind of reference to the stranger that the pruning test expects to see removed.
    state.World.Characters[8].Relations.push({ Other: 'stranger', Relation: 'Lover' });
    state.World.Marriages.push(new Marriage('stranger', 'living'));
    return state;
  }

  it('walks from the founder and the siblings who share his father down to every descendant', () => {
    const state = dynasty();
    // The walk starts from f and sis, the children of father, who is not a member himself. It
    // takes the last entry of its stack first, so sis is expanded before f and grandchild comes
    // ahead of p.
    expect(getDynastyMembers(state).map((c) => c.Id)).toEqual(['f', 'sis', 'grandchild', 'p']);
    // Roots that are passed in are used as they are: sis brings in her descendants but not her
    // brother f.
    expect(getDynastyMembers(state, [state.World.Characters[2]]).map((c) => c.Id)).toEqual(['sis', 'grandchild']);
    // With no legacy the player is the founder, and he is the only child of f.
    state.World.Legacy = [];
    expect(getDynastyMembers(state).map((c) => c.Id)).toEqual(['p']);
    // A founder whose father is unknown is the root alone, not every fatherless stranger's kin.
    const player = state.World.Characters.find((c) => c.Id === 'p')!;
    delete player.Father;
    // Characters with an unknown parent are all listed under one shared key. Looking up the
    // founder's missing father there would bring in this unrelated one.
    state.World.Characters.push(makeCharacter('fatherless', { RealmId: 'r2' }));
    expect(getDynastyMembers(state).map((c) => c.Id)).toEqual(['p']);
  });

  it("keeps the dynasty, its root's father, the player's circle and realm, and drops a dead stranger cleanly", async () => {
    const state = dynasty();
    await pruneCharacters(state);
    // The kept characters stay in world order. The father stays as the root's father, courtier as
    // one of the player's realm and friend through the player's relations. The stranger goes,
    // because being the spouse and lover of a living character is no reason to be kept.
    expect(state.World.Characters.map((c) => c.Id)).toEqual([
      'father',
      'f',
      'sis',
      'p',
      'grandchild',
      'courtier',
      'friend',
      'living',
      'page',
    ]);
    const realm = state.World.Realms[1];
    expect(realm.Court).toEqual(['page']);
    expect(realm.Marshal).toBeNull();
    // This is living, who moved from position 8 to 7 when the stranger was removed.
    expect(state.World.Characters[7]).toMatchObject({ Spouses: [], Relations: [] });
    // A marriage goes as soon as one of its two partners is dropped, even though the other lives.
    expect(state.World.Marriages).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
  });
});

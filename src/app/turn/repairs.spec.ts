/*
 * Checks that fixBugs mends a damaged world in place and leaves a sound one alone. Each test
 * starts from the same small sound world, breaks one thing in it by hand, runs the repair and
 * reads the result from the state it passed in. Several also ask checkInvariants for an empty list
 * of problems, which catches references the named expectations do not look at. The last two tests
 * read the recorded dialogs, since a player without land is told what happened.
 */
import { describe, expect, it } from 'vitest';
import { HomeText, type AppJson } from '../model/app-json';
import { Faction, Scheme, TroopCommitment, Truce, WarRecord } from '../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { checkInvariants } from '../testing/invariants';
import { RecordingPopupPort } from '../testing/popup-fake';
import { fixBugs, GameOverText, NoProvincesText } from './repairs';

/**
 * The player's duchy with a vassal county, and a neighbouring kingdom with
 * a vassal march; each realm owns a province and is led by a living ruler.
 */
function sound(): AppJson {
  const state = makeState({
    characters: [
      makeCharacter('me', { RealmId: 'duchy' }),
      makeCharacter('count', { RealmId: 'county' }),
      makeCharacter('king', { RealmId: 'kingdom' }),
      makeCharacter('margrave', { RealmId: 'march' }),
    ],
    realms: [
      makeRealm('duchy', { Leader: 'me' }),
      makeRealm('county', { Leader: 'count', Liege: 'duchy' }),
      makeRealm('kingdom', { Leader: 'king' }),
      makeRealm('march', { Leader: 'margrave', Liege: 'kingdom' }),
    ],
    provinces: [
      makeProvince('c_duchy', 'duchy'),
      makeProvince('c_county', 'county'),
      makeProvince('c_kingdom', 'kingdom'),
      makeProvince('c_march', 'march'),
    ],
    player: 'me',
    playerRealm: 'duchy',
  });
  state.HomeTexts = [new HomeText(30, [])];
  return state;
}

async function repair(state: AppJson) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  // A plain object with these members stands in for a Turn. Both ways to the popups lead to the
  // same recorder, so a dialog is seen whichever one the repair uses.
  const turn = { state, services: { popups }, lifePorts: () => ({ popups }) };
  await fixBugs(turn);
  return popups;
}

const realm = (state: AppJson, id: string) => state.World.Realms.find((r) => r.Id === id);
const ids = (list: { Id: string }[]) => list.map((r) => r.Id);

/**
 * Without the last two arguments each side holds just its primary realm. Passing them lets a test
 * put extra, missing or misplaced realms on a side; Object.assign keeps the record's other fields
 * at their defaults.
 */
function war(attacker: string, defender: string, attackers = [attacker], defenders = [defender]): WarRecord {
  return Object.assign(new WarRecord(), {
    PrimaryAttackerId: attacker,
    PrimaryDefenderId: defender,
    AttackerIds: attackers,
    DefenderIds: defenders,
  });
}

function faction(fields: Partial<Faction>): Faction {
  return Object.assign(new Faction(), fields);
}

describe('fixBugs', () => {
  it('leaves a sound world as it is and shows nothing', async () => {
    const state = sound();
    // The state is changed in place, so the text must be taken before the repair. Comparing text
    // also catches a changed order of lists or fields.
    const before = JSON.stringify(state);
    const popups = await repair(state);
    expect(JSON.stringify(state)).toBe(before);
    expect(popups.created).toHaveLength(0);
  });

  it('gives a realm whose ruler died the heir, and one whose ruler is missing a new ruler with a family', async () => {
    const state = sound();
    const count = state.World.Characters.find((c) => c.Id === 'count')!;
    // Only the record is changed and no death is handled, so the county is left naming a dead
    // leader while his son, aged 20 in 1066, waits to inherit.
    count.IsAlive = false;
    count.DeathYear = 1066;
    state.World.Characters.push(makeCharacter('young-count', { RealmId: 'county', Father: 'count', BirthYear: 1046 }));
    realm(state, 'march')!.Leader = 'nobody';
    // Counted after the son is added, so the growth checked below comes from the repair alone.
    // More than one newcomer is required, as a single one would be a ruler without family.
    const people = state.World.Characters.length;

    await repair(state);

    expect(realm(state, 'county')!.Leader).toBe('young-count');
    const margrave = state.World.Characters.find((c) => c.Id === realm(state, 'march')!.Leader)!;
    expect(margrave).toMatchObject({ IsAlive: true, RealmId: 'march' });
    expect(state.World.Characters.length).toBeGreaterThan(people + 1);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('removes a landless realm but never the player realm, and leaves nothing naming it', async () => {
    const state = sound();
    // This takes the kingdom's only province, so the kingdom must go. It is still named as the
    // march's liege, as the king's home, in a truce and in a faction, and each of these has to be
    // cleared or moved.
    state.Provinces.find((p) => p.Id === 'c_kingdom')!.OwnerId = 'march';
    state.World.Truces = [Object.assign(new Truce(), { AttackerId: 'kingdom', DefenderId: 'duchy', SeasonsLeft: 4 })];
    state.World.Factions = [faction({ FactionRealm: 'march', Liege: 'march', FactionMembers: ['kingdom'] })];

    await repair(state);

    expect(ids(state.World.Realms)).toEqual(['duchy', 'county', 'march']);
    expect(realm(state, 'march')!.Liege).toBeNull();
    expect(state.World.Characters.find((c) => c.Id === 'king')!.RealmId).toBe('march');
    expect(state.World.Truces).toEqual([]);
    // The faction itself stays, as its own realm still exists; only the lost member is taken out.
    expect(state.World.Factions[0].FactionMembers).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
  });

  // Each broken war stands beside a sound one led by the county. No broken war has the county as
  // attacker, so a result of just 'county' shows that the right one was ended.
  it.each([
    ['an attacker that is gone', war('gone', 'kingdom')],
    ['a defender that is gone', war('duchy', 'gone')],
    ['one realm on both primary sides', war('kingdom', 'kingdom')],
    ['the primary defender among the attackers', war('duchy', 'kingdom', ['duchy', 'kingdom'])],
    ['the primary attacker among the defenders', war('duchy', 'kingdom', ['duchy'], ['kingdom', 'duchy'])],
  ])('ends a war with %s', async (_name, broken) => {
    const state = sound();
    state.World.Wars = [broken, war('county', 'march')];
    await repair(state);
    expect(state.World.Wars.map((w) => w.PrimaryAttackerId)).toEqual(['county']);
  });

  it('keeps in a war only the realms that exist, each on its own side', async () => {
    const state = sound();
    // Both primaries exist, so the war goes on and only 'gone' and 'lost' leave it. Their troop
    // commitments must go with them, or the war would still count troops of realms that are not
    // there.
    const kept = war('duchy', 'kingdom', ['duchy', 'gone', 'county'], ['kingdom', 'lost', 'march']);
    kept.SeasonalAttackerTroops = [new TroopCommitment('duchy', 3), new TroopCommitment('gone', 2)];
    kept.SeasonalDefenderTroops = [new TroopCommitment('lost', 1), new TroopCommitment('march', 4)];
    state.World.Wars = [kept];
    await repair(state);
    // These read the record made above rather than the world's list, so the repair has to change
    // that same record.
    expect(kept.AttackerIds).toEqual(['duchy', 'county']);
    expect(kept.DefenderIds).toEqual(['kingdom', 'march']);
    expect(kept.SeasonalAttackerTroops.map((t) => t.realmId)).toEqual(['duchy']);
    expect(kept.SeasonalDefenderTroops.map((t) => t.realmId)).toEqual(['march']);
  });

  it('drops the schemes against the dead and the missing', async () => {
    const state = sound();
    state.World.Characters.push(makeCharacter('ghost', { IsAlive: false, DeathYear: 1065, RealmId: 'kingdom' }));
    const scheme = (target: string) => Object.assign(new Scheme(), { TargetId: target, SchemeType: 'Murder' });
    const player = state.World.Characters[0];
    // 'ghost' is dead and 'nobody' has no record. The scheme against 'me' goes as well, because
    // the schemer is his own target.
    player.Schemes = [scheme('ghost'), scheme('king'), scheme('nobody'), scheme('me')];
    await repair(state);
    expect(player.Schemes.map((s) => s.TargetId)).toEqual(['king']);
  });

  it('lets a living ruler out of his own prison and keeps the other prisoners there', async () => {
    const state = sound();
    // Each ruler leaves only the prison of the realm he leads. The king is freed from the
    // kingdom's but stays in the duchy's, and the player stays a prisoner of the march.
    realm(state, 'duchy')!.Prison = ['king', 'me', 'count'];
    realm(state, 'kingdom')!.Prison = ['king'];
    realm(state, 'march')!.Prison = ['me'];
    await repair(state);
    expect(realm(state, 'duchy')!.Prison).toEqual(['king', 'count']);
    expect(realm(state, 'kingdom')!.Prison).toEqual([]);
    expect(realm(state, 'march')!.Prison).toEqual(['me']);
    expect(checkInvariants(state)).toEqual([]);
  });

  // A game stored before every new ruler left his places listed thousands
  // of rulers at their own courts, a few commanding their own armies.
  it("takes a ruler out of his own realm's court, guests, commanders, council and physician's post", async () => {
    const state = sound();
    // The margrave and the count are rulers too, but of other realms, so their places here must
    // survive; only the king's are to be cleared.
    Object.assign(realm(state, 'kingdom')!, {
      Court: ['margrave', 'king', 'count'],
      Guests: ['king'],
      Commanders: ['king', 'margrave'],
      Marshal: 'king',
      Steward: 'margrave',
      CourtPhysician: 'king',
    });
    Object.assign(realm(state, 'duchy')!, { Court: ['me', 'count'], Chancellor: 'me', Spymaster: 'count' });
    await repair(state);
    // Lists lose the ruler's id and keep the order of the rest, while a single post he held
    // becomes null.
    expect(realm(state, 'kingdom')).toMatchObject({
      Court: ['margrave', 'count'],
      Guests: [],
      Commanders: ['margrave'],
      Marshal: null,
      Steward: 'margrave',
      CourtPhysician: null,
    });
    expect(realm(state, 'duchy')).toMatchObject({ Court: ['count'], Chancellor: null, Spymaster: 'count' });
    expect(checkInvariants(state)).toEqual([]);
  });

  it('gives the heir of a ruler who died outside the deaths the throne as a death does', async () => {
    const state = sound();
    const count = state.World.Characters.find((c) => c.Id === 'count')!;
    count.IsAlive = false;
    count.DeathYear = 1066;
    // The heir lives at the duchy's court, not in the county he inherits, so taking the throne
    // must also move him to another realm.
    state.World.Characters.push(makeCharacter('young-count', { RealmId: 'duchy', Father: 'count', BirthYear: 1046 }));
    Object.assign(realm(state, 'county')!, { Court: ['young-count'], Commanders: ['young-count'] });
    // Places in a realm he does not lead are given up here, unlike those of the sitting rulers in
    // the test before: gaining the throne clears both realms.
    Object.assign(realm(state, 'duchy')!, { Court: ['young-count'], Marshal: 'young-count' });
    await repair(state);
    expect(realm(state, 'county')).toMatchObject({ Leader: 'young-count', Court: [], Commanders: [] });
    expect(realm(state, 'duchy')).toMatchObject({ Court: [], Marshal: null });
    expect(state.World.Characters.find((c) => c.Id === 'young-count')!.RealmId).toBe('county');
    expect(checkInvariants(state)).toEqual([]);
  });

  it('ends factions of a realm that is gone, and every faction of a realm whose claimant has died', async () => {
    const state = sound();
    state.World.Characters.push(
      makeCharacter('dead-claimant', { IsAlive: false, DeathYear: 1065, RealmId: 'kingdom' }),
    );
    // The dead claimant ends both factions of the kingdom, the one for lower taxes included. The
    // duchy's claimant has no record at all, which does not count as a death, so its two factions
    // are the ones left.
    state.World.Factions = [
      faction({ FactionRealm: 'gone', FactionType: 'Independence' }),
      faction({ FactionRealm: 'kingdom', FactionType: 'Claimant', ClaimantId: 'dead-claimant' }),
      faction({ FactionRealm: 'kingdom', FactionType: 'LowerTaxes' }),
      faction({ FactionRealm: 'duchy', FactionType: 'Claimant', ClaimantId: 'never-was' }),
      faction({ FactionRealm: 'duchy', FactionType: 'Dissolution' }),
    ];
    await repair(state);
    expect(state.World.Factions.map((f) => f.FactionType)).toEqual(['Claimant', 'Dissolution']);
  });

  it('frees two realms that are each the other liege, and a realm that is its own', async () => {
    const state = sound();
    // The march already has the kingdom as liege, so this closes a loop of two.
    realm(state, 'kingdom')!.Liege = 'march';
    realm(state, 'duchy')!.Liege = 'duchy';
    await repair(state);
    // In order these are duchy, county, kingdom and march. Both realms of the loop are freed, not
    // just one, and the county keeps its proper liege. A missing liege is read as null so that
    // both forms compare equal.
    expect(state.World.Realms.map((r) => r.Liege ?? null)).toEqual([null, 'duchy', null, null]);
  });

  it('gives a player without land a province of a landed vassal and says so', async () => {
    const state = sound();
    // The county now owns two provinces and the duchy none. The test asks only that one comes back
    // to the player, not which.
    state.Provinces.find((p) => p.Id === 'c_duchy')!.OwnerId = 'county';
    const popups = await repair(state);
    expect(state.Provinces.filter((p) => p.OwnerId === 'duchy')).toHaveLength(1);
    expect(popups.shown.map((p) => [p.item.Title, p.text])).toEqual([['No Provinces', NoProvincesText]]);
  });

  it('ends the game of a player without land or landed vassals, and the player goes on as the same character', async () => {
    const state = sound();
    state.Provinces.find((p) => p.Id === 'c_duchy')!.OwnerId = 'kingdom';
    // With this the county is landless too, so the player has no vassal who could give him a
    // province.
    state.Provinces.find((p) => p.Id === 'c_county')!.OwnerId = 'kingdom';
    const popups = await repair(state);
    // The player's realm must outlast its land, although any other landless realm is removed.
    expect(realm(state, 'duchy')).toBeDefined();
    expect(popups.shown).toHaveLength(1);
    expect(popups.shown[0].item.Title).toBe('Death');
    expect(popups.shown[0].text).toBe(GameOverText);
    expect(popups.shown[0].item.Buttons!.map((b) => b.Name)[0]).toBe('Continue the family legacy!');
  });
});

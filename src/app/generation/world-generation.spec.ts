/*
 * Builds whole new games from fixed seeds and checks what comes out: the size and furnishing of
 * the realms, the player and family, the vassal and neighbour queries, and the JSON round trip.
 * Most tests get their state from seededGame, which passes the map, scenario and aging mode
 * through Permanent into newGame. The test of a created character calls newGame itself, with a
 * prepared realm list. Ranges and chances are checked over many seeds, exact counts on a single
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, Permanent } from '../model/app-json';
import { MapOrder, ScenarioOrder, type MapName, type Scenario } from '../model/constants';
import { writeAppJson, readAppJson } from '../model/json';
import { CouncilSeats, isEmptyId, type Realm } from '../model/realm';
import { getAllVassals, getBorderProvinces, getNeighboringRealms, getVassals } from '../rules/realm/realm-queries';
import { copyRealmSeeds, getScenarioProvinces, getScenarioRealms, getScenarioTitles } from '../model/scenario';
import { GetRandomCharacter } from './character-generation';
import { getAge, refreshRealmLongNames } from '../rules/core';
import { seededRandom, setRandomSource, withSeed } from '../chance/random';
import { checkWorld } from '../testing/invariants';
import { newGame } from '../state/game/new-game';

/**
 * The map and scenario travel inside Permanent because the World constructor copies them from
 * there. The whole newGame call runs inside withSeed, so its draws come from the given seed.
 */
function seededGame(map: MapName, scenario: Scenario, seed: number, yearly = true): AppJson {
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  permanent.DefaultScenario = scenario;
  permanent.YearlyAging = yearly;
  return withSeed(seed, () => newGame(permanent));
}

/**
 * Expected realm counts per map and scenario. The nested Record makes a new map or scenario a type
 * error here until its count is added.
 */
const REALMS: Record<MapName, Record<Scenario, number>> = {
  Default: { Default: 119, Counties: 199, Duchies: 47, Kingdoms: 47 },
  Japan: { Default: 78, Counties: 103, Duchies: 19, Kingdoms: 19 },
};

/**
 * The as const keeps each pair a typed tuple, so it.each can hand the test a MapName and a
 * Scenario instead of a mixed array.
 */
const cases = MapOrder.flatMap((map) => ScenarioOrder.map((scenario) => [map, scenario] as const));

describe('a new world', () => {
  it.each(cases)(
    'on the %s map in the %s scenario holds every realm, furnished, and the invariants',
    (map, scenario) => {
      const state = seededGame(map, scenario, 11);
      expect(state.World.Realms).toHaveLength(REALMS[map][scenario]);
      expect(state.World.Map).toBe(map);
      expect(state.World.Scenario).toBe(scenario);
      expect(state.Provinces).toHaveLength(map === 'Default' ? 199 : 103);
      expect(checkWorld(state)).toEqual([]);
      for (const realm of state.World.Realms) {
        // Long names are not part of generation; refreshRealmLongNames fills them in later, as the
        // JSON test does.
        expect(realm.LongName).toBeUndefined();
        // The player's realm is furnished separately and with other sizes, so it has its own test
        // below.
        if (realm.Id === state.Realm) continue;
        // fillWorld asks for randomInt(5) + 6 courtiers, which is 6 to 10, and the 3 commanders
        // join the same court: 6 + 3 = 9 up to 10 + 3 = 13.
        expect(realm.Court.length).toBeGreaterThanOrEqual(9);
        expect(realm.Court.length).toBeLessThanOrEqual(13);
        expect(realm.Commanders).toEqual(realm.Court.slice(-3));
        // Every seat has chance 1 in fillWorld, so none stays empty and the seats take the first
        // five courtiers in CouncilSeats order.
        expect(CouncilSeats.map((s) => realm[s])).toEqual(realm.Court.slice(0, 5));
        expect([realm.Guests, realm.Prison, realm.Claims]).toEqual([[], [], []]);
      }
    },
  );

  it('starts the player at 16 to 24 in 1066, first in the world, with a family appended last', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const state = seededGame('Default', 'Default', seed);
      const player = state.World.Characters[0];
      expect(player.Id).toBe(state.Character);
      const age = getAge(player, state);
      expect(age).toBeGreaterThanOrEqual(16);
      expect(age).toBeLessThanOrEqual(24);
      // A new world starts in 1066, so a player aged 20 must be born in 1046.
      expect(player.BirthYear).toBe(1066 - age);
      expect(state.HomeTexts).toEqual([{ Age: age, Texts: [] }]);
      const family = player.Relations.map((r) => r.Other);
      // The tail of the character list must match the relations in order as well as in content.
      // With no family, slice(-0) would return everyone and the comparison would fail.
      expect(state.World.Characters.slice(-family.length).map((c) => c.Id)).toEqual(family);
      expect(player.Relations.slice(0, 2).map((r) => r.Relation)).toEqual(['Father', 'Mother']);
      expect(player.Father).toBe(player.Relations[0].Other);
      expect(player.BiologicalFather).toBe(player.Father);
    }
  });

  it('heads the first story block with the age and the season in seasonal play', () => {
    const state = seededGame('Japan', 'Default', 3, false);
    const age = getAge(state.World.Characters[0], state);
    // The season is drawn at random when the world is made, so it is read from the state. In
    // seasonal play the heading is text; in yearly play it is the bare number.
    expect(state.HomeTexts[0].Age).toBe(`${age}, ${state.World.CurrentSeason}`);
  });

  it('furnishes the player realm anew: 5 to 9 courtiers, then prisoners and commanders, 3 guests, seats by chance', () => {
    const sizes = new Set<number>();
    let emptySeats = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const state = seededGame('Default', 'Default', seed);
      const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
      // Prisoners and commanders also stand in Court, so they are subtracted: a court of 12 with 2
      // prisoners and 3 commanders has 7 permanent courtiers.
      const permanent = realm.Court.length - realm.Prison.length - realm.Commanders.length;
      sizes.add(permanent);
      expect(permanent).toBeGreaterThanOrEqual(5);
      expect(permanent).toBeLessThanOrEqual(9);
      expect(realm.Prison.length).toBeLessThanOrEqual(2);
      expect(realm.Commanders.length).toBeLessThanOrEqual(3);
      expect(realm.Court.slice(permanent)).toEqual([...realm.Prison, ...realm.Commanders]);
      expect(realm.Guests).toHaveLength(3);
      expect(realm.Guests.some((g) => realm.Court.includes(g))).toBe(false);
      CouncilSeats.forEach((seat, i) => {
        // An unfilled seat must have no key at all. A filled one holds the courtier at the seat's
        // own index, even when an earlier seat is empty, so gaps do not shift the later seats.
        if (seat in realm) expect(realm[seat]).toBe(realm.Court[i]);
        else emptySeats += 1;
      });
      expect([realm.TaxContribution, realm.TroopContribution]).toEqual([0.1, 0.25]);
      expect(realm.Leader).toBe(state.Character);
    }
    // At least three different sizes must turn up, so a court size that had become constant would
    // fail although it lies within the range.
    expect(sizes.size).toBeGreaterThan(2);
    expect(emptySeats).toBeGreaterThan(0);
  });

  it('makes the direct vassals of France owe 0.075 of taxes and troops, except the player', () => {
    const state = seededGame('Default', 'Default', 5);
    const french = state.World.Realms.filter((r) => r.Liege === 'France' && r.Id !== state.Realm);
    // France has 24 direct vassals; 23 remain when the player's realm is one of them.
    expect(french.length).toBeGreaterThanOrEqual(23);
    for (const r of french) expect([r.TaxContribution, r.TroopContribution]).toEqual([0.075, 0.075]);
    // The lower rate depends on the liege being France, so vassals of England keep the rates that
    // MakeRealm gave.
    const english = state.World.Realms.filter((r) => r.Liege === 'England' && r.Id !== state.Realm);
    for (const r of english) expect([r.TaxContribution, r.TroopContribution]).toEqual([0.1, 0.25]);
  });

  it('lists the vassals of France level by level', () => {
    const state = seededGame('Default', 'Default', 5);
    const france = state.World.Realms.find((r) => r.Id === 'France')!;
    const direct = getVassals(france, state);
    expect(direct).toHaveLength(24);
    const all = getAllVassals(france, state);
    expect(all.slice(0, 24)).toEqual(direct);
    // The 27 realms after the direct vassals are reduced to their lieges. A Set keeps
    // first-appearance order, so this checks that the second level follows the order of the first,
    // and that no other liege occurs.
    const second = all.slice(24).map((r) => r.Liege);
    const order = ['Normandy', 'Flanders', 'Aquitaine', 'Toulouse', 'Burgundy'];
    expect([...new Set(second)]).toEqual(order.filter((o) => second.includes(o)));
    expect(all).toHaveLength(51);
  });

  it('writes, reads and writes the same JSON text, realm names included', () => {
    const state = seededGame('Japan', 'Kingdoms', 8);
    refreshRealmLongNames(state);
    const text = writeAppJson(state);
    const read = readAppJson(text);
    // A failed read makes the expression false, which never equals the text, so the test fails
    // without touching a missing value.
    expect(read.ok && writeAppJson(read.value)).toBe(text);
    expect(state.World.Realms.every((r) => typeof r.LongName === 'string' && r.LongName.startsWith('The '))).toBe(true);
  });

  it('never changes the tables, however the world it made is changed', () => {
    // The tables are kept as text, because a held reference would change along with them and hide
    // a leak.
    const before = JSON.stringify([
      getScenarioRealms(AppJson.blank()),
      getScenarioProvinces(AppJson.blank()),
      getScenarioTitles(AppJson.blank()),
    ]);
    const state = seededGame('Default', 'Default', 2);
    // The edits reach several depths: plain fields, a nested array and the nested Laws object. A
    // shallow copy of the tables would let the nested ones through.
    state.Provinces[0].OwnerId = 'Nobody';
    state.Provinces[0].Buildings.push({} as never);
    state.Provinces[1].SeasonalCoins = 99;
    state.Titles[0].HolderId = 'Nobody';
    state.World.Realms[0].Liege = 'Nobody';
    state.World.Realms[0].Laws!.Polygamy = 'Allowed';
    const after = JSON.stringify([
      getScenarioRealms(AppJson.blank()),
      getScenarioProvinces(AppJson.blank()),
      getScenarioTitles(AppJson.blank()),
    ]);
    expect(after).toBe(before);
    const again = seededGame('Default', 'Default', 2);
    expect(again.Provinces[0].OwnerId).not.toBe('Nobody');
    expect(again.World.Realms[0].Liege).not.toBe('Nobody');
  });

  it("adopts a created character into the chosen realm of the creator's list", () => {
    // The draft, the character and the final game all draw numbers, so the source is set for the
    // whole stretch and cleared after newGame.
    setRandomSource(seededRandom(4));
    const permanent = new Permanent();
    const draft = newGame(permanent);
    const realms = copyRealmSeeds(getScenarioRealms(draft)) as Realm[];
    const chosen = realms.find((r) => r.Id === 'England')!;
    // fillWorld leaves Laws alone on a realm that already has them, which lets a law chosen
    // beforehand survive.
    chosen.Laws = Object.assign({}, chosen.Laws ?? {}, { RealmSuccession: 'Elective' }) as Realm['Laws'];
    const created = GetRandomCharacter(draft, 'somewhere', { id: 'me', maxAge: 40 });
    // This relation and father point to nobody in the world; newGame must replace them with a
    // generated family.
    created.Relations = [{ Other: 'x', Relation: 'Friend' }];
    created.Father = 'x';
    // The created object itself becomes the player, so its values are copied first. Without the
    // spread and the JSON text, the traits and face would be compared with themselves.
    const snapshot = {
      name: created.FirstName,
      face: JSON.stringify(created.Face),
      traits: [...created.ActiveTraits],
      born: created.BirthYear,
      war: created.War,
    };
    const state = newGame(permanent, created, chosen, realms);
    setRandomSource(null);
    expect(state.Character).toBe('me');
    expect(state.Realm).toBe('England');
    // Identity matters here: the list passed in becomes the world's list, so chosen is the live
    // realm afterwards.
    expect(state.World.Realms).toBe(realms);
    const me = state.World.Characters[0];
    expect(me).toBe(created);
    expect({
      name: me.FirstName,
      face: JSON.stringify(me.Face),
      traits: me.ActiveTraits,
      born: me.BirthYear,
      war: me.War,
    }).toEqual(snapshot);
    expect(me.RealmId).toBe('England');
    expect(me.Relations.map((r) => r.Relation).slice(0, 2)).toEqual(['Father', 'Mother']);
    expect(me.Relations.some((r) => r.Relation === 'Friend')).toBe(false);
    expect(chosen.Laws?.RealmSuccession).toBe('Elective');
    expect(checkWorld(state)).toEqual([]);
  });

  it('draws the player realm among the independent realms when the first draw is not 0', () => {
    // About 20 + 20 × 28 / 119, or 25, of the 40 games should be independent. A uniform draw over
    // all realms would give about 9, so a bound of 15 tells the two apart.
    let independentPicks = 0;
    for (let seed = 1; seed <= 40; seed++) {
      const state = seededGame('Default', 'Default', seed);
      const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
      if (isEmptyId(realm.Liege)) independentPicks += 1;
    }
    // Half the draws pick among the 28 independent realms, half among all 119.
    expect(independentPicks).toBeGreaterThan(15);
  });
});

describe('neighbours on the map', () => {
  // Built once and shared by the tests of this block, which must therefore only read it.
  const state = seededGame('Default', 'Default', 12);
  const realm = (id: string) => state.World.Realms.find((r) => r.Id === id)!;

  it('shows an independent realm the other independent realms around its domain, never its own vassals', () => {
    for (const r of state.World.Realms.filter((x) => isEmptyId(x.Liege))) {
      const neighbours = getNeighboringRealms(r, state);
      const below = new Set(getAllVassals(r, state).map((v) => v.Id));
      expect(neighbours.every((n) => isEmptyId(n.Liege))).toBe(true);
      // The realm's own Id is tested separately because getAllVassals, called this way, lists only
      // those below it.
      expect(neighbours.some((n) => below.has(n.Id) || n.Id === r.Id)).toBe(false);
    }
  });

  it('shows a vassal its fellow vassals and outside realms, never one of its lieges', () => {
    for (const r of state.World.Realms.filter((x) => !isEmptyId(x.Liege))) {
      const neighbours = getNeighboringRealms(r, state);
      expect(neighbours.some((n) => n.Id === r.Liege || n.Id === r.Id)).toBe(false);
      // A vassal may see an independent realm or one under the same liege, but not a vassal of
      // some other liege.
      for (const n of neighbours) expect(isEmptyId(n.Liege) || n.Liege === r.Liege).toBe(true);
    }
    // The checks in the loop also pass on empty lists, so one realm must be shown to have
    // neighbours.
    expect(getNeighboringRealms(realm('Normandy'), state).length).toBeGreaterThan(0);
  });

  it('finds the provinces of another tree that border a domain', () => {
    const france = realm('France');
    const brittany = realm('Brittany');
    const border = getBorderProvinces(brittany, france, state);
    expect(border.length).toBeGreaterThan(0);
    // A border province may belong to any realm below France, so owners are matched against the
    // whole tree and not just France's Id.
    const tree = new Set(getAllVassals(france, state, true).map((r) => r.Id));
    expect(border.every((p) => tree.has(p.OwnerId))).toBe(true);
  });
});

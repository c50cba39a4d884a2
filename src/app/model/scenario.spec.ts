/*
 * Pins down which provinces, realms and titles each map and scenario start with, and how the
 * queries over a world's provinces behave. Small literal states go through the scenario getters,
 * and the lists that come back are checked against the map tables, against fixed counts and
 * against each other. The getters cache their lists for the whole module, so the tests share them;
 * whatever a test changes is first copied with the copy functions. Identity checks (`toBe`) matter
 * as much as equality here, because sharing one frozen list per choice is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { Permanent } from './app-json';
import { BuildingType, ConstructionType } from './enums';
import { Province } from './province';
import type { RealmSeed } from './realm';
import { Building } from './records';
import {
  copyProvinces,
  copyRealmSeeds,
  copyTitles,
  defaultMapProvinces,
  defaultMapRealms,
  defaultMapTitles,
  getNeighboringProvinces,
  getProvinceDevelopment,
  getScenarioProvinces,
  getScenarioRealms,
  getScenarioTitles,
  japanMapProvinces,
  japanMapRealms,
  japanMapTitles,
  updateProvince,
  type ProvinceState,
  type ScenarioSource,
} from './scenario';
import { newGame } from '../state/game/new-game';

/**
 * With no `Permanent`, an undefined scenario falls through to the Default map and scenario,
 * whatever map is given. An undefined map alone also ends at the Default map, but the scenario
 * still counts.
 */
const world = (Map: string | undefined, Scenario: string | undefined): ScenarioSource => ({ World: { Map, Scenario } });
/**
 * The two defaults take effect only when `w` is left out or has no scenario; otherwise `w` decides
 * both map and scenario.
 */
const defaults = (DefaultMap: string, DefaultScenario: string, w?: ScenarioSource['World']): ScenarioSource => ({
  World: w,
  Permanent: { DefaultMap, DefaultScenario },
});

const scenarios = ['Default', 'Counties', 'Duchies', 'Kingdoms'] as const;

/** Realms per depth below the top: [independent, direct vassals, ...]. */
function depths(realms: readonly RealmSeed[]): number[] {
  // Indexed before the walk, because a realm may stand in the list ahead of its liege.
  const byId = new Map(realms.map((r) => [r.Id, r]));
  const out: number[] = [];
  for (const realm of realms) {
    let depth = 0;
    // Counts the steps up to a realm with no liege: on the Japan map Kai goes to Hojo, which is
    // independent, so Kai has depth 1. It needs every liege to be in the list and the chains to be
    // free of cycles; a missing liege would throw on `r.Liege`, and a cycle would never end.
    for (let r = realm; r.Liege !== null; r = byId.get(r.Liege)!) depth++;
    // The slot may still be unset, even a lower one when a vassal comes first. No gap remains at
    // the end, since a realm at depth 2 implies a liege at depth 1 and another at depth 0.
    out[depth] = (out[depth] ?? 0) + 1;
  }
  return out;
}

describe('getScenarioRealms, getScenarioProvinces and getScenarioTitles by map and scenario', () => {
  // Counties gives one realm per province and Duchies one per distinct `DukedomId`. Kingdoms has
  // as many rows as Duchies, because a core duchy's row turns into its kingdom instead of adding
  // one: 8 of the 47 Default rows and 5 of the 19 Japan rows become independent that way.
  it.each([
    ['Default', 'Default', 119, 28, 119],
    ['Default', 'Counties', 199, 199, 199],
    ['Default', 'Duchies', 47, 47, 47],
    ['Default', 'Kingdoms', 47, 8, 47],
    ['Japan', 'Default', 78, 54, 78],
    ['Japan', 'Counties', 103, 103, 103],
    ['Japan', 'Duchies', 19, 19, 19],
    ['Japan', 'Kingdoms', 19, 5, 19],
  ])('%s map, %s: %s realms, %s independent, %s distinct owners', (map, scenario, count, independent, owners) => {
    const state = world(map, scenario);
    const realms = getScenarioRealms(state);
    const provinces = getScenarioProvinces(state);
    expect(realms).toHaveLength(count);
    expect(realms.filter((r) => r.Liege === null)).toHaveLength(independent);
    // Ids must be unique, since lieges and owners refer to realms by Id alone.
    expect(new Set(realms.map((r) => r.Id)).size).toBe(count);
    // The province count depends on the map only: every scenario maps the table row by row and
    // changes just the owner.
    expect(provinces).toHaveLength(map === 'Japan' ? 103 : 199);
    expect(getScenarioTitles(state)).toHaveLength(map === 'Japan' ? 25 : 57);

    const realmIds = new Set(realms.map((r) => r.Id));
    const ownerIds = new Set(provinces.map((p) => p.OwnerId));
    expect(ownerIds.size).toBe(owners);
    // The second argument of `expect` is the message shown on failure, so a broken row names the
    // owner that has no realm.
    for (const owner of ownerIds) expect(realmIds.has(owner), owner).toBe(true);
    for (const realm of realms) {
      if (realm.Liege !== null) expect(realmIds.has(realm.Liege), realm.Id).toBe(true);
    }
  });

  // Crosses the four scenarios with both maps, which gives eight cases.
  it.each(scenarios.flatMap((s) => [['Default', s] as const, ['Japan', s] as const]))(
    '%s map, %s: every province keeps its table fields but the owner',
    (map, scenario) => {
      const table = map === 'Japan' ? japanMapProvinces : defaultMapProvinces;
      const list = getScenarioProvinces(world(map, scenario));
      list.forEach((p, i) => {
        // The table's owner is written over the list's before comparing, so a different owner
        // passes and a difference in another field fails. Comparing by index also fixes the order
        // of the provinces.
        expect({ ...p, OwnerId: table[i].OwnerId }).toEqual({ ...table[i] });
        expect(p.Buildings).toEqual([]);
      });
      // The Default scenario hands out the table itself, not an equal copy.
      if (scenario === 'Default') expect(list).toBe(table);
    },
  );

  // Two separate state objects are used on purpose: the cache is keyed by map and scenario, not by
  // state. `toEqual` would also pass for lists rebuilt on each call, so identity is what has to be
  // tested.
  it('returns the same list object on every call, for every list', () => {
    for (const map of ['Default', 'Japan']) {
      for (const scenario of scenarios) {
        const a = world(map, scenario);
        const b = world(map, scenario);
        expect(getScenarioRealms(a)).toBe(getScenarioRealms(b));
        expect(getScenarioProvinces(a)).toBe(getScenarioProvinces(b));
        expect(getScenarioTitles(a)).toBe(getScenarioTitles(b));
      }
    }
  });

  // An expected string names a map and scenario whose derived list is fetched below; an expected
  // array is a map table compared directly. A world without a scenario loses its map too: `{ Map:
  // 'Default' }` with defaults Japan and Kingdoms gives Japan Kingdoms, not a mix of the two
  // sources.
  it.each([
    ['no state', undefined, defaultMapRealms],
    [
      'a world in "Counties" without a map, whatever the default map',
      defaults('Japan', 'Default', { Scenario: 'Counties' }),
      'Default Counties',
    ],
    [
      'a world without a scenario: both map and scenario from Permanent',
      defaults('Japan', 'Kingdoms', { Map: 'Default' }),
      'Japan Kingdoms',
    ],
    ['no world at all', defaults('Japan', 'Duchies'), 'Japan Duchies'],
    ['an unknown scenario on the Japan map', world('Japan', 'Baronies'), japanMapRealms],
    ['an unknown map', world('Atlantis', 'Default'), defaultMapRealms],
    [
      'a state made by the constructor',
      newGame(Object.assign(new Permanent(), { DefaultMap: 'Japan' })),
      japanMapRealms,
    ],
  ])('selects with %s', (_case, state, expected) => {
    const realms = getScenarioRealms(state);
    // Derived lists have no exported name, so the expected one is obtained through a world that
    // states both choices outright. Provinces and titles are then checked to follow the same
    // choice as the realms.
    if (typeof expected === 'string') {
      const [map, scenario] = expected.split(' ');
      expect(realms).toBe(getScenarioRealms(world(map, scenario)));
      expect(getScenarioProvinces(state)).toBe(getScenarioProvinces(world(map, scenario)));
      expect(getScenarioTitles(state)).toBe(getScenarioTitles(world(map, scenario)));
    } else {
      expect(realms).toBe(expected);
    }
  });

  it('gives the Default map table with no argument', () => {
    expect(getScenarioProvinces()).toBe(defaultMapProvinces);
    expect(getScenarioTitles()).toBe(defaultMapTitles);
  });
});

describe('the realm tables', () => {
  it('stand 28 independent, 54 direct vassals and 37 one level lower on the Default map', () => {
    // The depths add up to the 119 realms expected for this table above.
    expect(depths(defaultMapRealms)).toEqual([28, 54, 37]);
  });

  it('stand 54 independent and 24 direct vassals on the Japan map', () => {
    expect(depths(japanMapRealms)).toEqual([54, 24]);
    expect(japanMapRealms.find((r) => r.Id === 'Kai')?.Liege).toBe('Hojo');
  });

  // The nine rows account for the whole hierarchy: the direct vassals sum to 54, and the realms
  // below to 91, which is 54 plus the 37 one level lower.
  it.each([
    ['France', 24, 51],
    ['England', 9, 16],
    ['Scotland', 7, 10],
    ['Provence', 4, 4],
    ['Suoreyjar', 3, 3],
    ['Brittany', 3, 3],
    ['Gwynedd', 2, 2],
    ['Munster', 1, 1],
    ['Deheubarth', 1, 1],
  ])('give %s %s direct vassals and %s realms below it', (id, direct, below) => {
    const vassalsOf = (liege: string) => defaultMapRealms.filter((r) => r.Liege === liege);
    // Collects depth first, each vassal followed by its own vassals. France's 51 thus include its
    // 24 direct vassals and 27 realms beneath them.
    const all = (liege: string): RealmSeed[] => vassalsOf(liege).flatMap((v) => [v, ...all(v.Id)]);
    expect(vassalsOf(id)).toHaveLength(direct);
    expect(all(id)).toHaveLength(below);
  });

  it('leave the other 19 independent realms without vassals', () => {
    // The set also holds null, from the independent realms, which does no harm because no Id
    // equals it. The 19 realms left over and the nine with vassals make up the 28 independent
    // ones.
    const lieges = new Set(defaultMapRealms.map((r) => r.Liege));
    const lone = defaultMapRealms.filter((r) => r.Liege === null && !lieges.has(r.Id)).map((r) => r.Id);
    expect(lone).toEqual([
      'Desmond',
      'Ossory',
      'Leinster',
      'Dublin',
      'Athlone',
      'Breifne',
      'Ailech',
      'Oriel',
      'Ulster',
      'Connacht',
      'Morgannwg',
      'IsleOfMan',
      'Lyon',
      'Forcalquier',
      'Besancon',
      'Geneva',
      'Bern',
      'Aargau',
      'Savoy',
    ]);
  });

  it.each([
    ['Default', defaultMapRealms, defaultMapTitles],
    ['Japan', japanMapRealms, japanMapTitles],
  ])('of the %s map: a realm named by a title holds it, and every holder is a realm', (_map, realms, titles) => {
    const ids = new Set(realms.map((r) => r.Id));
    // An empty `HolderId` means that nobody holds the title, so only the others must name a realm.
    for (const t of titles) if (t.HolderId !== '') expect(ids.has(t.HolderId), t.Id).toBe(true);
    const byTitle = new Map(titles.map((t) => [t.Id, t]));
    // Realms whose primary title starts with `c_` are left out because the title tables hold only
    // duchies, kingdoms and empires. For the rest the link must agree both ways: the title a realm
    // names has to name that realm as holder.
    for (const r of realms.filter((x) => !x.PrimaryTitle.startsWith('c_'))) {
      expect(byTitle.get(r.PrimaryTitle)?.HolderId, r.Id).toBe(r.Id);
    }
  });

  // List order is not rank order, so code that walks the realms may not assume that a liege has
  // already been seen.
  it('keeps a vassal before its liege where the table puts it so', () => {
    const at = (id: string) => defaultMapRealms.findIndex((r) => r.Id === id);
    expect(at('Sudrland')).toBeLessThan(at('Moray'));
    // Taking the largest of the three positions proves that all three vassals come before
    // Brittany.
    expect(Math.max(at('Penthievre'), at('Leon'), at('Cornouaille'))).toBeLessThan(at('Brittany'));
  });
});

describe('the derived realm lists', () => {
  // No derived list goes deeper than one level: in Kingdoms the rows that are not core duchies
  // become direct vassals, 47 - 8 = 39 and 19 - 5 = 14.
  it.each([
    ['Default', 'Counties', [199]],
    ['Default', 'Duchies', [47]],
    ['Default', 'Kingdoms', [8, 39]],
    ['Japan', 'Counties', [103]],
    ['Japan', 'Duchies', [19]],
    ['Japan', 'Kingdoms', [5, 14]],
  ])('stand on the %s map in %s at the depths %j', (map, scenario, expected) => {
    expect(depths(getScenarioRealms(world(map, scenario)))).toEqual(expected);
  });

  it('make the Default "Kingdoms" row of d_essex the realm k_england, with its nine duchies as vassals', () => {
    const realms = getScenarioRealms(world('Default', 'Kingdoms'));
    // `d_essex` is a core duchy, so its row takes the kingdom's Id and title and has no liege. The
    // duchy does not appear as a realm of its own.
    expect(realms[0]).toEqual({ Id: 'k_england', Liege: null, PrimaryTitle: 'k_england' });
    expect(realms.filter((r) => r.Liege === 'k_england').map((r) => r.Id)).toEqual([
      'd_northumbria',
      'd_lancaster',
      'd_york',
      'd_east anglia',
      'd_mercia',
      'd_hwicce',
      'd_kent',
      'd_wessex',
      'd_cornwall',
    ]);
    expect(realms.filter((r) => r.Liege === 'k_brittany')).toEqual([]);
  });

  it('let a vassal duchy stand before its kingdom on the Japan map', () => {
    const realms = getScenarioRealms(defaults('Japan', 'Kingdoms'));
    // Rows keep the order in which the duchies are first met among the provinces.
    // `d_southern_kyushu` and `d_chugoku` are core duchies, so in places one and four their
    // kingdoms appear, with the two ordinary duchies between them.
    expect(realms.slice(0, 4).map((r) => r.Id)).toEqual(['k_saikaido', 'd_northern_kyushu', 'd_shikoku', 'k_sanindo']);
    const kingdoms = ['k_saikaido', 'k_sanindo', 'k_tosando', 'k_tokaidou', 'k_ezo'];
    expect(realms.filter((r) => r.Liege === null).map((r) => r.Id)).toEqual(kingdoms);
    for (const r of realms.filter((x) => x.Liege !== null)) expect(kingdoms).toContain(r.Liege);
  });

  it('take counties and duchies in order of first occurrence, as independent realms', () => {
    const counties = getScenarioRealms(world('Japan', 'Counties'));
    // Duplicates are dropped through a `Set`, which keeps insertion order, so the realms line up
    // with the province table.
    expect(counties.map((r) => r.Id)).toEqual(japanMapProvinces.map((p) => p.Id));
    expect(counties.every((r) => r.Liege === null && r.PrimaryTitle === r.Id)).toBe(true);
    const duchies = getScenarioRealms(world('Japan', 'Duchies'));
    expect(duchies.map((r) => r.Id).slice(0, 4)).toEqual([
      'd_southern_kyushu',
      'd_northern_kyushu',
      'd_shikoku',
      'd_chugoku',
    ]);
  });
});

describe('province owners of the scenario lists', () => {
  const ownerOf = (map: string, scenario: string, id: string) =>
    getScenarioProvinces(world(map, scenario)).find((p) => p.Id === id)?.OwnerId;

  // In Kingdoms the owner depends on whether the province's duchy is a core one. `c_desmond` lies
  // in `d_munster`, which is not, so the duchy owns it just as in Duchies; `c_middlesex` goes to
  // `k_england` instead.
  it.each([
    ['Default', 'Default', 'c_desmond', 'Desmond'],
    ['Default', 'Counties', 'c_desmond', 'c_desmond'],
    ['Default', 'Duchies', 'c_desmond', 'd_munster'],
    ['Default', 'Kingdoms', 'c_desmond', 'd_munster'],
    ['Default', 'Kingdoms', 'c_middlesex', 'k_england'],
    ['Default', 'Kingdoms', 'c_northumberland', 'd_northumbria'],
    ['Default', 'Kingdoms', 'c_vannes', 'k_brittany'],
    ['Default', 'Duchies', 'c_norfolk', 'd_east anglia'],
    ['Japan', 'Kingdoms', 'c_awa', 'd_shikoku'],
    ['Japan', 'Kingdoms', 'c_awa2', 'd_eastern_kanto'],
    ['Japan', 'Kingdoms', 'c_oshima', 'k_ezo'],
    ['Japan', 'Default', 'c_awa', 'Awaa'],
  ])('%s map, %s: %s belongs to %s', (map, scenario, id, owner) => {
    expect(ownerOf(map, scenario, id)).toBe(owner);
  });
});

describe('the title lists', () => {
  // Returns undefined for an Id with no title but an empty string for a title without a holder, so
  // the two cases stay apart.
  const holder = (titles: readonly { Id: string; HolderId: string }[], id: string) =>
    titles.find((t) => t.Id === id)?.HolderId;

  it('give England k_england and d_essex in the Default scenario, and Desmond nothing', () => {
    const titles = getScenarioTitles(world('Default', 'Default'));
    expect(holder(titles, 'k_england')).toBe('England');
    expect(holder(titles, 'd_essex')).toBe('England');
    expect(titles.filter((t) => t.HolderId === 'Desmond')).toEqual([]);
  });

  it.each([
    ['Default', 'Counties'],
    ['Default', 'Duchies'],
    ['Default', 'Kingdoms'],
    ['Japan', 'Counties'],
    ['Japan', 'Duchies'],
    ['Japan', 'Kingdoms'],
  ])('leave every title without a holder on the %s map in %s', (map, scenario) => {
    const table = map === 'Japan' ? japanMapTitles : defaultMapTitles;
    const titles = getScenarioTitles(world(map, scenario));
    // The holders must be cleared on a copy, because the Default scenario still hands out the
    // table with its holders.
    expect(titles).not.toBe(table);
    expect(titles.map((t) => t.HolderId).every((h) => h === '')).toBe(true);
    // Blanking the holder on both sides leaves Id, name, rank, higher title and order to be
    // compared.
    expect(titles.map((t) => ({ ...t, HolderId: '' }))).toEqual(table.map((t) => ({ ...t, HolderId: '' })));
  });

  it('yield the holder-less Default copy for "Duchies" without a map, and the table for an unknown scenario', () => {
    // The same object is expected for two different scenarios: whichever is asked for first builds
    // the holder-less list, and the others reuse it.
    expect(getScenarioTitles(world(undefined, 'Duchies'))).toBe(getScenarioTitles(world('Default', 'Kingdoms')));
    expect(getScenarioTitles(world('Japan', 'Shires'))).toBe(japanMapTitles);
  });

  it.each([
    ['Default', defaultMapTitles, 47, 8, 2],
    ['Japan', japanMapTitles, 19, 5, 1],
  ])('of the %s map hold %s duchies, %s kingdoms and %s empires, none empty', (_m, titles, d, k, e) => {
    const ranks = titles.map((t) => t.Rank);
    expect(
      [
        ranks.filter((r) => r === 'Duchy'),
        ranks.filter((r) => r === 'Kingdom'),
        ranks.filter((r) => r === 'Empire'),
      ].map((x) => x.length),
    ).toEqual([d, k, e]);
    for (const t of titles.filter((x) => x.Rank !== 'Duchy')) {
      expect(
        titles.some((below) => below.HigherTitle === t.Id),
        t.Id,
      ).toBe(true);
    }
    // Each title must sit exactly one rank below the one it names, and an empire names none. The
    // Kingdoms scenario relies on this, as its build throws for a duchy without a higher title. An
    // Id that matches no title gives an undefined rank and fails here.
    for (const t of titles) {
      const above = titles.find((x) => x.Id === t.HigherTitle);
      expect(t.Rank === 'Empire' ? t.HigherTitle : above?.Rank, t.Id).toBe(
        { Duchy: 'Kingdom', Kingdom: 'Empire', Empire: '' }[t.Rank],
      );
    }
  });

  it('keep the long vowels and the quotation mark of the Japanese kingdoms', () => {
    // The escapes fix the exact characters, so a plain `o` or an ASCII apostrophe in the table
    // would fail.
    expect(japanMapTitles.filter((t) => t.Rank === 'Kingdom').map((t) => t.Name)).toEqual([
      'Saikaid\u014d',
      'San\u2019ind\u014d',
      'T\u014dsand\u014d',
      'T\u014dkaid\u014d',
      'Ezo',
    ]);
  });
});

describe('getNeighboringProvinces', () => {
  // The provinces are fresh copies by default, since several tests write to them and the tables
  // are frozen. `satisfies` checks the shape yet keeps the narrower type, in which `Provinces`
  // cannot be null, so the tests can use it without a guard.
  const state = (map: string, provinces = copyProvinces(map === 'Japan' ? japanMapProvinces : defaultMapProvinces)) =>
    ({ World: { Map: map, Scenario: 'Default' }, Provinces: provinces }) satisfies ProvinceState;
  const ids = (list: Province[]) => list.map((p) => p.Id);

  // Neighbours come only from the asked province's own row in the map table; a link is not
  // mirrored to the other side.
  it('follows a one-sided link one way only', () => {
    const japan = state('Japan');
    expect(ids(getNeighboringProvinces(japan, 'c_iyo'))).toContain('c_bungo');
    expect(ids(getNeighboringProvinces(japan, 'c_bungo'))).not.toContain('c_iyo');
  });

  it('reaches an island by its coastal link alone', () => {
    expect(ids(getNeighboringProvinces(state('Default'), 'c_isle_of_man'))).toEqual(['c_galloway']);
  });

  it('gives land neighbours first, then those across the water', () => {
    const kent = ids(getNeighboringProvinces(state('Default'), 'c_kent'));
    expect(kent.at(-1)).toBe('c_guines');
    // Sorted because only the set of land neighbours is tested; that the coastal one comes last
    // was checked just before. `slice` makes a new array, so `kent` keeps its order.
    expect(kent.slice(0, -1).sort()).toEqual(['c_essex', 'c_middlesex', 'c_surrey', 'c_sussex']);
    expect(ids(getNeighboringProvinces(state('Default'), 'c_leinster'))).toContain('c_pembrokeshire');
  });

  it("returns the world's own records and passes over neighbours the world lacks", () => {
    // The table still lists `c_essex` as a border, so the query looks for it, finds no record in
    // this world and moves on.
    const provinces = copyProvinces(defaultMapProvinces).filter((p) => p.Id !== 'c_essex');
    const s = state('Default', provinces);
    // The changed owner shows that the result comes from the world's list and not from the table
    // that supplied the borders.
    s.Provinces.find((p) => p.Id === 'c_surrey')!.OwnerId = 'Wessex';
    const found = getNeighboringProvinces(s, 'c_middlesex');
    expect(ids(found)).not.toContain('c_essex');
    const surrey = found.find((p) => p.Id === 'c_surrey')!;
    expect(surrey).toBe(s.Provinces.find((p) => p.Id === 'c_surrey'));
    expect(surrey.OwnerId).toBe('Wessex');
  });

  it("follows the world's list after a record is replaced or removed", () => {
    const s = state('Default');
    // This call is made for its side effect: it fills the position index kept for this list, so
    // the later steps run against an index that already exists.
    getNeighboringProvinces(s, 'c_middlesex');
    const replaced = Object.assign(copyProvinces([s.Provinces[1]])[0], { OwnerId: 'Kent' });
    // The index stores positions, not records, so a replacement at the same position is picked up
    // without rebuilding it.
    updateProvince(replaced, s);
    expect(getNeighboringProvinces(s, 'c_middlesex').find((p) => p.Id === 'c_essex')).toBe(replaced);
    // Removing the first record shifts the rest down, `c_essex` from 1 to 0, so the stored
    // positions are one too high. The query notices that the Id found there differs, scans the
    // list and indexes it again.
    s.Provinces.splice(0, 1);
    expect(getNeighboringProvinces(s, 'c_essex').map((p) => p.Id)).not.toContain('c_middlesex');
    expect(getNeighboringProvinces(s, 'c_essex').find((p) => p.Id === 'c_kent')).toBe(
      s.Provinces.find((p) => p.Id === 'c_kent'),
    );
  });

  it('gives equal results on repeated calls and leaves the tables as they were', () => {
    const s = state('Japan');
    // The borders are spread into new arrays; keeping the table's own arrays would compare them
    // with themselves and hide a change.
    const before = japanMapProvinces.map((p) => [...p.LandBorders, ...p.CoastalBorders]);
    expect(getNeighboringProvinces(s, 'c_omi')).toEqual(getNeighboringProvinces(s, 'c_omi'));
    expect(japanMapProvinces.map((p) => [...p.LandBorders, ...p.CoastalBorders])).toEqual(before);
  });

  it.each([
    ['an Id of the other map', 'Default', 'c_iyo'],
    ['an Id no map has', 'Japan', 'c_atlantis'],
  ])('throws on %s and names it', (_case, map, id) => {
    // A string given to `toThrow` only has to occur in the message. The Id is looked up in the
    // table of the state's map, so one that exists on the other map fails as well.
    expect(() => getNeighboringProvinces(state(map), id)).toThrow(id);
  });
});

describe('getProvinceDevelopment', () => {
  const office = (level: number, construction = ConstructionType.Built) =>
    Object.assign(new Building(), {
      BuildingType: BuildingType.GovernorsOffice,
      Maintenance: 1,
      ConstructionType: construction,
      Level: level,
      SeasonsUntilBuilt: 0,
    });
  // Works on a copy because the table record is frozen and could not take the buildings.
  const withBuildings = (id: string, buildings: Building[]) =>
    Object.assign(copyProvinces(defaultMapProvinces.filter((p) => p.Id === id))[0], { Buildings: buildings });

  // The three yields of `c_bedford` sum to 5.12, so the plain factor 5 gives 25.6 and a built
  // level 3 office, with factor 4.7, gives 24.064. For Île-de-France the sum is 10.6: 53 without
  // an office, and 47.7 at factor 4.5 with level 5. Offices under construction or being
  // downgraded, an unknown level and a missing building list all fall back to 5.
  it.each([
    ['a table row of 1.6', withBuildings('c_bedford', []), 25.6],
    ['Île-de-France', withBuildings('c_ile_de_france', []), 53],
    ['Île-de-France with a level 5 office', withBuildings('c_ile_de_france', [office(5)]), 47.7],
    ['an office in construction', withBuildings('c_bedford', [office(3, ConstructionType.InConstruction)]), 25.6],
    ['an office being downgraded', withBuildings('c_bedford', [office(3, ConstructionType.Downgrading)]), 25.6],
    ['a built level 3 office', withBuildings('c_bedford', [office(3)]), 5.12 * 4.7],
    [
      'two offices: the first built one counts',
      withBuildings('c_bedford', [office(2, 1), office(1), office(5)]),
      5.12 * 4.9,
    ],
    ['an office level no table has', withBuildings('c_bedford', [office(9)]), 25.6],
    ['no building list', Object.assign(withBuildings('c_bedford', []), { Buildings: undefined }), 25.6],
  ])('of %s', (_case, province, value) => {
    // The yields are fractions that get summed and multiplied, so exact equality could fail on
    // floating-point rounding.
    expect(getProvinceDevelopment(province)).toBeCloseTo(value, 10);
  });
});

describe('updateProvince', () => {
  it('replaces the record with the same Id in place and nothing else', () => {
    const provinces = copyProvinces(japanMapProvinces);
    const s: ProvinceState = { Provinces: provinces };
    // A shallow copy: it holds the same record objects, which lets the last check prove that the
    // other 102 were left in place and not swapped for equal ones.
    const before = [...provinces];
    const awa = Object.assign(copyProvinces([provinces[102]])[0], { OwnerId: 'Miyoshi' });
    updateProvince(awa, s);
    expect(provinces[102]).toBe(awa);
    expect(provinces).toHaveLength(103);
    expect(provinces.slice(0, 102)).toEqual(before.slice(0, 102));
    expect(provinces.slice(0, 102).every((p, i) => p === before[i])).toBe(true);
  });

  it('changes nothing for an Id the world lacks', () => {
    const provinces = copyProvinces(japanMapProvinces);
    const before = [...provinces];
    updateProvince(new Province('c_atlantis'), { Provinces: provinces });
    expect(provinces).toEqual(before);
    // A state without a province list is accepted and ignored, just like an unknown Id.
    expect(() => updateProvince(new Province('c_iyo'), {})).not.toThrow();
  });
});

describe('a world works on copies', () => {
  it('so changing its provinces, titles and realms leaves the lists and tables as they were', () => {
    const source = { World: { Map: 'Default', Scenario: 'Kingdoms' } };
    const provinces = copyProvinces(getScenarioProvinces(source));
    const titles = copyTitles(getScenarioTitles(source));
    const realms = copyRealmSeeds(getScenarioRealms(source));
    provinces[0].OwnerId = 'd_kent';
    provinces[0].SeasonalArmyStrength = 9;
    // Pushing into a nested list is the real test of copy depth: with a shallow copy this would
    // hit the shared frozen array and throw.
    provinces[0].LandBorders.push('c_guines');
    provinces[0].Buildings.push(new Building());
    provinces[0].Development = 100;
    titles[0].HolderId = 'k_england';
    realms[0].Liege = 'd_kent';

    // Fetched again after the changes; as the list is cached, a write that had leaked through
    // would show up here.
    const again = getScenarioProvinces(source)[0];
    expect(again).toMatchObject({ OwnerId: 'k_england', SeasonalArmyStrength: 3, Buildings: [] });
    expect(again.LandBorders).not.toContain('c_guines');
    expect(again.Development).toBeUndefined();
    expect(getScenarioTitles(source)[0].HolderId).toBe('');
    expect(getScenarioRealms(source)[0].Liege).toBeNull();
    // The table is checked too, because the derived list was built from its records.
    expect(defaultMapProvinces[0]).toMatchObject({ OwnerId: 'England', SeasonalArmyStrength: 3 });
  });

  it('and the copies are records of their kind with the fields in stored order', () => {
    const [copy] = copyProvinces(japanMapProvinces);
    expect(copy).toBeInstanceOf(Province);
    // Key order matters because `JSON.stringify` follows it, so a copied record serializes to the
    // same text as its table row.
    expect(Object.keys(copy)).toEqual(Object.keys(japanMapProvinces[0]));
    expect(Object.isFrozen(copy) || Object.isFrozen(copy.LandBorders)).toBe(false);
    expect(copy.LandBorders).not.toBe(japanMapProvinces[0].LandBorders);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(japanMapProvinces[0]));
  });

  it('so that the scenario lists themselves cannot be written', () => {
    const list = getScenarioProvinces({ World: { Map: 'Japan', Scenario: 'Counties' } });
    // The cast only removes the compile-time `readonly`; the error comes from the frozen record.
    // Module code runs in strict mode, where such a write throws instead of being ignored.
    expect(() => ((list[0] as Province).OwnerId = 'Oda')).toThrow(TypeError);
    expect(() => (getScenarioRealms({ World: { Scenario: 'Duchies' } }) as RealmSeed[]).push(list[0] as never)).toThrow(
      TypeError,
    );
    // The failed write left the owner as it was: under Counties each province is owned by the
    // realm bearing its own Id.
    expect(list[0].OwnerId).toBe('c_satsuma');
  });
});

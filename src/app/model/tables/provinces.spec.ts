/*
 * Checks the hand-entered data of the Default and Japan maps by comparing the province, realm and
 * title tables with each other and with totals and lists written out here. Rules that hold for
 * both maps run once per map through the shared list of table sets, while later groups pin what is
 * peculiar to one map, such as its troop yields, exceptions and border shape. The small lookup and
 * rounding helpers at the top serve both parts. The tables are shared by all tests, so the last
 * group, which tries to write to them, relies on the freeze to leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Province } from '../province';
import type { RealmSeed } from '../realm';
import type { Title } from '../title';
import { defaultMapProvinces } from './provinces-default';
import { japanMapProvinces } from './provinces-japan';
import { defaultMapRealms } from './realms-default';
import { japanMapRealms } from './realms-japan';
import { defaultMapTitles } from './titles-default';
import { japanMapTitles } from './titles-japan';

/**
 * The two counts are written out by hand instead of being taken from the tables, so a lost or
 * added row fails.
 */
interface MapTables {
  provinces: readonly Province[];
  realms: readonly RealmSeed[];
  titles: readonly Title[];
  rows: number;
  duchies: number;
}

const maps: [string, MapTables][] = [
  [
    'Default',
    { provinces: defaultMapProvinces, realms: defaultMapRealms, titles: defaultMapTitles, rows: 199, duchies: 47 },
  ],
  ['Japan', { provinces: japanMapProvinces, realms: japanMapRealms, titles: japanMapTitles, rows: 103, duchies: 19 }],
];

/**
 * A repeated Id would silently keep only its last row here, which is why uniqueness has a test of
 * its own.
 */
const byId = (provinces: readonly Province[]) => new Map(provinces.map((p) => [p.Id, p]));
/**
 * Land neighbours come first, then coastal ones; a province listed in both ways appears twice.
 */
const neighbours = (p: Province) => [...p.LandBorders, ...p.CoastalBorders];
/** Hundredths, so that 0.1 + 0.2 style noise never decides a comparison. */
const cents = (x: number) => Math.round(x * 100);

// Each entry of the list is spread into the two parameters; the map's name is used only to fill
// the %s of the title.
describe.each(maps)('the %s province table', (_map, t) => {
  it('has its rows, each Id unique and beginning with "c_"', () => {
    expect(t.provinces).toHaveLength(t.rows);
    // A Set drops repeats, so its size equals the row count only when no two rows share an Id.
    expect(new Set(t.provinces.map((p) => p.Id)).size).toBe(t.rows);
    for (const p of t.provinces) expect(p.Id).toMatch(/^c_[a-z0-9_]+$/);
  });

  it('names an owner of the realm table for every row, and every realm owns land', () => {
    const realmIds = new Set(t.realms.map((r) => r.Id));
    const owners = new Set(t.provinces.map((p) => p.OwnerId));
    // The second argument of expect is the message shown on failure; without it a failed loop
    // would only report false instead of true.
    for (const owner of owners) expect(realmIds.has(owner), owner).toBe(true);
    for (const realm of t.realms) expect(owners.has(realm.Id), realm.Id).toBe(true);
    const provinces = byId(t.provinces);
    // Where a realm's primary title begins with "c_", that title's Id is also a province Id, and
    // the realm must own that very province. An Id without a province gives undefined and fails
    // too.
    for (const realm of t.realms.filter((r) => r.PrimaryTitle.startsWith('c_'))) {
      expect(provinces.get(realm.PrimaryTitle)?.OwnerId, realm.Id).toBe(realm.Id);
    }
  });

  it('puts every row in a duchy of the title table, and every duchy has land', () => {
    const duchies = t.titles.filter((x) => x.Rank === 'Duchy').map((x) => x.Id);
    expect(duchies).toHaveLength(t.duchies);
    const used = new Set(t.provinces.map((p) => p.DukedomId));
    // Both sides are sorted because only membership matters. The province side is free of repeats,
    // so a duchy listed twice in the title table also fails.
    expect([...used].sort()).toEqual([...duchies].sort());
  });

  it('borders only other provinces of the same map, and every row has a neighbour', () => {
    const ids = byId(t.provinces);
    for (const p of t.provinces) {
      expect(neighbours(p).length, p.Id).toBeGreaterThan(0);
      for (const n of neighbours(p)) {
        expect(ids.has(n), `${p.Id} -> ${n}`).toBe(true);
        expect(n, p.Id).not.toBe(p.Id);
      }
      // Repeats are looked for within each list separately; a neighbour named in both the land and
      // the coastal list passes.
      expect(new Set(p.LandBorders).size, p.Id).toBe(p.LandBorders.length);
      expect(new Set(p.CoastalBorders).size, p.Id).toBe(p.CoastalBorders.length);
    }
  });

  it('derives the army cap and gold from the troop yield, Île-de-France alone excepted', () => {
    for (const p of t.provinces) {
      if (p.Id === 'c_ile_de_france') continue;
      expect(cents(p.MaxArmyStrength), p.Id).toBe(cents(2 * p.SeasonalArmyStrength));
      // Gold is a fifth of the troop yield, rounded to hundredths: 0.72 / 5 * 100 is 14.4, so the
      // row must hold 0.14. The tiny addend keeps a product that floating point left just under a
      // half from rounding down.
      expect(cents(p.SeasonalCoins), p.Id).toBe(Math.round((p.SeasonalArmyStrength / 5) * 100 + 1e-9));
      // The line above rounds the stored gold before comparing, so an unrounded 0.144 would pass
      // it; this one demands that the stored value itself has at most two decimals.
      expect(p.SeasonalCoins, p.Id).toBe(cents(p.SeasonalCoins) / 100);
    }
  });

  it('starts every province without buildings', () => {
    for (const p of t.provinces) expect(p.Buildings).toEqual([]);
  });
});

describe('both province tables', () => {
  it('share no Id', () => {
    const japan = new Set(japanMapProvinces.map((p) => p.Id));
    expect(defaultMapProvinces.filter((p) => japan.has(p.Id))).toEqual([]);
  });

  it('yield 4, 6 and 0.6 for Île-de-France, where the rule would give 4, 8 and 0.8', () => {
    // Only the listed fields are compared. This is the row that the derivation test skips, so its
    // values are guarded here alone.
    expect(byId(defaultMapProvinces).get('c_ile_de_france')).toMatchObject({
      Name: 'Ile de France',
      SeasonalArmyStrength: 4,
      MaxArmyStrength: 6,
      SeasonalCoins: 0.6,
    });
  });

  it('keep accented and hyphenated names and duchy Ids with a space', () => {
    const names = defaultMapProvinces.map((p) => p.Name);
    expect(names).toEqual(expect.arrayContaining(['Alençon', 'Clermont-sur-Allier', 'Béziers', 'Léon']));
    const duchies = new Set(defaultMapProvinces.map((p) => p.DukedomId));
    expect(duchies.has('d_east anglia') && duchies.has('d_the isles')).toBe(true);
  });

  it('keep the two Japanese provinces named Awa apart by Id', () => {
    const awa = japanMapProvinces.filter((p) => p.Name === 'Awa');
    // The pairs stand in table order, with "c_awa2" first. Id and owner do not run parallel: the
    // realm "Awa" owns "c_awa2", while "c_awa" belongs to "Awaa".
    expect(awa.map((p) => [p.Id, p.DukedomId, p.OwnerId])).toEqual([
      ['c_awa2', 'd_eastern_kanto', 'Awa'],
      ['c_awa', 'd_shikoku', 'Awaa'],
    ]);
    expect(japanMapProvinces.at(-1)?.Id).toBe('c_awa');
  });

  it.each([
    ['Default', defaultMapProvinces, ['c_middlesex', 'c_essex', 'c_bedford'], ['c_bern', 'c_aargau']],
    ['Japan', japanMapProvinces, ['c_satsuma', 'c_shimajiri', 'c_osumi'], ['c_ishikari', 'c_awa2', 'c_awa']],
  ])('keep the %s rows in table order', (_map, provinces, first, last) => {
    expect(provinces.slice(0, first.length).map((p) => p.Id)).toEqual(first);
    // The expected list must not be empty, since slice(-0) would return the whole table.
    expect(provinces.slice(-last.length).map((p) => p.Id)).toEqual(last);
  });
});

describe('troop yields', () => {
  const histogram = (provinces: readonly Province[]) => {
    // Keys are whole hundredths, so 1.8 is counted under 180 and yields that differ only by
    // floating-point noise share one entry.
    const counts = new Map<number, number>();
    for (const p of provinces)
      counts.set(cents(p.SeasonalArmyStrength), (counts.get(cents(p.SeasonalArmyStrength)) ?? 0) + 1);
    return counts;
  };

  it('follow the Default distribution, weakest Oriel and Uzes, strongest Île-de-France', () => {
    // Each pair is a yield and the number of provinces that have it, in rising order. The counts
    // add up to the 199 rows, so changing one province's yield means correcting two counts.
    const expected: [number, number][] = [
      [0.6, 2],
      [0.8, 3],
      [1.2, 25],
      [1.4, 13],
      [1.6, 113],
      [1.8, 11],
      [2, 13],
      [2.2, 10],
      [2.4, 4],
      [2.6, 1],
      [2.8, 2],
      [3, 1],
      [4, 1],
    ];
    expect([...histogram(defaultMapProvinces)].sort((a, b) => a[0] - b[0])).toEqual(
      expected.map(([v, n]) => [cents(v), n]),
    );
    // This compares exactly, without rounding, so the rows must hold precisely the number asked
    // for.
    const at = (v: number) => defaultMapProvinces.filter((p) => p.SeasonalArmyStrength === v).map((p) => p.Id);
    expect(at(0.6)).toEqual(['c_oriel', 'c_uzes']);
    expect(at(4)).toEqual(['c_ile_de_france']);
  });

  it('follow the Japan distribution: every step of 0.12 from 0.72 to 3, 1.8 the most frequent', () => {
    const counts = histogram(japanMapProvinces);
    // Twenty keys run from 72 to 72 + 12 * 19 = 300, so each step occurs at least once and no
    // yield lies between two steps.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 72 + 12 * i));
    expect(counts.get(180)).toBe(13);
    for (const [value, n] of counts) if (value !== 180) expect(n, String(value)).toBeLessThan(13);
    const at = (v: number) => japanMapProvinces.filter((p) => cents(p.SeasonalArmyStrength) === cents(v));
    expect(at(3).map((p) => p.Id)).toEqual(['c_yamashiro', 'c_owari']);
  });

  it('give nine of the twelve Ezo provinces 0.72', () => {
    // A province names only its duchy, so the kingdom is reached through the HigherTitle of the
    // duchy's title.
    const ezoDuchies = new Set(japanMapTitles.filter((x) => x.HigherTitle === 'k_ezo').map((x) => x.Id));
    const ezo = japanMapProvinces.filter((p) => ezoDuchies.has(p.DukedomId));
    expect(ezo).toHaveLength(12);
    expect(ezo.filter((p) => p.SeasonalArmyStrength !== 0.72).map((p) => p.Id)).toEqual([
      'c_oshima',
      'c_shiribeshi',
      'c_iburi',
    ]);
  });
});

describe('borders', () => {
  const landDegrees = (provinces: readonly Province[]) => provinces.map((p) => p.LandBorders.length);
  const average = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  // Lists "a>b" where a names b but b does not name a in the same kind of list; a land border
  // answered only by a coastal one counts as one-sided. A neighbour Id without a province would
  // throw here.
  const oneSided = (provinces: readonly Province[], key: 'LandBorders' | 'CoastalBorders') => {
    const ids = byId(provinces);
    return provinces.flatMap((p) => p[key].filter((n) => !ids.get(n)![key].includes(p.Id)).map((n) => `${p.Id}>${n}`));
  };
  // Counts the entries that are answered, which is two for each pair, so callers halve the result.
  const twoSidedPairs = (provinces: readonly Province[], key: 'LandBorders' | 'CoastalBorders') =>
    provinces.reduce((sum, p) => sum + p[key].length, 0) - oneSided(provinces, key).length;

  it('of the Default map are all listed by both sides', () => {
    expect(oneSided(defaultMapProvinces, 'LandBorders')).toEqual([]);
    expect(oneSided(defaultMapProvinces, 'CoastalBorders')).toEqual([]);
    expect(twoSidedPairs(defaultMapProvinces, 'CoastalBorders') / 2).toBe(7);
  });

  it('of the Default map run from 0 to 10 land borders, 4.7 on average', () => {
    const degrees = landDegrees(defaultMapProvinces);
    expect(Math.max(...degrees)).toBe(10);
    expect(defaultMapProvinces.filter((p) => p.LandBorders.length === 10).map((p) => p.Id)).toEqual([
      'c_northamptonshire',
    ]);
    // The average is compared as text with one decimal, so small border edits can pass here while
    // still failing the exact lists.
    expect(average(degrees).toFixed(1)).toBe('4.7');
    expect(defaultMapProvinces.filter((p) => p.LandBorders.length === 0).map((p) => p.Id)).toEqual([
      'c_isle_of_wight',
      'c_anglesey',
      'c_isle_of_man',
    ]);
  });

  it('of the Japan map run from 0 to 7 land borders, 3.9 on average, seven provinces without any', () => {
    const degrees = landDegrees(japanMapProvinces);
    expect(Math.max(...degrees)).toBe(7);
    expect(average(degrees).toFixed(1)).toBe('3.9');
    expect(japanMapProvinces.filter((p) => p.LandBorders.length === 0).map((p) => p.Id)).toEqual([
      'c_satsuma',
      'c_iki',
      'c_tsushima',
      'c_awaji',
      'c_oki',
      'c_sado',
      'c_chishima',
    ]);
  });

  it('of the Japan map hold exactly the fifteen one-sided entries', () => {
    // The lists here and below are exact: a new one-way border fails, and so does adding the
    // return entry to one of these. Sorting both sides leaves table order out of it.
    expect(oneSided(japanMapProvinces, 'LandBorders').sort()).toEqual(
      [
        'c_omi>c_motosu',
        'c_motosu>c_kaga',
        'c_mino>c_minochi',
        'c_hida>c_minochi',
        'c_hida>c_echizen',
        'c_uonuma>c_nutari',
        'c_uzen>c_murayama',
      ].sort(),
    );
    expect(oneSided(japanMapProvinces, 'CoastalBorders').sort()).toEqual(
      [
        'c_iyo>c_bungo',
        'c_iyo>c_suo',
        'c_awaji>c_kii',
        'c_sado>c_nutari',
        'c_hinai>c_oshima',
        'c_kushiro>c_chishima',
        'c_awa2>c_izu',
        'c_awa>c_kii',
      ].sort(),
    );
    // With the eight one-sided entries above taken off, 38 coastal entries remain, making 19
    // pairs.
    expect(twoSidedPairs(japanMapProvinces, 'CoastalBorders') / 2).toBe(19);
  });

  it.each([
    ['c_pembrokeshire', 'LandBorders', 'c_leinster'],
    ['c_leinster', 'LandBorders', 'c_pembrokeshire'],
    ['c_kent', 'CoastalBorders', 'c_guines'],
    ['c_isle_of_man', 'CoastalBorders', 'c_galloway'],
  ] as const)('tie the islands and the mainland: %s lists %s', (id, key, other) => {
    expect(byId(defaultMapProvinces).get(id)![key]).toContain(other);
  });
});

describe('the tables are frozen', () => {
  // Each write is wrapped in a function so that it runs inside the expectation, and the casts only
  // get past the readonly types. The cases reach rows, nested lists and the outer array, because a
  // shallow freeze would leave the inner lists writable.
  it.each([
    ['a province field', () => ((defaultMapProvinces[0] as Province).OwnerId = 'Nobody')],
    ['a border list', () => (defaultMapProvinces[0].LandBorders as string[]).push('c_x')],
    ['the building list', () => (japanMapProvinces[0].Buildings as unknown[]).push({})],
    ['the list of rows', () => (defaultMapProvinces as Province[]).pop()],
    ['a realm row', () => ((defaultMapRealms[0] as { Liege: string | null }).Liege = 'Ossory')],
    ['a title row', () => ((japanMapTitles[0] as Title).HolderId = '')],
  ])('so writing %s throws and changes nothing', (_what, write) => {
    expect(write).toThrow(TypeError);
    // Every case checks all the targets, not just its own, so a write that got through cannot go
    // unnoticed.
    expect(defaultMapProvinces).toHaveLength(199);
    expect(defaultMapProvinces[0].OwnerId).toBe('England');
    expect(defaultMapProvinces[0].LandBorders).not.toContain('c_x');
    expect(japanMapProvinces[0].Buildings).toEqual([]);
    expect(defaultMapRealms[0].Liege).toBeNull();
    expect(japanMapTitles[0].HolderId).toBe('Southern_Kyushu');
  });
});

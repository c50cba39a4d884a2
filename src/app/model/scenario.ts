// Which provinces, realms and titles a world starts with, by its map and
// scenario, and the small queries over a world's provinces.
//
// The scenario lists are built once from the map tables, frozen and shared:
// every call for the same map and scenario returns the same list. A world
// keeps deep copies (copyProvinces, copyTitles, copyRealmSeeds), so play only
// ever changes that world's records.
import { getBuildingLevel } from './constants';
import { BuildingType, ConstructionType } from './enums';
import { Province } from './province';
import type { RealmSeed } from './realm';
import { Title } from './title';
import { deepFreeze } from './tables/freeze';
import { defaultMapProvinces } from './tables/provinces-default';
import { japanMapProvinces } from './tables/provinces-japan';
import { defaultMapRealms } from './tables/realms-default';
import { japanMapRealms } from './tables/realms-japan';
import { defaultMapTitles } from './tables/titles-default';
import { japanMapTitles } from './tables/titles-japan';

export { defaultMapProvinces, japanMapProvinces, defaultMapRealms, japanMapRealms, defaultMapTitles, japanMapTitles };

/** The duchy of each kingdom that the kingdom's own realm holds in the "Kingdoms" scenario. */
export const DefaultCoreDuchies: readonly string[] = deepFreeze([
  'd_essex',
  'd_gwynedd',
  'd_albany',
  'd_meath',
  'd_valois',
  'd_gascogne',
  'd_brittany',
  'd_provence',
]);
export const JapanCoreDuchies: readonly string[] = deepFreeze([
  'd_southern_kyushu',
  'd_chugoku',
  'd_tokai',
  'd_western_kanto',
  'd_wajinchi',
]);

export type TableMap = 'Default' | 'Japan';
export type TableScenario = 'Default' | 'Counties' | 'Duchies' | 'Kingdoms';

/** What the scenario getters read of a game state; a state under construction will do. */
export interface ScenarioSource {
  readonly World?: { readonly Scenario?: string | null; readonly Map?: string | null } | null;
  readonly Permanent?: { readonly DefaultScenario?: string | null; readonly DefaultMap?: string | null } | null;
}

/**
 * The map and scenario whose lists a state starts from: the world's, or both
 * the defaults of `Permanent` when there is no world or its scenario is empty
 * (then the world's map is not read either). An unknown map means the Default
 * map, an unknown scenario the map's own tables.
 */
export function getScenarioChoice(appJson?: ScenarioSource | null): { map: TableMap; scenario: TableScenario } {
  const world = appJson?.World;
  const fromWorld = !!world && !!world.Scenario;
  const scenario = fromWorld ? world.Scenario : appJson?.Permanent?.DefaultScenario;
  const map = fromWorld ? world.Map : appJson?.Permanent?.DefaultMap;
  return {
    map: map === 'Japan' ? 'Japan' : 'Default',
    scenario: scenario === 'Counties' || scenario === 'Duchies' || scenario === 'Kingdoms' ? scenario : 'Default',
  };
}

// ---------------------------------------------------------------------------
// The scenario lists, built on first use.

interface MapSource {
  provinces: readonly Province[];
  realms: readonly RealmSeed[];
  titles: readonly Title[];
  coreDuchies: readonly string[];
}

/** A map's lists, each scenario's made and frozen when first asked for. */
interface MapLists {
  provinces: Partial<Record<TableScenario, readonly Province[]>>;
  realms: Partial<Record<TableScenario, readonly RealmSeed[]>>;
  titles: Partial<Record<TableScenario, readonly Title[]>>;
  /** Province records of the map's table by Id; borders are read there. */
  byId: ReadonlyMap<string, Province> | undefined;
}

const sources: Readonly<Record<TableMap, MapSource>> = {
  Default: {
    provinces: defaultMapProvinces,
    realms: defaultMapRealms,
    titles: defaultMapTitles,
    coreDuchies: DefaultCoreDuchies,
  },
  Japan: {
    provinces: japanMapProvinces,
    realms: japanMapRealms,
    titles: japanMapTitles,
    coreDuchies: JapanCoreDuchies,
  },
};

const built: Readonly<Record<TableMap, MapLists>> = {
  Default: { provinces: {}, realms: {}, titles: {}, byId: undefined },
  Japan: { provinces: {}, realms: {}, titles: {}, byId: undefined },
};

function withOwner(p: Province, ownerId: string): Province {
  return new Province(
    p.Id,
    p.Name,
    ownerId,
    p.SeasonalArmyStrength,
    p.MaxArmyStrength,
    p.SeasonalCoins,
    [...p.LandBorders],
    [...p.CoastalBorders],
    [],
    p.DukedomId,
  );
}

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/** Looks up the kingdom above a duchy of the map's title table; throws for a duchy without one. */
function kingdomLookup(source: MapSource): (duchyId: string) => string {
  const titleById = new Map(source.titles.map((t) => [t.Id, t]));
  return (duchyId) => {
    const kingdom = titleById.get(duchyId)?.HigherTitle;
    if (!kingdom) throw new Error(`The duchy "${duchyId}" has no kingdom in the title table.`);
    return kingdom;
  };
}

/** The duchy Ids of the map's provinces, each once, in the order met. */
function duchyIdsOf(source: MapSource): string[] {
  return distinct(source.provinces.map((p) => p.DukedomId));
}

function buildProvinces(source: MapSource, scenario: TableScenario): readonly Province[] {
  const { provinces, coreDuchies } = source;
  switch (scenario) {
    case 'Default':
      return provinces;
    case 'Counties':
      return provinces.map((p) => withOwner(p, p.Id));
    case 'Duchies':
      return provinces.map((p) => withOwner(p, p.DukedomId));
    case 'Kingdoms': {
      const kingdomOf = kingdomLookup(source);
      return provinces.map((p) =>
        withOwner(p, coreDuchies.includes(p.DukedomId) ? kingdomOf(p.DukedomId) : p.DukedomId),
      );
    }
  }
}

function buildRealms(source: MapSource, scenario: TableScenario): readonly RealmSeed[] {
  const { provinces, coreDuchies } = source;
  switch (scenario) {
    case 'Default':
      return source.realms;
    case 'Counties':
      return distinct(provinces.map((p) => p.Id)).map((id) => ({ Id: id, Liege: null, PrimaryTitle: id }));
    case 'Duchies':
      return duchyIdsOf(source).map((id) => ({ Id: id, Liege: null, PrimaryTitle: id }));
    case 'Kingdoms': {
      const kingdomOf = kingdomLookup(source);
      return duchyIdsOf(source).map((id) => {
        const kingdom = kingdomOf(id);
        return coreDuchies.includes(id)
          ? { Id: kingdom, Liege: null, PrimaryTitle: kingdom }
          : { Id: id, Liege: kingdom, PrimaryTitle: id };
      });
    }
  }
}

function buildTitles(map: TableMap, scenario: TableScenario): readonly Title[] {
  const { titles } = sources[map];
  if (scenario === 'Default') return titles;
  // The scenarios other than the map's own share one list of titles without holders.
  const lists = built[map].titles;
  const shared = lists.Counties ?? lists.Duchies ?? lists.Kingdoms;
  return shared ?? titles.map((t) => new Title(t.Id, '', t.Name, t.Rank, t.HigherTitle));
}

function provincesOf(map: TableMap, scenario: TableScenario): readonly Province[] {
  const lists = built[map].provinces;
  return (lists[scenario] ??= deepFreeze(buildProvinces(sources[map], scenario)));
}

function realmsOfTable(map: TableMap, scenario: TableScenario): readonly RealmSeed[] {
  const lists = built[map].realms;
  return (lists[scenario] ??= deepFreeze(buildRealms(sources[map], scenario)));
}

function titlesOf(map: TableMap, scenario: TableScenario): readonly Title[] {
  const lists = built[map].titles;
  return (lists[scenario] ??= deepFreeze(buildTitles(map, scenario)));
}

function provincesById(map: TableMap): ReadonlyMap<string, Province> {
  const lists = built[map];
  return (lists.byId ??= new Map(sources[map].provinces.map((p) => [p.Id, p])));
}

/** The province of a map's table with this Id, or undefined; any other map has none. */
export function getTableProvince(map: string, id: string): Province | undefined {
  return map === 'Default' || map === 'Japan' ? provincesById(map).get(id) : undefined;
}

/** The read-only province list of the state's map and scenario; the Default map's table without a state. */
export function getScenarioProvinces(appJson?: ScenarioSource | null): readonly Province[] {
  const { map, scenario } = getScenarioChoice(appJson);
  return provincesOf(map, scenario);
}

/** The read-only starting realms of the state's map and scenario. */
export function getScenarioRealms(appJson?: ScenarioSource | null): readonly RealmSeed[] {
  const { map, scenario } = getScenarioChoice(appJson);
  return realmsOfTable(map, scenario);
}

/** The read-only titles of the state's map and scenario: without holders outside the "Default" scenario. */
export function getScenarioTitles(appJson?: ScenarioSource | null): readonly Title[] {
  const { map, scenario } = getScenarioChoice(appJson);
  return titlesOf(map, scenario);
}

// ---------------------------------------------------------------------------
// Copies for a world.

/** A plain deep copy of record data: arrays and objects anew, keys in the same order. */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyData) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    for (let i = 0; i < keys.length; i++) out[keys[i]] = copyData((value as Record<string, unknown>)[keys[i]]);
    return out as T;
  }
  return value;
}

/** A province record of its own, with its own border and building lists, for a world to change. */
export function copyProvince(province: Province): Province {
  return Object.assign(new Province(), copyData(province));
}

export function copyProvinces(provinces: readonly Province[]): Province[] {
  return provinces.map(copyProvince);
}

export function copyTitle(title: Title): Title {
  return Object.assign(new Title(), copyData(title));
}

export function copyTitles(titles: readonly Title[]): Title[] {
  return titles.map(copyTitle);
}

/** A starting realm row that its holder may change. */
export type RealmSeedCopy = { -readonly [K in keyof RealmSeed]: RealmSeed[K] };

/** Plain `Id`, `Liege`, `PrimaryTitle` rows that a caller may change. */
export function copyRealmSeeds(seeds: readonly RealmSeed[]): RealmSeedCopy[] {
  return seeds.map((s) => ({ Id: s.Id, Liege: s.Liege, PrimaryTitle: s.PrimaryTitle }));
}

// ---------------------------------------------------------------------------
// Province queries over a world.

/** What the province queries read of a game state. */
export interface ProvinceState extends ScenarioSource {
  Provinces?: Province[] | null;
}

// Position of each Id in a world's province list, so that a neighbour query
// does not scan the whole list per neighbour. A position is only trusted when
// the record found there still has the Id; otherwise the list is scanned and
// the index built anew.
const worldIndex = new WeakMap<readonly Province[], Map<string, number>>();

function indexWorld(list: readonly Province[]): Map<string, number> {
  const index = new Map<string, number>();
  list.forEach((p, i) => {
    if (p && !index.has(p.Id)) index.set(p.Id, i);
  });
  worldIndex.set(list, index);
  return index;
}

function findWorldProvince(list: readonly Province[], id: string): Province | undefined {
  const i = worldIndex.get(list)?.get(id);
  if (i !== undefined && list[i]?.Id === id) return list[i];
  const found = list.find((p) => p?.Id === id);
  if (found) indexWorld(list);
  return found;
}

/**
 * The world's own records of the neighbours of a province: land borders
 * first, then coastal ones, in list order, as the map's table lists them.
 * A neighbour the world lacks is passed over. Throws when the state's map
 * and scenario have no province with this Id.
 */
export function getNeighboringProvinces(appJson: ProvinceState, id: string): Province[] {
  const { map, scenario } = getScenarioChoice(appJson);
  const province = provincesById(map).get(id);
  if (!province) {
    throw new Error(`No province "${id}" on the ${map} map (scenario ${scenario}).`);
  }
  const world = appJson.Provinces ?? [];
  const result: Province[] = [];
  for (const borders of [province.LandBorders, province.CoastalBorders]) {
    for (const neighbourId of borders) {
      const record = findWorldProvince(world, neighbourId);
      if (record) result.push(record);
    }
  }
  return result;
}

const DEVELOPMENT_FACTOR = 5;

/**
 * What a province's three yields are multiplied by to give its development:
 * 5, or the factor of the first built Governor's Office level. An office
 * whose level lies outside the table (a damaged save) leaves it at 5.
 */
export function getDevelopmentFactor(province: Province): number {
  const office = (province.Buildings ?? []).find(
    (b) => b?.BuildingType === BuildingType.GovernorsOffice && b.ConstructionType === ConstructionType.Built,
  );
  return office
    ? (getBuildingLevel(BuildingType.GovernorsOffice, office.Level)?.Amount1 ?? DEVELOPMENT_FACTOR)
    : DEVELOPMENT_FACTOR;
}

/** The development value of a province: its three yields times its development factor. */
export function getProvinceDevelopment(province: Province): number {
  const base = province.SeasonalCoins + province.SeasonalArmyStrength + province.MaxArmyStrength;
  return base * getDevelopmentFactor(province);
}

/** Puts the record in place of the world's province with the same Id; nothing changes when there is none. */
export function updateProvince(province: Province, appJson: ProvinceState): void {
  const list = appJson.Provinces;
  if (!list) return;
  const i = list.findIndex((p) => p?.Id === province.Id);
  if (i >= 0) list[i] = province;
}

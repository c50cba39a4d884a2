// What the buildings screen shows of each kind of building: its name and
// icon on the map, its bonus lines, its upkeep per turn, what it costs and
// returns, the progress of a construction, and which buildings and kinds a
// province offers. The figures come from the building table; amounts per
// season are shown per turn.
import type { AppJson } from '../../model/app-json';
import { getBuildingLevel, BuildingTable } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import type { Province } from '../../model/province';
import type { Building } from '../../model/records';
import { countAcademySwitches, getAcademyUpkeep, getBuildingName, CONSTRUCTION_SEASONS } from './buildings';
import { getPlayerRealm, getSeasonsPerTurn } from '../core';
import { getRealmDomainProvinces } from './realm-queries';

/** Every kind, in the order of the table. */
export const BuildingTypes: readonly BuildingType[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7]);

/** A province holds at most this many buildings, of different kinds. */
export const MaxBuildingsPerProvince = 2;

/** An amount in its shortest decimal form (0.5, 2.5, 37.5), without the noise of binary fractions. */
export function formatAmount(value: number): string {
  return String(Number(Number(value).toPrecision(12)));
}

/** The name string of a kind on the current map: what some popups print, and the key of its display name. */
export function buildingEnumToString(state: AppJson, type: number): string {
  return getBuildingName(type, state.World?.Map) ?? '';
}

/** The kind of a name string on the current map ("Temple" is the Church on the Japan map); none for any other name. */
export function buildingEnumstringToInt(state: AppJson, name: string): BuildingType | undefined {
  const i = BuildingTypes.findIndex((type) => getBuildingName(type, state.World?.Map) === name);
  return i >= 0 ? BuildingTypes[i] : undefined;
}

const DefaultIcons = [
  'Castle.svg',
  'Church.svg',
  'Market.svg',
  'Barrack.svg',
  'Academy.svg',
  'GovernorsOffice.svg',
  'Temple.svg',
  'Farm.svg',
];
const JapanIcons = [
  'JapanCastle.svg',
  'JapanChurch.svg',
  'JapanMarket.svg',
  'JapanBarrack.svg',
  'JapanAcademy.svg',
  'GovernorsOffice.svg',
  'Temple.svg',
  'JapanFarm.svg',
];

/** The icon file of a kind on the Default or the Japan map; none for another map or kind. */
export function intToIcon(state: AppJson, type: number): string | undefined {
  const map = state.World?.Map;
  const icons = map === 'Japan' ? JapanIcons : map === 'Default' ? DefaultIcons : undefined;
  return Number.isInteger(type) ? icons?.[type] : undefined;
}

export function stringToIcon(state: AppJson, name: string): string | undefined {
  const type = buildingEnumstringToInt(state, name);
  return type === undefined ? undefined : intToIcon(state, type);
}

/** The text key of "Build ..." for a name string: "BuildCastle", on the Japan map "BuildShrine" for the Temple. */
export function buildKey(name: string): string {
  return `Build${name}`;
}

export interface BonusLine {
  amount: number;
  label: string;
}

/**
 * The bonuses a kind gives at a level, as the turn pays them: the per-season
 * amounts per turn. A troop limit ("ArmySize") is not paid per season but
 * raised once by the level's amount, so it is shown as that amount. The
 * Farm's first amount is gold and its second the troop limit, as the income
 * pays them, whatever the table's labels.
 */
export function getBonusLines(state: AppJson, type: number, level = 1): BonusLine[] {
  const kind = BuildingTable[type];
  const row = getBuildingLevel(type, level);
  if (!kind || !row) return [];
  const seasons = getSeasonsPerTurn(state);
  if (type === BuildingType.Farm) {
    return [
      { amount: (row.Amount1 ?? 0) * seasons, label: 'Gold' },
      { amount: row.Amount2 ?? 0, label: 'ArmySize' },
    ];
  }
  const lines: BonusLine[] = [{ amount: (row.Amount1 ?? 0) * seasons, label: kind.Modifier1 }];
  if (kind.Modifier2) {
    const perTurn = kind.Modifier2 === 'ArmySize' ? 1 : seasons;
    lines.push({ amount: (row.Amount2 ?? 0) * perTurn, label: kind.Modifier2 });
  }
  return lines;
}

/** The label over a kind's bonus lines: its first bonus (the Farm's gold, as its lines run). */
export function getModifierTitle(type: number): string {
  if (type === BuildingType.Farm) return 'Gold';
  return BuildingTable[type]?.Modifier1 ?? '';
}

/** The lines that describe the bonus of a kind at a level. */
export function getBuildingModifiers(state: AppJson, type: number, level = 1): string[] {
  if (type === BuildingType.Academy) {
    return [level <= 1 ? 'Automatically educates children' : 'Automatically educates children and study harder'];
  }
  if (type === BuildingType.GovernorsOffice) {
    if (!getBuildingLevel(type, level)) return [];
    return [`Raises development limit by ${2 * level}%`];
  }
  return getBonusLines(state, type, level).map((line) => `${formatAmount(line.amount)} ${line.label}`);
}

/**
 * The upkeep of a building at a level, per turn, as the popups show it: an
 * academy's by its level and the groups it teaches, any other by its level;
 * never scaled by maintenance.
 */
export function getShownUpkeep(state: AppJson, building: Building, level = building.Level): number {
  const seasons = getSeasonsPerTurn(state);
  if (building.BuildingType === BuildingType.Academy) {
    const atLevel = { ...building, Level: level } as Building;
    return getAcademyUpkeep(atLevel, countAcademySwitches(building.ExtraData)) * seasons;
  }
  return (getBuildingLevel(building.BuildingType, level)?.Upkeep ?? 0) * seasons;
}

/** The upkeep per turn of a new building of the kind: an academy teaches all four groups. */
export function getNewBuildingUpkeep(state: AppJson, type: number): number {
  const seasons = getSeasonsPerTurn(state);
  if (type === BuildingType.Academy) return getAcademyUpkeep({ Level: 1 } as Building, 4) * seasons;
  return (getBuildingLevel(type, 1)?.Upkeep ?? 0) * seasons;
}

export function getBuildingCost(type: number, level: number): number | undefined {
  return getBuildingLevel(type, level)?.Cost;
}

/** What a downgrade returns: the lower level's cost over 2.5. */
export function getDowngradeRefund(building: Building): number {
  return (getBuildingCost(building.BuildingType, building.Level - 1) ?? 0) / 2.5;
}

/** What a demolition returns: the current level's cost over 2. */
export function getDestroyRefund(building: Building): number {
  return (getBuildingCost(building.BuildingType, building.Level) ?? 0) / 2;
}

export function getMaxLevel(type: number): number {
  return BuildingTable[type]?.MaxLevel ?? 1;
}

/** Only castles, churches, barracks and temples can run on less than full maintenance. */
export function isMaintenanceAdjustable(type: number): boolean {
  return (
    type === BuildingType.Castle ||
    type === BuildingType.Church ||
    type === BuildingType.Barracks ||
    type === BuildingType.Temple
  );
}

export function isUnderWork(building: Building): boolean {
  return (
    building.ConstructionType === ConstructionType.InConstruction ||
    building.ConstructionType === ConstructionType.Downgrading
  );
}

/** The view value `ConstructionProgress` of each building: how far its 12 seasons have gone, in percent. */
export function writeConstructionProgress(buildings: readonly Building[]): void {
  for (const b of buildings) {
    const left = Number.isFinite(b.SeasonsUntilBuilt) ? b.SeasonsUntilBuilt : 0;
    b.ConstructionProgress = ((CONSTRUCTION_SEASONS - left) / CONSTRUCTION_SEASONS) * 100;
  }
}

/** A building with the province it stands in; both the live records. */
export interface ProvinceBuilding {
  province: Province;
  building: Building;
}

function pairs(provinces: readonly Province[]): ProvinceBuilding[] {
  return provinces.flatMap((province) => (province.Buildings ?? []).map((building) => ({ province, building })));
}

/**
 * The two lists of the overview: the buildings of the provinces the
 * player's realm owns itself, in the order of the provinces, then those of
 * the provinces of the vassal realms below it, in the order of the domain.
 */
export function getBuildingOverview(state: AppJson): { own: ProvinceBuilding[]; vassal: ProvinceBuilding[] } {
  const realm = getPlayerRealm(state);
  if (!realm) return { own: [], vassal: [] };
  const own = (state.Provinces ?? []).filter((p) => p.OwnerId === realm.Id);
  const vassal = getRealmDomainProvinces(realm, state).filter((p) => p.OwnerId !== realm.Id);
  return { own: pairs(own), vassal: pairs(vassal) };
}

/** The name strings of the kinds the province holds in no state, in the table's order. */
export function getPossibleBuildingTypes(state: AppJson, province: Province): string[] {
  const held = new Set((province.Buildings ?? []).map((b) => b.BuildingType));
  return BuildingTypes.filter((type) => !held.has(type)).map((type) => buildingEnumToString(state, type));
}

/** Whether the player's realm already has an academy, in any state, in a province it owns itself. */
export function hasOwnAcademy(state: AppJson): boolean {
  return (state.Provinces ?? []).some(
    (p) => p.OwnerId === state.Realm && (p.Buildings ?? []).some((b) => b.BuildingType === BuildingType.Academy),
  );
}

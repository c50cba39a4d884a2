// Buildings: the names of the kinds per map, starting a construction, and
// the costs that several rules share.
import type { AppJson } from '../../model/app-json';
import { getBuildingLevel } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import type { Province } from '../../model/province';
import { AcademyOptions, Building } from '../../model/records';
import { getPlayer } from '../core';

/** Seasons a new construction takes. */
export const CONSTRUCTION_SEASONS = 12;

const BUILDING_NAMES = ['Castle', 'Church', 'Market', 'Barracks', 'Academy', 'GovernorsOffice', 'Temple', 'Farm'];
const JAPAN_BUILDING_NAMES = ['Castle', 'Temple', 'Market', 'Barracks', 'Academy', 'GovernorsOffice', 'Shrine', 'Farm'];

/** The display name of a building kind on the map; undefined for a kind outside 0 to 7. */
export function getBuildingName(buildingType: number, mapName: string | null | undefined): string | undefined {
  const names = mapName === 'Japan' ? JAPAN_BUILDING_NAMES : BUILDING_NAMES;
  return Number.isInteger(buildingType) ? names[buildingType] : undefined;
}

/**
 * Starts a level-1 construction in the province, paid by the player. A cost
 * of 0 is the level-1 cost of the kind (events pass half of it when an
 * architect helps). With too little gold nothing happens; callers check
 * the gold first. The level argument is kept for callers and not used:
 * every construction begins at level 1.
 */
export function startBuilding(
  state: AppJson,
  province: Province,
  buildingType: BuildingType,
  _level = 1,
  cost = 0,
): Building | undefined {
  const price = cost === 0 ? (getBuildingLevel(buildingType, 1)?.Cost ?? 0) : cost;
  const player = getPlayer(state);
  if (!player || !(player.Gold - price >= 0)) return undefined;
  player.Gold -= price;
  const building = new Building();
  building.BuildingType = buildingType;
  building.ExtraData = buildingType === BuildingType.Academy ? new AcademyOptions() : ({} as AcademyOptions);
  building.Maintenance = 1;
  building.ConstructionType = ConstructionType.InConstruction;
  building.Level = 1;
  building.SeasonsUntilBuilt = CONSTRUCTION_SEASONS;
  (province.Buildings ??= []).push(building);
  return building;
}

const ACADEMY_FACTORS = [0.2, 1, 1.4, 1.8, 2];

/** How many of an academy's four education switches are on. */
export function countAcademySwitches(options: Partial<AcademyOptions> | undefined): number {
  if (!options) return 0;
  return [
    options.EducateChildren,
    options.EducateOtherFamilyMembers,
    options.EducateOtherRealmMembers,
    options.EducateVassals,
  ].filter((on) => on === true).length;
}

/** The academy's level upkeep times 0.2, 1, 1.4, 1.8 or 2 for 0 to 4 switches on. */
export function getAcademyUpkeep(academy: Building, switchesOn: number): number {
  const upkeep = getBuildingLevel(BuildingType.Academy, academy.Level)?.Upkeep ?? 0;
  const n = Math.max(0, Math.min(4, Math.trunc(switchesOn)));
  return upkeep * ACADEMY_FACTORS[n];
}

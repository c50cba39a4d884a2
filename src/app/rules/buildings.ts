// Building costs that several rules share.
import { getBuildingLevel } from '../model/constants';
import { BuildingType } from '../model/enums';
import type { AcademyOptions, Building } from '../model/records';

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

// The rows of the buildings screen's details view, its tours, and what of it
// headless play takes: building in the listed provinces, and looking after,
// upgrading, downgrading and destroying the buildings of the overview.
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import type { Province } from '../../model/province';
import type { Building } from '../../model/records';
import {
  adjustMaintenanceAction,
  buildBuildingAction,
  changeEducationSelectionAction,
  destroyBuildingAction,
  downgradeAction,
  levelUpAction,
  showBuildingDetails,
  toggleAcademyText,
} from '../../rules/realm/building-actions';
import {
  buildingEnumToString,
  buildKey,
  getBuildingCost,
  getBuildingOverview,
  getMaxLevel,
  getPossibleBuildingTypes,
  hasOwnAcademy,
  intToIcon,
  isMaintenanceAdjustable,
  isUnderWork,
  MaxBuildingsPerProvince,
  stringToIcon,
  type ProvinceBuilding,
} from '../../rules/realm/building-catalogue';
import { getPlayer } from '../../rules/core';
import { getProvinceLists } from '../../rules/realm/provinces';
import { randomElement, randomInt } from '../../chance/random';
import type { ScreenActionList } from '../screen-actions';

export type BuildingsView = '' | 'Province' | 'BuildBuilding' | 'BuildingDetails';

export type BuildingDetailAction =
  'academyText' | 'educationSelection' | 'maintenance' | 'upgrade' | 'downgrade' | 'destroy';

export interface BuildingDetailRow {
  /** The row's element id. */
  readonly id: string;
  /** The row's text, the screen's own English. */
  readonly label: string;
  readonly icon: string;
  readonly action: BuildingDetailAction;
  /** Shown for an academy only. */
  readonly academyOnly?: boolean;
  /** Drawn grey when the action would refuse; a tap still shows the refusal. */
  readonly greyed?: (building: Building) => boolean;
}

/** Under "Actions" in the details view, in order. */
export const BuildingDetailRows: readonly BuildingDetailRow[] = Object.freeze([
  {
    id: 'ShowEducationText',
    label: 'Show Education Text',
    icon: 'scroll.svg',
    action: 'academyText',
    academyOnly: true,
  },
  {
    id: 'ChangeEducationSelection',
    label: 'Change Education Selection',
    icon: 'FamilyOneKid.svg',
    action: 'educationSelection',
    academyOnly: true,
  },
  {
    id: 'AdjustMaintenance',
    label: 'Adjust Maintenance',
    icon: 'hammer-and-wrench.svg',
    action: 'maintenance',
    greyed: (b: Building) => !isMaintenanceAdjustable(b.BuildingType),
  },
  {
    id: 'Upgrade',
    label: 'Upgrade',
    icon: 'up-arrow.svg',
    action: 'upgrade',
    greyed: (b: Building) => b.Level >= getMaxLevel(b.BuildingType),
  },
  {
    id: 'Downgrade',
    label: 'Downgrade',
    icon: 'down-arrow.svg',
    action: 'downgrade',
    greyed: (b: Building) => !(b.Level > 1),
  },
  { id: 'Destroy', label: 'Destroy', icon: 'bomb.svg', action: 'destroy' },
]);

/** The rows the details view shows for a building, each with whether it is drawn grey. */
export function detailRowsFor(building: Building): { row: BuildingDetailRow; greyed: boolean }[] {
  return BuildingDetailRows.filter((row) => !row.academyOnly || building.BuildingType === BuildingType.Academy).map(
    (row) => ({ row, greyed: row.greyed?.(building) ?? false }),
  );
}

/** A row of a list of buildings, as drawn. */
export interface BuildingRowView {
  pair: ProvinceBuilding;
  icon: string;
  label: string;
  underWork: boolean;
  progress: number;
}

/**
 * The rows of buildings: under work, the kind's name "(In Construction)"
 * with its progress; finished, the province and the kind with its level in
 * the overview, the kind alone in a province's own list.
 */
export function buildingRows(
  state: AppJson,
  pairs: readonly ProvinceBuilding[],
  t: (key: string) => string,
  withProvince: boolean,
): BuildingRowView[] {
  return pairs.map((pair) => {
    const { province, building } = pair;
    const name = t(buildingEnumToString(state, building.BuildingType));
    const underWork = isUnderWork(building);
    const file = intToIcon(state, building.BuildingType);
    let label = name;
    if (underWork) label = `${name} (In Construction)`;
    else if (withProvince) label = `${province.Name} ${name} (level ${building.Level})`;
    return {
      pair,
      icon: file ? IconFolder + file : '',
      label,
      underWork,
      progress: building.ConstructionProgress ?? 0,
    };
  });
}

/** The kinds the build list offers, with their icons and "Build ..." keys. */
export function buildListRows(state: AppJson, province: Province): { name: string; key: string; icon: string }[] {
  return getPossibleBuildingTypes(state, province).map((name) => {
    const file = stringToIcon(state, name);
    return { name, key: buildKey(name), icon: file ? IconFolder + file : '' };
  });
}

export interface BuildingsTourStep {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

/** The tour of the view shown; its texts are the screen's own English. */
export function buildingsTourSteps(view: BuildingsView): BuildingsTourStep[] {
  switch (view) {
    case 'Province':
      return [
        {
          title: 'Province Buildings',
          text: 'Welcome to the province buildings page. Here you can see all the buildings in your province or build new ones.',
        },
        {
          title: 'Province Buildings',
          text: 'You can build a building by clicking on this button.',
          anchor: '#BuildNewBuilding',
        },
        {
          title: 'Province Building',
          text: 'Clicking here will show you the details of the building. You can also upgrade or downgrade the building here.',
          anchor: '#ProvinceBuildingList',
        },
      ];
    case 'BuildBuilding':
      return [
        {
          title: 'Build Buildings',
          text: 'On this screen you can choose which building you want to build. By clicking on the building you want to build, you can see the cost/details of the building.',
        },
      ];
    case 'BuildingDetails':
      return [
        {
          title: 'Building Details',
          text: 'Welcome to the building details page. Here you can interact with the building.',
        },
        {
          title: 'Building Details',
          text: 'Clicking here will show you an overview of the bonuses you get from the building, but also the yearly upkeep and level.',
          anchor: '#BuildingRow',
        },
        {
          title: 'Adjust Maintenance',
          text: 'This button allows you to change the maintenance of the building. This will lower upkeep, but also reduce the bonuses you get.',
        },
        {
          title: 'Upgrade',
          text: 'This button allows you to upgrade the building. This will increase the bonuses you get, but also increase the upkeep and will cost gold.',
        },
        {
          title: 'Downgrade',
          text: 'This button allows you to downgrade the building. This will reduce the bonuses you get, but also reduce the upkeep and will give you some gold.',
        },
        {
          title: 'Destroy',
          text: 'This button allows you to destroy the building. This will give you some gold and remove the building from the province.',
        },
      ];
    default:
      return [
        {
          title: 'Buildings',
          text: 'Welcome to the buildings page. Here you can see an overview of all the buildings in your realm (yours and your vassals).',
        },
      ];
  }
}

// ---------------------------------------------------------------------------
// Headless play

const alive = (state: AppJson) => getPlayer(state)?.IsAlive === true;

/** The provinces with room for a building, among those the provinces screen lists. */
function provincesWithRoom(state: AppJson): Province[] {
  if (!alive(state)) return [];
  const { own, vassal } = getProvinceLists(state);
  return [...own, ...vassal].filter((p) => (p.Buildings ?? []).length < MaxBuildingsPerProvince);
}

/** The finished buildings of the overview, which the details view opens. */
function builtPairs(state: AppJson): ProvinceBuilding[] {
  if (!alive(state)) return [];
  const { own, vassal } = getBuildingOverview(state);
  return [...own, ...vassal].filter((p) => p.building.ConstructionType === ConstructionType.Built);
}

const academies = (state: AppJson) => builtPairs(state).filter((p) => p.building.BuildingType === BuildingType.Academy);

/** No province the buildings screen lists holds an academy, finished or under work. */
export function lacksAcademy(state: AppJson): boolean {
  const { own, vassal } = getBuildingOverview(state);
  return ![...own, ...vassal].some((p) => p.building.BuildingType === BuildingType.Academy) && !hasOwnAcademy(state);
}

/** The player's purse holds the price of an academy, eight times a castle's. */
export function canPayAcademy(state: AppJson): boolean {
  return (getPlayer(state)?.Gold ?? 0) >= (getBuildingCost(BuildingType.Academy, 1) ?? Infinity);
}

/**
 * The kind of building the player picks: the academy when the realm has
 * none and the purse holds its price (it would hardly ever be afforded on a
 * pick at random), else any the province lacks.
 */
function buildingToBuild(state: AppJson, province: Province): string | undefined {
  const names = getPossibleBuildingTypes(state, province);
  const academy = buildingEnumToString(state, BuildingType.Academy);
  if (names.includes(academy) && canPayAcademy(state) && lacksAcademy(state)) return academy;
  return randomElement(names);
}

export const BuildingActions: ScreenActionList = [
  {
    id: 'buildings.build',
    targets: provincesWithRoom,
    run: (state, ports, province: Province) => {
      const name = buildingToBuild(state, province);
      return name ? buildBuildingAction(state, ports, province, name) : Promise.resolve(undefined);
    },
  },
  {
    id: 'buildings.details',
    weight: 0.2,
    targets: builtPairs,
    run: (state, ports, pair: ProvinceBuilding) => showBuildingDetails(state, ports, pair.building),
  },
  {
    id: 'buildings.maintenance',
    weight: 0.5,
    targets: builtPairs,
    run: (state, ports, pair: ProvinceBuilding) =>
      adjustMaintenanceAction(state, ports, pair.building, { start: randomInt(101) }),
  },
  {
    id: 'buildings.upgrade',
    targets: builtPairs,
    run: (state, ports, pair: ProvinceBuilding) => levelUpAction(state, ports, pair),
  },
  {
    id: 'buildings.downgrade',
    weight: 0.5,
    targets: builtPairs,
    run: (state, ports, pair: ProvinceBuilding) => downgradeAction(state, ports, pair),
  },
  {
    id: 'buildings.destroy',
    weight: 0.2,
    targets: builtPairs,
    run: (state, ports, pair: ProvinceBuilding) => destroyBuildingAction(state, ports, pair),
  },
  {
    id: 'buildings.academyText',
    weight: 0.2,
    targets: academies,
    run: async (_state, _ports, pair: ProvinceBuilding) => toggleAcademyText(pair.building),
  },
  {
    id: 'buildings.educationSelection',
    weight: 0.5,
    targets: academies,
    run: (state, ports, pair: ProvinceBuilding) =>
      changeEducationSelectionAction(state, ports, pair.building, {
        ticked: [0, 1, 2, 3].map(() => randomInt(2) === 1),
      }),
  },
];

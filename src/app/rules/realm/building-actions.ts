// What the buildings screen lets the player do: build in a province, look
// at a building, run it on less maintenance, upgrade, downgrade or destroy
// it, and choose whom an academy teaches. Every price is paid from, and
// every refund paid to, the player's own gold, also in a vassal's province.
// The popups' texts are the screen's own English.
import type { AppJson } from '../../model/app-json';
import { BuildingType, ConstructionType } from '../../model/enums';
import type { ScreenPorts } from '../../model/platform';
import type { PopupDescription, PopupItem, PopupSelf } from '../../model/popup';
import type { Province } from '../../model/province';
import type { Building } from '../../model/records';
import { translate } from '../../text/translate';
import { checkAchievements } from '../achievements';
import {
  buildingEnumToString,
  buildingEnumstringToInt,
  buildKey,
  formatAmount,
  getBuildingCost,
  getBuildingModifiers,
  getBuildingOverview,
  getDestroyRefund,
  getDowngradeRefund,
  getMaxLevel,
  getModifierTitle,
  getNewBuildingUpkeep,
  getShownUpkeep,
  hasOwnAcademy,
  isMaintenanceAdjustable,
  isUnderWork,
  MaxBuildingsPerProvince,
  writeConstructionProgress,
  type ProvinceBuilding,
} from './building-catalogue';
import { CONSTRUCTION_SEASONS, countAcademySwitches, getAcademyUpkeep, startBuilding } from './buildings';
import { addCheck } from '../checks';
import { getPlayer, getSeasonsPerTurn } from '../core';
import { getBuildingLevel } from '../../model/constants';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';

/** The click sound and light tap that begin each action. */
function tap(state: AppJson, ports: ScreenPorts): Promise<void> {
  return ports.haptics?.HapticsImpactLight(state) ?? Promise.resolve();
}

const single = (text: string, cls = ''): PopupDescription => ({ Type: 'Single', Description: text, Class: cls });
const double = (title: string, text: string): PopupDescription => ({ Type: 'Double', Title: title, Description: text });
const multiple = (title: string, lines: string[]): PopupDescription => ({
  Type: 'Multiple',
  Title: title,
  Text: lines,
});

/** What a confirmed change hands back to the screen (it leaves the details view). */
export interface BuildingActionOptions {
  onDone?: () => void;
}

// ---------------------------------------------------------------------------
// Building

/** The warning of a build in a vassal's province, by kind; the academy has none. */
export const VassalBuildWarnings: Readonly<Partial<Record<BuildingType, string>>> = Object.freeze({
  [BuildingType.Barracks]:
    'You are building in a vassal province. The amount this building will help you is dependent on your vassals Troop Contribution.',
  [BuildingType.Castle]: "You are building in a vassal province. You won't get any of the prestige from this building.",
  [BuildingType.Church]: "You are building in a vassal province. You won't get any of the piety from this building.",
  [BuildingType.Farm]:
    'You are building in a vassal province. The amount this building will help you is dependent on your vassals Troop/Tax Contribution.',
  [BuildingType.GovernorsOffice]: 'You are building in a vassal province.',
  [BuildingType.Market]:
    'You are building in a vassal province. The amount this building will help you is dependent on your vassals Tax Contribution.',
  [BuildingType.Temple]:
    "You are building in a vassal province. You won't get any of the piety/prestige from this building.",
});

export type BuildResult = 'maxBuildings' | 'noMultipleAcademies' | 'unknownType' | 'asked';

/** The two-building limit of a province and the one academy of the realm, each told by its message. */
async function refuseToBuild(
  state: AppJson,
  ports: ScreenPorts,
  province: Province,
  type: BuildingType,
): Promise<'maxBuildings' | 'noMultipleAcademies' | undefined> {
  if ((province.Buildings ?? []).length >= MaxBuildingsPerProvince) {
    await showMessagePopup(
      ports.popups,
      'Max Buildings',
      'You reached the maximum buildings you can build for this province.',
    );
    return 'maxBuildings';
  }
  if (type === BuildingType.Academy && hasOwnAcademy(state)) {
    await showMessagePopup(ports.popups, 'No Multiple Academies', 'You can only have one academy in your realm.');
    return 'noMultipleAcademies';
  }
  return undefined;
}

/**
 * Offers a building of the kind (by its name string) in the province: at
 * most two buildings a province, and one academy among the provinces the
 * player's realm owns itself. "Build" pays the first level and starts the
 * 12 seasons of work.
 */
export async function buildBuildingAction(
  state: AppJson,
  ports: ScreenPorts,
  province: Province,
  name: string,
  options: BuildingActionOptions = {},
): Promise<BuildResult> {
  await tap(state, ports);
  const type = buildingEnumstringToInt(state, name);
  if (type === undefined) return 'unknownType';
  const refused = await refuseToBuild(state, ports, province, type);
  if (refused) return refused;
  const cost = getBuildingCost(type, 1) ?? 0;
  const descriptions = [
    single(`Are you sure you want to build a ${name}?`),
    single('It will take you 3 years to build.'),
    double('Cost', `${formatAmount(cost)} gold`),
    double('Yearly Upkeep', `${formatAmount(getNewBuildingUpkeep(state, type))} Gold`),
    multiple('Modifiers', getBuildingModifiers(state, type, 1)),
  ];
  const warning = VassalBuildWarnings[type];
  if (province.OwnerId !== state.Realm && warning) descriptions.push(single(warning, 'text-red'));
  const item: PopupItem = {
    Title: translate(state.Permanent.Language.Language, buildKey(name)),
    Descriptions: descriptions,
    HasBackButton: false,
    Buttons: [
      {
        Name: 'Build',
        Event: async (popup: PopupSelf) => {
          // A second dialog of a double tap finds the building begun already, or the limits reached.
          if ((province.Buildings ?? []).some((b) => b.BuildingType === type)) return void (await popup.dismiss());
          if (await refuseToBuild(state, ports, province, type)) return void (await popup.dismiss());
          const player = getPlayer(state);
          if (!player || !(player.Gold >= cost)) {
            await showMessagePopup(ports.popups, 'Not Enough Gold', "You don't have enough gold.");
            await popup.dismiss();
            return;
          }
          startBuilding(state, province, type);
          addCheck(state, 'BuildBuildingLife', 1, 'LifeCheck');
          checkAchievements(state, ports.toasts);
          options.onDone?.();
          await popup.dismiss();
        },
      },
      { Name: 'Actually, nevermind', Event: (popup: PopupSelf) => popup.dismiss() },
    ],
  };
  await ports.popups.present(item);
  return 'asked';
}

// ---------------------------------------------------------------------------
// Looking at a building

/** The refusal of a building under work; true when the building may be opened. */
export async function canOpenBuilding(state: AppJson, ports: ScreenPorts, building: Building): Promise<boolean> {
  await tap(state, ports);
  if (!isUnderWork(building)) return true;
  await showInConstruction(state, ports, building);
  return false;
}

async function showInConstruction(state: AppJson, ports: ScreenPorts, building: Building): Promise<void> {
  await showMessagePopup(
    ports.popups,
    `${buildingEnumToString(state, building.BuildingType)} (In Construction)`,
    "This building is currently in construction.. You can't interact with it until building has been completed.",
  );
}

/** The level, bonuses and full upkeep of a finished building. */
export async function showBuildingDetails(state: AppJson, ports: ScreenPorts, building: Building): Promise<void> {
  await tap(state, ports);
  if (isUnderWork(building)) return showInConstruction(state, ports, building);
  await ports.popups.present({
    Title: buildingEnumToString(state, building.BuildingType),
    Descriptions: [
      double('Level', String(building.Level)),
      multiple(
        getModifierTitle(building.BuildingType),
        getBuildingModifiers(state, building.BuildingType, building.Level),
      ),
      double('Yearly Upkeep', `${formatAmount(getShownUpkeep(state, building))} Gold`),
    ],
    HasBackButton: true,
  });
}

// ---------------------------------------------------------------------------
// Maintenance

/** The upkeep and first bonus per turn at a share of maintenance. */
function maintenanceLine(state: AppJson, building: Building, share: number): string {
  const level = getBuildingLevel(building.BuildingType, building.Level);
  const seasons = getSeasonsPerTurn(state);
  const upkeep = (level?.Upkeep ?? 0) * seasons * share;
  const bonus = (level?.Amount1 ?? 0) * seasons * share;
  return `Upkeep: ${formatAmount(upkeep)}\n\n${getModifierTitle(building.BuildingType)}: ${formatAmount(bonus)}`;
}

export type MaintenanceResult = 'notAdjustable' | 'asked';

/**
 * Lets the player pay part of a castle's, church's, barracks' or temple's
 * upkeep, for the same part of its bonus. The slider runs from 0 to 100
 * percent; "Confirm" keeps the share in hundredths.
 */
export async function adjustMaintenanceAction(
  state: AppJson,
  ports: ScreenPorts,
  building: Building,
  options: { start?: number } = {},
): Promise<MaintenanceResult> {
  await tap(state, ports);
  if (!isMaintenanceAdjustable(building.BuildingType)) {
    await showMessagePopup(
      ports.popups,
      "Can't Change Maintenance",
      "You can't change the maintenance for this type of building.",
    );
    return 'notAdjustable';
  }
  const name = buildingEnumToString(state, building.BuildingType);
  const current = Number.isFinite(building.Maintenance) ? building.Maintenance : 1;
  const start = Math.round(Math.min(100, Math.max(0, options.start ?? 100 * current)));
  const item: PopupItem = {
    Title: 'Adjust Maintenance',
    Descriptions: [
      single(
        `Do you want to change the maintenance of your ${name}? This will lower upkeep, but also reduce the bonuses you get.`,
      ),
      single(maintenanceLine(state, building, start / 100)),
    ],
    Slider: {
      Title: 'Upkeep (%)',
      Min: 0,
      Max: 100,
      Step: 1,
      Value: start,
      ChangedEvent: (value: number) => {
        item.Descriptions![1].Description = maintenanceLine(state, building, value / 100);
      },
      Event: async (value: number, popup: PopupSelf) => {
        const percent = Math.round(Math.min(100, Math.max(0, Number.isFinite(value) ? value : 100)));
        building.Maintenance = percent / 100;
        await popup.dismiss();
      },
    },
    Buttons: [],
    HasBackButton: false,
  };
  await ports.popups.present(item);
  return 'asked';
}

// ---------------------------------------------------------------------------
// Upgrading, downgrading, destroying

/** Every building the screen lists writes its construction progress anew. */
function refreshProgress(state: AppJson, province: Province): void {
  const { own, vassal } = getBuildingOverview(state);
  writeConstructionProgress([...own, ...vassal].map((p) => p.building));
  writeConstructionProgress(province.Buildings ?? []);
}

export type LevelUpResult = 'maxLevel' | 'asked';

/** Offers the next level: it costs that level's price and 12 seasons without bonuses. */
export async function levelUpAction(
  state: AppJson,
  ports: ScreenPorts,
  pair: ProvinceBuilding,
  options: BuildingActionOptions = {},
): Promise<LevelUpResult> {
  await tap(state, ports);
  const { building, province } = pair;
  const type = building.BuildingType;
  if (building.Level >= getMaxLevel(type)) {
    await showMessagePopup(
      ports.popups,
      'Max Level Reached',
      "You already reached the max level for this building, so won't be able to level it any further.",
    );
    return 'maxLevel';
  }
  const name = buildingEnumToString(state, type);
  const next = building.Level + 1;
  const cost = getBuildingCost(type, next) ?? 0;
  const item: PopupItem = {
    Title: 'Level Up',
    Descriptions: [
      single(`Are you sure you want to level up your ${name} to level ${next}?`),
      single("It will take you 3 years to upgrade (You won't get any bonuses while it is upgrading)."),
      double('Cost', `${formatAmount(cost)} Gold`),
      double('Yearly Upkeep', `${formatAmount(getShownUpkeep(state, building, next))} Gold`),
      multiple(`Level ${next} Modifiers`, getBuildingModifiers(state, type, next)),
    ],
    HasBackButton: false,
    Buttons: [
      {
        Name: "Yes, I'm sure!",
        Event: async (popup: PopupSelf) => {
          // A second tap of an older popup finds the level already raised.
          if (building.Level !== next - 1) {
            await popup.dismiss();
            return;
          }
          const player = getPlayer(state);
          if (!player || !(player.Gold >= cost)) {
            await showMessagePopup(ports.popups, 'No Gold', "You don't have enough gold to upgrade this building");
            await popup.dismiss();
            return;
          }
          player.Gold -= cost;
          building.ConstructionType = ConstructionType.InConstruction;
          building.Level += 1;
          building.SeasonsUntilBuilt = CONSTRUCTION_SEASONS;
          options.onDone?.();
          refreshProgress(state, province);
          await popup.dismiss();
        },
      },
      { Name: 'No, thanks', Event: (popup: PopupSelf) => popup.dismiss() },
    ],
  };
  await ports.popups.present(item);
  return 'asked';
}

export type DowngradeResult = 'levelOne' | 'asked';

/** Offers the level below: it returns the lower level's price over 2.5 at once, and takes 12 seasons. */
export async function downgradeAction(
  state: AppJson,
  ports: ScreenPorts,
  pair: ProvinceBuilding,
  options: BuildingActionOptions = {},
): Promise<DowngradeResult> {
  await tap(state, ports);
  const { building, province } = pair;
  const type = building.BuildingType;
  if (!(building.Level > 1)) {
    await showMessagePopup(ports.popups, "Can't Downgrade", "You can't downgrade a level 1 building.");
    return 'levelOne';
  }
  const name = buildingEnumToString(state, type);
  const lower = building.Level - 1;
  const refund = getDowngradeRefund(building);
  const item: PopupItem = {
    Title: 'Downgrade',
    Descriptions: [
      single(`Are you sure you want to downgrade your ${name} to level ${lower}?`),
      double('Gold Received', `${formatAmount(refund)} Gold`),
      double('Yearly Upkeep', `${formatAmount(getShownUpkeep(state, building, lower))} Gold`),
      multiple(`Level ${lower} Modifiers`, getBuildingModifiers(state, type, lower)),
    ],
    HasBackButton: false,
    Buttons: [
      {
        Name: "Yes, I'm sure!",
        Event: async (popup: PopupSelf) => {
          // A second tap of an older popup finds the level already lowered.
          if (building.Level - 1 === lower) {
            const player = getPlayer(state);
            if (player) player.Gold += refund;
            building.Level = lower;
            building.ConstructionType = ConstructionType.Downgrading;
            building.SeasonsUntilBuilt = CONSTRUCTION_SEASONS;
            options.onDone?.();
            refreshProgress(state, province);
          }
          await popup.dismiss();
        },
      },
      { Name: 'No, thanks', Event: (popup: PopupSelf) => popup.dismiss() },
    ],
  };
  await ports.popups.present(item);
  return 'asked';
}

/** Offers to pull the building down for half its current level's price. */
export async function destroyBuildingAction(
  state: AppJson,
  ports: ScreenPorts,
  pair: ProvinceBuilding,
  options: BuildingActionOptions = {},
): Promise<void> {
  await tap(state, ports);
  const { building, province } = pair;
  const name = buildingEnumToString(state, building.BuildingType);
  const refund = getDestroyRefund(building);
  await showChoicePopup(
    ports.popups,
    `Destroy ${name}`,
    `Are you sure you want to destroy your level ${building.Level} ${name}?\n\nYou will receive ${formatAmount(refund)} gold.`,
    "Yes, I'm sure",
    'Actually, nevermind',
    async () => {
      // Destroyed once: a second confirmation finds nothing left to pay for.
      if (!(province.Buildings ?? []).includes(building)) return;
      province.Buildings = province.Buildings.filter((b) => b.BuildingType !== building.BuildingType);
      const player = getPlayer(state);
      if (player) player.Gold += refund;
      await showMessagePopup(ports.popups, `${name} Destroyed`, 'Your building has been destroyed.');
      options.onDone?.();
    },
  );
}

// ---------------------------------------------------------------------------
// The academy

/** Shows or hides the academy's lines in the story. */
export function toggleAcademyText(building: Building): void {
  if (!building.ExtraData) return;
  building.ExtraData.DisbleAcademyHometext = !building.ExtraData.DisbleAcademyHometext;
}

/** The four groups an academy can teach, in the popup's order. */
export const AcademyGroups = Object.freeze([
  { name: 'Educate Your Children', field: 'EducateChildren' },
  { name: 'Educate Other Family Members', field: 'EducateOtherFamilyMembers' },
  { name: 'Educate Non-Family People from your realm', field: 'EducateOtherRealmMembers' },
  { name: 'Educate Child Vassals', field: 'EducateVassals' },
] as const);

/**
 * Asks whom the academy teaches: four boxes, the upkeep following the
 * number ticked; only "Yes, I'm sure!" keeps the boxes. Headless play may
 * tick other boxes before it answers, as a player would.
 */
export async function changeEducationSelectionAction(
  state: AppJson,
  ports: ScreenPorts,
  building: Building,
  options: { ticked?: readonly boolean[] } = {},
): Promise<void> {
  await tap(state, ports);
  const academy = building.ExtraData;
  if (!academy) return;
  const upkeepLine = (switchesOn: number) =>
    `${formatAmount(getAcademyUpkeep(building, switchesOn) * getSeasonsPerTurn(state))} Gold`;
  const boxes = AcademyGroups.map((group, i) => ({
    Name: group.name,
    Value: options.ticked?.[i] ?? academy[group.field] === true,
  }));
  const ticked = () => boxes.filter((b) => b.Value).length;
  const item: PopupItem = {
    Title: 'Change Education Selection',
    Descriptions: [
      single('Do you want to change who gets educated by the academy?'),
      double('Yearly Upkeep', upkeepLine(ticked())),
    ],
    CheckBox: {
      CheckBoxes: boxes,
      ChangedEvent: () => {
        item.Descriptions![1].Description = upkeepLine(ticked());
      },
    },
    HasBackButton: false,
    Buttons: [
      {
        Name: "Yes, I'm sure!",
        Event: async (popup: PopupSelf) => {
          AcademyGroups.forEach((group, i) => (academy[group.field] = boxes[i].Value === true));
          await popup.dismiss();
        },
      },
      { Name: 'No, thanks', Event: (popup: PopupSelf) => popup.dismiss() },
    ],
  };
  await ports.popups.present(item);
}

/** How many groups the academy teaches now. */
export function academyGroupsOn(building: Building): number {
  return countAcademySwitches(building.ExtraData);
}

/** The overview without a single building points the player to the provinces, where building starts. */
export async function offerProvincesWithoutBuildings(state: AppJson, ports: ScreenPorts): Promise<void> {
  await showChoicePopup(
    ports.popups,
    'No Buildings',
    'You currently have no buildings.\n\nYou can go to a province to build one!',
    'Go To Province Page',
    'Okay',
    () => ports.navigation.navigate('/provinces'),
  );
}

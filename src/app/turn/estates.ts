// The turn's steps for marriages, income, buildings and wards: unmarried
// rulers marry, the player's gold and
// every realm's troops grow, constructions and downgrades
// count down and are finished with a story line, castles, churches and
// temples give their realm's leader prestige and piety, and every ward
// under 16 with a mentor is taught.
import type { AppJson } from '../model/app-json';
import { getBuildingLevel } from '../model/constants';
import { BuildingType, ConstructionType, MarriageType } from '../model/enums';
import { GetRandomCharacterWithGender } from '../generation/character-generation';
import { Education, type Building } from '../model/records';
import { getBuildingName } from '../rules/realm/buildings';
import {
  addHomeText,
  getAge,
  getAliveCharacters,
  getCharacterById,
  getPlayer,
  getPlayerRealm,
  getSeasonsPerTurn,
} from '../rules/core';
import { advanceEducation } from '../rules/people/education';
import { armyIncomeOverUnchangedMap, getGoldIncome } from '../rules/realm/income';
import { arrangeMarriage } from '../rules/people/marriages';
import { randomInt } from '../chance/random';

/** Constructions and downgrades of every province count down; the finished ones are told in the story. */
export function ageConstructions(state: AppJson): void {
  const m = getSeasonsPerTurn(state);
  for (const province of state.Provinces ?? []) {
    for (const building of province.Buildings ?? []) {
      if (
        building.ConstructionType !== ConstructionType.InConstruction &&
        building.ConstructionType !== ConstructionType.Downgrading
      )
        continue;
      building.SeasonsUntilBuilt -= m;
      if (!(building.SeasonsUntilBuilt <= 0)) continue;
      const name = getBuildingName(building.BuildingType, state.World.Map);
      const where = ` in the province of ${province.Name}.`;
      if (building.ConstructionType === ConstructionType.Downgrading) {
        addHomeText(state, `You finished downgrading your ${name}${where}`);
      } else if (building.Level > 1) {
        addHomeText(state, `You finished upgrading your ${name}${where}`);
      } else {
        addHomeText(state, `You finished building a ${name}${where}`);
      }
      building.ConstructionType = ConstructionType.Built;
    }
  }
}

/**
 * Castles give the leader of the realm that owns them prestige, churches
 * piety and temples both, each by its level and maintenance; a building
 * still under construction gives already.
 */
export function applyBuildingEffects(state: AppJson): void {
  const m = getSeasonsPerTurn(state);
  const owned = new Map<string, Building[]>();
  for (const province of state.Provinces ?? []) {
    if (!province.Buildings?.length) continue;
    const list = owned.get(province.OwnerId) ?? [];
    list.push(...province.Buildings);
    owned.set(province.OwnerId, list);
  }
  for (const realm of state.World.Realms ?? []) {
    const buildings = owned.get(realm.Id);
    if (!buildings) continue;
    const leader = getCharacterById(state, realm.Leader);
    if (!leader) continue;
    for (const building of buildings) {
      const level = getBuildingLevel(building.BuildingType, building.Level);
      if (!level) continue;
      const keep = (Number.isFinite(building.Maintenance) ? building.Maintenance : 0) * m;
      const first = (level.Amount1 ?? 0) * keep;
      const second = (level.Amount2 ?? 0) * keep;
      if (building.BuildingType === BuildingType.Castle && leader.Prestige) leader.Prestige.Prestige += first;
      else if (building.BuildingType === BuildingType.Church && leader.Piety) leader.Piety.Piety += first;
      else if (building.BuildingType === BuildingType.Temple) {
        if (leader.Prestige) leader.Prestige.Prestige += first;
        if (leader.Piety) leader.Piety.Piety += second;
      }
    }
  }
}

/** The mentorships end at 16 or with the mentor's death; every other ward is taught one step. */
export function ageEducations(state: AppJson): void {
  for (const character of getAliveCharacters(state)) {
    if (!character.Education?.Mentor) continue;
    if (getAge(character, state) > 15) {
      character.Education = new Education();
      continue;
    }
    const mentor = getCharacterById(state, character.Education.Mentor);
    if (!mentor || mentor.IsAlive !== true) character.Education = new Education();
    advanceEducation(character, state);
  }
}

/** The player's gold income of the turn and every realm's troops. */
export async function getAllSeasonalIncomeAndArmy(state: AppJson): Promise<void> {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (player && realm) player.Gold += (await getGoldIncome(realm, state)) * getSeasonsPerTurn(state);
  const armyIncome = armyIncomeOverUnchangedMap(state);
  for (const r of state.World.Realms ?? []) {
    // The troop income already covers the whole turn.
    r.ArmySize = (r.ArmySize ?? 0) + armyIncome(r).SeasonalArmy;
  }
}

/** Every unmarried ruler over 16 other than the player marries a new spouse of 16 to 30 made for the realm. */
export async function makeMarriages(state: AppJson): Promise<void> {
  const leaders = new Set((state.World.Realms ?? []).map((r) => r.Leader));
  for (const leader of [...state.World.Characters]) {
    if (leader.Id === state.Character || !leaders.has(leader.Id)) continue;
    if ((leader.Spouses ?? []).length > 0 || !(getAge(leader, state) > 16)) continue;
    const spouse = GetRandomCharacterWithGender(state, leader.Gender === 'Female' ? 'Male' : 'Female', leader.RealmId);
    spouse.BirthYear = state.World.CurrentYear - (16 + randomInt(15));
    spouse.RealmId = leader.RealmId;
    state.World.Characters.push(spouse);
    await arrangeMarriage(state, leader, spouse, MarriageType.Patrilineal);
  }
}

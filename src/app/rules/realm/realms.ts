// Realm questions of the screens: a faction's name, whether a realm lies
// within the player's titles, and paying a cost in gold, piety, prestige or
// troops.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { CostType } from '../../model/constants';
import { findRealm, getRealmDomainProvinces } from './realm-queries';
import type { Realm } from '../../model/realm';
import type { Faction } from '../../model/records';
import { getTitleProvinces } from './titles-logic';
import { translate } from '../../text/translate';

/** "Independence Faction Against The Kingdom of England" and the like. */
export function getFactionName(state: AppJson, faction: Faction): string {
  const liege = findRealm(state, faction.Liege);
  return translate(state.Permanent.Language.Language, `FactionName${faction.FactionType}`, [liege?.LongName]);
}

/**
 * Whether every province of the realm and of all realms below it lies under
 * a title the player's realm holds. A realm without provinces counts as inside.
 */
export function isRealmInPlayerDeJure(playerRealm: Realm, realm: Realm, state: AppJson): boolean {
  const dejure = new Set<string>();
  for (const title of state.Titles ?? []) {
    if (title.HolderId !== playerRealm.Id) continue;
    for (const province of getTitleProvinces(title, state)) dejure.add(province.Id);
  }
  return getRealmDomainProvinces(realm, state).every((p) => dejure.has(p.Id));
}

/**
 * Whether the character can pay the amount; when it can and deduct is set,
 * the amount is taken. Troops are paid from the army of the realm the
 * character leads; any other cost type cannot be paid.
 */
export function payCost(
  state: AppJson,
  character: Character,
  amount: number,
  costType: CostType | string,
  deduct = true,
): boolean {
  switch (costType) {
    case 'Gold':
      if (!(character.Gold >= amount)) return false;
      if (deduct) character.Gold -= amount;
      return true;
    case 'Piety':
      if (!character.Piety || !(character.Piety.Piety >= amount)) return false;
      if (deduct) character.Piety.Piety -= amount;
      return true;
    case 'Prestige':
      if (!character.Prestige || !(character.Prestige.Prestige >= amount)) return false;
      if (deduct) character.Prestige.Prestige -= amount;
      return true;
    case 'Troops': {
      const realm = findRealm(state, character.RealmId);
      if (!realm || realm.Leader !== character.Id || !((realm.ArmySize ?? 0) >= amount)) return false;
      if (deduct) realm.ArmySize = (realm.ArmySize ?? 0) - amount;
      return true;
    }
    default:
      return false;
  }
}

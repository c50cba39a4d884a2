// A realm's five skill totals: half the ruler's skill, plus a quarter of the
// spouse's and the matching councillor's together.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { findCharacter, findLivingCharacter, firstLivingOf } from '../people/character-index';
import { getLiegeRealm } from './realm-queries';
import type { Realm } from '../../model/realm';

export interface RealmSkills {
  Diplomacy: number;
  War: number;
  Administration: number;
  Espionage: number;
  Learning: number;
}

const SEATS = [
  ['Diplomacy', 'Chancellor'],
  ['War', 'Marshal'],
  ['Administration', 'Steward'],
  ['Espionage', 'Spymaster'],
  ['Learning', 'Archbishop'],
] as const;

/**
 * Gives 0 for an absent character and for a skill that is missing, NaN or infinite, so an empty
 * seat or an unmarried leader adds nothing and one bad value cannot turn a total into NaN.
 */
function skill(character: Character | undefined, name: keyof RealmSkills): number {
  const value = character?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function getRealmSkills(appJson: AppJson, realm: Realm): RealmSkills {
  const characters = appJson.World?.Characters ?? [];
  const leader = findCharacter(characters, realm.Leader);
  const spouseIds = new Set(
    (leader?.Relations ?? []).filter((r) => r.Relation === 'Husband' || r.Relation === 'Wife').map((r) => r.Other),
  );
  // At most one spouse counts; further marriages add nothing.
  const spouse = firstLivingOf(characters, spouseIds);
  const living = (id: string | null | undefined) => (id ? findLivingCharacter(characters, id) : undefined);

  const out = {} as RealmSkills;
  for (const [name, seat] of SEATS) {
    const councillor = living(realm[seat]);
    // Rounded down once, after adding: leader 15, spouse 10 and councillor 9 give floor(7.5 +
    // 4.75) = 12, while rounding each part first would give 11.
    out[name] = Math.floor(skill(leader, name) / 2 + (skill(spouse, name) + skill(councillor, name)) / 4);
  }
  if (appJson.Realm === realm.Id) {
    const liege = getLiegeRealm(realm, appJson);
    if (liege) {
      // The first test keeps an empty seat from matching an unset player character. The 50 is
      // added after the halving and rounding, so it counts in full.
      for (const [name, seat] of SEATS) if (liege[seat] && liege[seat] === appJson.Character) out[name] += 50;
    }
  }
  return out;
}

/** How many provinces the realm's administration manages without loss: floor(Administration / 14) + 1. */
export function getMaxManagedProvinces(realm: Realm, appJson: AppJson): number {
  // Administration 13 gives 1, 14 gives 2 and 28 gives 3. The outer minimum matters only for a
  // negative skill.
  return Math.max(1, Math.floor(getRealmSkills(appJson, realm).Administration / 14) + 1);
}

/** 1 while the realm owns no more provinces than it manages, 0.25 less per province beyond, at least 0.1. */
export function getProvinceEfficiency(realm: Realm, appJson: AppJson): number {
  const managed = getMaxManagedProvinces(realm, appJson);
  const owned = (appJson.Provinces ?? []).filter((p) => p.OwnerId === realm.Id).length;
  if (owned <= managed) return 1;
  // With 3 managed, owning 5 gives 0.5; from four provinces beyond the limit the floor of 0.1
  // applies.
  return Math.max(0.1, 1 - 0.25 * (owned - managed));
}

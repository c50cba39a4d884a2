// How the dynasty grows: the fertility of a character, whether a couple
// conceives this turn, and the newborn with its inherited face and traits.
import type { AppJson } from '../model/app-json';
import { Character } from '../model/character';
import { LegitimacyStatus, MarriageType } from '../model/enums';
import { Face } from '../model/face';
import { Opinion } from '../model/opinion';
import { findRealm } from '../rules/realm/realm-queries';
import { ImprisonmentState } from '../model/records';
import { calculateOpinion } from '../rules/people/trait-opinion';
import { inheritTraits } from './trait-generation';
import { getTrait } from '../model/traits';
import { AddModifiers } from '../rules/people/traits';
import { GetRandomCharacter } from './character-generation';
import { getAge, getFirstNames, getPlayer, getPlayerRealm } from '../rules/core';
import { isCloseFamily, rebuildFamilyRelations } from '../rules/people/family';
import { randomElement, randomInt } from '../chance/random';
import { findHeir } from './succession';

/** [highest age of the band, factor for men, factor for women]. */
const FERTILITY_BY_AGE: readonly (readonly [number, number, number])[] = [
  [15, 0, 0],
  [25, 1, 1],
  [30, 1, 0.9],
  [35, 1, 0.7],
  [40, 0.9, 0.5],
  [45, 0.8, 0.33],
  [50, 0.8, 0],
  [60, 0.7, 0],
  [70, 0.6, 0],
  [101, 0.5, 0],
];

/** The character's Fertility weighed by age and gender: 0 to 100. Completes at once. */
export function getFertility(character: Character, state: AppJson): number {
  const age = getAge(character, state);
  if (!(age >= 0)) return 0;
  const band = FERTILITY_BY_AGE.find(([upTo]) => age <= upTo);
  if (!band) return 0;
  const factor = character.Gender === 'Male' ? band[1] : band[2];
  return factor * (character.Fertility ?? 0);
}

/** Courts larger than this brake the births of the player's realm. */
const FULL_COURT = 75;
/** Legitimate children beyond which the player and the heir are braked too. */
const MANY_CHILDREN = 5;

function legitimateChildren(character: Character): number {
  return (character.Relations ?? []).filter((r) => r.Relation === 'Son' || r.Relation === 'Daughter').length;
}

/** Whether the couple conceives this turn. Completes at once. */
export function rollConception(state: AppJson, mother: Character, father: Character): boolean {
  if (mother.RealmId === state.Realm || father.RealmId === state.Realm) {
    const courtSize = getPlayerRealm(state)?.Court.length ?? 0;
    const full = courtSize > FULL_COURT;
    const player = getPlayer(state);
    if (player && (mother.Id === player.Id || father.Id === player.Id)) {
      if (legitimateChildren(player) > MANY_CHILDREN && full) return false;
    } else {
      const heir = findHeir(player, getPlayerRealm(state), state);
      if (!heir || (heir.Id !== mother.Id && heir.Id !== father.Id)) {
        if (full) return false;
      } else {
        rebuildFamilyRelations(heir, state);
        if (legitimateChildren(heir) > MANY_CHILDREN && full) return false;
      }
    }
  }
  const fm = getFertility(mother, state);
  const ff = getFertility(father, state);
  if (fm <= 0 || ff <= 0 || mother.IsPregnant || father.Gender !== 'Male' || mother.Gender !== 'Female') return false;
  const chance = (randomInt(Math.floor(ff / 2)) + ff / 2 + randomInt(Math.floor(fm / 2)) + fm / 2) / 2;
  return chance > randomInt(101);
}

/** The incest score a child gets for each name under which its mother stands to its biological father. */
const KINSHIP_INCEST: Readonly<Record<string, number>> = {
  Brother: 50,
  Sister: 50,
  Daughter: 40,
  Son: 40,
  Father: 40,
  Mother: 40,
  Grandfather: 30,
  Grandmother: 30,
  Grandson: 30,
  Granddaughter: 30,
  Aunt: 20,
  Uncle: 20,
  Cousin: 20,
  Niece: 20,
  'Great-Grandfather': 5,
  'Great-Grandmother': 5,
};

const SKILLS = [
  ['Diplomacy', 'MaxDiplomacy'],
  ['Espionage', 'MaxEspionage'],
  ['War', 'MaxWar'],
  ['Learning', 'MaxLearning'],
  ['Administration', 'MaxAdministration'],
  ['Duel', 'MaxDuel'],
] as const;

/**
 * The newborn of the mother by the biological father, raised as the legal
 * father's child at his court; none when he has no realm and is not family
 * of the player. The child is appended to the world.
 */
export function createChild(
  state: AppJson,
  mother: Character,
  biologicalFather: Character,
  legalFather: Character,
): Character | undefined {
  const child = GetRandomCharacter(state, '');
  child.RealmId = legalFather.RealmId;
  const marriage = (state.World.Marriages ?? []).find((m) => m.HusbandId === legalFather.Id && m.WifeId === mother.Id);
  child.LastName = marriage?.MarriageType === MarriageType.Matrilineal ? mother.LastName : legalFather.LastName;

  let court = findRealm(state, legalFather.RealmId);
  if (!court) {
    if (!isCloseFamily(state, getPlayer(state), legalFather)) return undefined;
    child.RealmId = state.Realm;
    court = getPlayerRealm(state);
    if (!court) return undefined;
  }
  court.Court.push(child.Id);
  child.Gold = 0;
  child.BirthYear = state.World.CurrentYear;

  const male = randomInt(2) === 1;
  child.Gender = male ? 'Male' : 'Female';
  child.Pronoun1 = male ? 'he' : 'she';
  child.Pronoun2 = male ? 'him' : 'her';
  child.FirstName = randomElement(getFirstNames(child.Gender, state.World.Map)) ?? child.FirstName;
  child.Face = new Face().GetChildsFace(child.Gender, biologicalFather, mother, state.World.Map);
  child.CanImprison = new ImprisonmentState();
  child.Items = [];
  child.EquippedItems = [];

  let incest = 0;
  const fatherScore = biologicalFather.IncestScore ?? 0;
  const motherScore = mother.IncestScore ?? 0;
  if (fatherScore !== 0 || motherScore !== 0) {
    incest = Math.max(0, (fatherScore + motherScore) / 2 + randomInt(7) - 3);
  }
  if (!Array.isArray(biologicalFather.Relations)) biologicalFather.Relations = [];
  for (const r of rebuildFamilyRelations(biologicalFather, state)) {
    if (r.Other === mother.Id) incest += KINSHIP_INCEST[r.Relation] ?? 0;
  }
  child.IncestScore = incest;

  const traits = inheritTraits(mother, biologicalFather, incest);
  child.ActiveTraits = traits.active.map((t) => t.Name);
  child.InactiveTraits = traits.inactive.map((t) => t.Name);
  for (const t of traits.active) {
    const trait = getTrait(t.Name);
    if (trait) AddModifiers(trait, child, state);
  }

  child.Health = randomInt(101);
  while (child.Health <= 3) child.Health = randomInt(101);
  child.Mother = mother.Id;
  child.Father = legalFather.Id;
  child.BiologicalFather = biologicalFather.Id;
  for (const [skill, max] of SKILLS) {
    child[max] = child[skill];
    child[skill] = 0;
  }
  if (!(legalFather.Spouses ?? []).includes(mother.Id)) {
    child.ActiveTraits.push('Bastard');
    child.LegitimacyStatus = LegitimacyStatus.Bastard;
  }
  if (legalFather.IsPeasant) child.IsPeasant = true;
  state.World.Characters.push(child);

  const player = getPlayer(state);
  if (player && (legalFather.Id === player.Id || mother.Id === player.Id)) {
    child.Opinion = new Opinion().GetRandomOpinion();
    const value = calculateOpinion(state, player, child, rebuildFamilyRelations(player, state));
    child.Opinion.Opinion = value;
    child.Opinion.HiddenOpinion = value;
  }
  return child;
}

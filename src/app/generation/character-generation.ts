// Random people: the general generator (with an optional family of a dead
// father, a living mother and up to three younger siblings) and the two
// gendered variants. None of them adds the new character to the world.
import type { AppJson } from '../model/app-json';
import { Character, Relation, type Gender } from '../model/character';
import { SeasonOrder, type MapName } from '../model/constants';
import { LegitimacyStatus } from '../model/enums';
import { Face } from '../model/face';
import { newId } from '../model/ids';
import { Opinion } from '../model/opinion';
import { Education, ImprisonmentState, PietyRecord, PrestigeRecord } from '../model/records';
import { calculateOpinion } from '../rules/people/trait-opinion';
import { getRandomCongenitalTraits, getRandomPersonalityTraits } from './trait-generation';
import { getTrait, type Trait } from '../model/traits';
import { getAge, getFirstNames, getLastNames, getPlayer } from '../rules/core';
import { randomElement, randomInt } from '../chance/random';
import { rebuildFamilyRelations } from '../rules/people/family';
import { AddModifiers } from '../rules/people/traits';
import { addHolderSteps, HolderField, holderSteps } from '../rules/people/trait-effects';

export const PlayerNotFound = 'PlayerCharacter not found';

/** The map whose names and faces new people get. */
export function generationMap(appJson: AppJson | null | undefined): MapName {
  return (appJson?.World?.Map || appJson?.Permanent?.DefaultMap || 'Default') as MapName;
}

function currentYear(appJson: AppJson | null | undefined): number {
  return appJson?.World?.CurrentYear || 1066;
}

function setGender(c: Character, gender: Gender | string, map: MapName): void {
  if (gender === 'Male') {
    c.Gender = 'Male';
    c.Face = new Face().GetRandomFace('Male', map);
    c.FirstName = randomElement(getFirstNames('Male', map)) ?? '';
    c.Pronoun1 = 'he';
    c.Pronoun2 = 'him';
  } else {
    c.Pronoun1 = 'she';
    c.Pronoun2 = 'her';
    c.Gender = 'Female';
    c.Face = new Face().GetRandomFace('Female', map);
    c.FirstName = randomElement(getFirstNames('Female', map)) ?? '';
  }
}

/** Draws Health uniformly from age + 4 to 100, or 1 past 95. */
function rollHealth(c: Character, appJson: AppJson): number {
  let health = randomInt(101);
  const age = getAge(c, appJson);
  if (age > 95) return 1;
  while (health <= age + 3) health = randomInt(101);
  return health;
}

/** The names of the traits of both lists, in order. */
function namesOf(first: readonly Trait[], second: readonly Trait[]): string[] {
  const names: string[] = [];
  for (let i = 0; i < first.length; i++) names.push(first[i].Name);
  for (let i = 0; i < second.length; i++) names.push(second[i].Name);
  return names;
}

/** The names of the traits that are not among the shown ones, in order. */
function carriedNames(traits: readonly Trait[], shown: readonly string[]): string[] {
  const names: string[] = [];
  for (let i = 0; i < traits.length; i++) if (!shown.includes(traits[i].Name)) names.push(traits[i].Name);
  return names;
}

/** The traits of the table with the names, in order; names the table lacks are passed over. */
function tableTraits(names: readonly string[]): Trait[] {
  const traits: Trait[] = [];
  for (let i = 0; i < names.length; i++) {
    const trait = getTrait(names[i]);
    if (trait) traits.push(trait);
  }
  return traits;
}

const F = HolderField;
// A new character's numbers while its traits' effects are added to them.
const holderNumbers = new Float64Array(Object.keys(HolderField).length);

/** How a random character is made; by default without a family, with a new Id, 16 to 64 years old. */
export interface RandomCharacterOptions {
  /** A dead father, a living mother and up to three younger siblings, appended to the world. */
  withFamily?: boolean;
  /** The character's Id; a new one when left out or empty. */
  id?: string;
  /** The oldest age drawn; under 16, an age of 0 to 15. */
  maxAge?: number;
  /** An age that replaces the drawn one (the draw still happens); 0 for none. */
  fixedAge?: number;
}

export function GetRandomCharacter(appJson: AppJson, realmId: string, options: RandomCharacterOptions = {}): Character {
  return fillRandomCharacter(new Character(), appJson, realmId, options);
}

/** Fills a fresh character record as a random living member of the realm. */
export function fillRandomCharacter(
  c: Character,
  appJson: AppJson,
  realmId: string,
  options: RandomCharacterOptions = {},
): Character {
  const { withFamily = false, id = '', maxAge = 64, fixedAge = 0 } = options;
  const map = generationMap(appJson);
  c.Id = id || newId();
  c.IsAlive = true;
  c.UserType = null;
  c.RealmId = realmId;
  c.LastName = randomElement(getLastNames(map)) ?? '';
  c.Gold = 90 + randomInt(11);
  const diplomacy = randomInt(101);
  const espionage = randomInt(101);
  const war = randomInt(101);
  const learning = randomInt(101);
  const administration = randomInt(101);
  const duel = randomInt(101);
  const season = randomElement(SeasonOrder);
  const age = maxAge < 16 ? randomInt(16) : 16 + randomInt(maxAge - 15);
  // The traits of getRandomTraits, then a second roll of congenital ones carried.
  const active = namesOf(getRandomPersonalityTraits(), getRandomCongenitalTraits());
  const carried = carriedNames(getRandomCongenitalTraits(), active);
  // The traits' effects on the numbers of their holder, added as each number
  // is written, in the order their modifiers give them; the player of a game
  // with a world gets them one trait at a time once all are rolled.
  const traits = tableTraits(active);
  const steps = holderSteps(c, appJson, traits);
  const n = holderNumbers;
  n[F.Diplomacy] = n[F.MaxDiplomacy] = diplomacy;
  n[F.Espionage] = n[F.MaxEspionage] = espionage;
  n[F.War] = n[F.MaxWar] = war;
  n[F.Learning] = n[F.MaxLearning] = learning;
  n[F.Administration] = n[F.MaxAdministration] = administration;
  n[F.Duel] = n[F.MaxDuel] = duel;
  if (steps) addHolderSteps(steps, n, F.Diplomacy, F.MaxDuel);
  c.Diplomacy = n[F.Diplomacy];
  c.Espionage = n[F.Espionage];
  c.War = n[F.War];
  c.Learning = n[F.Learning];
  c.Administration = n[F.Administration];
  c.Duel = n[F.Duel];
  c.MaxDiplomacy = n[F.MaxDiplomacy];
  c.MaxEspionage = n[F.MaxEspionage];
  c.MaxWar = n[F.MaxWar];
  c.MaxLearning = n[F.MaxLearning];
  c.MaxAdministration = n[F.MaxAdministration];
  c.MaxDuel = n[F.MaxDuel];
  c.SeasonBorn = season;
  c.BirthYear = currentYear(appJson) - (fixedAge !== 0 ? fixedAge : age);
  c.ActiveTraits = active;
  c.InactiveTraits = carried;
  setGender(c, randomInt(2) === 1 ? 'Male' : 'Female', map);
  c.Relations = [];
  if (withFamily) {
    c.Relations = AddRelations(appJson, c).Relations;
    c.Father = c.Relations.find((r) => r.Relation === 'Father')?.Other;
    c.BiologicalFather = c.Father;
    c.Mother = c.Relations.find((r) => r.Relation === 'Mother')?.Other;
  }
  c.CanImprison = randomInt(2) === 1 ? new ImprisonmentState() : new ImprisonmentState().generateRandomImprisonment();
  c.Items = [];
  c.EquippedItems = [];
  c.Prestige = new PrestigeRecord();
  c.Piety = new PietyRecord();
  c.Secrets = [];
  c.Schemes = [];
  c.Killers = [];
  // Health, fertility, looks and happiness are rolled before the traits
  // apply, so a trait's effect on them lasts (a barren character is barren)
  // and losing the trait later takes back exactly what it gave.
  n[F.Health] = rollHealth(c, appJson);
  n[F.Fertility] = randomInt(101);
  n[F.Looks] = randomInt(101);
  const happiness = randomInt(101);
  if (steps) addHolderSteps(steps, n, F.Health, F.Looks);
  c.Health = n[F.Health];
  c.Fertility = n[F.Fertility];
  c.Looks = n[F.Looks];
  c.Happiness = happiness;
  if (!steps) for (const trait of traits) AddModifiers(trait, c, appJson);
  c.Education = new Education();
  c.IsPregnant = null;
  c.IsPeasant = false;
  c.LegitimacyStatus = LegitimacyStatus.Legitimate;
  c.Spouses = [];
  c.IncestScore = 0;
  c.Opinion = new Opinion().GetRandomOpinion();
  if (appJson.World) {
    const player = getPlayer(appJson);
    const noise = randomInt(11) - 5;
    if (!player) throw new Error(PlayerNotFound);
    const value = calculateOpinion(appJson, player, c, []) + noise;
    c.Opinion.Opinion = value;
    c.Opinion.HiddenOpinion = value;
  }
  return c;
}

export function GetRandomCharacterWithGender(
  appJson: AppJson,
  gender: Gender | string,
  realmId: string,
  c: Character = new Character(),
): Character {
  fillRandomCharacter(c, appJson, realmId);
  setGender(c, gender, generationMap(appJson));
  return c;
}

export function GetFamilyMemberWithGender(
  appJson: AppJson,
  relative: Pick<Character, 'LastName'>,
  gender: Gender | string,
  realmId: string,
  c: Character = new Character(),
): Character {
  fillRandomCharacter(c, appJson, realmId);
  c.LastName = relative.LastName;
  setGender(c, gender, generationMap(appJson));
  return c;
}

// ---------------------------------------------------------------------------
// Families

function takeColours(from: Character, to: Character): void {
  if (!from.Face || !to.Face) return;
  to.Face.SkinColor = from.Face.SkinColor;
  to.Face.EyeColor = from.Face.EyeColor;
  to.Face.HairColor = from.Face.HairColor;
}

function setOpinionOf(relative: Character, value: number): void {
  relative.Opinion.HiddenOpinion = value;
  relative.Opinion.Opinion = value;
}

/** A dead father of the same family name and a living mother, each 16 to 35 years older. */
export function AddParents(appJson: AppJson, character: Character, list: Relation[]): Character {
  const father = GetFamilyMemberWithGender(appJson, character, 'Male', character.RealmId);
  father.BirthYear = character.BirthYear - (16 + randomInt(20));
  const mother = GetRandomCharacterWithGender(appJson, 'Female', character.RealmId);
  mother.BirthYear = character.BirthYear - (16 + randomInt(20));
  father.IsAlive = false;
  father.DeathYear = currentYear(appJson);
  character.Father = father.Id;
  character.BiologicalFather = father.Id;
  character.Mother = mother.Id;
  appJson.World.Characters.push(father, mother);
  setOpinionOf(father, calculateOpinion(appJson, character, father, list));
  setOpinionOf(mother, calculateOpinion(appJson, character, mother, list));
  takeColours(character, father);
  takeColours(character, mother);
  character.Relations = [new Relation(father.Id, 'Father'), new Relation(mother.Id, 'Mother')];
  return character;
}

/** Up to three brothers and sisters, none older than the character or than the sibling before. */
export function AddSiblings(appJson: AppJson, character: Character, list: Relation[]): Character {
  const relations = character.Relations;
  let previous = character;
  for (let pass = 0; pass < randomInt(4); pass++) {
    const male = randomInt(2) === 1;
    const sibling = GetFamilyMemberWithGender(appJson, character, male ? 'Male' : 'Female', character.RealmId);
    sibling.BirthYear = previous.BirthYear + randomInt(5);
    if (getAge(sibling, appJson) < 0) continue;
    previous = sibling;
    sibling.Father = character.Father;
    sibling.BiologicalFather = character.BiologicalFather;
    sibling.Mother = character.Mother;
    appJson.World.Characters.push(sibling);
    relations.push(new Relation(sibling.Id, male ? 'Brother' : 'Sister'));
    setOpinionOf(sibling, calculateOpinion(appJson, character, sibling, list));
    takeColours(character, sibling);
  }
  character.Relations = relations;
  return character;
}

export function AddFamily(appJson: AppJson, character: Character): Character {
  const list = rebuildFamilyRelations(character, appJson);
  AddParents(appJson, character, list);
  AddSiblings(appJson, character, list);
  return character;
}

/** Parents and siblings for the character, appended to the world. */
export function AddRelations(appJson: AppJson, character: Character): Character {
  return AddFamily(appJson, character);
}

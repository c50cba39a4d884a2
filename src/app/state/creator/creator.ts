// The character creator's game states. The creator never changes the game
// held in memory while it is open: a new life is made in a working copy of
// the held game (or in a world rebuilt for another map or scenario), and
// only starting the life hands the new game over whole. An edit of an
// existing character changes the held game only when it is confirmed.
import { AppJson, type World } from '../../model/app-json';
import type { Character, Gender } from '../../model/character';
import { GetRandomCharacterWithGender } from '../../generation/character-generation';
import { CurrentAppVersion } from '../../model/constants';
import { idFromQuery } from '../../model/route-params';
import type { Realm } from '../../model/realm';
import { findRealm } from '../../rules/realm/realm-queries';
import {
  copyData,
  copyProvinces,
  copyRealmSeeds,
  copyTitles,
  getScenarioProvinces,
  getScenarioRealms,
  getScenarioTitles,
} from '../../model/scenario';
import { refreshRealmLongNames } from '../../rules/core';
import { getIndependentRealms, resolveLifeRealm } from '../../rules/creator/creator-realms';
import { applyNetTraitEffects } from '../../rules/creator/creator-traits';
import { randomInt } from '../../chance/random';
import { newGame } from '../game/new-game';

// ---------------------------------------------------------------------------
// The route's parameters

export type CreatorMode = 'new-life' | 'random-life' | 'edit' | 'appearance';

export interface CreatorParams {
  disable: boolean;
  editCharacter: boolean;
  changeAppearance: boolean;
  /** The Id of the character to edit: of a record passed in the link, its Id alone is read. */
  characterId?: string;
}

/** A switch passed in a route: true, 1 and their texts turn it on. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/**
 * Reads the route's query parameters into the creator's mode flags. A link
 * that names a character by its Id asks for the edit modes; whether they
 * open depends on the held game holding that character (`openCharacterEdit`).
 */
export function readCreatorParams(params: Readonly<Record<string, unknown>>): CreatorParams {
  const out: CreatorParams = { disable: isOn(params['Disable']), editCharacter: false, changeAppearance: false };
  const characterId = idFromQuery(params['Character']);
  if (characterId === undefined || characterId === 'null') return out;
  const appearance = params['ChangeAppearance'];
  return {
    ...out,
    editCharacter: true,
    changeAppearance: appearance !== undefined && appearance !== null && appearance !== '' && appearance !== 'null',
    characterId,
  };
}

export function getCreatorMode(params: Pick<CreatorParams, 'disable' | 'editCharacter' | 'changeAppearance'>) {
  if (params.changeAppearance) return 'appearance';
  if (params.editCharacter) return 'edit';
  return params.disable ? 'random-life' : 'new-life';
}

// ---------------------------------------------------------------------------
// A new life

/**
 * A copy of the held game to work on; it shares the app's own `Permanent`.
 * The creator gives the copy's world its own year, map, scenario and realms
 * and the copy its own titles and provinces; of the held game's other lists
 * and records it only reads, save the player's record, which making a
 * character may write to (its relations, its opinion modifier), so the
 * player is the one record copied. The held game stays as it was.
 */
export function workingCopy(held: AppJson): AppJson {
  const copy = Object.create(AppJson.prototype) as AppJson;
  for (const key of Object.keys(held) as (keyof AppJson)[]) {
    (copy as unknown as Record<string, unknown>)[key] = held[key];
  }
  if (held.World) {
    const world = Object.assign(Object.create(Object.getPrototypeOf(held.World) as object) as World, held.World);
    const characters = [...(held.World.Characters ?? [])];
    const at = characters.findIndex((c) => c.Id === held.Character);
    if (at >= 0) characters[at] = copyData(characters[at]);
    world.Characters = characters;
    copy.World = world;
  }
  return copy;
}

export interface NewLife {
  appJson: AppJson;
  character: Character;
  isMale: boolean;
  selectedRealm: Realm | undefined;
}

/** A new random character of the gender, aged 18 to 25 with health 80 to 100. */
export function randomCreatorCharacter(appJson: AppJson, gender: Gender): Character {
  const character = GetRandomCharacterWithGender(appJson, gender, '');
  character.Health = 80 + randomInt(21);
  character.BirthYear = appJson.World.CurrentYear - (18 + randomInt(8));
  character.Gender = gender;
  return character;
}

/**
 * Sets up a new life on a working copy of the held game: the year 1066, the
 * default map and scenario with their own copies of the realms, titles and
 * provinces, a random character of a random gender, and the realm to rule:
 * the held game's realm when the scenario has it, else an independent one.
 */
export function setUpNewLife(held: AppJson): NewLife {
  const appJson = workingCopy(held);
  const world = appJson.World;
  world.CurrentYear = 1066;
  const gender: Gender = randomInt(2) === 1 ? 'Male' : 'Female';
  // The lists follow the map the new game will be played on.
  world.Scenario = appJson.Permanent.DefaultScenario;
  world.Map = appJson.Permanent.DefaultMap;
  const character = randomCreatorCharacter(appJson, gender);
  world.Realms = copyRealmSeeds(getScenarioRealms(appJson)) as Realm[];
  appJson.Titles = copyTitles(getScenarioTitles(appJson));
  appJson.Provinces = copyProvinces(getScenarioProvinces(appJson));
  refreshRealmLongNames(appJson);
  let selectedRealm = findRealm(appJson, appJson.Realm);
  if (!selectedRealm) {
    const independent = getIndependentRealms(appJson);
    selectedRealm = independent[randomInt(independent.length)];
  }
  return { appJson, character, isMale: gender === 'Male', selectedRealm };
}

/**
 * A new world for the creator after a change of map or scenario, generated
 * from the app's `Permanent` with its new defaults; the realm to rule is
 * the one the generation gave the new world's player.
 */
export function rebuildCreatorWorld(permanent: AppJson['Permanent']): { appJson: AppJson; selectedRealm?: Realm } {
  const appJson = newGame(permanent);
  refreshRealmLongNames(appJson);
  return { appJson, selectedRealm: findRealm(appJson, appJson.Realm) };
}

/**
 * The new game of a created life: the character leads the chosen realm (or,
 * when that realm has left the world, another realm of it) in a world
 * generated from the creator's realms, with the creator's provinces and
 * titles. The game keeps the app's `Permanent`, marked with this version.
 */
export function startCreatedLife(work: AppJson, character: Character, chosen: Realm | undefined): AppJson {
  const realm = resolveLifeRealm(work, chosen);
  if (!realm) throw new Error('The world of the new life has no realm to rule.');
  work.Permanent.AppVersion = CurrentAppVersion;
  const game = newGame(work.Permanent, character, realm, work.World.Realms);
  game.Provinces = work.Provinces;
  game.Titles = work.Titles;
  game.World.Realms = work.World.Realms;
  return game;
}

// ---------------------------------------------------------------------------
// Editing a character of the game

const SKILLS = ['Administration', 'Diplomacy', 'Duel', 'Espionage', 'Learning', 'War'] as const;

/** The six skills' potentials become their current values, as finishing an edit sets them. */
export function setMaxSkillsToCurrent(character: Character): void {
  for (const skill of SKILLS) {
    const value = character[skill];
    if (typeof value === 'number') character[`Max${skill}`] = value;
  }
}

/**
 * The fields the creator's views change on a character being edited: the
 * names (general changes), the face (appearance), the ten values of the
 * stats view with the potentials that finishing the edit sets, and the
 * traits, whose modifiers move the same values.
 */
export const EditedFields = [
  'FirstName',
  'LastName',
  'Face',
  'ActiveTraits',
  'Happiness',
  'Health',
  'Looks',
  'Fertility',
  'Duel',
  'Diplomacy',
  'Espionage',
  'War',
  'Administration',
  'Learning',
  'MaxDuel',
  'MaxDiplomacy',
  'MaxEspionage',
  'MaxWar',
  'MaxAdministration',
  'MaxLearning',
] as const satisfies readonly (keyof Character)[];

/**
 * The copy to edit of the character the link names: a deep copy of the live
 * record of that Id in the held game, or undefined when the game holds
 * nobody of it (the creator then opens its default view).
 */
export function openCharacterEdit(held: AppJson | undefined, params: CreatorParams): Character | undefined {
  if (!held || !params.characterId) return undefined;
  const live = held.World?.Characters?.find((c) => c.Id === params.characterId);
  return live ? copyData(live) : undefined;
}

/**
 * Writes a confirmed edit into the held game: the fields the creator's views
 * change go from the edited copy onto the live record of the same Id, which
 * keeps everything else it holds (nothing is written when there is none);
 * when it is the player, the net change of the traits acts on the world at once.
 */
export function commitEditedCharacter(held: AppJson, edited: Character): boolean {
  const live = held.World?.Characters?.find((c) => c.Id === edited.Id);
  if (!live) return false;
  const before = [...(live.ActiveTraits ?? [])];
  const target = live as unknown as Record<string, unknown>;
  const source = copyData(edited) as unknown as Record<string, unknown>;
  for (const field of EditedFields) {
    if (field in source) target[field] = source[field];
  }
  if (live.Id === held.Character) applyNetTraitEffects(held, live, before);
  return true;
}

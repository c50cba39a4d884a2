// The character creator's game states. The creator never changes the game
// held in memory while it is open: a new life is made in a working copy of
// the held game (or in a world rebuilt for another map or scenario), and
// only starting the life hands the new game over whole. An edit of an
// existing character changes the held game only when it is confirmed.
import { AppJson, type World } from '../model/app-json';
import type { Character, Gender } from '../model/character';
import { GetRandomCharacterWithGender } from '../generation/character-generation';
import { CurrentAppVersion } from '../model/constants';
import type { Realm } from '../model/realm';
import { findRealm } from '../rules/realm-queries';
import {
  copyData,
  copyProvinces,
  copyRealmSeeds,
  copyTitles,
  getScenarioProvinces,
  getScenarioRealms,
  getScenarioTitles,
} from '../model/scenario';
import { replaceCharacter } from '../rules/character-index';
import { refreshRealmLongNames } from '../rules/core';
import { getIndependentRealms, resolveLifeRealm } from '../rules/creator-realms';
import { applyNetTraitEffects } from '../rules/creator-traits';
import { randomInt } from '../rules/random';
import { newGame } from './new-game';

// ---------------------------------------------------------------------------
// The route's parameters

export type CreatorMode = 'new-life' | 'random-life' | 'edit' | 'appearance';

export interface CreatorParams {
  disable: boolean;
  editCharacter: boolean;
  changeAppearance: boolean;
  /** The character to edit, parsed from its JSON text. */
  character?: Character;
  /** Set when a character was passed that cannot be read. */
  error?: string;
}

/** A switch passed in a route: true, 1 and their texts turn it on. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function isCharacterRecord(value: unknown): value is Character {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const c = value as Partial<Character>;
  return typeof c.Id === 'string' && c.Id !== '' && typeof c.Face === 'object' && c.Face !== null;
}

/** Reads the route's query parameters into the creator's mode flags. */
export function readCreatorParams(params: Readonly<Record<string, unknown>>): CreatorParams {
  const out: CreatorParams = { disable: isOn(params['Disable']), editCharacter: false, changeAppearance: false };
  const text = params['Character'];
  if (text === undefined || text === null || text === '' || text === 'null') return out;
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    parsed = undefined;
  }
  if (!isCharacterRecord(parsed)) {
    return { ...out, error: 'The character to edit could not be read.' };
  }
  const appearance = params['ChangeAppearance'];
  return {
    ...out,
    editCharacter: true,
    changeAppearance: appearance !== undefined && appearance !== null && appearance !== '' && appearance !== 'null',
    character: parsed,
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
 * Writes a confirmed edit into the held game: the record replaces the
 * world's record of the same Id at its place (nothing when there is none),
 * and when it is the player, the net change of its traits acts on the world
 * at once.
 */
export function commitEditedCharacter(held: AppJson, character: Character): boolean {
  const list = held.World?.Characters ?? [];
  const at = list.findIndex((c) => c.Id === character.Id);
  if (at < 0) return false;
  if (character.Id === held.Character) applyNetTraitEffects(held, character, list[at].ActiveTraits ?? []);
  replaceCharacter(list, character);
  return true;
}

// The small rules nearly every other rule uses: ages and turn units, names
// and pronouns, list helpers, character look-ups and write-backs, the
// difficulty, first-visit markers, epithets and the realms' long names.
import { HomeText, type AppJson } from '../model/app-json';
import type { Character, Gender } from '../model/character';
import type { MapName, Season } from '../model/constants';
import { SeasonOrder } from '../model/constants';
import {
  DefaultFemaleNames,
  DefaultLastNames,
  DefaultMaleNames,
  JapanFemaleNames,
  JapanLastNames,
  JapanMaleNames,
} from '../model/names';
import type { Realm } from '../model/realm';
import { findCharacter, replaceCharacter } from './people/character-index';
import { findRealm } from './realm/realm-queries';
import { translate } from '../text/translate';
import { hasCheckAtLeast } from './checks';
import { randomInt } from '../chance/random';

export { randomElement, randomInt } from '../chance/random';

const START_YEAR = 1066;

// ---------------------------------------------------------------------------
// Ages and turn units

/** Age in whole years; the dead are measured at their death. */
export function getAge(
  character: Pick<Character, 'IsAlive' | 'BirthYear' | 'DeathYear'>,
  state?: AppJson | null,
): number {
  if (character.IsAlive) {
    const year = state?.World?.CurrentYear || START_YEAR;
    return year - character.BirthYear;
  }
  return (character.DeathYear as number) - character.BirthYear;
}

/** 4 when a turn is a year, 1 when it is a season. */
export function getSeasonsPerTurn(state: AppJson): number {
  return state.Permanent.YearlyAging ? 4 : 1;
}

export function getTurnAdjective(state: AppJson): 'Yearly' | 'Seasonal' {
  return state.Permanent.YearlyAging ? 'Yearly' : 'Seasonal';
}

export function getTurnNoun(state: AppJson): 'Year' | 'Season' {
  return state.Permanent.YearlyAging ? 'Year' : 'Season';
}

/** Spring 0 ... Winter 3; -1 for anything else. */
export function getSeasonIndex(season: string | null | undefined): number {
  return SeasonOrder.indexOf(season as Season);
}

// ---------------------------------------------------------------------------
// Names and texts

const NO_NAMES: readonly string[] = Object.freeze([]);

/** The shared first-name list of a gender and map; read it, never change it. */
export function getFirstNames(gender: Gender | string, map: MapName | string): readonly string[] {
  if (map === 'Default') {
    if (gender === 'Male') return DefaultMaleNames;
    if (gender === 'Female') return DefaultFemaleNames;
  } else if (map === 'Japan') {
    if (gender === 'Male') return JapanMaleNames;
    if (gender === 'Female') return JapanFemaleNames;
  }
  return NO_NAMES;
}

/** The shared family-name list of a map. */
export function getLastNames(map: MapName | string): readonly string[] {
  if (map === 'Default') return DefaultLastNames;
  if (map === 'Japan') return JapanLastNames;
  return NO_NAMES;
}

export function getFullName(character: Pick<Character, 'FirstName' | 'LastName'> | null | undefined): string {
  if (!character) return '';
  return `${character.FirstName} ${character.LastName}`;
}

export function getPossessivePronoun(character: Pick<Character, 'Gender'>): 'His' | 'Her' {
  return character.Gender === 'Male' ? 'His' : 'Her';
}

export function getObjectPronoun(character: Pick<Character, 'Gender'>): 'Him' | 'Her' {
  return character.Gender === 'Male' ? 'Him' : 'Her';
}

/**
 * The word for a man or a woman of standing, "lord" or "lady": the key of
 * its text, which is the English word itself (as "he" and "she" are).
 */
export function lordOrLady(character: Pick<Character, 'Gender'>): 'lord' | 'lady' {
  return character.Gender === 'Male' ? 'lord' : 'lady';
}

/** A word as it opens a sentence or a title ("He", "Lady"). */
export const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

const UNITS = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX'];
const TENS = ['', 'X', 'XX', 'XXX', 'XL', 'L', 'LX', 'LXX', 'LXXX', 'XC'];
const HUNDREDS = ['', 'C', 'CC', 'CCC', 'CD', 'D', 'DC', 'DCC', 'DCCC', 'CM'];

/** The Roman numeral of a whole number; "" for 0 and for anything not a number. */
export function toRomanNumeral(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const n = Math.trunc(Math.abs(value));
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  return (
    'M'.repeat(thousands) + HUNDREDS[Math.floor(rest / 100)] + TENS[Math.floor((rest % 100) / 10)] + UNITS[rest % 10]
  );
}

// ---------------------------------------------------------------------------
// Lists

export function concatLists<A, B>(first: readonly A[], second: readonly B[]): (A | B)[] {
  return [...first, ...second];
}

/** First occurrence of each element, by identity, without null or undefined. */
export function uniqueNonNull<T>(list: readonly (T | null | undefined)[]): T[] {
  const seen = new Set<T>();
  const out: T[] = [];
  for (const item of list) {
    if (item === null || item === undefined || seen.has(item)) continue;
    seen.add(item);
    out.push(item);
  }
  return out;
}

export type Nested<T> = T | readonly Nested<T>[];

export function flattenDeep<T>(list: readonly Nested<T>[]): T[] {
  const out: T[] = [];
  const walk = (items: readonly Nested<T>[]) => {
    for (const item of items) {
      if (Array.isArray(item)) walk(item as readonly Nested<T>[]);
      else out.push(item as T);
    }
  };
  walk(list);
  return out;
}

// ---------------------------------------------------------------------------
// Look-ups and write-backs

/** The living characters, in world order; the records themselves. */
export function getAliveCharacters(state: AppJson): Character[] {
  return (state.World?.Characters ?? []).filter((c) => c.IsAlive === true);
}

/** The first character, living or dead, with that Id. */
export function getCharacterById(state: AppJson, id: string | null | undefined): Character | undefined {
  if (id === null || id === undefined) return undefined;
  return findCharacter(state.World?.Characters ?? [], id);
}

export function getPlayer(state: AppJson): Character | undefined {
  return getCharacterById(state, state.Character);
}

/**
 * Whether the game holds a life being played: its player lives and its story
 * has begun. A first start's world, a new world waiting for its life and the
 * game of a player who has died hold none.
 */
export function holdsLifeInPlay(state: AppJson): boolean {
  return getPlayer(state)?.IsAlive === true && (state.HomeTexts ?? []).some((block) => block.Texts?.length > 0);
}

export function getPlayerRealm(state: AppJson): Realm | undefined {
  return findRealm(state, state.Realm);
}

/** Puts a record in place of the character with its Id, or appends it. */
export function saveCharacter(character: Character, state: AppJson): void {
  const list = state.World.Characters;
  if (!replaceCharacter(list, character)) list.push(character);
}

/**
 * Replaces living characters by Id; records of the dead or unknown are
 * skipped, and so are the records that already are the world's own.
 */
export function saveCharacters(characters: readonly Character[], state: AppJson): void {
  const list = state.World.Characters;
  for (const character of characters) {
    const held = findCharacter(list, character.Id);
    if (held && held !== character && held.IsAlive) replaceCharacter(list, character);
  }
}

/**
 * Appends a line to the story of the current turn (the last HomeText), when
 * a line is given. A story without any block starts one, headed as the turn
 * heads it: the player's age, and in seasonal play the season after it.
 */
export function addHomeText(state: AppJson, line: string | null | undefined): void {
  if (line === null || line === undefined) return;
  state.HomeTexts ??= [];
  if (state.HomeTexts.length === 0) {
    const player = getPlayer(state);
    const age = player ? getAge(player, state) : 0;
    const heading = state.Permanent?.YearlyAging === false ? `${age}, ${state.World?.CurrentSeason ?? ''}` : age;
    state.HomeTexts.push(new HomeText(heading, []));
  }
  state.HomeTexts.at(-1)!.Texts.push(line);
}

/** Called after changes to the world; the state reaches the store only as a whole. */
export function saveProgress(): Promise<void> {
  return Promise.resolve();
}

// ---------------------------------------------------------------------------
// Realm long names

/** A realm's display name: its own name, or "The <rank> of <title>". */
export function getRealmLongName(realm: Realm, state: AppJson): string {
  if (realm.HasCustomName) return realm.LongName ?? '';
  const language = state.Permanent.Language.Language;
  const title = (state.Titles ?? []).find((t) => t.Id === realm.PrimaryTitle);
  if (title) {
    return translate(language, 'getLongRealmName', [translate(language, title.Rank), title.Name]);
  }
  const province = (state.Provinces ?? []).find((p) => p.Id === realm.PrimaryTitle);
  if (province) {
    return translate(language, 'getLongRealmName', [translate(language, 'County'), province.Name]);
  }
  // A primary title that names nothing keeps the name the realm has.
  return realm.LongName ?? realm.PrimaryTitle ?? realm.Id;
}

export function refreshRealmLongNames(state: AppJson | null | undefined, realms?: Realm[]): AppJson | null | undefined {
  if (!state) return state;
  for (const realm of realms ?? state.World.Realms) {
    realm.LongName = getRealmLongName(realm, state);
  }
  return state;
}

// ---------------------------------------------------------------------------
// Game flags

/** "Normal" once the player has reigned ten years and grown strong; else "Easy". */
export function getDifficulty(state: AppJson): 'Easy' | 'Normal' {
  // Any reign counter will do, whatever its lifetime.
  if (!hasCheckAtLeast(state, 'Reign', 10)) return 'Easy';
  const realm = getPlayerRealm(state);
  const player = getPlayer(state);
  const strong =
    (realm?.ArmySize ?? 0) > 10 ||
    (player?.Gold ?? 0) > 5000 ||
    (player?.Piety?.Piety ?? 0) > 1000 ||
    (player?.Prestige?.Prestige ?? 0) > 1000;
  return strong ? 'Normal' : 'Easy';
}

/** Records a first visit; true the first time a key is seen. */
export function markInfoScreenSeen(state: AppJson | null | undefined, key: string): boolean {
  if (!state) return false;
  const seen = (state.Permanent.InfoScreensSeen ??= []);
  if (seen.includes(key)) return false;
  seen.push(key);
  return true;
}

/**
 * Gives an epithet with a chance counted in thousandths, unless the
 * character already has one or a ruler of the legacy bears it. The draw is
 * made every time, before any test.
 */
export function maybeGiveNickname(
  state: AppJson | null | undefined,
  character: Character,
  epithet: string,
  chance = 10,
): void {
  const r = randomInt(1001);
  if (r > chance || character.Nickname || !state) return;
  const taken = (state.World?.Legacy ?? []).some(
    (entry) => getCharacterById(state, entry.CharacterId)?.Nickname === epithet,
  );
  if (!taken) character.Nickname = epithet;
}

// The JSON form of the saved state. Writing keeps every record's key order
// and leaves absent fields out; reading gives back plain records and reports
// a text that is not a stored state instead of throwing.
import { Permanent, type AppJson } from './app-json';
import { CurrentAppVersion } from './constants';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export function writeAppJson(appJson: AppJson): string {
  return JSON.stringify(appJson);
}

/** Parses any stored record; only a JSON object counts as readable. */
export function readRecord<T>(text: string | null | undefined): ReadResult<T> {
  if (typeof text !== 'string' || text.length === 0) return { ok: false, error: 'Nothing stored.' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, error: 'The stored text is not a game state.' };
  }
  return { ok: true, value: value as T };
}

/** A stored game state: a record with its Permanent and World records (older versions may lack other fields). */
export function readAppJson(text: string | null | undefined): ReadResult<AppJson> {
  const read = readRecord<AppJson>(text);
  if (!read.ok) return read;
  const { Permanent, World } = read.value as { Permanent?: unknown; World?: unknown };
  if (!isRecord(Permanent) || !isRecord(World)) return { ok: false, error: 'The stored text is not a game state.' };
  return read;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The lists of a world that the game reads without asking whether they are there. */
const WorldLists = ['Wars', 'Truces', 'Factions', 'Legacy', 'Marriages', 'Favorites'] as const;

/**
 * What keeps a parsed state from being a game the app can take up, or
 * undefined when nothing does: the settings and a world whose people
 * include the player and whose realms include the player's realm, the story
 * with its lines, the provinces and the titles. The upgrade of a state
 * written by another version fills the settings it lacks, so only the
 * current version's states must hold every setting, and every list of the
 * world, themselves. Start-up's read, a turn backup and an imported file are
 * all held to this.
 */
export function gameStateProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'It is not a game state.';
  const permanent = value['Permanent'];
  const world = value['World'];
  if (!isRecord(permanent)) return 'It has no settings.';
  if (!isRecord(world)) return 'It has no world.';
  const characters = world['Characters'];
  const realms = world['Realms'];
  if (!Array.isArray(characters) || characters.length === 0) return 'Its world has no people.';
  if (!Array.isArray(realms) || realms.length === 0) return 'Its world has no realms.';
  const player = value['Character'];
  if (typeof player !== 'string' || !characters.some((c) => isRecord(c) && c['Id'] === player))
    return 'Its player is not among the people of its world.';
  const realm = value['Realm'];
  if (typeof realm !== 'string' || !realms.some((r) => isRecord(r) && r['Id'] === realm))
    return "Its player's realm is not among the realms of its world.";
  const story = value['HomeTexts'];
  if (!Array.isArray(story) || !story.every((block) => isRecord(block) && Array.isArray(block['Texts'])))
    return 'It has no story.';
  if (!Array.isArray(value['Provinces'])) return 'It has no provinces.';
  if (!Array.isArray(value['Titles'])) return 'It has no titles.';
  const language = permanent['Language'];
  const upgraded = permanent['AppVersion'] !== CurrentAppVersion;
  if (language !== undefined && language !== null) {
    if (!isRecord(language) || typeof language['Language'] !== 'string' || language['Language'] === '')
      return 'Its language setting is damaged.';
  }
  if (upgraded) return undefined;
  const missing = Object.keys(new Permanent()).filter((key) => permanent[key] === undefined || permanent[key] === null);
  if (missing.length > 0) return `Its settings lack ${missing.join(', ')}.`;
  const lists = WorldLists.filter((list) => !Array.isArray(world[list]));
  if (lists.length > 0) return `Its world lacks ${lists.join(', ')}.`;
  return undefined;
}

/** A stored game the app can take up: a readable state of which `gameStateProblem` finds nothing. */
export function readGameState(text: string | null | undefined): ReadResult<AppJson> {
  const read = readAppJson(text);
  if (!read.ok) return read;
  const problem = gameStateProblem(read.value);
  return problem === undefined
    ? read
    : { ok: false, error: `The stored text is not a game this version can play: ${problem}` };
}

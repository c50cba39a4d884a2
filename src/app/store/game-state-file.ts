// The game taken out of the app as one enciphered text file, and read back.
// The file is the 8-character prefix of a new id followed by the cipher text
// of {"CurrentAppJson": <state>} under the passphrase prefix + build suffix.
// The cipher itself is the shell's (a port here), so the checks below run
// headless. The scheme keeps casual eyes off the file; it is not
// confidential, since the suffix ships with every build.
import type { AppJson } from '../model/app-json';
import { newId } from '../model/ids';
import { gameStateProblem } from '../model/json';
import type { SessionState, StorageLike } from '../model/platform';
import { storeGame } from './store-game';

/** Salted passphrase encryption of text, as the export file holds it. */
export interface TextCipher {
  encrypt(plain: string, passphrase: string): string;
  /** The plain text, or a throw when the cipher text does not decipher under the passphrase. */
  decrypt(cipherText: string, passphrase: string): string;
}

/** The storage service as an import uses it: the turn backups as well. */
export interface GameStateStorage extends StorageLike {
  addTurnSaveslot(value: AppJson | null | undefined, n: unknown): Promise<void>;
}

export const GameStateFileName = 'Crownquill.txt';
export const GameStateKey = 'CurrentAppJson';
const PREFIX_LENGTH = 8;

/** A turn backup's key: a whole number from 1 up, in decimal digits, without a leading zero. */
const TURN_KEY = /^[1-9][0-9]{0,8}$/;

export type ImportResult =
  { ok: true; appJson: AppJson; turnBackups: [n: number, appJson: AppJson | null][] } | { ok: false; message: string };

export const ImportMessages = Object.freeze({
  empty: 'The file is empty or too short to be a saved game.',
  decipher: 'The file could not be deciphered: it is damaged or was not written by this game.',
  json: 'The file could not be read: its contents are damaged.',
  noState: 'The file does not hold a game state.',
  badState: 'The file holds a game state this version cannot read.',
  badKey: (key: string) => `The file holds an entry "${key}" that is not a turn number, so it was not loaded.`,
  badBackup: (n: number) => `The file's turn backup ${n} is not a game state this version can read.`,
  notSaved: 'The game of the file could not be saved on this device, so it has not replaced the game in play.',
});

/** The text of an export file of the state, with a new prefix and the cipher's new salt. */
export function writeGameStateFile(appJson: AppJson, cipher: TextCipher, suffix: string): string {
  const prefix = newId().slice(0, PREFIX_LENGTH);
  const plain = JSON.stringify({ [GameStateKey]: appJson });
  return prefix + cipher.encrypt(plain, prefix + suffix);
}

/**
 * Whether a parsed value is a state the game can take over: what start-up
 * asks of a stored game (`gameStateProblem`), and the version that wrote it.
 * Older versions' missing settings are filled in on the home screen.
 */
export function isGameState(value: unknown): value is AppJson {
  if (gameStateProblem(value) !== undefined) return false;
  return typeof (value as { Permanent: Record<string, unknown> }).Permanent['AppVersion'] === 'string';
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads an export file through every check before anything is replaced: it
 * must decipher, parse, hold a readable state and carry nothing else than
 * turn backups under whole turn numbers. Refusals carry the player's message.
 */
export function readGameStateFile(text: unknown, cipher: TextCipher, suffix: string): ImportResult {
  if (typeof text !== 'string') return { ok: false, message: ImportMessages.empty };
  const trimmed = text.trim();
  if (trimmed.length <= PREFIX_LENGTH) return { ok: false, message: ImportMessages.empty };
  const prefix = trimmed.slice(0, PREFIX_LENGTH);
  let plain: string;
  try {
    plain = cipher.decrypt(trimmed.slice(PREFIX_LENGTH), prefix + suffix);
  } catch {
    return { ok: false, message: ImportMessages.decipher };
  }
  if (!plain) return { ok: false, message: ImportMessages.decipher };
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain);
  } catch {
    return { ok: false, message: ImportMessages.json };
  }
  if (!isObject(parsed) || !(GameStateKey in parsed)) return { ok: false, message: ImportMessages.noState };
  const entries = parsed as Record<string, unknown>;
  const appJson = entries[GameStateKey];
  if (!isGameState(appJson)) return { ok: false, message: ImportMessages.badState };

  const turnBackups: [number, AppJson | null][] = [];
  for (const [key, value] of Object.entries(entries)) {
    if (key === GameStateKey) continue;
    if (!TURN_KEY.test(key)) return { ok: false, message: ImportMessages.badKey(key) };
    const n = Number(key);
    if (value !== null && !isGameState(value)) return { ok: false, message: ImportMessages.badBackup(n) };
    turnBackups.push([n, value]);
  }
  turnBackups.sort((a, b) => a[0] - b[0]);
  return { ok: true, appJson, turnBackups };
}

/**
 * Makes an accepted import the game: held first, so a pause from here on
 * stores the import and never the old game; then the turn backups in rising
 * order, one write after the other (none for a null value), then the state.
 * When a write fails the game held before comes back and the answer is
 * false: the import is not half made, and the app is not restarted into a
 * store that lacks it.
 */
export async function applyGameStateImport(
  result: Extract<ImportResult, { ok: true }>,
  storage: GameStateStorage,
  session: SessionState | undefined,
): Promise<boolean> {
  const before = session?.getAppJson();
  session?.setAppJson(result.appJson);
  let stored = false;
  try {
    for (const [n, backup] of result.turnBackups) {
      if (backup) await storage.addTurnSaveslot(backup, n);
    }
    stored = await storeGame(result.appJson, { storage });
  } catch {
    // The storage service has logged the failed write; the import is refused below.
  }
  if (!stored) session?.setAppJson(before);
  return stored;
}

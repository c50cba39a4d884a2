// Whole lives kept beside the game in play: one save slot per player
// character, listed by its character record, loaded with today's settings
// and achievements, deleted together with the start snapshots nothing needs
// any more. Also the two ways of ending the game in play at the player's
// wish: a new life, which keeps everything that outlives a life, and a full
// reset, which keeps only the notification switch.
import { Permanent, SaveSlot, type AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { PopupPort, SessionState, StorageLike } from '../../model/platform';
import { getPlayer, refreshRealmLongNames } from '../../rules/core';
import { storeGame } from '../../store/store-game';
import { removeStaleStartSaves } from '../../rules/people/inheritance';
import { SaveSlotCharacterPrefix, SaveSlotPrefix } from '../../model/storage-keys';
import { gameStateProblem } from '../../model/json';
import { newGame } from './new-game';

/** The storage service as the save slots use it: records read by key as well. */
export interface SlotStorage extends StorageLike {
  /** The stored value unchanged, or undefined when missing or unreadable. */
  getData(key: string): Promise<unknown>;
}

/** The Ids of the characters that have a save slot, in key order. */
export async function savedCharacterIds(storage: StorageLike): Promise<string[]> {
  const keys = (await storage.getKeys()) ?? [];
  return keys.filter((k) => k.startsWith(SaveSlotCharacterPrefix)).map((k) => k.slice(SaveSlotCharacterPrefix.length));
}

/** Whether the character of the Id has a save slot. */
export async function hasSaveSlot(storage: StorageLike, characterId: string): Promise<boolean> {
  return (await savedCharacterIds(storage)).includes(characterId);
}

/**
 * The character records of the saved lives. Each arrives through `onRecord`
 * as its read completes; the promise settles with all of them. A key whose
 * record cannot be read is left out.
 */
export async function listSaveSlotCharacters(
  storage: SlotStorage,
  onRecord: (character: Character) => void = () => undefined,
): Promise<Character[]> {
  const ids = await savedCharacterIds(storage);
  const found: Character[] = [];
  await Promise.all(
    ids.map(async (id) => {
      const value = await storage.getData(SaveSlotCharacterPrefix + id);
      const record = typeof value === 'string' ? parseObject(value) : value;
      if (!record || typeof record !== 'object') return;
      found.push(record as Character);
      onRecord(record as Character);
    }),
  );
  return found;
}

function parseObject(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Writes the slot of the life in play under the player's Id, replacing an
 * earlier slot of the same character. The game in play is not changed.
 * Resolves with the player record that was saved.
 */
export async function saveSlot(state: AppJson, storage: StorageLike): Promise<Character> {
  const player = getPlayer(state);
  if (!player) throw new Error('There is no player character to save.');
  await storage.setSaveslot(new SaveSlot(state, player), player.Id);
  return player;
}

/**
 * The state of the slot with today's settings: the current `Permanent`,
 * except that the version and the check counters are the slot's own, so the
 * home screen upgrades an older slot and the life's counters come back.
 */
export function withCurrentPermanent(slotState: AppJson, current: Permanent): AppJson {
  const stored = slotState.Permanent;
  const permanent = Object.assign(Object.create(Object.getPrototypeOf(current) as object) as Permanent, current);
  if (stored) {
    permanent.AppVersion = stored.AppVersion;
    permanent.checks = Array.isArray(stored.checks) ? stored.checks : [];
  }
  slotState.Permanent = permanent;
  return slotState;
}

/**
 * Loads the slot of the character: the slot's state with today's settings
 * becomes the held and the stored game. Resolves with that state, or with
 * undefined when the slot cannot be read or holds no game the app can take
 * up (as start-up's read is held to); the game in play then stays, and so
 * does the slot.
 */
export async function loadSlot(
  current: AppJson,
  characterId: string,
  storage: StorageLike,
  ports: ReplacePorts,
): Promise<AppJson | undefined> {
  const slot = await storage.getSaveSlot(characterId);
  const slotState = slot?.AppJson;
  if (!slotState || typeof slotState !== 'object' || typeof slotState.Character !== 'string') return undefined;
  const loaded = withCurrentPermanent(slotState, current.Permanent);
  if (gameStateProblem(loaded) !== undefined) return undefined;
  await replaceGame(loaded, storage, ports);
  return loaded;
}

/**
 * Deletes the slot of the character, then every start snapshot that has no
 * slot and does not belong to the character in play. The key that lists the
 * slot goes first, so a stop halfway leaves no slot listed that cannot be
 * loaded; a slot record that nothing lists (left so, or by a write cut short
 * in an older version) goes with it.
 */
export async function deleteSlot(current: AppJson, characterId: string, storage: StorageLike): Promise<void> {
  await storage.removeAppJson(SaveSlotCharacterPrefix + characterId);
  await storage.removeAppJson(SaveSlotPrefix + characterId);
  const keys = (await storage.getKeys()) ?? [];
  for (const key of unlistedSlotKeys(keys)) await storage.removeAppJson(key);
  await removeStaleStartSaves(current, storage);
}

/** The slot records whose character key is gone, so that no list shows them. */
export function unlistedSlotKeys(keys: readonly string[]): string[] {
  const listed = new Set(
    keys.filter((k) => k.startsWith(SaveSlotCharacterPrefix)).map((k) => k.slice(SaveSlotCharacterPrefix.length)),
  );
  return keys.filter((k) => k.startsWith(SaveSlotPrefix) && !listed.has(k.slice(SaveSlotPrefix.length)));
}

export const NewLifeQuestion = 'Are you sure you want to start a new life?';
export const UnsavedLifeWarning = "\n\nYou didn't save your current life, so you will lose it.";

/** The question before a new life; it warns when the life in play has no slot. */
export async function newLifeQuestion(state: AppJson, storage: StorageLike): Promise<string> {
  return (await hasSaveSlot(storage, state.Character)) ? NewLifeQuestion : NewLifeQuestion + UnsavedLifeWarning;
}

/** A new world that carries over the current `Permanent` itself. */
export function newLifeState(current: AppJson): AppJson {
  const next = newGame(current.Permanent);
  refreshRealmLongNames(next);
  next.Permanent = current.Permanent;
  return next;
}

/** A new world with fresh settings and achievements; only the notification switch carries over. */
export function fullResetState(current: AppJson): AppJson {
  const permanent = new Permanent();
  const next = newGame(permanent);
  refreshRealmLongNames(next);
  next.Permanent = permanent;
  permanent.PushNotificationsActivated = current.Permanent?.PushNotificationsActivated === true;
  return next;
}

/** What replacing the game acts through: the held game, and the dialogs that tell of a failed write. */
export interface ReplacePorts {
  session?: SessionState;
  popups?: PopupPort;
}

/**
 * Makes the state the held game, then stores it and waits for the write; a
 * failed write is told, and the new game is held all the same.
 */
export async function replaceGame(next: AppJson, storage: StorageLike, ports: ReplacePorts): Promise<void> {
  ports.session?.setAppJson(next);
  await storeGame(next, { storage, popups: ports.popups });
}

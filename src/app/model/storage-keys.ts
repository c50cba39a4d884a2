// The keys and files of the device store: the one place that names them.

/** The whole current game state. */
export const AppJsonKey = 'app-json';
/** The state as it was when a character's life began, followed by that character's Id. */
export const StartSavePrefix = 'start||';
/** A save slot, followed by the player's character Id. */
export const SaveSlotPrefix = 'SaveSlot||';
/** The player record of a save slot, followed by the same Id. */
export const SaveSlotCharacterPrefix = 'SaveSlotCharacter||';
/** Where a stored state that could not be read is kept, followed by the time it was found. */
export const UnreadableAppJsonPrefix = 'app-json-unreadable-';

/**
 * The app-data path of a turn save slot. Only a non-negative whole number
 * names a file, so a key of an imported record cannot steer the path.
 */
export function turnSaveSlotPath(n: unknown): string {
  const value = typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : n;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`A turn save slot number must be a whole number of 0 or more, not ${JSON.stringify(n)}.`);
  }
  return `media/TurnSaveSlot${value}.txt`;
}

/**
 * The "start||" snapshots to remove: those whose character has no save slot,
 * except the current player's own.
 */
export function staleStartSaveKeys(keys: readonly string[], currentCharacterId: string | undefined): string[] {
  const withSlot = new Set(
    keys.filter((k) => k.startsWith(SaveSlotCharacterPrefix)).map((k) => k.slice(SaveSlotCharacterPrefix.length)),
  );
  return keys.filter(
    (k) =>
      k.startsWith(StartSavePrefix) &&
      !withSlot.has(k.slice(StartSavePrefix.length)) &&
      !(currentCharacterId && k.includes(currentCharacterId)),
  );
}

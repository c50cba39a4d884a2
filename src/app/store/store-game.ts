// The one way the game is written to the device: after a turn and its
// dialogs, after an action that keeps its change at once, when a life begins
// or ends, when a screen is left and when the app goes to the background. A
// failed write is told, never passed over as done: the game stays held in
// memory and the next write that succeeds stores it. The player hears of
// failures once, and again only after a write has succeeded in between.
import type { AppJson } from '../model/app-json';
import { logError } from '../model/log';
import { isHeldElsewhere, type PopupPort, type StorageLike } from '../model/platform';
import { translate } from '../text/translate';
import { showMessagePopup } from '../dialogs/immediate-popups';

export const GameNotSavedTitle = 'Game not saved';

/** The texts of the message of a failed write (and the dialog's "Okay"): each has its entry in every language. */
export const GameNotSavedTexts = Object.freeze({
  title: 'GameNotSaved',
  description: 'GameNotSavedDescription',
  okay: 'Okay',
});

/** The stores whose last write failed and whose player has been told of it. */
const told = new WeakSet<StorageLike>();

/** What the store path needs: the store, and the dialogs that tell of a failure. */
export interface StorePorts {
  storage?: StorageLike;
  popups?: PopupPort;
}

/**
 * Stores the state whole (under "app-json", or the key given); true when it
 * was written. A failed write is logged, told once and answered false; a
 * write refused because the game is open in another tab is answered false
 * without a word here, as that tab's message has been shown already.
 */
export function storeGame(state: AppJson, ports: StorePorts, key?: string): Promise<boolean> {
  const storage = ports.storage;
  if (!storage) return Promise.resolve(false);
  return settleStore(storage.setAppJson(state, key), state, { ...ports, storage });
}

/**
 * Stores the game that `read` gives from outside any change of it: a screen
 * left, a turn played, an answer given, the app going to the background.
 * The write waits for the changes of the game under way to end and reads the
 * game then (where the store has no changes, at once). Answers as
 * `storeGame` does.
 */
export function storeWholeGame(
  read: () => AppJson | undefined,
  ports: StorePorts,
  options: { key?: string; urgent?: boolean } = {},
): Promise<boolean> {
  const storage = ports.storage;
  if (!storage) return Promise.resolve(false);
  const write = storage.storeWhole
    ? storage.storeWhole(read, options.key, options.urgent)
    : storage.setAppJson(read(), options.key);
  return settleStore(write, () => read(), { ...ports, storage });
}

/**
 * Waits for a write of the state that the caller has begun on the store,
 * and answers as `storeGame` does: true when it was written, a failure
 * logged and told once.
 */
export async function settleStore(
  write: Promise<void>,
  state: AppJson | (() => AppJson | undefined),
  ports: StorePorts & { storage: StorageLike },
): Promise<boolean> {
  const storage = ports.storage;
  try {
    await write;
    told.delete(storage);
    return true;
  } catch (err) {
    if (isHeldElsewhere(err)) return false;
    logError('The game could not be stored:', err);
    if (told.has(storage) || !ports.popups) return false;
    told.add(storage);
    const game = typeof state === 'function' ? state() : state;
    const language = game?.Permanent?.Language?.Language ?? 'en';
    await showMessagePopup(
      ports.popups,
      translate(language, GameNotSavedTexts.title),
      translate(language, GameNotSavedTexts.description),
    ).catch((e: unknown) => logError('The message could not be shown:', e));
    return false;
  }
}

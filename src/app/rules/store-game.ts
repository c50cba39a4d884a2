// Storing the whole game right after a player's action, for the actions that
// keep their change at once. A failed write is told, never passed over as done.
import type { AppJson } from '../model/app-json';
import { logError } from '../model/log';
import type { PopupPort, StorageLike } from '../model/platform';
import { showMessagePopup } from './immediate-popups';

export const GameNotSavedTitle = 'Game not saved';
export const GameNotSavedText =
  'This change could not be saved on this device. You can play on; ' +
  'the game is saved again when you leave the home screen or the app.';

/** Stores the state; true when it was written, else the player is told and false comes back. */
export async function storeGame(state: AppJson, ports: { storage: StorageLike; popups: PopupPort }): Promise<boolean> {
  try {
    await ports.storage.setAppJson(state);
    return true;
  } catch (err) {
    logError('The game could not be stored after an action:', err);
    await showMessagePopup(ports.popups, GameNotSavedTitle, GameNotSavedText).catch((e: unknown) =>
      logError('The message could not be shown:', e),
    );
    return false;
  }
}

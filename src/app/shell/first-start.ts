// The first screen of a first start is the character creator: the home
// screen's route waits until start-up knows whether a game is stored, and on
// a first start it does not open (start-up opens the creator once the new
// game is stored), so the home screen is neither loaded nor built under the
// creator. The creator's code, the dialog's and its popover's are fetched as
// soon as start-up knows that this is a first start, while the app comes up
// and the new world is made. Only Angular's core is imported here: the route
// table stays readable without the router's code.
import { inject } from '@angular/core';
import { StartUp } from './start-up';

export async function firstStartGuard(): Promise<boolean> {
  const startUp = inject(StartUp);
  return !(await startUp.isFirstStartEntry());
}

/** Fetches the code of a first start's screen: the creator, the dialog and its popover. */
export function fetchFirstStartCode(): void {
  void import('../screens/newgame/character-creation.page').catch(() => undefined);
  void import('./popup/popup.component').catch(() => undefined);
  void import('./overlays/popover').catch(() => undefined);
}

// A new game for the first start: a random life on the default map, every
// realm with its long name. Loaded only when a new game is made, so that the
// world's tables stay out of the app's first download.
import type { AppJson } from '../model/app-json';
import { Permanent } from '../model/app-json';
import { refreshRealmLongNames } from '../rules/core';
import { newGame } from '../state/new-game';

export function createNewGame(): AppJson {
  const state = newGame(new Permanent());
  refreshRealmLongNames(state);
  return state;
}

// A new game for the first start: a random life on the default map, every
// realm with its long name. Loaded only when a new game is made, so that the
// world's tables stay out of the app's first download.
//
// A first start makes the world in a worker (`newGameParts`) and the page
// reads it back (`readNewGameParts`): the world's own code runs there, and
// the page reads its text in parts, each in a task of its own. The realms'
// long names are given by the page, which holds the texts. Made from the
// same draws, the game read back is the game `createNewGame` makes.
import type { AppJson } from '../model/app-json';
import { Permanent } from '../model/app-json';
import type { Character } from '../model/character';
import { writeAppJson } from '../model/json';
import { refreshRealmLongNames } from '../rules/core';
import { withSeed } from '../chance/random';
import { newGame } from '../state/game/new-game';

export function createNewGame(): AppJson {
  const state = newGame(new Permanent());
  refreshRealmLongNames(state);
  return state;
}

/** This module's own address, for a worker to load it. */
export const NewGameModule = import.meta.url;

/** The characters in one part of the text: read in about 10 ms on a slow phone. */
export const CharactersPerPart = 250;

/**
 * A new game as JSON text in parts: first the game with an empty list of
 * characters, then the characters, so many to a part. The realms have no
 * long names yet. With a seed, the world is drawn from a seeded source. The
 * world is made at the first part; each part is written as it is asked for.
 */
export function* newGameParts(seed?: number): Generator<string, void, undefined> {
  const state = seed === undefined ? newGame(new Permanent()) : withSeed(seed, () => newGame(new Permanent()));
  const characters = state.World.Characters;
  state.World.Characters = [];
  yield writeAppJson(state);
  for (let at = 0; at < characters.length; at += CharactersPerPart) {
    yield JSON.stringify(characters.slice(at, at + CharactersPerPart));
  }
}

/**
 * The game of `newGameParts`, read one part at a time as the parts come,
 * with a pause before each part after the first (so that the page draws and
 * answers meanwhile), its realms given their long names.
 */
export async function readNewGameParts(
  parts: Iterable<string> | AsyncIterable<string>,
  pause: () => Promise<void>,
): Promise<AppJson> {
  let state: AppJson | undefined;
  for await (const part of parts) {
    if (!state) {
      state = JSON.parse(part) as AppJson;
      continue;
    }
    await pause();
    for (const character of JSON.parse(part) as Character[]) state.World.Characters.push(character);
  }
  if (!state) throw new Error('The new game came without its text.');
  refreshRealmLongNames(state);
  return state;
}

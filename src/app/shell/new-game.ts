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
import { withSeed } from '../rules/random';
import { newGame } from '../state/new-game';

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
 * long names yet. With a seed, the world is drawn from a seeded source.
 */
export function newGameParts(seed?: number): string[] {
  const state = seed === undefined ? newGame(new Permanent()) : withSeed(seed, () => newGame(new Permanent()));
  const characters = state.World.Characters;
  state.World.Characters = [];
  const parts = [writeAppJson(state)];
  for (let at = 0; at < characters.length; at += CharactersPerPart) {
    parts.push(JSON.stringify(characters.slice(at, at + CharactersPerPart)));
  }
  return parts;
}

/**
 * The game of `newGameParts`, read one part at a time with a pause between
 * parts (so that the page draws and answers meanwhile), its realms given
 * their long names.
 */
export async function readNewGameParts(parts: readonly string[], pause: () => Promise<void>): Promise<AppJson> {
  if (parts.length === 0) throw new Error('The new game came without its text.');
  const state = JSON.parse(parts[0]) as AppJson;
  const characters = state.World.Characters;
  for (let i = 1; i < parts.length; i++) {
    await pause();
    for (const character of JSON.parse(parts[i]) as Character[]) characters.push(character);
  }
  refreshRealmLongNames(state);
  return state;
}

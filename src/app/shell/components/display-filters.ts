// The two display filters: a character turned into a style class. They only
// change the look; what a greyed row or entry does is up to its own action.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getAge } from '../../rules/core';

export const Greyscale = 'greyscale';

/** "greyscale" for a dead character, "" otherwise (and for no character). */
export function disableDead(character: Character | null | undefined): string {
  return character && character.IsAlive === false ? Greyscale : '';
}

/** "greyscale" while the character is younger than the limit (16 unless given). */
export function limitAge(
  character: Character | null | undefined,
  state: AppJson | null | undefined,
  limit: number = 16,
): string {
  return character && getAge(character, state) < limit ? Greyscale : '';
}

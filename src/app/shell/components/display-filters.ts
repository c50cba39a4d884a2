// The two display filters: a character turned into a style class. They only
// change the look; what a greyed row or entry does is up to its own action.
import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getAge } from '../../rules/core';
import { SessionVariables } from '../session-variables';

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

@Pipe({ name: 'disableDead', pure: false })
export class DisableDeadPipe implements PipeTransform {
  transform(character: Character | null | undefined): string {
    return disableDead(character);
  }
}

@Pipe({ name: 'limitAge', pure: false })
export class LimitAgePipe implements PipeTransform {
  private readonly session = inject(SessionVariables);

  transform(character: Character | null | undefined, limit?: number): string {
    return limitAge(character, this.session.appJson, limit ?? 16);
  }
}

import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { Character } from '../../model/character';
import { SessionVariables } from '../session-variables';
import { disableDead, limitAge } from './display-filters';

/** `disableDead`: "greyscale" on what belongs to a dead character. Follows the record at each redraw. */
@Pipe({ name: 'disableDead', pure: false })
export class DisableDeadPipe implements PipeTransform {
  transform(character: Character | null | undefined): string {
    return disableDead(character);
  }
}

/** `limitAge`: "greyscale" on what the character is too young for, by the current state's year. */
@Pipe({ name: 'limitAge', pure: false })
export class LimitAgePipe implements PipeTransform {
  private readonly session = inject(SessionVariables);

  transform(character: Character | null | undefined, limit?: number): string {
    return limitAge(character, this.session.appJson, limit ?? 16);
  }
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { idParam } from '../../model/route-params';
import type { CharacterRowView } from './row-facts';
import { UserItemComponent } from './user-item.component';

/** Opens the character screen for a living character; the dead go nowhere. */
export function openCharacterScreen(router: Router, character: Character): void {
  if (!character.IsAlive) return;
  void router.navigate(['character'], { queryParams: { Character: idParam(character) } });
}

/** One character in a row that opens the character screen: the character row whose tap leads there. */
@Component({
  selector: 'app-go-to-user',
  imports: [UserItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-user-item
    [row]="row()"
    [showArrow]="true"
    [actionable]="true"
    (activate)="goToCharacter(row().character)"
  />`,
})
export class GoToUserComponent {
  private readonly router = inject(Router);

  /** A `link` row built by the screen. */
  readonly row = input.required<CharacterRowView>();

  goToCharacter(character: Character): void {
    openCharacterScreen(this.router, character);
  }
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { openCharacterScreen } from './go-to-user.component';
import type { CharacterRowView } from './row-facts';
import { UserItemListComponent } from './user-item-list.component';

/** Characters in rows that open the character screen, in the order given: the list whose taps lead there. */
@Component({
  selector: 'app-go-to-user-list',
  imports: [UserItemListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-user-item-list [rows]="rows()" [eventHandler]="goToCharacter" [showArrow]="true" />`,
})
export class GoToUserListComponent {
  private readonly router = inject(Router);

  /** `list` rows built by the screen. */
  readonly rows = input.required<readonly CharacterRowView[]>();

  readonly goToCharacter = (character: Character): void => openCharacterScreen(this.router, character);
}

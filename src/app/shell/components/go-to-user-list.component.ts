import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { CharacterListComponent } from './character-list.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { openCharacterScreen } from './go-to-user.component';
import type { CharacterRowView } from './row-facts';

/** Characters in rows that open the character screen, in the order given: `list` rows built by the screen. */
@Component({
  selector: 'app-go-to-user-list',
  imports: [CharacterListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-list
    [rows]="rows()"
    (activate)="goToCharacter($event.character)"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class GoToUserListComponent {
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);

  readonly rows = input.required<readonly CharacterRowView[]>();

  goToCharacter(character: Character): void {
    openCharacterScreen(this.router, character);
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

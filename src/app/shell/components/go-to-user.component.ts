import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { idParam } from '../../model/route-params';
import { CharacterRowComponent } from './character-row.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import type { CharacterRowView } from './row-facts';

/** Opens the character screen for a living character; the dead go nowhere. */
export function openCharacterScreen(router: Router, character: Character): void {
  if (!character.IsAlive) return;
  void router.navigate(['character'], { queryParams: { Character: idParam(character) } });
}

/** One character in a row that opens the character screen: a `link` row built by the screen. */
@Component({
  selector: 'app-go-to-user',
  imports: [CharacterRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-row
    [row]="row()"
    [actionable]="true"
    (activate)="goToCharacter(row().character)"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class GoToUserComponent {
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);

  readonly row = input.required<CharacterRowView>();

  goToCharacter(character: Character): void {
    openCharacterScreen(this.router, character);
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { SessionVariables } from '../session-variables';
import { CharacterListComponent, type ListRow } from './character-list.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { openCharacterScreen } from './go-to-user.component';
import { buildListRows, relationshipCaption } from './row-facts';

/**
 * Characters in rows that open the character screen, in the order given. The
 * rows are worked out again only when a new list is handed over.
 */
@Component({
  selector: 'app-go-to-user-list',
  imports: [CharacterListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-list
    [rows]="processedCharacters()"
    [caption]="caption()"
    [playerId]="playerId()"
    (activate)="goToCharacter($event.character)"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class GoToUserListComponent {
  private readonly session = inject(SessionVariables);
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);

  readonly characters = input<readonly Character[] | null | undefined>(undefined);

  private last: readonly ListRow[] = [];
  /** The rows of the last list handed over; the previous rows while none is given. */
  readonly processedCharacters = computed(() => {
    const characters = this.characters();
    if (Array.isArray(characters)) this.last = buildListRows(this.session.appJson, characters);
    return this.last;
  });
  readonly caption = computed(() => {
    this.characters();
    return relationshipCaption(this.session.appJson);
  });
  readonly playerId = computed(() => {
    this.characters();
    return this.session.appJson?.Character ?? '';
  });

  goToCharacter(character: Character): void {
    openCharacterScreen(this.router, character);
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import type { Character } from '../../model/character';
import { SessionVariables } from '../session-variables';
import { CharacterListComponent, type ListRow } from './character-list.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { bindRowEvents, buildListRows, relationshipCaption, type HandlerRow, type RowEventHandler } from './row-facts';

/**
 * Characters in rows that call the host's action when tapped, dead ones
 * included, in the order given. Rebuilt only when a new list is handed over.
 */
@Component({
  selector: 'app-user-item-list',
  imports: [CharacterListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-list
    [rows]="processedCharacters()"
    [caption]="caption()"
    [playerId]="playerId()"
    (activate)="triggerEvent($event)"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class UserItemListComponent {
  private readonly session = inject(SessionVariables);
  private readonly popups = inject(PopupService);

  readonly eventHandler = input<RowEventHandler | null | undefined>(undefined);
  /** Further values handed to the action after the character (at most six). */
  readonly variables = input<readonly unknown[] | null | undefined>([]);
  readonly characters = input<readonly Character[] | null | undefined>(undefined);
  /** Accepted for the hosts that set it; the rows look the same either way. */
  readonly showArrow = input(false);

  private last: readonly HandlerRow[] = [];
  readonly processedCharacters = computed(() => {
    const characters = this.characters();
    if (Array.isArray(characters)) {
      const rows = buildListRows(this.session.appJson, characters);
      this.last = untracked(() => bindRowEvents(rows, this.eventHandler(), this.variables()));
    }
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

  triggerEvent(row: ListRow): void {
    (row as HandlerRow).Event();
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

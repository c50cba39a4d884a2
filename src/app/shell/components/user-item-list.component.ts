import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { Character } from '../../model/character';
import { CharacterListComponent } from './character-list.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { bindRowEvents, type CharacterRowView, type HandlerRow, type RowEventHandler } from './row-facts';

/**
 * Characters in rows that call the host's action when tapped, dead ones
 * included, in the order given: `list` rows built by the screen. The rows end
 * in an ellipsis, or with `showArrow` (the action leads to another view) in a
 * forward chevron.
 */
@Component({
  selector: 'app-user-item-list',
  imports: [CharacterListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-list
    [rows]="boundRows()"
    [endIcon]="showArrow() ? 'chevron' : 'ellipsis'"
    (activate)="triggerEvent($event)"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class UserItemListComponent {
  private readonly popups = inject(PopupService);

  readonly eventHandler = input<RowEventHandler | null | undefined>(undefined);
  /** Further values handed to the action after the character (at most six). */
  readonly variables = input<readonly unknown[] | null | undefined>([]);
  readonly rows = input.required<readonly CharacterRowView[]>();
  /** The rows lead to another view: they end in a forward chevron instead of an ellipsis. */
  readonly showArrow = input(false);

  readonly boundRows = computed(() => bindRowEvents(this.rows(), this.eventHandler(), this.variables()));

  triggerEvent(row: CharacterRowView): void {
    (row as HandlerRow).Event();
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

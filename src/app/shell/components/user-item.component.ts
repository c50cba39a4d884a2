import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { Character } from '../../model/character';
import { CharacterRowComponent } from './character-row.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import type { CharacterRowView } from './row-facts';

/**
 * One character in a display row, built by the screen. Its tap is
 * `activate`, when `actionable`: a button over the row beside the face's own
 * button, never around it. It sets showArrow when it leads elsewhere.
 */
@Component({
  selector: 'app-user-item',
  imports: [CharacterRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-row
    [row]="row()"
    [endIcon]="showArrow() ? 'chevron' : 'ellipsis'"
    [actionable]="actionable()"
    (activate)="activate.emit()"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class UserItemComponent {
  private readonly popups = inject(PopupService);

  readonly row = input.required<CharacterRowView>();
  readonly showArrow = input(false);
  /** The whole row answers a tap (`activate`), beside the face's own button. */
  readonly actionable = input(false);
  readonly activate = output<void>();

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { HeadstoneIcon } from '../../rules/people/character-display';
import { PortraitComponent } from './portrait.component';
import type { CharacterRowView } from './row-facts';

addIcons({ chevronForward, ellipsisHorizontal });

/** The icon a row ends in: a forward chevron for a row that leads to another view, an ellipsis for one that opens a dialog. */
export type RowEndIcon = 'chevron' | 'ellipsis';

/** Height of one character row, in CSS pixels; long lists scroll by it. */
export const CharacterRowHeight = 76;

/**
 * The one look of a character row: portrait (or headstone), name line with
 * age and relation, trait icons, the "Relationship:" caption with the opinion
 * bar, and an end icon. It shows the row handed in and nothing else, so a row
 * built anew after an action is drawn anew. The row's own tap is an optional
 * button that covers the row; the portrait above it opens the face and goes
 * no further.
 */
@Component({
  selector: 'app-character-row',
  imports: [IonIcon, PortraitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character-row.component.html',
  styleUrl: './character-row.component.scss',
})
export class CharacterRowComponent {
  readonly row = input.required<CharacterRowView>();
  readonly endIcon = input<RowEndIcon>('chevron');
  /** Whether the row has a tap of its own. */
  readonly actionable = input(false);

  readonly activate = output<void>();
  readonly faceTap = output<Character>();

  readonly headstoneIcon = HeadstoneIcon;
  readonly endIconName = computed(() => (this.endIcon() === 'chevron' ? 'chevron-forward' : 'ellipsis-horizontal'));

  openFace(event: Event): void {
    event.stopPropagation();
    this.faceTap.emit(this.row().character);
  }

  trigger(): void {
    this.activate.emit();
  }
}

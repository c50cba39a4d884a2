import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { getOpinionBar, HeadstoneIcon } from '../../rules/character-display';
import { PortraitComponent } from './portrait.component';

addIcons({ chevronForward, ellipsisHorizontal });

/** Height of one character row, in CSS pixels; long lists scroll by it. */
export const CharacterRowHeight = 76;

/** The values of a row that are worked out when the row is (re)built. */
export interface RowFacts {
  name: string;
  /** The age in parentheses, or null when ages are not shown. */
  age: number | null;
  relation: string;
  traitIcons: readonly string[];
}

/**
 * The one look of a character row: portrait (or headstone), name line with
 * age and relation, trait icons, the "Relationship:" caption with the opinion
 * bar, and an end icon. The row's own tap is an optional button that covers
 * the row; the portrait above it opens the face and goes no further.
 */
@Component({
  selector: 'app-character-row',
  imports: [IonIcon, PortraitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character-row.component.html',
  styleUrl: './character-row.component.scss',
})
export class CharacterRowComponent {
  readonly character = input.required<Character>();
  readonly facts = input.required<RowFacts>();
  /** The headstone in place of the portrait (the dead, except in the display row). */
  readonly headstone = input(false);
  /** A style class of the whole row, such as the greyscale of the dead. */
  readonly rowClass = input('');
  readonly showCaption = input(true);
  readonly showBar = input(true);
  readonly caption = input('');
  readonly endIcon = input<'chevron' | 'ellipsis'>('chevron');
  /** Whether the row has a tap of its own. */
  readonly actionable = input(false);

  readonly activate = output<void>();
  readonly faceTap = output<Character>();

  readonly headstoneIcon = HeadstoneIcon;
  readonly bar = computed(() => getOpinionBar(this.character().Opinion?.Opinion));
  readonly opinionText = computed(() => {
    const o = this.character().Opinion?.Opinion;
    return typeof o === 'number' && Number.isFinite(o) ? String(Math.round(o)) : '0';
  });
  readonly endIconName = computed(() => (this.endIcon() === 'chevron' ? 'chevron-forward' : 'ellipsis-horizontal'));

  private readonly portrait = viewChild(PortraitComponent);

  redrawPortrait(): void {
    this.portrait()?.redraw();
  }

  openFace(event: Event): void {
    event.stopPropagation();
    this.faceTap.emit(this.character());
  }

  trigger(): void {
    this.activate.emit();
  }
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Character } from '../../model/character';
import { DisableDeadPipe } from './display-filter.pipes';
import { CharacterRowComponent, CharacterRowHeight, type RowFacts } from './character-row.component';

/** One row of a list: the listed record and what was worked out for it at the rebuild. */
export interface ListRow {
  character: Character;
  facts: RowFacts;
}

/** From this many rows on, a list renders only the rows in view. */
export const VirtualListThreshold = 40;

/**
 * The rows of a character list, in the order given. A long list scrolls in a
 * viewport of its own that keeps only the rows in view in the page.
 */
@Component({
  selector: 'app-character-list',
  imports: [NgTemplateOutlet, ScrollingModule, CharacterRowComponent, DisableDeadPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (virtual()) {
      <cdk-virtual-scroll-viewport
        class="viewport"
        [itemSize]="rowHeight"
        [minBufferPx]="rowHeight * 6"
        [maxBufferPx]="rowHeight * 12"
        role="list"
      >
        <div *cdkVirtualFor="let row of rows(); trackBy: trackRow" role="listitem">
          <ng-container *ngTemplateOutlet="rowView; context: { $implicit: row }" />
        </div>
      </cdk-virtual-scroll-viewport>
    } @else {
      <div role="list">
        @for (row of rows(); track $index) {
          <div role="listitem"><ng-container *ngTemplateOutlet="rowView; context: { $implicit: row }" /></div>
        }
      </div>
    }
    <ng-template #rowView let-row>
      <app-character-row
        [character]="row.character"
        [facts]="row.facts"
        [headstone]="!row.character.IsAlive"
        [rowClass]="row.character | disableDead"
        [caption]="caption()"
        [showCaption]="row.character.Id !== playerId()"
        [showBar]="row.character.Id !== playerId()"
        [actionable]="true"
        (activate)="activate.emit(row)"
        (faceTap)="faceTap.emit($event)"
      />
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
    .viewport {
      height: min(70vh, 760px);
    }
  `,
})
export class CharacterListComponent {
  readonly rows = input.required<readonly ListRow[]>();
  readonly caption = input('');
  readonly playerId = input('');

  readonly activate = output<ListRow>();
  readonly faceTap = output<Character>();

  readonly rowHeight = CharacterRowHeight;
  readonly virtual = computed(() => this.rows().length >= VirtualListThreshold);

  readonly trackRow = (index: number) => index;
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Character } from '../../model/character';
import { CharacterRowComponent, CharacterRowHeight } from './character-row.component';
import type { CharacterRowView } from './row-facts';

/** From this many rows on, a list renders only the rows in view. */
export const VirtualListThreshold = 40;

/**
 * The rows of a character list, in the order given, as built by the screen.
 * A long list scrolls in a viewport of its own that keeps only the rows in
 * view in the page.
 */
@Component({
  selector: 'app-character-list',
  imports: [NgTemplateOutlet, ScrollingModule, CharacterRowComponent],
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
        [row]="row"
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
  readonly rows = input.required<readonly CharacterRowView[]>();

  readonly activate = output<CharacterRowView>();
  readonly faceTap = output<Character>();

  readonly rowHeight = CharacterRowHeight;
  readonly virtual = computed(() => this.rows().length >= VirtualListThreshold);

  readonly trackRow = (index: number) => index;
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Character } from '../../model/character';
import { CharacterRowComponent, CharacterRowHeight, type RowEndIcon } from './character-row.component';
import type { CharacterRowView } from './row-facts';
import { RowListComponent } from './row-list.component';

/**
 * The rows of a character list, in the order given, as built by the screen:
 * a list of rows (`app-row-list`) whose every row is a character's, each
 * ending in the list's one end icon.
 */
@Component({
  selector: 'app-character-list',
  imports: [CharacterRowComponent, RowListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-row-list [rows]="rows()" [rowHeight]="rowHeight">
      <ng-template let-row>
        <app-character-row
          [row]="row"
          [endIcon]="endIcon()"
          [actionable]="true"
          (activate)="activate.emit(row)"
          (faceTap)="faceTap.emit($event)"
        />
      </ng-template>
    </app-row-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class CharacterListComponent {
  readonly rows = input.required<readonly CharacterRowView[]>();
  /** What a tap on a row does: opens a dialog (an ellipsis) or leads to another view (a forward chevron). */
  readonly endIcon = input<RowEndIcon>('chevron');

  readonly activate = output<CharacterRowView>();
  readonly faceTap = output<Character>();

  readonly rowHeight = CharacterRowHeight;
}

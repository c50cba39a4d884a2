import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import type { Realm } from '../../model/realm';
import { getPlayerRealm } from '../../rules/core';
import { relativeArmy } from '../../rules/realm/vassal-management';
import { BarComponent } from '../../shell/components/bar.component';
import { RowListComponent } from '../../shell/components/row-list.component';

addIcons({ chevronForward, ellipsisHorizontal });

/** One row of the realm screens: a realm, a title or a province with its icon, its name and one bar. */
export interface RealmRow {
  /** What the row stands for; the page gets it back on a tap. */
  readonly id: string;
  readonly icon: string;
  readonly name: string;
  /** The bar's caption, without its colon; no bar when empty. */
  readonly caption?: string;
  readonly value?: number;
  readonly twoSided?: boolean;
  /** What a tap does: opens a popup (…), another view or screen (›), or nothing. */
  readonly end: 'popup' | 'leads' | 'none';
  readonly grey?: boolean;
}

/** One realm's own row: its flag, its name and its troops beside the player's, opening its popup. */
export function realmTroopsRow(state: AppJson, realm: Realm, caption: string): RealmRow {
  return {
    id: realm.Id,
    icon: 'black-flag.svg',
    name: realm.LongName ?? '',
    caption,
    value: relativeArmy(realm.ArmySize, getPlayerRealm(state)?.ArmySize),
    end: 'popup',
  };
}

/** The height of a row, which the long lists scroll by. */
export const RealmRowHeight = 64;

/**
 * The rows of a realm list, in the order given. A long list scrolls in a
 * viewport of its own that keeps only the rows in view in the page.
 */
@Component({
  selector: 'app-realm-rows',
  imports: [NgTemplateOutlet, IonIcon, BarComponent, RowListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-row-list [rows]="rows()" [rowHeight]="rowHeight">
      <ng-template let-row>
        @if (row.end === 'none') {
          <div class="realm-row" [class.greyscale]="row.grey" [attr.data-row]="row.id">
            <ng-container *ngTemplateOutlet="rowContent; context: { $implicit: row }" />
          </div>
        } @else {
          <button
            type="button"
            class="realm-row"
            [class.greyscale]="row.grey"
            [attr.data-row]="row.id"
            (click)="activate.emit(row)"
          >
            <ng-container *ngTemplateOutlet="rowContent; context: { $implicit: row }" />
            <ion-icon
              class="end"
              [name]="row.end === 'popup' ? 'ellipsis-horizontal' : 'chevron-forward'"
              aria-hidden="true"
            ></ion-icon>
          </button>
        }
      </ng-template>
    </app-row-list>
    <ng-template #rowContent let-row>
      <img class="icon" [class.ink]="row.icon === inkIcon" alt="" [src]="icons + row.icon" width="36" height="36" />
      <span class="text">
        <strong class="name">{{ row.name }}</strong>
        @if (row.caption) {
          <app-bar [label]="row.caption + ':'" [value]="row.value ?? 0" [twoSided]="row.twoSided ?? false" />
        }
      </span>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
    .realm-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      height: 64px;
      box-sizing: border-box;
      padding: 6px 12px 6px 16px;
      border: 0;
      border-bottom: 1px solid rgba(var(--ion-text-color-rgb, 43, 29, 18), 0.2);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    div.realm-row {
      cursor: default;
    }
    .realm-row:focus-visible {
      outline: 2px solid var(--ion-color-primary, #7a2e1d);
      outline-offset: -2px;
    }
    .icon {
      flex: none;
      width: 36px;
      height: 36px;
    }
    /* A black drawing turns light in the dark. */
    :host-context(body.dark) .ink {
      filter: invert(0.9);
    }
    .text {
      display: flex;
      flex-direction: column;
      gap: 3px;
      flex: 1 1 auto;
      min-width: 0;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .end {
      flex: none;
      font-size: 1.2rem;
      opacity: 0.8;
    }
  `,
})
export class RealmRowsComponent {
  readonly rows = input.required<readonly RealmRow[]>();
  readonly activate = output<RealmRow>();

  readonly icons = IconFolder;
  readonly inkIcon = 'black-flag.svg';
  readonly rowHeight = RealmRowHeight;
}

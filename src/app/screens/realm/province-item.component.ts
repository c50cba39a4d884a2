import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { BarComponent } from '../../shell/components/bar.component';

addIcons({ chevronForward, ellipsisHorizontal });

/** What a province's row shows: its name and its development as last worked out. */
export interface ProvinceFacts {
  readonly name: string;
  readonly development: number;
}

/**
 * A province in a row of the realm lists: the castle, the name, and the
 * development's caption with its bar. Its tap opens a popup (…), leads on
 * (›), or there is none.
 */
@Component({
  selector: 'app-province-item',
  imports: [IonIcon, IonItem, IonLabel, IonThumbnail, BarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item
      [attr.id]="itemId() || null"
      [class]="itemClass()"
      [button]="end() !== 'none'"
      [detail]="false"
      (click)="end() !== 'none' && tap.emit()"
    >
      <ion-thumbnail slot="start"><img alt="" [src]="icons + 'Castle.svg'" /></ion-thumbnail>
      <ion-label>
        <h3>{{ province().name }}</h3>
        <p class="caption">{{ caption() }}:</p>
        @if (province().development || barAtZero()) {
          <app-bar [value]="province().development" [ariaLabel]="caption()" />
        }
      </ion-label>
      @if (end() !== 'none') {
        <ion-icon
          slot="end"
          [name]="end() === 'popup' ? 'ellipsis-horizontal' : 'chevron-forward'"
          aria-hidden="true"
        ></ion-icon>
      }
    </ion-item>
  `,
  styleUrls: ['./realm-lists.scss'],
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProvinceItemComponent {
  readonly province = input.required<ProvinceFacts>();
  /** The development's caption, without its colon. */
  readonly caption = input.required<string>();
  readonly end = input<'popup' | 'leads' | 'none'>('leads');
  /** An undeveloped province shows an empty bar rather than none. */
  readonly barAtZero = input(false);
  /** The element Id of the row, which the tours point at. */
  readonly itemId = input('');
  readonly itemClass = input('');
  readonly tap = output<void>();

  readonly icons = IconFolder;
}

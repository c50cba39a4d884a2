import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';

/** One choice of a segment bar: the value it stands for and its label as shown. */
export interface SegmentChoice {
  readonly value: string;
  readonly label: string;
}

/**
 * A segment bar of the realm lists, under the frame's title: the choice of
 * what the rows show. It tells the page of the value chosen.
 */
@Component({
  selector: 'app-segment-bar',
  imports: [IonLabel, IonSegment, IonSegmentButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment [id]="segmentId()" [value]="value()" (ionChange)="changed.emit($event.detail.value)">
      @for (choice of choices(); track choice.value) {
        <ion-segment-button [value]="choice.value">
          <ion-label>{{ choice.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The labels read in the ink colour, a little softer while not chosen, so
       that every label keeps its contrast (also while the choice moves); in
       the dark the chosen one reads in the ink colour too. */
    ion-segment-button {
      --color: rgba(var(--ion-text-color-rgb, 43, 29, 18), 0.8);
    }
    :host-context(body.dark) ion-segment-button {
      --color-checked: var(--cq-ink);
      --indicator-color: var(--cq-ink);
    }
  `,
})
export class SegmentBarComponent {
  /** The element Id of the bar, which the tours point at. */
  readonly segmentId = input.required<string>();
  readonly choices = input.required<readonly SegmentChoice[]>();
  readonly value = input.required<string>();
  readonly changed = output<unknown>();
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonListHeader } from '@ionic/angular/standalone';
import { IconFolder } from '../../model/constants';

/**
 * A list's heading that explains itself: the heading's text as a button with
 * the question mark beside it, whose tap tells what the figures mean.
 */
@Component({
  selector: 'app-help-heading',
  imports: [IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list-header [attr.id]="headingId() || null">
      <button type="button" class="heading-button" (click)="help.emit()">
        <span>{{ text() }}</span>
        <img class="help" [alt]="helpLabel()" [src]="icons + 'Question2.svg'" width="22" height="22" />
      </button>
    </ion-list-header>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list-header {
      padding-inline-start: 1rem;
      min-height: 2.5rem;
    }
    .heading-button {
      display: inline-flex;
      align-items: center;
      gap: 0.4rem;
      margin: 0.75rem 0 0.25rem;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-family: var(--cq-font-heading);
      font-size: 1.05rem;
      font-weight: 600;
    }
    .help {
      width: 1.3rem;
      height: 1.3rem;
    }
  `,
})
export class HelpHeadingComponent {
  readonly text = input.required<string>();
  /** The name of the question mark, for those who do not see it. */
  readonly helpLabel = input.required<string>();
  /** The element Id of the heading, which the tours point at. */
  readonly headingId = input('');
  readonly help = output<void>();

  readonly icons = IconFolder;
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { getOpinionBar } from '../../rules/people/character-display';
import { barColor, barWidth } from '../../dialogs/popup-builders';

/**
 * A value bar of the screens. A plain bar fills its value in percent, held to
 * 0..100, in the colour of the value (red below 20, orange below 40, else
 * green) unless a colour is given. A two-sided bar shows a value of −100..100
 * from its middle: half of a positive value to the right, half of a negative
 * one to the left.
 */
@Component({
  selector: 'app-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <span class="bar-label">{{ label() }}</span>
    }
    <div
      class="bar"
      [class.two-sided]="twoSided()"
      role="meter"
      [attr.aria-label]="label() || ariaLabel()"
      [attr.aria-valuemin]="twoSided() ? -100 : 0"
      aria-valuemax="100"
      [attr.aria-valuenow]="shownValue()"
    >
      @if (twoSided()) {
        <div class="negative" [style.width.%]="sides().negative"></div>
        <div class="positive" [style.width.%]="sides().positive"></div>
      } @else {
        <div class="fill" [style.width.%]="width()" [style.background]="fillColor()"></div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar-label {
      display: block;
      font-size: 0.8rem;
      font-weight: 600;
    }
    .bar {
      position: relative;
      height: 9px;
      border-radius: 5px;
      background: rgba(var(--ion-text-color-rgb, 43, 29, 18), 0.18);
      overflow: hidden;
    }
    .fill,
    .negative,
    .positive {
      position: absolute;
      top: 0;
      bottom: 0;
    }
    .fill {
      left: 0;
    }
    .two-sided::after {
      content: '';
      position: absolute;
      left: 50%;
      top: 0;
      bottom: 0;
      width: 1px;
      background: rgba(var(--ion-text-color-rgb, 43, 29, 18), 0.5);
    }
    .negative {
      right: 50%;
      background: #9b1c12;
    }
    .positive {
      left: 50%;
      background: #2f6b2a;
    }
  `,
})
export class BarComponent {
  readonly value = input<number | null | undefined>(0);
  readonly twoSided = input(false);
  readonly label = input('');
  /** The bar's name for assistive technology when it shows no label. */
  readonly ariaLabel = input('');
  /** A fixed colour of the fill; the value's colour when empty. */
  readonly color = input('');

  readonly width = computed(() => barWidth(this.value()));
  readonly fillColor = computed(() => this.color() || barColor(Number(this.value())));
  readonly sides = computed(() => getOpinionBar(this.value()));
  readonly shownValue = computed(() => {
    const n = Number(this.value());
    return Number.isFinite(n) ? Math.round(n) : 0;
  });
}

/*
 * Lays each panel out as one slide of a Swiper carousel, and each of its bars as a coloured fill
 * whose width is a percentage of the track. The carousel tags are custom elements unknown to
 * Angular, which is why the component declares the custom elements schema.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { register } from 'swiper/element/bundle';

// Runs once, when this module loads, and defines the swiper tags in the browser; without it they
// would stay inert and nothing would slide.
register();

export interface StatBar {
  /**
   * Also the tracking key of the bar, so labels should differ within a panel.
   */
  label: string;
  /** Percent of the bar filled, 0 to 100. */
  percent: number;
  /**
   * Used as the CSS background of the fill.
   */
  color: string;
}

export interface StatPanel {
  title: string;
  bars: StatBar[];
}

/** Panels of stat bars that slide and loop, with page dots. */
@Component({
  selector: 'app-stat-bars',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container loop="true" pagination="true" pagination-clickable="true">
      @for (panel of panels(); track panel.title) {
        <swiper-slide>
          <div class="panel">
            <strong class="title">{{ panel.title }}</strong>
            @for (bar of panel.bars; track bar.label) {
              <div class="bar-row">
                <small
                  ><b>{{ bar.label }}:</b></small
                >
                <div class="bar">
                  <div class="fill" [style.width.%]="bar.percent" [style.background]="bar.color"></div>
                </div>
              </div>
            }
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      background: var(--cq-parchment-dark);
      --swiper-pagination-color: var(--cq-ink);
      --swiper-pagination-bottom: 2px;
      --swiper-pagination-bullet-size: 7px;
    }
    .panel {
      padding: 6px 16px 18px;
    }
    .title {
      display: block;
      text-align: center;
      margin-bottom: 2px;
    }
    .bar-row {
      margin: 1px 0;
    }
    .bar {
      height: 8px;
      border-radius: 4px;
      background: rgba(0, 0, 0, 0.15);
      overflow: hidden;
    }
    .fill {
      height: 100%;
    }
  `,
})
export class StatBarsComponent {
  /**
   * Panels are tracked by title, so two should not share one.
   */
  readonly panels = input.required<StatPanel[]>();
}

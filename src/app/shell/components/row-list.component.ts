import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, contentChild, input } from '@angular/core';

/** From this many rows on, a list renders only the rows in view. */
export const VirtualListThreshold = 40;

/**
 * The rows of any list, each drawn by the template inside the element. From
 * forty rows on, the list scrolls in a viewport of its own (as tall as
 * `height`) that keeps only the rows in view in the page.
 */
@Component({
  selector: 'app-row-list',
  imports: [NgTemplateOutlet, ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (virtual()) {
      <cdk-virtual-scroll-viewport
        class="viewport"
        [style.height]="height()"
        [itemSize]="rowHeight()"
        [minBufferPx]="rowHeight() * 6"
        [maxBufferPx]="rowHeight() * 12"
        role="list"
      >
        <div *cdkVirtualFor="let row of rows(); trackBy: trackRow" role="listitem" [style.height.px]="rowHeight()">
          <ng-container *ngTemplateOutlet="template(); context: { $implicit: row }" />
        </div>
      </cdk-virtual-scroll-viewport>
    } @else {
      <div role="list">
        @for (row of rows(); track $index) {
          <div role="listitem"><ng-container *ngTemplateOutlet="template(); context: { $implicit: row }" /></div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class RowListComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** The height of every row in pixels, which the viewport scrolls by. */
  readonly rowHeight = input(56);
  /** The height of the viewport of a long list. */
  readonly height = input('min(70vh, 760px)');

  readonly template = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  readonly virtual = computed(() => this.rows().length >= VirtualListThreshold);
  readonly trackRow = (index: number) => index;
}

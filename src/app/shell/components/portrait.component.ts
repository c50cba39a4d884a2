import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { PortraitHeight, PortraitWidth } from '../../pictures/portraits/drawing';
import { SessionVariables } from '../session-variables';
import { PortraitPainter } from './portrait-painter';
import type { PortraitView } from './portrait-view';

/**
 * A character's portrait on a canvas of its own. The canvas carries the style
 * class the portrait is drawn by (the character's Id unless another is
 * given), and is drawn 10 ms after it is built and after each new view.
 */
@Component({
  selector: 'app-portrait',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas
    #surface
    [class]="surfaceClass()"
    [attr.width]="width"
    [attr.height]="height"
    role="img"
    [attr.aria-label]="label()"
  ></canvas>`,
  host: { '[class.full]': "frame() === 'full'" },
  styles: `
    /* The face fills the middle three fifths of the frame: rows and the
       header show that part, the large portrait the whole frame. */
    :host {
      display: block;
      overflow: hidden;
      aspect-ratio: 6 / 5;
    }
    canvas {
      display: block;
      width: 166.667%;
      height: 100%;
      margin-left: -33.333%;
    }
    :host(.full) {
      aspect-ratio: 2 / 1;
    }
    :host(.full) canvas {
      width: 100%;
      margin-left: 0;
    }
  `,
})
export class PortraitComponent {
  private readonly painter = inject(PortraitPainter);
  private readonly session = inject(SessionVariables);

  readonly face = input.required<PortraitView>();
  /** The face alone, or the whole 2:1 frame. */
  readonly frame = input<'face' | 'full'>('face');

  readonly width = PortraitWidth;
  readonly height = PortraitHeight;
  readonly surfaceClass = computed(() => this.face().className || this.face().character.Id);
  readonly label = computed(() => `Portrait of ${this.face().character.FirstName ?? ''}`.trim());

  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');

  constructor() {
    effect(() => {
      this.surface();
      const face = this.face();
      this.request(face.character, this.surfaceClass(), face.state);
    });
  }

  private request(character: Character, className: string, state: AppJson | undefined): void {
    const current = state ?? this.session.appJson;
    if (current) this.painter.request(className, character, current);
  }
}

import { Injectable } from '@angular/core';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { logError } from '../../model/log';
import { drawFace } from '../../pictures/portraits/drawing';

/** How long after a view is built its portraits are drawn. */
export const PortraitDelayMs = 10;

interface PendingDraw {
  character: Character;
  state: AppJson;
}

/**
 * Draws portraits by the style class of their canvases, 10 ms after asked.
 * Every request for one class within that time becomes one drawFace call,
 * which draws all canvases of the class from one load of the layers, so a
 * character shown in two rows of a screen is loaded once.
 */
@Injectable({ providedIn: 'root' })
export class PortraitPainter {
  private readonly pending = new Map<string, PendingDraw>();
  /** The drawings begun for each class: one whose layers come in after a later one began draws nothing. */
  private readonly begun = new Map<string, number>();

  request(className: string, character: Character, state: AppJson): void {
    if (!className) return;
    const waiting = this.pending.get(className);
    if (waiting) {
      waiting.character = character;
      waiting.state = state;
      return;
    }
    setTimeout(() => {
      const draw = this.pending.get(className);
      this.pending.delete(className);
      if (draw) void this.paint(className, draw.character, draw.state);
    }, PortraitDelayMs);
    this.pending.set(className, { character, state });
  }

  private async paint(className: string, character: Character, state: AppJson): Promise<void> {
    // Every canvas of the class shows the portrait asked for last: a drawing
    // begun earlier whose layers are slower to come never paints over it.
    const drawing = (this.begun.get(className) ?? 0) + 1;
    this.begun.set(className, drawing);
    try {
      await drawFace(className, character, state, () => this.begun.get(className) === drawing);
    } catch (err) {
      logError(`The portrait of ${character.Id} could not be drawn:`, err);
    }
  }
}

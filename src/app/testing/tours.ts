// The buttons of a screen's tour as the player reads them, step by step.
import { screenTourSteps, type ScreenTourStep } from '../shell/popup/tour';

/** Each step's buttons by their words: "Back" when it can go back, then the word of the one that goes on. */
export function shownButtons(steps: readonly ScreenTourStep[]): string[][] {
  return screenTourSteps(steps).map(({ popover }) => {
    const shown = popover?.showButtons ?? [];
    return [
      ...(shown.includes('previous') ? ['Back'] : []),
      ...(shown.includes('next') ? [popover?.nextBtnText ?? ''] : []),
    ];
  });
}

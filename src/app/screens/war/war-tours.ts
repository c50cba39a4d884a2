import type { ScreenTourStep } from '../../shell/popup/tour';
import type { ScreenContext } from '../../shell/screen/screen-context';

/** A step of one of these screens' tours: the title key, the text (a key, or as written) and the class it points at. */
export interface TourStepRow {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

/**
 * The tour's steps, the titles looked up and the texts too unless they are
 * written out; each anchor is the first element of its class on this
 * screen, so that a screen under it never takes the step.
 */
export function tourSteps(
  screen: ScreenContext,
  host: HTMLElement,
  steps: readonly TourStepRow[],
  textsAsWritten = false,
): ScreenTourStep[] {
  return steps.map((step) => ({
    title: screen.t(step.title),
    text: textsAsWritten ? step.text : screen.t(step.text),
    anchor: step.anchor ? () => host.querySelector(`.${step.anchor}`) ?? undefined : undefined,
  }));
}

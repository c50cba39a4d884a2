import type { ScreenTourStep, TourStepRow } from '../../shell/popup/tour';
import type { ScreenContext } from '../../shell/screen/screen-context';

/**
 * The tour's steps (title keys, texts as keys or written out, and the class
 * each points at), the titles looked up and the texts too unless they are
 * written out; each anchor is the first element of its class on this
 * screen, so that a screen under it never takes the step. Each step keeps
 * its buttons.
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
    buttons: step.buttons,
  }));
}

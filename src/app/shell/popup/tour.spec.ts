import { describe, expect, it } from 'vitest';
import { shownButtons } from '../../testing/tours';
import { commonTourButtons, screenTourSteps, tourPointerLeft, type ScreenTourStep } from './tour';

const step = (buttons?: ScreenTourStep['buttons']): ScreenTourStep => ({ title: 't', text: 'x', buttons });

describe("a screen's tour", () => {
  it.each([
    { steps: 1, buttons: [['Done']] },
    { steps: 2, buttons: [['Next'], ['Back', 'Done']] },
    { steps: 4, buttons: [['Next'], ['Back', 'Next'], ['Back', 'Next'], ['Back', 'Done']] },
  ])('gives the steps of a tour of $steps the common buttons when its table gives none', ({ steps, buttons }) => {
    const tour = Array.from({ length: steps }, () => step());
    expect(shownButtons(tour)).toEqual(buttons);
    expect(tour.map((_, i) => commonTourButtons(i, steps))).toEqual(buttons);
  });

  it("takes each step's own buttons from its table, the word of the one that goes on on the last step too", () => {
    const tour = [step(['Back', 'Next']), step(['Back', 'Done']), step(['Back', 'Next']), step(['Okay'])];
    expect(shownButtons(tour)).toEqual([['Back', 'Next'], ['Back', 'Done'], ['Back', 'Next'], ['Okay']]);
    // Every step keeps the close icon.
    expect(screenTourSteps(tour).every((s) => s.popover?.showButtons?.includes('close'))).toBe(true);
  });
});

describe("the pointer of a tour's box", () => {
  const box = { left: 20, width: 300 };
  it.each([
    { what: 'the middle of an element under the box', element: { left: 100, width: 60 }, left: 100 },
    { what: 'the box edge for an element left of the box', element: { left: 0, width: 10 }, left: 8 },
    { what: 'the box edge for an element right of the box', element: { left: 330, width: 40 }, left: 272 },
    { what: 'the middle of a wide element', element: { left: 0, width: 375 }, left: 158 },
  ])('stands at $what', ({ element, left }) => {
    expect(tourPointerLeft(box, element)).toBe(left);
  });
});

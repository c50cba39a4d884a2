import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownButtons } from '../../testing/tours';
import {
  TourLiftPx,
  clipRect,
  commonTourButtons,
  noteBoxPlaced,
  placeTourBox,
  screenTourSteps,
  tourPointerLeft,
  type ScreenTourStep,
} from './tour';

/**
 * Leaving `buttons` out keeps it undefined, which is what makes `screenTourSteps` fall back to the
 * common buttons.
 */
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
    // The second step says "Done" although two more follow: the word is only the label of the
    // button that goes on, so it need not match the step's place.
    const tour = [step(['Back', 'Next']), step(['Back', 'Done']), step(['Back', 'Next']), step(['Okay'])];
    expect(shownButtons(tour)).toEqual([['Back', 'Next'], ['Back', 'Done'], ['Back', 'Next'], ['Okay']]);
    // Every step keeps the close icon.
    expect(screenTourSteps(tour).every((s) => s.popover?.showButtons?.includes('close'))).toBe(true);
  });
});

describe("the pointer of a tour's box", () => {
  // The pointer's left edge is kept between 8 and 300 - 8 - 20 = 272. The wide element gives 187.5
  // - 20 - 10 = 157.5, which rounds to 158.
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

describe('the part of an element in view', () => {
  // A row 60 pixels tall in a list that scrolls down between 150 and 600.
  const list = { rect: { left: 0, top: 150, right: 412, bottom: 600 }, across: false, down: true };
  const row = (top: number) => ({ left: 0, top, right: 412, bottom: top + 60 });
  it.each([
    { what: 'a row wholly in view is whole', top: 300, seen: row(300) },
    { what: 'a row half below the list is cut at its bottom', top: 570, seen: { ...row(570), bottom: 600 } },
    { what: 'a row below the list is a line at its bottom', top: 700, seen: { ...row(700), top: 600, bottom: 600 } },
    { what: 'a row scrolled up under the top is cut there', top: 120, seen: { ...row(120), top: 150 } },
  ])('$what', ({ top, seen }) => {
    expect(clipRect(row(top), [list])).toEqual(seen);
  });

  it('is cut only the ways its clipping boxes cut', () => {
    // Its bottom of 100 lies above the row's top of 300, so the row would collapse to a line if
    // `down: false` were ignored.
    const narrow = { rect: { left: 20, top: 0, right: 200, bottom: 100 }, across: true, down: false };
    expect(clipRect(row(300), [list, narrow])).toEqual({ left: 20, top: 300, right: 200, bottom: 360 });
  });
});

describe("a tour step's box against its element", () => {
  // Without this the fake clock would stay installed for later tests, even after a failed
  // expectation.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A box of the widget as the widget places it: its top edge in its style, 100 pixels tall. */
  function fakeBox(top: number) {
    const classes = new Set<string>();
    // The rectangle below is computed from this `top`, so a lift changes what the box measures
    // next. The pointer's custom property is dropped, since these tests don't look at it.
    const style = { top: `${top}px`, setProperty: () => undefined };
    const box = {
      style,
      classList: {
        add: (...names: string[]) => names.forEach((n) => classes.add(n)),
        remove: (...names: string[]) => names.forEach((n) => classes.delete(n)),
      },
      getBoundingClientRect: () => ({
        left: 0,
        width: 300,
        top: parseFloat(style.top),
        bottom: parseFloat(style.top) + 100,
      }),
    };
    return { box: box as unknown as HTMLElement, classes, top: () => parseFloat(style.top) };
  }
  const element = (top: number) =>
    ({ getBoundingClientRect: () => ({ left: 0, width: 375, top }) }) as unknown as Element;

  it('lifts a box above its element once for each time the widget places it, never for a placement gone by', () => {
    vi.useFakeTimers();
    const { box, classes, top } = fakeBox(300);
    const row = element(420);
    // The box's bottom of 400 is above the row's top of 420, so it counts as above. Both calls
    // below start a 100 ms timer; the first to fire marks placement 1 as lifted and the second
    // then stops, leaving 289 rather than 278.
    const first = noteBoxPlaced(box);
    // Placed while the row still moved: asked twice for the same placement.
    placeTourBox(box, row, first);
    placeTourBox(box, row, first);
    vi.advanceTimersByTime(100);
    expect(top()).toBe(300 - TourLiftPx);
    expect([...classes]).toEqual(['arrow-top']);

    // Placed again where the widget puts it, and asked about by the placement before too.
    box.style.top = '300px';
    const second = noteBoxPlaced(box);
    // The count is now 2, so this call with placement 1 returns at once and only the next one
    // lifts the box.
    placeTourBox(box, row, first);
    placeTourBox(box, row, second);
    vi.advanceTimersByTime(100);
    expect(top()).toBe(300 - TourLiftPx);
  });

  it('points a box below its element from its top edge and leaves it where it is', () => {
    vi.useFakeTimers();
    const { box, classes, top } = fakeBox(500);
    // The bottom of 600 is below 420 + 1, so the class is set at once and no timer starts;
    // advancing the clock shows that no late lift follows.
    placeTourBox(box, element(420), noteBoxPlaced(box));
    vi.advanceTimersByTime(100);
    expect(top()).toBe(500);
    expect([...classes]).toEqual(['arrow-bottom']);
  });
});

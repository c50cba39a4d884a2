// The guided tours of the screens. Each step's box gets a pointer class for
// the edge next to its element: a box placed above its element is moved up a
// little, so that its pointer does not cover the element.
import { driver, type Config, type Driver, type DriveStep } from 'driver.js';

/** How far a box placed above its element moves up, in pixels. */
export const TourLiftPx = 11;

/** Whether the box lies above its element. */
function isAbove(box: HTMLElement, element: Element | undefined): boolean {
  if (!element) return false;
  return box.getBoundingClientRect().bottom <= element.getBoundingClientRect().top + 1;
}

/** Adds the pointer class to a shown step's box and lifts a box placed above its element. */
export function placeTourBox(box: HTMLElement | null, element: Element | undefined): void {
  if (!box) return;
  box.classList.remove('arrow-top', 'arrow-bottom');
  if (isAbove(box, element)) {
    setTimeout(() => {
      box.classList.add('arrow-top');
      const top = parseFloat(box.style.top || String(box.getBoundingClientRect().top));
      box.style.top = `${top - TourLiftPx}px`;
    }, 100);
  } else {
    box.classList.add('arrow-bottom');
  }
}

/** A tour of the steps, its boxes corrected each time one is shown. */
export function createTour(steps: DriveStep[], config: Config = {}): Driver {
  const own = config.onHighlighted;
  return driver({
    showProgress: false,
    ...config,
    steps,
    onHighlighted: (element, step, opts) => {
      own?.(element, step, opts);
      setTimeout(() => placeTourBox(document.querySelector<HTMLElement>('.driver-popover'), element), 50);
    },
  });
}

/** Starts a tour that a screen has built. */
export function startTour(tour: Driver): void {
  tour.drive();
}

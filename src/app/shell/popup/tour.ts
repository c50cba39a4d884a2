// The guided tours of the screens. One tour runs at a time, and only on the
// screen that started it: a tour asked for after its screen was left never
// starts, and leaving the screen ends it. Each step's box gets a pointer
// class for the edge next to its element: a box placed above its element is
// moved up a little, so that its pointer does not cover the element.
import { driver, type AllowedButtons, type Config, type Driver, type DriveStep } from 'driver.js';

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

/** Who started a tour: the tour runs only while its screen is shown. */
export interface TourOwner {
  isShown(): boolean;
}

let running: { tour: Driver; owner: TourOwner | undefined } | undefined;

/**
 * Starts a tour that a screen has built, ending the one that runs. A tour
 * whose screen is no longer shown (a timer fired after the player left) does
 * not start.
 */
export function startTour(tour: Driver, owner?: TourOwner): void {
  if (owner && !owner.isShown()) return;
  endTour();
  running = { tour, owner };
  tour.drive();
}

/** Ends the running tour; with an owner, only a tour that owner started. */
export function endTour(owner?: TourOwner): void {
  if (!running || (owner && running.owner !== owner)) return;
  const { tour } = running;
  running = undefined;
  if (tour.isActive()) tour.destroy();
}

/** Whether a tour is running, for tests. */
export function isTourRunning(): boolean {
  return running?.tour.isActive() === true;
}

/** One step of a screen's tour: title and text already looked up, and what it points at. */
export interface ScreenTourStep {
  title: string;
  text: string;
  /** A selector of the element pointed at, or a function that finds it; none centres the step. */
  anchor?: string | (() => Element | undefined);
  /** The step's own buttons, in place of the common ones. */
  buttons?: AllowedButtons[];
}

/** The common look of the screens' tours, as the options of the tour widget. */
export function screenTourConfig(total: number, doneText = 'Done', counter = true): Config {
  return {
    animate: true,
    smoothScroll: true,
    allowClose: true,
    overlayClickBehavior: () => undefined,
    disableActiveInteraction: true,
    showProgress: counter,
    progressText: '{{current}}/{{total}}',
    nextBtnText: 'Next',
    prevBtnText: 'Back',
    doneBtnText: doneText,
    popoverClass: 'custom-shepherd',
    onPopoverRender: (popover) => {
      if (!counter) return;
      // The counter goes into the header, before the close icon.
      popover.progress.textContent = popover.progress.textContent || `1/${total}`;
      popover.wrapper.insertBefore(popover.progress, popover.closeButton);
      popover.progress.classList.add('tour-step-counter');
    },
  };
}

/** The last element that matches, so a screen under this one never takes the step. */
function lastMatch(selector: string): Element | undefined {
  const all = document.querySelectorAll(selector);
  return all.length > 0 ? all[all.length - 1] : undefined;
}

/**
 * A screen's tour with the common look: the first step has only "Next", the
 * last "Back" and "Done", the others both; each has the close icon.
 */
export function createScreenTour(
  steps: readonly ScreenTourStep[],
  options: { doneText?: string; counter?: boolean } = {},
): Driver {
  const total = steps.length;
  const driveSteps: DriveStep[] = steps.map((step, i) => {
    const anchor = step.anchor;
    const defaults: AllowedButtons[] = i === 0 ? ['next', 'close'] : ['previous', 'next', 'close'];
    return {
      element:
        anchor === undefined
          ? undefined
          : typeof anchor === 'string'
            ? () => lastMatch(anchor) as Element
            : () => anchor() as Element,
      popover: { title: step.title, description: step.text, showButtons: step.buttons ?? defaults },
    };
  });
  return createTour(driveSteps, screenTourConfig(total, options.doneText, options.counter ?? true));
}

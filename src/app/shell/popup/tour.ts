// The guided tours of the screens. One tour runs at a time, and only on the
// screen that started it: a tour asked for after its screen was left never
// starts, and leaving the screen ends it. Each step's box gets a pointer
// class for the edge next to its element, and the pointer stands at the
// element's middle: a box placed above its element is moved up a little, so
// that its pointer does not cover the element.
import { driver, type AllowedButtons, type Config, type Driver, type DriveStep, type PopoverDOM } from 'driver.js';

/** How far a box placed above its element moves up, in pixels. */
export const TourLiftPx = 11;

/** Whether the box lies above its element. */
function isAbove(box: HTMLElement, element: Element | undefined): boolean {
  if (!element) return false;
  return box.getBoundingClientRect().bottom <= element.getBoundingClientRect().top + 1;
}

/** The pointer's half width and the least room kept between it and the box's edges, in pixels. */
export const TourPointerHalfPx = 10;
export const TourPointerEdgePx = 8;

/**
 * Where the pointer starts within the box, in pixels from its left edge: under
 * (or over) the middle of the element, kept inside the box when the box was
 * moved to stay on the screen.
 */
export function tourPointerLeft(
  box: { left: number; width: number },
  element: { left: number; width: number },
): number {
  const left = element.left + element.width / 2 - box.left - TourPointerHalfPx;
  const most = box.width - TourPointerEdgePx - 2 * TourPointerHalfPx;
  return Math.round(Math.max(TourPointerEdgePx, Math.min(most, left)));
}

/**
 * Adds the pointer class to a shown step's box, points it at the element's
 * middle, and lifts a box placed above its element.
 */
export function placeTourBox(box: HTMLElement | null, element: Element | undefined): void {
  if (!box) return;
  box.classList.remove('arrow-top', 'arrow-bottom');
  if (element) {
    const left = tourPointerLeft(box.getBoundingClientRect(), element.getBoundingClientRect());
    box.style.setProperty('--tour-pointer-left', `${left}px`);
  }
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

/**
 * Puts the step's counter into the step's header, just before the close
 * icon (the style keeps a margin between them): the shown step's place from
 * 1, a slash and the number of steps.
 */
export function placeStepCounter(popover: PopoverDOM, total: number): void {
  popover.progress.textContent = popover.progress.textContent || `1/${total}`;
  popover.progress.classList.add('tour-step-counter');
  let header = popover.wrapper.querySelector<HTMLElement>(':scope > .tour-step-header');
  if (!header) {
    header = document.createElement('div');
    header.className = 'tour-step-header';
  }
  header.append(popover.progress, popover.closeButton);
  popover.wrapper.prepend(header);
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

/**
 * A button of a tour step, by its word: "Back" goes to the step before;
 * "Next", "Done" and "Okay" go on to the next step, and on the last step end
 * the tour. The words are the same in every language.
 */
export type TourButton = 'Back' | 'Next' | 'Done' | 'Okay';

/** A row of a screen's tour table: title and text (keys or texts), what it points at, and its buttons. */
export interface TourStepRow {
  readonly title: string;
  readonly text: string;
  /** The selector of the element pointed at; none centres the step. */
  readonly anchor?: string;
  /** The step's own buttons; without them the step has the common ones (`commonTourButtons`). */
  readonly buttons?: readonly TourButton[];
}

/** One step of a screen's tour: title and text already looked up, and what it points at. */
export interface ScreenTourStep {
  title: string;
  text: string;
  /** A selector of the element pointed at, or a function that finds it; none centres the step. */
  anchor?: string | (() => Element | undefined);
  /** The step's own buttons, in place of the common ones. */
  buttons?: readonly TourButton[];
}

/**
 * The buttons most tours give a step: the first has only "Next", the last
 * "Back" and "Done", the others "Back" and "Next"; a tour of one step has
 * only "Done".
 */
export function commonTourButtons(index: number, total: number): readonly TourButton[] {
  if (total <= 1) return ['Done'];
  if (index === 0) return ['Next'];
  return index === total - 1 ? ['Back', 'Done'] : ['Back', 'Next'];
}

/** The common look of the screens' tours, as the options of the tour widget. */
export function screenTourConfig(total: number): Config {
  return {
    animate: true,
    smoothScroll: true,
    allowClose: true,
    overlayClickBehavior: () => undefined,
    disableActiveInteraction: true,
    showProgress: true,
    progressText: '{{current}}/{{total}}',
    prevBtnText: 'Back',
    popoverClass: 'custom-shepherd',
    onPopoverRender: (popover) => placeStepCounter(popover, total),
  };
}

/**
 * Whether the element stands on the screen in view: outside every page, or on
 * a page that no later one covers (the stack hides the pages under the top
 * one, each with its elements still in the document).
 */
function onShownPage(element: Element): boolean {
  const page = element.closest('.ion-page');
  return page === null || page.closest('.ion-page-hidden') === null;
}

/**
 * The first element that matches on the screen in view, in the order of the
 * document: the first row of a list, never one of a screen under this one.
 */
function firstShownMatch(selector: string): Element | undefined {
  for (const element of document.querySelectorAll(selector)) {
    if (onShownPage(element)) return element;
  }
  return undefined;
}

/**
 * The tour widget's steps of a screen's tour: each step's buttons as its
 * table gives them, or the common ones; every step has the close icon. The
 * button that goes on carries the step's own word, on the last step too.
 */
export function screenTourSteps(steps: readonly ScreenTourStep[]): DriveStep[] {
  const total = steps.length;
  return steps.map((step, i) => {
    const anchor = step.anchor;
    const buttons = step.buttons ?? commonTourButtons(i, total);
    const onward = buttons.find((b) => b !== 'Back');
    const shown: AllowedButtons[] = [];
    if (buttons.includes('Back')) shown.push('previous');
    if (onward) shown.push('next');
    shown.push('close');
    return {
      element:
        anchor === undefined
          ? undefined
          : typeof anchor === 'string'
            ? () => firstShownMatch(anchor) as Element
            : () => anchor() as Element,
      popover: {
        title: step.title,
        description: step.text,
        showButtons: shown,
        ...(onward ? { nextBtnText: onward, doneBtnText: onward } : {}),
      },
    };
  });
}

/** A screen's tour with the common look, each step with its own buttons. */
export function createScreenTour(steps: readonly ScreenTourStep[]): Driver {
  return createTour(screenTourSteps(steps), screenTourConfig(steps.length));
}

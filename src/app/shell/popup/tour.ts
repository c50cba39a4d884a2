// The guided tours of the screens. One tour runs at a time, and only on the
// screen that started it: a tour asked for after its screen was left never
// starts, and leaving the screen ends it. Each step's box gets a pointer
// class for the edge next to its element, and the pointer stands at the
// element's middle: a box placed above its element is moved up a little, so
// that its pointer does not cover the element.
//
// The tour widget does not outline a step's element itself but a stand-in
// over the part of the element in view, kept over it for as long as the step
// shows. The widget measures how a scrolled list clips an element in the
// list's own unscaled pixels, which are not the screen's while the bigger
// interface draws the pages larger, and it does not see the screens' lists
// scroll: left to itself it outlined a row near the bottom short, or where
// the row stood before it was scrolled to the middle, and put the box over it.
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
 * How often the tour widget has placed each box, and at which of those
 * placements the box was last lifted: a box is lifted once per placement,
 * however often the widget places it again while its element moves.
 */
const placements = new WeakMap<HTMLElement, { placed: number; lifted: number }>();

/** Counts a placement of the box by the tour widget; its number. */
export function noteBoxPlaced(box: HTMLElement): number {
  const marks = placements.get(box) ?? { placed: 0, lifted: 0 };
  marks.placed++;
  placements.set(box, marks);
  return marks.placed;
}

/**
 * Adds the pointer class to a shown step's box, points it at the element's
 * middle, and lifts a box placed above its element. Given the placement it
 * follows, it does nothing once the widget has placed the box again, and
 * lifts the box only once for that placement.
 */
export function placeTourBox(box: HTMLElement | null, element: Element | undefined, placement?: number): void {
  if (!box) return;
  const marks = placements.get(box);
  const current = () => placement === undefined || marks?.placed === placement;
  if (!current()) return;
  if (element) {
    const left = tourPointerLeft(box.getBoundingClientRect(), element.getBoundingClientRect());
    box.style.setProperty('--tour-pointer-left', `${left}px`);
  }
  if (isAbove(box, element)) {
    setTimeout(() => {
      if (!current() || (marks && marks.lifted === marks.placed)) return;
      if (marks) marks.lifted = marks.placed;
      box.classList.remove('arrow-bottom');
      box.classList.add('arrow-top');
      const top = parseFloat(box.style.top || String(box.getBoundingClientRect().top));
      box.style.top = `${top - TourLiftPx}px`;
    }, 100);
  } else {
    box.classList.remove('arrow-top');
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

/** A box on the screen, in the screen's pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An ancestor that cuts off what of an element lies outside it, across, down, or both. */
interface Clip {
  element: Element;
  across: boolean;
  down: boolean;
}

/** The element an element is laid out in: its slot, its parent, or the host of its shadow tree. */
function layoutParent(element: Element): Element | null {
  const parent = element.assignedSlot ?? element.parentElement;
  if (parent) return parent;
  const root = element.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/** Whether an ancestor with this style is the box a child placed so is drawn within. */
function containsPlaced(style: CSSStyleDeclaration, childPosition: string): boolean {
  if (childPosition !== 'absolute' && childPosition !== 'fixed') return true;
  const transformed =
    style.transform !== 'none' ||
    style.perspective !== 'none' ||
    style.filter !== 'none' ||
    /layout|paint|strict|content/.test(style.contain) ||
    /transform|perspective|filter/.test(style.willChange);
  return transformed || (childPosition === 'absolute' && style.position !== 'static');
}

/** Whether the element is a dialog or popover of the top layer (an older browser knows neither). */
function isTopLayer(element: Element): boolean {
  try {
    return element.matches(':modal, :popover-open');
  } catch {
    return false;
  }
}

/** The ancestors that cut the element off: scrolled areas, and boxes that keep their painting inside. */
function clipsOf(element: Element): Clip[] {
  const clips: Clip[] = [];
  let position = getComputedStyle(element).position;
  for (let at = layoutParent(element); at && at !== document.body && at !== document.documentElement;) {
    const style = getComputedStyle(at);
    if (containsPlaced(style, position)) {
      const paint = /paint|strict|content/.test(style.contain);
      const across = paint || style.overflowX !== 'visible';
      const down = paint || style.overflowY !== 'visible';
      if (across || down) clips.push({ element: at, across, down });
      if (isTopLayer(at)) break;
      position = style.position;
    }
    at = layoutParent(at);
  }
  return clips;
}

/**
 * The part of a box left in view by the boxes that cut it off, each taken as
 * the screen shows it (never in an ancestor's own unscaled pixels); an empty
 * part is a line at the edge it lies beyond.
 */
export function clipRect(
  rect: ScreenRect,
  clips: readonly { rect: ScreenRect; across: boolean; down: boolean }[],
): ScreenRect {
  let { left, top, right, bottom } = rect;
  const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  for (const clip of clips) {
    if (clip.across) {
      left = within(left, clip.rect.left, clip.rect.right);
      right = within(right, clip.rect.left, clip.rect.right);
    }
    if (clip.down) {
      top = within(top, clip.rect.top, clip.rect.bottom);
      bottom = within(bottom, clip.rect.top, clip.rect.bottom);
    }
  }
  return { left, top, right, bottom };
}

/** The classes the tour widget gives the element it outlines, handed on to the step's own element. */
const OutlineMarks = ['driver-active-element', 'driver-no-interaction'] as const;

/** Where a step's element is, as the step gives it. */
type StepElement = DriveStep['element'];

function findStepElement(element: StepElement): Element | undefined {
  if (typeof element === 'function') return element() ?? undefined;
  if (typeof element === 'string') return document.querySelector(element) ?? undefined;
  return element ?? undefined;
}

/**
 * The stand-in that a tour's widget outlines in place of the shown step's
 * element: an invisible box over the part of the element in view, outside the
 * drawn pages. When a step shows, its element is scrolled to the middle of
 * its list (when it is not wholly in view); then, each frame while the step
 * shows, the stand-in follows the element as it scrolls or moves, and the
 * widget outlines it anew. An element drawn anew is looked for again. The
 * element carries the marks the widget gives the stand-in: outlined, and not
 * tappable while the step shows (taps fall through the stand-in).
 */
class StepStandIn {
  private tour: Driver | undefined;
  private find: (() => Element | undefined) | undefined;
  private element: Element | undefined;
  private clips: Clip[] = [];
  private host: HTMLElement | undefined;
  private box: HTMLElement | undefined;
  private shown: ScreenRect | undefined;
  private frame = 0;

  constructor(private readonly smooth: boolean) {}

  follow(tour: Driver): void {
    this.tour = tour;
  }

  /** The stand-in of the step's element, placed over it; none when the step has no element on show. */
  show(step: StepElement): Element | undefined {
    this.clear();
    if (step === undefined) return undefined;
    this.find = () => findStepElement(step);
    const element = this.find();
    if (!element) return undefined;
    this.take(element);
    this.scrollToMiddle(element);
    // The stand-in stays out of the page's own document, in a closed shadow
    // tree, so that the page shows the widget's marks on one element: the step's.
    const host = document.createElement('div');
    host.className = 'tour-stand-in';
    host.setAttribute('aria-hidden', 'true');
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;margin:0;padding:0;border:0;box-sizing:border-box;visibility:hidden;';
    box.style.setProperty('pointer-events', 'none', 'important');
    host.attachShadow({ mode: 'closed' }).append(box);
    document.body.append(host);
    this.host = host;
    this.box = box;
    this.place(this.visible(element));
    this.frame = requestAnimationFrame(() => this.track());
    return box;
  }

  /** Takes the stand-in away and gives the element back its own look. */
  clear(): void {
    cancelAnimationFrame(this.frame);
    this.host?.remove();
    this.host = undefined;
    this.box = undefined;
    this.shown = undefined;
    if (this.element) this.element.classList.remove(...OutlineMarks);
    this.element = undefined;
    this.find = undefined;
  }

  private take(element: Element): void {
    this.element = element;
    this.clips = clipsOf(element);
  }

  private visible(element: Element): ScreenRect {
    const clips = this.clips.map((clip) => ({ ...clip, rect: clip.element.getBoundingClientRect() }));
    return clipRect(element.getBoundingClientRect(), clips);
  }

  /** Scrolls the element to the middle of its list, as the widget does with an element it outlines. */
  private scrollToMiddle(element: Element): void {
    const whole = element.getBoundingClientRect();
    const seen = this.visible(element);
    const inView =
      seen.top <= whole.top &&
      seen.bottom >= whole.bottom &&
      seen.left <= whole.left &&
      seen.right >= whole.right &&
      whole.top >= 0 &&
      whole.bottom <= window.innerHeight;
    if (inView) return;
    element.scrollIntoView({
      behavior: this.smooth ? 'smooth' : 'auto',
      block: whole.height > window.innerHeight ? 'start' : 'center',
      inline: 'center',
    });
  }

  private place(rect: ScreenRect): void {
    if (!this.box) return;
    this.shown = rect;
    const style = this.box.style;
    style.left = `${rect.left}px`;
    style.top = `${rect.top}px`;
    style.width = `${rect.right - rect.left}px`;
    style.height = `${rect.bottom - rect.top}px`;
  }

  private track(): void {
    const tour = this.tour;
    if (!this.box || !tour?.isActive()) {
      if (tour && !tour.isActive()) this.clear();
      return;
    }
    if (this.element && !this.element.isConnected) {
      const again = this.find?.();
      if (again) this.take(again);
    }
    const element = this.element;
    if (element?.isConnected) {
      for (const mark of OutlineMarks) {
        if (this.box.classList.contains(mark) && !element.classList.contains(mark)) element.classList.add(mark);
      }
      const rect = this.visible(element);
      const was = this.shown;
      const moved =
        !was ||
        Math.abs(rect.left - was.left) > 0.5 ||
        Math.abs(rect.top - was.top) > 0.5 ||
        Math.abs(rect.right - was.right) > 0.5 ||
        Math.abs(rect.bottom - was.bottom) > 0.5;
      if (moved) {
        this.place(rect);
        tour.refresh();
      }
    }
    this.frame = requestAnimationFrame(() => this.track());
  }
}

/** The element the widget placed the box against, when the step has one (not its centring placeholder). */
function outlined(element: Element | undefined): Element | undefined {
  return element && element.id !== 'driver-dummy-element' ? element : undefined;
}

/**
 * A tour of the steps: each step's element scrolled into view and outlined
 * where it stands on the screen, and its box corrected each time the widget
 * places it.
 */
export function createTour(steps: DriveStep[], config: Config = {}): Driver {
  const standIn = new StepStandIn(config.smoothScroll === true);
  const own = { positioned: config.onPopoverPositioned, destroyed: config.onDestroyed };
  const tour = driver({
    showProgress: false,
    ...config,
    // The stand-in's step scrolls its element itself.
    scrollIntoView: false,
    steps: steps.map((step) => ({ ...step, element: () => standIn.show(step.element) as Element })),
    onPopoverPositioned: (popover, opts) => {
      own.positioned?.(popover, opts);
      const placement = noteBoxPlaced(popover.wrapper);
      setTimeout(() => placeTourBox(popover.wrapper, outlined(opts.state.activeElement), placement), 50);
    },
    onDestroyed: (element, step, opts) => {
      standIn.clear();
      own.destroyed?.(element, step, opts);
    },
  });
  standIn.follow(tour);
  return tour;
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

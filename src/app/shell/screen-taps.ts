// Where a tap on a screen lands. Every tap on the screens is noted in the tap
// itself, before any of its work, and decided there:
//
// - A row or button whose work is under way takes no second tap until that
//   work has ended (tap-work.ts): its dialog has come in, the screen it leads
//   to stands, or, asking for neither, a moment has passed.
// - While a screen changes, taps on either screen do nothing: from the tap
//   that changes it (the router's navigation, the page stack's transition, a
//   screen's view drawn anew) until the new screen has come in, and until
//   `SecondTapMs` after that tap, the second tap of a double tap landing no
//   later. The new screen takes taps once it stands.
// - Back is the one exception: a tap on a back control while a screen
//   changes is kept, and once the new screen stands its own back control
//   takes it, so that two taps on back go back two screens whatever the gap.
// - Controls that take repeated taps by design (paging arrows, zoom, the
//   realm editor's counted taps) mark themselves and are not held to the first
//   rule.
//
// Only a finger's taps are held: a click made by the code itself (and the
// kept back tap taken) passes.
import type { Observable } from 'rxjs';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  type Router,
} from '@angular/router';
import { logWarning } from '../model/log';
import { afterFrames } from './quiet-moment';
import { beginTapWork, latestTapWork, tapWorkOf, type TapWork } from './tap-work';

/** The class the document's body carries while a screen changes. */
export const ScreenMovingClass = 'screen-moving';
/**
 * How long after the tap that changes a screen the taps on the screens do
 * nothing, however soon the new screen has come in: a second tap as soon
 * as this is the same finger's double tap, not an answer to the new screen.
 */
export const SecondTapMs = 500;
/** The longest a change of screen holds the taps, whatever holds it up. */
export const ScreenChangeCapMs = 2000;
/** How long a view drawn anew may take to reach the screen, when the browser draws no frame. */
const ViewDrawnCapMs = 250;
/**
 * The attribute of a control that is not held to the one-work-at-a-time
 * rule: "back" (a back control: its taps kept while a screen changes) or
 * "repeat" (taps that count each: paging, zoom, the editor's double taps).
 */
export const TapAttribute = 'data-tap';

/** What a tap on a screen lands on: the row or button that takes it. */
const TappableSelector = 'button, a, ion-button, ion-item, ion-checkbox, ion-toggle, [role="button"]';

/** What moves now: the router's navigation, the page stack's transitions, the views being drawn anew. */
const moving = { navigation: false, transitions: 0, views: 0 };

interface ScreenChange {
  /** When the tap that began it came, or the change itself when no tap did. */
  since: number;
  /** Settles once the new screen stands; the works that led to the change wait for it. */
  stood: Promise<void>;
  stand: () => void;
  standing?: ReturnType<typeof setTimeout>;
  cap: ReturnType<typeof setTimeout>;
  waiting: Set<TapWork>;
}

let change: ScreenChange | undefined;
/** Back taps made while the screen changed, for the screens that stand next. */
let keptBacks = 0;
/** A kept back tap is being taken: its click is the app's own. */
let replaying = false;
/** The control that the label just tapped clicks in turn: that click is part of the same tap. */
let labelled: EventTarget | null = null;
let listening = false;

/** Notes every tap on a screen, in the tap itself, before any of its work. */
export function watchScreenTaps(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', noteTap, true);
}

function noteTap(event: MouseEvent): void {
  const path = event.composedPath();
  if (labelled && path[0] === labelled) {
    labelled = null;
    return;
  }
  labelled = event.isTrusted ? controlOfLabel(path) : null;
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest('ion-router-outlet')) return;
  const tappable = target.closest(TappableSelector);
  if (replaying) {
    beginTapWork(tappable ?? {}, { repeats: true });
    return;
  }
  if (!event.isTrusted) return;
  const kind = target.closest(`[${TapAttribute}]`)?.getAttribute(TapAttribute);
  if (change) {
    refuse(event);
    if (kind === 'back') keptBacks++;
    return;
  }
  if (!tappable) return;
  if (kind === 'back' || kind === 'repeat') beginTapWork(tappable, { repeats: true });
  else if (tapWorkOf(tappable)) refuse(event);
  else beginTapWork(tappable);
}

/** The control of the label the tap landed on (a check box's box, within its own element), if any. */
function controlOfLabel(path: readonly EventTarget[]): EventTarget | null {
  for (const step of path) if (step instanceof HTMLLabelElement) return step.control;
  return null;
}

/** The tap does nothing: no handler of the screens hears of it. */
function refuse(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Follows the router and the page stack of the app's outlet: a navigation
 * and a transition of pages each change the screen. Gives the function that
 * stops following.
 */
export function watchScreenChanges(
  router: Pick<Router, 'events'>,
  stack: { stackWillChange: Observable<unknown>; stackDidChange: Observable<unknown> },
): () => void {
  watchScreenTaps();
  const subscriptions = [
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        moving.navigation = true;
        changeBegins();
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        moving.navigation = false;
        movementEnded();
      }
    }),
    stack.stackWillChange.subscribe(() => {
      moving.transitions++;
      changeBegins();
    }),
    stack.stackDidChange.subscribe(() => {
      moving.transitions = Math.max(0, moving.transitions - 1);
      movementEnded();
    }),
  ];
  return () => subscriptions.forEach((s) => s.unsubscribe());
}

/** A screen shows another of its views (the frame's sub-views, the creator's): the screen changes until it is drawn. */
export function screenViewChanged(): void {
  moving.views++;
  changeBegins();
  void afterFrames(2, ViewDrawnCapMs).then(() => {
    moving.views = Math.max(0, moving.views - 1);
    movementEnded();
  });
}

/** Something begins to move: the taps are held, and the tap's work waits for the new screen. */
function changeBegins(): void {
  const work = latestTapWork();
  if (!change) {
    let stand!: () => void;
    const stood = new Promise<void>((resolve) => (stand = resolve));
    change = {
      since: work?.at ?? performance.now(),
      stood,
      stand,
      cap: setTimeout(() => capped(), ScreenChangeCapMs),
      waiting: new Set(),
    };
    document.body.classList.add(ScreenMovingClass);
  }
  clearTimeout(change.standing);
  change.standing = undefined;
  if (work && !change.waiting.has(work)) {
    change.waiting.add(work);
    work.waitFor(change.stood);
  }
}

/** Something has stopped moving: once nothing moves and the double tap's time is over, the new screen stands. */
function movementEnded(): void {
  if (!change || moving.navigation || moving.transitions > 0 || moving.views > 0) return;
  clearTimeout(change.standing);
  change.standing = setTimeout(stands, Math.max(0, change.since + SecondTapMs - performance.now()));
}

function capped(): void {
  logWarning('A change of screen did not end in time; the screens take taps again.');
  moving.navigation = false;
  moving.transitions = 0;
  moving.views = 0;
  stands();
}

/** The new screen stands: it takes taps, and a back tap kept meanwhile is taken by its back control. */
function stands(): void {
  const ended = change;
  if (!ended) return;
  change = undefined;
  clearTimeout(ended.standing);
  clearTimeout(ended.cap);
  ended.stand();
  if (takeKeptBack()) {
    // The back tap changes the screen again: the taps stay held.
    changeBegins();
    movementEnded();
    return;
  }
  document.body.classList.remove(ScreenMovingClass);
}

/** Lets the back control of the screen on show take a kept back tap; false when there was none to take. */
function takeKeptBack(): boolean {
  if (keptBacks === 0) return false;
  keptBacks--;
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const back = pages[pages.length - 1]?.querySelector<HTMLElement>(`[${TapAttribute}="back"]`);
  if (!back) {
    keptBacks = 0;
    return false;
  }
  replaying = true;
  try {
    back.click();
  } finally {
    replaying = false;
  }
  return true;
}

// The game's dialogs in Ionic popovers. Every dialog is kept in a list of its
// own from its presentation to its dismissal, so that it is closed by
// reference and the dialogs of one style class can be found without asking
// the document which popover happens to be on top.
import { EnvironmentInjector, Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { AppJson } from '../../model/app-json';
import { logError, logWarning } from '../../model/log';
import type { HapticsControllerLike, PopupHandle, PopupPort, SoundControllerLike } from '../../model/platform';
import { DefaultPopupOptions, type PopupItem, type PopupOptions } from '../../model/popup';
import type { PopupServices } from '../../dialogs/popup-dialog';
import { afterFrames, whenQuiet } from '../quiet-moment';
import { watchScreenTaps } from '../screen-taps';
import { SessionVariables } from '../session-variables';
import { latestTapWork } from '../tap-work';
import { AnswerKeeper } from './answer-keeper';
import type { GameChanges } from '../../store/game-changes';

/** Where dialogs read the current game: the shell's state holder, unless a page provides its own. */
export interface PopupState {
  getAppJson(): AppJson | undefined;
  /** Remembers the dialog hidden while the character screen is open. */
  addPopup?(popover: PopupHandle | undefined): void;
}

export const POPUP_STATE = new InjectionToken<PopupState>('popup state', {
  providedIn: 'root',
  factory: () => inject(SessionVariables),
});

/** The sound and haptics a dialog plays; none unless the shell provides them. */
export const POPUP_SOUND = new InjectionToken<SoundControllerLike | undefined>('popup sound', {
  providedIn: 'root',
  factory: () => undefined,
});
export const POPUP_HAPTICS = new InjectionToken<HapticsControllerLike | undefined>('popup haptics', {
  providedIn: 'root',
  factory: () => undefined,
});

/**
 * Stores the game in play and settles once the write has landed, however it
 * ended; the answers given in dialogs are stored with it before the next
 * dialog comes in. None: the answers stay in memory until the game is
 * stored otherwise.
 */
export const POPUP_STORE = new InjectionToken<(() => Promise<unknown>) | undefined>('popup store', {
  providedIn: 'root',
  factory: () => undefined,
});

/**
 * The changes of the game under way: each press's work runs as one, and the
 * answers' write does not hold the next dialog up for one still under way
 * (it lands once that has ended). None: presses are no changes of their own.
 */
export const POPUP_CHANGES = new InjectionToken<GameChanges | undefined>('popup changes', {
  providedIn: 'root',
  factory: () => undefined,
});

/** A plain holder of the state, for pages that run without the shell's state holder. */
export class HeldPopupState implements PopupState {
  appJson: AppJson | undefined;
  getAppJson(): AppJson | undefined {
    return this.appJson;
  }
}

class IonicPopupHandle implements PopupHandle {
  readonly dismissed: Promise<void>;
  readonly entering: Promise<void>;
  isPresented = false;
  isDismissed = false;
  /** Come in and not leaving: only then does the dialog take a press. */
  isStanding = false;
  /** Set once the dialog has begun to leave. */
  leaving = false;
  /** The control that takes every tap whose tap asked for the dialog, if one did. */
  opener: object | undefined;
  element: HTMLIonPopoverElement | undefined;
  private presenting: Promise<void> | undefined;
  private resolveDismissed!: () => void;
  private resolveEntering!: () => void;
  private readonly standingListeners: (() => void)[] = [];

  constructor(
    readonly item: PopupItem,
    readonly options: Readonly<PopupOptions>,
    private readonly port: PopupService,
    /** What the dialog reads: the port's game. */
    readonly services: PopupServices,
  ) {
    this.dismissed = new Promise((resolve) => (this.resolveDismissed = resolve));
    this.entering = new Promise((resolve) => (this.resolveEntering = resolve));
  }

  get finalPopup(): boolean {
    return this.options.finalPopup;
  }

  present(): Promise<void> {
    if (this.isDismissed) {
      this.cameIn();
      return Promise.resolve();
    }
    // Shown, or failed to show: either way it is not coming in any more.
    this.presenting ??= this.port.show(this).finally(() => this.cameIn());
    return this.presenting;
  }

  /** @internal The dialog has begun to come in, or never will. */
  cameIn(): void {
    this.resolveEntering();
  }

  watchStanding(listener: () => void): void {
    this.standingListeners.push(listener);
  }

  /** @internal The dialog has come in (true), or begins to leave (false, for good). */
  stand(standing: boolean): void {
    if (this.isStanding === standing || (standing && (this.leaving || this.isDismissed))) return;
    this.isStanding = standing;
    for (const listener of this.standingListeners) listener();
  }

  async dismiss(): Promise<boolean> {
    if (this.isDismissed) return false;
    if (!this.element) {
      // Never shown: it simply ends.
      this.ended();
      return true;
    }
    // No press from the moment it is asked to go; one it refuses to go (not yet shown) stands again.
    this.stand(false);
    const gone = await this.element.dismiss();
    if (!gone && this.isPresented) this.stand(true);
    return gone;
  }

  ended(): void {
    if (this.isDismissed) return;
    this.leaving = true;
    this.stand(false);
    this.isDismissed = true;
    this.cameIn();
    this.port.forget(this);
    this.resolveDismissed();
  }
}

@Injectable({ providedIn: 'root' })
export class PopupService implements PopupPort {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly state = inject(POPUP_STATE);
  private readonly sound = inject(POPUP_SOUND);
  private readonly haptics = inject(POPUP_HAPTICS);
  private readonly store = inject(POPUP_STORE);
  private readonly changes = inject(POPUP_CHANGES);
  private readonly open: IonicPopupHandle[] = [];
  private readonly closings = signal(0);
  /** The answers of the dialogs, stored before the next dialog comes in; none without a store. */
  private readonly keeper = this.store
    ? new AnswerKeeper(this.store, globalThis, () => this.changes?.underWay ?? false)
    : undefined;

  /** The dialogs asked for and not yet on the screen. */
  private readonly coming = new Set<IonicPopupHandle>();

  constructor() {
    watchScreenTaps();
  }

  /** Counts the dialogs that have closed: a screen reads it to show what their answers changed. */
  readonly closed = this.closings.asReadonly();

  /** What each dialog reads and plays. */
  get services(): PopupServices {
    return this.servicesOf(this.state, this);
  }

  /** @internal What the dialogs of a port read and play. */
  servicesOf(state: PopupState, popups: PopupPort): PopupServices {
    return {
      popups,
      getAppJson: () => state.getAppJson(),
      sound: this.sound,
      haptics: this.haptics,
      scrollToEnd: () => scrollFirstContentToEnd(),
      rememberPopup: (handle) => state.addPopup?.(handle),
      whenIdle: runWhenIdle,
      answers: this.keeper,
      changes: this.changes,
    };
  }

  /** The dialogs shown and not yet dismissed, in the order they were shown. */
  get openPopups(): readonly PopupHandle[] {
    return this.open;
  }

  async create(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<PopupHandle> {
    return this.handle(item, options, this.services);
  }

  /**
   * The dialogs of a page that works on a game of its own before it is the
   * game in play (the creator's world): shown and closed among all the
   * others, their maps, cards and texts read that game.
   */
  reading(state: PopupState): PopupPort {
    return new ReadingPopups(this, state);
  }

  async present(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<PopupHandle> {
    const handle = await this.create(item, options);
    await handle.present();
    return handle;
  }

  async dismissAll(cssClass: string): Promise<void> {
    for (const handle of [...this.open]) {
      if (handle.options.cssClass === cssClass) void handle.dismiss().catch((err) => logError('Dismiss:', err));
    }
  }

  /** Hides or shows the dialogs of the class that are open now; dialogs shown later are visible. */
  setHidden(cssClass: string, hidden: boolean): void {
    for (const handle of this.open) {
      if (handle.options.cssClass === cssClass && handle.element) applyHidden(handle.element, hidden);
    }
  }

  /** @internal A dialog of the record that reads what the services give. */
  handle(item: PopupItem, options: Partial<PopupOptions>, services: PopupServices): PopupHandle {
    return new IonicPopupHandle(item, { ...DefaultPopupOptions, ...options }, this, services);
  }

  /**
   * @internal Builds and shows the popover of a handle. The work of the tap
   * that asked for the dialog lasts until the dialog stands (or is closed,
   * or fails to show).
   */
  show(handle: IonicPopupHandle): Promise<void> {
    const work = latestTapWork();
    // A row's second tap does nothing while its work is under way, but a control that takes every tap
    // (a map mode, back) tapped twice in one frame runs its work twice before either dialog is on the
    // screen: the second copy of the dialog, asked for by the same control while the first comes in or
    // stands, is not shown.
    if (work?.repeats) {
      handle.opener = work.target;
      if (this.isCopy(handle)) {
        handle.ended();
        return Promise.resolve();
      }
    }
    const shown = this.showPopover(handle);
    work?.waitFor(shown);
    return shown;
  }

  private async showPopover(handle: IonicPopupHandle): Promise<void> {
    const { cssClass, backdropDismiss } = handle.options;
    // From the moment a dialog is asked for until it stands, and while it
    // leaves, a tap finds no screen beneath it: before its popover is drawn,
    // and while the one before it fades out, the screen would take the tap.
    const release = holdScreenTaps();
    this.coming.add(handle);
    try {
      // An answer given in the dialog before is stored before this one comes in.
      if (this.keeper) await this.keeper.beforeDialog();
      // Ordinary dialogs take the tap beside them over themselves (they lie on a
      // backdrop of their own); the others keep the popover's own handling,
      // which a tap beside them reaches only once they stand, as their buttons do.
      // The dialog's own code (its controls, cards and maps) and the popover load with the first dialog, not with the app.
      const [{ PopupComponent }, { createPopover, dialogEnterAnimation }] = await Promise.all([
        import('./popup.component'),
        import('../overlays/popover'),
      ]);
      const element = await createPopover(this.delegate, this.environmentInjector, this.injector, {
        component: PopupComponent,
        componentProps: { popupItem: handle.item, popupHandle: handle, popupServices: handle.services },
        cssClass,
        backdropDismiss: false,
        showBackdrop: true,
        animated: true,
        // A dialog that fills the screen fades in whole, its backdrop unscaled and its card centred.
        enterAnimation: cssClass === 'popover' ? dialogEnterAnimation : undefined,
        htmlAttributes: { role: 'dialog', 'aria-label': dialogLabel(handle.item) },
      });
      // Closed while its popover was being made: it is not shown at all.
      if (handle.isDismissed) {
        element.remove();
        return;
      }
      handle.element = element;
      this.open.push(handle);
      if (cssClass !== 'popover' && backdropDismiss)
        handle.watchStanding(() => (element.backdropDismiss = handle.isStanding));
      // Its entrance runs on the compositor from the frames after the first one:
      // what is drawn beneath from then on does not hold it up.
      element.addEventListener('ionPopoverWillPresent', () => void afterFrames(2, 250).then(() => handle.cameIn()), {
        once: true,
      });
      element.addEventListener('ionPopoverWillDismiss', () => this.leave(handle, element), { once: true });
      void element.onDidDismiss().then(() => handle.ended());
      // A dialog whose entrance never ends (a page hidden as it came in) takes presses all the same.
      const standAnyway = setTimeout(() => handle.stand(true), EntranceCapMs);
      await element.present();
      clearTimeout(standAnyway);
      handle.isPresented = true;
      handle.stand(true);
    } finally {
      this.coming.delete(handle);
      release();
    }
  }

  /** Whether a dialog of the same control's tap, with the same content, is coming in or stands already. */
  private isCopy(handle: IonicPopupHandle): boolean {
    const content = dialogContent(handle.item);
    return [...this.coming, ...this.open].some(
      (other) =>
        other !== handle &&
        !other.isDismissed &&
        other.opener === handle.opener &&
        dialogContent(other.item) === content,
    );
  }

  /**
   * A dialog leaves: no press from now on, and no tap on the screens until it
   * has gone. A dialog whose exit never ends (its animation stopped, the page
   * hidden or left as it went) is taken off the page once its exit has had
   * its time, so that nothing stays on the screen that takes no tap.
   */
  private leave(handle: IonicPopupHandle, element: HTMLIonPopoverElement): void {
    handle.leaving = true;
    handle.stand(false);
    const release = holdScreenTaps();
    const cutShort = setTimeout(() => {
      if (handle.isDismissed) return;
      logWarning('A dialog did not finish leaving; it is taken off the page.');
      element.remove();
      handle.ended();
      release();
    }, ExitCapMs);
    void element.onDidDismiss().finally(() => {
      clearTimeout(cutShort);
      release();
    });
  }

  /** @internal */
  forget(handle: IonicPopupHandle): void {
    const i = this.open.indexOf(handle);
    if (i >= 0) this.open.splice(i, 1);
    this.closings.update((n) => n + 1);
  }
}

/** The app's dialogs, reading a game other than the one in play. */
class ReadingPopups implements PopupPort {
  private readonly services: PopupServices;

  constructor(
    private readonly popups: PopupService,
    state: PopupState,
  ) {
    this.services = popups.servicesOf(state, this);
  }

  async create(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<PopupHandle> {
    return this.popups.handle(item, options, this.services);
  }

  async present(item: PopupItem, options: Partial<PopupOptions> = {}): Promise<PopupHandle> {
    const handle = await this.create(item, options);
    await handle.present();
    return handle;
  }

  dismissAll(cssClass: string): Promise<void> {
    return this.popups.dismissAll(cssClass);
  }

  setHidden(cssClass: string, hidden: boolean): void {
    this.popups.setHidden(cssClass, hidden);
  }
}

/** The name a screen reader gives the dialog. */
function dialogLabel(item: PopupItem): string {
  if (item.Title) return item.Title;
  switch (item.Page?.Page) {
    case 'FacePopup':
      return 'Portrait';
    case 'Spinner':
      return 'Loading';
    case 'ChangeNav':
      return 'Change Navigation';
    default:
      return 'Message';
  }
}

/** A hidden dialog stays open and takes no taps; showing it clears only what hiding set. */
function applyHidden(element: HTMLElement, hidden: boolean): void {
  element.style.visibility = hidden ? 'hidden' : '';
}

/** The class the document's body carries while a dialog comes in or goes. */
export const DialogMovingClass = 'dialog-moving';
/** The longest any hold on the screens' taps lasts, whatever holds it up. */
export const HoldCapMs = 1000;
/** How long a dialog's entrance may take before the dialog takes presses all the same. */
export const EntranceCapMs = 1000;
/** How long a dialog's exit may take (its animation takes 150 ms) before the dialog is taken off the page. */
export const ExitCapMs = 600;
let moving = 0;

/** Keeps the screens from taking taps until the returned release is called, or `HoldCapMs` have passed. */
function holdScreenTaps(): () => void {
  if (moving++ === 0) document.body.classList.add(DialogMovingClass);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(cap);
    if (--moving === 0) document.body.classList.remove(DialogMovingClass);
  };
  const cap = setTimeout(release, HoldCapMs);
  return release;
}

/** What tells two dialogs apart for a player: the title and the first text. */
function dialogContent(item: PopupItem): string {
  return JSON.stringify([item.Page?.Page ?? '', item.Title ?? '', item.Descriptions?.[0]?.Description ?? '']);
}

/**
 * Marks a content area that a dialog's action leaves where it stands: a view
 * whose own rules say where its list goes after the action.
 */
export const KeepScrollAttribute = 'data-keep-scroll';

/** The screen under the dialogs: the first scrollable content area of the app. */
function scrollFirstContentToEnd(): void {
  const content = document.querySelector('ion-router-outlet ion-content') as HTMLIonContentElement | null;
  if (content?.hasAttribute(KeepScrollAttribute)) return;
  void content?.scrollToBottom?.(0);
}

/** A dialog's opening moves it in for this long; the work waits until it stands. */
const OpeningMs = 400;
/** How long the work then waits for an idle moment at most. */
const IdleTimeoutMs = 1000;

/** Runs the work once the dialog has come in, in an idle moment of the browser. */
function runWhenIdle(run: () => void): void {
  whenQuiet(run, OpeningMs, IdleTimeoutMs);
}

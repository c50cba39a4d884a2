// What every screen between turns shares: the held state and when to read it
// again, the texts, the services its actions are handed, its tours and its
// first-visit messages. A page provides its own instance; the screen frame and
// the page's rows read the same one.
import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import type { AppJson } from '../../model/app-json';
import { logError } from '../../model/log';
import type { PopupHandle, PopupPort, ScreenPorts } from '../../model/platform';
import { markInfoScreenSeen } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { noteGameChanged } from '../../dialogs/popup-dialog';
import { translate } from '../../text/translate';
import { AppData } from '../app-data';
import { applyBodyClasses } from '../body-classes';
import { HapticsController } from '../haptics-controller';
import { RouterNavigation } from '../navigation.service';
import { PopupService } from '../popup/popup.service';
import { createScreenTour, endTour, startTour, type ScreenTourStep, type TourOwner } from '../popup/tour';
import { PLATFORM_NAME } from '../providers';
import { SessionVariables } from '../session-variables';
import { TOAST_PORT } from '../toast.service';

/** An entry step of a screen, run on each entry once the state is there. */
export type EntryStep = (state: AppJson) => void | Promise<void>;

/** The delay of a first-visit introduction after the screen has appeared. */
export const IntroDelayMs = 10;

@Injectable()
export class ScreenContext implements TourOwner {
  private readonly session = inject(SessionVariables);
  private readonly popups = inject(PopupService);
  private readonly appData = inject(AppData);
  private readonly haptics = inject(HapticsController);
  private readonly navigation = inject(RouterNavigation);
  private readonly toasts = inject(TOAST_PORT, { optional: true });
  private readonly platform = inject(PLATFORM_NAME, { optional: true });
  private readonly page = inject(ElementRef).nativeElement as HTMLElement;

  /** The held game; undefined until it is loaded. */
  readonly state = this.session.state;
  private readonly entries = signal(0);
  private readonly changes = signal(0);
  private readonly shownNow = signal(false);
  /** Whether the screen is the one in view. */
  readonly shown = this.shownNow.asReadonly();
  private readonly entrySteps: EntryStep[] = [];
  private readonly enteredSteps: EntryStep[] = [];
  private readonly leaveSteps: (() => void)[] = [];
  private entering: Promise<void> = Promise.resolve();
  private waiting: Promise<void> | undefined;
  private destroyed = false;
  /**
   * The dialogs the screen's steps after its appearance open (its first-visit
   * messages, "No Vassals"), while those steps run: a screen left meanwhile
   * (Back, Forward) closes them, so none stays over the screen shown next.
   */
  private entryDialogs: Set<PopupHandle> | undefined;

  /**
   * The held game, read anew on each entry, when the state arrives, when a
   * dialog closes and after `refresh`: it never counts itself unchanged, so
   * the display rows computed from it are built again from the live records
   * at those moments (the frame's rule of the views).
   */
  readonly live = computed(
    () => {
      this.entries();
      this.changes();
      this.popups.closed();
      return this.state();
    },
    { equal: () => false },
  );

  /** The player's language; empty while no game is loaded. */
  readonly language = computed(() => this.state()?.Permanent?.Language?.Language ?? '');

  constructor() {
    const listeners: [string, () => void][] = [
      ['ionViewWillEnter', () => (this.entering = this.enter())],
      ['ionViewDidEnter', () => void this.didEnter()],
      ['ionViewWillLeave', () => this.leave()],
    ];
    for (const [name, listener] of listeners) this.page.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.leave();
      for (const [name, listener] of listeners) this.page.removeEventListener(name, listener);
    });
    // A screen opened on a cold start waits for the stored game.
    if (!this.state()) this.entering = this.waitForState();
  }

  /** Adds a step to run on every entry (and when the state arrives on a cold start). */
  onEnter(step: EntryStep): void {
    this.entrySteps.push(step);
  }

  /** Adds a step to run once the screen has appeared (first-visit messages and tours). */
  onEntered(step: EntryStep): void {
    this.enteredSteps.push(step);
  }

  /** Adds a step to run whenever the screen is left (another screen shown over it, or the screen closed). */
  onLeave(step: () => void): void {
    this.leaveSteps.push(step);
  }

  /** The text of a key in the player's language; empty while no game is loaded. */
  t(key: string, args: readonly unknown[] = []): string {
    const language = this.language();
    return language ? translate(language, key, args) : '';
  }

  /** Reads the live records again (after an action that changed them without a dialog, or a view's own change). */
  refresh(): void {
    noteGameChanged(this.state());
    this.changes.update((n) => n + 1);
  }

  /** The services the screen's actions act through. */
  get ports(): ScreenPorts {
    return {
      popups: this.entryDialogs ? this.entryPopups(this.entryDialogs) : this.popups,
      storage: this.appData,
      session: this.session,
      navigation: this.navigation,
      haptics: this.haptics,
      toasts: this.toasts ?? undefined,
      platform: this.platform ?? undefined,
    };
  }

  /** The click sound and light tap that begin a player's action. */
  async click(): Promise<void> {
    await this.haptics.HapticsImpactLight(this.state());
  }

  isShown(): boolean {
    return this.shownNow();
  }

  /** Builds the screen's tour from its steps and starts it, while the screen is shown. */
  startTour(steps: readonly ScreenTourStep[]): void {
    if (steps.length === 0) return;
    startTour(createScreenTour(steps), this);
  }

  /**
   * The one-step introduction that the first of several screens shows, once
   * for all of them (the seen-key "Tutorial"), pointing at the screen's title.
   */
  async intro(anchor: string): Promise<void> {
    await this.entering;
    await new Promise((resolve) => setTimeout(resolve, IntroDelayMs));
    // Left meanwhile: the introduction waits for a later visit of one of its screens.
    if (!this.isShown() || !markInfoScreenSeen(this.state(), 'Tutorial')) return;
    this.startTour([{ title: this.t('PageTutorial'), text: this.t('PageTutorialText'), anchor, buttons: ['Okay'] }]);
  }

  /** A message on the first visit of a screen, recorded under its key; true when it was shown. */
  async firstVisitMessage(key: string, title: string, text: string): Promise<boolean> {
    if (!this.isShown() || !markInfoScreenSeen(this.state(), key)) return false;
    await showMessagePopup(this.ports.popups, title, text);
    return true;
  }

  /** The dialogs, with those shown recorded among the screen's entry dialogs. */
  private entryPopups(shown: Set<PopupHandle>): PopupPort {
    const popups = this.popups;
    const record = (handle: PopupHandle) => {
      shown.add(handle);
      void handle.dismissed.then(() => shown.delete(handle));
      return handle;
    };
    return {
      create: async (item, options) => record(await popups.create(item, options)),
      present: async (item, options) => record(await popups.present(item, options)),
      dismissAll: (cssClass) => popups.dismissAll(cssClass),
      setHidden: (cssClass, hidden) => popups.setHidden(cssClass, hidden),
    };
  }

  /** Waits until the entry of the moment has read the state. */
  whenEntered(): Promise<void> {
    return this.entering;
  }

  /** The one wait for the stored game of a cold start; an entry meanwhile waits for the same. */
  private waitForState(): Promise<void> {
    this.waiting ??= (async () => {
      try {
        const state = await this.session.getAppJsonAsync();
        if (this.destroyed) return;
        this.session.setAppJson(state);
        applyBodyClasses(this.state());
        await this.runEntrySteps();
      } catch (err) {
        logError('The screen could not read the stored game:', err);
      } finally {
        this.waiting = undefined;
      }
    })();
    return this.waiting;
  }

  private async enter(): Promise<void> {
    this.shownNow.set(true);
    noteGameChanged(this.state());
    if (!this.state()) return this.waitForState();
    applyBodyClasses(this.state());
    await this.runEntrySteps();
  }

  private async runEntrySteps(): Promise<void> {
    const state = this.state();
    if (state) {
      for (const step of this.entrySteps) {
        try {
          await step(state);
        } catch (err) {
          logError('An entry step of the screen failed:', err);
        }
      }
    }
    this.entries.update((n) => n + 1);
  }

  private async didEnter(): Promise<void> {
    // A screen left while it was still coming in stays left.
    await this.entering;
    const state = this.state();
    if (!state || !this.isShown()) return;
    const shown = new Set<PopupHandle>();
    this.entryDialogs = shown;
    try {
      for (const step of this.enteredSteps) {
        try {
          await step(state);
        } catch (err) {
          logError('A step after the screen appeared failed:', err);
        }
      }
    } finally {
      if (this.entryDialogs === shown) this.entryDialogs = undefined;
    }
  }

  private leave(): void {
    const wasShown = this.shownNow();
    this.shownNow.set(false);
    endTour(this);
    const entryDialogs = this.entryDialogs;
    this.entryDialogs = undefined;
    for (const dialog of entryDialogs ?? []) void dialog.dismiss().catch((err) => logError('Dismiss:', err));
    if (!wasShown) return;
    for (const step of this.leaveSteps) {
      try {
        step();
      } catch (err) {
        logError('A leaving step of the screen failed:', err);
      }
    }
  }
}

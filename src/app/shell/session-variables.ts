// The one current game state, held in memory for every screen.
import { signal } from '@angular/core';
import type { AppJson } from '../model/app-json';
import type { PopoverLike, SessionState } from '../model/platform';

export class SessionVariables implements SessionState {
  private readonly held = signal<AppJson | undefined>(undefined);
  /** A game on its way to be held (a first start's new one), while it is made. */
  private coming: Promise<AppJson | undefined> | undefined;
  /** The held state as a signal, for views that follow a replaced game. */
  readonly state = this.held.asReadonly();
  /** The popover hidden while the character screen is open. */
  activePopup: PopoverLike | undefined;

  constructor(
    private readonly readStored: () => Promise<AppJson | undefined>,
    private readonly revealPopovers: () => void = () => undefined,
  ) {}

  get appJson(): AppJson | undefined {
    return this.held();
  }
  set appJson(value: AppJson | undefined) {
    this.setAppJson(value);
  }

  getAppJson(): AppJson | undefined {
    return this.held();
  }

  /**
   * The held state; before start-up has set one, the game it is making, or
   * else the stored game (or nothing).
   */
  async getAppJsonAsync(): Promise<AppJson | undefined> {
    return this.held() ?? (await this.coming) ?? this.held() ?? this.readStored();
  }

  /** Tells of a game being made for the session: until one is held, getAppJsonAsync waits for it. */
  awaitAppJson(coming: Promise<AppJson>): void {
    this.coming = coming.catch(() => undefined);
  }

  /** Holds the record; nothing given keeps the held one, so the state is never cleared. */
  setAppJson(appJson: AppJson | null | undefined): void {
    if (appJson) this.held.set(appJson);
  }

  /** The dialog remembered as active, until another replaces it. */
  get popup(): PopoverLike | undefined {
    return this.activePopup;
  }

  addPopup(popover: PopoverLike | null | undefined): void {
    this.activePopup = popover ?? undefined;
  }

  /** Shows the popovers hidden for the character screen again and forgets the remembered one. */
  showActivePopup(): void {
    if (this.activePopup) this.revealPopovers();
    this.activePopup = undefined;
  }
}

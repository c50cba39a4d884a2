import { Injectable, signal } from '@angular/core';
import type { AppJson } from '../model/app-json';
import type { PopoverLike, SessionState } from '../model/platform';

/**
 * The one in-memory holder of the current game state. Screens read the state
 * here and change it in place through the rules; a new life, a loaded slot or
 * an import replaces it whole through setAppJson.
 */
@Injectable({ providedIn: 'root' })
export class SessionVariables implements SessionState {
  private readonly current = signal<AppJson | undefined>(undefined);
  private activePopup: PopoverLike | undefined;

  /** The current state as a signal, for views that follow a replaced state. */
  readonly state = this.current.asReadonly();

  get appJson(): AppJson | undefined {
    return this.current();
  }

  set appJson(appJson: AppJson | undefined) {
    this.current.set(appJson ?? undefined);
  }

  setAppJson(appJson: AppJson | null | undefined): void {
    if (appJson) this.current.set(appJson);
  }

  getAppJson(): AppJson | undefined {
    return this.current();
  }

  /** The dialog remembered as active, until another replaces it. */
  get popup(): PopoverLike | undefined {
    return this.activePopup;
  }

  addPopup(popover: PopoverLike | null | undefined): void {
    this.activePopup = popover ?? undefined;
  }
}

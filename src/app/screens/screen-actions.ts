// The actions a screen offers between turns, as headless play takes them:
// each names what it can be taken on right now (by the same conditions the
// screen's rows use) and takes it through the same core function the screen
// calls. Plain TypeScript, so that the headless tools can read every
// feature's list without a screen.
import type { AppJson } from '../model/app-json';
import type { ScreenPorts } from '../model/platform';

export interface ScreenAction<T = unknown> {
  /** A short name for the reports: the screen and the action, e.g. "character.gift". */
  readonly id: string;
  /**
   * What the action can be taken on now, as its screen offers it: the
   * characters, realms or provinces of its rows, or `[null]` for an action
   * without an object; empty when the screen does not offer it.
   */
  targets(state: AppJson): readonly T[];
  /** How often headless play picks it against the others (1 when absent); an action that ends the life is rare. */
  readonly weight?: number;
  /** Takes the action as the screen's handler does; its dialogs are answered afterwards. */
  run(state: AppJson, ports: ScreenPorts, target: T): Promise<unknown>;
}

/** An action list of a feature, each action typed by its own target. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenActionList = readonly ScreenAction<any>[];

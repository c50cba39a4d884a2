// The changes of the game that span awaits. The records change in place, so
// between two awaits of such a change (the turn, a way on from a death, a new
// life, a dialog's answer, a row's work) the game in memory is half done: a
// write that took its text then would store a game that never was. Each such
// change runs as one unit here, and the store's writer asks whether any is
// under way before it takes the game's text.
import { logWarning } from '../model/log';
import type { ChangeUnits } from '../model/platform';

/**
 * How long a unit counts as under way at most. A change that never ends (a
 * fault, a wait that hangs) would otherwise keep the game from being stored
 * at all; past this it is let go with a warning, and the writes go ahead.
 */
export const UnitCapMs = 10_000;

export interface ChangeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class GameChanges implements ChangeUnits {
  /** The units under way, by their own number, with their names (for the log). */
  private readonly open = new Map<number, string>();
  private next = 0;
  private readonly settledListeners: (() => void)[] = [];

  constructor(private readonly timers: ChangeTimers = globalThis as unknown as ChangeTimers) {}

  /** Whether a change of the game is under way now. */
  get underWay(): boolean {
    return this.open.size > 0;
  }

  /** The names of the changes under way, oldest first. */
  get names(): string[] {
    return [...this.open.values()];
  }

  /**
   * Begins a change; the returned function ends it (once, however often it
   * is called). Changes may overlap and nest: the game counts as whole once
   * the last of them has ended.
   */
  begin(name: string): () => void {
    const id = this.next++;
    this.open.set(id, name);
    const cap = this.timers.setTimeout(() => {
      if (!this.open.has(id)) return;
      logWarning(`The change "${name}" did not end within ${UnitCapMs} ms; the game is stored all the same.`);
      end();
    }, UnitCapMs);
    const end = () => {
      if (!this.open.delete(id)) return;
      this.timers.clearTimeout(cap);
      if (this.open.size === 0) this.settle();
    };
    return end;
  }

  /** Runs the work as one change, however it ends. */
  async run<T>(name: string, work: () => T | Promise<T>): Promise<T> {
    const end = this.begin(name);
    try {
      return await work();
    } finally {
      end();
    }
  }

  /**
   * Calls the listener once no change is under way: at once when none is,
   * else as the last one ends, before anything else runs, so that what the
   * listener takes of the game is whole.
   */
  whenWhole(listener: () => void): void {
    if (!this.underWay) listener();
    else this.settledListeners.push(listener);
  }

  private settle(): void {
    const listeners = this.settledListeners.splice(0);
    for (const listener of listeners) {
      // A listener that began a change of its own leaves the rest waiting for that one.
      if (this.underWay) this.settledListeners.push(listener);
      else listener();
    }
  }
}

// The answers given in dialogs, stored as they are given. An answer changes
// the game in memory; it is written before the next dialog comes in, so a
// crash, a closed tab or another tab taking the game loses at most the
// dialog in view. The write runs off the tap: once the press's work has
// ended, or when the next dialog is asked for, and the next dialog waits for
// it to land (for a while at most, so a store that hangs never holds the
// game up).
import { logError } from '../../model/log';
import type { PopupHandle } from '../../model/platform';
import type { AnswerWatch } from '../../dialogs/popup-dialog';

/** The longest the next dialog waits for the write of the answers before it. */
export const KeepWaitMs = 1000;
/** The longest the next dialog waits for the end of a press whose dialog has already closed. */
export const SettleWaitMs = 100;

export interface KeeperTimers {
  setTimeout(run: () => void, ms: number): unknown;
}

export class AnswerKeeper implements AnswerWatch {
  /** The presses whose work runs now, with the dialog each was given in. */
  private readonly running = new Map<PopupHandle, number>();
  /** An answer has changed the game since the last write began. */
  private unkept = false;
  /** The last write, until it has landed. */
  private writing: Promise<void> | undefined;
  private scheduled = false;
  private readonly settledListeners = new Set<() => void>();

  /**
   * `store` writes the game in play and settles once the write has landed,
   * however it ended (it tells the player of a failure itself).
   */
  constructor(
    private readonly store: () => Promise<unknown>,
    private readonly timers: KeeperTimers = globalThis,
    /**
     * Whether a change of the game is under way: the write of the answers
     * then lands only once it has ended, so a dialog that the change itself
     * asks for does not wait for it.
     */
    private readonly changing: () => boolean = () => false,
  ) {}

  given(dialog: PopupHandle): void {
    this.running.set(dialog, (this.running.get(dialog) ?? 0) + 1);
    this.unkept = true;
  }

  settled(dialog: PopupHandle): void {
    const left = (this.running.get(dialog) ?? 1) - 1;
    if (left > 0) this.running.set(dialog, left);
    else this.running.delete(dialog);
    // What the press changed after a write that began while it ran is written again.
    this.unkept = true;
    for (const listener of [...this.settledListeners]) listener();
    if (this.scheduled) return;
    this.scheduled = true;
    this.timers.setTimeout(() => {
      this.scheduled = false;
      void this.keep();
    }, 0);
  }

  /** Whether an answer is still to be written, or its write has not landed. */
  get pending(): boolean {
    return this.unkept || !!this.writing;
  }

  /**
   * Before a dialog comes in: the answers given so far are written, and this
   * settles once that write has landed (after `KeepWaitMs` at most). A press
   * whose dialog has closed and whose work is about to end is waited for a
   * moment first, so its answer is written once, whole; a press whose
   * dialog still stands is the one asking for this dialog, and what it has
   * changed so far is written once its work has ended (a change of the game
   * under way is never stored half done), and this dialog does not wait.
   */
  async beforeDialog(): Promise<void> {
    if (this.closedPressRunning()) await this.untilSettled(SettleWaitMs);
    await this.keep();
  }

  /** Starts a write when an answer is unkept; settles once the latest write has landed, `KeepWaitMs` at most. */
  private keep(): Promise<void> {
    if (this.unkept) {
      this.unkept = false;
      const write: Promise<void> = this.store().then(
        () => undefined,
        (err: unknown) => logError('The answers could not be stored:', err),
      );
      this.writing = write;
      void write.then(() => {
        if (this.writing === write) this.writing = undefined;
      });
    }
    const writing = this.writing;
    if (!writing || this.changing()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.timers.setTimeout(resolve, KeepWaitMs);
      void writing.then(resolve);
    });
  }

  private closedPressRunning(): boolean {
    for (const dialog of this.running.keys()) if (dialog.isDismissed || dialog.isStanding === false) return true;
    return false;
  }

  private untilSettled(capMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this.closedPressRunning()) return;
        this.settledListeners.delete(done);
        resolve();
      };
      this.settledListeners.add(done);
      this.timers.setTimeout(() => {
        this.settledListeners.delete(done);
        resolve();
      }, capMs);
    });
  }
}

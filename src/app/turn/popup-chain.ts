// The chain of a turn's dialogs. A turn collects its dialogs, made and not
// yet shown, in one list; once the turn is over the first is shown, and
// dismissing a dialog shows the one that follows it in the list at that
// moment. Event choices insert their results into the same list while the
// chain is shown, so the successor is read only when a dialog is dismissed.

/** What the chain needs of a dialog: show it, learn of its dismissal, read its marks. */
export interface ChainPopup {
  /** The chain stops after a dialog carrying this mark. */
  readonly finalPopup?: boolean;
  /** Once shown, a dialog stays presented after its dismissal. */
  readonly isPresented: boolean;
  /** Settles when the dialog has been dismissed, however that happened. */
  readonly dismissed: Promise<void>;
  present(): Promise<void>;
}

/** The turn's dialogs in the order they will be shown, and the chaining of them. */
export class PopupChain<P extends ChainPopup = ChainPopup> {
  /** The list itself; callers add to it and it is never replaced. */
  readonly agePopups: P[] = [];
  private readonly chained = new WeakSet<P>();
  private readonly requested = new WeakSet<P>();
  private settleClosed!: () => void;
  /**
   * Settles once the chain has run out: a dialog of it was dismissed with
   * none to show after it (or with the final mark). A list that stays empty
   * never closes, as no dialog of it was ever shown.
   */
  readonly closed = new Promise<void>((resolve) => (this.settleClosed = resolve));

  /**
   * Gives every dialog of the list that has not been shown yet, and has no
   * action yet, the action that shows its successor when it is dismissed.
   * Takes effect before it returns.
   */
  readonly setAgePopupSequence = (): void => {
    for (const popup of this.agePopups) {
      if (popup.isPresented || this.chained.has(popup)) continue;
      this.chained.add(popup);
      void popup.dismissed.then(() => this.presentSuccessor(popup));
    }
  };

  /** Chains the list and shows its first dialog; an empty list shows nothing. */
  async start(): Promise<void> {
    this.setAgePopupSequence();
    const first = this.agePopups[0];
    if (first) await this.show(first);
  }

  /** Shows a dialog once, however often it is asked for. */
  private async show(popup: P): Promise<void> {
    if (popup.isPresented || this.requested.has(popup)) return;
    this.requested.add(popup);
    await popup.present();
  }

  private async presentSuccessor(popup: P): Promise<void> {
    const at = this.agePopups.indexOf(popup);
    const next = popup.finalPopup || at < 0 ? undefined : this.agePopups[at + 1];
    if (next) await this.show(next);
    else this.settleClosed();
  }
}

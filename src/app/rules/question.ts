// A question put to the player in a dialog: the action that asks it ends once
// the dialog is shown (headless play answers it afterwards, a screen goes on
// drawing), and what the player chose arrives later, when the dialog closes.
import type { PopupPort } from '../model/platform';
import type { PopupButton, PopupItem, PopupSelf } from '../model/popup';

/** A shown question; `answer` settles once its dialog has closed, however it closed. */
export interface Question<T> {
  readonly answer: Promise<T>;
}

/** An answer button: its action runs, then its own dialog closes with this answer. */
export interface AnswerButton<T> {
  readonly name: string;
  readonly answer: T;
  readonly action?: () => unknown;
}

/**
 * Shows the dialog with the answer buttons after whatever the record holds;
 * a dialog closed without a button (a tap beside it) answers `fallback`.
 */
export async function ask<T>(
  popups: PopupPort,
  item: PopupItem,
  buttons: readonly AnswerButton<T>[],
  fallback: T,
): Promise<Question<T>> {
  let chosen = fallback;
  const answerButtons: PopupButton[] = buttons.map((b) => ({
    Name: b.name,
    Event: async (self: PopupSelf) => {
      await b.action?.();
      chosen = b.answer;
      await self.dismiss();
    },
  }));
  // The record itself is shown, so that a change its controls make to it shows at once.
  item.Buttons = [...(item.Buttons ?? []), ...answerButtons];
  const handle = await popups.present(item);
  return { answer: handle.dismissed.then(() => chosen) };
}

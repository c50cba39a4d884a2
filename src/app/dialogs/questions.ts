// The questions put to the player in a dialog. First the one that begins
// most of the player's actions between turns: a dialog with a confirming
// button and "Actually, nevermind". The confirming button acts, then closes
// its own dialog; the caller learns what the action came to once the
// question is closed, whichever way it was. Then the asked question, whose
// answer arrives once its dialog has closed.
import type { AppJson } from '../model/app-json';
import type { PopupHandle, PopupPort } from '../model/platform';
import {
  singleDescription,
  type PopupDescription,
  type PopupItem,
  type PopupSelectItem,
  type PopupButton,
  type PopupSelf,
} from '../model/popup';
import { translate } from '../text/translate';

/** What a question came to: the action's result, or "Nevermind" when it was closed without acting. */
export type Answer<R> = R | 'Nevermind';

export interface Question<R> {
  /** The dialog of the question. */
  readonly handle: PopupHandle;
  /** Settles when the question is closed. */
  readonly answer: Promise<Answer<R>>;
}

/** The texts of the player's language. */
export function textsOf(state: AppJson): (key: string, args?: readonly unknown[]) => string {
  const language = state.Permanent?.Language?.Language ?? 'en';
  return (key, args = []) => translate(language, key, args);
}

/** Text blocks of plain lines, one "Single" block each. */
export function lines(...texts: string[]): PopupDescription[] {
  return texts.map((text) => singleDescription(text));
}

export interface QuestionParts<R> {
  title: string;
  descriptions: PopupDescription[];
  /** The caption of the confirming button. */
  yes: string;
  onYes: () => Promise<R> | R;
}

/**
 * Shows a question with its confirming button and "Actually, nevermind".
 * A failing action leaves the question open for the popup's own failure
 * message.
 */
export async function askQuestion<R>(popups: PopupPort, state: AppJson, parts: QuestionParts<R>): Promise<Question<R>> {
  const t = textsOf(state);
  let result: Answer<R> = 'Nevermind';
  const item: PopupItem = {
    Title: parts.title,
    Descriptions: parts.descriptions,
    Buttons: [
      {
        Name: parts.yes,
        Event: async (self) => {
          result = await parts.onYes();
          await self.dismiss();
        },
      },
      { Name: t('ActuallyNevermind'), Event: (self) => self.dismiss() },
    ],
    HasBackButton: false,
  };
  const handle = await popups.create(item, { cssClass: 'popover', backdropDismiss: true });
  const answer = handle.dismissed.then(() => result);
  await handle.present();
  return { handle, answer };
}

export interface ChoiceParts<R> {
  title: string;
  descriptions: PopupDescription[];
  /** The entries of the drop-down, in order. */
  entries: readonly string[];
  /** The action on the entry at that position. */
  onChoose: (index: number) => Promise<R> | R;
}

/**
 * A question with a drop-down and no buttons of its own: the popup adds
 * "Confirm", which acts on the chosen entry (and does nothing while none is
 * chosen), and "Actually, nevermind".
 */
export async function askChoice<R>(popups: PopupPort, parts: ChoiceParts<R>): Promise<Question<R>> {
  let result: Answer<R> = 'Nevermind';
  const select: PopupSelectItem[] = parts.entries.map((name, index) => ({
    Name: name,
    Value: index,
    Event: async (self) => {
      result = await parts.onChoose(index);
      await self.dismiss();
    },
  }));
  const item: PopupItem = {
    Title: parts.title,
    Descriptions: parts.descriptions,
    SelectItems: select,
    Buttons: [],
    HasBackButton: false,
  };
  const handle = await popups.create(item, { cssClass: 'popover', backdropDismiss: true });
  const answer = handle.dismissed.then(() => result);
  await handle.present();
  return { handle, answer };
}

// A question put to the player in a dialog: the action that asks it ends once
// the dialog is shown (headless play answers it afterwards, a screen goes on
// drawing), and what the player chose arrives later, when the dialog closes.

/** A shown question; `answer` settles once its dialog has closed, however it closed. */
export interface AskedQuestion<T> {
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
): Promise<AskedQuestion<T>> {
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

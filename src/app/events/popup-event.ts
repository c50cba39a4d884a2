// The shape of a popup event: it records itself, picks its subjects, and
// makes its dialog unshown for the turn's chain. The dialog has no "Okay"
// button and shows its choices in random order; each choice changes the
// world, adds its story line, puts its result right after the dialog and
// then dismisses the dialog.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { PopupHandle } from '../model/platform';
import { singleDescription, type PopupDescription, type PopupItem, type PopupSelf } from '../model/popup';
import { createMessagePopup } from '../dialogs/popup-builders';
import type { ChainPopup } from '../turn/popup-chain';
import type { EventContext, EventDefinition, PopupEventResult } from './event-model';
import { recordEvent, tellLine, tellStory, text } from './event-sets';
import { insertPopupAfter } from './popup-insertion';

export interface TextRef {
  key: string;
  args?: readonly unknown[];
}

/** What a choice did: the key and arguments of its line and of its result's title. */
export interface ChoiceOutcome {
  /** The story line's key; the choice's stem followed by "Description" when absent. */
  key?: string;
  /** The story line itself, for an event whose texts are fixed English, not keys. */
  line?: string;
  args?: readonly unknown[];
  /** The result title's key; the choice's stem followed by "Title" when absent. */
  titleKey?: string;
  titleArgs?: readonly unknown[];
  /** The result's title as it stands, in place of a looked-up one. */
  title?: string;
  /** A text the result shows after the story line, a blank line between. */
  addition?: TextRef;
  /** Dialogs shown in place of the result (a death, for one), in order; none for no result. */
  instead?: ChainPopup[];
  /** The result's text when it is not the story line. */
  resultText?: string;
  /** Dialogs shown between the dialog and its result (a war's command question), in order. */
  before?: ChainPopup[];
}

export interface EventChoice {
  /** The choice word: the label's key is the event's id followed by it. */
  word: string;
  /** The label's key, when it is not the id followed by the word. */
  labelKey?: string;
  labelArgs?: readonly unknown[];
  /** The label itself, in place of a key. */
  label?: string;
  /** The stem of the line and result keys, when it is not the label's key. */
  stem?: string;
  disabled?: boolean;
  /** A choice the player cannot see now. */
  hidden?: boolean;
  act(): ChoiceOutcome | void | Promise<ChoiceOutcome | void>;
}

export interface EventDialog {
  /** The title itself, in place of a key. */
  title?: string;
  /** The title key, when it is not the id followed by "Title". */
  titleKey?: string;
  titleArgs?: readonly unknown[];
  /** The description key, when it is not the id followed by "Description". */
  descriptionKey?: string;
  descriptionArgs?: readonly unknown[];
  /** The whole first text, when it is made of several texts. */
  description?: () => string;
  /** A second text block. */
  second?: TextRef;
  character?: Character;
  characterIds?: string[];
  choices: EventChoice[];
}

function descriptionsOf(state: AppJson, EventId: string, dialog: EventDialog): PopupDescription[] {
  const first = dialog.description
    ? dialog.description()
    : text(state, dialog.descriptionKey ?? `${EventId}Description`, dialog.descriptionArgs);
  const out = [singleDescription(first)];
  if (dialog.second) out.push(singleDescription(text(state, dialog.second.key, dialog.second.args)));
  return out;
}

/**
 * A popup event. The builder returns null when there is nothing to offer; the
 * event is then recorded but shows nothing. Without a popup port (a game
 * played with no dialogs at all) it shows nothing either.
 */
export function popupEvent(
  EventId: string,
  condition: EventDefinition['condition'],
  build: (state: AppJson, ctx: EventContext) => EventDialog | null | Promise<EventDialog | null>,
  options: { record?: boolean } = {},
): EventDefinition<PopupEventResult> {
  return {
    EventId,
    condition,
    async run(state, ctx) {
      if (options.record !== false) recordEvent(state, EventId);
      const popupCtrl = ctx.popupCtrl;
      if (!popupCtrl) return undefined;
      const dialog = await build(state, ctx);
      if (!dialog) return undefined;
      // The dialog's own handle, known once it is made; its choices run only after that.
      const made: { handle?: PopupHandle } = {};
      const choose = (choice: EventChoice) => async (self: PopupSelf) => {
        const outcome = (await choice.act()) ?? {};
        const stem = choice.stem ?? choice.labelKey ?? EventId + choice.word;
        const line =
          outcome.line !== undefined
            ? tellLine(state, outcome.line)
            : tellStory(state, outcome.key ?? `${stem}Description`, outcome.args);
        const shown =
          outcome.resultText ??
          (outcome.addition ? `${line}\n\n${text(state, outcome.addition.key, outcome.addition.args)}` : line);
        const results = outcome.instead ?? [
          await createMessagePopup(
            popupCtrl,
            outcome.title ?? text(state, outcome.titleKey ?? `${stem}Title`, outcome.titleArgs),
            shown,
            false,
          ),
        ];
        let after: ChainPopup = made.handle!;
        for (const result of [...(outcome.before ?? []), ...results]) {
          await insertPopupAfter(ctx, after, result);
          after = result;
        }
        await self.dismiss();
      };
      const item: PopupItem = {
        Title: dialog.title ?? text(state, dialog.titleKey ?? `${EventId}Title`, dialog.titleArgs),
        Descriptions: descriptionsOf(state, EventId, dialog),
        Buttons: dialog.choices.map((choice) => ({
          Name: choice.label ?? text(state, choice.labelKey ?? EventId + choice.word, choice.labelArgs),
          Disable: choice.disabled === true,
          ...(choice.hidden === true ? { Hide: true } : {}),
          Event: choose(choice),
        })),
        Character: dialog.character ?? null,
        CharacterIds: dialog.characterIds ?? [],
        HasBackButton: false,
        RandomizeButtons: true,
      };
      made.handle = await popupCtrl.create(item, { cssClass: 'popover', backdropDismiss: false });
      return made.handle;
    },
  };
}

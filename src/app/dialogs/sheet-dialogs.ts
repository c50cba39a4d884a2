// The dialogs that the character sheet's actions share: a question of a few
// lines with a yes and a no button, the message of a result, and the refusal
// of an action whose character has died since the sheet was drawn. An action
// that asks first is a pair: its question (`askToConfirm`), whose yes calls
// its confirmation, and the confirmation, which the tests may call directly
// and which acts only on the living (`actOnTheLiving`).
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { PopupHandle, PopupPort } from '../model/platform';
import { singleDescription, type PopupDescription } from '../model/popup';
import { translate } from '../text/translate';
import { getFullName } from '../rules/core';
import { showMessagePopup } from './immediate-popups';
import { showChoicePopup } from './popup-builders';
import { literalText } from './rich-text';

/** The text of a key in the player's language. */
export function sheetText(state: AppJson, key: string, args: readonly unknown[] = []): string {
  return translate(state.Permanent?.Language?.Language ?? 'en', key, args);
}

/** The character's full name, to be put into a rich text line: it shows exactly as typed. */
export function nameInText(character: Character | null | undefined): string {
  return literalText(getFullName(character));
}

/** A message of a result, shown at once. */
export function tell(popups: PopupPort, title: string, text: string): Promise<PopupHandle> {
  return showMessagePopup(popups, title, text);
}

/**
 * A question: the lines as text blocks, then any further blocks, with a yes
 * and a no button. Yes runs its action and then closes the question; no only
 * closes it. Resolves once the question is shown.
 */
export async function ask(
  popups: PopupPort,
  title: string,
  lines: readonly string[],
  yes: string,
  no: string,
  onYes: () => unknown,
  blocks: readonly PopupDescription[] = [],
): Promise<PopupHandle> {
  const handle = (await showChoicePopup(
    popups,
    title,
    lines[0] ?? '',
    yes,
    no,
    onYes,
    undefined,
    true,
    false,
    [],
    false,
  ))!;
  const descriptions = (handle.item.Descriptions ??= []);
  descriptions.push(...lines.slice(1).map((line) => singleDescription(line)), ...blocks);
  await handle.present();
  return handle;
}

/** The result key of an action taken on someone who has died meanwhile. */
export type GoneResult = 'CharacterDead';

/**
 * Whether the character has died since the sheet was drawn; then the player
 * is told and the action stops. Nothing is given to or taken from the dead.
 */
export async function refuseTheDead(state: AppJson, popups: PopupPort, character: Character): Promise<boolean> {
  if (character.IsAlive === true) return false;
  await tell(
    popups,
    sheetText(state, 'CharacterDeadTitle'),
    sheetText(state, 'CharacterDeadDescription', [nameInText(character)]),
  );
  return true;
}

/**
 * What a sheet action asks before it acts: the keys of its title and its
 * buttons, and its lines as texts (the question, then what it costs).
 */
export interface SheetQuestion {
  readonly title: string;
  readonly lines: readonly string[];
  readonly yes: string;
  /** The no button's key, "ActuallyNevermind" unless given. */
  readonly no?: string;
  /** Blocks shown after the lines (bars, lists). */
  readonly blocks?: readonly PopupDescription[];
}

/** The question of a sheet action; its yes runs the confirmation. Resolves once the question is shown. */
export function askToConfirm(
  state: AppJson,
  popups: PopupPort,
  question: SheetQuestion,
  confirm: () => unknown,
): Promise<PopupHandle> {
  return ask(
    popups,
    sheetText(state, question.title),
    question.lines,
    sheetText(state, question.yes),
    sheetText(state, question.no ?? 'ActuallyNevermind'),
    confirm,
    question.blocks,
  );
}

/**
 * A sheet action on the character, or its confirmation: refused, and the
 * player told, when the character has died since the sheet was drawn;
 * otherwise the act's own result.
 */
export async function actOnTheLiving<R>(
  state: AppJson,
  popups: PopupPort,
  character: Character,
  act: () => Promise<R>,
): Promise<R | GoneResult> {
  if (await refuseTheDead(state, popups, character)) return 'CharacterDead';
  return act();
}

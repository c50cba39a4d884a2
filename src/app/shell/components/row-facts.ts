// What a character row shows, built from the live records whenever the
// screen reads them: the numeral, the name line, the age, the relation label,
// the trait icons, the opinion bar, the portrait and the look of the dead.
// The rows are plain values, new at each build, so that a row drawn from
// them is drawn again after every action.
import type { AppJson } from '../../model/app-json';
import type { Character, Relation } from '../../model/character';
import {
  clampShownOpinion,
  getListRowNumeral,
  getNameLine,
  getOpinionBar,
  getPlayerRelations,
  getRelationLabel,
  getRowTraitIcons,
  getSingleRowNumeral,
  type NameStyle,
  type OpinionBar,
} from '../../rules/people/character-display';
import { getAge } from '../../rules/core';
import { translate } from '../../text/translate';
import { disableDead } from './display-filters';
import { portraitView, type PortraitView } from './portrait-view';

/** The values of a row's name line and trait icons. */
export interface RowFacts {
  name: string;
  /** The age in parentheses, or null when ages are not shown. */
  age: number | null;
  relation: string;
  traitIcons: readonly string[];
}

/** Everything a character row shows, worked out when the row is built. */
export interface CharacterRowView extends RowFacts {
  /** The record the row was built from: the portrait draws it, a tap hands it on. */
  readonly character: Character;
  readonly portrait: PortraitView;
  /** The caption before the opinion bar ("Relationship:"). */
  readonly caption: string;
  /** The caption and the bar are shown: for everyone but the player. */
  readonly showBar: boolean;
  /** The character's opinion of the player, rounded, and the halves of its bar. */
  readonly opinion: number;
  readonly bar: OpinionBar;
  /** The headstone in place of the portrait. */
  readonly headstone: boolean;
  /** A style class of the whole row, such as the greyscale of the dead. */
  readonly rowClass: string;
}

/**
 * The kinds of row: `link` opens the character screen (the dead under a
 * headstone, greyed); `display` shows a character as it is (the dead keep
 * their portrait, the last name in parentheses); `list` is a row of a list
 * (rulers with numerals, the label from the player's ties, the dead under a
 * headstone).
 */
export type RowKind = 'link' | 'display' | 'list';

export interface RowOptions {
  /** The ties the label is read from: the player's unless given (none for a display row). */
  relations?: readonly Relation[] | null;
  /** Shown in place of the label when the ties give none. */
  manualRelation?: string | null;
}

function shownAge(state: AppJson, character: Character): number | null {
  return state.Permanent?.ShowCharacterAge === false ? null : getAge(character, state);
}

/** The caption before the opinion bar: "Relationship:" in the player's language. */
export function relationshipCaption(state: AppJson | undefined): string {
  return `${translate(state?.Permanent?.Language?.Language ?? 'en', 'Relationship')}:`;
}

/** A single row: only the player has a numeral; the manual relation fills an empty label. */
export function singleRowFacts(
  state: AppJson,
  character: Character,
  relations: readonly Relation[] | null | undefined,
  manualRelation: string | null | undefined,
  style: NameStyle,
): RowFacts {
  const numeral = getSingleRowNumeral(state, character);
  return {
    name: getNameLine(character, numeral, style),
    age: shownAge(state, character),
    relation: getRelationLabel(state, character, relations) || (manualRelation ?? ''),
    traitIcons: getRowTraitIcons(state, character),
  };
}

/** A list row: rulers have numerals; the label comes from the player's relations. */
export function listRowFacts(state: AppJson, character: Character): RowFacts {
  return {
    name: getNameLine(character, getListRowNumeral(state, character)),
    age: shownAge(state, character),
    relation: getRelationLabel(state, character, getPlayerRelations(state)),
    traitIcons: getRowTraitIcons(state, character),
  };
}

function shownOpinion(character: Character): number {
  const o = character.Opinion?.Opinion;
  return typeof o === 'number' && Number.isFinite(o) ? Math.round(o) : 0;
}

/** The row of one character, of the kind given, from the live records. */
export function characterRow(
  state: AppJson,
  character: Character,
  kind: RowKind,
  options: RowOptions = {},
): CharacterRowView {
  let facts: RowFacts;
  if (kind === 'list') facts = listRowFacts(state, character);
  else {
    // A single row holds the record's shown opinion to the bar's range, as it always has.
    clampShownOpinion(character);
    const relations =
      options.relations !== undefined ? options.relations : kind === 'link' ? getPlayerRelations(state) : [];
    facts = singleRowFacts(state, character, relations, options.manualRelation, kind === 'link' ? 'plain' : 'display');
  }
  const dead = kind !== 'display' && character.IsAlive !== true;
  return {
    ...facts,
    character,
    portrait: portraitView(character),
    caption: relationshipCaption(state),
    showBar: character.Id !== state.Character,
    opinion: shownOpinion(character),
    bar: getOpinionBar(character.Opinion?.Opinion),
    headstone: dead,
    rowClass: kind === 'display' ? '' : disableDead(character),
  };
}

/** The rows of a list of characters, in the order given. */
export function characterRows(state: AppJson, characters: readonly Character[]): CharacterRowView[] {
  return characters.map((character) => characterRow(state, character, 'list'));
}

/** The row of a character that may be missing, of the kind given. */
export function characterRowOf(
  state: AppJson,
  character: Character | undefined,
  kind: RowKind,
  options: RowOptions = {},
): CharacterRowView | undefined {
  return character ? characterRow(state, character, kind, options) : undefined;
}

/** The host's action for a tapped row: the row's character, then the host's values. */
export type RowEventHandler = (character: Character, ...variables: unknown[]) => unknown;

/** A row of the handler list, with its action bound to the listed record. */
export interface HandlerRow extends CharacterRowView {
  Event: () => void;
}

/**
 * Binds each row's action. Without a handler a tap does nothing; a handler
 * given without values still gets its rows, and then the tapped character only.
 */
export function bindRowEvents(
  rows: readonly CharacterRowView[],
  eventHandler: RowEventHandler | null | undefined,
  variables: readonly unknown[] | null | undefined,
): HandlerRow[] {
  const values = Array.isArray(variables) ? [...variables] : [];
  return rows.map((row) => ({
    ...row,
    Event: () => {
      if (typeof eventHandler === 'function') void eventHandler(row.character, ...values);
    },
  }));
}

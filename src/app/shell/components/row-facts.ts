// The values a character row works out when it is built: the numeral, the
// name line, the age, the relation label and the trait icons.
import type { AppJson } from '../../model/app-json';
import type { Character, Relation } from '../../model/character';
import {
  getListRowNumeral,
  getNameLine,
  getPlayerRelations,
  getRelationLabel,
  getRowTraitIcons,
  getSingleRowNumeral,
  type NameStyle,
} from '../../rules/character-display';
import { getAge } from '../../rules/core';
import { translate } from '../../text/translate';
import type { RowFacts } from './character-row.component';
import type { ListRow } from './character-list.component';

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

/** What a row shows before any state is loaded. */
export function bareFacts(character: Character): RowFacts {
  return { name: getNameLine(character, ''), age: null, relation: '', traitIcons: [] };
}

/** The rows of a list, worked out once for the list handed over. */
export function buildListRows(state: AppJson | undefined, characters: readonly Character[]): ListRow[] {
  return characters.map<ListRow>((character) => ({
    character,
    facts: state ? listRowFacts(state, character) : bareFacts(character),
  }));
}

/** The host's action for a tapped row: the row's character, then the host's values. */
export type RowEventHandler = (character: Character, ...variables: unknown[]) => unknown;

/** A row of the handler list, with its action bound to the listed record. */
export interface HandlerRow extends ListRow {
  Event: () => void;
}

/**
 * Binds each row's action. Without a handler a tap does nothing; a handler
 * given without values still gets its rows, and then the tapped character only.
 */
export function bindRowEvents(
  rows: readonly ListRow[],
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

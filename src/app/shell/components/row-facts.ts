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
import { translate } from '../text/translate';
import type { RowFacts } from './character-row.component';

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

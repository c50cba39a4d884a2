// What the page header, the character rows and the dialog cards show of a
// character: the regnal numeral, the name line, the relation label, the trait
// icons, the opinion bar and the rounded figures. Queries only: nothing here
// changes the state except clampShownOpinion, which says so.
import type { AppJson } from '../../model/app-json';
import type { Character, Relation } from '../../model/character';
import { IconFolder } from '../../model/constants';
import { getTraitOpinion } from './trait-opinion';
import { traitTable } from '../../model/traits';
import { findCharacter } from './character-index';
import { toRomanNumeral } from '../core';

function playerOf(state: AppJson): Character | undefined {
  const list = state.World?.Characters;
  return list ? findCharacter(list, state.Character) : undefined;
}

export const PrisonIcon = `${IconFolder}Prison.svg`;
export const HeadstoneIcon = `${IconFolder}Headstone.svg`;

const withoutBlanks = (text: unknown) => (typeof text === 'string' ? text.replace(/\s/g, '') : '');

/**
 * The player's regnal numeral: one more than the rulers of the legacy still
 * among the world's characters whose first and last names, blanks removed,
 * equal the player's. "I" without a legacy.
 */
export function getPlayerRegnalNumeral(state: AppJson): string {
  const legacy = state.World?.Legacy;
  if (!Array.isArray(legacy)) return 'I';
  const player = playerOf(state);
  const first = withoutBlanks(player?.FirstName);
  const last = withoutBlanks(player?.LastName);
  const rulers = new Set(legacy.map((entry) => entry?.CharacterId));
  let count = 0;
  for (const c of state.World.Characters ?? []) {
    if (rulers.has(c.Id) && withoutBlanks(c.FirstName) === first && withoutBlanks(c.LastName) === last) count++;
  }
  return toRomanNumeral(count + 1);
}

/** True when the character leads some realm of the world. */
export function leadsRealm(state: AppJson, characterId: string): boolean {
  return (state.World?.Realms ?? []).some((r) => r.Leader === characterId);
}

/** The numeral of a single row: the player's own, nobody else's. */
export function getSingleRowNumeral(state: AppJson, character: Character): string {
  return character.Id === state.Character ? getPlayerRegnalNumeral(state) : '';
}

/** The numeral of a list row: rulers only, the player by the legacy rule, every other ruler "I". */
export function getListRowNumeral(state: AppJson, character: Character): string {
  if (!leadsRealm(state, character.Id)) return '';
  return character.Id === state.Character ? getPlayerRegnalNumeral(state) : 'I';
}

export type NameStyle = 'plain' | 'display';

/**
 * The name line: the first name, then either the nickname in single quotes
 * or the numeral (when there is one) and the last name. The display row puts
 * the last name in parentheses.
 */
export function getNameLine(character: Character, numeral: string, style: NameStyle = 'plain'): string {
  const parts = [character.FirstName ?? ''];
  if (character.Nickname) parts.push(`'${character.Nickname}'`);
  else {
    if (numeral) parts.push(numeral);
    const last = character.LastName ?? '';
    if (last) parts.push(style === 'display' ? `(${last})` : last);
  }
  return parts.filter((p) => p !== '').join(' ');
}

/** The header's name line: the first name with the nickname in quotes, or with the numeral. */
export function getHeaderName(character: Character, numeral: string): string {
  const second = character.Nickname ? `'${character.Nickname}'` : numeral;
  return [character.FirstName ?? '', second].filter((p) => p !== '').join(' ');
}

/**
 * The relation label of a row: "You" for the player; otherwise the distinct
 * relations the list holds towards the character, in order, joined with "-".
 */
export function getRelationLabel(
  state: AppJson,
  character: Character,
  relations: readonly (Relation | null | undefined)[] | null | undefined,
): string {
  if (character.Id === state.Character) return 'You';
  const names: string[] = [];
  for (const r of relations ?? []) {
    if (r && r.Other === character.Id && r.Relation && !names.includes(r.Relation)) names.push(r.Relation);
  }
  return names.join('-');
}

/** The player's own relations, which the lists label their rows by. */
export function getPlayerRelations(state: AppJson): readonly Relation[] {
  const player = playerOf(state);
  return Array.isArray(player?.Relations) ? player.Relations : [];
}

/** True when some realm holds the character in its prison. */
export function isImprisoned(state: AppJson, characterId: string): boolean {
  return (state.World?.Realms ?? []).some((r) => Array.isArray(r.Prison) && r.Prison.includes(characterId));
}

/**
 * The icons at the end of a row: the prison first when the character is held
 * anywhere, then the character's shown congenital traits in table order.
 */
export function getRowTraitIcons(state: AppJson, character: Character): string[] {
  const shown = new Set(Array.isArray(character.ActiveTraits) ? character.ActiveTraits : []);
  const icons = traitTable.filter((t) => t.Congenital && shown.has(t.Name)).map((t) => t.Icon);
  if (isImprisoned(state, character.Id)) icons.unshift(PrisonIcon);
  return icons;
}

export interface OpinionBar {
  /** Width of the positive bar, in percent of the strip. */
  positive: number;
  /** Width of the negative bar, in percent of the strip. */
  negative: number;
}

/** The opinion bar: half of the opinion as a percentage, held to 50 either way. */
export function getOpinionBar(opinion: unknown): OpinionBar {
  const o = typeof opinion === 'number' && Number.isFinite(opinion) ? Math.max(-100, Math.min(100, opinion)) : 0;
  return o >= 0 ? { positive: o / 2, negative: 0 } : { positive: 0, negative: -o / 2 };
}

/** Holds the shown opinion of the record to -100..100, as the opinion record keeps it. */
export function clampShownOpinion(character: Character): void {
  const opinion = character.Opinion;
  if (!opinion || typeof opinion.Opinion !== 'number') return;
  if (opinion.Opinion > 100) opinion.Opinion = 100;
  else if (opinion.Opinion < -100) opinion.Opinion = -100;
}

/**
 * A figure with the given decimals, halves rounded away from zero (12.25 to
 * one decimal is 12.3, -2.5 to none is -3). Anything not a number is "".
 */
export function formatFigure(value: unknown, decimals = 0): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // Shifting through the decimal exponent keeps 1.005 at 1.005 rather than
  // the binary 1.00499…, so its half still rounds up.
  const abs = Math.abs(value);
  const scale = 10 ** decimals;
  const shifted = String(abs).includes('e') ? abs * scale : Number(`${abs}e${decimals}`);
  const rounded = Math.round(shifted) / scale;
  const text = rounded.toFixed(decimals);
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

/** The army figure: thousands with one decimal and "k"; "k" alone when unknown. */
export function formatArmy(value: unknown): string {
  return `${formatFigure(value, 1)}k`;
}

/**
 * How the player's shown traits regard a trait, summed over the player's
 * traits: "+N" for zero or more, "-N" below. A name the table does not know
 * counts 0.
 */
export function getTraitCompatibility(state: AppJson | undefined, traitName: unknown): string {
  const player = state ? playerOf(state) : undefined;
  const traits = Array.isArray(player?.ActiveTraits) ? player.ActiveTraits : [];
  let sum = 0;
  for (const trait of traits) {
    const part = getTraitOpinion(trait, traitName as string);
    if (Number.isFinite(part)) sum += part;
  }
  return sum >= 0 ? `+${sum}` : `${sum}`;
}

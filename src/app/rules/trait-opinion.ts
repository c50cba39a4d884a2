// How much one character likes another: the feudal and family modifiers of
// their traits, every pair of their shown traits through the trait opinion
// matrix, the player's family ties to the one who judges, and the standing
// opinion modifiers of both.
import { getPlayer } from './core';
import { rebuildFamilyRelations } from './family';
import type { AppJson } from '../model/app-json';
import type { Character, Relation } from '../model/character';
import { FamilyRelations, ModifierNames, TraitTypes } from '../model/constants';
import matrix from '../model/data/trait-opinion-matrix.json';
import { findRealm } from './realm-queries';
import { isEmptyId } from '../model/realm';
import { getTrait, type Trait } from '../model/traits';

/**
 * Entry [x][y] of a row is what b's opinion of a gains when a shows trait x
 * and b shows trait y. Rows are keyed by the trait's name without "/" and
 * "-"; the columns stand in the order of the rows.
 */
export const TraitOpinionMatrix: Readonly<Record<string, readonly number[]>> = matrix;

/** The matrix keys, in row and column order. */
export const TraitOpinionOrder: readonly string[] = Object.keys(matrix);

const ROWS = new Map<string, readonly number[]>(Object.entries(matrix));
const COLUMNS = new Map<string, number>(TraitOpinionOrder.map((key, index) => [key, index]));

/** The matrix key of a trait name: the name without "/" and "-". */
export function traitOpinionKey(name: string): string {
  return name.replace(/[/-]/g, '');
}

function isEducationTrait(name: string): boolean {
  return getTrait(name)?.Type === TraitTypes.EducationTrait;
}

/**
 * What a showing trait x adds to b's opinion of a when b shows trait y. An
 * education trait, or a name the matrix does not know, adds nothing.
 */
export function getTraitOpinion(x: string, y: string): number {
  if (typeof x !== 'string' || typeof y !== 'string') return 0;
  const row = rowOf(x);
  const column = columnOf(y);
  if (!row || column === undefined) return 0;
  return row[column] ?? 0;
}

// Opinions are worked out for every character made, so the look-ups of a
// trait's row and column are kept once found (only for names of the table).
const rowCache = new Map<string, readonly number[] | null>();
const columnCache = new Map<string, number | null>();

function rowOf(name: string): readonly number[] | undefined {
  let row = rowCache.get(name);
  if (row === undefined) {
    row = isEducationTrait(name) ? null : (ROWS.get(traitOpinionKey(name)) ?? null);
    if (getTrait(name)) rowCache.set(name, row);
  }
  return row ?? undefined;
}

function columnOf(name: string): number | undefined {
  let column = columnCache.get(name);
  if (column === undefined) {
    column = isEducationTrait(name) ? null : (COLUMNS.get(traitOpinionKey(name)) ?? null);
    if (getTrait(name)) columnCache.set(name, column);
  }
  return column ?? undefined;
}

/** The family bonus of each relation the player can have toward b. */
const FAMILY_BONUS: Readonly<Record<string, number>> = {
  Son: 80,
  Daughter: 80,
  Grandson: 80,
  Granddaughter: 80,
  Brother: 60,
  Sister: 60,
  Father: 60,
  Mother: 60,
  Grandfather: 60,
  Grandmother: 60,
  'Great-Grandfather': 60,
  'Great-Grandmother': 60,
  Aunt: 30,
  Uncle: 30,
  Cousin: 30,
  Nephew: 30,
  Niece: 30,
  'Bastard Son': 10,
  'Bastard Daughter': 10,
};

/**
 * The largest bonus that one of the player's stored relations toward b
 * earns: 80, 60, 30, 10 or 0. It reads the player's ties whoever judges.
 */
export function getFamilyOpinionBonus(appJson: AppJson, b: Character): number {
  const relations = getPlayer(appJson)?.Relations;
  if (!Array.isArray(relations)) return 0;
  let best = 0;
  for (const relation of relations) {
    if (relation?.Other !== b.Id) continue;
    best = Math.max(best, FAMILY_BONUS[relation.Relation] ?? 0);
  }
  return best;
}

function signed(symbol: string, amount: number): number {
  return symbol === '-' ? -amount : amount;
}

const FAMILY = new Set<string>(FamilyRelations);

/**
 * The opinion, without bounds, that character b holds of character a.
 *
 * `relations` tells that the player's family relations are current (the
 * caller has just rebuilt them, or passes an empty list to use them as they
 * are stored); without it the player's relations are rebuilt and stored
 * first. Both characters lacking an `OpinionModifier` get one of 0.
 */
export function calculateOpinion(
  appJson: AppJson,
  a: Character | null | undefined,
  b: Character | null | undefined,
  relations?: readonly Relation[],
): number {
  if (!a || !b) return 0;

  if (relations === undefined) {
    const player = getPlayer(appJson);
    if (player) rebuildFamilyRelations(player, appJson);
  }

  const aTraits = Array.isArray(a.ActiveTraits) ? a.ActiveTraits : [];
  const bTraits = Array.isArray(b.ActiveTraits) ? b.ActiveTraits : [];

  const traits: Trait[] = [];
  for (const name of [...aTraits, ...bTraits]) {
    const trait = getTrait(name);
    if (trait && !traits.includes(trait)) traits.push(trait);
  }

  const aRealm = findRealm(appJson, a.RealmId);
  const bRealm = findRealm(appJson, b.RealmId);
  const directTie =
    !!aRealm &&
    !!bRealm &&
    ((!isEmptyId(aRealm.Liege) && aRealm.Liege === bRealm.Id) ||
      (!isEmptyId(bRealm.Liege) && bRealm.Liege === aRealm.Id));

  let opinion = 0;
  for (const trait of traits) {
    for (const modifier of trait.Modifiers) {
      switch (modifier.Skill) {
        case ModifierNames.LiegeRelations:
        case ModifierNames.VassalRelations:
          // Without both realms there is no tie to weigh: only this modifier counts nothing.
          if (directTie) opinion += signed(modifier.Symbol, modifier.Amount);
          break;
        case ModifierNames.FamilyRelations: {
          const family = rebuildFamilyRelations(a, appJson);
          if (family.some((r) => r.Other === b.Id && FAMILY.has(r.Relation))) {
            opinion += signed(modifier.Symbol, modifier.Amount);
          }
          break;
        }
        default:
          // The other modifiers act on the holder when the trait is gained.
          break;
      }
    }
  }

  for (const x of aTraits) for (const y of bTraits) opinion += getTraitOpinion(x, y);

  opinion += getFamilyOpinionBonus(appJson, b);

  if (a.OpinionModifier === undefined || a.OpinionModifier === null) a.OpinionModifier = 0;
  if (b.OpinionModifier === undefined || b.OpinionModifier === null) b.OpinionModifier = 0;
  return opinion + a.OpinionModifier + b.OpinionModifier;
}

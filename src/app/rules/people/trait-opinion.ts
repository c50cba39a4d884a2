// How much one character likes another: the feudal and family modifiers of
// their traits, every pair of their shown traits through the trait opinion
// matrix, the player's family ties to the one who judges, and the standing
// opinion modifiers of both.
import { getPlayer } from '../core';
import { rebuildFamilyRelations } from './family';
import type { AppJson } from '../../model/app-json';
import type { Character, Relation } from '../../model/character';
import { FamilyRelations, ModifierNames, TraitTypes } from '../../model/constants';
import matrix from '../../model/data/trait-opinion-matrix.json';
import { findRealm } from '../realm/realm-queries';
import { isEmptyId } from '../../model/realm';
import { getTrait, traitTable } from '../../model/traits';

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

/** A liege, vassal or family modifier of a trait, with its sign. */
interface OpinionStep {
  /** A family modifier; otherwise a liege or vassal one. */
  readonly family: boolean;
  readonly amount: number;
}

// The liege, vassal and family modifiers of each trait of the table that has
// any, in modifier order, by the trait's name (the table is frozen, so they
// are read off it once). The other modifiers act on the holder when the
// trait is gained and count nothing here.
let stepsByName: ReadonlyMap<string, readonly OpinionStep[]> | undefined;

function opinionSteps(): ReadonlyMap<string, readonly OpinionStep[]> {
  if (stepsByName) return stepsByName;
  const made = new Map<string, readonly OpinionStep[]>();
  for (const trait of traitTable) {
    const steps: OpinionStep[] = [];
    for (const modifier of trait.Modifiers) {
      const amount = signed(modifier.Symbol, modifier.Amount);
      switch (modifier.Skill) {
        case ModifierNames.LiegeRelations:
        case ModifierNames.VassalRelations:
          steps.push({ family: false, amount });
          break;
        case ModifierNames.FamilyRelations:
          steps.push({ family: true, amount });
          break;
        default:
          break;
      }
    }
    // A later trait of the same name is the one getTrait knows.
    if (steps.length > 0) made.set(trait.Name, steps);
    else made.delete(trait.Name);
  }
  return (stepsByName = made);
}

function isFamilyOf(family: readonly Relation[], id: string): boolean {
  for (let i = 0; i < family.length; i++) {
    if (family[i].Other === id && FAMILY.has(family[i].Relation)) return true;
  }
  return false;
}

/**
 * Whether the name at place i of a's names then b's stands at an earlier
 * place too. The trait table knows each trait by one name, so the same name
 * is the same trait.
 */
function seenBefore(name: unknown, aTraits: readonly unknown[], bTraits: readonly unknown[], i: number): boolean {
  for (let j = 0; j < i; j++) if ((j < aTraits.length ? aTraits[j] : bTraits[j - aTraits.length]) === name) return true;
  return false;
}

/** Whether the realm of one is the liege of the other's realm. */
function hasDirectTie(appJson: AppJson, a: Character, b: Character): boolean {
  const aRealm = findRealm(appJson, a.RealmId);
  const bRealm = findRealm(appJson, b.RealmId);
  return (
    !!aRealm &&
    !!bRealm &&
    ((!isEmptyId(aRealm.Liege) && aRealm.Liege === bRealm.Id) ||
      (!isEmptyId(bRealm.Liege) && bRealm.Liege === aRealm.Id))
  );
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

  // The feudal and family modifiers of each trait that either shows, once
  // however many of them show it, a's traits first. The realms and a's family
  // are looked up when a modifier first needs them.
  let opinion = 0;
  let directTie: boolean | undefined;
  let family: readonly Relation[] | undefined;
  const both = aTraits.length + bTraits.length;
  for (let i = 0; i < both; i++) {
    const name = i < aTraits.length ? aTraits[i] : bTraits[i - aTraits.length];
    const steps = typeof name === 'string' ? opinionSteps().get(name) : undefined;
    if (!steps || seenBefore(name, aTraits, bTraits, i)) continue;
    for (let s = 0; s < steps.length; s++) {
      const step = steps[s];
      if (step.family) {
        family ??= rebuildFamilyRelations(a, appJson);
        if (isFamilyOf(family, b.Id)) opinion += step.amount;
      } else {
        // Without both realms there is no tie to weigh: only this modifier counts nothing.
        directTie ??= hasDirectTie(appJson, a, b);
        if (directTie) opinion += step.amount;
      }
    }
  }

  // Every pair of shown traits through the matrix, as getTraitOpinion reads
  // it; b's columns are looked up once, when a shows a trait of the matrix.
  let columns: (number | undefined)[] | undefined;
  for (let i = 0; i < aTraits.length; i++) {
    const x = aTraits[i];
    const row = typeof x === 'string' ? rowOf(x) : undefined;
    if (!row) continue;
    columns ??= bTraits.map((y) => (typeof y === 'string' ? columnOf(y) : undefined));
    for (let j = 0; j < columns.length; j++) {
      const column = columns[j];
      if (column !== undefined) opinion += row[column] ?? 0;
    }
  }

  opinion += getFamilyOpinionBonus(appJson, b);

  if (a.OpinionModifier === undefined || a.OpinionModifier === null) a.OpinionModifier = 0;
  if (b.OpinionModifier === undefined || b.OpinionModifier === null) b.OpinionModifier = 0;
  return opinion + a.OpinionModifier + b.OpinionModifier;
}

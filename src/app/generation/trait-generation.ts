// Which traits a character is born with: three personality traits and rare
// congenital ones for a character without parents; for a newborn, the
// congenital traits of its mother and biological father passed on (shown or
// carried) and mutations, which an incestuous birth makes likelier.
//
// Every draw goes through randomInt, in a fixed order, and the boundaries
// are exact: a spawn roll succeeds when randomInt(10001) <= 100p, a
// non-leveled inheritance draw when randomInt(101) <= 100q, a leveled one
// when randomInt(101) < 100q.
import { randomInt } from '../chance/random';
import type { Character } from '../model/character';
import { TraitTypes, type LeveledCongenitalTraitType } from '../model/constants';
import { getTrait, traitTable, type Trait } from '../model/traits';

/** A parent's state of a trait: 0 neither shows nor carries it, 1 carries it, 2 shows it. */
export type ParentState = 0 | 1 | 2;

export interface InheritedTraits {
  /** The traits the child shows, in the order they were added. */
  active: Trait[];
  /** The traits the child carries without showing them. */
  inactive: Trait[];
}

export interface InheritedLevel {
  inactive: Trait | undefined;
  active: Trait | undefined;
}

export interface ParentTraitStrength {
  fatherTrait: ParentState;
  motherTrait: ParentState;
}

// Chances in percent, looked up as [father state][mother state]. Keeping them
// in percent keeps the draw boundaries exact (100 × 0.15 is not 15 in floating point).
type ChanceTable = readonly (readonly number[])[];
const SHOWN: ChanceTable = [
  [0, 2, 25],
  [2, 10, 50],
  [25, 50, 80],
];
const CARRIED: ChanceTable = [
  [0, 25, 75],
  [25, 50, 100],
  [75, 100, 100],
];
// Used instead for a leveled group whose present levels balance out (some L and -L).
const SHOWN_BALANCED: ChanceTable = [
  [0, 1, 10],
  [1, 5, 15],
  [10, 15, 25],
];
const CARRIED_BALANCED: ChanceTable = [
  [0, 10, 30],
  [10, 20, 40],
  [30, 40, 50],
];

/** 100 × a chance, without the dust that floating point leaves on it. */
function percent(chance: number): number {
  return Math.round(chance * 1e8) / 1e6;
}

/** One roll at birth for a trait with the given SpawnInChance (itself in percent), times a factor. */
function spawnRoll(spawnInChance: number | undefined, factor = 1): boolean {
  return randomInt(10001) <= percent((spawnInChance ?? 0) * factor);
}

function nonLeveledDraw(percentChance: number): boolean {
  return randomInt(101) <= percentChance;
}

function leveledDraw(percentChance: number): boolean {
  return randomInt(101) < percentChance;
}

const isLeveled = (t: Trait) => t.Type === TraitTypes.LeveledCongenitalTrait;
const isNonLeveled = (t: Trait) => t.Type === TraitTypes.NonLeveledCongenitalTrait;
const levelOf = (t: Trait) => t.Level ?? 0;

function listOf(list: readonly string[] | null | undefined): readonly string[] {
  return Array.isArray(list) ? list : [];
}

const traitGroups = new Map<LeveledCongenitalTraitType | undefined, readonly Trait[]>();

function groupTraits(group: LeveledCongenitalTraitType | undefined): readonly Trait[] {
  let traits = traitGroups.get(group);
  if (!traits) {
    traits = traitTable.filter((t) => isLeveled(t) && t.LeveledCongenitalTraitType === group);
    traitGroups.set(group, traits);
  }
  return traits;
}

/**
 * The 25 traits whose mutation an incestuous birth makes likelier: every
 * congenital trait with a "-" modifier, and "Pure-blooded".
 */
export const BoostedTraitNames: ReadonlySet<string> = new Set(
  traitTable
    .filter((t) => t.Congenital && (t.Name === 'Pure-blooded' || t.Modifiers.some((m) => m.Symbol === '-')))
    .map((t) => t.Name),
);

const PERSONALITY: readonly Trait[] = traitTable.filter((t) => t.Type === TraitTypes.CharacterTrait);

// For each personality trait, the places of the traits that picking it rules
// out: itself and any trait whose opposite it is.
const RULED_OUT: readonly (readonly number[])[] = PERSONALITY.map((pick) =>
  PERSONALITY.flatMap((t, at) => (t === pick || t.Opposite === pick.Name ? [at] : [])),
);
const ruledOut = new Uint8Array(PERSONALITY.length);

/**
 * Three different personality traits, never both of one pair, in the order
 * picked: each uniformly from the traits not yet ruled out, in table order.
 */
export function getRandomPersonalityTraits(): Trait[] {
  ruledOut.fill(0);
  let left = PERSONALITY.length;
  const picked: Trait[] = [];
  while (picked.length < 3 && left > 0) {
    // The k-th trait still open, as randomElement over the open ones picks it.
    let k = randomInt(left);
    let at = 0;
    while (ruledOut[at] || k-- > 0) at++;
    const pick = PERSONALITY[at];
    const out = RULED_OUT[at];
    for (let i = 0; i < out.length; i++) {
      if (ruledOut[out[i]]) continue;
      ruledOut[out[i]] = 1;
      left--;
    }
    picked.push(pick);
  }
  return picked;
}

interface SpawnCandidate {
  readonly trait: Trait;
  /** The highest draw of randomInt(10001) that gives the trait. */
  readonly threshold: number;
  readonly group: string | undefined;
}

// Every congenital trait in table order, with its spawn threshold worked out once.
const SPAWN_CANDIDATES: readonly SpawnCandidate[] = traitTable
  .filter((t) => t.Congenital)
  .map((t) => ({
    trait: t,
    threshold: percent(t.SpawnInChance ?? 0),
    group: isLeveled(t) ? (t.LeveledCongenitalTraitType ?? '') : undefined,
  }));

/**
 * Rare congenital traits, in table order: one spawn roll per congenital
 * trait; once a level of a leveled group is rolled, the group's later
 * levels are not rolled.
 */
export function getRandomCongenitalTraits(): Trait[] {
  const result: Trait[] = [];
  let doneGroups: string[] | undefined;
  for (let i = 0; i < SPAWN_CANDIDATES.length; i++) {
    const candidate = SPAWN_CANDIDATES[i];
    if (candidate.group !== undefined && doneGroups?.includes(candidate.group)) continue;
    if (!(randomInt(10001) <= candidate.threshold)) continue;
    result.push(candidate.trait);
    if (candidate.group !== undefined) (doneGroups ??= []).push(candidate.group);
  }
  return result;
}

/** Three personality traits followed by the rare congenital ones. */
export function getRandomTraits(): Trait[] {
  return [...getRandomPersonalityTraits(), ...getRandomCongenitalTraits()];
}

function stateOf(parent: Character, name: string): ParentState {
  if (listOf(parent.ActiveTraits).includes(name)) return 2;
  if (listOf(parent.InactiveTraits).includes(name)) return 1;
  return 0;
}

/** S at the parents' states of a non-leveled trait, as a fraction. */
export function getActiveInheritanceChance(name: string, mother: Character, father: Character): number {
  return SHOWN[stateOf(father, name)][stateOf(mother, name)] / 100;
}

/** C at the parents' states of a non-leveled trait, as a fraction. */
export function getInactiveInheritanceChance(name: string, mother: Character, father: Character): number {
  return CARRIED[stateOf(father, name)][stateOf(mother, name)] / 100;
}

/**
 * A parent's state of one level K of a leveled group: a more extreme level
 * on K's side counts as showing K, a milder one as carrying it, a level of
 * the other side not at all.
 */
export function getParentTraitStrength(trait: Trait, mother: Character, father: Character): ParentTraitStrength {
  const group = groupTraits(trait.LeveledCongenitalTraitType);
  const k = levelOf(trait);
  const strength = (parent: Character): ParentState => {
    const shown = listOf(parent.ActiveTraits);
    const carried = listOf(parent.InactiveTraits);
    const held = group.filter((t) => shown.includes(t.Name) || carried.includes(t.Name)).map(levelOf);
    const sameSide = held.filter((level) => (k > 0 ? level > 0 : level < 0));
    const moreExtreme = sameSide.some((level) => Math.abs(level) > Math.abs(k));
    const milder = sameSide.some((level) => Math.abs(level) < Math.abs(k));
    if (shown.includes(trait.Name) || moreExtreme) return 2;
    if (carried.includes(trait.Name) || milder) return 1;
    return 0;
  };
  return { fatherTrait: strength(father), motherTrait: strength(mother) };
}

/** The level of the group that lies one step further from the middle, or the trait itself at 3 and -3. */
function moreExtreme(trait: Trait, group: readonly Trait[]): Trait {
  const k = levelOf(trait);
  if (Math.abs(k) >= 3) return trait;
  const next = k > 0 ? k + 1 : k - 1;
  return group.find((t) => levelOf(t) === next) ?? trait;
}

/** The level of the named trait's group that the child shows or carries (either may be none). */
export function inheritLeveledTrait(name: string, mother: Character, father: Character): InheritedLevel {
  const named = getTrait(name);
  const none: InheritedLevel = { inactive: undefined, active: undefined };
  if (!named || !isLeveled(named)) return none;
  const group = groupTraits(named.LeveledCongenitalTraitType);
  const parentNames = [
    ...listOf(father.InactiveTraits),
    ...listOf(father.ActiveTraits),
    ...listOf(mother.InactiveTraits),
    ...listOf(mother.ActiveTraits),
  ];
  const present = group.filter((t) => parentNames.includes(t.Name));
  if (present.length === 0) return none;

  const highLevel = Math.max(...present.map(levelOf));
  const lowLevel = Math.min(...present.map(levelOf));
  const same = highLevel === lowLevel;
  const up = Math.abs(highLevel) > Math.abs(lowLevel) || (same && highLevel > 0);
  const down = !up && (Math.abs(highLevel) < Math.abs(lowLevel) || (same && highLevel < 0));
  const shownTable = up || down ? SHOWN : SHOWN_BALANCED;
  const carriedTable = up || down ? CARRIED : CARRIED_BALANCED;

  const byLevel = (level: number) => group.find((t) => levelOf(t) === level);
  const levels: number[] = [];
  if (lowLevel > 0) {
    for (let l = highLevel; l >= 1; l--) levels.push(l);
  } else if (highLevel < 0) {
    for (let l = lowLevel; l <= -1; l++) levels.push(l);
  } else if (up) {
    for (let l = highLevel; l >= lowLevel; l--) if (l !== 0) levels.push(l);
  } else if (down) {
    for (let l = lowLevel; l <= highLevel; l++) if (l !== 0) levels.push(l);
  } else {
    for (let l = highLevel; l >= 1; l--) levels.push(l, -l);
  }
  const candidates = levels.map(byLevel).filter((t): t is Trait => !!t);

  let shown: Trait | undefined;
  let carried: Trait | undefined;
  for (const candidate of candidates) {
    const { fatherTrait, motherTrait } = getParentTraitStrength(candidate, mother, father);
    if (leveledDraw(shownTable[fatherTrait][motherTrait])) {
      shown = candidate;
      const bothShow =
        listOf(father.ActiveTraits).includes(candidate.Name) && listOf(mother.ActiveTraits).includes(candidate.Name);
      if (bothShow && randomInt(2) === 1) shown = moreExtreme(candidate, group);
      break;
    }
    if (!carried && leveledDraw(carriedTable[fatherTrait][motherTrait])) carried = candidate;
  }
  return { inactive: shown ? undefined : carried, active: shown };
}

/**
 * The traits of a newborn: three personality traits, the congenital traits
 * of its parents passed on, then mutations. `father` is the biological
 * father; `incest` the child's incest score (0 when the parents are not
 * related), which makes the mutation of a boosted trait likelier.
 */
export function inheritTraits(mother: Character, father: Character, incest: number): InheritedTraits {
  const parentNames = new Set([
    ...listOf(father.InactiveTraits),
    ...listOf(father.ActiveTraits),
    ...listOf(mother.InactiveTraits),
    ...listOf(mother.ActiveTraits),
  ]);
  const active = getRandomPersonalityTraits();
  const inactive: Trait[] = [];

  for (const trait of traitTable) {
    if (!isNonLeveled(trait) || !parentNames.has(trait.Name)) continue;
    const fatherState = stateOf(father, trait.Name);
    const motherState = stateOf(mother, trait.Name);
    if (nonLeveledDraw(SHOWN[fatherState][motherState])) active.push(trait);
    else if (nonLeveledDraw(CARRIED[fatherState][motherState])) inactive.push(trait);
  }

  const seenGroups = new Set<string | undefined>();
  for (const trait of traitTable) {
    if (!isLeveled(trait) || seenGroups.has(trait.LeveledCongenitalTraitType)) continue;
    const group = groupTraits(trait.LeveledCongenitalTraitType);
    if (!group.some((t) => parentNames.has(t.Name))) continue;
    seenGroups.add(trait.LeveledCongenitalTraitType);
    const result = inheritLeveledTrait(trait.Name, mother, father);
    if (result.active) active.push(result.active);
    if (result.inactive) inactive.push(result.inactive);
  }

  // Mutations: a group the child already shows or carries is never mutated into a second level.
  const childGroups = new Set([...active, ...inactive].filter(isLeveled).map((t) => t.LeveledCongenitalTraitType));
  const mutatedGroups = new Set<string | undefined>();
  for (const trait of traitTable) {
    if (!trait.Congenital) continue;
    if (isLeveled(trait)) {
      const group = trait.LeveledCongenitalTraitType;
      if (childGroups.has(group) || mutatedGroups.has(group)) continue;
    }
    const hit =
      spawnRoll(trait.SpawnInChance) ||
      (!active.some((t) => t.Name === 'Pure-blooded') &&
        incest !== 0 &&
        BoostedTraitNames.has(trait.Name) &&
        spawnRoll(trait.SpawnInChance, 1 + incest));
    if (!hit) continue;
    if (isLeveled(trait)) mutatedGroups.add(trait.LeveledCongenitalTraitType);
    // A non-leveled trait the child already shows is not added twice (its effects
    // would apply twice); one it carries is shown instead of carried.
    if (active.includes(trait)) continue;
    const carriedAt = inactive.indexOf(trait);
    if (carriedAt >= 0) inactive.splice(carriedAt, 1);
    active.push(trait);
  }

  return { active, inactive };
}

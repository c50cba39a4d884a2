/*
 * Checks the trait opinion matrix against the trait table and against figures written out here.
 * The matrix holds one array per trait key, and a position in that array means the trait at the
 * same position in TraitOpinionOrder. Small helpers translate the table's trait names into keys
 * and columns, so the expectations can use readable names. The first test fixes the order and the
 * keys on which every later lookup rests; the others cover values, symmetry, densities and single
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { TraitTypes } from '../constants';
import { TraitOpinionMatrix, TraitOpinionOrder, traitOpinionKey } from '../../rules/people/trait-opinion';
import { traitTable } from '../traits';

// Every figure the matrix is known by: its order, its values, its symmetry,
// its densities, its diagonal, the opposite pairs and the rows and blocks
// that are fixed.

const names = [
  ...traitTable.filter((t) => t.Type !== TraitTypes.EducationTrait && t.Name !== 'Drunkard').map((t) => t.Name),
  'Drunkard',
];
/**
 * Filtering keeps the order of the trait table, which matters for the leveled groups below, where
 * position stands for level.
 */
const byKind = (type: string) => traitTable.filter((t) => t.Type === type).map((t) => t.Name);
const personality = byKind(TraitTypes.CharacterTrait);
const nonLeveled = byKind(TraitTypes.NonLeveledCongenitalTrait);
const leveled = byKind(TraitTypes.LeveledCongenitalTrait);
const congenital = [...nonLeveled, ...leveled];
/**
 * One list per group, running from one extreme to the other, such as Genius, Intelligent, Bright,
 * Dull, Imbecile, Idiot. The sequence of the five groups is relied on where they are destructured
 * in a later test.
 */
const groups = ['Intelligence', 'Strength', 'Length', 'Fertility', 'Beauty'].map((g) =>
  traitTable.filter((t) => t.LeveledCongenitalTraitType === g).map((t) => t.Name),
);

/**
 * Maps a key to its column once, so that the many thousand lookups need no search through the
 * order.
 */
const column = new Map(TraitOpinionOrder.map((k, i) => [k, i]));
/**
 * The first name picks the row and the second the column, which matters for Drunkard, whose row
 * and column differ. An unknown column name gives undefined, not 0, and so would count as an entry
 * that is not 0.
 */
const at = (x: string, y: string) => TraitOpinionMatrix[traitOpinionKey(x)][column.get(traitOpinionKey(y))!];
/**
 * Counts ordered pairs, diagonal included. When both lists are the same, two different traits that
 * affect each other count twice.
 */
const count = (rows: readonly string[], columns: readonly string[]) =>
  rows.reduce((n, x) => n + columns.filter((y) => at(x, y) !== 0).length, 0);
/**
 * Drops the zeros and keeps the table's names as keys. Comparing the whole result therefore also
 * proves that every trait not listed in an expectation is 0.
 */
const nonZeroRow = (x: string) => Object.fromEntries(names.filter((y) => at(x, y) !== 0).map((y) => [y, at(x, y)]));

describe('the trait opinion matrix', () => {
  it('has one row and one column per trait but the education traits, Drunkard last, keyed without "/" and "-"', () => {
    // The 81 are Bastard, Celibate, 8 non-leveled congenital traits, 5 groups of 6 levels, 20
    // pairs of opposites and Drunkard.
    expect(names).toHaveLength(81);
    expect(TraitOpinionOrder).toEqual(names.map((n) => n.replace(/[/-]/g, '')));
    expect(TraitOpinionOrder.slice(0, 3)).toEqual(['Bastard', 'Celibate', 'Pureblooded']);
    expect(TraitOpinionOrder).toContain('BarrenSterile');
    expect(TraitOpinionOrder).toContain('HardWorking');
    // A row of another length would shift or lose columns, because values are found by position
    // alone.
    for (const key of TraitOpinionOrder) expect(TraitOpinionMatrix[key]).toHaveLength(81);
  });

  it('holds whole multiples of 5 from the known value set, each of them at least once', () => {
    // Comparing the full set of distinct values catches a stray figure as well as a known one that
    // is no longer used. The numeric comparator is needed because the default sort compares
    // numbers as text.
    const values = new Set(Object.values(TraitOpinionMatrix).flat());
    expect([...values].sort((a, b) => a - b)).toEqual([
      -60, -50, -40, -30, -25, -20, -15, -10, -5, 0, 5, 10, 15, 20, 25, 30, 40, 50, 80,
    ]);
  });

  it('has 2246 entries that are not 0', () => {
    // Out of 81 × 81 = 6561 entries.
    expect(count(names, names)).toBe(2246);
  });

  it('is symmetric but for the nine entries of the Drunkard row; its column is 0 but on the diagonal', () => {
    const asymmetric: string[] = [];
    // Each unequal pair is found twice, once from either side, so the nine entries of the Drunkard
    // row yield 18 texts.
    for (const x of names) for (const y of names) if (at(x, y) !== at(y, x)) asymmetric.push(`${x}/${y}`);
    const drunkardRow = {
      Ambitious: -15,
      Anxious: -5,
      'Hard-Working': -10,
      Impatient: -5,
      'Quick-tempered': -5,
      Resentful: -5,
      Virtuous: -15,
      Sinful: 5,
      Honorable: -5,
      Drunkard: 50,
    };
    expect(nonZeroRow('Drunkard')).toEqual(drunkardRow);
    // The diagonal is left out, since an entry always equals itself, and each remaining trait is
    // written both ways to match the collected list.
    const expected = Object.keys(drunkardRow)
      .filter((y) => y !== 'Drunkard')
      .flatMap((y) => [`Drunkard/${y}`, `${y}/Drunkard`]);
    expect(asymmetric.sort()).toEqual(expected.sort());
    expect(names.filter((x) => at(x, 'Drunkard') !== 0)).toEqual(['Drunkard']);
  });

  it('has the stated block densities', () => {
    expect(count(personality, personality)).toBe(1472);
    // Eight traits squared give 64, so within this block no entry is 0.
    expect(count(nonLeveled, nonLeveled)).toBe(64);
    expect(count(congenital, personality)).toBe(157);
    expect(count(personality, congenital)).toBe(157);
  });

  it('has the stated diagonal', () => {
    // prettier-ignore
    const diagonal: Record<string, number> = {
      Bastard: 25, Celibate: 10, 'Pure-blooded': 80, Dwarf: 30, Hunchback: 20, Hemophilic: 5, 'Club-footed': 5,
      Blind: 20, Deaf: 40, Asthmatic: 5, Genius: 30, Intelligent: 20, Bright: 10, Dull: 10, Imbecile: 20, Idiot: 30,
      Herculean: 20, Mighty: 10, Strong: 5, Weak: 5, Brittle: 10, Fragile: 20, Monstrous: 15, Giant: 10, Tall: 5,
      Modest: 0, Small: 5, Tiny: 10, Fecund: 0, Fruitful: 0, Fertile: 0, Unprolific: 5, Unproductive: 10,
      'Barren/Sterile': 15, Beautiful: 20, Stunning: 10, Attractive: 5, Unattractive: 5, Ugly: 10, Hideous: 30,
      Honest: 25, Deceitful: -30, Brave: 25, Cowardly: 5, Kind: 40, Cruel: -10, Generous: 30, Greedy: -10,
      Ambitious: -20, Content: 20, Charismatic: 15, Obnoxious: 0, Optimistic: 20, Pessimistic: 10, Confident: 15,
      Anxious: -5, Naive: 5, Paranoid: 0, 'Hard-Working': 25, Lazy: 0, Patient: 25, Impatient: 15, Pragmatic: 20,
      Dogmatic: 20, Clumsy: 0, Careful: 20, Calm: 20, 'Quick-tempered': -20, Forgiving: 15, Resentful: -10,
      Selfless: 30, Selfish: -50, Humble: 10, Arrogant: -20, Bold: 20, Timid: 5, Virtuous: 40, Sinful: 10,
      Honorable: 30, Dishonorable: 15, Drunkard: 50,
    };
    // Zeros are kept here, unlike in nonZeroRow, so traits such as Modest and Lazy must be listed
    // with 0.
    expect(Object.fromEntries(names.map((n) => [n, at(n, n)]))).toEqual(diagonal);
  });

  it.each([
    ['Honest', 'Deceitful', -40],
    ['Brave', 'Cowardly', -25],
    ['Kind', 'Cruel', -20],
    ['Generous', 'Greedy', -40],
    ['Ambitious', 'Content', -10],
    ['Charismatic', 'Obnoxious', -15],
    ['Optimistic', 'Pessimistic', -20],
    ['Confident', 'Anxious', -15],
    ['Naive', 'Paranoid', 10],
    ['Hard-Working', 'Lazy', -25],
    ['Patient', 'Impatient', -30],
    ['Pragmatic', 'Dogmatic', -25],
    ['Clumsy', 'Careful', -15],
    ['Calm', 'Quick-tempered', -25],
    ['Forgiving', 'Resentful', -15],
    ['Selfless', 'Selfish', -50],
    ['Humble', 'Arrogant', -20],
    ['Bold', 'Timid', -15],
    ['Virtuous', 'Sinful', -50],
    ['Honorable', 'Dishonorable', -60],
  ])('the opposites %s and %s: %i both ways', (x, y, value) => {
    // Naive and Paranoid, at 10, are the one pair of opposites with a value above 0.
    expect([at(x, y), at(y, x)]).toEqual([value, value]);
    expect(traitTable.find((t) => t.Name === x)?.Opposite).toBe(y);
  });

  it.each([
    [
      'Bastard',
      {
        Bastard: 25,
        'Pure-blooded': -25,
        Kind: 10,
        Cruel: -15,
        Forgiving: 5,
        Resentful: -5,
        Virtuous: -10,
        Sinful: 10,
      },
    ],
    ['Celibate', { Celibate: 10, Virtuous: 15, Sinful: -15 }],
  ])('the short row of %s', (x, row) => {
    expect(nonZeroRow(x)).toEqual(row);
  });

  it('the row of Pure-blooded', () => {
    // Indexed by position within a group, the same for all five: Genius gets 15, Bright 5, Dull -5
    // and Idiot -15.
    const levels = [15, 10, 5, -5, -10, -15];
    expect(nonZeroRow('Pure-blooded')).toEqual({
      Bastard: -25,
      'Pure-blooded': 80,
      Dwarf: -25,
      Hunchback: -25,
      Hemophilic: -5,
      'Club-footed': -15,
      Blind: -25,
      Deaf: -20,
      Asthmatic: -5,
      ...Object.fromEntries(groups.flatMap((g) => g.map((t, i) => [t, levels[i]]))),
    });
  });

  it('the blocks within each leveled group', () => {
    // prettier-ignore
    const within: Record<string, number[]> = {
      Genius: [30, 20, 10, -10, -20, -30], Intelligent: [20, 20, 10, -10, -20, -30],
      Bright: [10, 10, 10, -10, -20, -30], Dull: [-10, -10, -10, 10, 20, 30],
      Imbecile: [-20, -20, -20, 20, 20, 30], Idiot: [-30, -30, -30, 30, 30, 30],
      Herculean: [20, 10, 5, -5, -10, -15], Mighty: [10, 10, 5, 0, 0, 0], Strong: [5, 5, 5, 0, 0, 0],
      Weak: [-5, 0, 0, 5, 5, 5], Brittle: [-10, 0, 0, 5, 10, 10], Fragile: [-15, 0, 0, 5, 10, 20],
      Monstrous: [15, 10, 5, -25, -20, -15], Giant: [10, 10, 5, -20, -15, -10], Tall: [5, 5, 5, -15, -10, -5],
      Modest: [-25, -20, -15, 0, 5, 5], Small: [-20, -15, -10, 5, 5, 10], Tiny: [-15, -10, -5, 5, 10, 10],
      Fecund: [0, 0, 0, -5, -10, -15], Fruitful: [0, 0, 0, -5, -10, -15], Fertile: [0, 0, 0, -5, -10, -15],
      Unprolific: [-5, -5, -5, 5, 5, 5], Unproductive: [-10, -10, -10, 5, 10, 10],
      'Barren/Sterile': [-15, -15, -15, 5, 10, 15],
      Beautiful: [20, 10, 5, -5, -20, -30], Stunning: [10, 10, 5, -5, -15, -20], Attractive: [5, 5, 5, -5, -10, -15],
      Unattractive: [-5, -5, -5, 5, 10, 15], Ugly: [-20, -15, -10, 10, 10, 15], Hideous: [-30, -20, -15, 15, 15, 30],
    };
    for (const group of groups) {
      // The trait's name is put into both compared values so that a failure shows which row is
      // wrong.
      for (const x of group) expect([x, group.map((y) => at(x, y))]).toEqual([x, within[x]]);
    }
  });

  it('lets only Strength meet Length and Length meet Beauty between groups', () => {
    const [intelligence, strength, length, fertility, beauty] = groups;
    // Adds both directions, so a sum of 0 proves that neither group holds an opinion of the other.
    const crossing = (a: string[], b: string[]) => count(a, b) + count(b, a);
    expect(crossing(intelligence, [...strength, ...length, ...fertility, ...beauty])).toBe(0);
    expect(crossing(fertility, [...strength, ...length, ...beauty])).toBe(0);
    expect(crossing(strength, beauty)).toBe(0);
    expect(count(strength, length)).toBeGreaterThan(0);
    expect(count(length, beauty)).toBeGreaterThan(0);
    // One sample from Strength with Length and two from Length with Beauty fix actual values where
    // the lines above only ask for more than none.
    expect([at('Herculean', 'Monstrous'), at('Beautiful', 'Tall'), at('Beautiful', 'Tiny')]).toEqual([15, 5, -5]);
  });

  it('gives the decision and congenital traits nothing with the Drunkard, and Pure-blooded nothing with personality', () => {
    expect(count(['Bastard', 'Celibate', ...congenital], ['Drunkard'])).toBe(0);
    // The opposite direction needs its own check because the Drunkard row is the one that is not
    // symmetric.
    expect(count(['Drunkard'], ['Bastard', 'Celibate', ...congenital])).toBe(0);
    // One direction is enough here, as the symmetry test covers the other for every row but
    // Drunkard's.
    expect(count(['Pure-blooded'], personality)).toBe(0);
  });
});

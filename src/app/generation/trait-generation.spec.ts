import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCharacter } from '../testing/fixtures';
import type { Character } from '../model/character';
import { TraitTypes } from '../model/constants';
import {
  BoostedTraitNames,
  getActiveInheritanceChance,
  getInactiveInheritanceChance,
  getParentTraitStrength,
  getRandomCongenitalTraits,
  getRandomPersonalityTraits,
  getRandomTraits,
  inheritLeveledTrait,
  inheritTraits,
} from './trait-generation';
import { getTrait, traitTable, type Trait } from '../model/traits';
import { randomFraction, randomInt, withSeed } from '../chance/random';

// Draws are scripted: each randomInt(bound) takes the next scripted value
// and records its bound; once the script runs out every draw gives bound - 1,
// which fails every spawn roll and every inheritance draw but a certain one.
// Without a script the real source is used.
const draws = vi.hoisted(() => ({ script: null as number[] | null, bounds: [] as number[] }));
vi.mock('../chance/random', async (importOriginal) => {
  const real = await importOriginal<typeof import('../chance/random')>();
  const randomInt = (bound: number): number => {
    if (!draws.script) return real.randomInt(bound);
    draws.bounds.push(bound);
    const value = draws.script.length > 0 ? draws.script.shift()! : bound - 1;
    if (value < 0 || value >= bound) throw new Error(`scripted ${value} for randomInt(${bound})`);
    return value;
  };
  return { ...real, randomInt, randomElement: <T>(list: readonly T[]) => list[randomInt(list.length)] };
});

function script(...values: number[]): void {
  draws.script = values;
  draws.bounds = [];
}
afterEach(() => {
  draws.script = null;
});

const trait = (name: string) => getTrait(name)!;
const names = (list: readonly (Trait | undefined)[]) => list.map((t) => t?.Name);
const parent = (active: string[] = [], inactive: string[] = []): Character =>
  makeCharacter('parent', { ActiveTraits: active, InactiveTraits: inactive });
const congenital = traitTable.filter((t) => t.Congenital);
const FAIL_SPAWN = 10000;
const FAIL = 100;
/** Three personality picks come first in every birth. */
const PERSONALITY = [0, 0, 0];

describe('personality', () => {
  it('picks among 40, then 38, then 36 candidates: the pick and its opposite leave the pool', () => {
    script(0, 0, 0);
    expect(names(getRandomPersonalityTraits())).toEqual(['Honest', 'Brave', 'Kind']);
    expect(draws.bounds).toEqual([40, 38, 36]);
    script(1, 0, 35);
    expect(names(getRandomPersonalityTraits())).toEqual(['Deceitful', 'Brave', 'Dishonorable']);
  });

  it('never gives both traits of a pair, nor one trait twice', () => {
    draws.script = null;
    for (let i = 0; i < 500; i++) {
      const picked = getRandomPersonalityTraits();
      expect(picked).toHaveLength(3);
      expect(new Set(picked).size).toBe(3);
      for (const t of picked) {
        expect(t.Type).toBe(TraitTypes.CharacterTrait);
        expect(names(picked)).not.toContain(t.Opposite);
      }
    }
  });
});

// The pool made anew by a filter after each pick, as the picks are specified.
function plainPersonality(): Trait[] {
  let candidates = traitTable.filter((t) => t.Type === TraitTypes.CharacterTrait);
  const picked: Trait[] = [];
  while (picked.length < 3 && candidates.length > 0) {
    const pick = candidates[randomInt(candidates.length)];
    candidates = candidates.filter((t) => t !== pick && t.Opposite !== pick.Name);
    picked.push(pick);
  }
  return picked;
}

describe('personality against the pool filtered after each pick', () => {
  it.each([
    [0, 0, 0],
    [39, 37, 35],
    [1, 1, 1],
    [38, 0, 35],
    [20, 19, 18],
    [21, 20, 17],
  ])('gives the plain picks and draws for the draws %i, %i, %i', (...values) => {
    script(...values);
    const want = names(plainPersonality());
    const wantBounds = draws.bounds;
    script(...values);
    expect(names(getRandomPersonalityTraits())).toEqual(want);
    expect(draws.bounds).toEqual(wantBounds);
  });

  it('gives the plain picks from the seeded source, leaving it where the plain picks leave it', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const want = withSeed(seed, () => [names(plainPersonality()), randomFraction()]);
      expect(withSeed(seed, () => [names(getRandomPersonalityTraits()), randomFraction()])).toEqual(want);
    }
  });
});

describe('random congenital traits', () => {
  it('rolls each of the 38 congenital traits once when nothing hits', () => {
    script();
    expect(getRandomCongenitalTraits()).toEqual([]);
    expect(draws.bounds).toEqual(new Array(38).fill(10001));
  });

  it.each([
    ['Pure-blooded', 1],
    ['Dwarf', 10],
    ['Club-footed', 15],
    ['Asthmatic', 20],
    ['Genius', 5],
    ['Bright', 50],
    ['Herculean', 15],
    ['Fragile', 15],
  ])('%s hits at randomInt(10001) <= %i and not above', (name, threshold) => {
    const index = congenital.findIndex((t) => t.Name === name);
    const rolls = (value: number) => [...new Array(index).fill(FAIL_SPAWN), value];
    script(...rolls(threshold));
    expect(names(getRandomCongenitalTraits())).toEqual([name]);
    script(...rolls(threshold + 1));
    expect(getRandomCongenitalTraits()).toEqual([]);
  });

  it('rolls no later level of a group once one level hits, and keeps table order', () => {
    // Genius hits (first of Intelligence), then Asthmatic was before it and Tall after it.
    const rolls = congenital.map((t) => (['Asthmatic', 'Genius', 'Tall'].includes(t.Name) ? 0 : FAIL_SPAWN));
    const withoutSkipped = rolls.filter(
      (_, i) =>
        !['Intelligent', 'Bright', 'Dull', 'Imbecile', 'Idiot', 'Modest', 'Small', 'Tiny'].includes(congenital[i].Name),
    );
    script(...withoutSkipped);
    expect(names(getRandomCongenitalTraits())).toEqual(['Asthmatic', 'Genius', 'Tall']);
    expect(draws.bounds).toHaveLength(38 - 5 - 3);
  });

  it('mostly gives no congenital trait at all', () => {
    draws.script = null;
    let none = 0;
    for (let i = 0; i < 2000; i++) if (getRandomCongenitalTraits().length === 0) none++;
    expect(none / 2000).toBeGreaterThan(0.85);
    expect(none / 2000).toBeLessThan(0.95);
  });

  it('getRandomTraits gives the three personality traits first', () => {
    script(0, 0, 0, ...congenital.map((t) => (t.Name === 'Deaf' ? 5 : FAIL_SPAWN)));
    expect(names(getRandomTraits())).toEqual(['Honest', 'Brave', 'Kind', 'Deaf']);
  });
});

describe('non-leveled inheritance', () => {
  it.each([
    // mother, father, shown draw, carried draw, result
    ['shows Dwarf', 'has nothing', 25, undefined, 'shown'],
    ['shows Dwarf', 'has nothing', 26, 75, 'carried'],
    ['shows Dwarf', 'has nothing', 26, 76, 'none'],
    ['carries Dwarf', 'carries Dwarf', 10, undefined, 'shown'],
    ['carries Dwarf', 'carries Dwarf', 11, 50, 'carried'],
    ['carries Dwarf', 'carries Dwarf', 11, 51, 'none'],
    ['shows Dwarf', 'shows Dwarf', 80, undefined, 'shown'],
    ['shows Dwarf', 'shows Dwarf', 81, 100, 'carried'],
    ['has nothing', 'carries Dwarf', 2, undefined, 'shown'],
    ['has nothing', 'carries Dwarf', 3, 25, 'carried'],
  ])('mother %s, father %s: draws %i then %s give %s', (m, f, shownDraw, carriedDraw, result) => {
    const of = (text: string) =>
      text.startsWith('shows') ? parent(['Dwarf']) : text.startsWith('carries') ? parent([], ['Dwarf']) : parent();
    const mother = of(m);
    const father = of(f);
    script(...PERSONALITY, shownDraw, ...(carriedDraw === undefined ? [] : [carriedDraw]));
    const child = inheritTraits(mother, father, 0);
    expect(draws.bounds.slice(3, carriedDraw === undefined ? 4 : 5)).toEqual(
      carriedDraw === undefined ? [101] : [101, 101],
    );
    expect(names(child.active).includes('Dwarf')).toBe(result === 'shown');
    expect(names(child.inactive).includes('Dwarf')).toBe(result === 'carried');
  });

  it('looks the chances up as S and C at the parents states', () => {
    expect(getActiveInheritanceChance('Hemophilic', parent([], ['Hemophilic']), parent([], ['Hemophilic']))).toBe(0.1);
    expect(getInactiveInheritanceChance('Hemophilic', parent(['Hemophilic']), parent(['Hemophilic']))).toBe(1);
    expect(getActiveInheritanceChance('Hemophilic', parent(['Hemophilic']), parent([], ['Hemophilic']))).toBe(0.5);
    expect(getInactiveInheritanceChance('Hemophilic', parent(), parent())).toBe(0);
  });
});

describe('leveled inheritance', () => {
  it.each([
    // K, the parent's shown and carried traits, state
    ['Bright', ['Genius'], [], 2],
    ['Bright', [], ['Genius'], 2],
    ['Bright', ['Bright'], [], 2],
    ['Bright', [], ['Bright'], 1],
    ['Intelligent', ['Bright'], [], 1],
    ['Intelligent', [], ['Bright'], 1],
    ['Bright', ['Dull'], ['Idiot'], 0],
    ['Dull', ['Idiot'], [], 2],
    ['Dull', [], ['Imbecile'], 2],
    ['Imbecile', ['Dull'], [], 1],
    ['Imbecile', [], ['Imbecile'], 1],
    ['Imbecile', ['Genius'], [], 0],
    ['Mighty', ['Weak', 'Strong'], [], 1],
  ])('a parent with %s against shown %j and carried %j is in state %i', (k, shown, carried, state) => {
    const p = parent(shown, carried);
    expect(getParentTraitStrength(trait(k), p, parent())).toEqual({ fatherTrait: 0, motherTrait: state });
    expect(getParentTraitStrength(trait(k), parent(), p)).toEqual({ fatherTrait: state, motherTrait: 0 });
  });

  it('a father carrying Mighty and a mother showing Strong: up, Mighty at (1, 1), then Strong at (2, 2)', () => {
    const mother = parent(['Strong']);
    const father = parent([], ['Mighty']);
    expect(getParentTraitStrength(trait('Mighty'), mother, father)).toEqual({ fatherTrait: 1, motherTrait: 1 });
    expect(getParentTraitStrength(trait('Strong'), mother, father)).toEqual({ fatherTrait: 2, motherTrait: 2 });
    // Mighty: S[1][1] = 10 fails at 10, C[1][1] = 50 fails at 50; Strong: S[2][2] = 80 hits at 79.
    script(10, 50, 79);
    expect(inheritLeveledTrait('Strong', mother, father)).toEqual({ inactive: undefined, active: trait('Strong') });
    expect(draws.bounds).toEqual([101, 101, 101]);
    script(9);
    expect(inheritLeveledTrait('Mighty', mother, father)).toEqual({ inactive: undefined, active: trait('Mighty') });
  });

  it.each([
    // both parents show Bright: S[2][2] = 80, strictly below
    [[79, 1], 'Intelligent', undefined],
    [[79, 0], 'Bright', undefined],
    [[80, 99], undefined, 'Bright'],
    [[80, 100], undefined, undefined],
  ])('both showing Bright, draws %j: shown %s, carried %s', (values, shown, carried) => {
    script(...values);
    const result = inheritLeveledTrait('Bright', parent(['Bright']), parent(['Bright']));
    expect([result.active?.Name, result.inactive?.Name]).toEqual([shown, carried]);
  });

  it('both showing Genius: a shown success stays Genius', () => {
    script(0, 1);
    expect(inheritLeveledTrait('Genius', parent(['Genius']), parent(['Genius'])).active).toBe(trait('Genius'));
  });

  it.each([
    ['up', ['Genius'], ['Dull'], ['Genius', 'Intelligent', 'Bright', 'Dull']],
    ['balanced', ['Intelligent'], ['Imbecile'], ['Intelligent', 'Imbecile', 'Bright', 'Dull']],
    ['down', [], ['Imbecile'], ['Imbecile', 'Dull']],
    ['down', ['Bright'], ['Idiot'], ['Idiot', 'Imbecile', 'Dull', 'Bright']],
    ['balanced', ['Genius', 'Bright'], ['Idiot'], ['Genius', 'Idiot', 'Intelligent', 'Imbecile', 'Bright', 'Dull']],
    ['up', ['Tall', 'Giant'], [], ['Giant', 'Tall']],
  ])('%s: %j and %j give candidates %j', (_direction, fatherShows, motherCarries, candidates) => {
    const father = parent(fatherShows);
    const mother = parent([], motherCarries);
    // Every shown draw fails; the carried draw of candidate i is the one that hits.
    for (let i = 0; i < candidates.length; i++) {
      script(...new Array(2 * i).fill(FAIL), FAIL, 0);
      expect(inheritLeveledTrait(candidates[0], mother, father)).toEqual({
        inactive: trait(candidates[i]),
        active: undefined,
      });
    }
    script();
    expect(inheritLeveledTrait(candidates[0], mother, father)).toEqual({ inactive: undefined, active: undefined });
    expect(draws.bounds).toHaveLength(2 * candidates.length);
  });

  it('uses the reduced tables when the present levels balance out', () => {
    // Intelligent shown by the father, Imbecile by the mother: Intelligent is at (2, 0),
    // 25 with S but 10 with the reduced table.
    const mother = parent(['Imbecile']);
    const father = parent(['Intelligent']);
    script(9);
    expect(inheritLeveledTrait('Bright', mother, father).active).toBe(trait('Intelligent'));
    script(10, 29);
    expect(inheritLeveledTrait('Bright', mother, father)).toEqual({
      inactive: trait('Intelligent'),
      active: undefined,
    });
    script(10, 30, FAIL, 0);
    expect(inheritLeveledTrait('Bright', mother, father).inactive).toBe(trait('Imbecile'));
  });

  it('holds the boundary of a 15 in a hundred chance exactly', () => {
    // Balanced Intelligent/Imbecile; Imbecile is at (2, 1), S' 15: 14 hits, 15 does not.
    const father = parent(['Imbecile'], ['Intelligent']);
    const mother = parent([], ['Imbecile']);
    script(FAIL, FAIL, 14);
    expect(inheritLeveledTrait('Dull', mother, father).active).toBe(trait('Imbecile'));
    script(FAIL, FAIL, 15);
    expect(inheritLeveledTrait('Dull', mother, father).active).not.toBe(trait('Imbecile'));
  });

  it('drops the carried choice once a later candidate is shown, and draws no second carried trait', () => {
    const mother = parent([], ['Dull']);
    const father = parent(['Genius']);
    // Genius fails shown, is carried; Intelligent, Bright then draw only their shown chance.
    script(FAIL, 0, FAIL, 0);
    expect(inheritLeveledTrait('Genius', mother, father)).toEqual({ inactive: undefined, active: trait('Bright') });
    expect(draws.bounds).toEqual([101, 101, 101, 101]);
  });
});

describe('inheritTraits', () => {
  const allFail = () => new Array(60).fill(FAIL_SPAWN);

  it('gives parents without congenital traits three personality traits and one roll per congenital trait', () => {
    script(...PERSONALITY);
    const child = inheritTraits(parent(['Kind']), parent(['Brave', 'Master Spy', 'Nonsense']), 0);
    expect(names(child.active)).toEqual(['Honest', 'Brave', 'Kind']);
    expect(child.inactive).toEqual([]);
    expect(draws.bounds).toEqual([40, 38, 36, ...new Array(38).fill(10001)]);
  });

  it('orders the lists personality, non-leveled, leveled, mutations', () => {
    const mother = parent(['Blind', 'Bright'], ['Hunchback']);
    const father = parent(['Bright', 'Weak']);
    const pool = congenital.filter((t) => !['Intelligence', 'Strength'].includes(t.LeveledCongenitalTraitType ?? ''));
    // prettier-ignore
    script(
      ...PERSONALITY,
      FAIL, 0, // Hunchback: carried
      0, // Blind: shown
      0, 1, // Bright shown by both, raised to Intelligent
      FAIL, 0, // Weak: carried
      ...pool.map((t) => (t.Name === 'Tall' ? 0 : FAIL_SPAWN)),
    );
    const child = inheritTraits(mother, father, 0);
    expect(names(child.active)).toEqual(['Honest', 'Brave', 'Kind', 'Blind', 'Intelligent', 'Tall']);
    expect(names(child.inactive)).toEqual(['Hunchback', 'Weak']);
  });

  it('never mutates a group the child already shows or carries into a second level', () => {
    script(...PERSONALITY, 0, 0);
    const child = inheritTraits(parent(['Bright']), parent(['Bright']), 0);
    expect(names(child.active)).toContain('Bright');
    // 38 congenital traits less the six of Intelligence, one plain roll each.
    expect(draws.bounds.slice(5)).toEqual(new Array(32).fill(10001));
  });

  it('with incest 50 gives a boosted trait a second roll that hits at most at 1020', () => {
    // Pure-blooded, Dwarf and Hunchback are boosted: two rolls each, then Hemophilic (0.2).
    const before = [FAIL_SPAWN, FAIL_SPAWN, FAIL_SPAWN, FAIL_SPAWN, FAIL_SPAWN, FAIL_SPAWN];
    script(...PERSONALITY, ...before, FAIL_SPAWN, 1020);
    expect(names(inheritTraits(parent(), parent(), 50).active)).toContain('Hemophilic');
    script(...PERSONALITY, ...before, FAIL_SPAWN, 1021);
    expect(names(inheritTraits(parent(), parent(), 50).active)).not.toContain('Hemophilic');
  });

  it('with incest 0 makes only the plain spawn roll', () => {
    script(...PERSONALITY);
    inheritTraits(parent(), parent(), 0);
    expect(draws.bounds).toHaveLength(3 + 38);
    script(...PERSONALITY);
    inheritTraits(parent(), parent(), 2);
    expect(draws.bounds).toHaveLength(3 + 38 + BoostedTraitNames.size);
  });

  it('the 25 boosted traits', () => {
    expect(BoostedTraitNames.size).toBe(25);
    const negatives = traitTable.filter((t) => (t.Level ?? 0) < 0).map((t) => t.Name);
    expect([...BoostedTraitNames].sort()).toEqual(
      [
        ...['Pure-blooded', 'Dwarf', 'Hunchback', 'Hemophilic', 'Club-footed', 'Blind', 'Deaf', 'Asthmatic'],
        ...['Monstrous', 'Giant'],
        ...negatives,
      ].sort(),
    );
  });

  it('a child shown Pure-blooded by inheritance gets no boosted rolls; nor gets it twice', () => {
    script(...PERSONALITY, 80, 0, ...allFail());
    const child = inheritTraits(parent(['Pure-blooded']), parent(['Pure-blooded']), 50);
    expect(names(child.active).filter((n) => n === 'Pure-blooded')).toHaveLength(1);
    // One inheritance draw, then exactly one roll per congenital trait.
    expect(draws.bounds.slice(3)).toEqual([101, ...new Array(38).fill(10001)]);
  });

  it('a child that mutates into Pure-blooded gets no boosted rolls for the traits after it', () => {
    script(...PERSONALITY, 1);
    const child = inheritTraits(parent(), parent(), 50);
    expect(names(child.active)).toEqual(['Honest', 'Brave', 'Kind', 'Pure-blooded']);
    expect(draws.bounds).toHaveLength(3 + 38);
  });

  it('shows a carried non-leveled trait that mutates, without keeping it carried', () => {
    // Dwarf carried (26 fails the shown draw), then Pure-blooded's two rolls, then Dwarf's hits.
    script(...PERSONALITY, 26, 0, FAIL_SPAWN, FAIL_SPAWN, 10);
    const child = inheritTraits(parent(['Dwarf']), parent(), 1);
    expect(names(child.active)).toContain('Dwarf');
    expect(names(child.inactive)).not.toContain('Dwarf');
  });
});

/*
 * Checks the draws of the game by replacing the module's one shared source, either with a constant
 * that pins a single result or with a seeded generator that makes statistics repeatable. The
 * installed source outlives a test, so each test that draws installs its own first.
 */
import { describe, expect, it } from 'vitest';
import { hashText, randomElement, randomInt, seededRandom, setRandomSource, withSeed } from './random';

describe('randomInt', () => {
  it.each([
    // bound, result of a draw just above 0, result of a draw just below 1
    [1, 0, 0],
    [0, 0, 0],
    [101, 0, 100],
    [2.5, 0, 2],
    [12.5, 0, 12],
    [-1, -1, -1],
    [-5, -1, -5],
  ])('randomInt(%s) gives %s for a draw near 0 and %s for a draw near 1', (bound, lo, hi) => {
    // The two constants stand for the ends of [0, 1). For 2.5 they give floor(0.0000000000025) = 0
    // and floor(2.4999…) = 2; for -5 the product is just below zero, so floor gives -1, and then
    // -5.
    setRandomSource(() => 1e-12);
    expect(randomInt(bound)).toBe(lo);
    setRandomSource(() => 1 - Number.EPSILON);
    expect(randomInt(bound)).toBe(hi);
  });

  it('gives the fractional top value less often: 12 appears about half as often as 0 for 12.5', () => {
    setRandomSource(seededRandom(1));
    const counts = new Map<number, number>();
    for (let i = 0; i < 125_000; i++) {
      const v = randomInt(12.5);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Of 12.5 equal parts, 12 owns only the half from 12 to 12.5: about 5,000 of the 125,000 draws
    // against 10,000 for 0.
    const ratio = (counts.get(12) ?? 0) / (counts.get(0) ?? 1);
    expect(ratio).toBeGreaterThan(0.4);
    expect(ratio).toBeLessThan(0.6);
  });

  it('covers 0 to 100 uniformly for a bound of 101', () => {
    setRandomSource(seededRandom(2));
    const seen = new Set<number>();
    for (let i = 0; i < 20_000; i++) seen.add(randomInt(101));
    expect(seen.size).toBe(101);
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(100);
  });
});

describe('randomElement and the random source', () => {
  it('picks by randomInt of the length and gives nothing for an empty list', () => {
    setRandomSource(() => 0.5);
    expect(randomElement(['a', 'b', 'c', 'd'])).toBe('c');
    expect(randomElement([])).toBeUndefined();
  });

  it('repeats a sequence under the same seed and restores the source afterwards', () => {
    const draw = () => Array.from({ length: 5 }, () => randomInt(1000));
    const a = withSeed(42, draw);
    const b = withSeed(42, draw);
    expect(a).toEqual(b);
    setRandomSource(() => 0);
    // The constant 0 must be back after this call, or the draw below would come from the seeded
    // sequence.
    withSeed(1, draw);
    expect(randomInt(10)).toBe(0);
  });
});

describe('hashText', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to the FNV-1a value %i', (text, hash) => {
    // Both non-empty hashes lie above 2^31, so they also prove the final unsigned shift: Math.imul
    // alone would leave them negative.
    expect(hashText(text)).toBe(hash);
  });
});

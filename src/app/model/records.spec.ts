/*
 * Checks id generation, the random and default values of small saved records, and the seasonal
 * step of an opinion. Where an exact random result is expected, setRandomSource first fixes every
 * draw to one number, so both ends of a range can be stated. The drift cases build a plain record
 * through a shared helper, run NextSeason and compare the hidden value with the shown one.
 */
import { describe, expect, it } from 'vitest';
import { newId } from './ids';
import { Opinion } from './opinion';
import { ImprisonmentState, Laws, OpinionChange, Secret } from './records';
import { setRandomSource } from '../chance/random';

describe('newId', () => {
  it('has the layout of a version 4 UUID', () => {
    for (let i = 0; i < 200; i++) {
      const id = newId();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });

  it('draws distinct ids in a tight loop within one millisecond', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20_000; i++) ids.add(newId());
    expect(ids.size).toBe(20_000);
  });

  it('uses the random draw alone once the clocks are used up', () => {
    setRandomSource(() => 0.999);
    const id = newId();
    // The last group lies past the clock digits: each digit is floor(0.999 * 16) = 15.
    expect(id.slice(-8)).toBe('ffffffff');
  });
});

describe('random small records', () => {
  // Both fields come from the same fixed draw: at 0.9999, floor(21 * 0.9999) - 10 = 10 and
  // floor(11 * 0.9999) = 10.
  it.each([
    [0, -10, 0],
    [0.9999, 10, 10],
  ])('GetRandomOpinionChange with draws at %s gives %s for %s turns', (u, change, years) => {
    setRandomSource(() => u);
    const drift = new OpinionChange().GetRandomOpinionChange();
    expect(drift).toEqual({ OpionChange: change, YearsLeft: years });
  });

  // The 1 added after the draw shifts 0..7 to 1..8, so permission to imprison always starts with a
  // turn left.
  it.each([
    [0, 1],
    [0.9999, 8],
  ])('generateRandomImprisonment with a draw at %s gives %s turns, never 0', (u, turns) => {
    setRandomSource(() => u);
    expect(new ImprisonmentState().generateRandomImprisonment()).toEqual({ canImprison: true, timeLeft: turns });
  });

  // Comparing the values as an array also pins the order of the fields, which is the key order of
  // the stored text.
  it('a new Laws record holds the default laws', () => {
    expect(Object.values(new Laws())).toEqual([
      'Primogeniture',
      'Male Preference',
      'Disallowed',
      'Disallowed',
      'Familial Marriage Ban',
    ]);
  });

  it('a secret keeps whom it compromises and resets its text and strength', () => {
    const s = new Secret('gossip', 'abc', 3).GetRandomOpinion();
    expect(s).toEqual({ secret: '', from: 'abc', secretStrength: 1 });
  });
});

describe('Opinion.NextSeason', () => {
  // The shown value starts as the hidden one limited to -100..100. NextSeason changes the record
  // it is given and also returns it.
  const advance = (hidden: number, drifts: [number, number][]) =>
    Opinion.NextSeason({
      Opinion: Math.max(-100, Math.min(100, hidden)),
      HiddenOpinion: hidden,
      YearlyOpinionChanges: drifts.map(([OpionChange, YearsLeft]) => ({ OpionChange, YearsLeft }) as OpinionChange),
      ConstantOpinions: [],
    });

  // 95 + 0.75 * 10 = 102.5 is kept unclamped, so the later -7.5 lands on 95; starting from the
  // shown 100 would give 92.5.
  it('applies three quarters of a drift and clamps the shown value, then comes back', () => {
    const o = advance(95, [[10, 5]]);
    expect([o.HiddenOpinion, o.Opinion]).toEqual([102.5, 100]);
    o.YearlyOpinionChanges = [{ OpionChange: -10, YearsLeft: 3 } as OpinionChange];
    Opinion.NextSeason(o);
    expect([o.HiddenOpinion, o.Opinion]).toEqual([95, 95]);
  });

  it('applies drifts in list order, the shown value following the last', () => {
    const o = advance(0, [
      [8, 2],
      [-4, 2],
    ]);
    expect([o.HiddenOpinion, o.Opinion]).toEqual([3, 3]);
  });

  // -140 + 15 = -125 is still below the bound, so the shown value does not move.
  it('keeps the shown value at the bound while the hidden one is far beyond it', () => {
    const o = advance(-140, [[20, 2]]);
    expect([o.HiddenOpinion, o.Opinion]).toEqual([-125, -100]);
  });

  // Each drift adds 3, hence 6; only the second, counted down from 2 to 1, stays listed.
  it('runs a drift with no turns left once and then removes it', () => {
    const o = advance(0, [
      [4, 0],
      [4, 2],
    ]);
    expect(o.HiddenOpinion).toBe(6);
    expect(o.YearlyOpinionChanges).toEqual([{ OpionChange: 4, YearsLeft: 1 }]);
  });

  // The shown 150 stays out of range: without a drift no clamping happens.
  it('gives a record without a drift list an empty one and changes nothing else', () => {
    const o = { Opinion: 150, HiddenOpinion: 150 } as Partial<Opinion>;
    Opinion.NextSeason(o);
    expect(o).toEqual({ Opinion: 150, HiddenOpinion: 150, YearlyOpinionChanges: [] });
  });

  it('GetRandomOpinion gives one value in both fields and exactly one drift', () => {
    setRandomSource(() => 0);
    const o = new Opinion().GetRandomOpinion();
    expect(o).toEqual({
      Opinion: -50,
      HiddenOpinion: -50,
      YearlyOpinionChanges: [{ OpionChange: -10, YearsLeft: 0 }],
      ConstantOpinions: [],
    });
  });
});

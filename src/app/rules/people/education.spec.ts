/*
 * Checks one teaching step at a time: how large it can be, when it raises the education trait, and
 * when nothing is taught. Each test builds a mentor and a ward, fixes the random source so that
 * the step is known, and calls advanceEducation. It then reads both the returned bar value and the
 * changes made to the ward.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Education } from '../../model/records';
import { makeCharacter, makeState } from '../../testing/fixtures';
import { advanceEducation } from './education';
import { setRandomSource } from '../../chance/random';

/**
 * A world in 1066 with one ward learning War; by default the ward is 10, has a mentor and no
 * progress, and turns are yearly.
 */
function school(fields: {
  yearly?: boolean;
  age?: number;
  progress?: number;
  traits?: string[];
  mentor?: string | null;
}) {
  // Learning 50 gives the factor 1.5, and War 30, the focus skill, gives 0.5 + 0.3 = 0.8.
  const mentor = makeCharacter('mentor', { Learning: 50, War: 30 });
  // The mentor is tested against undefined because null is a case of its own, a ward without a
  // mentor, which a plain ?? would turn back into the default.
  const ward = makeCharacter('ward', {
    BirthYear: 1066 - (fields.age ?? 10),
    MaxLearning: 20,
    War: 10,
    ActiveTraits: [...(fields.traits ?? [])],
    Education: Object.assign(new Education(), {
      Mentor: fields.mentor === undefined ? 'mentor' : fields.mentor,
      Focus: 'War',
      Progress: fields.progress ?? 0,
    }),
  });
  const state = makeState({ characters: [mentor, ward], player: 'mentor' });
  state.World.CurrentYear = 1066;
  state.Permanent.YearlyAging = fields.yearly ?? true;
  return { state, ward };
}

/** A uniform draw that makes randomInt(bound) give exactly n. */
const drawing = (n: number, bound: number) => setRandomSource(() => (n + 0.5) / bound);

// The source is shared by the whole module, so a fixed draw would carry over into the next test.
afterEach(() => setRandomSource(null));

describe('advanceEducation', () => {
  // mentor Learning 50, his War 30, the ward's MaxLearning 20: 4·m·1.5·0.8·1.2
  it.each([
    { yearly: true, bound: 23.04, top: 23 },
    { yearly: false, bound: 5.76, top: 5 },
  ])('draws the step below 4·m·1.5·0.8·1.2 (yearly $yearly)', ({ yearly, bound, top }) => {
    const { state, ward } = school({ yearly });
    // Close to 1, so the draw lands on the largest whole step: 0.9999 × 23.04 is cut to 23, and
    // 0.9999 × 5.76 to 5.
    setRandomSource(() => 0.9999);
    const bar = advanceEducation(ward, state);
    expect(ward.Education!.Progress).toBe(top);
    // The step is divided by the seasons of the turn before scaling: 23 / 4 × 4.17 is about 23.98,
    // and 5 / 1 × 4.17 is 20.85.
    expect(bar).toBeCloseTo((top / (yearly ? 4 : 1)) * 4.17);
    drawing(0, bound);
    expect(advanceEducation(ward, state)).toBe(0);
  });

  it.each([
    { case: 'no trait yet', traits: [] as string[], after: ['Novice Warrior'], progress: 5, war: 15 },
    { case: 'one level up', traits: ['Apprentice Warrior'], after: ['Seasoned Warrior'], progress: 5, war: 15 },
    { case: 'already at the top', traits: ['Master Warrior'], after: ['Master Warrior'], progress: 105, war: 10 },
  ])('at 95 progress and a step of 10: $case', ({ traits, after, progress, war }) => {
    const { state, ward } = school({ progress: 95, traits });
    // 95 + 10 = 105 passes the mark, so a gained level leaves 5; at the top level nothing is spent
    // and 105 stays.
    drawing(10, 23.04);
    const bar = advanceEducation(ward, state);
    expect(ward.ActiveTraits).toEqual(after);
    expect(ward.Education!.Progress).toBe(progress);
    expect(Number.isFinite(bar)).toBe(true);
    // Apprentice gives +10 War and Seasoned +15: the net change of a level is +5.
    expect(ward.War).toBe(war);
  });

  it('gains at most one level per step', () => {
    const { state, ward } = school({ progress: 250 });
    // A step of 0 still cashes in stored progress, but only once: 250 - 100 = 150, with the rest
    // waiting for later steps.
    drawing(0, 23.04);
    advanceEducation(ward, state);
    expect(ward.ActiveTraits).toEqual(['Novice Warrior']);
    expect(ward.Education!.Progress).toBe(150);
  });

  it.each([
    { case: 'no mentor', fields: { mentor: null }, cleared: false },
    { case: 'a ward of exactly 16', fields: { age: 16 }, cleared: true },
    { case: 'a mentor gone from the world', fields: { mentor: 'nobody' }, cleared: true },
  ])('teaches nothing with $case', ({ fields, cleared }) => {
    const { state, ward } = school({ ...fields, progress: 40 });
    // Any step taken would be close to its largest, so a result of 0 shows that no teaching took
    // place.
    setRandomSource(() => 0.9999);
    expect(advanceEducation(ward, state)).toBe(0);
    expect(ward.ActiveTraits).toEqual([]);
    // A missing mentor returns before the education is touched, so its 40 points stay; the other
    // two cases put a fresh record in its place.
    if (cleared) expect(ward.Education).toEqual(new Education());
    else expect(ward.Education!.Progress).toBe(40);
  });
});

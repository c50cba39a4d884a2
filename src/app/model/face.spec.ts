/*
 * Tests how faces are drawn, inherited and aged, by replacing the shared random source with one
 * the test controls. A scripted source dictates each draw, a constant one shows how many draws are
 * made, and stepping one draw through all its indices reveals exact weights without sampling.
 * Seeded sources serve the broader checks over many faces. The source is global, so each test that
 * draws sets its own before making a face. The order of draws is part of what is tested: inserting
 * one would shift the meaning of all that follow.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../chance/random';
import {
  ageHairColor,
  Beards,
  EyeColors,
  Face,
  FemaleClothing,
  FemaleEyes,
  FemaleHairFront,
  getPartTables,
  HairColors,
  MaleHairBack,
  MaleHairFront,
  Moustaches,
  Skin,
  SkinColors,
} from './face';

/** A source that makes each randomInt(bound) give the scripted index; counts the draws. */
function scripted(draws: readonly (readonly [index: number, bound: number])[]): { calls: () => number } {
  let n = 0;
  setRandomSource(() => {
    const next = draws[n++];
    // Stops a face that draws more often than planned. Drawing too seldom passes unnoticed here,
    // which is why a test can also compare calls().
    if (!next) throw new Error(`unscripted draw number ${n}`);
    // Aims at the middle of the wanted slot, away from rounding at its edges. Index 2 of 36 gives
    // 2.5 / 36, about 0.069, and scaling that by 36 lands on 2 again.
    return (next[0] + 0.5) / next[1];
  });
  // Returned as a function so that the count is read after the face is made, not when the source
  // is set.
  return { calls: () => n };
}

/** A source that always gives the same fraction, counting the draws. */
function constant(u: number): { calls: () => number } {
  let n = 0;
  setRandomSource(() => {
    n++;
    return u;
  });
  return { calls: () => n };
}

/**
 * Values that never occur get no key, so comparing with an expected record also rules out colours
 * that are not listed.
 */
function count(values: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
}

/** The value one field takes for every index of the draw at `position`, the other draws at 0. */
function valuesOverDraw(position: number, bound: number, make: () => string): string[] {
  const out: string[] = [];
  for (let i = 0; i < bound; i++) {
    // Restarts the draw counter for every index, so each call of make sees the same sequence
    // except at the chosen position.
    let n = 0;
    // The counter is compared before it is raised, so position 0 is the first draw. All other
    // draws give the first entry, and coins come out as no.
    setRandomSource(() => (n++ === position ? (i + 0.5) / bound : 0));
    out.push(make());
  }
  return out;
}

describe('the part tables', () => {
  // A gender other than the two known ones gives the same part counts as Male.
  it.each([
    ['Male', 16, 16, 6, 6, 1],
    ['Female', 15, 16, 6, 5, 6],
    ['Other', 16, 16, 6, 6, 1],
  ])('%s: %i front hairs, %i back hairs, %i heads, %i eyes, %i mouths', (gender, front, back, heads, eyes, mouths) => {
    const t = getPartTables(gender);
    expect([t.HairFront.length, t.HairBack.length, t.Heads.length, t.Eyes.length, t.Mouths.length]).toEqual([
      front,
      back,
      heads,
      eyes,
      mouths,
    ]);
  });

  it('keeps the odd names stored faces hold', () => {
    expect(MaleHairFront).toContain('Receading');
    expect(MaleHairFront).toContain('Pulledback');
    expect(FemaleHairFront).toContain('Pulledback1');
    expect(MaleHairBack).toContain('SuperShort');
    // With 'empty' first, a draw of 0 means no beard even after the coin has said yes.
    expect(Beards[0]).toBe('empty');
    expect(Moustaches).toEqual(['empty', 'Moustache1', 'Moustache2', 'Moustache3']);
  });
});

describe('GetRandomFace', () => {
  it('draws in the fixed order and takes every drawn value, for a man on the default map', () => {
    // Each pair is the wanted index and the length of the list it is drawn from. Eleven draws are
    // common to everyone; the last four are a man's two coins, each followed by a part because it
    // came up yes.
    const source = scripted([
      [2, 36], // skin: index 2 of the 36 entries is still "light1"
      [1, 5], // eye colour "blue1"
      [4, 5], // hair colour "orange"
      [10, 16], // front hair "Receading"
      [5, 6], // head "Head6"
      [3, 6], // eyes "Eyes4"
      [0, 6], // nose "Nose1"
      [0, 1], // mouth "Mouth1"
      [15, 16], // back hair "SuperShort"
      [1, 6], // eyebrows "Eyebrows2"
      [2, 6], // clothing "Clothing3"
      [1, 2], // moustache coin: yes
      [2, 4], // moustache "Moustache2"
      [1, 2], // beard coin: yes
      [6, 7], // beard "Beard6"
    ]);
    const face = new Face().GetRandomFace('Male', 'Default');
    // Proves that all 15 scripted draws were used, since the script itself objects only to extra
    // ones.
    expect(source.calls()).toBe(15);
    expect(face).toEqual({
      SkinColor: 'light1',
      EyeColor: 'blue1',
      HairColor: 'orange',
      OriginalHairColor: 'orange',
      Hair: 'Receading',
      Head: 'Head6',
      Eyes: 'Eyes4',
      EyesTop: null,
      EyesTopMakeup: null,
      Skin: { Makeup: 'empty', Scars: [], Wrinkles: [] },
      Nose: 'Nose1',
      Mouth: 'Mouth1',
      HairBack: 'SuperShort',
      Eyebrows: 'Eyebrows2',
      Clothing: 'Clothing3',
      Moustache: 'Moustache2',
      Beard: 'Beard6',
      Hat: 'Default',
    });
    // toEqual ignores classes, so the comparison above would also accept a plain object in place
    // of a Skin.
    expect(face.Skin).toBeInstanceOf(Skin);
  });

  it('writes the fields in the stored key order', () => {
    setRandomSource(seededRandom(4));
    // String keys come back in the order they were set, which is also the order JSON writes them.
    // toEqual does not look at order, so it needs this separate test.
    expect(Object.keys(new Face().GetRandomFace('Female', 'Default'))).toEqual([
      'SkinColor',
      'EyeColor',
      'HairColor',
      'OriginalHairColor',
      'Hair',
      'Head',
      'Eyes',
      'EyesTop',
      'EyesTopMakeup',
      'Skin',
      'Nose',
      'Mouth',
      'HairBack',
      'Eyebrows',
      'Clothing',
      'Moustache',
      'Beard',
      'Hat',
    ]);
  });

  // A man needs 11 draws plus two coins, 13 in all; a coin that says no is not followed by a part
  // draw. Others stop at 11.
  it.each([
    ['a man', 'Male', 13],
    ['a woman', 'Female', 11],
    ['any other gender value', 'Unknown', 11],
  ])('tosses the facial-hair coins only for %s (%i draws with both coins at 0)', (_, gender, draws) => {
    const source = constant(0);
    const face = new Face().GetRandomFace(gender, 'Default');
    expect(source.calls()).toBe(draws);
    expect([face.Moustache, face.Beard]).toEqual(['empty', 'empty']);
  });

  it('gives a woman no facial hair even when every draw is at the top', () => {
    // Just below 1, so every draw picks the last entry of its list and any coin would say yes.
    constant(1 - Number.EPSILON);
    const face = new Face().GetRandomFace('Female', 'Default');
    expect([face.Moustache, face.Beard]).toEqual(['empty', 'empty']);
    expect(face.Hair).toBe('Short4');
    expect(face.Eyes).toBe(FemaleEyes[FemaleEyes.length - 1]);
  });

  // The weights add up to the list length: 15 + 15 + 4 + 1 + 1 = 36, and 50 + 50 + 1 + 1 + 1 =
  // 103.
  it.each([
    ['Default', 36, { light1: 15, light2: 15, medium1: 4, dark1: 1, dark2: 1 }],
    ['Japan', 103, { light1: 50, light2: 50, medium1: 1, dark1: 1, dark2: 1 }],
    ['an unknown map', 36, { light1: 15, light2: 15, medium1: 4, dark1: 1, dark2: 1 }],
  ])('weights the skin colours on %s over %i entries', (map, bound, expected) => {
    expect(count(valuesOverDraw(0, bound, () => new Face().GetRandomFace('Male', map).SkinColor))).toEqual(expected);
  });

  // The third column is the position of the draw: skin is 0, eye colour 1 and hair colour 2. Skin
  // stays at its first entry, light1, so the separate colours for dark skin do not come into play.
  it.each([
    ['Default', 'hair', 2, 5, { black: 1, blond: 1, darkbrown: 1, lightbrown: 1, orange: 1 }],
    ['Default', 'eyes', 1, 5, { black1: 1, blue1: 1, brown1: 1, green1: 1, grey1: 1 }],
    ['Japan', 'hair', 2, 58, { black: 50, darkbrown: 3, lightbrown: 3, blond: 1, orange: 1 }],
    ['Japan', 'eyes', 1, 52, { black1: 25, blue1: 1, brown1: 20, green1: 1, grey1: 5 }],
  ])('weights the %s colours on %s (%s)', (map, what, position, bound, expected) => {
    const field = what === 'hair' ? 'HairColor' : 'EyeColor';
    expect(count(valuesOverDraw(position, bound, () => new Face().GetRandomFace('Female', map)[field]))).toEqual(
      expected,
    );
  });

  it.each(['Default', 'Japan'])(
    'gives dark skin on %s black or dark brown hair and black or brown eyes, 3 to 1',
    (map) => {
      const darkIndex = map === 'Japan' ? 102 : 35; // the last entry is "dark2"
      const skinBound = map === 'Japan' ? 103 : 36;
      const hair: string[] = [];
      const eyes: string[] = [];
      // Twenty evenly spaced fractions split a 3 to 1 choice exactly into 15 and 5.
      for (let i = 0; i < 20; i++) {
        // Only the first three draws matter. The ten that follow give 0.5 each and merely supply
        // enough draws for the remaining parts.
        scripted([[darkIndex, skinBound], [i, 20], [i, 20], ...Array.from({ length: 10 }, () => [0, 1] as const)]);
        const face = new Face().GetRandomFace('Female', map);
        expect(face.SkinColor).toBe('dark2');
        hair.push(face.HairColor);
        eyes.push(face.EyeColor);
      }
      expect(count(hair)).toEqual({ black: 15, darkbrown: 5 });
      expect(count(eyes)).toEqual({ black1: 15, brown1: 5 });
    },
  );

  it('gives no facial hair, no Eyes4 to Eyes6 and no Clothing4 on the Japan map', () => {
    // A fixed seed makes the 2000 faces the same on every run, so a failure can be repeated.
    setRandomSource(seededRandom(11));
    for (let i = 0; i < 2000; i++) {
      const face = new Face().GetRandomFace(i % 2 ? 'Male' : 'Female', 'Japan');
      expect([face.Moustache, face.Beard]).toEqual(['empty', 'empty']);
      expect(['Eyes1', 'Eyes2', 'Eyes3']).toContain(face.Eyes);
      expect(face.Clothing).not.toBe('Clothing4');
    }
  });

  it('gives a man on the default map a beard 3 times in 7 and a moustache 3 times in 8', () => {
    // Both coins and both part draws enumerated: coin × 4 moustaches × coin × 7 beards.
    let beards = 0;
    let moustaches = 0;
    // Ends at 2 × 4 × 2 × 7 = 112 cases. A beard appears in 48 of them, which is 3/7, and a
    // moustache in 42, which is 3/8.
    let total = 0;
    for (const mCoin of [0, 1])
      for (let m = 0; m < 4; m++)
        for (const bCoin of [0, 1])
          for (let b = 0; b < 7; b++) {
            // After a coin of 0 no moustache is drawn, so the script must leave that draw out or
            // the beard coin would read it. The loop over m still runs, which repeats the case
            // four times and keeps both coin sides equally weighted.
            const tail: [number, number][] = mCoin
              ? [
                  [1, 2],
                  [m, 4],
                ]
              : [[0, 2]];
            tail.push(
              ...((bCoin
                ? [
                    [1, 2],
                    [b, 7],
                  ]
                : [[0, 2]]) as [number, number][]),
            );
            // The pair 0 of 40 gives 0.0125, which picks the first entry in each of these shorter
            // lists whatever its real length.
            scripted([...Array.from({ length: 11 }, () => [0, 40] as [number, number]), ...tail]);
            const face = new Face().GetRandomFace('Male', 'Default');
            total++;
            if (face.Beard !== 'empty') beards++;
            if (face.Moustache !== 'empty') moustaches++;
          }
    // Compared to ten decimals because the quotient is a floating-point number.
    expect(beards / total).toBeCloseTo(3 / 7, 10);
    expect(moustaches / total).toBeCloseTo(3 / 8, 10);
  });

  it('uses only names of the tables and colours of the sets', () => {
    setRandomSource(seededRandom(5));
    for (let i = 0; i < 500; i++) {
      const gender = i % 2 ? 'Male' : 'Female';
      // Alternating by 2 and by 3 lets both genders meet both maps within every six rounds.
      const face = new Face().GetRandomFace(gender, i % 3 ? 'Default' : 'Japan');
      const t = getPartTables(gender);
      expect(SkinColors).toContain(face.SkinColor);
      expect(EyeColors).toContain(face.EyeColor);
      expect(HairColors).toContain(face.HairColor);
      expect(t.HairFront).toContain(face.Hair);
      expect(t.HairBack).toContain(face.HairBack);
      expect(t.Eyes).toContain(face.Eyes);
      expect(gender === 'Female' ? FemaleClothing : t.Clothing).toContain(face.Clothing);
      expect(face.Hat).toBe('Default');
      expect(face.Skin.Makeup).toBe('empty');
    }
  });
});

describe('GetChildsFace', () => {
  // The present hair differs from the hair of youth for both parents, so a child shown with black
  // instead of grey proves that the youthful colour is inherited.
  const father = {
    Face: { HairColor: 'grey', OriginalHairColor: 'black', SkinColor: 'dark1', EyeColor: 'black1' },
  };
  const mother = {
    Face: { HairColor: 'white', OriginalHairColor: 'blond', SkinColor: 'light1', EyeColor: 'blue1' },
  };

  /** A random face with every draw at 0, then the four parent coins. */
  function childWithCoins(coins: readonly number[], a: unknown = father, b: unknown = mother): Face {
    // A girl's random face takes 11 draws and no facial-hair coins, so the next four draws are
    // exactly the parent coins.
    scripted([...Array.from({ length: 11 }, () => [0, 40] as const), ...coins.map((c) => [c, 2] as const)]);
    // The casts let the tests pass records that hold only the face, or nothing at all.
    return new Face().GetChildsFace('Female', a as never, b as never, 'Default');
  }

  it.each([
    // coins for hair shown, hair of youth, skin, eyes
    [
      [1, 1, 1, 1],
      ['black', 'black', 'dark1', 'black1'],
    ],
    [
      [0, 0, 0, 0],
      ['blond', 'blond', 'light1', 'blue1'],
    ],
    [
      [1, 0, 0, 1],
      ['black', 'blond', 'light1', 'black1'],
    ],
    [
      [0, 1, 1, 0],
      ['blond', 'black', 'dark1', 'blue1'],
    ],
  ])('coins %j (1 takes parent A) give hair, youth hair, skin and eyes %j', (coins, expected) => {
    // The four coins are independent. With 1, 0, 0, 1 the child shows the father's black hair,
    // while its hair of youth is the mother's blond.
    const face = childWithCoins(coins);
    expect([face.HairColor, face.OriginalHairColor, face.SkinColor, face.EyeColor]).toEqual(expected);
  });

  it('keeps the parts of the random face', () => {
    // All parts come from the first entry of their lists, since only colours are taken from the
    // parents.
    const face = childWithCoins([1, 1, 1, 1]);
    expect([face.Hair, face.Head, face.Moustache, face.Beard, face.Hat]).toEqual([
      'Braided1',
      'Head1',
      'empty',
      'empty',
      'Default',
    ]);
  });

  it('leaves the random colour where the chosen parent has no face', () => {
    // Parent A has no face, so hair and skin keep their random colours. The coins are still drawn
    // in turn, and the eye colour is the mother's blue1 where the random face had black1.
    const face = childWithCoins([1, 0, 1, 0], {}, mother);
    expect([face.HairColor, face.OriginalHairColor, face.SkinColor, face.EyeColor]).toEqual([
      'black', // the random face's colour: index 0 of the hair colours
      'blond',
      'light1',
      'blue1',
    ]);
  });
});

describe('Skin.getSkin', () => {
  it('clears the makeup, the scars and the wrinkles and returns the record', () => {
    const skin = new Skin();
    skin.Makeup = 'WarPaint1';
    skin.Scars.push('x');
    // Checks identity: the same record is cleared and handed back, not replaced by a new one.
    expect(skin.getSkin()).toBe(skin);
    expect({ ...skin }).toEqual({ Makeup: 'empty', Scars: [], Wrinkles: [] });
  });
});

// The thresholds are 55 for grey and 65 for white. Hair can go straight from black to white at 65,
// white never returns to grey, and hair that is already grey at 20 stays so.
describe('ageHairColor', () => {
  it.each([
    [54, 'orange', 'orange', false],
    [55, 'orange', 'grey', true],
    [60, 'white', 'white', false],
    [64, 'grey', 'grey', false],
    [65, 'grey', 'white', true],
    [65, 'black', 'white', true],
    [80, 'white', 'white', false],
    [20, 'grey', 'grey', false],
  ])('at %i turns %s into %s (changed: %s)', (age, before, after, changed) => {
    const face = { HairColor: before };
    // The colour is changed in the object passed in, and the result only tells whether it changed.
    // The call therefore has to come before the colour is read.
    expect(ageHairColor(face, age)).toBe(changed);
    expect(face.HairColor).toBe(after);
  });
});

// A character's portrait description: the names of the picture parts and the
// skin, eye and hair colours. Generation fills a new face field by field, in
// the order below, which is also the key order of the saved game.
import { randomInt } from '../chance/random';

// ---------------------------------------------------------------------------
// Colour sets

export const SkinColors = ['light1', 'light2', 'medium1', 'dark1', 'dark2'] as const;
export const EyeColors = ['black1', 'blue1', 'brown1', 'green1', 'grey1'] as const;
export const HairColors = ['black', 'blond', 'darkbrown', 'lightbrown', 'orange'] as const;
/** The colours hair takes with age; never a colour of youth. */
export const AgedHairColors = ['white', 'grey'] as const;

export type SkinColor = (typeof SkinColors)[number];
export type EyeColor = (typeof EyeColors)[number];
export type YouthHairColor = (typeof HairColors)[number];
export type HairColor = YouthHairColor | (typeof AgedHairColors)[number];

// ---------------------------------------------------------------------------
// Part tables: every row is a part name, drawn with the same chance as the others.

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

export const MaleHairFront: readonly string[] = [
  'Bald',
  'Curls1',
  'Curls2',
  'Curls3',
  'Long1',
  'Long2',
  'Long3',
  'Long4',
  'Long5',
  'Pulledback',
  'Receading',
  'Short1',
  'Short2',
  'Short3',
  'Short4',
  'Short5',
];
export const FemaleHairFront: readonly string[] = [
  'Braided1',
  'Curls1',
  'Curls2',
  'Curls3',
  'Long1',
  'Long2',
  'Long3',
  'Long4',
  'Long5',
  'Long6',
  'Pulledback1',
  'Short1',
  'Short2',
  'Short3',
  'Short4',
];
export const MaleHairBack: readonly string[] = [
  'Bald',
  'Curls1',
  'Curls2',
  'Curls3',
  'Long1',
  'Long2',
  'Long3',
  'Long4',
  'Long5',
  'Pulledback',
  'Short1',
  'Short2',
  'Short3',
  'Short4',
  'Short5',
  'SuperShort',
];
export const FemaleHairBack: readonly string[] = [
  'Bald',
  'Bun1',
  'Bun2',
  'Curls1',
  'Curls2',
  'Curls3',
  'Long1',
  'Long2',
  'Long3',
  'Long4',
  'Long5',
  'Long6',
  'Short1',
  'Short2',
  'Short3',
  'Short4',
];
export const MaleHeads: readonly string[] = numbered('Head', 6);
export const FemaleHeads: readonly string[] = numbered('Head', 6);
export const MaleEyes: readonly string[] = numbered('Eyes', 6);
export const FemaleEyes: readonly string[] = numbered('Eyes', 5);
export const MaleNoses: readonly string[] = numbered('Nose', 6);
export const FemaleNoses: readonly string[] = numbered('Nose', 6);
export const MaleMouths: readonly string[] = ['Mouth1'];
export const FemaleMouths: readonly string[] = numbered('Mouth', 6);
export const MaleEyebrows: readonly string[] = numbered('Eyebrows', 6);
export const FemaleEyebrows: readonly string[] = numbered('Eyebrows', 6);
export const MaleClothing: readonly string[] = numbered('Clothing', 6);
export const FemaleClothing: readonly string[] = numbered('Clothing', 6);
export const Beards: readonly string[] = ['empty', ...numbered('Beard', 6)];
export const Moustaches: readonly string[] = ['empty', ...numbered('Moustache', 3)];

/** The part tables of one gender. */
export interface GenderPartTables {
  HairFront: readonly string[];
  HairBack: readonly string[];
  Heads: readonly string[];
  Eyes: readonly string[];
  Noses: readonly string[];
  Mouths: readonly string[];
  Eyebrows: readonly string[];
  Clothing: readonly string[];
}

const MaleParts: GenderPartTables = {
  HairFront: MaleHairFront,
  HairBack: MaleHairBack,
  Heads: MaleHeads,
  Eyes: MaleEyes,
  Noses: MaleNoses,
  Mouths: MaleMouths,
  Eyebrows: MaleEyebrows,
  Clothing: MaleClothing,
};

const FemaleParts: GenderPartTables = {
  HairFront: FemaleHairFront,
  HairBack: FemaleHairBack,
  Heads: FemaleHeads,
  Eyes: FemaleEyes,
  Noses: FemaleNoses,
  Mouths: FemaleMouths,
  Eyebrows: FemaleEyebrows,
  Clothing: FemaleClothing,
};

/** "Female" takes the women's tables; every other gender value the men's. */
export function getPartTables(gender: string | null | undefined): GenderPartTables {
  return gender === 'Female' ? FemaleParts : MaleParts;
}

// ---------------------------------------------------------------------------
// Weighted pools of generation

function repeat<T>(entries: readonly (readonly [T, number])[]): T[] {
  const out: T[] = [];
  for (const [value, times] of entries) for (let i = 0; i < times; i++) out.push(value);
  return out;
}

const DefaultSkinPool = repeat<string>([
  ['light1', 15],
  ['light2', 15],
  ['medium1', 4],
  ['dark1', 1],
  ['dark2', 1],
]);
const JapanSkinPool = repeat<string>([
  ['light1', 50],
  ['light2', 50],
  ['medium1', 1],
  ['dark1', 1],
  ['dark2', 1],
]);
const JapanHairColorPool = repeat<string>([
  ['black', 50],
  ['darkbrown', 3],
  ['lightbrown', 3],
  ['blond', 1],
  ['orange', 1],
]);
const JapanEyeColorPool = repeat<string>([
  ['black1', 25],
  ['blue1', 1],
  ['brown1', 20],
  ['green1', 1],
  ['grey1', 5],
]);
const DarkSkinHairColorPool = repeat<string>([
  ['black', 15],
  ['darkbrown', 5],
]);
const DarkSkinEyeColorPool = repeat<string>([
  ['black1', 15],
  ['brown1', 5],
]);
const JapanEyesPool: readonly string[] = ['Eyes1', 'Eyes2', 'Eyes3'];
const JapanClothingPool: readonly string[] = ['Clothing1', 'Clothing2', 'Clothing3', 'Clothing5', 'Clothing6'];
const OnlyEmptyPool: readonly string[] = ['empty'];

/** The pool entry at randomInt of the pool's length. */
function draw(pool: readonly string[]): string {
  return pool[randomInt(pool.length)];
}

function isDarkSkin(skin: string): boolean {
  return skin === 'dark1' || skin === 'dark2';
}

// ---------------------------------------------------------------------------
// Records

export class Skin {
  Makeup = 'empty';
  Scars: unknown[] = [];
  Wrinkles: unknown[] = [];

  /** Bare skin: no makeup, no scars, no wrinkles. */
  getSkin(): this {
    this.Makeup = 'empty';
    this.Scars = [];
    this.Wrinkles = [];
    return this;
  }
}

/** The parts of a character that a child's face takes its colours from. */
export interface FaceParent {
  Face?: Partial<Face> | null;
}

export class Face {
  declare SkinColor: string;
  declare EyeColor: string;
  /** The colour shown now; "grey" or "white" once the character has aged. */
  declare HairColor: string;
  /** The colour of youth, which children inherit; ageing never changes it. */
  declare OriginalHairColor: string;
  declare Hair: string;
  declare Head: string;
  declare Eyes: string;
  declare EyesTop: string | null;
  declare EyesTopMakeup: string | null;
  declare Skin: Skin;
  declare Nose: string;
  declare Mouth: string;
  declare HairBack: string;
  declare Eyebrows: string;
  declare Clothing: string;
  declare Moustache: string;
  declare Beard: string;
  /** "Default" (a crown by rank, or nothing), "empty", or a hat name. */
  declare Hat: string;

  /**
   * Fills this face with random parts and colours for the gender and the
   * map. The draws come in a fixed order: skin colour, eye colour, hair
   * colour, front hair, head, eyes, nose, mouth, back hair, eyebrows,
   * clothing, then (men only) a moustache and a beard, each behind a coin.
   */
  GetRandomFace(gender: string, map: string | null | undefined): this {
    const parts = getPartTables(gender);
    const japan = map === 'Japan';

    let eyeColorPool: readonly string[] = japan ? JapanEyeColorPool : EyeColors;
    let hairColorPool: readonly string[] = japan ? JapanHairColorPool : HairColors;
    const eyesPool = japan ? JapanEyesPool : parts.Eyes;
    const clothingPool = japan ? JapanClothingPool : parts.Clothing;
    const moustachePool = japan ? OnlyEmptyPool : Moustaches;
    const beardPool = japan ? OnlyEmptyPool : Beards;

    const skinColor = draw(japan ? JapanSkinPool : DefaultSkinPool);
    if (isDarkSkin(skinColor)) {
      hairColorPool = DarkSkinHairColorPool;
      eyeColorPool = DarkSkinEyeColorPool;
    }
    const eyeColor = draw(eyeColorPool);
    const hairColor = draw(hairColorPool);
    const hair = draw(parts.HairFront);
    const head = draw(parts.Heads);
    const eyes = draw(eyesPool);
    const nose = draw(parts.Noses);
    const mouth = draw(parts.Mouths);
    const hairBack = draw(parts.HairBack);
    const eyebrows = draw(parts.Eyebrows);
    const clothing = draw(clothingPool);
    let moustache = 'empty';
    let beard = 'empty';
    if (gender === 'Male') {
      if (randomInt(2) === 1) moustache = draw(moustachePool);
      if (randomInt(2) === 1) beard = draw(beardPool);
    }

    this.SkinColor = skinColor;
    this.EyeColor = eyeColor;
    this.HairColor = hairColor;
    this.OriginalHairColor = hairColor;
    this.Hair = hair;
    this.Head = head;
    this.Eyes = eyes;
    this.EyesTop = null;
    this.EyesTopMakeup = null;
    this.Skin = new Skin().getSkin();
    this.Nose = nose;
    this.Mouth = mouth;
    this.HairBack = hairBack;
    this.Eyebrows = eyebrows;
    this.Clothing = clothing;
    this.Moustache = moustache;
    this.Beard = beard;
    this.Hat = 'Default';
    return this;
  }

  /**
   * A newborn's face: random parts as GetRandomFace gives them, and each of
   * four colours from one parent by its own coin (1 parentA, 0 parentB):
   * the hair shown, the hair of youth, the skin and the eyes. Both hair
   * colours come from the parent's colour of youth, so a grey parent never
   * passes on grey. A parent without a face leaves the random colour.
   */
  GetChildsFace(
    gender: string,
    parentA: FaceParent | null | undefined,
    parentB: FaceParent | null | undefined,
    map: string | null | undefined,
  ): this {
    this.GetRandomFace(gender, map);
    const pick = (): Partial<Face> | null | undefined => (randomInt(2) === 1 ? parentA?.Face : parentB?.Face);
    this.HairColor = pick()?.OriginalHairColor ?? this.HairColor;
    this.OriginalHairColor = pick()?.OriginalHairColor ?? this.OriginalHairColor;
    this.SkinColor = pick()?.SkinColor ?? this.SkinColor;
    this.EyeColor = pick()?.EyeColor ?? this.EyeColor;
    return this;
  }
}

/**
 * Greys the hair shown for the age: "white" from 65 on; "grey" from 55 on
 * unless it is grey or white already. Returns whether the face changed.
 */
export function ageHairColor(face: Pick<Face, 'HairColor'>, age: number): boolean {
  if (age >= 65) {
    if (face.HairColor === 'white') return false;
    face.HairColor = 'white';
    return true;
  }
  if (age >= 55) {
    if (face.HairColor === 'grey' || face.HairColor === 'white') return false;
    face.HairColor = 'grey';
    return true;
  }
  return false;
}

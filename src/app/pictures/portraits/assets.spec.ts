/*
 * Checks the portrait lookups against literal paths and names, mostly through tables of rows where
 * the last column is the expected result. The path lookups are tested with their placeholders
 * still in place, and fillPath, which replaces them, has its own cases at the end. The getHat
 * cases build a small game state first and await the answer, because the crown depends on the
 * realm a character leads. Nothing here looks at the disk, so a passing run says nothing about
 * whether a picture exists.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../model/log';
import { makeCharacter, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import type { Face } from '../../model/face';
import {
  EmptyPath,
  fillPath,
  getAssetPath,
  getAvailableHats,
  getAvailableMakeup,
  getChildAssetPath,
  getChildBand,
  getHat,
  getWrinklesPath,
  hatHidesHair,
  mapToddlerHairBack,
  mapToddlerHairFront,
} from './assets';

/**
 * Spelled out here because the root constant in assets.ts is not exported; moving the picture
 * folder there makes these cases fail until this prefix follows.
 */
const NF = 'assets/images/new_faces/';

// The rows pair ordinary names with the exceptions. A man's Pulledback resolves to the file
// pulledback1, a woman's eyes and beard come from the males folder, and Mouth4 has no row for men.
// The gender Unknown gets the male crown because the lookup only tests for Female.
describe('getAssetPath', () => {
  it.each([
    ['Receading', 'Hair', 'Male', `${NF}males/08_hair_front/receading_[[HairColor]].svg`],
    ['Pulledback', 'Hair', 'Male', `${NF}males/08_hair_front/pulledback1_[[HairColor]].svg`],
    ['Pulledback1', 'Hair', 'Female', `${NF}females/08_hair_front/pulledback1_[[HairColor]].svg`],
    ['Bald', 'Hair', 'Male', EmptyPath],
    ['SuperShort', 'HairBack', 'Male', `${NF}males/01_hair_back/supershort_[[HairColor]].svg`],
    ['Bald', 'HairBack', 'Female', EmptyPath],
    ['Head1', 'Head', 'Female', `${NF}females/02_heads/head1_[[SkinColor]].svg`],
    ['Clothing1', 'Clothing', 'Male', `${NF}males/03_clothes/clothing1_[[ClothingColor]].svg`],
    ['Eyes6', 'Eyes', 'Female', `${NF}males/04_eyes/eyes6_[[eyeColor]].svg`],
    ['Eyebrows1', 'Eyebrows', 'Female', `${NF}females/05_eyebrows/eyebrows1_[[Emotion]]_[[HairColor]].svg`],
    ['Nose1', 'Nose', 'Male', `${NF}males/06_noses/nose1_black.svg`],
    ['Nose1', 'Nose', 'Female', `${NF}females/06_noses/nose1_black.svg`],
    ['Mouth1', 'Mouth', 'Female', `${NF}females/07_mouth/mouth1_[[Emotion]]_[[SkinColor]].svg`],
    ['Mouth1', 'Mouth', 'Male', `${NF}males/07_mouth/mouth1_[[Emotion]]_black.svg`],
    ['Mouth4', 'Mouth', 'Male', EmptyPath],
    ['Moustache1', 'Moustache', 'Male', `${NF}males/10_facialhair/moustache1_[[HairColor]].svg`],
    ['Beard3', 'Beard', 'Female', `${NF}males/10_facialhair/beard3_[[HairColor]].svg`],
    ['empty', 'Beard', 'Male', EmptyPath],
    ['WarPaint3', 'MakeUp', 'Male', `${NF}Accessories/Makeup/warpaint3_blue_[[head]].svg`],
    ['KingdomCrown', 'Helmet', 'Female', `${NF}Accessories/Hats/crown_female_gold.svg`],
    ['CountyCrown', 'Helmet', 'Male', `${NF}Accessories/Hats/crown_male_bronze.svg`],
    ['DuchyCrown', 'Helmet', 'Unknown', `${NF}Accessories/Hats/crown_male_silver.svg`],
    ['Hood', 'HelmetBack', 'Male', `${NF}Accessories/Hats/hood1_black_back.svg`],
    ['Mitre', 'Helmet', 'Male', `${NF}Accessories/Hats/mitre1_front.svg`],
    ['Helmet', 'HelmetBack', 'Male', EmptyPath],
    ['empty', 'Helmet', 'Male', EmptyPath],
    ['Feathers', 'Helmet', 'Male', EmptyPath],
    // names from a crafted save that are not rows of the table
    ['Long6', 'Hair', 'Male', EmptyPath],
    ['../../../secret', 'Head', 'Male', EmptyPath],
    ['__proto__', 'Nose', 'Male', EmptyPath],
    ['constructor', 'Helmet', 'Male', EmptyPath],
    ['Head1', 'Shoes', 'Male', EmptyPath],
  ])('%s on the %s layer of a %s portrait is %s', (name, layer, gender, path) => {
    // Most placeholders are still in the expected text, since colours, emotion and head shape are
    // filled later. The crown's gender is the exception: the hat lookup has already replaced it.
    expect(getAssetPath(name, layer, gender)).toBe(path);
  });

  // Both lookup routes are covered: Hair goes through the table search for face parts, Helmet
  // through the separate hat search.
  it('gives the empty picture for a missing name', () => {
    expect(getAssetPath(undefined, 'Hair', 'Male')).toBe(EmptyPath);
    expect(getAssetPath(null, 'Helmet', 'Female')).toBe(EmptyPath);
  });
});

// The limits are inclusive, so the ages come in pairs around each edge: 2 is still a baby and 3 a
// toddler, 6 and 7 part toddler from child, 11 and 12 part child from teen.
describe('the age bands of child portraits', () => {
  it.each([
    [0, 'baby'],
    [2, 'baby'],
    [3, 'toddler'],
    [6, 'toddler'],
    [7, 'child'],
    [11, 'child'],
    [12, 'teen'],
    [15, 'teen'],
  ])('age %i is a %s', (age, band) => {
    expect(getChildBand(age)).toBe(band);
  });

  // The folder names are not uniform, which these rows pin down: teens use 03clothing where
  // toddlers use 03clothes, and babies keep eyes in 03eyes where older bands use 04eyes. The
  // gender passed is Male throughout because these layers have one picture for both.
  it.each([
    [2, 'Head1', 'Head', `${NF}children/01Babies/02head/baby_head_[[SkinColor]].svg`],
    [3, 'Head1', 'Head', `${NF}children/02Toddlers/02head/toddler_head_[[SkinColor]].svg`],
    [6, 'Clothing1', 'Clothing', `${NF}children/02Toddlers/03clothes/toddler_clothing_[[ClothingColor]].svg`],
    [7, 'Mouths1', 'Mouth', `${NF}children/03Children/06mouths/child_mouth_[[Emotion]].svg`],
    [11, 'Eyes1', 'Eyes', `${NF}children/03Children/04eyes/child_eyes_[[eyeColor]].svg`],
    [12, 'Clothing1', 'Clothing', `${NF}children/04Teens/03clothing/teen_clothing_[[ClothingColor]].svg`],
    [15, 'Eyebrows1', 'Eyebrows', `${NF}children/04Teens/05eyebrows/teen_eyebrows_[[Emotion]]_[[HairColor]].svg`],
    [1, 'Body1', 'Clothing', `${NF}children/01Babies/01body/baby_body_[[ClothingColor]].svg`],
    [0, 'Eyes1', 'Eyes', `${NF}children/01Babies/03eyes/baby_eyes_[[eyeColor]].svg`],
  ])('at age %i the %s of the %s layer is %s', (age, name, layer, path) => {
    expect(getChildAssetPath(name, layer, 'Male', age)).toBe(path);
  });

  // Two different reasons lead to the empty picture here. Either the band or layer has no child
  // picture at all, as with a baby's mouth or a child's nose, or the name differs from the band's
  // single row, as with Body1 at age 3, where the row is called Clothing1. The first column only
  // feeds the test title.
  it.each([
    ['a baby has no eyebrows', 2, 'Eyebrows1', 'Eyebrows'],
    ['a baby has no mouth', 2, 'Mouths1', 'Mouth'],
    ['a baby has no hair', 2, 'Short1', 'Hair'],
    ['a baby has no back hair', 0, 'Short1', 'HairBack'],
    ['the baby body is not a toddler clothing', 3, 'Body1', 'Clothing'],
    ['a child has no nose', 8, 'Nose1', 'Nose'],
    ['a child has no beard', 14, 'Beard1', 'Beard'],
  ])('%s', (_, age, name, layer) => {
    expect(getChildAssetPath(name, layer, 'Male', age)).toBe(EmptyPath);
  });

  it('takes every band’s hair from the toddlers’ folder, from age 3 on', () => {
    // One age from each band that has hair: toddler, child and teen.
    for (const age of [3, 9, 15]) {
      expect(getChildAssetPath('Long5', 'Hair', 'Female', age)).toBe(
        `${NF}children/02Toddlers/07hairfront/long5_[[HairColor]].svg`,
      );
      expect(getChildAssetPath('Short3', 'HairBack', 'Male', age)).toBe(
        `${NF}children/02Toddlers/01hairback/short3_[[HairColor]].svg`,
      );
    }
    // Long5 is in the girls' front table and not the boys', and Short3 is in the boys' back table
    // and not the girls', so swapping the gender must find nothing.
    expect(getChildAssetPath('Long5', 'Hair', 'Male', 9)).toBe(EmptyPath);
    expect(getChildAssetPath('Short3', 'HairBack', 'Female', 9)).toBe(EmptyPath);
  });

  // Hats skip the age check that hair goes through, so even a one-year-old gets the crown picture.
  it('gives a child the hat pictures of an adult', () => {
    expect(getChildAssetPath('Mitre', 'HelmetBack', 'Male', 4)).toBe(`${NF}Accessories/Hats/mitre1_back.svg`);
    expect(getChildAssetPath('KingdomCrown', 'Helmet', 'Female', 1)).toBe(
      `${NF}Accessories/Hats/crown_female_gold.svg`,
    );
  });
});

describe('getWrinklesPath', () => {
  const character = { Face: { SkinColor: 'dark1' } as Face };
  // Ages sit on and just below the limits. For example 49 still gives wrinkles1 and 50 gives
  // wrinkles2, while 64 stays with wrinkles3 until 65 is reached. The paths come back with the
  // skin colour already filled in.
  it.each([
    [39, EmptyPath],
    [40, `${NF}females/09_wrinkles/wrinkles1_dark1.svg`],
    [49, `${NF}females/09_wrinkles/wrinkles1_dark1.svg`],
    [50, `${NF}females/09_wrinkles/wrinkles2_dark1.svg`],
    [55, `${NF}females/09_wrinkles/wrinkles3_dark1.svg`],
    [64, `${NF}females/09_wrinkles/wrinkles3_dark1.svg`],
    [65, `${NF}females/09_wrinkles/wrinkles4_dark1.svg`],
    [90, `${NF}females/09_wrinkles/wrinkles4_dark1.svg`],
  ])('at %i: %s', (age, path) => {
    expect(getWrinklesPath(character, age)).toBe(path);
  });

  // Age 70 does find a wrinkle row; it is the filling step that turns the result into the empty
  // picture, because the colour is not in the skin set.
  it('draws no wrinkles for a skin colour outside the set', () => {
    expect(getWrinklesPath({ Face: { SkinColor: '../x' } as Face }, 70)).toBe(EmptyPath);
  });
});

describe('getHat', () => {
  // One realm per rank, each led by a man and a woman in turn.
  function ruler(rank: 'Empire' | 'Kingdom' | 'Duchy' | 'County', gender: 'Male' | 'Female', hat?: string | null) {
    // The hat is left undefined when the caller gives none, which getHat treats like Default.
    const character = makeCharacter('ruler', { Gender: gender, Face: { Hat: hat } as Face });
    const realm = makeRealm('r', { Leader: 'ruler' });
    // A county-level ruler is set up as the leader of a realm without any title of its own, and is
    // still expected to wear the CountyCrown.
    const titles = rank === 'County' ? [] : [makeTitle('t', rank, 'r')];
    // A kingdom title tied to someone else is present in each state. If getHat counted it, the
    // duchy and county rows would wrongly show a KingdomCrown.
    const other = makeTitle('k_other', 'Kingdom', 'someone-else');
    return { character, state: makeState({ characters: [character], realms: [realm], titles: [...titles, other] }) };
  }

  it.each([
    ['Empire', 'Male', 'KingdomCrown'],
    ['Empire', 'Female', 'KingdomCrown'],
    ['Kingdom', 'Male', 'KingdomCrown'],
    ['Kingdom', 'Female', 'KingdomCrown'],
    ['Duchy', 'Male', 'DuchyCrown'],
    ['Duchy', 'Female', 'DuchyCrown'],
    ['County', 'Male', 'CountyCrown'],
    ['County', 'Female', 'CountyCrown'],
  ] as const)('gives the leader of a realm of rank %s (%s) the %s', async (rank, gender, crown) => {
    const { character, state } = ruler(rank, gender);
    expect(await getHat(character, state)).toBe(crown);
  });

  // The %j in the title prints the value as JSON, which keeps null and an empty text apart in the
  // test report.
  it.each([['Default'], [null], [undefined], ['']])('reads the hat %j as the crown by rank', async (hat) => {
    const { character, state } = ruler('Duchy', 'Male', hat);
    expect(await getHat(character, state)).toBe('DuchyCrown');
  });

  // The value empty is a deliberate choice of no hat, so a king keeps a bare head. Feathers has no
  // row in the hat table, yet getHat passes it through; turning it into the empty picture is left
  // to getAssetPath.
  it.each([
    ['empty', 'empty'],
    ['Hood', 'Hood'],
    ['Feathers', 'Feathers'],
  ])('keeps the face’s own hat %s, even on a king', async (hat, shown) => {
    const { character, state } = ruler('Kingdom', 'Male', hat);
    expect(await getHat(character, state)).toBe(shown);
  });

  // The state does contain a realm, but another character leads it, so the result must come from
  // who leads and not from a realm being there.
  it('gives no hat to a character who leads no realm', async () => {
    const character = makeCharacter('c', { Face: { Hat: 'Default' } as Face });
    const state = makeState({ characters: [character], realms: [makeRealm('r', { Leader: 'someone' })] });
    expect(await getHat(character, state)).toBe('empty');
  });

  // False has two causes: crowns are in the table but leave the hair visible, while empty and
  // Feathers are not in the table at all.
  it.each([
    ['CountyCrown', false],
    ['KingdomCrown', false],
    ['empty', false],
    ['Feathers', false],
    ['PeasantHat', true],
    ['Hood', true],
    ['Helmet', true],
    ['Mitre', true],
  ])('the hat %s hides the hair: %s', (hat, hides) => {
    expect(hatHidesHair(hat)).toBe(hides);
  });
});

describe('the toddler hair mappings', () => {
  // Sets both hair fields, so a test of one mapping has to pass some value for the other; the
  // tables below use Short1 as that filler.
  function child(gender: 'Male' | 'Female', hair: string, back: string) {
    return { Gender: gender, Face: { Hair: hair, HairBack: back } as Face };
  }

  // For girls the back hair name is not looked up, which is why even Bald gives Long3.
  it.each([
    ['Male', 'Curls3', 'Curls1'],
    ['Male', 'Short2', 'Curls1'],
    ['Male', 'Long5', 'Curls2'],
    ['Male', 'Pulledback', 'Short1'],
    ['Male', 'SuperShort', 'Short3'],
    ['Female', 'Bun1', 'Long3'],
    ['Female', 'Bald', 'Long3'],
  ] as const)('a %s with back hair %s gets %s', (gender, back, mappedName) => {
    expect(mapToddlerHairBack(child(gender, 'Short1', back))).toBe(mappedName);
  });

  // The same name can map differently by gender: Long4 becomes Curls1 for a girl and Curls3 for a
  // boy.
  it.each([
    ['Female', 'Long4', 'Curls1'],
    ['Female', 'Long6', 'Curls3'],
    ['Female', 'Long3', 'Long5'],
    ['Female', 'Pulledback1', 'Short1'],
    ['Female', 'Braided1', 'Short2'],
    ['Male', 'Long2', 'Curls1'],
    ['Male', 'Long4', 'Curls3'],
    ['Male', 'Receading', 'Short1'],
    ['Male', 'Short4', 'Short2'],
  ] as const)('a %s with front hair %s gets %s', (gender, hair, mappedName) => {
    expect(mapToddlerHairFront(child(gender, hair, 'Short1'))).toBe(mappedName);
  });

  it('gives a bald boy Short1 in front and Short3 behind, with a log line each', () => {
    const lines: unknown[] = [];
    // The sink ignores its first argument and joins the rest into one text, so the assertion
    // compares messages alone. Their order follows the two calls below, front hair before back
    // hair.
    setLogSink((_, ...parts) => lines.push(parts.join(' ')));
    const boy = child('Male', 'Bald', 'Bald');
    expect(mapToddlerHairFront(boy)).toBe('Short1');
    expect(mapToddlerHairBack(boy)).toBe('Short3');
    expect(lines).toEqual(['unknown hair', 'unknown hairback']);
  });

  // A plain index with toString would return a function from the object prototype, which counts as
  // a found name. The own-key check makes it a miss and leads to the fallback.
  it('falls back for names that are no keys of the mapping, such as inherited object keys', () => {
    expect(mapToddlerHairFront(child('Male', 'toString', 'x'))).toBe('Short1');
    expect(mapToddlerHairBack(child('Male', 'x', 'hasOwnProperty'))).toBe('Short3');
  });
});

describe('the hats and makeup of the appearance editor', () => {
  // The comparison is by position as well as content, so reordering the hat table changes this
  // expectation too.
  it('offers the hats without the crowns, in table order', () => {
    expect(getAvailableHats().map((h) => h.name)).toEqual(['PeasantHat', 'Hood', 'Helmet', 'Mitre']);
  });

  it('offers the three makeup rows', () => {
    expect(getAvailableMakeup().map((h) => h.name)).toEqual(['WarPaint1', 'WarPaint2', 'WarPaint3']);
  });
});

describe('fillPath', () => {
  const head = `${NF}males/02_heads/head1_[[SkinColor]].svg`;
  const brows = `${NF}males/05_eyebrows/eyebrows2_[[Emotion]]_[[HairColor]].svg`;

  // The makeup row shows the head shape being written in lower case, as the file names need it.
  // The last row shows that a path without placeholders passes unchanged with no values at all.
  it.each([
    [head, { SkinColor: 'medium1' }, `${NF}males/02_heads/head1_medium1.svg`],
    [brows, { Emotion: 'angry', HairColor: 'grey' }, `${NF}males/05_eyebrows/eyebrows2_angry_grey.svg`],
    [
      `${NF}Accessories/Makeup/warpaint3_blue_[[head]].svg`,
      { head: 'head4' },
      `${NF}Accessories/Makeup/warpaint3_blue_head4.svg`,
    ],
    [EmptyPath, {}, EmptyPath],
  ])('fills %s', (path, fills, filled) => {
    expect(fillPath(path, fills)).toBe(filled);
  });

  // One bad placeholder is enough to lose the layer: the eyebrows have a valid emotion but no hair
  // colour, and the result is the empty picture and not a half-filled path. The last case has a
  // token that is not in the placeholder list, so it is caught by the check for leftover brackets.
  it.each([
    ['a colour outside the set', head, { SkinColor: 'purple' }],
    ['a path step', head, { SkinColor: '../../../../etc/passwd' }],
    ['a missing value', brows, { Emotion: 'normal' }],
    ['a value that is no text', head, { SkinColor: 3 as unknown as string }],
    ['an unknown placeholder', `${NF}x_[[Other]].svg`, {}],
  ])('gives the empty layer for %s', (_, path, fills) => {
    expect(fillPath(path, fills)).toBe(EmptyPath);
  });
});

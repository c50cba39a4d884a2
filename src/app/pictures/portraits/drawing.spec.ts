/*
 * Pins down which layer paths a portrait gets for an age, face, skill set, mood and rank, and what
 * drawing does to the surfaces that carry a class name. The layer tests build a character and a
 * state, ask getFaceLayers for the list, and compare paths by position, so the order of the list
 * matters as much as its content. The drawing tests put surfaces on a fake picture platform, which
 * is installed anew before each test, and read back the strings their contexts recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Character } from '../../model/character';
import type { Face } from '../../model/face';
import type { DrawingContext, Picture } from '../../model/platform';
import { FakePictures, type FakePicture } from '../../testing/fake-pictures';
import { setPicturePlatform } from '../pictures';
import { makeCharacter, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { EmptyPath } from './assets';
import {
  drawFace,
  getChildFaceLayers,
  getClothingColor,
  getClothingPath,
  getEyebrowsPath,
  getFaceLayers,
  getMouthLayer,
} from './drawing';

const NF = 'assets/images/new_faces/';
/**
 * Ages rest on this year twice: person subtracts the age from it and world writes it into the
 * state. A person of 45 is born in 1055, and a state with another current year would shift every
 * age limit tested here.
 */
const YEAR = 1100;

// ---------------------------------------------------------------------------
// A recording picture platform

class RecordingContext implements DrawingContext {
  /**
   * Clears and draws share one log, so a test can check their order against each other and not
   * just their number.
   */
  readonly calls: string[] = [];
  clearRect(x: number, y: number, w: number, h: number): void {
    this.calls.push(`clear ${x},${y},${w},${h}`);
  }
  /**
   * The cast relies on the pictures coming from FakePictures; the address is what ties a drawn
   * picture back to its layer path.
   */
  drawImage(picture: Picture, x: number, y: number, w: number, h: number): void {
    this.calls.push(`draw ${(picture as FakePicture).address} ${x},${y},${w},${h}`);
  }
}

/**
 * The default context applies only when the argument is left out, so an explicit null gives a
 * surface without a 2D context. The context is also exposed as a field, from which the tests read
 * the calls.
 */
function surface(classes: string[], context: RecordingContext | null = new RecordingContext()) {
  return { width: 300, height: 150, classes, context, getContext: () => context };
}

let pictures: FakePictures<DrawingContext, ReturnType<typeof surface>>;
// drawFace finds its surfaces through the platform set here. A new fake for each test keeps
// surfaces, failing addresses and loaded pictures from carrying over into the next.
beforeEach(() => {
  pictures = new FakePictures({ width: 300, height: 150 });
  setPicturePlatform(pictures);
});
afterEach(() => setPicturePlatform(null));

// ---------------------------------------------------------------------------
// Fixtures

function face(fields: Partial<Face> = {}): Face {
  // The overrides are spread last and replace whole top-level values: passing Skin drops the
  // default Scars and Wrinkles as well. Passing HairColor alone leaves OriginalHairColor at
  // darkbrown, which the ageing tests depend on.
  return {
    SkinColor: 'light2',
    EyeColor: 'green1',
    HairColor: 'darkbrown',
    OriginalHairColor: 'darkbrown',
    Hair: 'Short2',
    Head: 'Head3',
    Eyes: 'Eyes2',
    EyesTop: null,
    EyesTopMakeup: null,
    Skin: { Makeup: 'empty', Scars: [], Wrinkles: [] },
    Nose: 'Nose4',
    Mouth: 'Mouth1',
    HairBack: 'Long2',
    Eyebrows: 'Eyebrows5',
    Clothing: 'Clothing2',
    Moustache: 'Moustache1',
    Beard: 'Beard2',
    Hat: 'Default',
    ...fields,
  } as Face;
}

/** A person of the given age in YEAR, with a skill order that dresses them in green. */
function person(age: number, fields: Partial<Character> = {}, faceFields: Partial<Face> = {}): Character {
  // Only one link of the colour chain holds: 50 < 40 and 40 < 30 fail, War 30 < Administration 60
  // gives green, and 60 < 10 fails. The potentials repeat the numbers so that children come out
  // green too. Fields are spread last, so a Face given there would replace the one built from
  // faceFields.
  return makeCharacter('c1', {
    BirthYear: YEAR - age,
    Diplomacy: 50,
    Espionage: 40,
    War: 30,
    Administration: 60,
    Learning: 10,
    MaxDiplomacy: 50,
    MaxEspionage: 40,
    MaxWar: 30,
    MaxAdministration: 60,
    MaxLearning: 10,
    Happiness: 50,
    Face: face(faceFields),
    ...fields,
  });
}

/**
 * The player's id is 'player' while person makes 'c1', so by default a character shows its opinion
 * of the player, not its happiness. Extra comes last and can replace the characters or the player.
 */
function world(characters: Character[], extra: Parameters<typeof makeState>[0] = {}) {
  const state = makeState({ characters, player: 'player', ...extra });
  state.World.CurrentYear = YEAR;
  return state;
}

/** A state in which the character leads a realm of the rank. */
function ruling(character: Character, rank: 'Empire' | 'Kingdom' | 'Duchy' | 'County') {
  // A county is modelled as a realm without any title; the higher ranks get one title of that rank
  // belonging to the realm.
  const realm = makeRealm('r1', { Leader: character.Id });
  const titles = rank === 'County' ? [] : [makeTitle('t1', rank, 'r1')];
  return world([character], { realms: [realm], titles });
}

/**
 * With no state given the character stands alone in its world; tests about crowns pass the result
 * of ruling instead.
 */
const layersAt = async (character: Character, state = world([character])) => getFaceLayers(state, character);

// ---------------------------------------------------------------------------

describe('the adult layer list', () => {
  // At 45 the man is past the limits for moustache (18), beard (21) and first wrinkles (40), so
  // those layers are filled. Opinion 40 lies above 33 and at most 66, hence smile1. The positions
  // in this list are the ones the other adult tests index: 0 and 13 for the hat, 1 and 12 for the
  // hair.
  it('stacks the fourteen layers bottom to top for a bearded man of 45', async () => {
    const man = person(45, { Opinion: { Opinion: 40 } as Character['Opinion'] });
    expect(await layersAt(man)).toEqual([
      EmptyPath, // no hat, so no hat back
      `${NF}males/01_hair_back/long2_darkbrown.svg`,
      `${NF}males/02_heads/head3_light2.svg`,
      `${NF}males/03_clothes/clothing2_green.svg`,
      EmptyPath, // no makeup
      `${NF}females/09_wrinkles/wrinkles1_light2.svg`,
      `${NF}males/04_eyes/eyes2_green1.svg`,
      `${NF}males/05_eyebrows/eyebrows5_normal_darkbrown.svg`,
      `${NF}males/06_noses/nose4_black.svg`,
      `${NF}males/07_mouth/mouth1_smile1_black.svg`,
      `${NF}males/10_facialhair/beard2_darkbrown.svg`,
      `${NF}males/10_facialhair/moustache1_darkbrown.svg`,
      `${NF}males/08_hair_front/short2_darkbrown.svg`,
      EmptyPath, // no hat
    ]);
  });

  it('gives a woman her own tables, the shared eyes and the makeup for her head shape', async () => {
    const woman = person(
      30,
      { Gender: 'Female', Opinion: { Opinion: 0 } as Character['Opinion'] },
      {
        Hair: 'Braided1',
        HairBack: 'Bun2',
        Eyes: 'Eyes5',
        Mouth: 'Mouth4',
        Skin: { Makeup: 'WarPaint3' } as Face['Skin'],
      },
    );
    const layers = await layersAt(woman);
    expect(layers[1]).toBe(`${NF}females/01_hair_back/bun2_darkbrown.svg`);
    // The head part of the name is the face's Head in lower case, so Head3 ends the path in head3.
    expect(layers[4]).toBe(`${NF}Accessories/Makeup/warpaint3_blue_head3.svg`);
    expect(layers[6]).toBe(`${NF}males/04_eyes/eyes5_green1.svg`);
    expect(layers[8]).toBe(`${NF}females/06_noses/nose4_black.svg`);
    // This mouth's path takes the skin colour, unlike Mouth1, whose file ends in black whatever
    // the skin.
    expect(layers[9]).toBe(`${NF}females/07_mouth/mouth4_normal_light2.svg`);
    expect(layers[12]).toBe(`${NF}females/08_hair_front/braided1_darkbrown.svg`);
  });

  // The rows sit on both sides of each limit: 15 and 16 for the adult list, 17 and 18 for the
  // moustache, 20 and 21 for the beard.
  it.each([
    [15, 'teen', false, false],
    [16, 'adult', false, false],
    [17, 'adult', false, false],
    [18, 'adult', true, false],
    [20, 'adult', true, false],
    [21, 'adult', true, true],
  ])('at %i the portrait is a %s one, moustache %s, beard %s', async (age, kind, moustache, beard) => {
    const layers = await layersAt(person(age));
    // The teen list has nine entries, so positions 10 and 11 would be undefined, which differs
    // from EmptyPath and would pass for facial hair. The early return keeps those checks to
    // adults.
    if (kind === 'teen') {
      expect(layers).toHaveLength(9);
      expect(layers[2]).toBe(`${NF}children/04Teens/02head/teen_head_light2.svg`);
      return;
    }
    expect(layers).toHaveLength(14);
    expect(layers[11] !== EmptyPath).toBe(moustache);
    expect(layers[10] !== EmptyPath).toBe(beard);
  });

  // The face is the same in every row, so age alone picks the layer. Each row from 40 on is the
  // first age of its band.
  it.each([
    [39, EmptyPath],
    [40, `${NF}females/09_wrinkles/wrinkles1_light2.svg`],
    [50, `${NF}females/09_wrinkles/wrinkles2_light2.svg`],
    [55, `${NF}females/09_wrinkles/wrinkles3_light2.svg`],
    [65, `${NF}females/09_wrinkles/wrinkles4_light2.svg`],
  ])('at %i the wrinkles layer is %s', async (age, path) => {
    expect((await layersAt(person(age)))[5]).toBe(path);
  });
});

describe('hair ageing', () => {
  // Hair turns grey from 55 and white from 65, and white hair does not go back to grey at 60. The
  // row for 15 covers the child path, which returns before ageHairColor is reached.
  it.each([
    [54, 'darkbrown', 'darkbrown'],
    [55, 'darkbrown', 'grey'],
    [64, 'grey', 'grey'],
    [60, 'white', 'white'],
    [65, 'grey', 'white'],
    [15, 'grey', 'grey'],
  ])('drawing at %i turns %s hair into %s in the record, and draws that colour', async (age, before, after) => {
    const c = person(age, {}, { HairColor: before });
    const layers = await layersAt(c);
    expect(c.Face.HairColor).toBe(after);
    expect(c.Face.OriginalHairColor).toBe('darkbrown');
    // Position 12 exists only in the adult list; a teen's front hair is at position 7.
    if (age >= 16) expect(layers[12]).toBe(`${NF}males/08_hair_front/short2_${after}.svg`);
  });

  it('writes grey into the world’s own record when that record is drawn', async () => {
    const c = person(57);
    const state = world([c]);
    pictures.surfaces = [surface(['c1'])];
    // The record is taken from the state and not from c, so the check holds whether or not
    // makeState copies its characters.
    await drawFace('c1', state.World.Characters[0], state);
    expect(state.World.Characters[0].Face.HairColor).toBe('grey');
  });

  it('changes only the copy when a copy of a 70-year-old is drawn', async () => {
    const c = person(70);
    const state = world([c]);
    // The copy must be deep. A shallow one would share the Face object, and the white hair would
    // show up in the state's record too.
    const copy = JSON.parse(JSON.stringify(c)) as Character;
    pictures.surfaces = [surface(['c1'])];
    await drawFace('c1', copy, state);
    expect(copy.Face.HairColor).toBe('white');
    expect(state.World.Characters[0].Face.HairColor).toBe('darkbrown');
  });
});

describe('the clothing colour', () => {
  // Each true comparison overwrites the colour before it, so the last one wins. For 10, 20, 30,
  // 20, 10 the colour becomes purple, then red, and the two falling steps leave it red. For 10 to
  // 50 rising, all four hold and yellow stays. Equal skills give blue because the comparison is
  // strict.
  it.each([
    [[90, 10, 50, 40, 30], 'red'],
    [[10, 20, 30, 40, 50], 'yellow'],
    [[50, 50, 50, 50, 50], 'blue'],
    [[10, 20, 10, 10, 10], 'purple'],
    [[50, 40, 30, 60, 10], 'green'],
    [[10, 20, 30, 20, 10], 'red'],
  ])('skills (Diplomacy, Espionage, War, Administration, Learning) %j give %s', (skills, color) => {
    const [Diplomacy, Espionage, War, Administration, Learning] = skills;
    expect(getClothingColor({ Diplomacy, Espionage, War, Administration, Learning })).toBe(color);
  });

  it('dresses a dead character, whose skills are gone, in blue, drawn at the age of death', async () => {
    const dead = person(0, { IsAlive: false, BirthYear: 1000, DeathYear: 1050 });
    // The fixture's skills would give green. Once deleted they are undefined, fail the number test
    // in every comparison, and leave the starting blue.
    for (const skill of ['Diplomacy', 'Espionage', 'War', 'Administration', 'Learning'] as const) delete dead[skill];
    expect(getClothingPath(dead)).toBe(`${NF}males/03_clothes/clothing2_blue.svg`);
    const layers = await layersAt(dead);
    expect(layers[5]).toBe(`${NF}females/09_wrinkles/wrinkles2_light2.svg`); // 50 at death, not 100 now
  });

  it('dresses a child by the potentials, not the current skills', async () => {
    // The zeroed current skills would give blue, as 0 < 0 fails, while the potentials still give
    // green, so the colour shows which set was read.
    const child = person(8, { Diplomacy: 0, Espionage: 0, War: 0, Administration: 0, Learning: 0 });
    const layers = await layersAt(child);
    expect(layers[3]).toBe(`${NF}children/03Children/03clothes/child_clothing_green.svg`);
  });
});

describe('the emotions', () => {
  // With undefined the whole Opinion record goes missing, not just its number, which exercises the
  // optional access in mood.
  const other = (opinion: number | undefined) =>
    person(30, { Id: 'npc', Opinion: (opinion === undefined ? undefined : { Opinion: opinion }) as never });
  // An undefined happiness still replaces the fixture's 50, because the spread copies the key
  // along with its undefined value.
  const player = (happiness: number | undefined) => person(30, { Id: 'player', Happiness: happiness });

  // The upper limits are inclusive: -70, -33, 33 and 66 each still belong to the lower mood. The
  // eyebrows know only the first limit, so at -69 the mouth frowns while the brows are normal. A
  // missing opinion is not a number, fails every limit and falls through to the widest smile.
  it.each([
    [-100, 'angry', 'angry'],
    [-70, 'angry', 'angry'],
    [-69, 'frown', 'normal'],
    [-33, 'frown', 'normal'],
    [-32, 'normal', 'normal'],
    [33, 'normal', 'normal'],
    [34, 'smile1', 'normal'],
    [66, 'smile1', 'normal'],
    [67, 'smile2', 'normal'],
    [undefined, 'smile2', 'normal'],
  ])('an opinion of the player of %s gives the %s mouth and %s eyebrows', (opinion, mouth, brows) => {
    const c = other(opinion);
    expect(getMouthLayer(c, 'player')).toBe(`${NF}males/07_mouth/mouth1_${mouth}_black.svg`);
    expect(getEyebrowsPath(c, 'player')).toBe(`${NF}males/05_eyebrows/eyebrows5_${brows}_darkbrown.svg`);
  });

  // Happiness has its own limits of 25, 50 and 75. At 25 or less the adult player gets angry
  // eyebrows over a frown, since the angry mouth is kept for opinions.
  it.each([
    [0, 'frown', 'angry'],
    [25, 'frown', 'angry'],
    [26, 'normal', 'normal'],
    [50, 'normal', 'normal'],
    [51, 'smile1', 'normal'],
    [75, 'smile1', 'normal'],
    [76, 'smile2', 'normal'],
    [undefined, 'smile2', 'normal'],
  ])('the player with happiness %s shows the %s mouth and %s eyebrows', (happiness, mouth, brows) => {
    const c = player(happiness);
    expect(getMouthLayer(c, 'player')).toBe(`${NF}males/07_mouth/mouth1_${mouth}_black.svg`);
    expect(getEyebrowsPath(c, 'player')).toBe(`${NF}males/05_eyebrows/eyebrows5_${brows}_darkbrown.svg`);
  });

  // Children have three mouths, so the adult steps merge: a player at 25 is angry where an adult
  // frowns, and an opinion of -69 is already normal.
  it.each([
    ['the player', 'player', 25, 'angry', 'angry'],
    ['the player', 'player', 26, 'normal', 'normal'],
    ['the player', 'player', 50, 'normal', 'normal'],
    ['the player', 'player', 51, 'smile', 'normal'],
    ['another', 'npc', -70, 'angry', 'angry'],
    ['another', 'npc', -69, 'normal', 'normal'],
    ['another', 'npc', 33, 'normal', 'normal'],
    ['another', 'npc', 34, 'smile', 'normal'],
  ])('%s as a child (mood %s → %i) shows the %s mouth and %s eyebrows', async (_, id, value, mouth, brows) => {
    // The value goes into both happiness and opinion, so the id alone decides which scale is
    // applied to it.
    const child = person(5, { Id: id, Happiness: value, Opinion: { Opinion: value } as never });
    const layers = await getChildFaceLayers(world([child]), child);
    expect(layers[6]).toBe(`${NF}children/02Toddlers/06mouths/toddler_mouth_${mouth}.svg`);
    expect(layers[5]).toBe(`${NF}children/02Toddlers/05eyebrows/toddler_eyebrows_${brows}_darkbrown.svg`);
  });
});

describe('the child layer lists', () => {
  // Two is the last baby age. The short list keeps the hat layers at both ends, and it has the
  // clothing below the head, the reverse of the toddler order.
  it('gives a baby its body under the head, then the eyes, and no hair', async () => {
    const baby = person(2, { Gender: 'Female' }, { SkinColor: 'dark2', EyeColor: 'brown1' });
    expect(await layersAt(baby)).toEqual([
      EmptyPath,
      `${NF}children/01Babies/01body/baby_body_green.svg`,
      `${NF}children/01Babies/02head/baby_head_dark2.svg`,
      `${NF}children/01Babies/03eyes/baby_eyes_brown1.svg`,
      EmptyPath,
    ]);
  });

  // Three is the first toddler age. The adult hair names are mapped to toddler shapes, here Long5
  // to curls2 at the back and Long4 to curls3 in front. Opinion 50 is above 33, so the mouth
  // smiles.
  it('gives a toddler the clothing over the head and the mapped hair', async () => {
    const toddler = person(3, { Id: 'npc', Opinion: { Opinion: 50 } as never }, { Hair: 'Long4', HairBack: 'Long5' });
    expect(await layersAt(toddler)).toEqual([
      EmptyPath,
      `${NF}children/02Toddlers/01hairback/curls2_darkbrown.svg`,
      `${NF}children/02Toddlers/02head/toddler_head_light2.svg`,
      `${NF}children/02Toddlers/03clothes/toddler_clothing_green.svg`,
      `${NF}children/02Toddlers/04eyes/toddler_eyes_green1.svg`,
      `${NF}children/02Toddlers/05eyebrows/toddler_eyebrows_normal_darkbrown.svg`,
      `${NF}children/02Toddlers/06mouths/toddler_mouth_smile.svg`,
      `${NF}children/02Toddlers/07hairfront/curls3_darkbrown.svg`,
      EmptyPath,
    ]);
  });

  // These are the edges of the bands: six is the last toddler age, seven to eleven use the child
  // folder, and twelve starts the teens.
  it.each([
    [6, '02Toddlers', 'toddler'],
    [7, '03Children', 'child'],
    [11, '03Children', 'child'],
    [12, '04Teens', 'teen'],
  ])('at %i the head comes from %s', async (age, folder, prefix) => {
    expect((await layersAt(person(age)))[2]).toBe(`${NF}children/${folder}/02head/${prefix}_head_light2.svg`);
  });

  // At nine the head comes from the child folder, yet both hair layers still come from the toddler
  // one.
  it('gives a girl the long back hair whatever her own', async () => {
    const girl = person(9, { Gender: 'Female' }, { HairBack: 'Bun1', Hair: 'Pulledback1' });
    const layers = await layersAt(girl);
    expect(layers[1]).toBe(`${NF}children/02Toddlers/01hairback/long3_darkbrown.svg`);
    expect(layers[7]).toBe(`${NF}children/02Toddlers/07hairfront/short1_darkbrown.svg`);
  });

  // In the nine-layer list the hat's front is at position 8 and the front hair at 7. The crown
  // comes from the realm led, the mitre from the face's own Hat, and only the mitre empties the
  // hair layers.
  it('crowns a child ruler and hides its hair under a mitre', async () => {
    const prince = person(10);
    expect((await layersAt(prince, ruling(prince, 'Kingdom')))[8]).toBe(`${NF}Accessories/Hats/crown_male_gold.svg`);
    const novice = person(10, {}, { Hat: 'Mitre' });
    const layers = await layersAt(novice);
    expect([layers[0], layers[1], layers[7], layers[8]]).toEqual([
      `${NF}Accessories/Hats/mitre1_back.svg`,
      EmptyPath,
      EmptyPath,
      `${NF}Accessories/Hats/mitre1_front.svg`,
    ]);
  });
});

describe('hats and crowns', () => {
  // Empire and Kingdom share gold, Duchy gives silver and County bronze, while the gender picks
  // the crown's shape. The fixture's hat is 'Default', which gives way to the crown.
  it.each([
    ['Empire', 'Male', 'crown_male_gold.svg'],
    ['Kingdom', 'Female', 'crown_female_gold.svg'],
    ['Duchy', 'Male', 'crown_male_silver.svg'],
    ['County', 'Female', 'crown_female_bronze.svg'],
  ] as const)('the leader of a realm of rank %s (%s) wears %s over the hair', async (rank, gender, crown) => {
    const c = person(40, { Gender: gender });
    const layers = await layersAt(c, ruling(c, rank));
    expect(layers[13]).toBe(`${NF}Accessories/Hats/${crown}`);
    expect(layers[12]).not.toBe(EmptyPath);
    expect(layers[1]).not.toBe(EmptyPath);
  });

  // A hat named in the face wins over the crown that the rank would bring, and it hides the hair
  // as it would on anybody else.
  it('shows a king with the Hood its back and front and no hair and no crown', async () => {
    const king = person(40, {}, { Hat: 'Hood' });
    const layers = await layersAt(king, ruling(king, 'Kingdom'));
    expect([layers[0], layers[1], layers[12], layers[13]]).toEqual([
      `${NF}Accessories/Hats/hood1_black_back.svg`,
      EmptyPath,
      EmptyPath,
      `${NF}Accessories/Hats/hood1_black_front.svg`,
    ]);
  });

  // Unlike 'Default', the name 'empty' counts as a choice and so keeps the crown away.
  it('shows no hat on a king whose hat is "empty"', async () => {
    const king = person(40, {}, { Hat: 'empty' });
    const layers = await layersAt(king, ruling(king, 'Kingdom'));
    expect([layers[0], layers[13]]).toEqual([EmptyPath, EmptyPath]);
  });

  // The hair layers are empty here because of the name Bald, not because the crown hides them; a
  // crown leaves hair in place.
  it('shows a bald man under a crown with no hair and the crown', async () => {
    const duke = person(40, {}, { Hair: 'Bald', HairBack: 'Bald' });
    const layers = await layersAt(duke, ruling(duke, 'Duchy'));
    expect([layers[1], layers[12], layers[13]]).toEqual([
      EmptyPath,
      EmptyPath,
      `${NF}Accessories/Hats/crown_male_silver.svg`,
    ]);
  });

  it('shows no hat for an unknown hat name and keeps the hair', async () => {
    const c = person(40, {}, { Hat: 'Feathers' });
    const layers = await layersAt(c);
    expect([layers[0], layers[13]]).toEqual([EmptyPath, EmptyPath]);
    expect(layers[1]).toBe(`${NF}males/01_hair_back/long2_darkbrown.svg`);
    expect(layers[12]).toBe(`${NF}males/08_hair_front/short2_darkbrown.svg`);
  });
});

describe('a face from a crafted save', () => {
  // Each value is a string a save could hold but the tables do not, including names such as
  // '__proto__' and 'constructor' that every plain object inherits. The makeup name is valid, but
  // its path needs the head name, so it comes out empty too.
  it('draws the empty layer for every name or colour outside the tables', async () => {
    const c = person(
      40,
      {},
      {
        SkinColor: '../../../../x',
        HairColor: 'https://example.org/a',
        EyeColor: 'blue1?x=1',
        Hair: '../Short2',
        Head: 'Head3/../../y',
        Nose: '__proto__',
        Hat: 'constructor',
        Skin: { Makeup: 'WarPaint3' } as Face['Skin'],
      },
    );
    const layers = await layersAt(c);
    // The pattern allows only word characters and slashes before the final .svg, so a path with
    // dots, a query or another host would fail it.
    for (const layer of layers)
      expect(layer === EmptyPath || /^assets\/images\/new_faces\/[\w/]+\.svg$/.test(layer)).toBe(true);
    // Two layers survive because they need nothing from the bad values: the clothing takes its
    // colour from the skills, and this mouth uses no skin colour. Eyebrows, beard and moustache
    // have valid names but fall with the hair colour.
    expect(layers.filter((l) => l !== EmptyPath)).toEqual([
      `${NF}males/03_clothes/clothing2_green.svg`,
      `${NF}males/07_mouth/mouth1_normal_black.svg`,
    ]);
  });

  // faceOf stands in an empty object, so each lookup gets an undefined name, and the hair ageing
  // is skipped. At 30 there are no wrinkles either.
  it('draws a character without a face as empty layers', async () => {
    const c = person(30);
    delete (c as Partial<Character>).Face;
    const layers = await layersAt(c);
    expect(layers.every((l) => l === EmptyPath)).toBe(true);
  });
});

describe('drawFace', () => {
  it('clears and draws every surface of the class, each layer over the whole frame', async () => {
    const c = person(30);
    const state = world([c]);
    // The class is matched anywhere in a surface's list, first or last; the surface marked 'other'
    // must record no call at all.
    pictures.surfaces = [surface(['row', 'c1']), surface(['other']), surface(['c1']), surface(['x', 'c1'])];
    await drawFace('c1', c, state);
    const layers = await getFaceLayers(state, c);
    const expected = ['clear 0,0,300,150', ...layers.map((l) => `draw ${l} 0,0,300,150`)];
    expect(pictures.surfaces[0].context!.calls).toEqual(expected);
    expect(pictures.surfaces[1].context!.calls).toEqual([]);
    expect(pictures.surfaces[2].context!.calls).toEqual(expected);
    expect(pictures.surfaces[3].context!.calls).toEqual(expected);
  });

  // Clearing and drawing happen in one synchronous run after the pictures have loaded, so two
  // drawings cannot interleave. If the clear came before the wait, the log could read clear,
  // clear, then both portraits, and the part after the last clear would hold 28 draws instead of
  // 14.
  it('leaves one portrait on a surface that two drawings reach at once', async () => {
    const younger = person(30);
    const older = person(60, {}, { Hair: 'Short3' });
    pictures.surfaces = [surface(['c1'])];
    await Promise.all([drawFace('c1', younger, world([younger])), drawFace('c1', older, world([older]))]);
    const calls = pictures.surfaces[0].context!.calls;
    const last = calls.lastIndexOf('clear 0,0,300,150');
    const layers = await getFaceLayers(world([older]), older);
    expect(calls.slice(last + 1)).toEqual(layers.map((l) => `draw ${l} 0,0,300,150`));
  });

  it('skips a surface without a 2D context and goes on with the next', async () => {
    const c = person(30);
    pictures.surfaces = [surface(['c1'], null), surface(['c1'])];
    await drawFace('c1', c, world([c]));
    // One clear and fourteen adult layers.
    expect(pictures.surfaces[1].context!.calls).toHaveLength(15);
  });

  // The surface is cleared in the error path before the error is thrown on, which ends the loop
  // before the second surface is touched. No layer is drawn, not even those below the nose,
  // because drawing waits for the whole set.
  it('fails at once on a picture that cannot be loaded, leaving that surface cleared and later ones as they were', async () => {
    const c = person(30);
    pictures.failing.add(`${NF}males/06_noses/nose4_black.svg`);
    pictures.surfaces = [surface(['c1']), surface(['c1'])];
    await expect(drawFace('c1', c, world([c]))).rejects.toThrow('nose4_black.svg');
    expect(pictures.surfaces[0].context!.calls).toEqual(['clear 0,0,300,150']);
    expect(pictures.surfaces[1].context!.calls).toEqual([]);
  });

  it('does nothing when no surface carries the class', async () => {
    const c = person(30);
    await drawFace('nobody', c, world([c]));
    // Layers are computed only when a surface with a context is reached, so with no match nothing
    // is even loaded.
    expect(pictures.loaded).toEqual([]);
  });
});

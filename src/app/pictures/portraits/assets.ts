// The catalogue of portrait pictures: for every part name of the face
// tables, the hats, the makeup, the wrinkles and the children's parts, the
// path of its picture, and the lookups that turn a name, a layer, a gender
// and (for children) an age into a path. Paths may hold placeholders that
// the drawing fills from the face; fillPath fills them and accepts only the
// values of the colour sets, so a face read from a save can never point a
// picture load anywhere but into this catalogue.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import {
  AgedHairColors,
  Beards,
  EyeColors,
  FemaleClothing,
  FemaleEyebrows,
  FemaleHairBack,
  FemaleHairFront,
  FemaleHeads,
  FemaleMouths,
  FemaleNoses,
  HairColors,
  MaleClothing,
  MaleEyebrows,
  MaleEyes,
  MaleHairBack,
  MaleHairFront,
  MaleHeads,
  MaleMouths,
  MaleNoses,
  Moustaches,
  SkinColors,
} from '../../model/face';
import { log } from '../../model/log';
import { getRulerTitle } from '../../rules/realm/title-queries';

// ---------------------------------------------------------------------------
// Records and constants

export interface FaceAsset {
  /** The part name a Face stores. */
  name: string;
  /** The asset path of its picture, possibly with placeholders. */
  path: string;
}

/**
 * Hats and makeup share this shape. A null back picture becomes EmptyPath when the back layer is
 * asked for, so callers of the lookups do not meet the null.
 */
export interface AccessoryAsset extends FaceAsset {
  /** The picture drawn behind the head, or null. */
  backPath: string | null;
}

/**
 * Returned wherever there is nothing to draw, so callers get a loadable path and need no null
 * check. It lies in the faces folder, outside the new_faces tree that the other paths use.
 */
export const EmptyPath = 'assets/images/faces/empty.svg';
export const EmptyAsset: Readonly<FaceAsset> = Object.freeze({ name: 'empty', path: EmptyPath });

export const FaceLayers = [
  'Eyes',
  'Hair',
  'Moustache',
  'Beard',
  'Head',
  'MakeUp',
  'Clothing',
  'Eyebrows',
  'HairBack',
  'Mouth',
  'Nose',
  'Helmet',
  'HelmetBack',
] as const;
/**
 * Derived from the list, so a new layer is added there. The lookups also accept a plain string,
 * which means the compiler does not demand a case for it: a layer without one gives the empty
 * picture.
 */
export type FaceLayer = (typeof FaceLayers)[number];

/** The oldest age of each child band; from AdultAge on the portrait is an adult's. */
export const BabyMaxAge = 2;
/**
 * Each limit is inclusive and the next band starts one year later, so toddlers are 3 to 6.
 */
export const ToddlerMaxAge = 6;
export const ChildMaxAge = 11;
/**
 * Children's ages end at 15. getChildBand does not check this limit, so the caller must choose
 * between the adult and the child lookup.
 */
export const AdultAge = 16;

export const ClothingColors = ['blue', 'purple', 'red', 'green', 'yellow'] as const;
export type ClothingColor = (typeof ClothingColors)[number];

/**
 * The emotions are part of the file names, and the three kinds of picture have different sets: an
 * adult smile is smile1 or smile2, a child's is plain smile, and eyebrows know just angry and
 * normal.
 */
export const AdultMouthEmotions = ['angry', 'frown', 'normal', 'smile1', 'smile2'] as const;
export const EyebrowEmotions = ['angry', 'normal'] as const;
export const ChildMouthEmotions = ['angry', 'normal', 'smile'] as const;

/**
 * The keys are the names used in PathFills and the values are the exact text searched for in a
 * path. A new key also needs a set of permitted values in Allowed, which the Record type there
 * enforces.
 */
export const Placeholders = {
  SkinColor: '[[SkinColor]]',
  HairColor: '[[HairColor]]',
  eyeColor: '[[eyeColor]]',
  ClothingColor: '[[ClothingColor]]',
  Emotion: '[[Emotion]]',
  head: '[[head]]',
  gender: '[[gender]]',
} as const;
export type Placeholder = keyof typeof Placeholders;

const ROOT = 'assets/images/new_faces/';
const HATS = `${ROOT}Accessories/Hats/`;
const MAKEUP = `${ROOT}Accessories/Makeup/`;
const CHILDREN = `${ROOT}children/`;

// ---------------------------------------------------------------------------
// Adult parts

type GenderFolder = 'males' | 'females';

/**
 * Builds one layer's table in the order of the given names. The callback receives the name in
 * lower case, because files are named that way while faces store capitals: Head1 for males in
 * 02_heads becomes males/02_heads/head1_[[SkinColor]].svg under the root.
 */
function rows(
  gender: GenderFolder,
  folder: string,
  names: readonly string[],
  file: (lowerName: string) => string,
): readonly FaceAsset[] {
  return Object.freeze(
    names.map((name) => {
      // These names are valid choices that draw nothing. Without this line they would point to
      // files such as bald_[[HairColor]].svg.
      if (name === 'Bald' || name === 'empty') return { name, path: EmptyPath };
      return { name, path: `${ROOT}${gender}/${folder}/${file(name.toLowerCase())}` };
    }),
  );
}

/**
 * Shared by front hair, back hair, beards and moustaches, which are all coloured by the hair
 * colour.
 */
const hairFile = (n: string) => `${n}_[[HairColor]].svg`;

/**
 * The stored name Pulledback has no number but its file does. The comparison uses the lower-case
 * form because rows has already converted the name.
 */
export const MaleHairFrontAssets = rows('males', '08_hair_front', MaleHairFront, (n) =>
  hairFile(n === 'pulledback' ? 'pulledback1' : n),
);
export const FemaleHairFrontAssets = rows('females', '08_hair_front', FemaleHairFront, hairFile);
export const MaleHairBackAssets = rows('males', '01_hair_back', MaleHairBack, hairFile);
export const FemaleHairBackAssets = rows('females', '01_hair_back', FemaleHairBack, hairFile);
export const MaleHeadAssets = rows('males', '02_heads', MaleHeads, (n) => `${n}_[[SkinColor]].svg`);
export const FemaleHeadAssets = rows('females', '02_heads', FemaleHeads, (n) => `${n}_[[SkinColor]].svg`);
export const MaleClothingAssets = rows('males', '03_clothes', MaleClothing, (n) => `${n}_[[ClothingColor]].svg`);
export const FemaleClothingAssets = rows('females', '03_clothes', FemaleClothing, (n) => `${n}_[[ClothingColor]].svg`);
/** The eye pictures of both genders. */
export const MaleEyesAssets = rows('males', '04_eyes', MaleEyes, (n) => `${n}_[[eyeColor]].svg`);
export const MaleEyebrowsAssets = rows(
  'males',
  '05_eyebrows',
  MaleEyebrows,
  (n) => `${n}_[[Emotion]]_[[HairColor]].svg`,
);
export const FemaleEyebrowsAssets = rows(
  'females',
  '05_eyebrows',
  FemaleEyebrows,
  (n) => `${n}_[[Emotion]]_[[HairColor]].svg`,
);
/**
 * Noses have no placeholder, so filling leaves their paths as they are.
 */
export const MaleNoseAssets = rows('males', '06_noses', MaleNoses, (n) => `${n}_black.svg`);
export const FemaleNoseAssets = rows('females', '06_noses', FemaleNoses, (n) => `${n}_black.svg`);
/**
 * The callback ignores the name, so each male mouth with a picture shares mouth1 and varies by
 * emotion alone. Female mouths below vary by name and skin colour as well.
 */
export const MaleMouthAssets = rows('males', '07_mouth', MaleMouths, () => 'mouth1_[[Emotion]]_black.svg');
export const FemaleMouthAssets = rows('females', '07_mouth', FemaleMouths, (n) => `${n}_[[Emotion]]_[[SkinColor]].svg`);
/**
 * There is one set of facial hair, in the males folder, and getAssetPath uses it whatever the
 * gender.
 */
export const BeardAssets = rows('males', '10_facialhair', Beards, hairFile);
export const MoustacheAssets = rows('males', '10_facialhair', Moustaches, hairFile);

/** The wrinkles of both genders, by the age they start at, oldest first. */
export const WrinklePictures: readonly { fromAge: number; path: string }[] = Object.freeze([
  { fromAge: 65, path: `${ROOT}females/09_wrinkles/wrinkles4_[[SkinColor]].svg` },
  { fromAge: 55, path: `${ROOT}females/09_wrinkles/wrinkles3_[[SkinColor]].svg` },
  { fromAge: 50, path: `${ROOT}females/09_wrinkles/wrinkles2_[[SkinColor]].svg` },
  { fromAge: 40, path: `${ROOT}females/09_wrinkles/wrinkles1_[[SkinColor]].svg` },
]);

// ---------------------------------------------------------------------------
// Hats and makeup

export const CrownNames = ['CountyCrown', 'DuchyCrown', 'KingdomCrown'] as const;

/**
 * Just the crowns differ by gender. hatPath replaces that placeholder in the front path and not in
 * the back path, so a back picture must not depend on gender. The order of the rows is the order
 * the editor shows.
 */
export const HatTable: readonly AccessoryAsset[] = Object.freeze([
  { name: 'CountyCrown', path: `${HATS}crown_[[gender]]_bronze.svg`, backPath: null },
  { name: 'DuchyCrown', path: `${HATS}crown_[[gender]]_silver.svg`, backPath: null },
  { name: 'KingdomCrown', path: `${HATS}crown_[[gender]]_gold.svg`, backPath: null },
  { name: 'PeasantHat', path: `${HATS}peasanthat1.svg`, backPath: null },
  { name: 'Hood', path: `${HATS}hood1_black_front.svg`, backPath: `${HATS}hood1_black_back.svg` },
  { name: 'Helmet', path: `${HATS}helmet1_silver.svg`, backPath: null },
  { name: 'Mitre', path: `${HATS}mitre1_front.svg`, backPath: `${HATS}mitre1_back.svg` },
]);

/**
 * WarPaint3 is drawn to fit the head shape, so its path needs a head value such as head4 before it
 * can load; the other two fit as they are.
 */
export const MakeupTable: readonly AccessoryAsset[] = Object.freeze([
  { name: 'WarPaint1', path: `${MAKEUP}warpaint1_blue.svg`, backPath: null },
  { name: 'WarPaint2', path: `${MAKEUP}warpaint2_blue.svg`, backPath: null },
  { name: 'WarPaint3', path: `${MAKEUP}warpaint3_blue_[[head]].svg`, backPath: null },
]);

/** The hats the appearance editor offers; crowns come only from titles. */
export function getAvailableHats(): AccessoryAsset[] {
  // The cast widens the tuple to plain strings, as includes would otherwise accept only the three
  // crown names as its argument. filter returns a new array, so a caller may change it without
  // touching the frozen table.
  return HatTable.filter((h) => !(CrownNames as readonly string[]).includes(h.name));
}

export function getAvailableMakeup(): AccessoryAsset[] {
  // A copy, because the table is frozen and the return type promises an array that can be changed.
  return [...MakeupTable];
}

/** True for a hat of the table that covers the hair: every hat but the crowns. */
export function hatHidesHair(hat: string | null | undefined): boolean {
  // The table test comes first: null, undefined and unknown names fail there, so the cast on the
  // right is reached only with a real name.
  return HatTable.some((h) => h.name === hat) && !(CrownNames as readonly string[]).includes(hat as string);
}

// ---------------------------------------------------------------------------
// Children's parts

export type ChildBand = 'baby' | 'toddler' | 'child' | 'teen';
/**
 * The layers with a single picture per band. Hair and hats are looked up elsewhere, because they
 * offer several names.
 */
type ChildLayer = 'Clothing' | 'Head' | 'Eyes' | 'Eyebrows' | 'Mouth';

/**
 * The tests run from the youngest limit up, so each needs only its upper bound: age 7 fails the
 * limits 2 and 6 and passes 11, giving child. Anything above 11 is a teen, including ages of 16
 * and more.
 */
export function getChildBand(age: number): ChildBand {
  if (age <= BabyMaxAge) return 'baby';
  if (age <= ToddlerMaxAge) return 'toddler';
  if (age <= ChildMaxAge) return 'child';
  return 'teen';
}

/**
 * Builds the tables of the three older bands, which share their layout except for the clothes
 * folder. For teens the clothing path becomes
 * 04Teens/03clothing/teen_clothing_[[ClothingColor]].svg. Note that the mouth's part name is
 * Mouths1, in the plural, though its layer is Mouth.
 */
function band(folder: string, prefix: string, clothesFolder: string): Partial<Record<ChildLayer, FaceAsset>> {
  const at = (file: string) => `${CHILDREN}${folder}/${file}`;
  return {
    Clothing: { name: 'Clothing1', path: at(`${clothesFolder}/${prefix}_clothing_[[ClothingColor]].svg`) },
    Head: { name: 'Head1', path: at(`02head/${prefix}_head_[[SkinColor]].svg`) },
    Eyes: { name: 'Eyes1', path: at(`04eyes/${prefix}_eyes_[[eyeColor]].svg`) },
    Eyebrows: { name: 'Eyebrows1', path: at(`05eyebrows/${prefix}_eyebrows_[[Emotion]]_[[HairColor]].svg`) },
    Mouth: { name: 'Mouths1', path: at(`06mouths/${prefix}_mouth_[[Emotion]].svg`) },
  };
}

/**
 * Babies are written out because their folders are numbered differently, their clothing row is
 * named Body1, and they have neither eyebrows nor mouth. A layer absent here is what makes
 * getChildAssetPath return the empty picture.
 */
export const ChildPartTables: Readonly<Record<ChildBand, Partial<Record<ChildLayer, FaceAsset>>>> = Object.freeze({
  baby: {
    Clothing: { name: 'Body1', path: `${CHILDREN}01Babies/01body/baby_body_[[ClothingColor]].svg` },
    Head: { name: 'Head1', path: `${CHILDREN}01Babies/02head/baby_head_[[SkinColor]].svg` },
    Eyes: { name: 'Eyes1', path: `${CHILDREN}01Babies/03eyes/baby_eyes_[[eyeColor]].svg` },
  },
  toddler: band('02Toddlers', 'toddler', '03clothes'),
  child: band('03Children', 'child', '03clothes'),
  teen: band('04Teens', 'teen', '03clothing'),
});

/**
 * The folder is fixed to the toddlers' one, since older children and teens use the same hair.
 * There is no exception for Bald as in rows, so each name listed below needs a real picture.
 */
function childHair(folder: string, names: readonly string[]): readonly FaceAsset[] {
  return Object.freeze(
    names.map((name) => ({ name, path: `${CHILDREN}02Toddlers/${folder}/${name.toLowerCase()}_[[HairColor]].svg` })),
  );
}

/**
 * These four lists and the toddler mappings further down belong together: a mapping's result must
 * be a name in the list for the same gender and side, or the child is drawn without that hair.
 */
export const MaleChildHairFront = childHair('07hairfront', ['Curls1', 'Curls3', 'Short1', 'Short2']);
export const FemaleChildHairFront = childHair('07hairfront', ['Long5', 'Curls1', 'Curls3', 'Short1', 'Short2']);
export const MaleChildHairBack = childHair('01hairback', ['Curls1', 'Curls2', 'Short1', 'Short3']);
export const FemaleChildHairBack = childHair('01hairback', ['Long3']);

// ---------------------------------------------------------------------------
// Lookups

function isFemale(gender: string | null | undefined): boolean {
  // Tests for the exact text Female, so null, undefined or another value takes the male pictures.
  return gender === 'Female';
}

/**
 * Takes a name as stored in a face and compares it with the rows one by one. Because it searches
 * an array and does not index an object, a name like __proto__ simply matches no row.
 */
function find(table: readonly FaceAsset[], name: string | null | undefined): string {
  if (typeof name !== 'string') return EmptyPath;
  return table.find((row) => row.name === name)?.path ?? EmptyPath;
}

/**
 * Serves both hat layers. For KingdomCrown and Female the front path becomes
 * crown_female_gold.svg, while its back is null and gives EmptyPath; Hood has a picture for each
 * side.
 */
function hatPath(name: string | null | undefined, gender: string | null | undefined, back: boolean): string {
  const hat = HatTable.find((h) => h.name === name);
  if (!hat) return EmptyPath;
  if (back) return hat.backPath ?? EmptyPath;
  // Filled here and not in fillPath, as the gender is already known at this point. Replacing with
  // a text pattern changes the first match, which is enough because a hat path holds the token at
  // most once.
  return hat.path.replace(Placeholders.gender, isFemale(gender) ? 'female' : 'male');
}

/** The picture of a part of an adult portrait; the empty picture for a name the layer's table lacks. */
export function getAssetPath(name: string | null | undefined, layer: FaceLayer | string, gender: string): string {
  const female = isFemale(gender);
  // Eyes, moustache, beard and makeup use one table for both genders; the other face parts choose
  // theirs by the flag above, and the hats take the gender itself.
  switch (layer) {
    case 'Eyes':
      return find(MaleEyesAssets, name);
    case 'Hair':
      return find(female ? FemaleHairFrontAssets : MaleHairFrontAssets, name);
    case 'HairBack':
      return find(female ? FemaleHairBackAssets : MaleHairBackAssets, name);
    case 'Head':
      return find(female ? FemaleHeadAssets : MaleHeadAssets, name);
    case 'Clothing':
      return find(female ? FemaleClothingAssets : MaleClothingAssets, name);
    case 'Eyebrows':
      return find(female ? FemaleEyebrowsAssets : MaleEyebrowsAssets, name);
    case 'Mouth':
      return find(female ? FemaleMouthAssets : MaleMouthAssets, name);
    case 'Nose':
      return find(female ? FemaleNoseAssets : MaleNoseAssets, name);
    case 'Moustache':
      return find(MoustacheAssets, name);
    case 'Beard':
      return find(BeardAssets, name);
    case 'MakeUp':
      return find(MakeupTable, name);
    case 'Helmet':
      return hatPath(name, gender, false);
    case 'HelmetBack':
      return hatPath(name, gender, true);
    // Reached by layer names outside the list, such as Shoes.
    default:
      return EmptyPath;
  }
}

/** The picture of a part of a child's portrait (younger than AdultAge). */
export function getChildAssetPath(
  name: string | null | undefined,
  layer: FaceLayer | string,
  gender: string,
  age: number,
): string {
  const female = isFemale(gender);
  switch (layer) {
    // Hats are passed to the adult lookup before any age is considered, so crowns and hats look
    // the same at every age.
    case 'Helmet':
    case 'HelmetBack':
      return getAssetPath(name, layer, gender);
    case 'HairBack':
      // Babies have no hair pictures. From age 3 the name must already be a child's hair name, as
      // given by the toddler mappings; an adult name such as Long2 is in none of these tables.
      return age > BabyMaxAge ? find(female ? FemaleChildHairBack : MaleChildHairBack, name) : EmptyPath;
    case 'Hair':
      return age > BabyMaxAge ? find(female ? FemaleChildHairFront : MaleChildHairFront, name) : EmptyPath;
    case 'Clothing':
    case 'Head':
    case 'Eyes':
    case 'Eyebrows':
    case 'Mouth': {
      const row = ChildPartTables[getChildBand(age)][layer];
      // The row must exist and carry the requested name. At age 3 Body1 is compared with Clothing1
      // and gives the empty picture, so callers have to ask for the name that fits the band.
      return row && row.name === name ? row.path : EmptyPath;
    }
    // Nose, moustache, beard and makeup end up here: children have no pictures for them.
    default:
      return EmptyPath;
  }
}

/** The wrinkles of the highest age limit the age reaches; none below 40. */
export function getWrinklesPath(character: Pick<Character, 'Face'>, age: number): string {
  // The first match wins, so the table must stay sorted from the highest limit down. Age 58 fails
  // 65 and stops at 55, giving wrinkles3; with the order reversed, everyone over 40 would get
  // wrinkles1.
  const row = WrinklePictures.find((w) => age >= w.fromAge);
  if (!row) return EmptyPath;
  // Unlike the other lookups this returns a finished path, with no filling left to the caller. A
  // missing face or an unknown skin colour gives the empty picture.
  return fillPath(row.path, { SkinColor: character.Face?.SkinColor });
}

/**
 * Keyed by the title word getRulerTitle returns, so both the male and the female form need an
 * entry. There are three crowns for four ranks, and emperors share the kings' one.
 */
const RulerCrowns: Readonly<Record<string, string>> = Object.freeze({
  Emperor: 'KingdomCrown',
  Empress: 'KingdomCrown',
  King: 'KingdomCrown',
  Queen: 'KingdomCrown',
  Duke: 'DuchyCrown',
  Duchess: 'DuchyCrown',
  Count: 'CountyCrown',
  Countess: 'CountyCrown',
});

/**
 * The hat the portrait shows: for "Default" (or no hat at all) the crown of
 * the realm the character leads, "empty" for anyone who leads none;
 * otherwise the face's own hat name.
 */
export async function getHat(character: Character, appJson: AppJson): Promise<string> {
  const hat = character.Face?.Hat;
  if (hat === 'Default' || hat === null || hat === undefined || hat === '') {
    const title = await getRulerTitle(character, appJson);
    // A title without an entry of its own, as for someone who leads no realm, means no hat. The
    // own-key check keeps names inherited from the object prototype from counting as titles.
    return Object.prototype.hasOwnProperty.call(RulerCrowns, title) ? RulerCrowns[title] : 'empty';
  }
  // Returned as stored, without checking the hat table; a name that has no row gives the empty
  // picture once getAssetPath looks it up.
  return hat;
}

/**
 * Reduces the many adult styles to the four in MaleChildHairBack, for example Long5 to Curls2.
 * Bald has no entry, so a bald boy takes the logged fallback.
 */
const MaleToddlerHairBack: Readonly<Record<string, string>> = Object.freeze({
  Curls1: 'Curls1',
  Curls3: 'Curls1',
  Short2: 'Curls1',
  Curls2: 'Curls2',
  Long2: 'Curls2',
  Long5: 'Curls2',
  Long1: 'Short1',
  Long3: 'Short1',
  Long4: 'Short1',
  Pulledback: 'Short1',
  Short1: 'Short1',
  Short3: 'Short3',
  Short4: 'Short3',
  Short5: 'Short3',
  SuperShort: 'Short3',
});

/**
 * The results are limited to the names in FemaleChildHairFront. Long5 occurs here and not in the
 * boys' table, because only girls have that picture.
 */
const FemaleToddlerHairFront: Readonly<Record<string, string>> = Object.freeze({
  Curls1: 'Curls1',
  Curls3: 'Curls1',
  Long4: 'Curls1',
  Long2: 'Curls1',
  Curls2: 'Curls3',
  Long6: 'Curls3',
  Long1: 'Long5',
  Long3: 'Long5',
  Long5: 'Long5',
  Pulledback1: 'Short1',
  Short1: 'Short1',
  Short2: 'Short2',
  Short3: 'Short2',
  Short4: 'Short2',
  Short5: 'Short2',
  Braided1: 'Short2',
});

/**
 * Differs from the back table even for the same name: a boy's Long5 becomes Curls3 in front and
 * Curls2 behind.
 */
const MaleToddlerHairFront: Readonly<Record<string, string>> = Object.freeze({
  Curls1: 'Curls1',
  Curls2: 'Curls1',
  Long2: 'Curls1',
  Curls3: 'Curls3',
  Long1: 'Curls3',
  Long3: 'Curls3',
  Long4: 'Curls3',
  Long5: 'Curls3',
  Pulledback: 'Short1',
  Receading: 'Short1',
  Short1: 'Short1',
  Short5: 'Short1',
  Short2: 'Short2',
  Short3: 'Short2',
  Short4: 'Short2',
});

/**
 * The name comes from a face and may be anything, so it has to be text and a key of the table
 * itself. Otherwise toString would yield an inherited function in place of a hair name.
 */
function mapped(table: Readonly<Record<string, string>>, name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The child's back hair for the character's own: always "Long3" for a girl. */
export function mapToddlerHairBack(character: Pick<Character, 'Gender' | 'Face'>): string {
  // Long3 is the single row of FemaleChildHairBack, so there is nothing to look up and nothing is
  // logged.
  if (isFemale(character.Gender)) return 'Long3';
  const name = mapped(MaleToddlerHairBack, character.Face?.HairBack);
  if (name) return name;
  log('unknown hairback');
  // Short3 is a row of the boys' back table, so the fallback still has a picture.
  return 'Short3';
}

/** The child's front hair for the character's own. */
export function mapToddlerHairFront(character: Pick<Character, 'Gender' | 'Face'>): string {
  // Short1, the fallback below, is in the front hair lists of both genders, so it can serve
  // whichever table was chosen.
  const table = isFemale(character.Gender) ? FemaleToddlerHairFront : MaleToddlerHairFront;
  const name = mapped(table, character.Face?.Hair);
  if (name) return name;
  log('unknown hair');
  return 'Short1';
}

// ---------------------------------------------------------------------------
// Filling the placeholders

const HeadShapes = MaleHeads.map((h) => h.toLowerCase());
/**
 * Both sets are accepted, since an aged face may carry a colour that is not among the ordinary
 * ones.
 */
const AllHairColors: readonly string[] = [...HairColors, ...AgedHairColors];
/**
 * The set drops repeats: the lists have ten entries, but angry and normal occur in all three,
 * which leaves six. The union is wider than any single layer's pictures, so the caller must still
 * pick an emotion that the layer has.
 */
const AllEmotions: readonly string[] = [
  ...new Set<string>([...AdultMouthEmotions, ...EyebrowEmotions, ...ChildMouthEmotions]),
];

/**
 * The complete list of texts that may enter a path. A value is compared whole and with its case,
 * so the head shape must be given as head4, not Head4.
 */
const Allowed: Readonly<Record<Placeholder, readonly string[]>> = {
  SkinColor: SkinColors,
  HairColor: AllHairColors,
  eyeColor: EyeColors,
  ClothingColor: ClothingColors,
  Emotion: AllEmotions,
  head: HeadShapes,
  gender: ['male', 'female'],
};

export type PathFills = Partial<Record<Placeholder, string | null | undefined>>;

/**
 * Replaces the placeholders of a path. A placeholder left without a value,
 * or given a value outside its set, makes the whole layer the empty one.
 */
export function fillPath(path: string, fills: PathFills): string {
  let out = path;
  for (const key of Object.keys(Placeholders) as Placeholder[]) {
    const token = Placeholders[key];
    // Values for placeholders the path lacks are ignored without a check, so a caller can pass one
    // set of values for several layers.
    if (!out.includes(token)) continue;
    const value = fills[key];
    if (typeof value !== 'string' || !Allowed[key].includes(value)) return EmptyPath;
    // Splitting and joining replaces each occurrence and inserts the value literally, with no
    // special meaning for characters such as $.
    out = out.split(token).join(value);
  }
  // Catches tokens that are not in Placeholders, such as [[Other]], which the loop does not see.
  return out.includes('[[') ? EmptyPath : out;
}

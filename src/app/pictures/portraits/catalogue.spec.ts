// Walks every path the portrait lookups can give, for every name of the face
// tables and every value of each placeholder, and checks that the picture is
// there, in the portraits' frame; and that the picture set holds nothing else.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AgedHairColors, Beards, EyeColors, getPartTables, HairColors, Moustaches, SkinColors } from '../../model/face';
import {
  AdultMouthEmotions,
  ChildMouthEmotions,
  ClothingColors,
  EmptyPath,
  EyebrowEmotions,
  fillPath,
  getAssetPath,
  getAvailableHats,
  getAvailableMakeup,
  getChildAssetPath,
  getWrinklesPath,
  HatTable,
  mapToddlerHairBack,
  mapToddlerHairFront,
  type PathFills,
} from './assets';

/**
 * The catalogue's paths begin with assets/, which lies under src. The working directory must
 * therefore be the project root when the tests run.
 */
const SRC = join(process.cwd(), 'src');

type Values = { [K in keyof PathFills]?: readonly string[] };

/**
 * Gives the path once for each combination of values. With two emotions and three hair colours an
 * eyebrow path would become six.
 */
function expand(path: string, values: Values): string[] {
  // Starting with one empty combination matters: a path without placeholders then yields itself
  // once, where an empty list would yield nothing.
  let combos: PathFills[] = [{}];
  for (const [key, list] of Object.entries(values) as [keyof PathFills, readonly string[]][]) {
    // Skipping values the path does not use avoids building the same result many times over.
    if (!path.includes(`[[${key}]]`)) continue;
    combos = combos.flatMap((c) => list.map((v) => ({ ...c, [key]: v })));
  }
  return combos.map((c) => fillPath(path, c));
}

const hair = [...HairColors, ...AgedHairColors];
const heads = getPartTables('Male').Heads.map((h) => h.toLowerCase());

/** Every path a portrait can load. */
function reachable(): Set<string> {
  // A set, because many lookups meet in the same path, above all the empty picture and the parts
  // shared by both genders.
  const paths = new Set<string>();
  const add = (path: string, values: Values) => {
    for (const p of expand(path, values)) paths.add(p);
  };
  const adult: [string, readonly string[], Values][] = [];
  for (const gender of ['Male', 'Female']) {
    const t = getPartTables(gender);
    // Each entry holds a layer, the names to try and the values for its placeholders. The emotions
    // differ between eyebrows and mouths, as the two have different pictures.
    adult.push(
      ['Hair', t.HairFront, { HairColor: hair }],
      ['HairBack', t.HairBack, { HairColor: hair }],
      ['Head', t.Heads, { SkinColor: SkinColors }],
      ['Clothing', t.Clothing, { ClothingColor: ClothingColors }],
      ['Eyes', t.Eyes, { eyeColor: EyeColors }],
      ['Eyebrows', t.Eyebrows, { Emotion: EyebrowEmotions, HairColor: hair }],
      ['Nose', t.Noses, {}],
      ['Mouth', t.Mouths, { Emotion: AdultMouthEmotions, SkinColor: SkinColors }],
      ['Beard', Beards, { HairColor: hair }],
      ['Moustache', Moustaches, { HairColor: hair }],
      ['MakeUp', ['empty', ...getAvailableMakeup().map((m) => m.name)], { head: heads }],
      ['Helmet', HatTable.map((h) => h.name), {}],
      ['HelmetBack', HatTable.map((h) => h.name), {}],
    );
    for (const [layer, names, values] of adult)
      for (const name of names) add(getAssetPath(name, layer, gender), values);
    // The list is declared outside the gender loop, so it is emptied here; otherwise the second
    // round would ask for the men's names with the gender Female.
    adult.length = 0;
    // Covers the ages 0 to 15, the years before AdultAge.
    for (let age = 0; age < 16; age++) {
      const face = { Hair: '', HairBack: '' };
      // Collects the names the two mappings really produce, so the child hair is tested the way a
      // portrait would ask for it. Front and back names share the set; one that does not belong to
      // a layer merely adds the empty picture.
      const childNames = new Set<string>();
      for (const h of t.HairFront)
        childNames.add(mapToddlerHairFront({ Gender: gender as 'Male', Face: { ...face, Hair: h } as never }));
      for (const h of t.HairBack)
        childNames.add(mapToddlerHairBack({ Gender: gender as 'Male', Face: { ...face, HairBack: h } as never }));
      for (const name of childNames) {
        add(getChildAssetPath(name, 'Hair', gender, age), { HairColor: hair });
        add(getChildAssetPath(name, 'HairBack', gender, age), { HairColor: hair });
      }
      // The same names are tried at each age. Where a band lacks one, such as Body1 after age 2,
      // the lookup gives the empty picture, so no case needs to be left out.
      for (const [name, layer, values] of [
        ['Body1', 'Clothing', { ClothingColor: ClothingColors }],
        ['Clothing1', 'Clothing', { ClothingColor: ClothingColors }],
        ['Head1', 'Head', { SkinColor: SkinColors }],
        ['Eyes1', 'Eyes', { eyeColor: EyeColors }],
        ['Eyebrows1', 'Eyebrows', { Emotion: EyebrowEmotions, HairColor: hair }],
        ['Mouths1', 'Mouth', { Emotion: ChildMouthEmotions }],
      ] as [string, string, Values][]) {
        add(getChildAssetPath(name, layer, gender, age), values);
      }
    }
  }
  // One age for each wrinkle picture, plus 39 for none.
  for (const age of [39, 40, 50, 55, 65]) {
    for (const skin of SkinColors) paths.add(getWrinklesPath({ Face: { SkinColor: skin } as never }, age));
  }
  return paths;
}

/**
 * Walks the subfolders too and returns every file whatever its ending, so a stray file of another
 * kind would also show up as unreachable.
 */
function svgFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...svgFiles(p));
    else out.push(p);
  }
  return out;
}

describe('the portrait picture set', () => {
  let cached: Set<string> | undefined;
  // Built at the first call and then shared by the tests, so they must only read it.
  const reach = () => (cached ??= reachable());

  it('holds every picture the lookups can give, each in the 300 × 150 frame', () => {
    const paths = reach();
    // Problems are gathered and compared after the loop, so a failure lists all the affected paths
    // and not just the first.
    const missing: string[] = [];
    const badFrame: string[] = [];
    for (const path of paths) {
      expect(path).not.toContain('[[');
      const file = join(SRC, path);
      if (!existsSync(file)) {
        missing.push(path);
        continue;
      }
      // The pattern is anchored at the start and expects the attributes in exactly this order, so
      // the beginning of the file is enough.
      const head = readFileSync(file, 'utf8').slice(0, 200);
      if (!/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="300" height="150"/.test(head)) {
        badFrame.push(path);
      }
    }
    expect(missing).toEqual([]);
    expect(badFrame).toEqual([]);
    // Also shows that the empty picture itself went through the file and frame checks above.
    expect(paths.has(EmptyPath)).toBe(true);
  });

  it('holds nothing the lookups cannot reach', () => {
    const paths = reach();
    // Cuts off the src folder and the separator after it, which leaves the form the catalogue
    // uses, starting with assets.
    const files = svgFiles(join(SRC, 'assets', 'images', 'new_faces')).map((f) => f.slice(SRC.length + 1));
    expect(files.filter((f) => !paths.has(f))).toEqual([]);
    // Must be changed together with the picture set. The empty picture is not in this number, as
    // it lies outside new_faces.
    expect(files.length).toBe(1189);
  });

  it('offers no hat to the appearance editor that has no picture', () => {
    for (const hat of getAvailableHats()) {
      // The path is used unfilled, which works because the hats on offer exclude the crowns, the
      // only hats with a placeholder.
      expect(existsSync(join(SRC, hat.path))).toBe(true);
      if (hat.backPath) expect(existsSync(join(SRC, hat.backPath))).toBe(true);
    }
  });
});

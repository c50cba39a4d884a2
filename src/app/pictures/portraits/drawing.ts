// Drawing a character's layered portrait: the layers chosen by age, the
// colours by the face, the skills and the mood, the hat by the ruler's rank,
// all stacked on every drawing surface that carries a class name. Drawing
// ages the hair of the record it is given.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Picture } from '../../model/platform';
import { ageHairColor } from '../../model/face';
import { getAge } from '../../rules/core';
import { drawImages, getPicturePlatform, loadImages } from '../pictures';
import {
  AdultAge,
  BabyMaxAge,
  type ClothingColor,
  EmptyPath,
  fillPath,
  getAssetPath,
  getChildAssetPath,
  getHat,
  getWrinklesPath,
  hatHidesHair,
  mapToddlerHairBack,
  mapToddlerHairFront,
} from './assets';

export const PortraitWidth = 300;
export const PortraitHeight = 150;

type Skills = Pick<Character, 'Diplomacy' | 'Espionage' | 'War' | 'Administration' | 'Learning'>;

/**
 * The clothing colour follows a chain of neighbouring skill comparisons,
 * each true test replacing the colour: Diplomacy below Espionage purple,
 * Espionage below War red, War below Administration green, Administration
 * below Learning yellow; blue when none holds. A missing skill fails every
 * comparison it is in.
 */
export function getClothingColor(skills: Partial<Skills>): ClothingColor {
  const lt = (a: number | undefined, b: number | undefined) => typeof a === 'number' && typeof b === 'number' && a < b;
  let color: ClothingColor = 'blue';
  if (lt(skills.Diplomacy, skills.Espionage)) color = 'purple';
  if (lt(skills.Espionage, skills.War)) color = 'red';
  if (lt(skills.War, skills.Administration)) color = 'green';
  if (lt(skills.Administration, skills.Learning)) color = 'yellow';
  return color;
}

/** Children dress by their potentials. */
function getChildClothingColor(character: Character): ClothingColor {
  return getClothingColor({
    Diplomacy: character.MaxDiplomacy,
    Espionage: character.MaxEspionage,
    War: character.MaxWar,
    Administration: character.MaxAdministration,
    Learning: character.MaxLearning,
  });
}

/** The player's mood is the happiness; anybody else's the opinion of the player. */
function mood(character: Character, playerId: string | null | undefined): { player: boolean; value: unknown } {
  const player = !!character.Id && character.Id === playerId;
  return { player, value: player ? character.Happiness : character.Opinion?.Opinion };
}

function atMost(value: unknown, limit: number): boolean {
  return typeof value === 'number' && value <= limit;
}

export function getMouthEmotion(character: Character, playerId: string | null | undefined): string {
  const { player, value } = mood(character, playerId);
  if (player) {
    if (atMost(value, 25)) return 'frown';
    if (atMost(value, 50)) return 'normal';
    if (atMost(value, 75)) return 'smile1';
    return 'smile2';
  }
  if (atMost(value, -70)) return 'angry';
  if (atMost(value, -33)) return 'frown';
  if (atMost(value, 33)) return 'normal';
  if (atMost(value, 66)) return 'smile1';
  return 'smile2';
}

export function getEyebrowEmotion(character: Character, playerId: string | null | undefined): string {
  const { player, value } = mood(character, playerId);
  return atMost(value, player ? 25 : -70) ? 'angry' : 'normal';
}

export function getChildMouthEmotion(character: Character, playerId: string | null | undefined): string {
  const { player, value } = mood(character, playerId);
  if (player) {
    if (atMost(value, 25)) return 'angry';
    if (atMost(value, 50)) return 'normal';
    return 'smile';
  }
  if (atMost(value, -70)) return 'angry';
  if (atMost(value, 33)) return 'normal';
  return 'smile';
}

function faceOf(character: Character): Partial<Character['Face']> {
  return character.Face ?? {};
}

/** The adult clothing layer, coloured by the current skills. */
export function getClothingPath(character: Character): string {
  return fillPath(getAssetPath(faceOf(character).Clothing, 'Clothing', character.Gender), {
    ClothingColor: getClothingColor(character),
  });
}

/** The adult eyebrow layer, by mood and hair colour. */
export function getEyebrowsPath(character: Character, playerId: string | null | undefined): string {
  const face = faceOf(character);
  return fillPath(getAssetPath(face.Eyebrows, 'Eyebrows', character.Gender), {
    Emotion: getEyebrowEmotion(character, playerId),
    HairColor: face.HairColor,
  });
}

/** The adult mouth layer, by mood and skin colour. */
export function getMouthLayer(character: Character, playerId: string | null | undefined): string {
  const face = faceOf(character);
  return fillPath(getAssetPath(face.Mouth, 'Mouth', character.Gender), {
    SkinColor: face.SkinColor,
    Emotion: getMouthEmotion(character, playerId),
  });
}

/**
 * The layers of an adult's portrait, bottom first. The hair shows under a
 * crown or no hat; the hats of the table cover it. A hat name the table
 * lacks shows nothing and leaves the hair be.
 */
export function getAdultFaceLayers(appJson: AppJson, character: Character, age: number, hat: string): string[] {
  const face = faceOf(character);
  const gender = character.Gender;
  const hair = !hatHidesHair(hat);
  const hairColor = { HairColor: face.HairColor };
  return [
    getAssetPath(hat, 'HelmetBack', gender),
    hair ? fillPath(getAssetPath(face.HairBack, 'HairBack', gender), hairColor) : EmptyPath,
    fillPath(getAssetPath(face.Head, 'Head', gender), { SkinColor: face.SkinColor }),
    getClothingPath(character),
    fillPath(getAssetPath(face.Skin?.Makeup, 'MakeUp', gender), { head: face.Head?.toLowerCase() }),
    getWrinklesPath(character, age),
    fillPath(getAssetPath(face.Eyes, 'Eyes', gender), { eyeColor: face.EyeColor }),
    getEyebrowsPath(character, appJson.Character),
    getAssetPath(face.Nose, 'Nose', gender),
    getMouthLayer(character, appJson.Character),
    age >= 21 ? fillPath(getAssetPath(face.Beard, 'Beard', gender), hairColor) : EmptyPath,
    age >= 18 ? fillPath(getAssetPath(face.Moustache, 'Moustache', gender), hairColor) : EmptyPath,
    hair ? fillPath(getAssetPath(face.Hair, 'Hair', gender), hairColor) : EmptyPath,
    getAssetPath(hat, 'Helmet', gender),
  ];
}

/** The layers of a portrait younger than AdultAge, bottom first. */
export async function getChildFaceLayers(appJson: AppJson, character: Character): Promise<string[]> {
  const face = faceOf(character);
  const gender = character.Gender;
  const clothingColor = getChildClothingColor(character);
  const hat = await getHat(character, appJson);
  const age = getAge(character, appJson);
  const part = (name: string, layer: string) => getChildAssetPath(name, layer, gender, age);
  const hatBack = part(hat, 'HelmetBack');
  const hatFront = part(hat, 'Helmet');
  if (age <= BabyMaxAge) {
    return [
      hatBack,
      fillPath(part('Body1', 'Clothing'), { ClothingColor: clothingColor }),
      fillPath(part('Head1', 'Head'), { SkinColor: face.SkinColor }),
      fillPath(part('Eyes1', 'Eyes'), { eyeColor: face.EyeColor }),
      hatFront,
    ];
  }
  const hair = !hatHidesHair(hat);
  const hairColor = { HairColor: face.HairColor };
  return [
    hatBack,
    hair ? fillPath(part(mapToddlerHairBack(character), 'HairBack'), hairColor) : EmptyPath,
    fillPath(part('Head1', 'Head'), { SkinColor: face.SkinColor }),
    fillPath(part('Clothing1', 'Clothing'), { ClothingColor: clothingColor }),
    fillPath(part('Eyes1', 'Eyes'), { eyeColor: face.EyeColor }),
    fillPath(part('Eyebrows1', 'Eyebrows'), {
      Emotion: getEyebrowEmotion(character, appJson.Character),
      HairColor: face.HairColor,
    }),
    fillPath(part('Mouths1', 'Mouth'), { Emotion: getChildMouthEmotion(character, appJson.Character) }),
    hair ? fillPath(part(mapToddlerHairFront(character), 'Hair'), hairColor) : EmptyPath,
    hatFront,
  ];
}

/**
 * The layer list of the portrait at the character's age. From AdultAge on it
 * first ages the hair colour of the record handed in.
 */
export async function getFaceLayers(appJson: AppJson, character: Character): Promise<string[]> {
  const age = getAge(character, appJson);
  if (age < AdultAge) return getChildFaceLayers(appJson, character);
  if (character.Face) ageHairColor(character.Face, age);
  const hat = await getHat(character, appJson);
  return getAdultFaceLayers(appJson, character, age, hat);
}

/**
 * Draws the portrait on every surface of the class, one after the other:
 * each is cleared, its layers computed and loaded at once, then drawn in
 * order over the whole 300 × 150 frame. A picture that cannot be loaded
 * fails the call: that surface stays cleared and the later ones are left
 * as they were. A surface without a 2D context is skipped. A drawing whose
 * isCurrent check fails once its pictures have loaded draws nothing, so a
 * later drawing that has overtaken it keeps the surface to itself.
 */
export async function drawFace(
  className: string,
  character: Character,
  appJson: AppJson,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const surfaces = getPicturePlatform().surfacesByClass(className);
  // Every surface shows the same portrait: its layers are worked out and
  // loaded once, when the first surface with a context is reached.
  let pictures: Promise<Picture[]> | undefined;
  for (const surface of surfaces) {
    const context = surface.getContext('2d');
    if (!context) continue;
    const clear = () => context.clearRect(0, 0, surface.width || PortraitWidth, surface.height || PortraitHeight);
    pictures ??= getFaceLayers(appJson, character).then(loadImages);
    let loaded: Picture[];
    try {
      loaded = await pictures;
    } catch (err) {
      clear();
      throw err;
    }
    if (!isCurrent()) return;
    // Cleared as it is drawn, once its layers are in: a drawing of the same
    // surface that landed while they loaded is drawn over, never under, so no
    // two portraits ever lie on one surface.
    clear();
    drawImages(loaded, context);
  }
}

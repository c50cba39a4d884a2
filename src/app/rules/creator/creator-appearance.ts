// The appearance editor of the character creator: which part kinds a
// character can change, the pictures and colours offered for each, and the
// arrows that step through them and wrap around at both ends. The editor
// writes every choice straight into the character's face.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { AgedHairColors, EyeColors, HairColors, Skin, SkinColors, type Face } from '../../model/face';
import {
  BeardAssets,
  EmptyAsset,
  EmptyPath,
  FemaleClothingAssets,
  FemaleEyebrowsAssets,
  FemaleHairBackAssets,
  FemaleHairFrontAssets,
  FemaleMouthAssets,
  FemaleNoseAssets,
  getAvailableHats,
  getAvailableMakeup,
  MaleClothingAssets,
  MaleEyebrowsAssets,
  MaleEyesAssets,
  MaleHairBackAssets,
  MaleHairFrontAssets,
  MaleHeadAssets,
  MaleMouthAssets,
  MaleNoseAssets,
  MoustacheAssets,
  type FaceAsset,
} from '../../pictures/portraits/assets';
import { copyData } from '../../model/scenario';
import { getAge } from '../core';

export const BodyPartKinds = [
  'Hair',
  'HairBack',
  'Head',
  'Eyes',
  'Eyebrows',
  'Nose',
  'Mouth',
  'Clothing',
  'Hat',
  'Makeup',
  'Beard',
  'Moustache',
] as const;
export type BodyPartKind = (typeof BodyPartKinds)[number];

/** Kinds only men have; they come last. */
const MaleOnlyKinds: readonly BodyPartKind[] = ['Beard', 'Moustache'];
/** Kinds a change of style leaves alone: the face itself. */
const FaceKinds: readonly BodyPartKind[] = ['Head', 'Eyes', 'Eyebrows', 'Nose', 'Mouth'];
/** Kinds drawn in one colour of their own, without a colour row. */
const UncolouredKinds: readonly BodyPartKind[] = ['Nose', 'Mouth', 'Clothing', 'Hat', 'Makeup'];

export type ColourField = 'SkinColor' | 'EyeColor' | 'HairColor';

/** The kinds offered, in order: men add beard and moustache; a change of style drops the face. */
export function getChangeableBodyParts(gender: string, appearanceOnly: boolean): BodyPartKind[] {
  return BodyPartKinds.filter(
    (kind) => (gender === 'Male' || !MaleOnlyKinds.includes(kind)) && !(appearanceOnly && FaceKinds.includes(kind)),
  );
}

/** The hair colours a character of this real age may choose. */
export function getHairColorsForAge(age: number): string[] {
  if (age >= 65) return ['white'];
  if (age >= 55) return ['grey'];
  return [...HairColors, 'grey', 'white'];
}

/** The face field the kind's colour row writes, or null for a kind without colours. */
export function getColourField(kind: BodyPartKind): ColourField | null {
  if (UncolouredKinds.includes(kind)) return null;
  if (kind === 'Head') return 'SkinColor';
  if (kind === 'Eyes') return 'EyeColor';
  return 'HairColor';
}

/** The colours of the kind; hair colours follow the character's real age. */
export function getColourOptions(kind: BodyPartKind, realAge: number): string[] {
  const field = getColourField(kind);
  if (field === 'SkinColor') return [...SkinColors];
  if (field === 'EyeColor') return [...EyeColors];
  if (field === 'HairColor') return getHairColorsForAge(realAge);
  return [];
}

/** The hat that lets the portrait choose a crown by rank. */
export const DefaultHat: Readonly<FaceAsset> = Object.freeze({ name: 'Default', path: EmptyPath });

/** The pictures of the kind for the gender; editing an existing character also offers no hat at all. */
export function getBodyPartOptions(kind: BodyPartKind, gender: string, editing: boolean): FaceAsset[] {
  const female = gender === 'Female';
  switch (kind) {
    case 'Hair':
      return [...(female ? FemaleHairFrontAssets : MaleHairFrontAssets)];
    case 'HairBack':
      return [...(female ? FemaleHairBackAssets : MaleHairBackAssets)];
    case 'Head':
      return [...MaleHeadAssets];
    case 'Eyes':
      return [...MaleEyesAssets];
    case 'Eyebrows':
      return [...(female ? FemaleEyebrowsAssets : MaleEyebrowsAssets)];
    case 'Nose':
      return [...(female ? FemaleNoseAssets : MaleNoseAssets)];
    case 'Mouth':
      return [...(female ? FemaleMouthAssets : MaleMouthAssets)];
    case 'Clothing':
      return [...(female ? FemaleClothingAssets : MaleClothingAssets)];
    case 'Hat':
      return [DefaultHat, ...(editing ? [EmptyAsset] : []), ...getAvailableHats()];
    case 'Makeup':
      return [EmptyAsset, ...getAvailableMakeup()];
    case 'Beard':
      return female ? [] : [...BeardAssets];
    case 'Moustache':
      return female ? [] : [...MoustacheAssets];
  }
}

/** The face's current picture name for the kind (makeup lives in the face's skin). */
export function getFacePart(face: Partial<Face> | undefined, kind: BodyPartKind): string | undefined {
  if (!face) return undefined;
  if (kind === 'Makeup') return face.Skin?.Makeup;
  return face[kind];
}

function setFacePart(face: Face, kind: BodyPartKind, value: string): void {
  if (kind === 'Makeup') {
    face.Skin ??= new Skin().getSkin();
    face.Skin.Makeup = value;
  } else {
    face[kind] = value;
  }
}

/**
 * The position an arrow moves to in a list of n entries: p + step while that
 * stays in the list; past either end forward goes to the first entry and
 * back (or a standing step from outside the list) to the last.
 */
export function wrapStep(position: number, step: number, n: number): number {
  const next = position + step;
  if (next >= 0 && next <= n - 1) return next;
  return step === 1 ? 0 : n - 1;
}

/**
 * The state of the appearance view: the chosen kind, its pictures and
 * colours, and the counters the rows show (1-based; 0 for a value that is
 * not in its list). Every change goes straight into the character's face.
 */
export class AppearanceEditor {
  changeableBodyParts: BodyPartKind[] = [];
  selectedChangeableBodyPart: BodyPartKind = 'Hair';
  changeableBodyPartIndex = 0;
  changeableBodyPartMax = 0;
  bodyParts: FaceAsset[] = [];
  selectedBodyPart: string | undefined;
  bodyPartIndex = 0;
  bodyPartMax = 0;
  colors: string[] = [];
  selectedColor: string | undefined;
  colorIndex = 0;
  colorMax = 0;
  disableColor = false;

  /**
   * @param character the record being edited; the editor changes its face
   * @param appJson the state whose year gives the character's real age
   * @param editing an existing character is edited (offers "no hat")
   * @param appearanceOnly only the style may change: no face parts, no colours
   */
  constructor(
    readonly character: Character,
    readonly appJson: AppJson,
    readonly editing: boolean,
    readonly appearanceOnly: boolean,
  ) {
    this.changeableBodyParts = getChangeableBodyParts(character.Gender, appearanceOnly);
    this.selectKind(this.changeableBodyParts[0]);
  }

  /** Makes the kind the chosen one and builds its lists. */
  selectKind(kind: BodyPartKind = this.changeableBodyParts[0]): void {
    const face = this.character.Face;
    this.selectedChangeableBodyPart = kind;
    this.bodyParts = getBodyPartOptions(kind, this.character.Gender, this.editing);
    this.colors = getColourOptions(kind, getAge(this.character, this.appJson));
    const field = getColourField(kind);
    if (field) this.selectedColor = face?.[field];
    this.disableColor = field === null;
    this.changeableBodyPartIndex = this.changeableBodyParts.indexOf(kind) + 1;
    this.changeableBodyPartMax = this.changeableBodyParts.length;
    const names = this.bodyParts.map((p) => p.name);
    const at = names.indexOf(getFacePart(face, kind) ?? '');
    this.bodyPartMax = names.length;
    this.bodyPartIndex = at + 1;
    this.selectedBodyPart = at >= 0 ? names[at] : undefined;
    this.colorIndex = this.selectedColor === undefined ? 0 : this.colors.indexOf(this.selectedColor) + 1;
    this.colorMax = this.colors.length;
  }

  /** The arrows of the kind row. */
  stepKind(step: -1 | 0 | 1): void {
    const p = Math.max(0, this.changeableBodyParts.indexOf(this.selectedChangeableBodyPart));
    this.selectKind(this.changeableBodyParts[wrapStep(p, step, this.changeableBodyParts.length)]);
  }

  /** The arrows of the picture row (step 0 applies the picture chosen in its list). */
  stepPart(step: -1 | 0 | 1): void {
    if (this.bodyParts.length === 0) return;
    const names = this.bodyParts.map((b) => b.name);
    const p = Math.max(0, names.indexOf(this.selectedBodyPart ?? ''));
    const next = wrapStep(p, step, names.length);
    setFacePart(this.character.Face, this.selectedChangeableBodyPart, names[next]);
    this.bodyPartIndex = next + 1;
    this.selectedBodyPart = names[next];
  }

  /** A choice in the picture list. */
  choosePart(name: string): void {
    this.selectedBodyPart = name;
    this.stepPart(0);
  }

  /** The arrows of the colour row (step 0 applies the colour chosen in its list). */
  stepColor(step: -1 | 0 | 1): void {
    const field = getColourField(this.selectedChangeableBodyPart) ?? 'HairColor';
    if (this.colors.length === 0) return;
    const p = this.selectedColor === undefined ? -1 : this.colors.indexOf(this.selectedColor);
    const next = wrapStep(p, step, this.colors.length);
    const colour = this.colors[next];
    const face = this.character.Face;
    face[field] = colour;
    // A colour of youth is also the one the character's children inherit.
    if (field === 'HairColor' && !(AgedHairColors as readonly string[]).includes(colour)) {
      face.OriginalHairColor = colour;
    }
    this.selectedColor = colour;
    this.colorIndex = next + 1;
  }

  /** A choice in the colour list. */
  chooseColor(colour: string): void {
    this.selectedColor = colour;
    this.stepColor(0);
  }
}

/** The preview's copy of the character: the same in every way but born to be the given age. */
export function previewCharacter(character: Character, appJson: AppJson, age: number): Character {
  const copy = copyData(character);
  copy.BirthYear = (appJson.World?.CurrentYear || 1066) - age;
  return copy;
}

/** The age of the preview when the appearance view opens. */
export const PreviewStartAge = 25;

/**
 * Runs portrait drawings so that only the latest one may draw: each run
 * gets a check that stays true only until a later run starts, and hands it
 * to the drawing, which tests it once its pictures have loaded.
 */
export class LatestDrawing {
  private runs = 0;

  run(draw: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const mine = ++this.runs;
    return draw(() => mine === this.runs);
  }

  /** Makes every drawing under way stale, for a view that goes away. */
  cancel(): void {
    this.runs++;
  }
}

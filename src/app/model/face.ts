// A character's portrait description: the names of the picture parts and the
// skin, eye and hair colours. Generation fills a new face field by field, in
// the order below, which is also the key order of the saved game.

export class Skin {
  Makeup = 'empty';
  Scars: unknown[] = [];
  Wrinkles: unknown[] = [];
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
}

// Every picture of the portrait catalogue with the drawing that makes it. The
// list is walked from the game's own catalogue (its tables and placeholder
// values), so the files written are exactly the files the game can ask for.
import { AgedHairColors, EyeColors, HairColors, SkinColors } from '../../src/app/model/face';
import {
  AdultMouthEmotions,
  BeardAssets,
  ChildMouthEmotions,
  ChildPartTables,
  ClothingColors,
  EyebrowEmotions,
  type FaceAsset,
  FemaleChildHairBack,
  FemaleChildHairFront,
  FemaleClothingAssets,
  FemaleEyebrowsAssets,
  FemaleHairBackAssets,
  FemaleHairFrontAssets,
  FemaleHeadAssets,
  FemaleMouthAssets,
  FemaleNoseAssets,
  fillPath,
  HatTable,
  MakeupTable,
  MaleChildHairBack,
  MaleChildHairFront,
  MaleClothingAssets,
  MaleEyebrowsAssets,
  MaleEyesAssets,
  MaleHairBackAssets,
  MaleHairFrontAssets,
  MaleHeadAssets,
  MaleMouthAssets,
  MaleNoseAssets,
  MoustacheAssets,
  type PathFills,
  WrinklePictures,
  EmptyPath,
} from '../../src/app/pictures/portraits/assets';
import { ChildBands } from './anatomy';
import { renderBabyBody, renderAdultClothing, renderChildClothing } from './clothing';
import {
  renderBabyEyes,
  renderBabyHead,
  renderChildBrows,
  renderChildEyes,
  renderChildHead,
  renderChildMouth,
} from './children';
import {
  renderAdultBrows,
  renderAdultEyes,
  renderAdultHead,
  renderFemaleMouth,
  renderMaleMouth,
  renderNose,
  renderWarPaint,
  renderWrinkles,
} from './face-parts';
import {
  AdultSkull,
  ChildBack,
  ChildFront,
  ChildSkull,
  FemaleBack,
  FemaleFront,
  MaleBack,
  MaleFront,
  renderBeard,
  renderHair,
  renderMoustache,
} from './hair';
import { renderCrown, renderHelmet, renderHood, renderMitre, renderPeasantHat } from './hats';

/**
 * Listing and drawing are kept apart: building a job only fixes its path and captures its fills,
 * and nothing is drawn until render is called. An error inside a drawing therefore appears when
 * that job is rendered, not when the list is made.
 */
export interface Job {
  /** The asset path, as the game loads it ("assets/images/..."). */
  path: string;
  /** The layer's inner markup in the 300 × 300 design space. */
  render: () => string;
}

const AllHair = [...HairColors, ...AgedHairColors];

/**
 * The keys must match the placeholder in the path letter for letter, case included: eyeColor
 * begins small, SkinColor and HairColor do not.
 */
type Values = Partial<Record<keyof PathFills, readonly string[]>>;

/** Every filling of a template path over the given values, each with its fills. */
function expand(template: string, values: Values): { path: string; fills: Record<string, string> }[] {
  // Starts from one empty filling, not from none, so a template without placeholders still gives
  // one entry. The noses, which pass no values, rely on this.
  let combos: Record<string, string>[] = [{}];
  for (const [key, list] of Object.entries(values)) {
    // A key the template lacks is skipped; multiplying by it would only repeat the same path.
    if (!template.includes(`[[${key}]]`)) continue;
    // Each key multiplies the fillings so far: 2 emotions and 3 hair colours give 2, then 6, with
    // the later key changing fastest. An empty list for a placeholder that is in the template
    // leaves no fillings, and so no jobs.
    combos = combos.flatMap((c) => (list ?? []).map((v) => ({ ...c, [key]: v })));
  }
  return combos.map((fills) => ({ path: fillPath(template, fills), fills }));
}

/**
 * Turns the number at the end of a name into an index from zero: a name ending in 3 gives 2, and a
 * name without a final number counts as 1 and gives 0.
 */
const indexOf = (name: string) => Number(/(\d+)$/.exec(name)?.[1] ?? '1') - 1;
/**
 * The last part of the path up to its first underscore: ".../short2_x.svg" gives "short2". It must
 * be small letters and digits only; a path that does not fit makes the match null and throws here.
 */
const stem = (row: FaceAsset) => /\/([a-z0-9]+)_[^/]*$/.exec(row.path)![1];

/** One job for every filling of a template path. */
function templateJobs(template: string, values: Values, render: (f: Record<string, string>) => string): Job[] {
  return expand(template, values).map(({ path, fills }) => ({ path, render: () => render(fills) }));
}

function rowsJobs(
  rows: readonly FaceAsset[],
  values: Values,
  render: (row: FaceAsset, f: Record<string, string>) => string,
): Job[] {
  // Rows holding EmptyPath stand for no picture, so they get no job.
  return rows
    .filter((r) => r.path !== EmptyPath)
    .flatMap((row) => templateJobs(row.path, values, (f) => render(row, f)));
}

/**
 * Goes through the tables group by group, adults first, then hats, paint and children, and drops
 * repeated paths only at the end.
 */
export function catalogue(): Job[] {
  const jobs: Job[] = [];
  const hair = { HairColor: AllHair };
  for (const [rows, table] of [
    [MaleHairFrontAssets, MaleFront],
    [FemaleHairFrontAssets, FemaleFront],
  ] as const) {
    jobs.push(...rowsJobs(rows, hair, (r, f) => renderHair('front', table, stem(r), f.HairColor, AdultSkull)));
  }
  jobs.push(
    ...rowsJobs(MaleHairBackAssets, hair, (r, f) => renderHair('back', MaleBack, stem(r), f.HairColor, AdultSkull)),
  );
  jobs.push(
    ...rowsJobs(FemaleHairBackAssets, hair, (r, f) => renderHair('back', FemaleBack, stem(r), f.HairColor, AdultSkull)),
  );
  // The drawing follows the number in the row's name, not its place in the table: reordering rows
  // changes no picture, renumbering them does.
  jobs.push(
    ...rowsJobs(MaleHeadAssets, { SkinColor: SkinColors }, (r, f) =>
      renderAdultHead(indexOf(r.name), false, f.SkinColor),
    ),
  );
  jobs.push(
    ...rowsJobs(FemaleHeadAssets, { SkinColor: SkinColors }, (r, f) =>
      renderAdultHead(indexOf(r.name), true, f.SkinColor),
    ),
  );
  jobs.push(
    ...rowsJobs(MaleClothingAssets, { ClothingColor: ClothingColors }, (r, f) =>
      renderAdultClothing(indexOf(r.name), false, f.ClothingColor),
    ),
  );
  jobs.push(
    ...rowsJobs(FemaleClothingAssets, { ClothingColor: ClothingColors }, (r, f) =>
      renderAdultClothing(indexOf(r.name), true, f.ClothingColor),
    ),
  );
  jobs.push(
    ...rowsJobs(MaleEyesAssets, { eyeColor: EyeColors }, (r, f) => renderAdultEyes(indexOf(r.name), f.eyeColor)),
  );
  const brows = { Emotion: EyebrowEmotions, HairColor: AllHair };
  jobs.push(
    ...rowsJobs(MaleEyebrowsAssets, brows, (r, f) => renderAdultBrows(indexOf(r.name), false, f.Emotion, f.HairColor)),
  );
  jobs.push(
    ...rowsJobs(FemaleEyebrowsAssets, brows, (r, f) => renderAdultBrows(indexOf(r.name), true, f.Emotion, f.HairColor)),
  );
  jobs.push(...rowsJobs(MaleNoseAssets, {}, (r) => renderNose(indexOf(r.name), false)));
  jobs.push(...rowsJobs(FemaleNoseAssets, {}, (r) => renderNose(indexOf(r.name), true)));
  // The row is ignored: male mouths differ by emotion alone, while the female ones below also
  // depend on the row's number and the skin colour.
  jobs.push(...rowsJobs(MaleMouthAssets, { Emotion: AdultMouthEmotions }, (_, f) => renderMaleMouth(f.Emotion)));
  jobs.push(
    ...rowsJobs(FemaleMouthAssets, { Emotion: AdultMouthEmotions, SkinColor: SkinColors }, (r, f) =>
      renderFemaleMouth(indexOf(r.name), f.Emotion, f.SkinColor),
    ),
  );
  jobs.push(...rowsJobs(BeardAssets, hair, (r, f) => renderBeard(stem(r), f.HairColor)));
  jobs.push(...rowsJobs(MoustacheAssets, hair, (r, f) => renderMoustache(stem(r), f.HairColor)));
  for (const w of WrinklePictures) {
    // The level is the single digit after "wrinkles" in the path; a path without one throws while
    // the list is built.
    const level = Number(/wrinkles(\d)/.exec(w.path)![1]);
    jobs.push(...templateJobs(w.path, { SkinColor: SkinColors }, (f) => renderWrinkles(level, f.SkinColor)));
  }
  for (const hat of HatTable) {
    // A hat whose path has no gender placeholder gives one job with f.gender undefined, which the
    // test below draws as male.
    jobs.push(
      ...templateJobs(hat.path, { gender: ['male', 'female'] }, (f) =>
        renderHatFront(hat.name, f.gender === 'female' ? 'female' : 'male'),
      ),
    );
    // The back path is used as it stands, with no filling, so both genders share one back picture.
    if (hat.backPath) jobs.push({ path: hat.backPath, render: () => renderHatBack(hat.name) });
  }
  for (const m of MakeupTable) {
    const kind = (indexOf(m.name) + 1) as 1 | 2 | 3;
    // Names are put in small letters because they become part of the path; indexOf still reads the
    // final number from them. Where the template has no head placeholder, f.head is undefined and
    // the paint is drawn without a head index.
    const head = { head: MaleHeadAssets.map((h) => h.name.toLowerCase()) };
    jobs.push(...templateJobs(m.path, head, (f) => renderWarPaint(kind, f.head ? indexOf(f.head) : undefined)));
  }
  // children
  const baby = ChildPartTables.baby;
  jobs.push(
    ...templateJobs(baby.Clothing!.path, { ClothingColor: ClothingColors }, (f) => renderBabyBody(f.ClothingColor)),
  );
  jobs.push(...templateJobs(baby.Head!.path, { SkinColor: SkinColors }, (f) => renderBabyHead(f.SkinColor)));
  jobs.push(...templateJobs(baby.Eyes!.path, { eyeColor: EyeColors }, (f) => renderBabyEyes(f.eyeColor)));
  for (const bandName of ['toddler', 'child', 'teen'] as const) {
    const band = ChildBands[bandName];
    const rows = ChildPartTables[bandName];
    // Takes a single row, not a list. A band that lacks the row throws here instead of silently
    // losing its files.
    const add = (row: FaceAsset | undefined, values: Values, render: (f: Record<string, string>) => string) =>
      jobs.push(...templateJobs(row!.path, values, render));
    add(rows.Clothing, { ClothingColor: ClothingColors }, (f) => renderChildClothing(band, f.ClothingColor));
    add(rows.Head, { SkinColor: SkinColors }, (f) => renderChildHead(band, f.SkinColor));
    add(rows.Eyes, { eyeColor: EyeColors }, (f) => renderChildEyes(band, f.eyeColor));
    add(rows.Eyebrows, { Emotion: EyebrowEmotions, HairColor: AllHair }, (f) =>
      renderChildBrows(band, f.Emotion, f.HairColor),
    );
    add(rows.Mouth, { Emotion: ChildMouthEmotions }, (f) => renderChildMouth(band, f.Emotion));
  }
  // The kind picks both the drawing and its table, so the two cannot be mismatched. ChildSkull
  // here is the one from the hair module, not the one in anatomy.
  const childRows = (rows: readonly FaceAsset[], kind: 'front' | 'back') =>
    rowsJobs(rows, hair, (r, f) =>
      renderHair(kind, kind === 'front' ? ChildFront : ChildBack, stem(r), f.HairColor, ChildSkull),
    );
  jobs.push(...childRows(MaleChildHairFront, 'front'), ...childRows(FemaleChildHairFront, 'front'));
  jobs.push(...childRows(MaleChildHairBack, 'back'), ...childRows(FemaleChildHairBack, 'back'));
  // one job per file: the children's hair tables of both genders share files
  const seen = new Set<string>();
  // The first job for a path wins, so the order of the pushes matters: where male and female rows
  // share a file, the male row's drawing is kept. The comma expression records the path and then
  // yields true.
  return jobs.filter((j) => (seen.has(j.path) ? false : (seen.add(j.path), true)));
}

/**
 * Each hat name in HatTable needs a case here, or its job throws when rendered. Gender changes
 * only the crowns.
 */
function renderHatFront(name: string, gender: 'male' | 'female'): string {
  switch (name) {
    case 'CountyCrown':
      return renderCrown(gender, 'bronze');
    case 'DuchyCrown':
      return renderCrown(gender, 'silver');
    case 'KingdomCrown':
      return renderCrown(gender, 'gold');
    case 'PeasantHat':
      return renderPeasantHat();
    case 'Hood':
      return renderHood('front');
    case 'Helmet':
      return renderHelmet();
    case 'Mitre':
      return renderMitre('front');
    default:
      throw new Error(`no picture for the hat ${name}`);
  }
}

/**
 * Only hats with a backPath reach this; giving another hat one needs a branch here as well.
 */
function renderHatBack(name: string): string {
  if (name === 'Hood') return renderHood('back');
  if (name === 'Mitre') return renderMitre('back');
  throw new Error(`no back picture for the hat ${name}`);
}

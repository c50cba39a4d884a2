// The upgrade of game states written by older versions of the app. A stored
// state carries the version that last wrote it; each known older version has
// one step that brings the record to the shape of the next version, and the
// chain runs until the state is of the current version. The upgrade changes
// the state in memory only: the next ordinary write stores it.
import { AppJson, Permanent } from '../model/app-json';
import type { Character } from '../model/character';
import { GetRandomCharacter } from '../generation/character-generation';
import { CurrentAppVersion } from '../model/constants';
import { LegitimacyStatus, MarriageType, MarriedType } from '../model/enums';
import {
  Beards,
  FemaleClothing,
  FemaleEyebrows,
  FemaleHairBack,
  FemaleMouths,
  FemaleNoses,
  MaleClothing,
  MaleEyebrows,
  MaleHairBack,
  MaleMouths,
  MaleNoses,
  Moustaches,
} from '../model/face';
import { log, logWarning } from '../model/log';
import { Realm } from '../model/realm';
import { GeneratedRealmFields, MakeRealm } from '../generation/realm-generation';
import { AcademyOptions, Marriage } from '../model/records';
import { copyProvince, copyTitle, defaultMapRealms, defaultMapTitles, getScenarioProvinces } from '../model/scenario';
import { randomElement, randomInt } from '../chance/random';
import { refreshRealmLongNames } from '../rules/core';

/** The name of the empty face part. */
const EmptyAsset = 'empty';

/** Face-part names and the asset paths that the oldest states stored in their place. */
export const legacyFacePartPaths: readonly (readonly [name: string, path: string])[] = Object.freeze(
  (
    [
      ['empty', 'empty.svg'],
      ['Head1', '0_head/head1_[[SkinColor]].svg'],
      ['Nomad1', '6_hair/hair_nomad/hair_nomad1_[[HairColor]].svg'],
      ['Nomad2', '6_hair/hair_nomad/hair_nomad2_[[HairColor]].svg'],
      ['Curls1', '6_hair/hair_curls/hair_curls1_[[HairColor]].svg'],
      ['Curls2', '6_hair/hair_curls/hair_curls2_[[HairColor]].svg'],
      ['Long1', '6_hair/hair_long/hair_long1_[[HairColor]].svg'],
      ['Long2', '6_hair/hair_long/hair_long2_[[HairColor]].svg'],
      ['Long3', '6_hair/hair_long/hair_long3_[[HairColor]].svg'],
      ['Long4', '6_hair/hair_long/hair_long4_[[HairColor]].svg'],
      ['Short1', '6_hair/hair_short/hair_short1_[[HairColor]].svg'],
      ['Short2', '6_hair/hair_short/hair_short2_[[HairColor]].svg'],
      ['Short3', '6_hair/hair_short/hair_short3_[[HairColor]].svg'],
      ['Eyes1', '4_eyes/eyes1_[[eyeColor]].svg'],
      ['Eyes2', '4_eyes/eyes2_[[eyeColor]].svg'],
      ['Eyes3', '4_eyes/eyes3_[[eyeColor]].svg'],
      ['Beard1', '5_facialhair/0_beard/beard1_[[HairColor]].svg'],
      ['Beard2', '5_facialhair/0_beard/beard2_[[HairColor]].svg'],
      ['Beard3', '5_facialhair/0_beard/beard3_[[HairColor]].svg'],
      ['Beard4', '5_facialhair/0_beard/beard4_[[HairColor]].svg'],
      ['Beard5', '5_facialhair/0_beard/beard5_[[HairColor]].svg'],
      ['Moustache1', '5_facialhair/1_moustache/moustache1_[[HairColor]].svg'],
      ['Moustache2', '5_facialhair/1_moustache/moustache2_[[HairColor]].svg'],
      ['Moustache3', '5_facialhair/1_moustache/moustache3_[[HairColor]].svg'],
      ['Lashes1', '4_eyes/eye_top/eyes1_lashes.svg'],
      ['Lashes2', '4_eyes/eye_top/eyes2_lashes.svg'],
      ['Lashes3', '4_eyes/eye_top/eyes3_lashes.svg'],
      ['makeup1', '4_eyes/eye_top/eyes1_makeup_black.svg'],
      ['makeup2', '4_eyes/eye_top/eyes2_makeup_black.svg'],
      ['makeup3', '4_eyes/eye_top/eyes3_makeup_black.svg'],
      ['CheekMakeup', '1_skin/1_makeup/makeup_cheeks_1.svg'],
      ['WarPaint1', '1_skin/1_makeup/makeup_warpaint_1.svg'],
      ['WarPaint2', '1_skin/1_makeup/makeup_warpaint_2.svg'],
      ['WarPaint3', '1_skin/1_makeup/makeup_warpaint_3.svg'],
      ['CountyCrown', '7_hats/crowns/crown1_bronze.svg'],
      ['DuchyCrown', '7_hats/crowns/crown1_silver.svg'],
      ['KingdomCrown', '7_hats/crowns/crown1_gold.svg'],
      ['PeasantHat', '7_hats/special/bandage1_1.svg'],
      ['Hood', '7_hats/common/hood1_black.svg'],
      ['Helmet', '7_hats/helmets/helmet1.svg'],
      ['Mitre', '7_hats/special/mitre1.svg'],
    ] as const
  ).map(([name, path]) => Object.freeze([name, 'assets/images/faces/' + path] as const)),
);

/** The realms of France that states older than "1.2.0-b2" lack. */
export const frenchRealmIds: readonly string[] = Object.freeze([
  'Penthievre',
  'Leon',
  'Cornouaille',
  'Brittany',
  'Normandy',
  'Avranches',
  'Bayeux',
  'Maine',
  'Eu',
  'Evreux',
  'Flanders',
  'Lille',
  'Guines',
  'Boulogne',
  'Aquitaine',
  'LaMarche',
  'Lusignan',
  'Angouleme',
  'Limousin',
  'Perigord',
  'Albret',
  'Bearn',
  'Armagnac',
  'Bigorre',
  'Comminges',
  'Toulouse',
  'Rouergue',
  'Quercy',
  'Uzes',
  'Albi',
  'Foix',
  'Carcassonne',
  'Gevaudan',
  'Auvergne',
  'Bourbon',
  'Berry',
  'Tourraine',
  'Anjou',
  'Champagne',
  'Langres',
  'Montargis',
  'Sens',
  'Chalons',
  'Reims',
  'Rethel',
  'Valois',
  'Clermont',
  'Amiens',
  'Burgundy',
  'Macon',
  'Chalon',
  'Avallon',
  'Montaigu',
  'Vermandois',
  'Auxerre',
  'France',
  'Lyon',
  'Forcalquier',
  'Besancon',
  'Geneva',
  'Bern',
  'Aargau',
  'Savoy',
  'Provence',
  'Nice',
  'Venaissin',
  'Viviers',
  'Viennois',
]);

/** Fields a stored character of an old version may hold that the current record has not. */
interface LegacyCharacterFields {
  IsBastard?: boolean;
  Age?: number | string;
}

type Step = (state: AppJson) => void;

const none: Step = () => undefined;

/** Each known older version: its step, and the version that step leads to. */
const migrationSteps: readonly (readonly [version: string, step: Step, next: string])[] = [
  ['1.1.6', facePathsToNames, '1.1.7'],
  ['1.1.7', none, '1.1.8'],
  ['1.1.8', none, '1.1.9'],
  ['1.1.9', redrawFacesAndEndWars, '1.2.0-b1'],
  ['1.2.0-b1', addFrance, '1.2.0-b2'],
  ['1.2.0-b2', rebuildMarriages, '1.2.0-b3'],
  ['1.2.0-b3', none, '1.2.0-b4'],
  ['1.2.0-b4', emptyBuildings, '1.2.0-b5'],
  ['1.2.0-b5', addAcademyOptions, '1.2.0-b6'],
  ['1.2.0-b6', resetMapAndDifficulty, '1.2.0-b7'],
  ['1.2.0-b7', (s) => (s.World.Favorites = []), '1.2.0-b8'],
  ['1.2.0-b8', setBiologicalFathers, '1.2.0-b9'],
  ['1.2.0-b9', resetYearsAndLegitimacy, '1.2.0-b10'],
  ['1.2.0-b10', none, '1.2.0'],
  ['1.2.0', none, '1.2.1'],
  ['1.2.1', none, CurrentAppVersion],
];

/** The versions whose states the chain can bring to the current version. */
export const knownStoredVersions: readonly string[] = [...migrationSteps.map(([v]) => v), CurrentAppVersion];

/** Whether the chain can upgrade a state stored by this version (the current one needs nothing). */
export function isKnownVersion(version: unknown): boolean {
  return typeof version === 'string' && knownStoredVersions.includes(version);
}

/**
 * Upgrades a state loaded from storage, in place: fills the settings the
 * stored state lacks, runs the chain of steps and records the current
 * version. A state of a version the chain does not know (a newer release,
 * a beta) is left as it was, apart from the missing settings, and the log
 * says so: running the old steps over it would wipe the game.
 */
export async function upgradeStoredState(appJson: AppJson): Promise<void> {
  fillMissingPermanentFields(appJson);
  fillMissingScenario(appJson);
  await migrateAppJson(appJson);
  if (isKnownVersion(appJson.Permanent.AppVersion)) {
    appJson.Permanent.AppVersion = CurrentAppVersion;
  }
}

/** Copies every top-level setting of a new Permanent that the stored one lacks. */
export function fillMissingPermanentFields(appJson: AppJson): void {
  const stored = (appJson.Permanent ??= new Permanent()) as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(new Permanent())) {
    if (stored[key] === undefined || stored[key] === null) stored[key] = value;
  }
}

/**
 * A state from before scenarios has neither a scenario nor perhaps a map on
 * its world; the look-ups would then take both from the settings for new
 * games, which may name the other map. Such a world is its own map's
 * default scenario.
 */
function fillMissingScenario(appJson: AppJson): void {
  const world = appJson.World;
  if (!world) return;
  if (!world.Map) world.Map = 'Default';
  if (!world.Scenario) world.Scenario = 'Default';
}

/** Runs the steps from the state's version to the current one. */
export async function migrateAppJson(appJson: AppJson): Promise<void> {
  const permanent = appJson.Permanent;
  while (permanent.AppVersion !== CurrentAppVersion) {
    const version = permanent.AppVersion;
    const row = migrationSteps.find(([v]) => v === version);
    if (!row) {
      logWarning(`Stored state of unknown version ${String(version)} left as it is; no upgrade step ran.`);
      return;
    }
    await row[1](appJson);
    permanent.AppVersion = row[2];
    log('UPDATED TO VERSION ' + row[2]);
  }
}

// ---------------------------------------------------------------------------
// The steps

const pathToName = new Map(legacyFacePartPaths.map(([name, path]) => [path, name]));

type FacePartField = 'Beard' | 'Hair' | 'Eyes' | 'EyesTop' | 'EyesTopMakeup' | 'Hat' | 'Head' | 'Moustache';
const facePartFields: readonly FacePartField[] = [
  'Beard',
  'Hair',
  'Eyes',
  'EyesTop',
  'EyesTopMakeup',
  'Hat',
  'Head',
  'Moustache',
];

function facePathsToNames(state: AppJson): void {
  for (const c of state.World.Characters) {
    const face = c.Face;
    if (!face) continue;
    for (const field of facePartFields) {
      const name = pathToName.get(face[field] as string);
      if (name !== undefined) face[field] = name;
    }
    if (face.Skin) {
      const name = pathToName.get(face.Skin.Makeup);
      if (name !== undefined) face.Skin.Makeup = name;
    }
  }
}

const eyeColorRenames: Readonly<Record<string, string>> = {
  crazy: 'black1',
  blue: 'blue1',
  brown: 'brown1',
  lightbrown: 'brown1',
};

function draw(list: readonly string[]): string {
  return randomElement(list) ?? EmptyAsset;
}

function redrawFacesAndEndWars(state: AppJson): void {
  const moustaches = Moustaches.filter((m) => m !== EmptyAsset);
  const beards = Beards.filter((b) => b !== EmptyAsset);
  for (const c of state.World.Characters) {
    const face = c.Face;
    if (!face) continue;
    face.EyeColor = eyeColorRenames[face.EyeColor] ?? face.EyeColor;
    face.SkinColor =
      face.SkinColor === 'white1'
        ? 'light1'
        : face.SkinColor === 'tan1' || face.SkinColor === 'tan2'
          ? 'medium1'
          : 'light2';
    if (face.HairColor === 'brown') face.HairColor = 'darkbrown';
    const male = c.Gender === 'Male';
    face.Mouth = draw(male ? MaleMouths : FemaleMouths);
    face.Eyebrows = draw(male ? MaleEyebrows : FemaleEyebrows);
    face.Clothing = draw(male ? MaleClothing : FemaleClothing);
    face.Nose = draw(male ? MaleNoses : FemaleNoses);
    face.HairBack = draw(male ? MaleHairBack : FemaleHairBack);
    if (male) {
      if (face.Moustache !== EmptyAsset) face.Moustache = draw(moustaches);
      if (face.Beard !== EmptyAsset) face.Beard = draw(beards);
    }
  }
  state.World.Factions = [];
  state.World.Wars = [];
}

/** The realm fields a French realm takes from the realm generated for it. */
const madeRealmFields = [...GeneratedRealmFields, 'TaxContribution', 'TroopContribution', 'Laws'] as const;

function addFrance(state: AppJson): void {
  const world = state.World;
  const titleIds = new Set(state.Titles.map((t) => t.Id));
  const provinceIds = new Set(state.Provinces.map((p) => p.Id));
  const french = new Set(frenchRealmIds);
  const realmIds = new Set(world.Realms.map((r) => r.Id));
  for (const row of defaultMapRealms) {
    // A realm already in the world is not added a second time.
    if (!french.has(row.Id) || realmIds.has(row.Id)) continue;
    const realm = Object.assign(new Realm(), { Id: row.Id, Liege: row.Liege, PrimaryTitle: row.PrimaryTitle });
    world.Realms.push(realm);
    // The draws in the order a new game makes them.
    const made = MakeRealm(state, {
      courtiers: randomInt(5) + 5,
      guests: 3,
      prisoners: randomInt(3),
      commanders: randomInt(4),
      seats: {
        Chancellor: randomInt(2),
        Marshal: randomInt(2),
        Steward: randomInt(2),
        Spymaster: randomInt(2),
        Archbishop: randomInt(2),
      },
      id: row.Id,
    });
    const target = realm as unknown as Record<string, unknown>;
    for (const field of madeRealmFields) target[field] = made[field];
    realm.TaxContribution = 0.1;
    realm.TroopContribution = 0.25;
    // A realm without a ruler breaks every reader of its leader; it gets
    // one here rather than waiting for the first turn's repair.
    const leader = GetRandomCharacter(state, realm.Id, { withFamily: true });
    world.Characters.push(leader);
    realm.Leader = leader.Id;
  }
  for (const title of defaultMapTitles) if (!titleIds.has(title.Id)) state.Titles.push(copyTitle(title));
  for (const province of getScenarioProvinces(state)) {
    if (!provinceIds.has(province.Id)) state.Provinces.push(copyProvince(province));
  }
  refreshRealmLongNames(state);
}

function rebuildMarriages(state: AppJson): void {
  const world = state.World;
  const byId = new Map(world.Characters.map((c) => [c.Id, c]));
  world.Marriages = [];
  for (const man of world.Characters) {
    if (!man.IsAlive || man.Gender !== 'Male') continue;
    const relations = man.Relations ?? [];
    if (!relations.some((r) => r.Relation === 'Husband' || r.Relation === 'Wife')) continue;
    for (const r of relations) {
      if (r.Relation !== 'Wife' || !byId.get(r.Other)?.IsAlive) continue;
      world.Marriages.push(new Marriage(man.Id, r.Other, MarriageType.Patrilineal, MarriedType.Married));
    }
  }
}

function emptyBuildings(state: AppJson): void {
  for (const p of state.Provinces) p.Buildings = [];
}

function addAcademyOptions(state: AppJson): void {
  for (const p of state.Provinces) for (const b of p.Buildings ?? []) b.ExtraData = new AcademyOptions();
}

function resetMapAndDifficulty(state: AppJson): void {
  state.Permanent.DefaultMap = 'Default';
  state.Permanent.DefaultScenario = 'Default';
  state.Permanent.Texture = 'Default';
  state.World.Map = 'Default';
  state.World.Scenario = 'Default';
  state.World.Difficulty = 'Easy';
}

function setBiologicalFathers(state: AppJson): void {
  for (const c of state.World.Characters) c.BiologicalFather = c.Father;
}

/** The player's age read from a story heading: 30, "30" or "30, Spring". */
function ageOfHeading(heading: number | string | undefined): number | undefined {
  if (typeof heading === 'number') return Number.isFinite(heading) ? heading : undefined;
  if (typeof heading !== 'string') return undefined;
  const age = parseInt(heading, 10);
  return Number.isFinite(age) ? age : undefined;
}

function resetYearsAndLegitimacy(state: AppJson): void {
  state.Permanent.TimesRated = 0;
  state.Permanent.CollectedItems = [];
  state.World.CurrentYear = 1066;
  const headingAge = ageOfHeading(state.HomeTexts?.[state.HomeTexts.length - 1]?.Age);
  for (const c of state.World.Characters as (Character & LegacyCharacterFields)[]) {
    c.LegitimacyStatus = c.IsBastard === true ? LegitimacyStatus.Bastard : LegitimacyStatus.Legitimate;
    const age = ageOfHeading(c.Age) ?? headingAge ?? 20;
    c.BirthYear = 1066 - age;
    if (!c.IsAlive) c.DeathYear = 1066;
  }
  const player = state.World.Characters.find((c) => c.Id === state.Character);
  if (player) player.Relations = (player.Relations ?? []).filter((r) => r.Relation !== 'Bastard Daugter');
}

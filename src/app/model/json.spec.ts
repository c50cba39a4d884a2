/*
 * Pins the stored JSON text of a game and what its readers accept. The first suite serialises
 * fresh records and compares key order, spellings, enum numbers and defaults, and sends whole
 * states through writeAppJson and readAppJson, which reports unreadable text as a result with ok
 * false instead of throwing. The second suite builds one sound game as plain parsed data, damages
 * a single part of it per case, and expects gameStateProblem to tell the damage and readGameState
 * to refuse the same game as text.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, HomeText, Permanent, SaveSlot } from './app-json';
import { Character } from './character';
import { BuildingType, ConstructionType, LegitimacyStatus, MarriageType, MarriedType } from './enums';
import { gameStateProblem, readAppJson, readGameState, writeAppJson } from './json';
import { Realm } from './realm';
import { AcademyOptions, Building, Claim, Marriage, OpinionChange, Scheme, WarRecord } from './records';
import { seededRandom, setRandomSource } from '../chance/random';

/**
 * Compared as a list, so position counts: a new setting has to be entered here at the very place
 * where it is written.
 */
const PERMANENT_KEYS = [
  'AppVersion',
  'FirstStart',
  'Language',
  'HasHapticsOn',
  'DarkMode',
  'UISize',
  'HasSoundOn',
  'InfoScreensSeen',
  'YearlyAging',
  'ShowCharacterAge',
  'Achievements',
  'CollectedItems',
  'TimesRated',
  'checks',
  'PushNotificationsActivated',
  'NavButtons',
  'ShowAddProvincePopup',
  'Texture',
  'DefaultScenario',
  'DefaultMap',
];

/**
 * JSON.parse keeps names in the order of the text, which lets a key list stand for the written
 * order. Names that look like whole numbers would be moved to the front, but none are compared
 * here.
 */
function keysOf(text: string): string[] {
  return Object.keys(JSON.parse(text) as object);
}

describe('the stored JSON form of a game state', () => {
  it('writes a new state, reads it back and writes the same text again', () => {
    setRandomSource(seededRandom(7));
    const state = AppJson.blank(new Permanent());
    state.HomeTexts.push(new HomeText(24, ['You were born.']));
    const text = writeAppJson(state);
    const read = readAppJson(text);
    expect(read.ok).toBe(true);
    // expect does not narrow the result type for the compiler; this return does. A failed read has
    // already failed the test one line earlier.
    if (!read.ok) return;
    // Comparing texts instead of objects also catches a changed key order, which toEqual on
    // objects would let pass.
    expect(writeAppJson(read.value)).toBe(text);
  });

  it('keeps the key order of the top-level records', () => {
    const text = writeAppJson(AppJson.blank(new Permanent()));
    expect(keysOf(text)).toEqual([
      'Permanent',
      'Character',
      'World',
      'Realm',
      'HomeTexts',
      'Provinces',
      'Titles',
      'PastEventIds',
      'futureEvents',
    ]);
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed.Permanent)).toEqual(PERMANENT_KEYS);
    expect(Object.keys(parsed.World)).toEqual([
      'Scenario',
      'Map',
      'Realms',
      'Characters',
      'Wars',
      'Truces',
      'CurrentSeason',
      'Legacy',
      'Factions',
      'Marriages',
      'Difficulty',
      'Favorites',
      'CurrentYear',
    ]);
    // Only the count is held here, so adding or removing an achievement means changing this
    // number.
    expect(Object.keys(parsed.Permanent.Achievements)).toHaveLength(63);
    expect(parsed.Permanent.NavButtons).toEqual({ First: 'Vassals', Second: 'Relations', Third: 'Provinces' });
  });

  it('leaves absent fields out, writes null as null, and puts later fields after the constructor fields', () => {
    const realm = new Realm();
    expect(keysOf(JSON.stringify(realm))).toEqual([
      'Id',
      'Court',
      'Guests',
      'Prison',
      'Commanders',
      'Claims',
      'TaxContribution',
      'TroopContribution',
    ]);
    // null and undefined part ways in JSON: a null field is written as null, while a field set to
    // undefined is dropped together with its key.
    realm.Chancellor = null;
    realm.Laws = undefined;
    realm.Liege = 'France';
    const text = JSON.stringify(realm);
    expect(text).toContain('"Chancellor":null');
    expect(text).not.toContain('Laws');
    expect(text).not.toContain('Marshal');
    // Object keys keep the order in which they were created, so fields first assigned after
    // construction follow the eight constructor keys. Laws was set between these two and leaves no
    // gap. Having the constructor create Chancellor or Liege would move it to the place of its
    // creation.
    expect(keysOf(text).slice(-2)).toEqual(['Chancellor', 'Liege']);
    const back = JSON.parse(text);
    expect(back.Chancellor).toBeNull();
    // The in operator tells an absent key from one that is present without a value; reading
    // back.Marshal would give undefined for both.
    expect('Marshal' in back).toBe(false);
  });

  it('keeps the stored spellings and writes the five enumerations as whole numbers', () => {
    const drift = new OpinionChange();
    const scheme = new Scheme();
    const academy = new Building();
    academy.BuildingType = BuildingType.Academy;
    academy.ExtraData = new AcademyOptions();
    academy.Maintenance = 1;
    academy.ConstructionType = ConstructionType.InConstruction;
    academy.Level = 1;
    academy.SeasonsUntilBuilt = 12;
    const marriage = new Marriage('h', 'w', MarriageType.Matrilineal, MarriedType.Widowed);
    const child = new Character();
    child.Id = 'c';
    child.LegitimacyStatus = LegitimacyStatus.Bastard;
    const text = JSON.stringify({ drift, scheme, academy, marriage, child });
    // The odd spellings are the keys of the stored text. Correcting one in the class would change
    // what is written and fail here.
    expect(text).toContain('"OpionChange":0');
    expect(text).toContain('"SuccesChange":0');
    expect(text).toContain('"DisbleAcademyHometext":false');
    // The enumerations are stored by number, so reordering their members would give saved values
    // another meaning: Academy has to stay 4, InConstruction 1, Matrilineal 1, Widowed 2 and
    // Bastard 1.
    expect(text).toContain('"BuildingType":4');
    expect(text).toContain('"ConstructionType":1');
    expect(text).toContain('"MarriageType":1,"MarriedType":2');
    expect(text).toContain('"LegitimacyStatus":1');
    expect(Object.keys(JSON.parse(JSON.stringify(academy)))).toEqual([
      'BuildingType',
      'ExtraData',
      'Maintenance',
      'ConstructionType',
      'Level',
      'SeasonsUntilBuilt',
    ]);
  });

  it('writes a war and a claim with their fields in record order', () => {
    const war = new WarRecord();
    // Only Claim and Warscore are assigned here, so the seven keys ahead of them in the expected
    // list come from the constructor.
    war.Claim = new Claim();
    war.Warscore = 0;
    expect(keysOf(JSON.stringify(war))).toEqual([
      'Id',
      'SeasonalArmyChanges',
      'Tactics',
      'SeasonalAttackerTroops',
      'SeasonalDefenderTroops',
      'AttackerIds',
      'DefenderIds',
      'Claim',
      'Warscore',
    ]);
    expect(JSON.parse(JSON.stringify(war)).Claim).toEqual({
      ProvinceId: '',
      Claimed: false,
      Progress: 0,
      ClaimType: 'Province',
      ClaimObject: {},
    });
  });

  it('reads a HomeText heading back as a number in yearly play and as a text in seasonal play', () => {
    const state = AppJson.blank(new Permanent());
    state.HomeTexts = [new HomeText(24, []), new HomeText('24, Spring', ['A line'])];
    const read = readAppJson(writeAppJson(state));
    // A failed read makes the left side false, which does not equal the list, so this one line
    // covers the failure as well.
    expect(read.ok && read.value.HomeTexts.map((h) => h.Age)).toEqual([24, '24, Spring']);
  });

  it('reads a state of an older version that lacks fields, and keeps extra fields', () => {
    const old = JSON.stringify({
      Permanent: { AppVersion: '1.0.3', Language: { Language: 'en' }, Unknown: 5 },
      Character: 'p',
      World: { Characters: [{ Id: 'dead', IsAlive: false, BirthYear: 1020, DeathYear: 1060, Screenshot: 'x' }] },
      Realm: 'r',
    });
    // readAppJson asks for less than readGameState: a state without HomeTexts passes here and the
    // field stays undefined, while the second suite has readGameState refuse a game without them.
    const read = readAppJson(old);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.Permanent.AppVersion).toBe('1.0.3');
    expect(read.value.HomeTexts).toBeUndefined();
    // Fields the model does not know must survive reading, or the next save would lose them.
    expect(JSON.stringify(read.value)).toContain('"Screenshot":"x"');
    expect(JSON.stringify(read.value)).toContain('"Unknown":5');
  });

  // The first two texts do not parse at all. The other three are valid JSON with the wrong top
  // level; null and a list both have typeof "object", so that test alone would not turn them away.
  it.each([
    ['broken text', '{"Permanent": {'],
    ['empty text', ''],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('reports %s as unreadable instead of throwing', (_name, text) => {
    const read = readAppJson(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.error).not.toBe('');
  });

  it('stores a save slot with the state and the player record side by side', () => {
    const state = AppJson.blank(new Permanent());
    const player = new Character();
    player.Id = 'p';
    expect(keysOf(JSON.stringify(new SaveSlot(state, player)))).toEqual(['AppJson', 'Character']);
  });

  it('gives a new Permanent the defaults of a new game', () => {
    const p = new Permanent();
    expect(p).toMatchObject({
      AppVersion: '1.2.2',
      FirstStart: true,
      Language: { Language: 'en' },
      HasHapticsOn: false,
      DarkMode: false,
      UISize: 'Normal',
      HasSoundOn: true,
      InfoScreensSeen: [],
      YearlyAging: true,
      ShowCharacterAge: true,
      CollectedItems: [],
      TimesRated: 0,
      checks: [],
      PushNotificationsActivated: false,
      ShowAddProvincePopup: true,
      Texture: 'Default',
      DefaultScenario: 'Default',
      DefaultMap: 'Default',
    });
    // every is also true for an empty record; the count of 63 in the key order test rules that
    // case out.
    expect(Object.values(p.Achievements).every((v) => v === false)).toBe(true);
  });
});

describe('what a stored game must hold to be played', () => {
  /** A small sound game: its settings, the player and the player's realm in its world, one block of story. */
  function soundGame(): Record<string, unknown> {
    const state = AppJson.blank(new Permanent());
    const player = new Character();
    player.Id = 'p';
    const realm = new Realm();
    realm.Id = 'r';
    realm.Leader = 'p';
    state.World.Characters = [player];
    state.World.Realms = [realm];
    // These two ids must match a record in World.Characters and World.Realms. Two of the damage
    // cases below break exactly these links.
    state.Character = 'p';
    state.Realm = 'r';
    state.HomeTexts = [new HomeText(20, [])];
    // Going through text yields plain objects shared with no other call, with undefined fields
    // already gone, so a case can delete or overwrite parts freely.
    return JSON.parse(writeAppJson(state)) as Record<string, unknown>;
  }
  // Both helpers return the nested object itself, not a copy, so a change made through them
  // damages the game passed in.
  const world = (g: Record<string, unknown>) => g['World'] as Record<string, unknown>;
  const permanent = (g: Record<string, unknown>) => g['Permanent'] as Record<string, unknown>;
  // One step below the 1.2.2 of a new Permanent, which is enough for missing settings to be
  // tolerated.
  const olderVersion = (g: Record<string, unknown>) => void (permanent(g)['AppVersion'] = '1.2.1');

  it('finds nothing wrong with a sound game, nor with an older one whose missing settings the upgrade fills', () => {
    expect(gameStateProblem(soundGame())).toBeUndefined();
    const older = soundGame();
    olderVersion(older);
    delete permanent(older)['Language'];
    delete permanent(older)['NavButtons'];
    delete world(older)['Favorites'];
    expect(gameStateProblem(older)).toBeUndefined();
    // A state without any AppVersion is treated like an older one: its missing Language is no
    // problem either.
    const noVersion = soundGame();
    delete permanent(noVersion)['AppVersion'];
    delete permanent(noVersion)['Language'];
    expect(gameStateProblem(noVersion)).toBeUndefined();
    // An empty story is one the next line starts.
    const noLines = soundGame();
    noLines['HomeTexts'] = [];
    expect(gameStateProblem(noLines)).toBeUndefined();
  });

  // Each row names a damage, applies it and gives the part of the message to expect. An empty
  // world lacks realms too, yet the message must be about people. A missing Language is refused
  // only in a state of this version, whereas an empty one is refused in an older state as well.
  it.each<[string, (g: Record<string, unknown>) => void, RegExp]>([
    ['an empty world', (g) => void (g['World'] = {}), /no people/],
    ['no world', (g) => void delete g['World'], /no world/],
    ['no settings', (g) => void delete g['Permanent'], /no settings/],
    ['no realms', (g) => void delete world(g)['Realms'], /no realms/],
    ['the player missing from the world', (g) => void (g['Character'] = 'nobody'), /player is not among/],
    ["the player's realm missing", (g) => void (world(g)['Realms'] = [{ Id: 'other' }]), /realm is not among/],
    ['no story', (g) => void delete g['HomeTexts'], /no story/],
    ['a story block without lines', (g) => void (g['HomeTexts'] = [{ Age: 20 }]), /no story/],
    ['no provinces', (g) => void delete g['Provinces'], /no provinces/],
    ['no titles', (g) => void (g['Titles'] = null), /no titles/],
    ['no language in a state of this version', (g) => void delete permanent(g)['Language'], /lack Language/],
    ['an empty language setting', (g) => void (permanent(g)['Language'] = {}), /language setting is damaged/],
    [
      'an empty language setting in an older state',
      (g) => (olderVersion(g), void (permanent(g)['Language'] = { Language: '' })),
      /language setting is damaged/,
    ],
    ['a setting missing in a state of this version', (g) => void delete permanent(g)['Achievements'], /Achievements/],
    ['a list of the world missing in a state of this version', (g) => void delete world(g)['Wars'], /lacks Wars/],
  ])('tells %s', (_name, damage, problem) => {
    const game = soundGame();
    damage(game);
    // toMatch needs a string, so a damage that goes unnoticed and gives undefined fails here too.
    expect(gameStateProblem(game)).toMatch(problem);
    expect(readGameState(JSON.stringify(game)).ok).toBe(false);
  });

  it('reads a sound game back whole', () => {
    const text = JSON.stringify(soundGame());
    const read = readGameState(text);
    expect(read.ok && writeAppJson(read.value)).toBe(text);
  });
});

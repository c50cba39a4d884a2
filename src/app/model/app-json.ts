// The whole state of one game. Exactly one AppJson is current while the app
// runs; it is written whole as JSON text and read back as plain records.
import type { Character } from './character';
import type { CheckType, MapName, MapTexture, Scenario, Season, UISize } from './constants';
import { CurrentAppVersion, SeasonOrder } from './constants';
import type { Province } from './province';
import type { Realm } from './realm';
import type { Faction, LegacyEntry, Marriage, Truce, WarRecord } from './records';
import type { Title } from './title';
import { randomInt } from '../chance/random';

export class LanguageSetting {
  Language = 'en';
}

/** One flag per achievement, in the order the achievements screen walks them. */
export class Achievements {
  FortuneBuilder = false;
  SmallFortune = false;
  Wealthy = false;
  MidasTouch = false;
  NotableNoble = false;
  EnlightenedStatesman = false;
  UnrivaledPrestige = false;
  FaithfulFollower = false;
  Saint = false;
  HolyAcolyte = false;
  VeteranRuler = false;
  TimelessTyrant = false;
  EternalEmperor = false;
  LetatCestMoi = false;
  Fertile = false;
  LegacyBuilder = false;
  Patriarch = false;
  Victory = false;
  Warlord = false;
  Immortals = false;
  UnstoppableForce = false;
  Expansionist = false;
  NeverTellMeTheOdds = false;
  UglyDuckling = false;
  RoyalBloodline = false;
  MasterOfMisfortune = false;
  NextGeneration = false;
  TimelessTales = false;
  FamilyLegacy = false;
  Generous = false;
  SharingIsCaring = false;
  GuestOfHonor = false;
  BrickByBrick = false;
  BraveEpithet = false;
  ConquerorEpithet = false;
  CruelEpithet = false;
  GreatEpithet = false;
  GreedyEpithet = false;
  KindEpithet = false;
  MagnificentEpithet = false;
  RichEpithet = false;
  TerribleEpithet = false;
  WiseEpithet = false;
  BastardEpithet = false;
  TreasureHunter = false;
  VoicesOfRebellion = false;
  ForThePeople = false;
  ProsperityRising = false;
  CupidsApprentice = false;
  TheBenevolentRuler = false;
  RewritingTheRules = false;
  SilentAssassination = false;
  LockedAndForgotten = false;
  ElixirOfLife = false;
  NoTemptationNoTrouble = false;
  AJourneyOfTheSoul = false;
  FeastOfTheGods = false;
  IntoTheWild = false;
  ChroniclesInInk = false;
  MasterOfTheAnvil = false;
  TheArchitect = false;
  TheCasanova = false;
  TheButcher = false;
}
export type AchievementName = keyof Achievements;
/** The achievement names in their fixed order. */
export const AchievementNames: readonly AchievementName[] = Object.keys(new Achievements()) as AchievementName[];

/** The three shortcuts of the home screen's bottom bar. */
export class NavButtons {
  First = 'Vassals';
  Second = 'Relations';
  Third = 'Provinces';
}

/** A named counter: drives achievements and once-per-turn limits. */
export class Check {
  declare Type: string;
  declare Amount: number;
  declare CheckType: CheckType;
  declare IsTrue?: boolean;

  constructor(type = '', amount = 0, checkType: CheckType = 'LifeCheck') {
    this.Type = type;
    this.Amount = amount;
    this.CheckType = checkType;
  }
}

/** What outlives a life: settings, achievements, counters, new-game defaults. */
export class Permanent {
  AppVersion = CurrentAppVersion;
  FirstStart = true;
  Language = new LanguageSetting();
  HasHapticsOn = false;
  DarkMode = false;
  UISize: UISize = 'Normal';
  HasSoundOn = true;
  InfoScreensSeen: string[] = [];
  YearlyAging = true;
  ShowCharacterAge = true;
  Achievements = new Achievements();
  CollectedItems: string[] = [];
  TimesRated = 0;
  checks: Check[] = [];
  PushNotificationsActivated = false;
  NavButtons = new NavButtons();
  ShowAddProvincePopup = true;
  Texture: MapTexture = 'Default';
  DefaultScenario: Scenario = 'Default';
  DefaultMap: MapName = 'Default';
}

/** One block of the story of a life: its heading and its lines. */
export class HomeText {
  /** The player's age; in seasonal play the age, ", " and the season. */
  declare Age: number | string;
  declare Texts: string[];

  constructor(age: number | string = 0, texts: string[] = []) {
    this.Age = age;
    this.Texts = texts;
  }
}

/** A timed event waiting to run; its creator fills it. */
export class FutureGameEvent {
  declare Event: string;
  declare TurnsLeft: number;
  declare dynamicData?: Record<string, unknown>;
}

// The classes below take constructor arguments, so every field is declared
// and assigned in stored-key order by the code that fills them; this keeps
// the order whatever the compiler does with class fields.

/** The simulated world. */
export class World {
  declare Scenario: Scenario;
  declare Map: MapName;
  declare Realms: Realm[];
  declare Characters: Character[];
  declare Wars: WarRecord[];
  declare Truces: Truce[];
  declare CurrentSeason: Season;
  declare Legacy: LegacyEntry[];
  declare Factions: Faction[];
  declare Marriages: Marriage[];
  declare Difficulty: 'Easy' | 'Normal';
  declare Favorites: string[];
  declare CurrentYear: number;

  /** An empty world of the state's defaults and the given realms and people, in stored-key order. */
  constructor(permanent?: Permanent, realms: Realm[] = [], characters: Character[] = []) {
    initWorld(this, permanent, realms, characters);
  }

  /** An empty world of the state's defaults, without generating anyone. */
  static blank(permanent?: Permanent): World {
    return new World(permanent);
  }
}

/** Gives a world the fields of a new game, in stored-key order. */
export function initWorld(
  world: World,
  permanent: Permanent | undefined,
  realms: Realm[],
  characters: Character[],
): World {
  world.Scenario = permanent?.DefaultScenario || 'Default';
  world.Map = permanent?.DefaultMap || 'Default';
  world.Realms = realms;
  world.Characters = characters;
  world.Wars = [];
  world.Truces = [];
  world.CurrentSeason = SeasonOrder[randomInt(4)];
  world.Legacy = [];
  world.Factions = [];
  world.Marriages = [];
  world.Difficulty = 'Easy';
  world.Favorites = [];
  world.CurrentYear = 1066;
  return world;
}

/** The whole game state. */
export class AppJson {
  declare Permanent: Permanent;
  /** The player's character Id. */
  declare Character: string;
  declare World: World;
  /** The player's realm Id. */
  declare Realm: string;
  declare HomeTexts: HomeText[];
  declare Provinces: Province[];
  declare Titles: Title[];
  declare PastEventIds: string[];
  declare futureEvents: FutureGameEvent[];

  /**
   * A state with an empty world of the default settings; a new game comes
   * from newGame, an empty state of given settings from AppJson.blank.
   */
  constructor() {
    fillBlankState(this, new Permanent());
  }

  /** A state with an empty world, for tests and tools that build their own. */
  static blank(permanent: Permanent = new Permanent()): AppJson {
    return fillBlankState(Object.create(AppJson.prototype) as AppJson, permanent);
  }
}

/** Gives a state the fields of an empty game, in stored-key order. */
function fillBlankState(state: AppJson, permanent: Permanent): AppJson {
  state.Permanent = permanent;
  state.Character = '';
  state.World = World.blank(permanent);
  state.Realm = '';
  state.HomeTexts = [];
  state.Provinces = [];
  state.Titles = [];
  state.PastEventIds = [];
  state.futureEvents = [];
  return state;
}

/** A save slot: the whole state and the player's record beside it. */
export class SaveSlot {
  declare AppJson: AppJson;
  declare Character: Character;

  constructor(appJson: AppJson, character: Character) {
    this.AppJson = appJson;
    this.Character = character;
  }
}

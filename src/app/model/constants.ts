// The game's constants and closed value sets. A stored value is always one of
// these texts; where a key and its text differ, the text is what is stored.

export const CurrentAppVersion = '1.2.2';

export const Epithets = {
  Kind: 'The Kind',
  Great: 'The Great',
  Magnificent: 'The Magnificent',
  Conqueror: 'The Conqueror',
  Wise: 'The Wise',
  Brave: 'The Brave',
  Greedy: 'The Greedy',
  // The stored text keeps this spelling; saved games and achievements rely on it.
  Terrible: 'The Teribble',
  Cruel: 'The Cruel',
  Rich: 'The Rich',
  Bastard: 'The Bastard',
} as const;
/**
 * The names used in code, without the article: 'Kind' is a key, while 'The Kind' is the text
 * behind it.
 */
export type EpithetKey = keyof typeof Epithets;
/**
 * The union of the texts, derived from the object, so a new entry widens the type without a second
 * edit.
 */
export type Epithet = (typeof Epithets)[EpithetKey];

export const Seasons = {
  Spring: 'Spring',
  Summer: 'Summer',
  Fall: 'Fall',
  Winter: 'Winter',
} as const;
export type Season = (typeof Seasons)[keyof typeof Seasons];
/**
 * Spells out the order instead of leaning on object keys. The element type rejects a misspelt
 * season, but the compiler does not notice a season left out.
 */
export const SeasonOrder: readonly Season[] = ['Spring', 'Summer', 'Fall', 'Winter'];

/**
 * The key NonLeveledCongenitalTrait holds the text 'NonLeveledCharacterTrait'. Compare through
 * this object, because a literal written like the key matches no stored trait.
 */
export const TraitTypes = {
  CharacterTrait: 'CharacterTrait',
  DecisionTrait: 'DecisionTrait',
  NonLeveledCongenitalTrait: 'NonLeveledCharacterTrait',
  LeveledCongenitalTrait: 'LeveledCongenitalTrait',
  EducationTrait: 'EducationTrait',
} as const;
export type TraitType = (typeof TraitTypes)[keyof typeof TraitTypes];

export const LeveledCongenitalTraitTypes = {
  Intelligence: 'Intelligence',
  Strength: 'Strength',
  Length: 'Length',
  Fertility: 'Fertility',
  Beauty: 'Beauty',
} as const;
export type LeveledCongenitalTraitType = (typeof LeveledCongenitalTraitTypes)[keyof typeof LeveledCongenitalTraitTypes];

/**
 * The five texts of FactionTypes all occur here with the same spelling, so a faction's demand can
 * be used as a claim type without conversion. Renaming one of them here alone would break that
 * match.
 */
export const ClaimTypes = {
  Independence: 'Independence',
  Province: 'Province',
  LowerTaxes: 'LowerTaxes',
  LowerTroopContribution: 'LowerTroopContribution',
  Vassalization: 'Vassalization',
  Usurper: 'Usurper',
  Title: 'Title',
  Dissolution: 'Dissolution',
  Claimant: 'Claimant',
} as const;
export type ClaimType = (typeof ClaimTypes)[keyof typeof ClaimTypes];

export const TacticTypes = {
  Offensive: 'Offensive',
  Defensive: 'Defensive',
  Siege: 'Siege',
} as const;
export type TacticType = (typeof TacticTypes)[keyof typeof TacticTypes];
/** The draw order of a new war's tactic. */
export const TacticOrder: readonly TacticType[] = ['Offensive', 'Defensive', 'Siege'];

/**
 * Six keys differ from their texts: the two great-grandparents, the two in-laws and the two
 * bastards. The in-laws also differ in capitals, 'Sister-in-law' against 'Brother-In-Law', so a
 * comparison has to use the exact text.
 */
export const RelationNames = {
  Brother: 'Brother',
  Sister: 'Sister',
  Friend: 'Friend',
  Enemy: 'Enemy',
  Lover: 'Lover',
  Husband: 'Husband',
  Wife: 'Wife',
  Daughter: 'Daughter',
  Son: 'Son',
  Granddaughter: 'Granddaughter',
  Grandson: 'Grandson',
  Grandfather: 'Grandfather',
  Grandmother: 'Grandmother',
  GreatGrandfather: 'Great-Grandfather',
  GreatGrandmother: 'Great-Grandmother',
  Uncle: 'Uncle',
  Aunt: 'Aunt',
  Cousin: 'Cousin',
  Mother: 'Mother',
  Father: 'Father',
  SisterInLaw: 'Sister-in-law',
  BrotherInLaw: 'Brother-In-Law',
  Nephew: 'Nephew',
  Niece: 'Niece',
  BastardSon: 'Bastard Son',
  BastardDaughter: 'Bastard Daughter',
} as const;
/**
 * Built from the texts, so 'Great-Grandfather' belongs to this type and 'GreatGrandfather' does
 * not.
 */
export type RelationName = (typeof RelationNames)[keyof typeof RelationNames];

/** The relation names that the family tree yields, in this order. */
export const FamilyRelations: readonly RelationName[] = [
  'Brother',
  'Sister',
  'Husband',
  'Wife',
  'Daughter',
  'Son',
  'Aunt',
  'Uncle',
  'Mother',
  'Father',
  'Cousin',
  'Nephew',
  'Niece',
  'Grandfather',
  'Grandmother',
  'Great-Grandfather',
  'Great-Grandmother',
  'Grandson',
  'Granddaughter',
  'Bastard Son',
  'Bastard Daughter',
];

/** The stats whose item modifiers are shown as a gain per turn. */
export const IncomeStats = ['Piety', 'Prestige'] as const;
/**
 * Indexing the tuple by number gives 'Piety' or 'Prestige'. The label table is keyed by this type,
 * so another stat does not compile until both turn adjectives have a label for it.
 */
export type IncomeStat = (typeof IncomeStats)[number];

/** Text keys of the income labels, by turn adjective and stat. */
export const IncomeStatLabels: Readonly<Record<'Yearly' | 'Seasonal', Readonly<Record<IncomeStat, string>>>> = {
  Yearly: { Piety: 'YearlyPiety', Prestige: 'YearlyPrestige' },
  Seasonal: { Piety: 'SeasonalPiety', Prestige: 'SeasonalPrestige' },
};

/**
 * The four keys ending in Relations have a space in their text, for example 'Vassal Relations'.
 * The first six entries equal the skill names, so a SkillName is also a valid ModifierName.
 */
export const ModifierNames = {
  Diplomacy: 'Diplomacy',
  Administration: 'Administration',
  War: 'War',
  Espionage: 'Espionage',
  Learning: 'Learning',
  Duel: 'Duel',
  VassalRelations: 'Vassal Relations',
  Health: 'Health',
  GeneralRelations: 'General Relations',
  Attraction: 'Attraction',
  Fertility: 'Fertility',
  FamilyRelations: 'Family Relations',
  LiegeRelations: 'Liege Relations',
  Piety: 'Piety',
  Prestige: 'Prestige',
} as const;
export type ModifierName = (typeof ModifierNames)[keyof typeof ModifierNames];

/** The folder of the game's icons, relative to a screen. */
export const IconFolder = '../../assets/iconimgs/icons/';

/**
 * Written by hand, unlike the derived types around it. A name added here makes the compiler ask
 * for an entry in Skills, but not for one in SkillOrder.
 */
export type SkillName = 'Diplomacy' | 'Administration' | 'War' | 'Espionage' | 'Learning' | 'Duel';

export interface SkillInfo {
  /**
   * Repeats the record's key, so code that is handed only the record still knows which skill it
   * describes.
   */
  readonly Name: SkillName;
  /**
   * A bare file name without a folder. Capitals vary between names and must match the file
   * wherever paths are case-sensitive.
   */
  readonly Icon: string;
}

export const Skills: Readonly<Record<SkillName, SkillInfo>> = {
  Diplomacy: { Name: 'Diplomacy', Icon: 'handshake.svg' },
  Administration: { Name: 'Administration', Icon: 'Court.svg' },
  War: { Name: 'War', Icon: 'Swords.svg' },
  Espionage: { Name: 'Espionage', Icon: 'MagnifyingGlass.svg' },
  Learning: { Name: 'Learning', Icon: 'Book.svg' },
  Duel: { Name: 'Duel', Icon: 'Sword.svg' },
};
/**
 * Lists skills in a fixed sequence for code that walks them. It must be kept in step with Skills
 * by hand.
 */
export const SkillOrder: readonly SkillName[] = ['Diplomacy', 'Administration', 'War', 'Espionage', 'Learning', 'Duel'];

/**
 * With a single entry, the derived type accepts just this one text. A character may also hold null
 * or no value at all.
 */
export const UserTypes = { MarriageCharacter: 'MarriageCharacter' } as const;
export type UserType = (typeof UserTypes)[keyof typeof UserTypes];

/**
 * The texts equal the keys here, so either form may be compared with a stored cost type.
 */
export const CostTypes = { Gold: 'Gold', Piety: 'Piety', Prestige: 'Prestige', Troops: 'Troops' } as const;
export type CostType = (typeof CostTypes)[keyof typeof CostTypes];

export const Rarities = {
  Common: 'Common',
  Uncommon: 'Uncommon',
  Rare: 'Rare',
  Epic: 'Epic',
  Legendary: 'Legendary',
  Mythical: 'Mythical',
} as const;
/**
 * A plain union of texts carries no rank. To compare two rarities, take their positions in
 * RarityOrder: Common is 0 and Mythical is 5.
 */
export type Rarity = (typeof Rarities)[keyof typeof Rarities];
/** From the most common to the rarest. */
export const RarityOrder: readonly Rarity[] = ['Common', 'Uncommon', 'Rare', 'Epic', 'Legendary', 'Mythical'];

export const CheckTypes = {
  LifeCheck: 'LifeCheck',
  GameCheck: 'GameCheck',
  TurnCheck: 'TurnCheck',
  DailyMission: 'DailyMission',
} as const;
export type CheckType = (typeof CheckTypes)[keyof typeof CheckTypes];

export const UISizes = { Normal: 'Normal', Bigger: 'Bigger' } as const;
export type UISize = (typeof UISizes)[keyof typeof UISizes];

/**
 * 'Default' is also a text of Maps and MapTextures. The compiler therefore cannot tell a default
 * scenario from a default map or texture when one is passed for the other.
 */
export const Scenarios = {
  Default: 'Default',
  Counties: 'Counties',
  Duchies: 'Duchies',
  Kingdoms: 'Kingdoms',
} as const;
export type Scenario = (typeof Scenarios)[keyof typeof Scenarios];
export const ScenarioOrder: readonly Scenario[] = ['Default', 'Counties', 'Duchies', 'Kingdoms'];

export const Maps = { Default: 'Default', Japan: 'Japan' } as const;
export type MapName = (typeof Maps)[keyof typeof Maps];
/**
 * Typed by MapName, so an entry that is not in Maps fails to compile.
 */
export const MapOrder: readonly MapName[] = ['Default', 'Japan'];

export const MapTextures = {
  Default: 'Default',
  OldTexture: 'OldTexture',
  OldBorderedTexture: 'OldBorderedTexture',
} as const;
export type MapTexture = (typeof MapTextures)[keyof typeof MapTextures];

/**
 * The navigation options shared by the whole app. It is deliberately one
 * mutable record: callers set or replace its query parameters and navigate
 * with it, so what one caller leaves stays for the next unless replaced.
 */
export const NavigationExtras: { queryParams: Record<string, unknown> } = {
  queryParams: { Traits: '', EducationCharacter: '' },
};

export interface NavigationItem {
  /** A text key; also the name stored in `Permanent.NavButtons`. */
  readonly name: string;
  /** A file of the icon folder. */
  readonly icon: string;
}

/** The destinations the three shortcut buttons can show, in chooser order. */
export const NavigationItems: readonly NavigationItem[] = [
  { name: 'Vassals', icon: 'handshake.svg' },
  { name: 'Relations', icon: 'Heart.svg' },
  { name: 'Provinces', icon: 'Castle.svg' },
  { name: 'Map', icon: 'map.svg' },
  { name: 'Character', icon: 'NeutralFace.svg' },
  { name: 'Favorites', icon: 'Star.svg' },
  { name: 'Liege', icon: 'Crown.svg' },
  { name: 'Army', icon: 'Swords.svg' },
  { name: 'Factions', icon: 'fire.svg' },
  { name: 'ArrangeMarriages', icon: 'ArrangeMarriage.svg' },
  { name: 'Court', icon: 'Court.svg' },
  { name: 'CourtPhysician', icon: 'Health.svg' },
  { name: 'Education', icon: 'Book.svg' },
  { name: 'Buildings', icon: 'hammer.svg' },
  { name: 'Decisions', icon: 'Tick.svg' },
  { name: 'Advisors', icon: 'Judge.svg' },
  { name: 'Items', icon: 'Backpack.svg' },
  { name: 'Prisoners', icon: 'Prison.svg' },
  { name: 'Titles', icon: 'Crown.svg' },
  { name: 'RealmLaws', icon: 'scroll.svg' },
  { name: 'NeighboringRealms', icon: 'map.svg' },
  { name: 'Schemes', icon: 'MagnifyingGlass.svg' },
  { name: 'MapModes', icon: 'map.svg' },
];

// ---------------------------------------------------------------------------
// Buildings

export interface BuildingLevel {
  /**
   * The size of the effect that the kind's Modifier1 names. The academy's levels have none, so a
   * reader must allow for undefined.
   */
  readonly Amount1?: number;
  /**
   * The size of the effect named by Modifier2, present only for kinds that have one: barracks,
   * temple and farm.
   */
  readonly Amount2?: number;
  /** Gold: the price of building at level 1, or of raising to this level. */
  readonly Cost: number;
  /** Gold per season at this level, before maintenance and seasons per turn. */
  readonly Upkeep: number;
}

export interface BuildingKind {
  /**
   * A plain string and not a ModifierName, because the table also uses 'Gold', 'Army', 'ArmySize',
   * 'Education' and 'DevelopmentLimit', which are not in that set.
   */
  readonly Modifier1: string;
  readonly Modifier2?: string;
  /**
   * Must equal the number of rows passed to levels. A smaller number makes getBuildingLevel refuse
   * existing rows, and a larger one lets it accept a level that has no record.
   */
  readonly MaxLevel: number;
  /** Levels by number, 1 to MaxLevel; other numbers find nothing. */
  readonly Levels: Readonly<Record<number, BuildingLevel>>;
}

/**
 * Turns a list of rows into a record keyed from 1, so that a building's level can be used as the
 * key directly. The order of the rows decides their level: the second row given becomes level 2,
 * and key 0 stays empty.
 */
function levels(rows: BuildingLevel[]): Readonly<Record<number, BuildingLevel>> {
  const out: Record<number, BuildingLevel> = {};
  // Each row is copied before it is frozen. castleLevels is passed in twice, so both kinds get
  // records of their own and the source rows stay untouched. Row index 0 is stored under key 1.
  rows.forEach((row, i) => (out[i + 1] = Object.freeze({ ...row })));
  // Freezing is shallow: this call stops levels from being added or replaced, while the figures
  // inside are protected by the freeze of each row above.
  return Object.freeze(out);
}

/**
 * Used by both the castle and the church, so a change here alters both. Per level the amount and
 * the upkeep rise by 0.25 and the cost by 25; level 3 gives 0.75 for a cost of 100 and an upkeep
 * of 0.75.
 */
const castleLevels: BuildingLevel[] = [
  { Amount1: 0.25, Cost: 50, Upkeep: 0.25 },
  { Amount1: 0.5, Cost: 75, Upkeep: 0.5 },
  { Amount1: 0.75, Cost: 100, Upkeep: 0.75 },
  { Amount1: 1, Cost: 125, Upkeep: 1 },
  { Amount1: 1.25, Cost: 150, Upkeep: 1.25 },
];

/** One kind per BuildingType number (Castle 0 ... Farm 7). */
export const BuildingTable: Readonly<Record<number, BuildingKind>> = Object.freeze({
  0: { Modifier1: 'Prestige', MaxLevel: 5, Levels: levels(castleLevels) },
  1: { Modifier1: 'Piety', MaxLevel: 5, Levels: levels(castleLevels) },
  2: {
    Modifier1: 'Gold',
    MaxLevel: 5,
    Levels: levels([
      { Amount1: 0.25, Cost: 50, Upkeep: 0 },
      { Amount1: 0.5, Cost: 75, Upkeep: 0 },
      { Amount1: 0.75, Cost: 100, Upkeep: 0 },
      { Amount1: 1, Cost: 125, Upkeep: 0 },
      { Amount1: 1.25, Cost: 150, Upkeep: 0 },
    ]),
  },
  3: {
    Modifier1: 'Army',
    Modifier2: 'ArmySize',
    MaxLevel: 5,
    Levels: levels([
      { Amount1: 0.25, Amount2: 0.25, Cost: 50, Upkeep: 0.25 },
      { Amount1: 0.5, Amount2: 0.5, Cost: 75, Upkeep: 0.5 },
      { Amount1: 0.75, Amount2: 0.75, Cost: 100, Upkeep: 0.75 },
      { Amount1: 1, Amount2: 1, Cost: 125, Upkeep: 1 },
      { Amount1: 1.25, Amount2: 1.25, Cost: 150, Upkeep: 1.25 },
    ]),
  },
  4: {
    Modifier1: 'Education',
    MaxLevel: 2,
    Levels: levels([
      { Cost: 400, Upkeep: 1.25 },
      { Cost: 700, Upkeep: 2.5 },
    ]),
  },
  5: {
    Modifier1: 'DevelopmentLimit',
    MaxLevel: 5,
    // Levels 3 and 4 both cost 0.75 upkeep.
    Levels: levels([
      { Amount1: 4.9, Cost: 100, Upkeep: 0.25 },
      { Amount1: 4.8, Cost: 125, Upkeep: 0.5 },
      { Amount1: 4.7, Cost: 150, Upkeep: 0.75 },
      { Amount1: 4.6, Cost: 175, Upkeep: 0.75 },
      { Amount1: 4.5, Cost: 200, Upkeep: 1.25 },
    ]),
  },
  6: {
    Modifier1: 'Prestige',
    Modifier2: 'Piety',
    MaxLevel: 5,
    // The fifth level costs 175.
    Levels: levels([
      { Amount1: 0.125, Amount2: 0.125, Cost: 50, Upkeep: 0.25 },
      { Amount1: 0.25, Amount2: 0.25, Cost: 75, Upkeep: 0.5 },
      { Amount1: 0.375, Amount2: 0.375, Cost: 100, Upkeep: 0.75 },
      { Amount1: 0.5, Amount2: 0.5, Cost: 125, Upkeep: 1 },
      { Amount1: 0.625, Amount2: 0.625, Cost: 175, Upkeep: 1.25 },
    ]),
  },
  7: {
    Modifier1: 'ArmySize',
    Modifier2: 'Gold',
    MaxLevel: 5,
    Levels: levels([
      { Amount1: 0.125, Amount2: 0.1, Cost: 50, Upkeep: 0 },
      { Amount1: 0.25, Amount2: 0.2, Cost: 75, Upkeep: 0 },
      { Amount1: 0.375, Amount2: 0.3, Cost: 100, Upkeep: 0 },
      { Amount1: 0.5, Amount2: 0.4, Cost: 125, Upkeep: 0 },
      { Amount1: 0.625, Amount2: 0.5, Cost: 150, Upkeep: 0 },
    ]),
  },
});

/** The level record of a kind, or undefined outside 1..MaxLevel. */
export function getBuildingLevel(buildingType: number, level: number): BuildingLevel | undefined {
  // Numbers outside 0 to 7 find no kind, although the declared type of the table does not say so.
  const kind = BuildingTable[buildingType];
  // The kind is tested first, because reading MaxLevel from undefined would throw. isInteger turns
  // away NaN, fractions and a level that arrives as text. Academy level 3 gives undefined since
  // its MaxLevel is 2, while castle level 3 passes.
  if (!kind || !Number.isInteger(level) || level < 1 || level > kind.MaxLevel) return undefined;
  // Returns the shared frozen record itself, not a copy. A caller that wants different figures has
  // to build a new object.
  return kind.Levels[level];
}

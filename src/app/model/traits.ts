// The fixed catalogue of every trait a character can have. Characters hold
// traits by Name; the table order matters (random congenital traits and
// inheritance walk it in order, and the opinion matrix orders its columns by
// it), so new traits go where their kind stands.
import {
  IconFolder,
  Skills,
  TraitTypes,
  type LeveledCongenitalTraitType,
  type ModifierName,
  type SkillName,
  type TraitType,
} from './constants';
import { deepFreeze } from './tables/freeze';

/** One modifier of a trait or item: the amount is added ("+") or taken away ("-"). */
export class StatModifier {
  /**
   * The sign is kept apart from the amount, so a loss of 20 is Symbol "-" with Amount 20, not an
   * Amount of -20. Code that sums modifiers has to read both fields.
   */
  declare Symbol: '+' | '-';
  /**
   * Zero or more, and not necessarily whole: the table uses 0.1, 2.5 and 7.5 as well as 1000.
   */
  declare Amount: number;
  /**
   * Wider than the six skills: the rows also use Fertility, Health, Attraction, Piety, Prestige
   * and the relations values.
   */
  declare Skill: ModifierName;

  /**
   * Called without arguments this gives "+", 0, Diplomacy, a modifier with a zero amount.
   */
  constructor(symbol: '+' | '-' = '+', amount = 0, skill: ModifierName = 'Diplomacy') {
    this.Symbol = symbol;
    this.Amount = amount;
    this.Skill = skill;
  }
}

/**
 * The named arguments of the Trait constructor. The row builders below pass an object literal of
 * this shape, so the compiler reports a row that lacks a required field, while a field without
 * meaning for a kind can simply be left out.
 */
export interface TraitFields {
  Name: string;
  Icon: string;
  /**
   * The partner's Name as plain text, not a reference to its row; getTrait turns it into the row.
   */
  Opposite?: string;
  Level?: number;
  Congenital: boolean;
  EducationType?: SkillName;
  Type: TraitType;
  LeveledCongenitalTraitType?: LeveledCongenitalTraitType;
  /**
   * Leaving this out and passing 0 are different: decision traits pass 0 and keep the key, while
   * education and personality traits have no such key.
   */
  SpawnInChance?: number;
  Modifiers: StatModifier[];
}

/**
 * One row of the catalogue. The fields are marked "declare", so they exist for the type checker
 * and create nothing on the object; the constructor alone decides which keys an instance has.
 * Without "declare", a compiler set to define class fields would create each optional key with the
 * value undefined, and tests such as 'SpawnInChance' in t would then be true for traits that have
 * no chance.
 */
export class Trait {
  /**
   * Serves as the key in traitsByName and as the source of the text key, so renaming a trait
   * affects the lookup, its text and the Opposite of its partner.
   */
  declare Name: string;
  /** The relative path of the trait's picture. */
  declare Icon: string;
  /** Personality traits: the other trait of the pair. */
  declare Opposite?: string;
  /** Education traits 1 to 5; leveled congenital traits 3, 2, 1, -1, -2, -3. */
  declare Level?: number;
  /**
   * True for the non-leveled and the leveled congenital kinds, false for decision, education and
   * personality traits.
   */
  declare Congenital: boolean;
  /** Education traits: the skill the trait belongs to. */
  declare EducationType?: SkillName;
  /**
   * Tells which optional fields to expect: Opposite for personality traits, EducationType with
   * Level for education traits, and the group with Level and SpawnInChance for leveled congenital
   * ones.
   */
  declare Type: TraitType;
  /**
   * The group the level counts within. Level 3 alone is ambiguous: Genius, Herculean and the
   * Seasoned education traits share it.
   */
  declare LeveledCongenitalTraitType?: LeveledCongenitalTraitType;
  /** The chance in percent that one roll at birth gives the trait. */
  declare SpawnInChance?: number;
  /**
   * The order is that of the row definition, and the list is frozen with the table. To work out
   * changed amounts, build new StatModifier objects instead of editing these.
   */
  declare Modifiers: StatModifier[];

  /**
   * The order of the assignments is the order of the object's keys, which Object.keys and JSON
   * output follow. Keep a new field at its place in that order.
   */
  constructor(fields: TraitFields) {
    // Optional fields stay absent rather than undefined, in the record's field order.
    this.Name = fields.Name;
    this.Icon = fields.Icon;
    if (fields.Opposite !== undefined) this.Opposite = fields.Opposite;
    if (fields.Level !== undefined) this.Level = fields.Level;
    // Stands between Level and EducationType on purpose: for Expert Duelist the keys run Name,
    // Icon, Level, Congenital, EducationType, Type, Modifiers.
    this.Congenital = fields.Congenital;
    if (fields.EducationType !== undefined) this.EducationType = fields.EducationType;
    this.Type = fields.Type;
    if (fields.LeveledCongenitalTraitType !== undefined) {
      this.LeveledCongenitalTraitType = fields.LeveledCongenitalTraitType;
    }
    // The comparison with undefined lets 0 through. A plain truth test would drop the key from the
    // three decision traits, whose chance is 0.
    if (fields.SpawnInChance !== undefined) this.SpawnInChance = fields.SpawnInChance;
    // Keeps the caller's array without copying it. That suits the table because each row is given
    // an array of its own, so no two traits share a list.
    this.Modifiers = fields.Modifiers;
  }
}

/** The text-table key of a trait: its name without "/", "-" and blanks. */
export function getTraitTextKey(name: string): string {
  // The g flag removes each match, not just the first, and case is left alone: "Barren/Sterile"
  // becomes "BarrenSterile" and "Quick-tempered" becomes "Quicktempered". Two names that differ
  // just in these characters would get the same key.
  return name.replace(/[/\-\s]/g, '');
}

// ---------------------------------------------------------------------------
// The rows.

const up = (amount: number, skill: ModifierName) => new StatModifier('+', amount, skill);
/**
 * Takes the size of the loss as a positive number: down(7.5, 'Health') gives Symbol "-" and Amount
 * 7.5. Passing a negative number here would state the sign twice.
 */
const down = (amount: number, skill: ModifierName) => new StatModifier('-', amount, skill);
/**
 * Takes the bare file name, so 'Brain' becomes the icon folder followed by "Brain.svg". Several
 * traits may name the same file. Education traits do not go through this function; they append the
 * skill's own Icon value to the folder.
 */
const icon = (file: string) => `${IconFolder}${file}.svg`;

/** The same modifier on each of the skills, in the order given. */
const onEach = (symbol: '+' | '-', amount: number, skills: readonly ModifierName[]) =>
  skills.map((skill) => new StatModifier(symbol, amount, skill));

/**
 * Builds a trait of the decision kind. Its SpawnInChance is an explicit 0, unlike the education
 * and personality builders, which leave the field out.
 */
function decision(name: string, file: string, modifiers: StatModifier[]): Trait {
  return new Trait({
    Name: name,
    Icon: icon(file),
    Congenital: false,
    Type: TraitTypes.DecisionTrait,
    SpawnInChance: 0,
    Modifiers: modifiers,
  });
}

/**
 * Pairs each skill with the noun that ends its trait names. The order here is the order of the
 * skill blocks in the table, so moving a pair moves five rows at once.
 */
const EDUCATION_SKILLS: readonly [SkillName, string][] = [
  ['Diplomacy', 'Diplomat'],
  ['Administration', 'Administrator'],
  ['Duel', 'Duelist'],
  ['Espionage', 'Spy'],
  ['Learning', 'Scholar'],
  ['War', 'Warrior'],
];
/**
 * The position sets the level: index 0 is level 1, index 4 is level 5. Inserting a word would
 * shift the level and bonus of the words after it and add a trait for each skill.
 */
const EDUCATION_LEVELS = ['Novice', 'Apprentice', 'Seasoned', 'Expert', 'Master'] as const;

/**
 * Builds the 30 education traits from six skills and five level words. The five levels of a skill
 * stay together in rising order, beginning with Novice Diplomat and ending with Master Warrior.
 * Each bonus is 5 times the level on the trait's own skill: Seasoned has index 2, so Seasoned Spy
 * gets Level 3 and +15 Espionage.
 */
function educationTraits(): Trait[] {
  return EDUCATION_SKILLS.flatMap(([skill, noun]) =>
    EDUCATION_LEVELS.map(
      (word, i) =>
        new Trait({
          Name: `${word} ${noun}`,
          Icon: IconFolder + Skills[skill].Icon,
          Level: i + 1,
          Congenital: false,
          EducationType: skill,
          Type: TraitTypes.EducationTrait,
          Modifiers: [up(5 * (i + 1), skill)],
        }),
    ),
  );
}

/**
 * Builds a congenital trait that stands alone, without Level or group. The chance is in percent,
 * so 0.1 for Dwarf means one in a thousand, not one in ten.
 */
function congenital(name: string, file: string, chance: number, modifiers: StatModifier[]): Trait {
  return new Trait({
    Name: name,
    Icon: icon(file),
    Congenital: true,
    Type: TraitTypes.NonLeveledCongenitalTrait,
    SpawnInChance: chance,
    Modifiers: modifiers,
  });
}

/**
 * Builds one step of a leveled group. Levels run 3, 2, 1, -1, -2, -3 with no 0, and the rows of a
 * group have to stand together in that order. The level does not set the signs of the modifiers,
 * which are written out per row: Monstrous is level 3 of Length and still loses 5 Health. Steps
 * nearer to the middle have the higher chances, such as 0.5 for Bright against 0.05 for Genius.
 */
function leveled(
  group: LeveledCongenitalTraitType,
  level: number,
  name: string,
  file: string,
  chance: number,
  modifiers: StatModifier[],
): Trait {
  return new Trait({
    Name: name,
    Icon: icon(file),
    Level: level,
    Congenital: true,
    Type: TraitTypes.LeveledCongenitalTrait,
    LeveledCongenitalTraitType: group,
    SpawnInChance: chance,
    Modifiers: modifiers,
  });
}

/**
 * Builds one half of a pair. The two strings are the trait's own name and its partner's, in that
 * order, and the partner's row must give them the other way round. The compiler does not check the
 * spelling, because both are plain strings. Partners stand next to each other in the table, so a
 * new trait of this kind comes as two neighbouring rows.
 */
function personality(name: string, opposite: string, file: string, modifiers: StatModifier[]): Trait {
  return new Trait({
    Name: name,
    Icon: icon(file),
    Opposite: opposite,
    Congenital: false,
    Type: TraitTypes.CharacterTrait,
    Modifiers: modifiers,
  });
}

/**
 * Five skills without Duel, which is why Genius gains nothing on it. onEach follows the order
 * given here, so it becomes the modifier order of the six Intelligence rows.
 */
const INTELLECT: readonly ModifierName[] = ['Diplomacy', 'Administration', 'War', 'Espionage', 'Learning'];
/**
 * Adds Duel and puts War before Administration, unlike INTELLECT, so neither list can be derived
 * from the other by appending or cutting. Ambitious, Content, Hard-Working and Lazy take their
 * modifiers from it; Ambitious and Content then append relations modifiers after these six.
 */
const SIX_SKILLS: readonly ModifierName[] = ['Diplomacy', 'War', 'Administration', 'Espionage', 'Learning', 'Duel'];

/** Every trait, in table order, shared read-only. */
export const traitTable: readonly Trait[] = deepFreeze([
  decision('Bastard', 'ThinkingEmoji', [down(20, 'Diplomacy')]),
  decision('Celibate', 'CrossPersonEmoji', [down(1000, 'Fertility')]),
  decision('Drunkard', 'Beer', [down(25, 'General Relations')]),

  ...educationTraits(),

  congenital('Pure-blooded', 'Blood', 0.01, [up(5, 'Fertility'), up(20, 'Family Relations'), up(5, 'Health')]),
  congenital('Dwarf', 'Baby', 0.1, [
    down(15, 'Attraction'),
    down(20, 'General Relations'),
    down(30, 'Duel'),
    down(5, 'Health'),
  ]),
  congenital('Hunchback', 'Monkey', 0.1, [down(20, 'Attraction'), down(20, 'Vassal Relations'), down(15, 'Duel')]),
  congenital('Hemophilic', 'Blood', 0.2, [down(20, 'Vassal Relations'), down(20, 'Health')]),
  congenital('Club-footed', 'Foot', 0.15, [down(20, 'Vassal Relations'), down(15, 'Duel')]),
  congenital('Blind', 'Eyes', 0.05, [
    down(5, 'Diplomacy'),
    down(25, 'War'),
    down(10, 'Administration'),
    down(10, 'Espionage'),
    down(10, 'Learning'),
    down(95, 'Duel'),
    down(30, 'Health'),
    down(30, 'Vassal Relations'),
    down(25, 'General Relations'),
  ]),
  congenital('Deaf', 'Deaf', 0.05, [
    down(25, 'Diplomacy'),
    down(25, 'War'),
    down(25, 'Administration'),
    down(25, 'Espionage'),
    down(25, 'Learning'),
    down(25, 'Duel'),
    down(5, 'Health'),
    down(25, 'Vassal Relations'),
    down(25, 'General Relations'),
  ]),
  congenital('Asthmatic', 'Air', 0.2, [down(2.5, 'Health')]),

  leveled('Intelligence', 3, 'Genius', 'Brain', 0.05, onEach('+', 30, INTELLECT)),
  leveled('Intelligence', 2, 'Intelligent', 'Brain', 0.25, onEach('+', 15, INTELLECT)),
  leveled('Intelligence', 1, 'Bright', 'Brain', 0.5, onEach('+', 5, INTELLECT)),
  leveled('Intelligence', -1, 'Dull', 'ZanyFace', 0.5, onEach('-', 5, INTELLECT)),
  leveled('Intelligence', -2, 'Imbecile', 'ZanyFace', 0.25, onEach('-', 15, INTELLECT)),
  leveled('Intelligence', -3, 'Idiot', 'ZanyFace', 0.05, onEach('-', 30, INTELLECT)),

  leveled('Strength', 3, 'Herculean', 'Biceps', 0.15, [up(50, 'Duel'), up(20, 'Attraction'), up(10, 'Health')]),
  leveled('Strength', 2, 'Mighty', 'Biceps', 0.25, [up(30, 'Duel'), up(15, 'Attraction'), up(5, 'Health')]),
  leveled('Strength', 1, 'Strong', 'Biceps', 0.5, [up(15, 'Duel'), up(10, 'Attraction'), up(2.5, 'Health')]),
  leveled('Strength', -1, 'Weak', 'GrimacingFace', 0.5, [down(15, 'Duel'), down(5, 'Attraction'), down(2.5, 'Health')]),
  leveled('Strength', -2, 'Brittle', 'GrimacingFace', 0.25, [
    down(30, 'Duel'),
    down(10, 'Attraction'),
    down(5, 'Health'),
  ]),
  leveled('Strength', -3, 'Fragile', 'GrimacingFace', 0.15, [
    down(50, 'Duel'),
    down(15, 'Attraction'),
    down(7.5, 'Health'),
  ]),

  leveled('Length', 3, 'Monstrous', 'PalmTree', 0.05, [up(20, 'Duel'), up(20, 'General Relations'), down(5, 'Health')]),
  leveled('Length', 2, 'Giant', 'PalmTree', 0.25, [
    up(10, 'Duel'),
    up(10, 'General Relations'),
    up(5, 'Attraction'),
    down(2.5, 'Health'),
  ]),
  leveled('Length', 1, 'Tall', 'PalmTree', 0.5, [up(5, 'Duel'), up(10, 'Attraction')]),
  leveled('Length', -1, 'Modest', 'Plant', 0.5, [down(5, 'Duel'), down(3, 'Attraction')]),
  leveled('Length', -2, 'Small', 'Plant', 0.25, [
    down(10, 'Duel'),
    down(10, 'General Relations'),
    down(5, 'Attraction'),
  ]),
  leveled('Length', -3, 'Tiny', 'Plant', 0.05, [
    down(20, 'Duel'),
    down(20, 'General Relations'),
    down(10, 'Attraction'),
  ]),

  leveled('Fertility', 3, 'Fecund', 'Flower', 0.05, [up(50, 'Fertility'), up(0.5, 'Attraction')]),
  leveled('Fertility', 2, 'Fruitful', 'Flower', 0.25, [up(25, 'Fertility'), up(0.25, 'Attraction')]),
  leveled('Fertility', 1, 'Fertile', 'Flower', 0.5, [up(15, 'Fertility'), up(0.1, 'Attraction')]),
  leveled('Fertility', -1, 'Unprolific', 'DeadLeaf', 0.5, [down(25, 'Fertility'), down(0.1, 'Attraction')]),
  leveled('Fertility', -2, 'Unproductive', 'DeadLeaf', 0.25, [down(50, 'Fertility'), down(0.25, 'Attraction')]),
  leveled('Fertility', -3, 'Barren/Sterile', 'DeadLeaf', 0.05, [down(1000, 'Fertility'), down(0.5, 'Attraction')]),

  leveled('Beauty', 3, 'Beautiful', 'HeartFace', 0.15, [
    up(15, 'Diplomacy'),
    up(10, 'Fertility'),
    up(30, 'Attraction'),
  ]),
  leveled('Beauty', 2, 'Stunning', 'HeartFace', 0.25, [up(10, 'Diplomacy'), up(5, 'Fertility'), up(20, 'Attraction')]),
  leveled('Beauty', 1, 'Attractive', 'HeartFace', 0.5, [up(5, 'Diplomacy'), up(10, 'Attraction')]),
  leveled('Beauty', -1, 'Unattractive', 'Ugly', 0.5, [down(5, 'Diplomacy'), down(10, 'Attraction')]),
  leveled('Beauty', -2, 'Ugly', 'Ugly', 0.25, [down(10, 'Diplomacy'), down(5, 'Fertility'), down(20, 'Attraction')]),
  leveled('Beauty', -3, 'Hideous', 'Ugly', 0.15, [
    down(15, 'Diplomacy'),
    down(10, 'Fertility'),
    down(30, 'Attraction'),
  ]),

  personality('Honest', 'Deceitful', 'SpeakingHead', [up(10, 'Diplomacy'), down(15, 'Espionage')]),
  personality('Deceitful', 'Honest', 'Deceitful', [up(25, 'Espionage'), down(10, 'Diplomacy')]),
  personality('Brave', 'Cowardly', 'Biceps', [up(10, 'War'), up(15, 'Duel'), up(20, 'General Relations')]),
  personality('Cowardly', 'Brave', 'Chicken', [
    up(10, 'Espionage'),
    down(10, 'War'),
    down(15, 'Duel'),
    down(20, 'General Relations'),
    down(10, 'Vassal Relations'),
  ]),
  personality('Kind', 'Cruel', 'Hearts', [up(10, 'Diplomacy'), up(10, 'Attraction'), down(10, 'Espionage')]),
  personality('Cruel', 'Kind', 'BrokenHeart', [up(10, 'Espionage'), down(10, 'Diplomacy')]),
  personality('Generous', 'Greedy', 'CashBag', [
    up(10, 'Diplomacy'),
    up(10, 'General Relations'),
    down(30, 'Administration'),
  ]),
  personality('Greedy', 'Generous', 'CashBag', [
    up(30, 'Administration'),
    down(30, 'General Relations'),
    down(10, 'Diplomacy'),
  ]),
  personality('Ambitious', 'Content', 'Rocket', [...onEach('+', 5, SIX_SKILLS), down(20, 'Liege Relations')]),
  personality('Content', 'Ambitious', 'Content', [
    ...onEach('-', 5, SIX_SKILLS),
    up(40, 'Liege Relations'),
    up(20, 'Vassal Relations'),
  ]),
  personality('Charismatic', 'Obnoxious', 'ThumbsUp', [
    up(25, 'Diplomacy'),
    up(30, 'General Relations'),
    up(10, 'Attraction'),
  ]),
  personality('Obnoxious', 'Charismatic', 'Unamused', [
    down(25, 'Diplomacy'),
    down(20, 'General Relations'),
    down(10, 'Attraction'),
  ]),
  personality('Optimistic', 'Pessimistic', 'Sun', [
    up(10, 'Diplomacy'),
    up(20, 'General Relations'),
    down(10, 'Espionage'),
  ]),
  personality('Pessimistic', 'Optimistic', 'Cloud', [
    up(15, 'Espionage'),
    down(10, 'Diplomacy'),
    down(20, 'General Relations'),
  ]),
  personality('Confident', 'Anxious', 'CoolEmoji', [
    up(10, 'Diplomacy'),
    up(10, 'Duel'),
    up(10, 'Attraction'),
    down(10, 'Espionage'),
  ]),
  personality('Anxious', 'Confident', 'Worried', [
    up(10, 'Espionage'),
    up(10, 'Learning'),
    down(10, 'Attraction'),
    down(5, 'Diplomacy'),
    down(5, 'Duel'),
  ]),
  personality('Naive', 'Paranoid', 'Thinking', [
    up(5, 'Diplomacy'),
    down(25, 'Espionage'),
    up(30, 'Vassal Relations'),
    up(30, 'Liege Relations'),
  ]),
  personality('Paranoid', 'Naive', 'Paranoid', [
    up(30, 'Espionage'),
    down(5, 'Diplomacy'),
    down(40, 'Vassal Relations'),
    down(40, 'Liege Relations'),
  ]),
  personality('Hard-Working', 'Lazy', 'Biceps', onEach('+', 5, SIX_SKILLS)),
  personality('Lazy', 'Hard-Working', 'Bed', onEach('-', 5, SIX_SKILLS)),
  personality('Patient', 'Impatient', 'Pray', [
    up(5, 'Diplomacy'),
    up(15, 'Learning'),
    up(10, 'Vassal Relations'),
    up(10, 'Liege Relations'),
  ]),
  personality('Impatient', 'Patient', 'Steam', [
    down(10, 'Diplomacy'),
    down(10, 'Learning'),
    down(10, 'Vassal Relations'),
    down(10, 'Liege Relations'),
  ]),
  personality('Pragmatic', 'Dogmatic', 'Nerd', [
    up(10, 'Diplomacy'),
    up(10, 'Administration'),
    up(10, 'War'),
    down(10, 'Learning'),
  ]),
  personality('Dogmatic', 'Pragmatic', 'Angry', [up(25, 'Learning')]),
  personality('Clumsy', 'Careful', 'Facepalm', [up(10, 'General Relations'), down(25, 'Duel')]),
  personality('Careful', 'Clumsy', 'Monocle', [
    up(10, 'Duel'),
    up(5, 'War'),
    down(10, 'Administration'),
    up(10, 'Vassal Relations'),
  ]),
  personality('Calm', 'Quick-tempered', 'Relieved', [up(10, 'Diplomacy'), up(5, 'Espionage'), up(5, 'Learning')]),
  personality('Quick-tempered', 'Calm', 'RedAngry', [up(15, 'War'), up(10, 'Duel'), down(10, 'General Relations')]),
  personality('Forgiving', 'Resentful', 'SmilingHalo', [
    up(5, 'Diplomacy'),
    up(15, 'Learning'),
    up(50, 'Vassal Relations'),
    up(10, 'General Relations'),
    down(15, 'War'),
  ]),
  personality('Resentful', 'Forgiving', 'Steam', [
    up(15, 'War'),
    down(5, 'Diplomacy'),
    down(10, 'General Relations'),
    down(30, 'Vassal Relations'),
  ]),
  personality('Selfless', 'Selfish', 'Heart', [
    up(5, 'Diplomacy'),
    up(30, 'General Relations'),
    up(30, 'Vassal Relations'),
    down(25, 'Administration'),
  ]),
  personality('Selfish', 'Selfless', 'MoneyMouth', [
    up(25, 'Administration'),
    down(5, 'Diplomacy'),
    down(20, 'General Relations'),
    down(20, 'Vassal Relations'),
  ]),
  personality('Humble', 'Arrogant', 'Content', [
    up(1, 'Piety'),
    up(10, 'General Relations'),
    up(20, 'Vassal Relations'),
    up(20, 'Liege Relations'),
  ]),
  personality('Arrogant', 'Humble', 'CoolEmoji', [
    up(1, 'Prestige'),
    up(5, 'Duel'),
    down(10, 'General Relations'),
    down(20, 'Vassal Relations'),
    down(20, 'Liege Relations'),
  ]),
  personality('Bold', 'Timid', 'Biceps', [up(5, 'War'), up(5, 'Duel'), down(10, 'General Relations')]),
  personality('Timid', 'Bold', 'FlushedFace', [up(5, 'Diplomacy'), down(5, 'War'), down(5, 'Duel')]),
  personality('Virtuous', 'Sinful', 'SmilingHalo', [up(1, 'Piety'), up(20, 'General Relations')]),
  personality('Sinful', 'Virtuous', 'Devil', [down(1, 'Piety'), down(20, 'General Relations')]),
  personality('Honorable', 'Dishonorable', 'ThumbsUp', [
    up(40, 'General Relations'),
    down(10, 'War'),
    down(10, 'Duel'),
  ]),
  personality('Dishonorable', 'Honorable', 'ThumbsDown', [
    up(10, 'War'),
    up(10, 'Duel'),
    down(40, 'General Relations'),
  ]),
]);

/**
 * Built once when the module loads, which is enough because the frozen table cannot change
 * afterwards. It has to stand after traitTable, whose rows it reads, and it holds those same row
 * objects rather than copies.
 */
const traitsByName: ReadonlyMap<string, Trait> = new Map(traitTable.map((t) => [t.Name, t]));

/** The trait with exactly this name, or undefined for a name the table lacks. */
export function getTrait(name: string | null | undefined): Trait | undefined {
  // The type test answers null and undefined without touching the map. Any other text is looked up
  // as it stands: "genius" and "Genius " find nothing, since case and blanks count.
  return typeof name === 'string' ? traitsByName.get(name) : undefined;
}

/** The education trait one level above this one, or undefined at level 5 and for other traits. */
export function getNextEducationTrait(trait: Trait): Trait | undefined {
  // Leveled congenital traits have a Level too, so the type is what keeps Genius from being
  // treated as a step of an education. The second test lets the search below rely on Level being a
  // number.
  if (trait.Type !== TraitTypes.EducationTrait || trait.Level === undefined) return undefined;
  // Searches by skill and level instead of taking the next row, because the row after Master
  // Diplomat is Novice Administrator, a different skill. From Expert Scholar, level 4, it finds
  // Master Scholar; from there it looks for level 6, which no row has, so find returns undefined.
  return traitTable.find(
    (t) =>
      t.Type === TraitTypes.EducationTrait && t.EducationType === trait.EducationType && t.Level === trait.Level! + 1,
  );
}

/*
 * Pins the trait catalogue row by row, so a changed count, order, amount or icon fails here before
 * it reaches code that walks the table. The first block reads the table through two small helpers,
 * one picking rows by kind and one printing modifiers as short strings. Later blocks check the
 * text keys against the English texts, the lookup by name, and the frozen state. The cases share
 * the one imported table and can run in any order, because a write to it throws instead of
 * changing it.
 */
import { describe, expect, it } from 'vitest';
import { IconFolder, ModifierNames, Skills, TraitTypes } from './constants';
import { getNextEducationTrait, getTrait, getTraitTextKey, traitTable, type Trait } from './traits';
import { translate } from '../text/translate';

const ofType = (type: string) => traitTable.filter((t) => t.Type === type);
/**
 * Prints each modifier as symbol, amount, blank, skill, so Bastard gives "-20 Diplomacy". The
 * result keeps the row's modifier order, so the comparisons below check order as well as content.
 */
const mods = (name: string) => getTrait(name)!.Modifiers.map((m) => `${m.Symbol}${m.Amount} ${m.Skill}`);

describe('traitTable', () => {
  it('holds 111 traits with unique names', () => {
    expect(traitTable).toHaveLength(111);
    // Names have to be unique because getTrait looks rows up in a map keyed by Name; of two rows
    // with one name, the map would keep the later.
    expect(new Set(traitTable.map((t) => t.Name)).size).toBe(111);
  });

  // The counts add up to the 111 rows: 3 + 30 + 8 + 30 + 40. The third kind is written as a plain
  // string, which pins the stored text of the type as well as the count.
  it.each([
    [TraitTypes.DecisionTrait, 3, false],
    [TraitTypes.EducationTrait, 30, false],
    ['NonLeveledCharacterTrait', 8, true],
    [TraitTypes.LeveledCongenitalTrait, 30, true],
    [TraitTypes.CharacterTrait, 40, false],
  ])('has the kind %s %s times, congenital %s', (type, count, congenital) => {
    const rows = ofType(type);
    expect(rows).toHaveLength(count);
    expect(rows.every((t) => t.Congenital === congenital)).toBe(true);
  });

  it('stands in table order: decision, education, non-leveled, leveled, personality traits', () => {
    // Keeps a type where it differs from the row before, which reduces each run of equal types to
    // one entry. A row placed among another kind would split a run and make a type appear twice.
    const order = traitTable.map((t) => t.Type).filter((type, i, all) => i === 0 || all[i - 1] !== type);
    expect(order).toEqual([
      'DecisionTrait',
      'EducationTrait',
      'NonLeveledCharacterTrait',
      'LeveledCongenitalTrait',
      'CharacterTrait',
    ]);
    // The 8 non-leveled and 30 leveled rows together.
    expect(traitTable.filter((t) => t.Congenital)).toHaveLength(38);
  });

  it('keeps each leveled group together, levels 3 down to -3', () => {
    const leveled = ofType(TraitTypes.LeveledCongenitalTrait);
    const groups = ['Intelligence', 'Strength', 'Length', 'Fertility', 'Beauty'];
    groups.forEach((group, g) => {
      // Six rows per group: g = 1 takes rows 6 to 11, which must be the Strength rows.
      const six = leveled.slice(6 * g, 6 * g + 6);
      expect(six.map((t) => t.LeveledCongenitalTraitType)).toEqual(Array(6).fill(group));
      expect(six.map((t) => t.Level)).toEqual([3, 2, 1, -1, -2, -3]);
    });
  });

  it('gives each skill five education levels of +5 per level on that skill', () => {
    const education = ofType(TraitTypes.EducationTrait);
    expect(education[0].Name).toBe('Novice Diplomat');
    expect(education.at(-1)!.Name).toBe('Master Warrior');
    for (const t of education) {
      // toEqual ignores the class, so a plain object matches a StatModifier with the same three
      // fields.
      expect(t.Modifiers).toEqual([{ Symbol: '+', Amount: 5 * t.Level!, Skill: t.EducationType }]);
      expect(t.Icon).toBe(IconFolder + Skills[t.EducationType!].Icon);
    }
    expect(mods('Seasoned Spy')).toEqual(['+15 Espionage']);
    expect(
      ['Diplomacy', 'Administration', 'Duel', 'Espionage', 'Learning', 'War'].map((skill) =>
        education.filter((t) => t.EducationType === skill).map((t) => t.Level),
      ),
    ).toEqual(Array(6).fill([1, 2, 3, 4, 5]));
  });

  it('finds the next education level by skill and level, and none above Master', () => {
    const chain: string[] = [];
    // Follows the chain until getNextEducationTrait returns undefined, which happens after Master
    // at level 5.
    for (let t: Trait | undefined = getTrait('Novice Scholar'); t; t = getNextEducationTrait(t)) chain.push(t.Name);
    expect(chain).toEqual([
      'Novice Scholar',
      'Apprentice Scholar',
      'Seasoned Scholar',
      'Expert Scholar',
      'Master Scholar',
    ]);
    // Genius has a Level too, 3, but is not an education trait.
    expect(getNextEducationTrait(getTrait('Genius')!)).toBeUndefined();
  });

  it('pairs every personality trait with its opposite, both ways, side by side', () => {
    const personality = ofType(TraitTypes.CharacterTrait);
    // Steps by two because partners are neighbours: i = 0 compares Honest with Deceitful, i = 38
    // Honorable with Dishonorable.
    for (let i = 0; i < personality.length; i += 2) {
      expect(personality[i].Opposite).toBe(personality[i + 1].Name);
      expect(personality[i + 1].Opposite).toBe(personality[i].Name);
    }
    expect(traitTable.filter((t) => t.Opposite !== undefined)).toHaveLength(40);
  });

  it('gives a birth chance to congenital traits only, and 0 to the decision traits', () => {
    for (const t of traitTable) {
      if (t.Congenital) {
        expect(t.SpawnInChance, t.Name).toBeGreaterThanOrEqual(0.01);
        expect(t.SpawnInChance, t.Name).toBeLessThanOrEqual(0.5);
      } else if (t.Type === TraitTypes.DecisionTrait) expect(t.SpawnInChance, t.Name).toBe(0);
      else expect('SpawnInChance' in t, t.Name).toBe(false);
    }
  });

  it('writes only the fields a trait has, in record order', () => {
    // Object.keys follows the order of assignment in the Trait constructor, so moving a line there
    // breaks these lists.
    expect(Object.keys(getTrait('Honest')!)).toEqual(['Name', 'Icon', 'Opposite', 'Congenital', 'Type', 'Modifiers']);
    expect(Object.keys(getTrait('Genius')!)).toEqual([
      'Name',
      'Icon',
      'Level',
      'Congenital',
      'Type',
      'LeveledCongenitalTraitType',
      'SpawnInChance',
      'Modifiers',
    ]);
    expect(Object.keys(getTrait('Expert Duelist')!)).toEqual([
      'Name',
      'Icon',
      'Level',
      'Congenital',
      'EducationType',
      'Type',
      'Modifiers',
    ]);
  });

  it('uses only known modifier names, symbols and non-negative amounts', () => {
    const names = new Set<string>(Object.values(ModifierNames));
    for (const t of traitTable) {
      for (const m of t.Modifiers) {
        expect(names.has(m.Skill), `${t.Name}: ${m.Skill}`).toBe(true);
        expect(['+', '-']).toContain(m.Symbol);
        // The direction is held in Symbol, so a negative amount would state the sign twice.
        expect(m.Amount).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it.each([
    ['Celibate', ['-1000 Fertility']],
    ['Barren/Sterile', ['-1000 Fertility', '-0.5 Attraction']],
    ['Asthmatic', ['-2.5 Health']],
    ['Fertile', ['+15 Fertility', '+0.1 Attraction']],
    ['Genius', ['+30 Diplomacy', '+30 Administration', '+30 War', '+30 Espionage', '+30 Learning']],
    ['Idiot', ['-30 Diplomacy', '-30 Administration', '-30 War', '-30 Espionage', '-30 Learning']],
    ['Lazy', ['-5 Diplomacy', '-5 War', '-5 Administration', '-5 Espionage', '-5 Learning', '-5 Duel']],
    [
      'Content',
      [
        '-5 Diplomacy',
        '-5 War',
        '-5 Administration',
        '-5 Espionage',
        '-5 Learning',
        '-5 Duel',
        '+40 Liege Relations',
        '+20 Vassal Relations',
      ],
    ],
    ['Humble', ['+1 Piety', '+10 General Relations', '+20 Vassal Relations', '+20 Liege Relations']],
    ['Fragile', ['-50 Duel', '-15 Attraction', '-7.5 Health']],
  ])('gives %s the modifiers %j', (name, expected) => {
    expect(mods(name)).toEqual(expected);
  });

  it.each([
    ['Biceps', ['Herculean', 'Mighty', 'Strong', 'Brave', 'Hard-Working', 'Bold']],
    ['Blood', ['Pure-blooded', 'Hemophilic']],
    ['Content', ['Content', 'Humble']],
    ['Brain', ['Genius', 'Intelligent', 'Bright']],
    ['Steam', ['Impatient', 'Resentful']],
  ])('shares the icon %s among %j', (file, names) => {
    // The names are expected in table order, since filter keeps it.
    expect(traitTable.filter((t) => t.Icon === `${IconFolder}${file}.svg`).map((t) => t.Name)).toEqual(names);
  });
});

describe('trait texts', () => {
  it.each([
    ['Barren/Sterile', 'BarrenSterile'],
    ['Club-footed', 'Clubfooted'],
    ['Hard-Working', 'HardWorking'],
    ['Quick-tempered', 'Quicktempered'],
    ['Pure-blooded', 'Pureblooded'],
    ['Novice Diplomat', 'NoviceDiplomat'],
  ])('key %s as %s', (name, key) => {
    expect(getTraitTextKey(name)).toBe(key);
  });

  it('have an English text equal to the name for every trait', () => {
    for (const t of traitTable) expect(translate('en', getTraitTextKey(t.Name)), t.Name).toBe(t.Name);
  });
});

describe('getTrait', () => {
  // The first two cases show that case and a trailing blank count: neither is normalised before
  // the lookup.
  it.each([['genius'], ['Genius '], [''], [undefined], [null]])('finds nothing for %j', (name) => {
    expect(getTrait(name)).toBeUndefined();
  });

  it('finds the row itself by its exact name', () => {
    // toBe compares identity, so a copy of the row would fail.
    expect(getTrait('Quick-tempered')).toBe(traitTable.find((t) => t.Name === 'Quick-tempered'));
  });
});

describe('the trait table is read-only', () => {
  // Each write is wrapped in a function so that expect can run it and catch the error. The cases
  // reach four depths: a row's field, a modifier's field, a row's list and the table itself.
  it.each([
    ['a name', () => ((traitTable[0] as Trait).Name = 'Legitimate')],
    ['a modifier amount', () => (traitTable[0].Modifiers[0].Amount = 0)],
    ['the modifier list', () => traitTable[0].Modifiers.push(traitTable[1].Modifiers[0])],
    ['the table', () => (traitTable as Trait[]).push(traitTable[0])],
  ])('so writing %s throws', (_what, write) => {
    expect(write).toThrow(TypeError);
    expect(traitTable).toHaveLength(111);
    // Bastard is row 0, the row the writes aim at, so a change that got through would show here.
    expect(mods('Bastard')).toEqual(['-20 Diplomacy']);
  });
});

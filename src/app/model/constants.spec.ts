/*
 * Pins the constants that saved games depend on: the number of entries in the value sets, a few
 * unusual spellings, the navigation list and the building table. The first group of tests compares
 * sizes and chosen texts, and checks the family relations against the full set of relation names.
 * The second walks the building table by kind number, samples single figures, and then goes
 * through getBuildingLevel to try levels outside the range.
 */
import { describe, expect, it } from 'vitest';
import { AchievementNames } from './app-json';
import {
  BuildingTable,
  ClaimTypes,
  CurrentAppVersion,
  Epithets,
  FamilyRelations,
  getBuildingLevel,
  ModifierNames,
  NavigationItems,
  RelationNames,
  Skills,
  TraitTypes,
} from './constants';
import { BuildingType } from './enums';

describe('value sets', () => {
  it('has the sizes and odd texts that stored games rely on', () => {
    expect(CurrentAppVersion).toBe('1.2.2');
    expect(Object.keys(Epithets)).toHaveLength(11);
    expect(Epithets.Terrible).toBe('The Teribble');
    expect(TraitTypes.NonLeveledCongenitalTrait).toBe('NonLeveledCharacterTrait');
    expect(Object.keys(RelationNames)).toHaveLength(26);
    expect(RelationNames.SisterInLaw).toBe('Sister-in-law');
    expect(RelationNames.BrotherInLaw).toBe('Brother-In-Law');
    expect(Object.keys(ModifierNames)).toHaveLength(15);
    expect(Object.keys(ClaimTypes)).toHaveLength(9);
    expect(Object.keys(Skills)).toHaveLength(6);
    expect(AchievementNames).toHaveLength(63);
    expect(AchievementNames[0]).toBe('FortuneBuilder');
    expect(AchievementNames[62]).toBe('TheButcher');
  });

  it('lists the 21 family relations, all of them relation names, none of them in-laws or friends', () => {
    expect(FamilyRelations).toHaveLength(21);
    // The set holds the texts, not the keys, so an entry such as 'Bastard Son' is matched in its
    // stored form.
    const names = new Set<string>(Object.values(RelationNames));
    expect(FamilyRelations.every((r) => names.has(r))).toBe(true);
    for (const other of ['Friend', 'Enemy', 'Lover', 'Sister-in-law', 'Brother-In-Law']) {
      expect(FamilyRelations).not.toContain(other);
    }
  });

  it('offers 23 navigation destinations, three of them on the map icon', () => {
    expect(NavigationItems).toHaveLength(23);
    // A set drops duplicates, so a size of 23 proves that no name occurs twice.
    expect(new Set(NavigationItems.map((n) => n.name)).size).toBe(23);
    expect(NavigationItems.filter((n) => n.icon === 'map.svg').map((n) => n.name)).toEqual([
      'Map',
      'NeighboringRealms',
      'MapModes',
    ]);
    expect(NavigationItems.slice(0, 3).map((n) => n.name)).toEqual(['Vassals', 'Relations', 'Provinces']);
  });
});

describe('BuildingTable', () => {
  it('has eight kinds; the academy has two levels and no amounts, every other kind five', () => {
    expect(Object.keys(BuildingTable)).toHaveLength(8);
    // The loop variable is the BuildingType number, which is also the table key; Academy is 4.
    for (let type = 0; type < 8; type++) {
      const kind = BuildingTable[type];
      expect(Object.keys(kind.Levels)).toHaveLength(kind.MaxLevel);
      expect(kind.MaxLevel).toBe(type === BuildingType.Academy ? 2 : 5);
    }
    expect(BuildingTable[BuildingType.Academy].Levels[1]).toEqual({ Cost: 400, Upkeep: 1.25 });
    expect(BuildingTable[BuildingType.Academy].Levels[2]).toEqual({ Cost: 700, Upkeep: 2.5 });
  });

  it.each([
    ["Governor's Office upkeep at level 3", BuildingType.GovernorsOffice, 3, 'Upkeep', 0.75],
    ["Governor's Office upkeep at level 4", BuildingType.GovernorsOffice, 4, 'Upkeep', 0.75],
    ['Temple cost at level 5', BuildingType.Temple, 5, 'Cost', 175],
    ['Church like the castle', BuildingType.Church, 5, 'Amount1', 1.25],
    ['Farm second amount', BuildingType.Farm, 3, 'Amount2', 0.3],
    ['Market without upkeep', BuildingType.Market, 5, 'Upkeep', 0],
  ] as const)('keeps the %s', (_name, type, level, field, value) => {
    expect(getBuildingLevel(type, level)?.[field]).toBe(value);
  });

  // 0 and -1 lie below the first level, 6 lies above the castle's five, and 1.5 is not a whole
  // number.
  it.each([0, 6, 1.5, -1])('finds nothing at castle level %s', (level) => {
    expect(getBuildingLevel(BuildingType.Castle, level)).toBeUndefined();
  });

  it('is read-only', () => {
    // The cast removes readonly for the compiler only. Modules run in strict mode, where writing
    // to a frozen record throws a TypeError instead of being ignored.
    expect(() => {
      (BuildingTable[0].Levels[1] as { Cost: number }).Cost = 1;
    }).toThrow();
  });
});

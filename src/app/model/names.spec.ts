/*
 * Checks the six name lists as data: their sizes, spelling, sorting and repeated entries, with the
 * expected counts written out as literals. Repeats matter because names are drawn by position, so
 * a name that stands twice is drawn about twice as often. Small helpers count, fold and locate
 * names, and most checks collect the offending names and compare them with an empty list, so a
 * failure shows which names are wrong. The last test sends unusual names through the stored JSON
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeState } from '../testing/fixtures';
import { getFirstNames, getLastNames } from '../rules/core';
import { randomElement, withSeed } from '../chance/random';
import { readAppJson, writeAppJson } from './json';
import {
  DefaultFemaleNames,
  DefaultLastNames,
  DefaultMaleNames,
  JapanFemaleNames,
  JapanLastNames,
  JapanMaleNames,
} from './names';

/**
 * The keys are the export names, so a test table can give a list by name and show that name in its
 * title.
 */
const LISTS = {
  DefaultMaleNames,
  DefaultFemaleNames,
  DefaultLastNames,
  JapanMaleNames,
  JapanFemaleNames,
  JapanLastNames,
};
type ListName = keyof typeof LISTS;
const JAPANESE: ListName[] = ['JapanMaleNames', 'JapanFemaleNames', 'JapanLastNames'];

const count = (list: readonly string[], test: (name: string) => boolean) => list.filter(test).length;
const distinct = (list: readonly string[]) => new Set(list).size;
/**
 * Matches composed letters only; an o followed by a separate combining macron would not count.
 */
const hasLongVowel = (name: string) => /[ōūŌ]/.test(name);
/** ō and ū read as o and u, the way the Japanese lists are sorted. */
const fold = (name: string) => name.normalize('NFD').replace(/[\u0304]/g, '');

/** The names that stand more than once, with the positions where they stand. */
function repeats(list: readonly string[]): Map<string, number[]> {
  // Collects every position of each name first, then keeps the names with more than one. The
  // positions stay in ascending order, which the adjacency check on the Japan lists relies on.
  const at = new Map<string, number[]>();
  list.forEach((name, i) => at.set(name, [...(at.get(name) ?? []), i]));
  return new Map([...at].filter(([, places]) => places.length > 1));
}

describe('the name lists', () => {
  // The gap between the two numbers is the surplus from repeats: 164 - 156 = 8 for the men's
  // names, 2992 - 2987 = 5 for the Japanese family names.
  it.each<[ListName, number, number]>([
    ['DefaultMaleNames', 164, 156],
    ['DefaultFemaleNames', 178, 178],
    ['DefaultLastNames', 114, 114],
    ['JapanMaleNames', 1420, 1419],
    ['JapanFemaleNames', 548, 548],
    ['JapanLastNames', 2992, 2987],
  ])('%s holds %i entries, %i of them distinct', (list, entries, names) => {
    expect(LISTS[list].length).toBe(entries);
    expect(distinct(LISTS[list])).toBe(names);
  });

  it.each(Object.keys(LISTS) as ListName[])(
    '%s: every name is 2 to 15 characters, composed, with a capital initial',
    (list) => {
      // The length counts UTF-16 units, so it agrees with the visible letters only because the NFC
      // test also holds: a composed ō is one unit, a decomposed one two.
      const bad = LISTS[list].filter(
        (name) => name.length < 2 || name.length > 15 || name !== name.normalize('NFC') || !/^[A-ZÁŌ]/.test(name),
      );
      expect(bad).toEqual([]);
    },
  );

  it('is read-only and shared by the name queries', () => {
    expect(Object.isFrozen(JapanLastNames)).toBe(true);
    expect(() => (DefaultMaleNames as string[]).push('Zed')).toThrow();
    // `toBe` compares identity: the query hands out the frozen list itself, so a caller that wants
    // to sort or extend it must copy it first.
    expect(getFirstNames('Male', 'Default')).toBe(DefaultMaleNames);
    expect(getFirstNames('Female', 'Japan')).toBe(JapanFemaleNames);
    expect(getLastNames('Japan')).toBe(JapanLastNames);
  });
});

describe('the Default map lists', () => {
  const head = DefaultMaleNames.slice(0, 8);
  const rest = DefaultMaleNames.slice(8);

  it('opens the men’s names with eight names that stand again at their alphabetical place', () => {
    expect(distinct(head)).toBe(8);
    // The copy is needed because `sort` works in place; without it `rest` would be compared with
    // itself and always pass.
    expect([...rest].sort()).toEqual(rest);
    // The repeated names are exactly the eight at the head, so no other name may gain a second
    // entry.
    expect([...repeats(DefaultMaleNames).keys()].sort()).toEqual([...head].sort());
    for (const name of head) expect(count(DefaultMaleNames, (n) => n === name)).toBe(2);
  });

  it('draws each of the eight common names about twice as often as any other man’s name', () => {
    const drawn = new Map<string, number>();
    // The fixed seed makes the draws repeatable, so the bounds below cannot fail by chance on one
    // run and pass on the next.
    withSeed(1066, () => {
      // With 164 entries, 164,000 draws give about 1000 for each entry, hence about 2000 for a
      // name with two entries.
      for (let i = 0; i < 164_000; i++) {
        const name = randomElement(getFirstNames('Male', 'Default'))!;
        drawn.set(name, (drawn.get(name) ?? 0) + 1);
      }
    });
    const others = rest.filter((name) => !head.includes(name));
    // Averages the 148 names that stand once (156 less the eight). One that was never drawn would
    // turn the sum into NaN and fail the comparisons below.
    const usual = others.reduce((sum, name) => sum + drawn.get(name)!, 0) / others.length;
    for (const name of head) expect(drawn.get(name)! / usual).toBeGreaterThan(1.8);
    for (const name of head) expect(drawn.get(name)! / usual).toBeLessThan(2.2);
  });

  it('writes given names in plain letters only', () => {
    expect([...DefaultMaleNames, ...DefaultFemaleNames].filter((n) => !/^[A-Z][a-z]+$/.test(n))).toEqual([]);
  });

  // The rows work in pairs: three names have a space and three have the "De" form, so no name has
  // a space for another reason. The hyphen rows do the same with two and two.
  it.each<[string, (name: string) => boolean, number]>([
    ['with the accented á', (n) => n.includes('á'), 1],
    ['of two words, "De" and a name', (n) => /^De [A-Z][a-z]+$/.test(n), 3],
    ['with a space', (n) => n.includes(' '), 3],
    ['joined by a hyphen from two names', (n) => /^[A-Z][a-z]+-[A-Z][a-z]+$/.test(n), 2],
    ['with a hyphen', (n) => n.includes('-'), 2],
    ['beginning with Fitz', (n) => n.startsWith('Fitz'), 8],
    ['with a letter beyond A to Z other than á', (n) => /[^A-Za-zá -]/.test(n), 0],
  ])('has the stated family names %s', (_what, test, expected) => {
    expect(count(DefaultLastNames, test)).toBe(expected);
  });
});

describe('the Japan map lists', () => {
  it.each(JAPANESE)('%s is sorted alphabetically with ō and ū taken as o and u', (list) => {
    const names = LISTS[list];
    const collator = new Intl.Collator('en');
    // The filter runs over the list without its first name, so `names[i]` is the name just before
    // `name`. Equal neighbours pass, which the doubled names need.
    const outOfOrder = names.slice(1).filter((name, i) => fold(names[i]) > fold(name));
    expect(outOfOrder).toEqual([]);
    // A second, independent order: the English collator compares the names unfolded and must agree
    // with the folded comparison.
    expect(names.slice(1).filter((name, i) => collator.compare(names[i], name) > 0)).toEqual([]);
    // An apostrophe changes no place, whether it sorts first or is read as nothing.
    const bare = names.map((n) => fold(n).replace("'", ''));
    expect(bare.slice(1).filter((name, i) => bare[i] > name)).toEqual([]);
  });

  it.each(JAPANESE)('%s uses only the letters of the romanization, in lower case after the initial', (list) => {
    expect(LISTS[list].filter((n) => !/^[A-ZŌ][a-zōū']+$/.test(n))).toEqual([]);
  });

  // The title uses the row number (%#) because the test function in the second column would not
  // read well there.
  it.each<[ListName, (name: string) => boolean, number]>([
    ['JapanMaleNames', hasLongVowel, 241],
    ['JapanMaleNames', (n) => n.includes("'"), 19],
    ['JapanMaleNames', (n) => n.startsWith('Ō'), 0],
    ['JapanFemaleNames', hasLongVowel, 6],
    ['JapanFemaleNames', (n) => n.includes("'"), 0],
    ['JapanLastNames', hasLongVowel, 78],
    ['JapanLastNames', (n) => n.startsWith('Ō'), 37],
    ['JapanLastNames', (n) => n.includes("'"), 0],
  ])('%s: the number of distinct names of a stated form (%#)', (list, test, expected) => {
    // Goes through a `Set` so that a name standing twice counts once, unlike the entry counts
    // above.
    expect(count([...new Set(LISTS[list])], test)).toBe(expected);
  });

  it('writes an apostrophe only after n and before a vowel or y', () => {
    const marked = JapanMaleNames.filter((n) => n.includes("'"));
    // The pattern allows a single apostrophe, so "Jun'ichi" would pass, while a name with a second
    // one or with another letter before the mark would not.
    expect(marked.filter((n) => !/^[A-Z][a-z]*n'[aiueoōūy][a-zōū]*$/.test(n))).toEqual([]);
  });

  it.each<[ListName, number]>([
    ['JapanMaleNames', 1],
    ['JapanLastNames', 5],
    ['JapanFemaleNames', 0],
  ])('%s has %i names standing twice, each next to itself', (list, twice) => {
    const places = [...repeats(LISTS[list]).values()];
    // Together with the entry counts this rules out triples: five repeated family names account
    // for all five surplus entries.
    expect(places.length).toBe(twice);
    for (const [first, second] of places) expect(second).toBe(first + 1);
  });
});

describe('names in a stored game', () => {
  it('keep their accents, macrons, apostrophes, hyphens and spaces through writing and reading', () => {
    const pick = (list: readonly string[], test: (n: string) => boolean) => list.find(test)!;
    const firsts = [pick(JapanMaleNames, (n) => n.includes("'")), pick(JapanMaleNames, (n) => n.includes('ū'))];
    const lasts = [
      pick(DefaultLastNames, (n) => n.includes('á')),
      pick(DefaultLastNames, (n) => n.includes(' ')),
      pick(DefaultLastNames, (n) => n.includes('-')),
      pick(JapanLastNames, (n) => n.startsWith('Ō')),
      pick(JapanLastNames, (n) => n.includes('ō')),
    ];
    // Five family names share two given names in turn, so the remainder picks them as 0, 1, 0, 1,
    // 0.
    const characters = lasts.map((last, i) =>
      makeCharacter(`c${i}`, { FirstName: firsts[i % firsts.length], LastName: last }),
    );
    const read = readAppJson(writeAppJson(makeState({ characters })));
    expect(read.ok).toBe(true);
    // A failed read has already stopped the test at the line above; this return narrows the type
    // so that `read.value` can be used.
    if (!read.ok) return;
    expect(read.value.World.Characters.map((c) => [c.FirstName, c.LastName])).toEqual(
      characters.map((c) => [c.FirstName, c.LastName]),
    );
  });
});

/*
 * Compares freshly built name lists with the committed JSON files, then proves that the checks
 * behind them really refuse bad data. The lists are built once and shared: the first group reads
 * them as they are, and the fault cases spoil copies and expect checkLists to throw the matching
 * message. The last group tests the syllable reader morae by itself, on names it must split and
 * names it must reject.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { morae } from './hepburn';
import { buildLists, checkLists, LIST_FILES, listText, NAMES_DIR, type ListFile } from './lists';

/**
 * buildLists runs checkLists itself, so a broken rule throws here, while the file loads and before
 * a single test runs.
 */
const built = buildLists();

describe('the name list generator', () => {
  it.each(LIST_FILES)('gives exactly the committed %s.json', (file) => {
    const committed = readFileSync(join(NAMES_DIR, `${file}.json`), 'utf8');
    // The comparison is exact, down to the closing newline, so any change to the authored names or
    // their order fails until the JSON is written again.
    expect(committed).toBe(listText(built[file]));
  });

  type Fault = [string, ListFile, (names: string[]) => void, RegExp];
  // Each row breaks one rule, and the pattern pins which check must catch it. Losing the mark of
  // Satō leaves 77 long-vowel names instead of 78. Zisuko and Zen'a replace the last entry, where
  // they do not upset the sort order that is checked earlier.
  it.each<Fault>([
    ['a long vowel lost', 'japan-last', (l) => (l[l.indexOf('Satō')] = 'Sato'), /ō or ū: 77/],
    ['two neighbours swapped', 'japan-male', (l) => ([l[10], l[11]] = [l[11], l[10]]), /before/],
    ['a name too long', 'japan-female', (l) => (l[0] = 'Aaaaaaaaaaaaaaaa'), /2 to 15/],
    ['a syllable outside Hepburn', 'japan-female', (l) => (l[l.length - 1] = 'Zisuko'), /Hepburn/],
    ['an accent in a given name', 'default-female', (l) => (l[0] = 'Émma'), /capital initial|plain letters/],
    ['a family name dropped', 'default-last', (l) => l.pop(), /family names: 113/],
    ['an apostrophe in a family name', 'japan-last', (l) => (l[l.length - 1] = "Zen'a"), /apostrophe/],
  ])('refuses lists with %s', (_what, file, spoil, message) => {
    // Every array is copied because the spoilers change theirs in place, and the built lists are
    // shared by all the tests.
    const lists = Object.fromEntries(LIST_FILES.map((f) => [f, [...built[f]]])) as Record<ListFile, string[]>;
    spoil(lists[file]);
    expect(() => checkLists(lists)).toThrow(message);
  });
});

describe('the Hepburn check', () => {
  // Q marks the first half of a doubled consonant, also for the t before ch in Jitchū. A syllabic
  // n counts as a part of its own and keeps its apostrophe.
  it.each([
    ['Yoritomo', 'yo.ri.to.mo'],
    ["Shin'en", "shi.n'.e.n"],
    ['Nitta', 'ni.Q.ta'],
    ['Jitchū', 'ji.Q.chū'],
    ['Ryūzōji', 'ryū.zō.ji'],
    ['Honma', 'ho.n.ma'],
  ])('reads %s as %s', (name, parts) => {
    expect(morae(name)?.join('.')).toBe(parts);
  });

  // In turn: si and tu for shi and tsu, a consonant without its vowel, a doubled n at the start,
  // an apostrophe before a consonant, and two endings on a doubled consonant.
  it.each(['Sitoko', 'Tukasa', 'Tsunetsgu', 'Nnaka', "Shin'ka", 'Kann', 'Kitt'])('rejects %s', (name) => {
    expect(morae(name)).toBeNull();
  });
});

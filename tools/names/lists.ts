// Builds the six name lists from the authored names and name elements, and
// checks every size, count and letter form the game relies on before anything
// is written.
import { join } from 'node:path';
import {
  DEFAULT_FEMALE,
  DEFAULT_LAST_BRITISH,
  DEFAULT_LAST_CONTINENTAL,
  DEFAULT_MALE,
  DEFAULT_MALE_COMMON,
} from './default-names';
import { compareRomanized, composePairs, foldVowels, hasLongVowel } from './compose';
import { hasAmbiguousVowels, morae } from './hepburn';
import { FEMALE_COURT_NAMES, FEMALE_KO_STEMS, FEMALE_OTHER_FORMS, FEMALE_PLAIN_NAMES } from './japan-female-names';
import {
  LAST_CLANS_AND_COURT,
  LAST_GREAT_CLANS,
  LAST_LONG_INITIAL,
  LAST_LONG_INNER,
  LAST_PLACE_NAMES,
  LAST_SHORT_TWINS,
  LAST_SPLIT_VOWELS,
  LAST_WARRIOR_HOUSES,
  PLACE_FIRST,
  PLACE_LAST,
} from './japan-last-names';
import {
  MALE_APOSTROPHE_NAMES,
  MALE_COMMON_NAMES,
  MALE_MONKS_ATTESTED,
  MALE_NANORI_ATTESTED,
  MALE_ORDINALS,
  MALE_OTHER_ATTESTED,
  MONK_FIRST,
  MONK_SECOND,
  NANORI_FIRST,
  NANORI_SECOND,
} from './japan-male-names';

/**
 * The names are also the base names of the JSON files. Through as const they become the ListFile
 * union, so a new entry does not compile until buildLists supplies its list.
 */
export const LIST_FILES = [
  'default-male',
  'default-female',
  'default-last',
  'japan-male',
  'japan-female',
  'japan-last',
] as const;
export type ListFile = (typeof LIST_FILES)[number];

/** Where the game loads the lists from. */
export const NAMES_DIR = join(process.cwd(), 'src', 'app', 'model', 'data', 'names');

/**
 * The file text of a list, as the formatter leaves it: one JSON text of the
 * names, a line break between two. The game splits it as it loads; as one
 * text the lists weigh a fifth less in the app's scripts than as JSON lists.
 */
export function listText(names: readonly string[]): string {
  // JSON.stringify writes each line break as an escape, so Ki and Abe come out as one quoted line.
  // The newline at the end belongs to the file text.
  return `${JSON.stringify(names.join('\n'))}\n`;
}

/** The sizes the game is built around. */
export const SIZES = {
  defaultMale: 164,
  defaultMaleCommon: 8,
  defaultFemale: 178,
  defaultLast: 114,
  japanMaleDistinct: 1419,
  japanMaleLong: 241,
  japanMaleApostrophe: 19,
  japanFemale: 548,
  japanFemaleLong: 6,
  japanLastDistinct: 2987,
  japanLastLong: 78,
  japanLastLongInitial: 37,
} as const;

/** The one Japanese given name that stands twice. */
export const JAPAN_MALE_TWICE = 'Yoshitsune';

/**
 * A Set keeps first occurrences in their order, which matters because take gives earlier names
 * priority.
 */
const unique = (names: readonly string[]): string[] => [...new Set(names)];
/**
 * Sorts a copy with the same comparison that checkLists later uses to verify the order.
 */
const sortRomanized = (names: readonly string[]): string[] => [...names].sort(compareRomanized);

function fail(message: string): never {
  throw new Error(`Name lists: ${message}`);
}

/** Takes names in order, skipping those already taken, until `count` are taken. */
function take(candidates: readonly string[], count: number, taken: Set<string>, what: string): string[] {
  const out: string[] = [];
  // The caller's set is updated as names are taken, so a later draw with the same set cannot
  // repeat a name from an earlier one.
  for (const name of candidates) {
    if (out.length === count) break;
    if (taken.has(name)) continue;
    taken.add(name);
    out.push(name);
  }
  // Too few candidates stop the build; a short list is never returned.
  if (out.length < count) fail(`only ${out.length} of ${count} ${what}`);
  return out;
}

/**
 * A name written with an apostrophe must stand in the same place whether the
 * apostrophe is read as a mark that sorts first or is left out; a name that
 * would move it is not used.
 */
function keepsApostropheOrder(name: string, apostropheNames: readonly string[]): boolean {
  for (const marked of apostropheNames) {
    const cut = marked.indexOf("'");
    const prefix = marked.slice(0, cut);
    // Only an unmarked name that shares the letters before the apostrophe can change places with
    // the marked one.
    if (name.includes("'") || !foldVowels(name).startsWith(prefix)) continue;
    // Take Shinben beside Shin'e. With the apostrophe sorting first, Shin'e precedes Shinben; with
    // it left out, Shine follows Shinben. The order depends on the reading, so Shinben is refused.
    // Shinkai comes after Shine either way and passes.
    if (foldVowels(name) <= foldVowels(marked).replace("'", '')) return false;
  }
  return true;
}

/**
 * Fills the list in three draws over one set of taken names: the 19 apostrophe names, then
 * long-vowel names up to 241, then plain names up to 1419 distinct ones. Attested names go before
 * made ones in both later draws. Sorting comes last, followed by the single repeated name, so the
 * list ends with 1420 entries.
 */
function japanMale(): string[] {
  const apostrophe = unique(MALE_APOSTROPHE_NAMES);
  const monks = composePairs(
    Object.fromEntries(MONK_FIRST.map((m) => [m, 1])),
    Object.fromEntries(MONK_SECOND.map((m) => [m, 1])),
    // The syllabic n before a vowel or y is written only in the names above.
    (a, b) => !(a.endsWith('n') && /^[aiueoōūy]/.test(b)) && !(a.endsWith('n') && b.startsWith('h')),
  ).filter((name) => keepsApostropheOrder(name, apostrophe));
  // Made names that would disturb the apostrophe order are dropped silently, since other pairs can
  // take their place.
  const nanori = composePairs(NANORI_FIRST, NANORI_SECOND).filter((name) => keepsApostropheOrder(name, apostrophe));

  // The order of these groups is their priority: when a draw is full, the names further down are
  // left out.
  const attested = [
    ...MALE_ORDINALS,
    ...MALE_COMMON_NAMES,
    ...MALE_MONKS_ATTESTED,
    ...MALE_NANORI_ATTESTED,
    ...MALE_OTHER_ATTESTED,
  ];
  // An authored name in conflict stops the build instead, so that it does not vanish unnoticed.
  for (const name of attested) {
    if (!keepsApostropheOrder(name, apostrophe)) fail(`${name} would move an apostrophe name`);
  }
  const taken = new Set<string>(apostrophe);
  // Apostrophe names with a long vowel would count towards the 241. None has one at present, so
  // the full number is drawn.
  const longNeeded = SIZES.japanMaleLong - apostrophe.filter(hasLongVowel).length;
  const long = take([...attested, ...monks].filter(hasLongVowel), longNeeded, taken, 'long-vowel names');
  // With the present sizes this is 1419 - 19 - 241 = 1159.
  const plainNeeded = SIZES.japanMaleDistinct - apostrophe.length - long.length;
  const plain = take(
    [...attested, ...nanori].filter((n) => !hasLongVowel(n)),
    plainNeeded,
    taken,
    'plain men’s names',
  );
  const sorted = sortRomanized([...apostrophe, ...long, ...plain]);
  const at = sorted.indexOf(JAPAN_MALE_TWICE);
  if (at < 0) fail(`${JAPAN_MALE_TWICE} is missing`);
  // Inserting at the found index puts the second copy right beside the first, which keeps the list
  // sorted.
  sorted.splice(at, 0, JAPAN_MALE_TWICE);
  return sorted;
}

/**
 * Nothing is drawn or cut to size here: the authored names, once repeats are removed, must come to
 * exactly 548. Adding or removing one means changing SIZES.japanFemale as well.
 */
function japanFemale(): string[] {
  const names = unique([
    ...FEMALE_KO_STEMS.map((stem) => `${stem}ko`),
    ...FEMALE_OTHER_FORMS,
    ...FEMALE_COURT_NAMES,
    ...FEMALE_PLAIN_NAMES,
  ]);
  if (names.length !== SIZES.japanFemale) fail(`${names.length} women’s names, not ${SIZES.japanFemale}`);
  return sortRomanized(names);
}

/**
 * Uses every long-vowel family name, then fills up to 2987 distinct names with attested ones and,
 * after them, made place names. The five great clans are doubled at the end, giving 2992 entries.
 * The given names must be complete before this runs, because made names are checked against them.
 */
function japanLast(givenNames: ReadonlySet<string>): string[] {
  const long = unique([...LAST_LONG_INITIAL, ...LAST_LONG_INNER]);
  const attested = unique([
    ...LAST_GREAT_CLANS,
    ...LAST_CLANS_AND_COURT,
    ...LAST_WARRIOR_HOUSES,
    ...LAST_PLACE_NAMES,
    ...LAST_SPLIT_VOWELS,
  ]);
  // The long-vowel names are counted exactly, so one hidden in another group would upset that
  // count.
  if (attested.some(hasLongVowel)) fail('a long vowel outside the long-vowel family names');
  const folded = new Set(long.map(foldVowels));
  // A made family name is never also a given name (Kiyomori, Yoshinaka).
  // Kawa and Ishi keep the plain sound before the next part (Kawasaki, Ishikawa).
  const voicedAfter = (a: string, b: string) => !(['Kawa', 'Ishi'].includes(a) && /^[gzjbd]/.test(b));
  // Ko with no would give Kono, which is Kōno without its mark, so the folded forms are excluded.
  // The test against given names covers made names only: Takamura is authored both as a family
  // name and as a man's name.
  const composed = composePairs(PLACE_FIRST, PLACE_LAST, voicedAfter, 2).filter(
    (n) => !folded.has(n) && !givenNames.has(n) && n.length <= 11,
  );
  const taken = new Set<string>(long);
  const plain = take([...attested, ...composed], SIZES.japanLastDistinct - long.length, taken, 'family names');
  const sorted = sortRomanized([...long, ...plain]);
  // Each clan is inserted next to itself after sorting, so the order holds and the distinct count
  // does not change.
  for (const clan of LAST_GREAT_CLANS) sorted.splice(sorted.indexOf(clan), 0, clan);
  return sorted;
}

/**
 * The common names stand first and again in their sorted places: 164 entries, 156 of them
 * distinct. A common name absent from the full list would break that sum, so it stops the build.
 */
function defaultMale(): string[] {
  const rest = [...DEFAULT_MALE].sort();
  for (const name of DEFAULT_MALE_COMMON) if (!rest.includes(name)) fail(`${name} is not among the men’s names`);
  return [...DEFAULT_MALE_COMMON, ...rest];
}

/**
 * Men and women come first because the family names need both. The default family names keep their
 * authored order, British before continental, while the other lists are sorted. The checks run
 * before the return, so a caller gets checked lists or an error.
 */
export function buildLists(): Record<ListFile, string[]> {
  const men = japanMale();
  const women = japanFemale();
  const lists: Record<ListFile, string[]> = {
    'default-male': defaultMale(),
    'default-female': [...DEFAULT_FEMALE].sort(),
    'default-last': [...DEFAULT_LAST_BRITISH, ...DEFAULT_LAST_CONTINENTAL],
    'japan-male': men,
    'japan-female': women,
    'japan-last': japanLast(new Set([...men, ...women])),
  };
  checkLists(lists);
  return lists;
}

const count = (names: readonly string[], test: (name: string) => boolean): number => names.filter(test).length;

/**
 * The actual number is part of the message, and the spec matches on it.
 */
function expectEqual(what: string, actual: number, expected: number): void {
  if (actual !== expected) fail(`${what}: ${actual}, expected ${expected}`);
}

/** Every stated property of the lists, checked on the finished lists. */
export function checkLists(lists: Record<ListFile, string[]>): void {
  for (const [file, names] of Object.entries(lists)) {
    for (const name of names) {
      if (name.length < 2 || name.length > 15) fail(`${file}: "${name}" is not 2 to 15 characters long`);
      // A ō written as o plus a combining macron looks the same but counts as two characters and
      // slips past the letter patterns, so only the composed form is accepted.
      if (name !== name.normalize('NFC')) fail(`${file}: "${name}" is not in composed form`);
      if (!/^[A-ZÁŌ]/.test(name)) fail(`${file}: "${name}" has no capital initial`);
    }
  }

  const male = lists['default-male'];
  expectEqual('default men’s names', male.length, SIZES.defaultMale);
  expectEqual('distinct default men’s names', unique(male).length, SIZES.defaultMale - SIZES.defaultMaleCommon);
  const female = lists['default-female'];
  expectEqual('default women’s names', unique(female).length, SIZES.defaultFemale);
  for (const name of [...male, ...female]) if (!/^[A-Z][a-z]+$/.test(name)) fail(`"${name}" is not plain letters`);

  const last = lists['default-last'];
  expectEqual('default family names', unique(last).length, SIZES.defaultLast);
  for (const name of last) {
    // Allows one further capitalized part after a space or a hyphen, and á as the only accented
    // letter.
    if (!/^[A-Za-zá]+(?:[ -][A-Z][a-z]+)?$/.test(name)) fail(`"${name}" is not a family name form`);
  }
  expectEqual(
    'family names with á',
    count(last, (n) => n.includes('á')),
    1,
  );
  expectEqual(
    'family names "De X"',
    count(last, (n) => /^De [A-Z]/.test(n)),
    3,
  );
  // Every "De X" name contains a space, so three of each means that no other name has one.
  expectEqual(
    'names with a space',
    count(last, (n) => n.includes(' ')),
    3,
  );
  expectEqual(
    'double names',
    count(last, (n) => n.includes('-')),
    2,
  );
  expectEqual(
    'Fitz names',
    count(last, (n) => n.startsWith('Fitz')),
    8,
  );

  const japanese = ['japan-male', 'japan-female', 'japan-last'] as const;
  for (const file of japanese) {
    const names = lists[file];
    for (let i = 1; i < names.length; i++) {
      // Only a strictly wrong order fails; equal neighbours are allowed because some names stand
      // twice on purpose.
      if (compareRomanized(names[i - 1], names[i]) > 0) fail(`${file}: "${names[i - 1]}" before "${names[i]}"`);
    }
    for (const name of names) {
      if (!/^[A-ZŌ][a-zōū']+$/.test(name)) fail(`${file}: "${name}" has letters outside the romanization`);
      if (!morae(name)) fail(`${file}: "${name}" is not well-formed Hepburn`);
      // A name whose vowels could be taken for an unmarked long vowel passes only if it is listed
      // as a split one, such as Inoue.
      if (hasAmbiguousVowels(name) && !LAST_SPLIT_VOWELS.includes(name))
        fail(`${file}: "${name}" reads as a long vowel`);
    }
  }
  const jm = lists['japan-male'];
  expectEqual('Japanese men’s names', unique(jm).length, SIZES.japanMaleDistinct);
  // Counted on distinct names, so a deliberate repeat does not change the figure.
  expectEqual('Japanese men’s names with ō or ū', count(unique(jm), hasLongVowel), SIZES.japanMaleLong);
  expectEqual(
    'Japanese men’s names with an apostrophe',
    count(jm, (n) => n.includes("'")),
    SIZES.japanMaleApostrophe,
  );
  const jf = lists['japan-female'];
  expectEqual('Japanese women’s names', unique(jf).length, SIZES.japanFemale);
  expectEqual('Japanese women’s names with ō or ū', count(jf, hasLongVowel), SIZES.japanFemaleLong);
  if (jf.some((n) => n.includes("'"))) fail('an apostrophe in a woman’s name');
  const jl = lists['japan-last'];
  expectEqual('Japanese family names', unique(jl).length, SIZES.japanLastDistinct);
  expectEqual('Japanese family names with ō or ū', count(unique(jl), hasLongVowel), SIZES.japanLastLong);
  expectEqual(
    'Japanese family names with Ō',
    count(unique(jl), (n) => n.startsWith('Ō')),
    SIZES.japanLastLongInitial,
  );
  if (jl.some((n) => n.includes("'"))) fail('an apostrophe in a family name');
  for (const file of ['japan-male', 'japan-female'] as const) {
    if (lists[file].some((n) => n.startsWith('Ō'))) fail(`${file}: a given name that begins with Ō`);
  }
  for (const file of japanese) {
    // The long-vowel names without their marks. A plain name found among them is probably a lost
    // macron: Sato beside Satō fails, while Mori beside Mōri passes because LAST_SHORT_TWINS lists
    // it as a name in its own right.
    const long = new Set(lists[file].filter(hasLongVowel).map(foldVowels));
    for (const name of lists[file]) {
      if (!hasLongVowel(name) && long.has(name) && !LAST_SHORT_TWINS.includes(name)) {
        fail(`${file}: "${name}" is a long-vowel name without its marks`);
      }
    }
  }
}

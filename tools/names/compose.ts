// Composition of names from name elements, and the order the lists use.
import { hasAmbiguousVowels, morae } from './hepburn';
import { hashText } from '../../src/app/chance/random';

/** A stable fraction in [0, 1) for a text (FNV-1a), so composed lists never change between runs. */
export function stableFraction(text: string): number {
  return hashText(text) / 4294967296;
}

const capitalize = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** Name elements that are voiced forms of another (sane after a vowel becomes zane). */
const ROOT: Record<string, string> = {
  zane: 'sane',
  zumi: 'sumi',
  gawa: 'kawa',
  zaki: 'saki',
  zawa: 'sawa',
  jima: 'shima',
  bashi: 'hashi',
  zuka: 'tsuka',
  gami: 'kami',
  da: 'ta',
};
const rootOf = (element: string): string => ROOT[element.toLowerCase()] ?? element.toLowerCase();

const VOWEL = /^[aiueoōū]/;

/**
 * Every pairing of a first and a last element that reads as one sound name:
 * two different elements, well-formed syllables, no vowels that would read as
 * one long vowel, no run of three vowels, at least three syllables, and
 * (with a minimum weight) not two rare elements together. Most common pairings first;
 * pairings equally common stand in a fixed scattered order.
 */
export function composePairs(
  first: Record<string, number>,
  last: Record<string, number>,
  allowed: (a: string, b: string) => boolean = () => true,
  minWeight = 1,
): string[] {
  const out: { name: string; score: number }[] = [];
  for (const [a, wa] of Object.entries(first)) {
    for (const [b, wb] of Object.entries(last)) {
      if (rootOf(a) === rootOf(b) || wa * wb < minWeight) continue;
      const lowerA = a.toLowerCase();
      if (VOWEL.test(b)) {
        if (/[aiueo]{2}$/.test(lowerA)) continue;
        if (lowerA.endsWith(b[0]) && 'eou'.includes(b[0])) continue;
      }
      if (!allowed(a, b)) continue;
      const name = capitalize(lowerA + b);
      const parts = morae(name);
      if (!parts || hasAmbiguousVowels(name) || parts.length < 3) continue;
      // A syllable said twice across the join (Sasa-saka, Hashi-shita) and a
      // doubled i before more syllables (Fuji-iwa) read as slips.
      const end = morae(capitalize(lowerA));
      const start = morae(capitalize(b));
      if (end && start && end[end.length - 1] === start[0]) continue;
      // Nor the same consonant twice across the join (Kado-da, Mizu-zawa).
      if (end && start && /^[kgsztdnhbpmr]/.test(start[0]) && end[end.length - 1][0] === start[0][0]) continue;
      if (lowerA.endsWith('i') && b.startsWith('i')) continue;
      out.push({ name, score: wa * wb + stableFraction(name) * 0.99 });
    }
  }
  out.sort((x, y) => y.score - x.score || (x.name < y.name ? -1 : 1));
  return out.map((x) => x.name);
}

/** A name with its long-vowel marks taken off: Ōta gives Ota. */
export function foldVowels(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

/**
 * The order of the Japanese lists: alphabetical with ō and ū taken as o and
 * u; where that ties, the plain vowel first. An apostrophe sorts before every
 * letter.
 */
export function compareRomanized(a: string, b: string): number {
  const fa = foldVowels(a);
  const fb = foldVowels(b);
  if (fa !== fb) return fa < fb ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

export const hasLongVowel = (name: string): boolean => /[ōūŌŪ]/.test(name);

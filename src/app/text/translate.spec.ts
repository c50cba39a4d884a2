/*
 * Tests lookup, placeholder filling and logging of translate, partly on the packaged table and
 * partly on tiny tables installed for one test. The table and the log sink are module-wide state:
 * a test that swaps the table relies on the reload after it, and withLog swaps the sink to catch
 * what a lookup logs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../model/log';
import { loadTextTableFromDisk } from '../testing/text-table';
import { setTextTable, translate } from './translate';

/**
 * Returns the text together with the log lines written during the call. The sink stays installed
 * afterwards, and the next call replaces it with one that fills a new array.
 */
function withLog(fn: () => string): { text: string; lines: string[] } {
  const lines: string[] = [];
  setLogSink((_level, ...parts) => lines.push(parts.join(' ')));
  const text = fn();
  return { text, lines };
}

describe('translate', () => {
  // Some tests install a table with a single key; without this reload the later lookups of
  // packaged keys would fail.
  afterEach(() => {
    loadTextTableFromDisk();
  });

  // "Troop Contribution" is found only on the second try, without its space. "HomeText" without
  // arguments skips filling altogether, and with one argument "{1}" stays because index 1 is
  // outside the list.
  it.each([
    ['en', 'Okay', [], 'Okay'],
    ['nl', 'Okay', [], 'Oke'],
    ['en', 'getLongRealmName', ['Kingdom', 'Mercia'], 'The Kingdom of Mercia'],
    ['en', 'HomeText', [], 'You are the {0} of {1}.'],
    ['en', 'HomeText', ['Count'], 'You are the Count of {1}.'],
    ['en', 'Troop Contribution', [], 'Troop Contribution'],
    ['en', 'a place nearby', [], 'a place nearby'],
  ])('in %s, %s with %j gives "%s" without a log line', (language, key, args, expected) => {
    const { text, lines } = withLog(() => translate(language, key, args));
    expect(text).toBe(expected);
    expect(lines).toEqual([]);
  });

  it('fills a placeholder standing twice, in any order, and never fills inserted text again', () => {
    setTextTable({ T: { en: '{1} and {0}, then {1} again; {7} stays' } });
    // With two arguments, "{0}" becomes the literal "{1}", which a second pass would turn into
    // "B"; "{7}" has no argument and is kept as written.
    expect(translate('en', 'T', ['{1}', 'B'])).toBe('B and {1}, then B again; {7} stays');
  });

  it.each([
    [10, '10'],
    [2.5, '2.5'],
    [0.5, '0.5'],
    [-3, '-3'],
  ])('writes the number %s as %s', (n, written) => {
    setTextTable({ N: { en: '<{0}>' } });
    expect(translate('en', 'N', [n])).toBe(`<${written}>`);
  });

  // The first line carries the key and language as asked for, the second tells whether the entry
  // or only its language is missing.
  it.each([
    ['a key without an entry', 'en', 'EconomyMap'],
    ['a key without a Dutch field', 'nl', 'Result'],
    ['a language no entry has', 'de', 'Okay'],
  ])('gives "" and two log lines for %s', (_name, language, key) => {
    const { text, lines } = withLog(() => translate(language, key));
    expect(text).toBe('');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(key);
    expect(lines[0]).toContain(language);
  });

  // An empty string is still a string, so it counts as found; only an absent field is a failed
  // lookup.
  it('gives "" without a log line for an empty Dutch text, with no fallback to English', () => {
    const { text, lines } = withLog(() => translate('nl', 'You'));
    expect(text).toBe('');
    expect(lines).toEqual([]);
  });

  it.each([
    ['Okay', []],
    ['EconomyMap', ['key_EconomyMap not found.']],
    ['Troop Contribution', ['key_Troop Contribution not found.']],
  ])('in the Test language gives "" for %s and logs only missing keys, without the retry', (key, expectedLines) => {
    // The Test branch returns before the retry without spaces, so "Troop Contribution" is logged
    // as missing here although English finds it. The argument has no effect.
    const { text, lines } = withLog(() => translate('Test', key, ['x']));
    expect(text).toBe('');
    expect(lines).toEqual(expectedLines);
  });

  it('does not mistake inherited object properties for keys', () => {
    // "constructor" and "toString" exist on ordinary objects; a plain property read could return a
    // function instead of reporting a missing key.
    const { text } = withLog(() => translate('en', 'constructor'));
    expect(text).toBe('');
    expect(translate('en', 'toString')).toBe('');
  });
});

// The text table and translate. Nearly every text the game shows is looked up
// here by key, in the player's language, with "{n}" placeholders filled.
// This module is plain TypeScript so that the rules and the turn can use it.
import { log } from '../model/log';

/** One entry: a text per language code ("en" always, "nl" for some keys). */
export interface TextEntry {
  en: string;
  nl?: string;
  [language: string]: string | undefined;
}

export type TextTable = Record<string, TextEntry>;

let table: TextTable = Object.create(null) as TextTable;

/** Installs the text table; the app does it once before the first screen. */
export function setTextTable(next: TextTable): void {
  const copy = Object.create(null) as TextTable;
  for (const key of Object.keys(next)) copy[key] = next[key];
  table = copy;
}

export function getTextTable(): Readonly<TextTable> {
  return table;
}

export function hasTextKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

const PLACEHOLDER = /\{(\d+)\}/g;
const WHITE_SPACE = /\s+/g;

function fill(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text;
  return text.replace(PLACEHOLDER, (whole: string, digits: string) => {
    const index = Number(digits);
    return index < args.length && args[index] !== undefined ? String(args[index]) : whole;
  });
}

/**
 * The text of a key in a language, placeholders filled in one pass. A key
 * missing from the table is tried once more without white space. A failed
 * lookup gives "" and two log lines; "Test" gives "" for every key.
 */
export function translate(language: string, key: string, args: readonly unknown[] = []): string {
  if (language === 'Test') {
    if (!hasTextKey(key)) log(`key_${key} not found.`);
    return '';
  }
  let entry = hasTextKey(key) ? table[key] : undefined;
  if (!entry) {
    const compact = String(key).replace(WHITE_SPACE, '');
    entry = hasTextKey(compact) ? table[compact] : undefined;
  }
  const text = entry && Object.prototype.hasOwnProperty.call(entry, language) ? entry[language] : undefined;
  if (typeof text !== 'string') {
    log(`translate: key "${key}", language "${language}"`);
    log(entry ? `translate: no text in "${language}" for "${key}"` : `translate: no entry for "${key}"`);
    return '';
  }
  return fill(text, args);
}

/** A record of the language list. */
export interface LanguageRecord {
  code: string;
  name: string;
  nativeName: string;
}

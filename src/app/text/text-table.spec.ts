/*
 * Checks the packaged text files as they lie on disk against their index, against each other and
 * against the keys the code looks up. The files are read once, while the suite is being set up,
 * into a map from file name to table, and the tests share that map without changing it. The
 * language list sits one directory above the text files and is compared as a whole, order
 * included.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NavigationItems, SkillOrder } from '../model/constants';
import { OneTabTexts } from '../shell/one-tab';
import { StartUpTexts } from '../shell/start-up';
import { GameNotSavedTexts } from '../store/store-game';
import { SlotUnreadableTexts } from '../state/game/menu-dialogs';
import { readTextFiles, TEXT_DIR } from '../testing/text-table';
import { hasTextKey } from './translate';

describe('the packaged text table', () => {
  const files = readTextFiles();

  it('lists every text file in its index, and only those', () => {
    const onDisk = readdirSync(TEXT_DIR).filter((f) => f.endsWith('.json') && f !== 'index.json');
    // Both lists are sorted, so the order of the index is free; a file missing from the index and
    // an index entry without a file both fail.
    expect([...files.keys()].sort()).toEqual(onDisk.sort());
  });

  it('holds each key once across its files, each with an English text and only known languages', () => {
    // Remembers which file a key was first seen in, so that a failure can name both files.
    const owner = new Map<string, string>();
    for (const [file, table] of files) {
      for (const [key, entry] of Object.entries(table)) {
        expect(owner.has(key), `${key} is in ${owner.get(key)} and ${file}`).toBe(false);
        owner.set(key, file);
        expect(typeof entry.en, key).toBe('string');
        expect(
          Object.keys(entry).every((lang) => lang === 'en' || lang === 'nl'),
          key,
        ).toBe(true);
      }
    }
  });

  it('has a text for every navigation destination and skill', () => {
    for (const item of NavigationItems) expect(hasTextKey(item.name), item.name).toBe(true);
    for (const skill of SkillOrder) expect(hasTextKey(skill), skill).toBe(true);
  });

  it('has a text in every language of the table for each text of the messages about storing the game', () => {
    // Merging into one Map lets a later file silently win over an earlier one, which is harmless
    // only while keys are unique across files, as tested above.
    const table = new Map([...files.values()].flatMap((t) => Object.entries(t)));
    const keys = [
      ...Object.values(GameNotSavedTexts),
      ...Object.values(StartUpTexts),
      ...Object.values(OneTabTexts),
      ...Object.values(SlotUnreadableTexts),
    ];
    // Sorted but not deduplicated: a translation may reorder "{0}" and "{1}", yet a placeholder
    // standing twice in English must stand twice in Dutch.
    const placeholders = (text: string) => [...text.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();
    for (const key of keys) {
      const entry = table.get(key);
      expect(entry, key).toBeDefined();
      // Trimming makes a text of mere spaces fail like a missing one.
      for (const language of ['en', 'nl']) expect(entry?.[language]?.trim(), `${key} in ${language}`).toBeTruthy();
      expect(placeholders(entry?.nl ?? ''), key).toEqual(placeholders(entry?.en ?? ''));
    }
  });

  it('lists the three languages in order', () => {
    const languages = JSON.parse(readFileSync(join(TEXT_DIR, '..', 'languages.json'), 'utf8'));
    expect(languages).toEqual([
      { code: 'Test', name: 'Test', nativeName: 'Test' },
      { code: 'nl', name: 'Dutch', nativeName: 'Nederlands' },
      { code: 'en', name: 'English', nativeName: 'English' },
    ]);
  });
});

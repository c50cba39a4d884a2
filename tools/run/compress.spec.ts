/*
 * Runs bundleTexts against small throwaway builds on disk and checks the table it writes or the
 * error it throws. A test first calls build(), which stores the temporary root in the shared dir;
 * bundleTexts then searches that root, and afterEach deletes it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the run tools
import { bundleTexts, TextBundleFile } from './compress.mjs';
import { TextBundleFile as AppTextBundleFile } from '../../src/app/shell/text-loader.service';

describe('the text table written as one file for a build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), 'crownquill-texts-'));
    // bundleTexts picks an index by the path ending assets/json/texts/index.json, so these folder
    // names must stay; browser is just a level it has to walk through.
    const texts = join(dir, 'browser', 'assets', 'json', 'texts');
    mkdirSync(texts, { recursive: true });
    for (const [name, body] of Object.entries(files)) writeFileSync(join(texts, name), JSON.stringify(body));
    return texts;
  }

  it('merges the listed files in their order, as the app does, under the name the app fetches', () => {
    // Shared is in both parts and b.json is listed later, so its value wins. Stray must be absent,
    // since toEqual rejects extra keys.
    const texts = build({
      'index.json': { files: ['a.json', 'b.json'] },
      'a.json': { Shared: { en: 'from a' }, OnlyA: { en: 'a' } },
      'b.json': { Shared: { en: 'from b' }, OnlyB: { en: 'b' } },
      'unlisted.json': { Stray: { en: 'not in the index' } },
    });
    expect(TextBundleFile).toBe(AppTextBundleFile);
    expect(bundleTexts(dir)).toEqual([join(texts, TextBundleFile)]);
    expect(JSON.parse(readFileSync(join(texts, TextBundleFile), 'utf8'))).toEqual({
      Shared: { en: 'from b' },
      OnlyA: { en: 'a' },
      OnlyB: { en: 'b' },
    });
  });

  it('fails the build when the index names a file the build does not hold', () => {
    build({ 'index.json': { files: ['a.json', 'gone.json'] }, 'a.json': {} });
    expect(() => bundleTexts(dir)).toThrow('gone.json');
  });
});

/*
 * Checks which addresses the text loader asks for and which table it leaves in place, with `fetch`
 * replaced by one that answers from an object of files. Every case ends in the same merged table,
 * so only the list of addresses tells the two ways of loading apart. The table found before each
 * test is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTextTable, setTextTable, type TextTable } from '../text/translate';
import { TextBundleFile, TextLoaderService } from './text-loader.service';

const base = 'texts/';
const parts: Record<string, TextTable> = {
  'a.json': { Shared: { en: 'from a' }, OnlyA: { en: 'a' } },
  'b.json': { Shared: { en: 'from b' }, OnlyB: { en: 'b' } },
};
const index = { files: ['a.json', 'b.json'] };
const merged = { Shared: { en: 'from b' }, OnlyA: { en: 'a' }, OnlyB: { en: 'b' } };

/** A fetch over the given files; any other address answers 404. */
function serve(files: Record<string, unknown>) {
  // Handed back while still empty and filled as the loader runs. An address is pushed before
  // anything is awaited, so the order is that of the calls.
  const asked: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    asked.push(url);
    const name = url.slice(base.length);
    if (!(name in files)) return new Response('Not found', { status: 404 });
    const body = files[name];
    // A string goes out as it is, not as JSON: the HTML page then fails in `res.json()`, though
    // its status is 200.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body));
  });
  vi.stubGlobal('fetch', fetch);
  return asked;
}

describe('the text table loader', () => {
  let before: TextTable;
  beforeEach(() => (before = { ...getTextTable() }));
  afterEach(() => {
    vi.unstubAllGlobals();
    setTextTable(before);
  });

  it('takes the whole table from the one file of a finished build, in one fetch', async () => {
    const asked = serve({ [TextBundleFile]: merged, 'index.json': index, ...parts });
    // A new service for each load, since an instance that has loaded once returns at once from
    // `load`.
    await new TextLoaderService().load(base);
    expect(asked).toEqual([`${base}${TextBundleFile}`]);
    expect({ ...getTextTable() }).toEqual(merged);
  });

  it.each([
    ['no such file (the dev server)', {}],
    ['the page instead of it', { [TextBundleFile]: '<!doctype html><title>app</title>' }],
    ['a list instead of a table', { [TextBundleFile]: [1, 2] }],
  ])('fetches the listed files when the build holds %s, later files over earlier', async (_name, bundle) => {
    const asked = serve({ ...bundle, 'index.json': index, ...parts });
    await new TextLoaderService().load(base);
    expect(asked).toEqual([`${base}${TextBundleFile}`, `${base}index.json`, `${base}a.json`, `${base}b.json`]);
    expect({ ...getTextTable() }).toEqual(merged);
  });
});

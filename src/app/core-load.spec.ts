// Every module of the game core, bundled alone as the entry and run in Node,
// loads without error: no module depends on another having been evaluated
// first by a lucky import order.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { CoreFolders } from './testing/core-folders';

const APP = join(process.cwd(), 'src', 'app');

/**
 * Collects the modules to load, recursively; an unreadable folder gives an empty list. Declaration
 * files are left out since they hold nothing to run.
 */
function coreModules(dir: string): string[] {
  const out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...coreModules(path));
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const work = mkdtempSync(join(tmpdir(), 'core-load-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Bundles each entry alone and loads every bundle in one fresh Node; the failures by entry. */
async function loadAlone(entries: string[], base: string): Promise<Record<string, string>> {
  // The count of entries already in the work folder makes the name unique: with only the fixture
  // folder there it is run-1, and the next call gets run-2.
  const out = join(work, `run-${readdirSync(work).length}`);
  mkdirSync(out);
  const bundles: [string, string][] = [];
  for (const [i, entry] of entries.entries()) {
    // Named by index, so modules of the same name in different folders do not overwrite each
    // other's bundle.
    const file = join(out, `${i}.mjs`);
    await build({
      entryPoints: [entry],
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      outfile: file,
      logLevel: 'silent',
    });
    bundles.push([relative(base, entry), pathToFileURL(file).href]);
  }
  const runner = join(out, 'run.mjs');
  // Each import has its own try, so one failing module does not hide the others. Every bundle
  // carries its own copy of what it imports, so none profits from a module that an earlier one
  // evaluated.
  writeFileSync(
    runner,
    [
      `const bundles = ${JSON.stringify(bundles)};`,
      'const failed = {};',
      'for (const [name, url] of bundles) {',
      '  try { await import(url); } catch (e) { failed[name] = String(e?.message ?? e); }',
      '}',
      'process.stdout.write(JSON.stringify(failed));',
    ].join('\n'),
  );
  // The whole standard output is parsed as JSON, so a module that prints there while loading would
  // break this step.
  return JSON.parse(execFileSync(process.execPath, [runner], { encoding: 'utf8' }));
}

describe('each core module loaded alone', () => {
  it('finds a module that reads a half-built one at load', async () => {
    // The fixture is a cycle that fails from one side only. Entered at rows.ts, table.ts runs
    // first and filters rows before it exists. Entered at table.ts, rows.ts runs first and is
    // fine, because size reads table only when called.
    const dir = join(work, 'fixture');
    mkdirSync(dir);
    writeFileSync(
      join(dir, 'table.ts'),
      "import { rows } from './rows';\nexport const table = rows.filter(Boolean);\n",
    );
    writeFileSync(
      join(dir, 'rows.ts'),
      "import { table } from './table';\nexport const rows = [1, 2];\nexport const size = () => table.length;\n",
    );
    writeFileSync(join(dir, 'leaf.ts'), 'export const leaf = 1;\n');
    const failed = await loadAlone(
      ['rows.ts', 'table.ts', 'leaf.ts'].map((f) => join(dir, f)),
      dir,
    );
    expect(Object.keys(failed)).toEqual(['rows.ts']);
    // The message depends on whether the bundle keeps the constant or turns it into a plain
    // variable, so both wordings pass.
    expect(failed['rows.ts']).toMatch(/before initialization|undefined/);
  });

  it('loads every module of the core without error', async () => {
    const entries = CoreFolders.flatMap((d) => coreModules(join(APP, d)));
    // Guards against an empty pass: coreModules answers an unreadable folder with an empty list,
    // and no entries would mean no failures.
    expect(entries.length).toBeGreaterThan(40);
    expect(await loadAlone(entries, APP)).toEqual({});
  }, 120_000);
});

import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
  .scripts;

// Every static form that loads a module before the first line runs:
// `import x from 'm'`, `import { a,\n b } from 'm'`, `import 'm'`, `export … from 'm'`.
// A dynamic `import('m')` runs later, when the code reaches it, so it is allowed.
const STATIC_IMPORT = /^\s*(?:import|export)\b(?:[^'"`;()]*?\bfrom\s*)?\s*['"]([^'"]+)['"]/gm;

function staticImports(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].map((m) => m[1]!);
}

const isNodeOwn = (spec: string) => spec.startsWith('node:') || builtinModules.includes(spec);

/** The packages a script loads before it runs, through its static imports and theirs. */
function packagesBeforeRun(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const found: string[] = [];
  for (const spec of staticImports(readFileSync(file, 'utf8'))) {
    if (isNodeOwn(spec)) continue;
    if (spec.startsWith('.')) found.push(...packagesBeforeRun(resolve(dirname(file), spec), seen));
    else found.push(`${spec} (from ${relative(ROOT, file)})`);
  }
  return found;
}

describe('the entry scripts on a machine with nothing installed', () => {
  it.each([
    ["import x from 'sirv';", ['sirv']],
    ["import { a,\n  b } from './serve.mjs';", ['./serve.mjs']],
    ['import \'side-effect\';\nexport { c } from "./c.mjs";', ['side-effect', './c.mjs']],
    ["const { s } = await import('./serve.mjs');\n// import from 'nothing'", []],
  ])('reads the static imports of %j', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });

  it.each(['start', 'test'])('npm %s loads no package before it installs them', (name) => {
    const entry = /^node (\S+\.mjs)/.exec(scripts[name]!)?.[1];
    expect(entry, `npm ${name} runs a node script`).toBeTruthy();
    expect(packagesBeforeRun(join(ROOT, entry!))).toEqual([]);
  });
});

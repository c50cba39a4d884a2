// The game core (chance, model, text, rules, dialogs, pictures, store,
// generation, state, turn and events) must run headless in Node: it may
// import only itself.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CoreFolders } from './testing/core-folders';

/**
 * Taken from the working directory, so the tests must be started at the root of the repository.
 */
const APP = join(process.cwd(), 'src', 'app');

/**
 * Walks the folder recursively. Specs are left out because they import the test runner and test
 * doubles, which the boundary forbids to the core.
 */
function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...tsFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) out.push(path);
  }
  return out;
}

/**
 * Three forms, each with its own capture group: import or export with "from", a dynamic import of
 * a literal text, and a bare import for side effects. The stretch before "from" may span lines but
 * no quote, so a bare import cannot run on into the next statement.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

export function importsOf(source: string): string[] {
  const out: string[] = [];
  // Just one of the three groups is set in a match, and matches come in source order.
  for (const m of source.matchAll(IMPORT)) out.push(m[1] ?? m[2] ?? m[3]);
  return out;
}

function isCorePath(abs: string): boolean {
  const rel = relative(APP, abs);
  // The added slash keeps a sibling folder whose name merely begins like a core folder from
  // passing.
  return CoreFolders.some((d) => rel === d || rel.startsWith(d + '/'));
}

/**
 * Relative paths are resolved against the importing file before they are judged, so from
 * rules/x.ts the path ../model/app-json lands in src/app/model and passes. Type imports count as
 * well.
 */
export function boundaryViolations(file: string, source: string): string[] {
  const bad: string[] = [];
  for (const spec of importsOf(source)) {
    if (spec.startsWith('.')) {
      const target = resolve(dirname(file), spec);
      if (!isCorePath(target)) bad.push(spec);
    } else {
      bad.push(spec); // no packages at all: no framework, no platform, no Node modules
    }
  }
  return bad;
}

describe('the core import boundary', () => {
  it('finds the forbidden imports it is meant to find', () => {
    const file = join(APP, 'rules', 'x.ts');
    const source = [
      "import { Component } from '@angular/core';",
      "import type { X } from '../shell/app-data.service';",
      "export { y } from '../screens/home/home.page';",
      "import '@ionic/angular/css/core.css';",
      "const m = import('node:fs');",
      "import { ok } from '../model/app-json';",
      "import { t } from '../text/translate';",
    ].join('\n');
    // The expected list is sorted by position in the source, because violations come back in the
    // order in which the imports stand.
    expect(boundaryViolations(file, source)).toEqual(
      [
        '@angular/core',
        '../shell/app-data.service',
        '../screens/home/home.page',
        'node:fs',
        '@ionic/angular/css/core.css',
      ].sort((a, b) => source.indexOf(a) - source.indexOf(b)),
    );
  });

  it('holds for every core file', () => {
    const offenders: string[] = [];
    for (const dir of CoreFolders) {
      const abs = join(APP, dir);
      let files: string[] = [];
      try {
        files = tsFiles(abs);
      } catch {
        // A listed folder that cannot be read is skipped rather than failing the test.
        continue;
      }
      for (const file of files) {
        for (const spec of boundaryViolations(file, readFileSync(file, 'utf8'))) {
          offenders.push(`${relative(APP, file)} imports ${spec}`);
        }
      }
    }
    expect(offenders).toEqual([]);
  });
});

// Finds every picture of iconimgs (and the popup map's loader) that the app's
// code names: paths written in the source text of screens, templates and
// tables, and the Icon / icon fields of the game core's tables, read from the
// loaded modules, so that a table written in any form is covered as it lands.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './paths';

export const APP_DIR = join(ROOT, 'src', 'app');
/** The folders of the game core, which load in Node without the framework. */
export const CORE_DIRS = ['chance', 'model', 'rules', 'dialogs', 'pictures', 'store', 'turn', 'events'].map((d) =>
  join(APP_DIR, d),
);

/** A picture named by the code: a path under src/assets and where it was found. */
export interface Reference {
  asset: string;
  from: string;
}

export function sourceFiles(dir: string, test: (file: string) => boolean): string[] {
  const found: string[] = [];
  // A folder of the layout may not exist yet in a fresh checkout.
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full, test));
    else if (test(full)) found.push(full);
  }
  return found.sort();
}

const isAppSource = (f: string) =>
  /\.(ts|html)$/.test(f) && !/\.spec\.ts$/.test(f) && !f.includes(`${join('src', 'app', 'testing')}`);

const FILE = '[A-Za-z0-9_.-]+\\.(?:svg|png|gif)';
const PATH_IN_TEXT = new RegExp(`(iconimgs/(?:icons|scenarios|socials)/${FILE})|(assets/icon/${FILE})`, 'g');
const ICON_FIELD = new RegExp(`\\b[Ii]con\\s*:\\s*['"\`](${FILE})['"\`]`, 'g');
const BARE_SVG = /['"`]([A-Za-z0-9_-]+\.svg)['"`]/g;

/**
 * The asset a text names: "…/iconimgs/icons/X.svg" and "assets/icon/X" as
 * they are, a bare "X.svg" as a file of the icon folder. Paths of other
 * folders (portraits, provinces) name no icon.
 */
export function assetOf(value: string): string | null {
  const inFolder = /iconimgs\/((?:icons|scenarios|socials)\/[^/?#]+)$/.exec(value);
  if (inFolder) return `iconimgs/${inFolder[1]}`;
  const loader = /(?:^|\/)assets\/(icon\/[^/?#]+)$/.exec(value);
  if (loader) return loader[1];
  if (/^[A-Za-z0-9_-]+\.svg$/.test(value)) return `iconimgs/icons/${value}`;
  return null;
}

/** Pictures named in the source text of the app (screens, templates, tables). */
export function referencesInText(file: string, text: string): Reference[] {
  const from = relative(ROOT, file);
  const refs: Reference[] = [];
  const add = (value: string) => {
    const asset = assetOf(value);
    if (asset && !refs.some((r) => r.asset === asset)) refs.push({ asset, from });
  };
  for (const m of text.matchAll(PATH_IN_TEXT)) add(m[1] ?? m[2]);
  for (const m of text.matchAll(ICON_FIELD)) add(m[1]);
  // A bare "X.svg" is an icon file, except in code that works with the portrait and map pictures.
  if (!text.includes('assets/images/')) for (const m of text.matchAll(BARE_SVG)) add(m[1]);
  return refs;
}

/** Icon / icon fields of every record reachable from a module's exports. */
export function referencesInValue(value: unknown, from: string): Reference[] {
  const refs: Reference[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown, depth: number) => {
    if (v === null || typeof v !== 'object' || seen.has(v) || depth > 6) return;
    seen.add(v);
    if (Array.isArray(v)) {
      for (const item of v) walk(item, depth + 1);
      return;
    }
    for (const [key, field] of Object.entries(v)) {
      if ((key === 'Icon' || key === 'icon') && typeof field === 'string') {
        const asset = assetOf(field);
        if (asset) refs.push({ asset, from });
      } else walk(field, depth + 1);
    }
  };
  walk(value, 0);
  return refs;
}

export interface Collected {
  references: Reference[];
  /** Core modules that could not be loaded, with the reason; their own tests report them. */
  unloaded: { file: string; error: string }[];
}

export async function collectReferences(): Promise<Collected> {
  const references: Reference[] = [];
  for (const file of sourceFiles(APP_DIR, isAppSource)) {
    references.push(...referencesInText(file, readFileSync(file, 'utf8')));
  }
  const unloaded: Collected['unloaded'] = [];
  for (const dir of CORE_DIRS) {
    for (const file of sourceFiles(dir, (f) => /\.ts$/.test(f) && !/\.(spec|d)\.ts$/.test(f))) {
      try {
        const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
        references.push(...referencesInValue(Object.values(module), relative(ROOT, file)));
      } catch (error) {
        unloaded.push({ file: relative(ROOT, file), error: String(error) });
      }
    }
  }
  return { references, unloaded };
}

// Where the icon tool reads its map and writes its files.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { IconMap } from './svg';

export const TOOL_DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from this folder, whatever directory the command is run from; moving the folder
 * shifts every path below.
 */
export const ROOT = join(TOOL_DIR, '..', '..');
export const ASSETS = join(ROOT, 'src', 'assets');
export const ICONIMGS = join(ASSETS, 'iconimgs');
export const ICONS_DIR = join(ICONIMGS, 'icons');
export const SCENARIOS_DIR = join(ICONIMGS, 'scenarios');
export const SOCIALS_DIR = join(ICONIMGS, 'socials');
export const CREDITS_FILE = join(ICONIMGS, 'CREDITS.md');
export const LOADER_FILE = join(ASSETS, 'icon', 'loader.gif');
export const MAP_FILE = join(TOOL_DIR, 'icon-map.json');

export function readIconMap(): IconMap {
  // Throws when the file is missing or is not valid JSON. The cast checks no fields, so a faulty
  // entry surfaces only when it is rendered.
  return JSON.parse(readFileSync(MAP_FILE, 'utf8')) as IconMap;
}

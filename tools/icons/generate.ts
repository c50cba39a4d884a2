// Writes every picture the game names from the icon map (icon-map.json):
// the icons, the social-media pictures, the scenario pictures of the
// character creator, the popup map's loading picture and the credits.
// Run with `npm run icons`; commit its output with it.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { creditsText } from './credits';
import { loaderGif } from './loader';
import { CREDITS_FILE, ICONS_DIR, LOADER_FILE, SCENARIOS_DIR, SOCIALS_DIR, readIconMap } from './paths';
import { layoutFor, scenarioFileName, scenarioPng } from './scenarios';
import { renderEntry } from './svg';

const SOCIAL_SIZE = 128;

/** Writes the files and removes any other file of the folder, which the map no longer names. */
function writeFolder(dir: string, files: Map<string, string | Uint8Array>) {
  mkdirSync(dir, { recursive: true });
  for (const old of readdirSync(dir)) if (!files.has(old)) rmSync(join(dir, old));
  for (const [name, content] of files) writeFileSync(join(dir, name), content);
}

function main() {
  const map = readIconMap();
  const icons = new Map<string, string>();
  for (const [file, entry] of Object.entries(map.icons)) icons.set(file, renderEntry(file, entry, map));
  writeFolder(ICONS_DIR, icons);

  const socials = new Map<string, Uint8Array>();
  for (const [file, entry] of Object.entries(map.socials)) {
    const svg = renderEntry(file, entry, map);
    socials.set(file, new Resvg(svg, { fitTo: { mode: 'width', value: SOCIAL_SIZE } }).render().asPng());
  }
  writeFolder(SOCIALS_DIR, socials);

  const scenarios = new Map<string, Uint8Array>();
  for (const mapName of MapOrder) {
    const layout = layoutFor(mapName);
    for (const scenario of ScenarioOrder)
      scenarios.set(scenarioFileName(mapName, scenario), scenarioPng(layout, scenario));
  }
  writeFolder(SCENARIOS_DIR, scenarios);

  mkdirSync(dirname(LOADER_FILE), { recursive: true });
  writeFileSync(LOADER_FILE, loaderGif());
  writeFileSync(CREDITS_FILE, creditsText(map));
  console.log(
    `icons: ${icons.size} icons, ${socials.size} social pictures, ${scenarios.size} scenario pictures, loader.gif, CREDITS.md`,
  );
}

main();

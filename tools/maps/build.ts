// Builds the map pictures of both maps from Natural Earth and the province
// locations: one SVG per province of the tables and the three backgrounds,
// under src/assets/images/map/<map>/, and prints how well the provinces'
// land borders on the map agree with the tables. Run with `npm run maps`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppJson } from '../../src/app/model/app-json';
import { MapTextures, type MapName, type MapTexture } from '../../src/app/model/constants';
import { getMapBackground } from '../../src/app/pictures/map-background';
import { compareBorders, describeAgreement, type Agreement } from './agreement';
import { FrameHeight, FrameWidth, type LonLat, type MapConfig } from './config';
import { defaultMapConfig } from './data/default-map';
import { japanMapConfig } from './data/japan-map';
import { buildGeography } from './geography';
import { multiPolygonArea } from './geometry';
import { partition, type Seed } from './partition';
import { backgroundSvg, provinceSvg, rasterize, toJpeg, toPng } from './render';
import { mapTables } from './tables';

/** Two provinces touch when they share at least this much land border, in frame pixels. */
export const MinBorder = 3;

/**
 * Taken from this module's own place, two folders up, so the output folder does not depend on
 * where the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const mapAssets = join(root, 'src', 'assets', 'images', 'map');

/** The Voronoi cells of the province points are cut to the frame and a frame's size around it. */
const cellBounds: [number, number, number, number] = [-FrameWidth, -FrameHeight, 2 * FrameWidth, 2 * FrameHeight];

/** The file name of a map's background in a texture, as the game asks for it. */
function backgroundFile(map: MapName, texture: MapTexture): string {
  // Only the map and the texture are filled in, and the cast hides the rest from the compiler: if
  // getMapBackground starts to read another field of the game, this call has to supply it. The
  // check below then holds the answer to the shape <map>/<texture>.<extension>, because the caller
  // writes the file into the map's own folder under the base name alone.
  const path = getMapBackground({ World: { Map: map }, Permanent: { Texture: texture } } as unknown as AppJson);
  if (basename(dirname(path)) !== map || basename(path, extname(path)) !== texture) {
    throw new Error(`${map} map: the game asks for ${path} as its ${texture} background`);
  }
  return basename(path);
}

/**
 * Fixed numbers, so each run hands backgroundSvg the same seed for a map.
 */
const textureSeeds: Record<MapName, number> = { Default: 3, Japan: 11 };

/**
 * What one map's build reports back for printing. The province sizes follow the order of the
 * table's rows, and the background sizes are keyed by file name.
 */
export interface MapBuild {
  name: MapName;
  agreement: Agreement;
  provinceBytes: number[];
  backgroundBytes: Record<string, number>;
  helpers: number;
}

/** The province points, checked against the table: every row has a location and no location lacks a row. */
export function provinceSeeds(config: MapConfig, project: (p: LonLat) => [number, number]): Seed[] {
  const rows = mapTables[config.name];
  const ids = new Set(rows.map((r) => r.Id));
  const unplaced = rows.filter((r) => !config.locations[r.Id]).map((r) => r.Id);
  const unknown = Object.keys(config.locations).filter((id) => !ids.has(id));
  // Both lists are gathered before throwing, so one run names all the mismatches in either
  // direction.
  if (unplaced.length || unknown.length) {
    throw new Error(
      `${config.name} map: ` +
        [
          unplaced.length ? `no location for ${unplaced.join(', ')}` : '',
          unknown.length ? `locations of provinces the table lacks: ${unknown.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; '),
    );
  }
  // Tuned points replace the plain ones rather than adding to them. A province with several points
  // yields several seeds under the same Id.
  return rows.flatMap((row) => {
    const location = config.locations[row.Id];
    return (location.tuned ?? location.points).map((point) => ({ province: row.Id, point: project(point) }));
  });
}

/**
 * Runs one map from geography to files: the points are projected, the land is divided among them,
 * and the pictures are written from that division. Strays, exclaves and moved shores are only
 * logged, while uncovered land stops the build before any file of the map is touched.
 */
export function buildMap(config: MapConfig, log: (line: string) => void): MapBuild {
  const geography = buildGeography(config);
  const seeds = provinceSeeds(config, geography.project);
  const result = partition(geography.provinceLand, seeds, cellBounds);
  for (const stray of result.strays) log(`${config.name} map: a point of ${stray.province} lies in the sea`);
  // The first misfit ends the build, its place turned back from frame pixels into longitude and
  // latitude so that it can be found on a real map.
  for (const misfit of result.misfits) {
    const [lon, lat] = geography.invert(misfit.at);
    throw new Error(
      `${config.name} map: the provinces cover ${misfit.covered.toFixed(1)} of ${misfit.land.toFixed(1)} px² ` +
        `of the land at ${lon.toFixed(2)}, ${lat.toFixed(2)}`,
    );
  }
  for (const [id, areas] of result.exclaves) {
    const sizes = areas.map((a) => a.toFixed(0)).join(', ');
    log(`${config.name} map: ${id} has pieces cut off from the rest of it (${sizes} px²)`);
  }
  const moved = [...result.moved].map(([id, areas]) => `${id} (${areas.map((a) => a.toFixed(0)).join(', ')} px²)`);
  if (moved.length) log(`${config.name} map: shores across water given to the neighbour there: ${moved.join(', ')}`);

  const rows = mapTables[config.name];
  const folder = join(mapAssets, config.name);
  mkdirSync(folder, { recursive: true });
  // Pictures of provinces no longer in the table are removed. Only .svg files are considered,
  // which leaves the .jpg and .png backgrounds alone.
  const wanted = new Set(rows.map((r) => `${r.Id}.svg`));
  for (const file of readdirSync(folder)) {
    if (file.endsWith('.svg') && !wanted.has(file)) rmSync(join(folder, file));
  }
  const provinceBytes: number[] = [];
  for (const row of rows) {
    const shape = result.provinces.get(row.Id) ?? [];
    // A province missing from the result counts as an empty shape, and less than one square pixel
    // of land is an error. The rows before it have already been written by then.
    if (multiPolygonArea(shape) < 1) throw new Error(`${config.name} map: ${row.Id} has no land`);
    const svg = provinceSvg(shape);
    writeFileSync(join(folder, `${row.Id}.svg`), svg);
    // Counts encoded bytes, not characters, to match the size on disk.
    provinceBytes.push(Buffer.byteLength(svg));
  }

  // The provinces are listed in table order. The non-null assertion relies on the loop above
  // having stopped at a province without a shape.
  const parts = {
    land: geography.land,
    provinceLand: geography.provinceLand,
    foreignLand: geography.foreignLand,
    provinces: rows.map((r) => result.provinces.get(r.Id)!),
    seed: textureSeeds[config.name],
  };
  const backgroundBytes: Record<string, number> = {};
  for (const texture of Object.values(MapTextures)) {
    const file = backgroundFile(config.name, texture);
    const image = rasterize(backgroundSvg(texture, parts));
    // The extension the game asks for picks the encoder; a name not ending in .jpg gets PNG data.
    const bytes = file.endsWith('.jpg') ? toJpeg(image) : toPng(image);
    writeFileSync(join(folder, file), bytes);
    backgroundBytes[file] = bytes.length;
  }

  const agreement = compareBorders(rows, result.borders, MinBorder);
  // Counts the points that tuning added: 4 tuned points for 1 plain point add 3, and a province
  // without tuned points adds 0, since the maximum keeps the difference from going negative.
  const helpers = rows.reduce((n, r) => {
    const l = config.locations[r.Id];
    return n + Math.max(0, (l.tuned?.length ?? 0) - l.points.length);
  }, 0);
  return { name: config.name, agreement, provinceBytes, backgroundBytes, helpers };
}

/**
 * Written out as CREDITS.txt on every run, so changes to the wording belong here and not in the
 * generated file.
 */
const credits = `Map pictures of Crownquill

The coastlines of both maps (the province pictures and the backgrounds in
Default/ and Japan/) are drawn from Natural Earth, 1:10m land, through the
world-atlas package. Natural Earth is in the public domain:
Made with Natural Earth. Free vector and raster map data @ naturalearthdata.com.

The provinces are cut from that land around locations chosen for the game
(tools/maps/data), and the pictures are regenerated with \`npm run maps\`.
`;

function main(): void {
  const started = Date.now();
  const log = (line: string) => console.log(line);
  // The folder has to exist before the credits are written, as writeFileSync creates no folders.
  mkdirSync(mapAssets, { recursive: true });
  writeFileSync(join(mapAssets, 'CREDITS.txt'), credits);
  // The maps are built one after the other, so an error in the first leaves the second unbuilt.
  for (const config of [defaultMapConfig, japanMapConfig]) {
    const build = buildMap(config, log);
    const sizes = build.provinceBytes;
    const total = sizes.reduce((a, b) => a + b, 0);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    log(
      `${build.name} map: ${sizes.length} province pictures, ${kb(total)} in all ` +
        `(largest ${kb(Math.max(...sizes))}, mean ${kb(total / sizes.length)}); ` +
        Object.entries(build.backgroundBytes)
          .map(([file, n]) => `${file} ${kb(n)}`)
          .join(', ') +
        `; ${build.helpers} helper points`,
    );
    log(describeAgreement(`${build.name} map`, build.agreement));
  }
  log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Builds only when started as a script; importing the module for buildMap or mapAssets writes
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // The non-zero exit code makes the npm script fail too.
    process.exit(1);
  }
}

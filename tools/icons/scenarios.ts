// The pictures of the scenario rows of the character creator: the land of a
// map divided the way the scenario divides it at the start. "Counties" gives
// every county a colour of its own, "Duchies" every duchy, "Kingdoms" every
// kingdom (its duchies drawn faintly inside), and "Default" the independent
// realms of 1066, large and small. The land is Natural Earth's; the counties
// are an even Voronoi partition of it with as many cells as the map has
// provinces, grouped into as many duchies, kingdoms and realms as the
// scenario tables hold. The pictures illustrate the scenario; they are not
// the province map.
import { feature } from 'topojson-client';
import type { Topology, GeometryCollection } from 'topojson-specification';
import type { FeatureCollection, MultiPoint, MultiPolygon as GeoMultiPolygon, Polygon as GeoPolygon } from 'geojson';
import { geoConicConformal } from 'd3-geo';
import { Delaunay } from 'd3-delaunay';
import polygonClipping from 'polygon-clipping';
import { Resvg } from '@resvg/resvg-js';
import countries50m from 'world-atlas/countries-50m.json';
import type { MapName, Scenario } from '../../src/app/model/constants';
import { seededRandom, type RandomSource } from '../../src/app/chance/random';
import {
  multiPolygonBounds,
  PolygonIndex,
  polygonArea,
  ringArea,
  type MultiPolygon,
  type Point,
  type Polygon,
} from '../maps/geometry';

interface MapSetting {
  countries: string[];
  /** The part of those countries that the map holds, as a coarse outline in longitude and latitude. */
  extent: [number, number][][];
  /** The conic projection of the map picture: standard parallels and rotation. */
  parallels: [number, number];
  rotate: [number, number];
  counties: number;
  duchies: number;
  kingdoms: number;
  /** Independent realms of the default scenario. */
  realms: number;
  seed: number;
}

export const MAP_SETTINGS: Record<MapName, MapSetting> = {
  // The British Isles without Shetland; France with Flanders, the Jura, western
  // Switzerland, Savoy and Aosta, without Lorraine, Alsace and Corsica.
  Default: {
    countries: [
      'United Kingdom',
      'Ireland',
      'Isle of Man',
      'Jersey',
      'Guernsey',
      'France',
      'Belgium',
      'Switzerland',
      'Italy',
    ],
    extent: [
      [
        [-11.5, 49.6],
        [-5, 49.6],
        [-1, 50.35],
        [1.55, 51],
        [2.2, 51.45],
        [2.2, 58],
        [-1, 59.45],
        [-11.5, 59.45],
      ],
      [
        [-6, 49.55],
        [-1, 50.35],
        [1.55, 51],
        [2.2, 51.45],
        [3.6, 51.6],
        [4.1, 51.38],
        [3.7, 50.45],
        [4.9, 50.1],
        [5.05, 49.2],
        [5.6, 48.2],
        [6.9, 47.6],
        [8.6, 47.55],
        [8, 45.9],
        [8.35, 45.55],
        [7.7, 43.78],
        [7.7, 43],
        [3.6, 42.45],
        [1.45, 42.65],
        [-1.3, 43.05],
        [-1.85, 43.42],
        [-6, 44.5],
      ],
    ],
    parallels: [45, 56],
    rotate: [1, 0],
    counties: 199,
    duchies: 47,
    kingdoms: 8,
    realms: 28,
    seed: 1066,
  },
  // Kyushu to Ezo with the southern Kuril islands; no Ryukyu, Korea or Sakhalin.
  Japan: {
    countries: ['Japan', 'Russia'],
    extent: [
      [
        [128, 30.15],
        [128, 34.3],
        [129, 34.62],
        [130.5, 36.2],
        [135, 40],
        [139.8, 45],
        [140.8, 45.7],
        [143.5, 45.75],
        [149.15, 45.9],
        [149.15, 30.15],
      ],
    ],
    parallels: [32, 42],
    rotate: [-138, 0],
    counties: 103,
    duchies: 19,
    kingdoms: 5,
    realms: 54,
    seed: 794,
  },
};

export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 390;
const PAD = 14;

function multiCentroid(m: MultiPolygon): Point | null {
  let cx = 0;
  let cy = 0;
  let total = 0;
  for (const polygon of m) {
    polygon.forEach((ring, ri) => {
      const sign = ri === 0 ? 1 : -1;
      const a = Math.abs(ringArea(ring));
      if (a === 0) return;
      let rx = 0;
      let ry = 0;
      let ra = 0;
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const f = ring[j][0] * ring[i][1] - ring[i][0] * ring[j][1];
        rx += (ring[j][0] + ring[i][0]) * f;
        ry += (ring[j][1] + ring[i][1]) * f;
        ra += f;
      }
      if (ra === 0) return;
      cx += sign * a * (rx / (3 * ra));
      cy += sign * a * (ry / (3 * ra));
      total += sign * a;
    });
  }
  return total > 0 ? [cx / total, cy / total] : null;
}

const overlaps = (a: number[], b: number[]) => a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];

/** The land of a map, projected into the picture. */
export function projectedLand(mapName: MapName): MultiPolygon {
  const setting = MAP_SETTINGS[mapName];
  const topology = countries50m as unknown as Topology<{ countries: GeometryCollection<{ name: string }> }>;
  const all = feature(topology, topology.objects.countries) as FeatureCollection<
    GeoPolygon | GeoMultiPolygon,
    { name: string }
  >;
  const extent: MultiPolygon = setting.extent.map((ring) => [[...ring, ring[0]]]);
  const box = multiPolygonBounds(extent);
  // Only the pieces of land near the map are clipped (Russia is large): in longitude and
  // latitude, since the outlines are coarse and far from the poles.
  const pieces: MultiPolygon = all.features
    .filter((f) => setting.countries.includes(f.properties.name))
    .flatMap((f) => (f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates) as Polygon[])
    .filter((poly) => overlaps(multiPolygonBounds([poly]), box))
    .flatMap((poly) => polygonClipping.intersection(poly, extent));
  const lonLat = polygonClipping.union(pieces);
  // Fitted to the points, since d3 reads rings by their winding on the sphere and these are planar.
  const geo: MultiPoint = { type: 'MultiPoint', coordinates: lonLat.flat(2) };
  const projection = geoConicConformal()
    .parallels(setting.parallels)
    .rotate(setting.rotate)
    .fitExtent(
      [
        [PAD, PAD],
        [PICTURE_WIDTH - PAD, PICTURE_HEIGHT - PAD],
      ],
      geo,
    );
  const projected: MultiPolygon = lonLat.map((poly) => poly.map((ring) => ring.map((c) => projection(c) as Point)));
  return polygonClipping.union(projected).filter((poly) => Math.abs(polygonArea(poly)) > 0.8);
}

interface Partition {
  cells: MultiPolygon[];
  centres: Point[];
  neighbours: Set<number>[];
}

/** An even partition of the land into n cells (Lloyd-relaxed Voronoi, clipped to the land). */
export function partitionLand(land: MultiPolygon, n: number, random: RandomSource): Partition {
  const inLand = new PolygonIndex(land);
  const [x0, y0, x1, y1] = inLand.bounds;
  let points: Point[] = [];
  while (points.length < n) {
    const p: Point = [x0 + random() * (x1 - x0), y0 + random() * (y1 - y0)];
    if (inLand.contains(p[0], p[1])) points.push(p);
  }
  let cells: MultiPolygon[] = [];
  let delaunay = Delaunay.from(points);
  for (let round = 0; round < 4; round++) {
    delaunay = Delaunay.from(points);
    const voronoi = delaunay.voronoi([0, 0, PICTURE_WIDTH, PICTURE_HEIGHT]);
    cells = points.map((_, i) => {
      const polygon = voronoi.cellPolygon(i) as Point[] | null;
      return polygon ? polygonClipping.intersection([polygon], land) : [];
    });
    if (round < 3) points = points.map((p, i) => multiCentroid(cells[i]) ?? p);
  }
  const neighbours = points.map(() => new Set<number>());
  points.forEach((_, i) => {
    for (const j of delaunay.neighbors(i)) {
      // Cells only touch when they share land; across the sea they are no neighbours.
      const a = cells[i];
      const b = cells[j];
      if (a.length && b.length && touches(a, b)) neighbours[i].add(j);
    }
  });
  return { cells, centres: points, neighbours };
}

function touches(a: MultiPolygon, b: MultiPolygon): boolean {
  const key = (c: [number, number]) => `${c[0].toFixed(2)},${c[1].toFixed(2)}`;
  const seen = new Set(a.flatMap((p) => p.flatMap((r) => r.map(key))));
  return b.some((p) => p.some((r) => r.some((c) => seen.has(key(c)))));
}

const dist2 = (a: Point, b: Point) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2;

const mean = (points: readonly Point[]): Point => [
  points.reduce((s, c) => s + c[0], 0) / points.length,
  points.reduce((s, c) => s + c[1], 0) / points.length,
];

/** Groups items into k clusters by position (k-means, seeded start), every cluster non-empty. */
export function cluster(centres: Point[], k: number, random: RandomSource): number[] {
  const n = centres.length;
  if (k >= n) return centres.map((_, i) => i);
  const seeds: Point[] = [centres[Math.floor(random() * n)]];
  while (seeds.length < k) {
    const d = centres.map((c) => Math.min(...seeds.map((s) => dist2(s, c))));
    const total = d.reduce((a, b) => a + b, 0);
    let r = random() * total;
    let pick = 0;
    while (pick < n - 1 && r > d[pick]) r -= d[pick++];
    seeds.push(centres[pick]);
  }
  let assign = new Array<number>(n).fill(0);
  for (let iter = 0; iter < 30; iter++) {
    assign = centres.map((c) => {
      let best = 0;
      let bestD = Infinity;
      seeds.forEach((s, j) => {
        const dd = dist2(s, c);
        if (dd < bestD) [best, bestD] = [j, dd];
      });
      return best;
    });
    for (let j = 0; j < k; j++) {
      const members = centres.filter((_, i) => assign[i] === j);
      if (members.length === 0) {
        // An empty cluster takes the item farthest from its own centre.
        let far = 0;
        let farD = -1;
        centres.forEach((c, i) => {
          const dd = dist2(seeds[assign[i]], c);
          if (dd > farD) [far, farD] = [i, dd];
        });
        assign[far] = j;
        seeds[j] = centres[far];
      } else seeds[j] = mean(members);
    }
  }
  return assign;
}

/**
 * Merges neighbouring groups at random, the smaller ones first, until `target`
 * groups are left: realms of very different sizes, as in 1066.
 */
export function mergeGroups(groupOf: number[], neighbours: Set<number>[], target: number, random: RandomSource) {
  const group = [...groupOf];
  const count = () => new Set(group).size;
  let guard = 0;
  while (count() > target && guard++ < 10_000) {
    const sizes = new Map<number, number>();
    group.forEach((g) => sizes.set(g, (sizes.get(g) ?? 0) + 1));
    const ids = [...sizes.keys()];
    // Pick a group, favouring small ones, and join it to a random neighbour group.
    const weights = ids.map((g) => 1 / sizes.get(g)!);
    let r = random() * weights.reduce((a, b) => a + b, 0);
    let pickIndex = 0;
    while (pickIndex < ids.length - 1 && r > weights[pickIndex]) r -= weights[pickIndex++];
    const g = ids[pickIndex];
    const nearby = new Set<number>();
    group.forEach((gg, i) => {
      if (gg !== g) return;
      for (const j of neighbours[i]) if (group[j] !== g) nearby.add(group[j]);
    });
    const options = [...nearby];
    if (options.length === 0) continue; // an island alone: try another group
    const other = options[Math.floor(random() * options.length)];
    for (let i = 0; i < group.length; i++) if (group[i] === g) group[i] = other;
  }
  return group;
}

const REGION_COLOURS = ['#b5523b', '#3f6e9c', '#6d8f3c', '#c9a13b', '#7b5a96', '#3f8c83', '#b77a3f', '#9c3f5e'];

/** Colours groups so that no two neighbouring groups share a colour, where the palette allows. */
export function colourGroups(group: number[], neighbours: Set<number>[]): Map<number, string> {
  const adjacent = new Map<number, Set<number>>();
  group.forEach((g, i) => {
    if (!adjacent.has(g)) adjacent.set(g, new Set());
    for (const j of neighbours[i]) if (group[j] !== g) adjacent.get(g)!.add(group[j]);
  });
  const order = [...adjacent.keys()].sort((a, b) => adjacent.get(b)!.size - adjacent.get(a)!.size || a - b);
  const colour = new Map<number, number>();
  for (const g of order) {
    const used = new Set([...adjacent.get(g)!].map((o) => colour.get(o)).filter((c) => c !== undefined));
    let c = (g * 5) % REGION_COLOURS.length;
    for (let step = 0; step < REGION_COLOURS.length && used.has(c); step++) c = (c + 1) % REGION_COLOURS.length;
    colour.set(g, c);
  }
  return new Map([...colour].map(([g, c]) => [g, REGION_COLOURS[c]]));
}

function pathOf(m: MultiPolygon): string {
  return m
    .map((poly) =>
      poly.map((ring) => 'M' + ring.map((c) => `${c[0].toFixed(1)} ${c[1].toFixed(1)}`).join('L') + 'Z').join(''),
    )
    .join('');
}

function unionOf(cells: MultiPolygon[]): MultiPolygon {
  const present = cells.filter((c) => c.length);
  if (present.length === 0) return [];
  const [first, ...rest] = present;
  return polygonClipping.union(first, ...rest);
}

export interface ScenarioLayout {
  land: MultiPolygon;
  partition: Partition;
  duchyOf: number[];
  kingdomOf: number[];
  realmOf: number[];
}

/** The counties, duchies, kingdoms and default realms of a map; the same for every run. */
export function layoutFor(mapName: MapName): ScenarioLayout {
  const setting = MAP_SETTINGS[mapName];
  const random = seededRandom(setting.seed);
  const land = projectedLand(mapName);
  const partition = partitionLand(land, setting.counties, random);
  const duchyOf = cluster(partition.centres, setting.duchies, random);
  const duchyCentres = Array.from({ length: setting.duchies }, (_, d) =>
    mean(partition.centres.filter((_, i) => duchyOf[i] === d)),
  );
  const kingdomOfDuchy = cluster(duchyCentres, setting.kingdoms, random);
  const kingdomOf = duchyOf.map((d) => kingdomOfDuchy[d]);
  // The default realms: duchies merged when there are more duchies than realms, counties otherwise.
  const start = setting.realms < setting.duchies ? duchyOf : partition.centres.map((_, i) => i);
  const realmOf = mergeGroups(start, partition.neighbours, setting.realms, random);
  return { land, partition, duchyOf, kingdomOf, realmOf };
}

const SEA = '#b7cdc9';
const FRAME = '#5b3a1e';
const BORDER = '#3b2414';

/** The SVG text of one scenario picture. */
export function scenarioSvg(layout: ScenarioLayout, scenario: Scenario): string {
  const { partition, duchyOf, kingdomOf, realmOf, land } = layout;
  const countyOf = partition.cells.map((_, i) => i);
  const [fillBy, innerBy] =
    scenario === 'Counties'
      ? [countyOf, null]
      : scenario === 'Duchies'
        ? [duchyOf, countyOf]
        : scenario === 'Kingdoms'
          ? [kingdomOf, duchyOf]
          : [realmOf, duchyOf];
  const colours = colourGroups(fillBy, partition.neighbours);
  const groups = [...new Set(fillBy)];
  const regions = groups.map((g) => ({
    colour: colours.get(g)!,
    shape: unionOf(partition.cells.filter((_, i) => fillBy[i] === g)),
  }));
  const inner = innerBy
    ? [...new Set(innerBy)].map((g) => unionOf(partition.cells.filter((_, i) => innerBy[i] === g)))
    : [];
  const parts = [
    `<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="${SEA}"/>`,
    `<path d="${pathOf(land)}" fill="none" stroke="#8fb0ab" stroke-width="6" stroke-linejoin="round"/>`,
    ...regions.map((r) => `<path d="${pathOf(r.shape)}" fill="${r.colour}"/>`),
    ...inner.map(
      (shape) =>
        `<path d="${pathOf(shape)}" fill="none" stroke="${BORDER}" stroke-opacity="0.35" stroke-width="0.6" stroke-linejoin="round"/>`,
    ),
    ...regions.map(
      (r) =>
        `<path d="${pathOf(r.shape)}" fill="none" stroke="${BORDER}" stroke-width="${scenario === 'Counties' ? 0.7 : 1.2}" stroke-linejoin="round"/>`,
    ),
    `<rect x="2" y="2" width="${PICTURE_WIDTH - 4}" height="${PICTURE_HEIGHT - 4}" rx="6" fill="none" stroke="${FRAME}" stroke-width="4"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">${parts.join('')}</svg>`;
}

export function scenarioPng(layout: ScenarioLayout, scenario: Scenario): Buffer {
  return new Resvg(scenarioSvg(layout, scenario)).render().asPng();
}

/** The file of a scenario picture, as the creator forms it. */
export function scenarioFileName(mapName: MapName, scenario: Scenario): string {
  return `${scenario.toLowerCase()}-${mapName === 'Japan' ? 'japan' : 'scenario'}.png`;
}

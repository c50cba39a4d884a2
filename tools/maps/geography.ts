// Natural Earth coastlines, cut to a map's box, projected into its 16:13
// frame and simplified to what the frame shows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { geoConicConformal, type GeoProjection } from 'd3-geo';
import polygonClipping from 'polygon-clipping';
import { feature } from 'topojson-client';
import type { Topology } from 'topojson-specification';
import type { MultiPolygon as GeoMultiPolygon, Polygon as GeoPolygon } from 'geojson';
import { FrameHeight, FrameWidth, type LonLat, type MapConfig } from './config';
import {
  densify,
  multiPolygonBounds,
  ringBounds,
  simplifyMultiPolygon,
  type MultiPolygon,
  type Point,
  type Polygon,
  type Ring,
} from './geometry';

/** Geometry closer than this to the frame's edge is cut off beyond it. */
const Bleed = 24;
/** Simplification tolerance and smallest island kept, in frame pixels. */
export const SimplifyTolerance = 0.45;
export const MinIslandArea = 3;

export interface Geography {
  /** Longitude/latitude to frame pixels. */
  project(p: LonLat): Point;
  invert(p: Point): LonLat;
  /** Every land of the frame. */
  land: MultiPolygon;
  /** The land the provinces cover, one polygon per island or landmass. */
  provinceLand: MultiPolygon;
  /** Land outside the provinces. */
  foreignLand: MultiPolygon;
}

let topology: Topology | null = null;

function naturalEarth(): Topology {
  if (!topology) {
    const require = createRequire(import.meta.url);
    topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-10m.json'), 'utf8')) as Topology;
  }
  return topology;
}

/** The world's land as longitude/latitude polygons, cut to the box. */
function landInBox(box: [number, number, number, number]): MultiPolygon {
  const land = feature(naturalEarth(), naturalEarth().objects['land']) as unknown as {
    geometry?: GeoMultiPolygon | GeoPolygon;
    features?: { geometry: GeoMultiPolygon | GeoPolygon }[];
  };
  const geometries = land.features ? land.features.map((f) => f.geometry) : [land.geometry!];
  const [w, s, e, n] = box;
  const polygons: MultiPolygon = [];
  for (const g of geometries) {
    const list = (g.type === 'Polygon' ? [g.coordinates] : g.coordinates) as unknown as MultiPolygon;
    for (const polygon of list) {
      const [x0, y0, x1, y1] = ringBounds(polygon[0]);
      if (x1 < w || x0 > e || y1 < s || y0 > n) continue;
      polygons.push(polygon);
    }
  }
  const boxRing: Ring = [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ];
  return polygonClipping.intersection(polygons, [boxRing]);
}

/** A longitude/latitude ring with points every tenth of a degree, so that it bends with the projection. */
function densifyLonLat(ring: LonLat[]): LonLat[] {
  return densify([...ring, ring[0]], 0.1).slice(0, -1);
}

function projectMultiPolygon(mp: MultiPolygon, f: (p: LonLat) => Point): MultiPolygon {
  return mp.map((polygon) => polygon.map((ring) => ring.map((p) => f(p as LonLat))));
}

export function buildGeography(config: MapConfig): Geography {
  const raw: GeoProjection = geoConicConformal()
    .parallels(config.parallels)
    .rotate(config.rotate)
    .scale(1)
    .translate([0, 0]);
  const rawPoint = (p: LonLat): Point => raw(p) as Point;

  const landRaw = projectMultiPolygon(landInBox(config.box), rawPoint);
  const maskRaw: MultiPolygon = config.provinceLand.map((ring) => [densifyLonLat(ring).map(rawPoint)]);
  const covered = polygonClipping.intersection(landRaw, polygonClipping.union(maskRaw[0], ...maskRaw.slice(1)));

  // The frame: the provinces' bounds with a margin, widened to 16:13.
  const [x0, y0, x1, y1] = multiPolygonBounds(covered);
  let w = x1 - x0;
  let h = y1 - y0;
  const pad = Math.max(w, h) * config.margin;
  w += 2 * pad;
  h += 2 * pad;
  const aspect = FrameWidth / FrameHeight;
  if (w / h < aspect) w = h * aspect;
  else h = w / aspect;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const k = FrameWidth / w;
  const left = cx - w / 2;
  const top = cy - h / 2;
  const toFrame = ([x, y]: Point): Point => [(x - left) * k, (y - top) * k];
  const project = (p: LonLat): Point => toFrame(rawPoint(p));
  const invert = ([x, y]: Point): LonLat => raw.invert!([x / k + left, y / k + top]) as LonLat;

  const frameRing: Ring = [
    [-Bleed, -Bleed],
    [FrameWidth + Bleed, -Bleed],
    [FrameWidth + Bleed, FrameHeight + Bleed],
    [-Bleed, FrameHeight + Bleed],
    [-Bleed, -Bleed],
  ];
  const landFrame = polygonClipping.intersection(
    landRaw.map((polygon) => polygon.map((ring) => ring.map(toFrame))),
    [frameRing],
  );
  let land = simplifyMultiPolygon(landFrame, SimplifyTolerance, MinIslandArea);
  for (const strait of config.straits) {
    land = polygonClipping.difference(land, strokePolygon(strait.line.map(project), strait.width));
  }
  const mask = polygonClipping.union(...(maskRaw.map((p) => p.map((ring) => ring.map(toFrame))) as [Polygon]));
  const provinceLand = polygonClipping.intersection(land, mask);
  const foreignLand = polygonClipping.difference(land, mask);
  return { project, invert, land, provinceLand, foreignLand };
}

/** The area a line of the given width covers, as a union of one quad per segment. */
export function strokePolygon(line: Point[], width: number): MultiPolygon {
  const half = width / 2;
  const quads: Polygon[] = [];
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1];
    const [x1, y1] = line[i];
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length === 0) continue;
    const ux = ((x1 - x0) / length) * half;
    const uy = ((y1 - y0) / length) * half;
    quads.push([
      [
        [x0 - ux + uy, y0 - uy - ux],
        [x1 + ux + uy, y1 + uy - ux],
        [x1 + ux - uy, y1 + uy + ux],
        [x0 - ux - uy, y0 - uy + ux],
        [x0 - ux + uy, y0 - uy - ux],
      ],
    ]);
  }
  return quads.length ? polygonClipping.union(quads[0], ...quads.slice(1)) : [];
}

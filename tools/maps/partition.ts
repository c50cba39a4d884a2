// Cuts the provinces' land into provinces: every island or landmass is split
// among the province points that lie on it by a Voronoi partition, whose
// straight edges are given a little natural wiggle; land without a point of
// its own (a small island) goes whole to the province of the nearest point.
import { Delaunay } from 'd3-delaunay';
import polygonClipping from 'polygon-clipping';
import {
  distanceToBoundary,
  interiorPoint,
  multiPolygonArea,
  multiPolygonBounds,
  openRing,
  polylineLength,
  polygonArea,
  PolygonIndex,
  type MultiPolygon,
  type Point,
  type Polygon,
  type Ring,
} from './geometry';
import { hashText, seededRandom } from '../../src/app/chance/random';

export interface Seed {
  province: string;
  point: Point;
}

export interface Partition {
  /** Each province's land, in the order of the seeds' first appearance. */
  provinces: Map<string, MultiPolygon>;
  /** Length in frame pixels of the land border of each pair of provinces, keyed "a|b" with a < b. */
  borders: Map<string, number>;
  /** Seeds that lay in the sea and were moved to the nearest land. */
  strays: Seed[];
  /** Provinces whose land on one island or landmass falls apart: the areas of the pieces cut off. */
  exclaves: Map<string, number[]>;
  /** Pieces that a province's cell cut off beyond water and that went to a neighbour: their areas. */
  moved: Map<string, number[]>;
  /** Lands whose provinces do not cover them exactly once (a fault of the partition). */
  misfits: { at: Point; land: number; covered: number }[];
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

/** A small fast generator of numbers in [0, 1), seeded by a text. */
export function seededNoise(text: string): () => number {
  return seededRandom(hashText(text));
}

const WiggleAmplitude = 0.11;
const WiggleSegment = 2.5;
/** Long edges (out to sea) bend no more than an edge of this length would. */
const WiggleScale = 40;

function pointKey(p: Point): string {
  return `${p[0].toFixed(5)},${p[1].toFixed(5)}`;
}

/**
 * The wiggled form of the segment from a to b: the same polyline whichever
 * way round it is asked for, so that two neighbouring cells share it exactly.
 */
export function wiggle(a: Point, b: Point): Ring {
  const ka = pointKey(a);
  const kb = pointKey(b);
  const forward = ka < kb;
  const [p, q] = forward ? [a, b] : [b, a];
  const random = seededNoise(forward ? ka + kb : kb + ka);
  const out: Ring = [p];
  const split = (s: Point, e: Point, depth: number): void => {
    const dx = e[0] - s[0];
    const dy = e[1] - s[1];
    const length = Math.hypot(dx, dy);
    if (length < WiggleSegment || depth > 12) {
      out.push(e);
      return;
    }
    const offset = (random() * 2 - 1) * WiggleAmplitude * Math.min(length, WiggleScale);
    const m: Point = [(s[0] + e[0]) / 2 - (dy / length) * offset, (s[1] + e[1]) / 2 + (dx / length) * offset];
    split(s, m, depth + 1);
    split(m, e, depth + 1);
  };
  split(p, q, 0);
  return forward ? out : out.reverse();
}

function onBoundsSide(a: Point, b: Point, bounds: [number, number, number, number]): boolean {
  const [x0, y0, x1, y1] = bounds;
  const eps = 1e-6;
  return (
    (Math.abs(a[0] - x0) < eps && Math.abs(b[0] - x0) < eps) ||
    (Math.abs(a[0] - x1) < eps && Math.abs(b[0] - x1) < eps) ||
    (Math.abs(a[1] - y0) < eps && Math.abs(b[1] - y0) < eps) ||
    (Math.abs(a[1] - y1) < eps && Math.abs(b[1] - y1) < eps)
  );
}

function segmentsCross(a: Point, b: Point, c: Point, d: Point): boolean {
  const side = (p: Point, q: Point, r: Point) =>
    Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
}

/** Pairs of segments of a closed ring that cross, as indexes of their first points. */
export function ringCrossings(ring: Ring): [number, number][] {
  const n = ring.length;
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % n];
    const [ax0, ax1] = a[0] < b[0] ? [a[0], b[0]] : [b[0], a[0]];
    const [ay0, ay1] = a[1] < b[1] ? [a[1], b[1]] : [b[1], a[1]];
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      const c = ring[j];
      const d = ring[(j + 1) % n];
      if (Math.max(c[0], d[0]) < ax0 || Math.min(c[0], d[0]) > ax1) continue;
      if (Math.max(c[1], d[1]) < ay0 || Math.min(c[1], d[1]) > ay1) continue;
      if (segmentsCross(a, b, c, d)) out.push([i, j]);
    }
  }
  return out;
}

/**
 * The Voronoi cells of the points with wiggled edges, two neighbouring cells
 * sharing the same wiggled line. Where two wiggled edges of a cell would
 * cross (edges meeting at a sharp angle), both are drawn straight instead, so
 * the cells still tile the plane.
 */
export function wiggledCells(points: Point[], bounds: [number, number, number, number]): { cells: Ring[] } {
  const voronoi = Delaunay.from(points).voronoi(bounds);
  const straight = new Set<string>();
  for (;;) {
    /** The line of each shared edge, from its smaller end to its larger. */
    const edges = new Map<string, Ring>();
    const cells: Ring[] = [];
    const crossing = new Set<string>();
    for (let i = 0; i < points.length; i++) {
      const polygon = voronoi.cellPolygon(i) as Point[] | null;
      if (!polygon) {
        cells.push([]);
        continue;
      }
      const ring = openRing(polygon);
      const out: Ring = [];
      /** The edge each point of the cell's ring comes from. */
      const from: (string | null)[] = [];
      for (let k = 0; k < ring.length; k++) {
        const a = ring[k];
        const b = ring[(k + 1) % ring.length];
        if (onBoundsSide(a, b, bounds)) {
          out.push(a);
          from.push(null);
          continue;
        }
        const ka = pointKey(a);
        const kb = pointKey(b);
        const key = ka < kb ? ka + ';' + kb : kb + ';' + ka;
        let edge = edges.get(key);
        if (!edge) {
          const [p, q] = ka < kb ? [a, b] : [b, a];
          edge = straight.has(key) ? [p, q] : wiggle(p, q);
          edges.set(key, edge);
        }
        const line = ka < kb ? edge : [...edge].reverse();
        for (const point of line.slice(0, -1)) {
          out.push(point);
          from.push(key);
        }
      }
      for (const [x, y] of ringCrossings(out)) {
        for (const key of [from[x], from[y]]) if (key && !straight.has(key)) crossing.add(key);
      }
      cells.push(out);
    }
    if (crossing.size === 0) return { cells };
    for (const key of crossing) straight.add(key);
  }
}

function perimeter(mp: MultiPolygon): number {
  let sum = 0;
  for (const polygon of mp) for (const ring of polygon) sum += polylineLength([...openRing(ring), ring[0]]);
  return sum;
}

/** The length of border two shapes share: what their perimeters lose when they are joined. */
export function sharedLength(a: MultiPolygon, b: MultiPolygon): number {
  return (perimeter(a) + perimeter(b) - perimeter(polygonClipping.union(a, b))) / 2;
}

function boundsMeet(a: MultiPolygon, b: MultiPolygon): boolean {
  const [ax0, ay0, ax1, ay1] = multiPolygonBounds(a);
  const [bx0, by0, bx1, by1] = multiPolygonBounds(b);
  return ax0 <= bx1 + 1 && bx0 <= ax1 + 1 && ay0 <= by1 + 1 && by0 <= ay1 + 1;
}

export function partition(land: MultiPolygon, seeds: Seed[], bounds: [number, number, number, number]): Partition {
  const indexes = land.map((polygon) => new PolygonIndex([polygon]));
  const perComponent: number[][] = land.map(() => []);
  const strays: Seed[] = [];
  seeds.forEach((seed, s) => {
    let c = indexes.findIndex((index) => index.contains(seed.point[0], seed.point[1]));
    if (c < 0) {
      strays.push(seed);
      let best = Infinity;
      land.forEach((polygon, i) => {
        const d = distanceToBoundary(seed.point, [polygon]);
        if (d < best) {
          best = d;
          c = i;
        }
      });
    }
    perComponent[c].push(s);
  });

  const shapes = new Map<string, MultiPolygon>();
  for (const seed of seeds) if (!shapes.has(seed.province)) shapes.set(seed.province, []);
  const borders = new Map<string, number>();
  const misfits: Partition['misfits'] = [];
  const moved = new Map<string, number[]>();

  land.forEach((polygon: Polygon, c) => {
    const members = perComponent[c];
    if (members.length === 0) {
      const at = interiorPoint(polygon);
      let nearest = 0;
      let best = Infinity;
      seeds.forEach((seed, s) => {
        const d = Math.hypot(seed.point[0] - at[0], seed.point[1] - at[1]);
        if (d < best) {
          best = d;
          nearest = s;
        }
      });
      shapes.get(seeds[nearest].province)!.push(polygon);
      return;
    }
    const provincesHere = new Set(members.map((s) => seeds[s].province));
    if (provincesHere.size === 1) {
      shapes.get(seeds[members[0]].province)!.push(polygon);
      return;
    }
    const { cells } = wiggledCells(
      members.map((s) => seeds[s].point),
      bounds,
    );
    const clippedOf = new Map<string, MultiPolygon>();
    let covered = 0;
    cells.forEach((cell, k) => {
      if (cell.length < 3) return;
      const clipped = polygonClipping.intersection([polygon], [[...cell, cell[0]]]);
      covered += multiPolygonArea(clipped);
      const id = seeds[members[k]].province;
      clippedOf.set(id, [...(clippedOf.get(id) ?? []), ...clipped]);
    });
    const area = polygonArea(polygon);
    if (Math.abs(covered - area) > 0.5) misfits.push({ at: interiorPoint(polygon), land: area, covered });

    // Each province's land here in one piece: a piece without a point of its
    // province (the far shore of a bay that its cell reached across) joins
    // the neighbour it shares the longest border with.
    const local = new Map<string, MultiPolygon>();
    for (const [id, list] of clippedOf)
      local.set(id, list.length ? polygonClipping.union(list[0], ...list.slice(1)) : []);
    const orphans: { from: string; polygon: Polygon }[] = [];
    for (const [id, shape] of local) {
      if (shape.length < 2) continue;
      const points = members.filter((s) => seeds[s].province === id).map((s) => seeds[s].point);
      const scored = shape.map((piece) => {
        const index = new PolygonIndex([piece]);
        return { piece, area: polygonArea(piece), home: points.some(([x, y]) => index.contains(x, y)) };
      });
      const homes = scored.filter((p) => p.home);
      const keep = (homes.length ? homes : scored).reduce((a, b) => (b.area > a.area ? b : a));
      local.set(id, [keep.piece]);
      for (const p of scored) if (p !== keep) orphans.push({ from: id, polygon: p.piece });
    }
    orphans.sort((a, b) => polygonArea(a.polygon) - polygonArea(b.polygon));
    for (const orphan of orphans) {
      let to: string | null = null;
      let longest = 0;
      for (const [id, shape] of local) {
        if (id === orphan.from || !boundsMeet([orphan.polygon], shape)) continue;
        const length = sharedLength([orphan.polygon], shape);
        if (length > longest) {
          longest = length;
          to = id;
        }
      }
      if (!to) {
        local.get(orphan.from)!.push(orphan.polygon);
        continue;
      }
      local.set(to, polygonClipping.union(local.get(to)!, [orphan.polygon]));
      moved.set(orphan.from, [...(moved.get(orphan.from) ?? []), polygonArea(orphan.polygon)]);
    }

    const here = [...local.keys()];
    for (let i = 0; i < here.length; i++) {
      for (let j = i + 1; j < here.length; j++) {
        const a = local.get(here[i])!;
        const b = local.get(here[j])!;
        if (!boundsMeet(a, b)) continue;
        const length = sharedLength(a, b);
        const key = pairKey(here[i], here[j]);
        if (length > 1e-6) borders.set(key, (borders.get(key) ?? 0) + length);
      }
    }
    for (const [id, shape] of local) shapes.get(id)!.push(...shape);
  });

  const provinces = new Map<string, MultiPolygon>();
  const exclaves = new Map<string, number[]>();
  for (const [id, shape] of shapes) {
    provinces.set(id, shape);
    // Pieces of this province on each land, largest first; all but the largest are cut off.
    const perLand = new Map<number, number[]>();
    for (const polygon of shape) {
      const [x, y] = interiorPoint(polygon);
      const c = indexes.findIndex((index) => index.contains(x, y));
      perLand.set(c, [...(perLand.get(c) ?? []), polygonArea(polygon)]);
    }
    const cut = [...perLand.values()].flatMap((areas) => areas.sort((a, b) => b - a).slice(1));
    if (cut.length) exclaves.set(id, cut);
  }
  return { provinces, borders, strays, exclaves, misfits, moved };
}

// Planar geometry on the map frame: rings, polygons and multipolygons in the
// layout of polygon-clipping (x to the right, y downwards, in frame pixels).
import polygonClipping from 'polygon-clipping';

export type Point = [number, number];
export type Ring = Point[];
/** An outer ring followed by its holes. */
export type Polygon = Ring[];
export type MultiPolygon = Polygon[];

/** Signed area of a ring (positive when counter-clockwise in y-up terms). */
export function ringArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, n = ring.length, j = n - 1; i < n; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return sum / 2;
}

export function polygonArea(polygon: Polygon): number {
  let area = 0;
  polygon.forEach((ring, i) => (area += i === 0 ? Math.abs(ringArea(ring)) : -Math.abs(ringArea(ring))));
  return area;
}

export function multiPolygonArea(mp: MultiPolygon): number {
  return mp.reduce((sum, p) => sum + polygonArea(p), 0);
}

export function ringBounds(ring: Ring): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of ring) {
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  }
  return [x0, y0, x1, y1];
}

export function multiPolygonBounds(mp: MultiPolygon): [number, number, number, number] {
  let b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const polygon of mp) {
    const r = ringBounds(polygon[0]);
    b = [Math.min(b[0], r[0]), Math.min(b[1], r[1]), Math.max(b[2], r[2]), Math.max(b[3], r[3])];
  }
  return b;
}

/** Drops the closing point that polygon-clipping repeats at the end of a ring. */
export function openRing(ring: Ring): Ring {
  const n = ring.length;
  if (n > 1 && ring[0][0] === ring[n - 1][0] && ring[0][1] === ring[n - 1][1]) return ring.slice(0, n - 1);
  return ring;
}

function perpendicularDistance(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/** Douglas-Peucker on an open polyline, keeping both ends. */
export function simplifyLine(points: Ring, tolerance: number): Ring {
  if (points.length < 3) return points.slice();
  const keep = new Uint8Array(points.length);
  keep[0] = keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length) {
    const [first, last] = stack.pop()!;
    let worst = -1;
    let worstDistance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const d = perpendicularDistance(points[i], points[first], points[last]);
      if (d > worstDistance) {
        worst = i;
        worstDistance = d;
      }
    }
    if (worst >= 0) {
      keep[worst] = 1;
      stack.push([first, worst], [worst, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

/** Douglas-Peucker on a closed ring, split at its two mutually farthest points. */
export function simplifyRing(ring: Ring, tolerance: number): Ring {
  const open = openRing(ring);
  if (open.length < 4) return open;
  let far = 0;
  let farDistance = -1;
  for (let i = 1; i < open.length; i++) {
    const d = Math.hypot(open[i][0] - open[0][0], open[i][1] - open[0][1]);
    if (d > farDistance) {
      far = i;
      farDistance = d;
    }
  }
  const a = simplifyLine(open.slice(0, far + 1), tolerance);
  const b = simplifyLine([...open.slice(far), open[0]], tolerance);
  return [...a, ...b.slice(1, -1)];
}

/**
 * Simplifies every ring to the tolerance and drops rings smaller than the
 * minimum area; the result is cleaned by polygon-clipping, so rings that the
 * simplification made touch or cross come out valid.
 */
export function simplifyMultiPolygon(mp: MultiPolygon, tolerance: number, minArea: number): MultiPolygon {
  const out: MultiPolygon = [];
  for (const polygon of mp) {
    const rings: Polygon = [];
    for (const [i, ring] of polygon.entries()) {
      if (Math.abs(ringArea(ring)) < minArea) {
        if (i === 0) break;
        continue;
      }
      const simple = simplifyRing(ring, tolerance);
      if (simple.length >= 3 && Math.abs(ringArea(simple)) >= minArea) rings.push(simple);
      else if (i === 0) break;
    }
    if (rings.length) out.push(rings);
  }
  return out.length ? polygonClipping.union(out) : [];
}

/** Inserts points so that no segment of the polyline is longer than the step. */
export function densify(points: Ring, step: number): Ring {
  const out: Ring = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let k = 0; k < n; k++) out.push([x0 + ((x1 - x0) * k) / n, y0 + ((y1 - y0) * k) / n]);
  }
  out.push(points[points.length - 1]);
  return out;
}

export function polylineLength(points: Ring): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++)
    sum += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  return sum;
}

/**
 * Fast point-in-polygon tests against a multipolygon: the edges are sorted
 * into horizontal bands, so a test looks only at the edges of its band.
 */
export class PolygonIndex {
  private readonly bandHeight: number;
  private readonly y0: number;
  private readonly bands: Float64Array[] = [];
  readonly bounds: [number, number, number, number];

  constructor(mp: MultiPolygon, bandHeight = 4) {
    this.bandHeight = bandHeight;
    this.bounds = multiPolygonBounds(mp);
    this.y0 = this.bounds[1];
    const count = Math.max(1, Math.ceil((this.bounds[3] - this.y0) / bandHeight) + 1);
    const lists: number[][] = Array.from({ length: count }, () => []);
    for (const polygon of mp) {
      for (const ring of polygon) {
        const r = openRing(ring);
        for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
          const [xa, ya] = r[j];
          const [xb, yb] = r[i];
          if (ya === yb) continue;
          const b0 = Math.floor((Math.min(ya, yb) - this.y0) / bandHeight);
          const b1 = Math.floor((Math.max(ya, yb) - this.y0) / bandHeight);
          for (let b = b0; b <= b1; b++) lists[b].push(xa, ya, xb, yb);
        }
      }
    }
    for (const list of lists) this.bands.push(Float64Array.from(list));
  }

  contains(x: number, y: number): boolean {
    const [bx0, by0, bx1, by1] = this.bounds;
    if (x < bx0 || x > bx1 || y < by0 || y > by1) return false;
    const band = this.bands[Math.floor((y - this.y0) / this.bandHeight)];
    if (!band) return false;
    let inside = false;
    for (let k = 0; k < band.length; k += 4) {
      const xa = band[k];
      const ya = band[k + 1];
      const xb = band[k + 2];
      const yb = band[k + 3];
      if (ya > y !== yb > y && x < ((xb - xa) * (y - ya)) / (yb - ya) + xa) inside = !inside;
    }
    return inside;
  }
}

/** A point well inside a polygon: the middle of the widest span on a few scan lines. */
export function interiorPoint(polygon: Polygon): Point {
  const [x0, y0, x1, y1] = ringBounds(polygon[0]);
  let best: Point = polygon[0][0];
  let bestWidth = -1;
  for (let k = 1; k < 16; k++) {
    const y = y0 + ((y1 - y0) * k) / 16;
    const xs: number[] = [];
    for (const ring of polygon) {
      const r = openRing(ring);
      for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
        const [xa, ya] = r[j];
        const [xb, yb] = r[i];
        if (ya > y !== yb > y) xs.push(((xb - xa) * (y - ya)) / (yb - ya) + xa);
      }
    }
    xs.sort((a, b) => a - b);
    for (let i = 0; i + 1 < xs.length; i += 2) {
      if (xs[i + 1] - xs[i] > bestWidth) {
        bestWidth = xs[i + 1] - xs[i];
        best = [(xs[i] + xs[i + 1]) / 2, y];
      }
    }
  }
  if (bestWidth < 0) best = [(x0 + x1) / 2, (y0 + y1) / 2];
  return best;
}

/** The distance from a point to the nearest edge of a multipolygon. */
export function distanceToBoundary(p: Point, mp: MultiPolygon): number {
  let best = Infinity;
  for (const polygon of mp) {
    for (const ring of polygon) {
      for (let i = 1; i < ring.length; i++) best = Math.min(best, perpendicularDistance(p, ring[i - 1], ring[i]));
    }
  }
  return best;
}

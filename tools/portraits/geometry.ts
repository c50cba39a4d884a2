// Points, smooth outlines and edge textures for the portrait artwork. All
// artwork is drawn in a square design space of 300 × 300 units.
import { hashText, seededRandom } from '../../src/app/chance/random';

export type P = readonly [number, number];

export const round = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

export const fmt = (p: P): string => `${round(p[0])} ${round(p[1])}`;

export const lerp = (a: P, b: P, t: number): P => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
export const dist = (a: P, b: P): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** The point mirrored over the portrait's vertical centre line (x = 150). */
export const mx = (p: P): P => [300 - p[0], p[1]];

/**
 * A symmetric closed outline from its right half, listed top to bottom on
 * the centre line's right: the right half, then the left half mirrored back
 * up. The first and last points should lie on the centre line.
 */
export function mirrorClosed(rightHalf: readonly P[]): P[] {
  const left = rightHalf.slice(1, -1).map(mx).reverse();
  return [...rightHalf, ...left];
}

/** A point of an ellipse at an angle in degrees (0 right, -90 top, 90 bottom). */
export function onEllipse(cx: number, cy: number, rx: number, ry: number, deg: number): P {
  const a = (deg * Math.PI) / 180;
  return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
}

export function ellipseArc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fromDeg: number,
  toDeg: number,
  steps: number,
): P[] {
  const out: P[] = [];
  for (let i = 0; i <= steps; i++) out.push(onEllipse(cx, cy, rx, ry, fromDeg + ((toDeg - fromDeg) * i) / steps));
  return out;
}

/** A Catmull-Rom spline through the points as cubic Bézier segments. */
export function smooth(points: readonly P[], closed: boolean, tension = 1): string {
  const n = points.length;
  if (n < 2) return '';
  const at = (i: number): P => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${fmt(points[0])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: P = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: P = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${fmt(c1)} ${fmt(c2)} ${fmt(p2)}`;
  }
  return closed ? d + 'Z' : d;
}

/** Straight segments through the points. */
export function poly(points: readonly P[], closed = true): string {
  return points.map((p, i) => `${i ? 'L' : 'M'}${fmt(p)}`).join('') + (closed ? 'Z' : '');
}

/** Samples the Catmull-Rom spline densely, as a polyline. */
export function sampleSmooth(points: readonly P[], closed: boolean, perSegment = 12): P[] {
  const n = points.length;
  const at = (i: number): P => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  const out: P[] = [];
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    for (let s = 0; s < perSegment; s++) {
      const t = s / perSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(points[n - 1]);
  return out;
}

/** Points spaced evenly along a polyline, the ends kept. */
export function resample(line: readonly P[], spacing: number, closed = false): P[] {
  const pts = closed ? [...line, line[0]] : [...line];
  let total = 0;
  for (let i = 1; i < pts.length; i++) total += dist(pts[i - 1], pts[i]);
  const count = Math.max(1, Math.round(total / spacing));
  const step = total / count;
  const out: P[] = [pts[0]];
  let seg = 1;
  let segStart = 0;
  for (let k = 1; k < count; k++) {
    const target = k * step;
    while (seg < pts.length && segStart + dist(pts[seg - 1], pts[seg]) < target) {
      segStart += dist(pts[seg - 1], pts[seg]);
      seg++;
    }
    if (seg >= pts.length) break;
    const len = dist(pts[seg - 1], pts[seg]) || 1;
    out.push(lerp(pts[seg - 1], pts[seg], (target - segStart) / len));
  }
  if (!closed) out.push(pts[pts.length - 1]);
  return out;
}

/**
 * An edge of round bumps along the polyline: each stretch between two
 * points bulges to its left by `amp` (outward for a clockwise outline in
 * screen coordinates). Returns path commands that continue from the first
 * point (no M).
 */
export function bumps(line: readonly P[], amp: number, closed = false): string {
  let d = '';
  const n = line.length;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const a = line[i];
    const b = line[(i + 1) % n];
    const m = lerp(a, b, 0.5);
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    // left normal in screen space (y down): (dy, -dx)
    const c: P = [m[0] + (dy / len) * amp * 2, m[1] - (dx / len) * amp * 2];
    d += `Q${fmt(c)} ${fmt(b)}`;
  }
  return d;
}

/** A closed outline with bumps all round it. */
export function bumpyClosed(points: readonly P[], spacing: number, amp: number): string {
  const dense = sampleSmooth(points, true, 10);
  const even = resample(dense, spacing, true);
  return `M${fmt(even[0])}${bumps(even, amp, true)}Z`;
}

/** A band of varying width along a centre line, as a closed outline. */
export function taperedBand(centre: readonly P[], widths: readonly number[]): P[] {
  const n = centre.length;
  const left: P[] = [];
  const right: P[] = [];
  for (let i = 0; i < n; i++) {
    const a = centre[Math.max(0, i - 1)];
    const b = centre[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = dy / len;
    const ny = -dx / len;
    const w = widths[Math.min(widths.length - 1, i)] / 2;
    left.push([centre[i][0] + nx * w, centre[i][1] + ny * w]);
    right.push([centre[i][0] - nx * w, centre[i][1] - ny * w]);
  }
  return [...left, ...right.reverse()];
}

/** A small deterministic generator for the texture placement, by seed. */
export function rng(seed: number): () => number {
  return seededRandom(seed >>> 0 || 1);
}

/** A seed from a text. */
export function seedOf(text: string): number {
  return hashText(text);
}

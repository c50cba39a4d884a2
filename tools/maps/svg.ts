// Compact SVG path data for frame geometry: one decimal, relative moves.
import { openRing, type MultiPolygon, type Ring } from './geometry';

function num(v: number): string {
  const s = (Math.round(v * 10) / 10).toFixed(1).replace(/\.0$/, '');
  return s === '-0' ? '0' : s.replace(/^(-?)0\./, '$1.');
}

/** Joins numbers the short way: a minus sign or a leading point needs no blank before it. */
function join(values: string[]): string {
  let out = '';
  for (const v of values) {
    if (out === '' || v.startsWith('-')) out += v;
    else if (v.startsWith('.') && /\.\d*$/.test(out)) out += v;
    else out += ' ' + v;
  }
  return out;
}

/** Path data of closed rings, in tenths of a pixel, each ring drawn with relative steps. */
export function ringsPath(rings: Ring[]): string {
  const parts: string[] = [];
  for (const ring of rings) {
    const r = openRing(ring);
    if (r.length < 3) continue;
    // Work in whole tenths so that the relative steps add up exactly.
    const pts = r.map(([x, y]) => [Math.round(x * 10), Math.round(y * 10)]);
    const steps: string[] = [];
    let [px, py] = pts[0];
    for (let i = 1; i < pts.length; i++) {
      const [x, y] = pts[i];
      if (x === px && y === py) continue;
      steps.push(num((x - px) / 10), num((y - py) / 10));
      px = x;
      py = y;
    }
    if (steps.length < 4) continue;
    parts.push('M' + join([num(pts[0][0] / 10), num(pts[0][1] / 10)]) + 'l' + join(steps) + 'z');
  }
  return parts.join('');
}

export function multiPolygonPath(mp: MultiPolygon): string {
  return ringsPath(mp.flat());
}

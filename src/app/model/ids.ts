// Ids of characters, wars, schemes and realms made in play: the textual
// layout of a version 4 UUID, mixed from the clock and a random digit each.
import { randomFraction } from '../rules/random';

const TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

interface PerformanceLike {
  now(): number;
  timeOrigin?: number;
}

function microsSinceStart(): number {
  const perf = (globalThis as { performance?: PerformanceLike }).performance;
  return perf && typeof perf.now === 'function' ? perf.now() * 1000 : 0;
}

const HEX = '0123456789abcdef';

export function newId(): string {
  let t = Date.now();
  let u = microsSinceStart();
  let out = '';
  for (let i = 0; i < TEMPLATE.length; i++) {
    const ch = TEMPLATE[i];
    if (ch !== 'x' && ch !== 'y') {
      out += ch;
      continue;
    }
    const r = randomFraction() * 16;
    let d: number;
    if (t > 0) {
      d = Math.floor((t + r) % 16);
      t = Math.floor(t / 16);
    } else {
      d = Math.floor((u + r) % 16);
      u = Math.floor(u / 16);
    }
    out += HEX[ch === 'x' ? d : (d & 0x3) | 0x8];
  }
  return out;
}

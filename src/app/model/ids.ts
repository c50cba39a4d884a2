// Ids of characters, wars, schemes and realms made in play: the textual
// layout of a version 4 UUID, mixed from the clock and a random digit each.
import { randomFraction } from '../chance/random';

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

// The template read once: for each place, -1 for a fixed character, 0 for a
// digit 'x', 1 for the variant digit 'y'. The Id is put together from the
// character codes of its places, which a start without warm code makes
// faster than adding up the text a character at a time.
const KIND: readonly number[] = Array.from(TEMPLATE, (ch) => (ch === 'x' ? 0 : ch === 'y' ? 1 : -1));
const HEX_CODES: readonly number[] = Array.from(HEX, (ch) => ch.charCodeAt(0));
const codes: number[] = Array.from(TEMPLATE, (ch) => ch.charCodeAt(0));

export function newId(): string {
  let t = Date.now();
  let u = microsSinceStart();
  for (let i = 0; i < KIND.length; i++) {
    const kind = KIND[i];
    if (kind < 0) continue;
    const r = randomFraction() * 16;
    let d: number;
    if (t > 0) {
      d = Math.floor((t + r) % 16);
      t = Math.floor(t / 16);
    } else {
      d = Math.floor((u + r) % 16);
      u = Math.floor(u / 16);
    }
    codes[i] = HEX_CODES[kind === 0 ? d : (d & 0x3) | 0x8];
  }
  return String.fromCharCode.apply(null, codes);
}

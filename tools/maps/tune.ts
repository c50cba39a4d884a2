// Nudges the province points of a map until the provinces' land borders
// agree with the table as far as geography allows, and writes the nudged
// points into the map's location file as "tuned". Run it after changing the
// hand-placed points, then regenerate the pictures with `npm run maps`:
//
//   npx tsx tools/maps/tune.ts Default [iterations]
//   npx tsx tools/maps/tune.ts Japan [iterations]
//
// The land is sampled on a pixel grid of the map's frame; every pixel of an
// island or landmass goes to the nearest point on it, as in the pictures
// (without the borders' wiggle). A step moves one point towards a province
// it should touch or away from one it should not, within a leash around
// its hand-placed position, and is kept when the score does not drop.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Delaunay } from 'd3-delaunay';
import { FrameHeight, FrameWidth, type LonLat, type MapConfig } from './config';
import { defaultMapConfig } from './data/default-map';
import { japanMapConfig } from './data/japan-map';
import { buildGeography } from './geography';
import { PolygonIndex, type Point } from './geometry';
import { seededNoise } from './partition';
import { mapTables } from './tables';

/** Contact, in pixels, at which a table border counts as fully met. */
const FullContact = 6;
/** Contact at which a pair the table lacks counts as fully wrong. */
const FullMistake = 3;
const MistakeWeight = 1;
const LeashWeight = 0.05;
/**
 * Size in pixels at which a piece cut off from its province counts fully, and
 * its weight: such pieces join a neighbour, but shapes made by the points
 * themselves are preferred.
 */
const FullCut = 8;
const CutWeight = 0.25;
/** What a helper point costs: it must buy more than this to stay. */
const HelperCost = 0.1;

interface TuneSeed {
  province: number;
  anchor: Point;
  at: Point;
  leash: number;
  component: number;
  /** Added by the tuning rather than placed by hand. */
  helper?: boolean;
}

export interface TuneResult {
  before: number;
  after: number;
  tuned: Record<string, LonLat[]>;
}

export function tune(config: MapConfig, iterations: number, log: (line: string) => void = () => undefined): TuneResult {
  const geography = buildGeography(config);
  const rows = mapTables[config.name];
  const ids = rows.map((r) => r.Id);
  const indexOf = new Map(ids.map((id, i) => [id, i]));
  const P = ids.length;
  const want = new Set<number>();
  for (const row of rows) {
    for (const other of row.LandBorders) {
      const a = indexOf.get(row.Id)!;
      const b = indexOf.get(other)!;
      want.add(Math.min(a, b) * P + Math.max(a, b));
    }
  }

  // The land grid: the component of every pixel centre, or -1.
  const W = FrameWidth;
  const H = FrameHeight;
  const grid = new Int32Array(W * H).fill(-1);
  const components = geography.provinceLand;
  components.forEach((polygon, c) => {
    const index = new PolygonIndex([polygon]);
    const [x0, y0, x1, y1] = index.bounds;
    for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(H - 1, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(W - 1, Math.ceil(x1)); x++) {
        if (index.contains(x + 0.5, y + 0.5)) grid[y * W + x] = c;
      }
    }
  });

  const componentAt = (p: Point): number => grid[Math.floor(p[1]) * W + Math.floor(p[0])] ?? -1;
  const seeds: TuneSeed[] = [];
  for (const id of ids) {
    const location = config.locations[id];
    location.points.forEach((point, k) => {
      const anchor = geography.project(point);
      const start = location.tuned?.[k] ? geography.project(location.tuned[k]) : anchor;
      seeds.push({ province: indexOf.get(id)!, anchor, at: start, leash: 0, component: componentAt(start) });
    });
    // Helper points of an earlier run.
    for (const point of location.tuned?.slice(location.points.length) ?? []) {
      const at = geography.project(point);
      seeds.push({ province: indexOf.get(id)!, anchor: at, at, leash: 0, component: componentAt(at), helper: true });
    }
  }
  for (const s of seeds) {
    let nearest = Infinity;
    for (const o of seeds) {
      if (o.province !== s.province)
        nearest = Math.min(nearest, Math.hypot(o.anchor[0] - s.anchor[0], o.anchor[1] - s.anchor[1]));
    }
    s.leash = Math.max(6, (s.helper ? 0.3 : 0.45) * nearest);
  }

  // Pixels of each component that more than one province shares.
  const pixelsOf = new Map<number, Int32Array>();
  const seedsOf = new Map<number, number[]>();
  seeds.forEach((s, i) => {
    if (s.component < 0) return;
    if (!seedsOf.has(s.component)) seedsOf.set(s.component, []);
    seedsOf.get(s.component)!.push(i);
  });
  for (const [c, list] of seedsOf) {
    if (new Set(list.map((i) => seeds[i].province)).size < 2) continue;
    const pixels: number[] = [];
    for (let p = 0; p < grid.length; p++) if (grid[p] === c) pixels.push(p);
    pixelsOf.set(c, Int32Array.from(pixels));
  }

  const owner = new Int32Array(W * H).fill(-1);
  const contactsOf = new Map<number, Map<number, number>>();
  const cutOf = new Map<number, number>();
  const pieceOf = new Int32Array(W * H).fill(-1);
  const neighbours = (q: number): number[] => {
    const x = q % W;
    return [x > 0 ? q - 1 : -1, x < W - 1 ? q + 1 : -1, q - W, q + W];
  };
  const assign = (c: number): void => {
    const list = seedsOf.get(c)!;
    const delaunay = Delaunay.from(list.map((i) => seeds[i].at));
    const pixels = pixelsOf.get(c)!;
    let hint = 0;
    for (const p of pixels) {
      hint = delaunay.find((p % W) + 0.5, Math.floor(p / W) + 0.5, hint);
      owner[p] = seeds[list[hint]].province;
    }

    // The connected pieces of each province on this land, as the pictures
    // make them: a piece without a point of its province (a bit of the far
    // shore of a bay) joins the neighbour it shares most border with.
    for (const p of pixels) pieceOf[p] = -1;
    const pieces: { province: number; pixels: number[]; home: boolean }[] = [];
    for (const p of pixels) {
      if (pieceOf[p] >= 0) continue;
      const province = owner[p];
      const id = pieces.length;
      const members = [p];
      pieceOf[p] = id;
      for (let k = 0; k < members.length; k++) {
        for (const r of neighbours(members[k])) {
          if (r < 0 || r >= grid.length || pieceOf[r] >= 0 || grid[r] !== c || owner[r] !== province) continue;
          pieceOf[r] = id;
          members.push(r);
        }
      }
      pieces.push({ province, pixels: members, home: false });
    }
    const homes = new Map<number, number>();
    for (const i of list) {
      const seed = seeds[i];
      const piece = pieceOf[Math.floor(seed.at[1]) * W + Math.floor(seed.at[0])];
      if (piece < 0 || pieces[piece].province !== seed.province) continue;
      const best = homes.get(seed.province);
      if (best === undefined || pieces[piece].pixels.length > pieces[best].pixels.length)
        homes.set(seed.province, piece);
    }
    // A province none of whose points kept a piece of its own keeps its largest piece.
    const largest = new Map<number, number>();
    pieces.forEach((piece, id) => {
      const best = largest.get(piece.province);
      if (best === undefined || piece.pixels.length > pieces[best].pixels.length) largest.set(piece.province, id);
    });
    for (const [province, id] of largest) if (!homes.has(province)) homes.set(province, id);
    for (const home of homes.values()) pieces[home].home = true;
    let cut = 0;
    const orphans = pieces.filter((piece) => !piece.home).sort((a, b) => a.pixels.length - b.pixels.length);
    for (const orphan of orphans) {
      const touching = new Map<number, number>();
      for (const p of orphan.pixels) {
        for (const r of neighbours(p)) {
          if (r < 0 || r >= grid.length || grid[r] !== c || owner[r] === orphan.province) continue;
          touching.set(owner[r], (touching.get(owner[r]) ?? 0) + 1);
        }
      }
      let to = -1;
      let most = 0;
      for (const [province, n] of touching) {
        if (n > most) {
          most = n;
          to = province;
        }
      }
      if (to < 0) continue;
      for (const p of orphan.pixels) owner[p] = to;
      cut += Math.min(orphan.pixels.length, FullCut) / FullCut;
    }
    cutOf.set(c, cut);

    const contacts = new Map<number, number>();
    for (const p of pixels) {
      const a = owner[p];
      for (const q of [p + 1, p + W]) {
        if (q >= owner.length || grid[q] !== c || (q === p + 1 && q % W === 0)) continue;
        const b = owner[q];
        if (a === b) continue;
        const key = Math.min(a, b) * P + Math.max(a, b);
        contacts.set(key, (contacts.get(key) ?? 0) + 1);
      }
    }
    contactsOf.set(c, contacts);
  };
  for (const c of pixelsOf.keys()) assign(c);

  const score = (): { value: number; unmet: number[]; wrong: number[] } => {
    const all = new Map<number, number>();
    for (const contacts of contactsOf.values()) for (const [k, v] of contacts) all.set(k, (all.get(k) ?? 0) + v);
    let value = 0;
    const unmet: number[] = [];
    const wrong: number[] = [];
    for (const key of want) {
      const v = Math.min(all.get(key) ?? 0, FullContact) / FullContact;
      value += v;
      if (v < 1) unmet.push(key);
    }
    for (const [key, v] of all) {
      if (want.has(key)) continue;
      value -= (MistakeWeight * Math.min(v, FullMistake)) / FullMistake;
      wrong.push(key);
    }
    for (const cut of cutOf.values()) value -= CutWeight * cut;
    for (const s of seeds) {
      if (s.component === -2) continue;
      value -= LeashWeight * (Math.hypot(s.at[0] - s.anchor[0], s.at[1] - s.anchor[1]) / s.leash) ** 2;
      if (s.helper) value -= HelperCost;
    }
    return { value, unmet, wrong };
  };

  const random = seededNoise(`${config.name} tuning`);
  let current = score();
  const before = current.value;
  const seedsOfProvince = (p: number): number[] => seeds.flatMap((s, i) => (s.province === p ? [i] : []));
  /** The two closest points of two provinces on one landmass. */
  const closest = (pa: number, pb: number): [number, number] | null => {
    let best: [number, number] | null = null;
    let bestDistance = Infinity;
    for (const i of seedsOfProvince(pa)) {
      for (const j of seedsOfProvince(pb)) {
        if (seeds[i].component !== seeds[j].component || !pixelsOf.has(seeds[i].component)) continue;
        const d = Math.hypot(seeds[i].at[0] - seeds[j].at[0], seeds[i].at[1] - seeds[j].at[1]);
        if (d < bestDistance) {
          bestDistance = d;
          best = [i, j];
        }
      }
    }
    return best;
  };
  /** Whether a point lies on the land, a pixel away from its coast. */
  const onComponent = (p: Point, c: number): boolean => {
    const x = Math.floor(p[0]);
    const y = Math.floor(p[1]);
    if (x < 1 || y < 1 || x >= W - 1 || y >= H - 1) return false;
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) if (grid[(y + dy) * W + x + dx] !== c) return false;
    return true;
  };
  /** Applies a change to one landmass, keeps it when the score does not drop, else undoes it. */
  const attempt = (c: number, change: () => void, undo: () => void): void => {
    const previousContacts = contactsOf.get(c)!;
    const previousCut = cutOf.get(c)!;
    change();
    assign(c);
    const trial = score();
    if (trial.value >= current.value - 1e-9) {
      current = trial;
    } else {
      // The owners of this land's pixels are recomputed before they are read again.
      undo();
      contactsOf.set(c, previousContacts);
      cutOf.set(c, previousCut);
    }
  };
  /** Drops a helper point when the map does as well without it. */
  const dropHelper = (i: number): void => {
    const removed = seeds[i];
    const c = removed.component;
    const list = seedsOf.get(c)!;
    attempt(
      c,
      () => {
        list.splice(list.indexOf(i), 1);
        removed.component = -2;
      },
      () => {
        removed.component = c;
        list.push(i);
      },
    );
  };
  const keptHelpers = (): number => seeds.filter((s) => s.helper && s.component !== -2).length;
  const addHelper = (province: number, at: Point, leash: number, c: number): void => {
    if (!onComponent(at, c)) return;
    const helper: TuneSeed = { province, anchor: at, at, leash, component: c, helper: true };
    attempt(
      c,
      () => {
        seeds.push(helper);
        seedsOf.get(c)!.push(seeds.length - 1);
      },
      () => {
        seeds.pop();
        seedsOf.get(c)!.pop();
      },
    );
  };

  for (let it = 0; it < iterations; it++) {
    if (it > 0 && it % 1000 === 0) {
      log(
        `${config.name}: step ${it}: score ${current.value.toFixed(2)}, ${current.unmet.length} unmet, ${current.wrong.length} wrong, ${keptHelpers()} helper points`,
      );
    }
    const pool = [...current.unmet.map((k) => [k, true] as const), ...current.wrong.map((k) => [k, false] as const)];
    const roll = random();
    if (pool.length && roll < 0.12) {
      // A helper point: pulls a province towards one it should touch, or
      // puts a common neighbour between two that should not touch.
      const [key, wanted] = pool[Math.floor(random() * pool.length)];
      const pa = Math.floor(key / P);
      const pb = key % P;
      const pair = closest(pa, pb);
      if (!pair) continue;
      const [i, j] = random() < 0.5 ? pair : [pair[1], pair[0]];
      const a = seeds[i].at;
      const b = seeds[j].at;
      const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
      if (wanted) {
        const t = 0.45 + random() * 0.25;
        addHelper(seeds[i].province, [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t], 0.3 * d, seeds[i].component);
      } else {
        const common = [...want]
          .filter((k) => Math.floor(k / P) === pa || k % P === pa)
          .map((k) => (Math.floor(k / P) === pa ? k % P : Math.floor(k / P)))
          .filter((q) => want.has(Math.min(q, pb) * P + Math.max(q, pb)));
        if (!common.length) continue;
        const q = common[Math.floor(random() * common.length)];
        const side = (random() * 2 - 1) * 0.15;
        const mid: Point = [(a[0] + b[0]) / 2 - (b[1] - a[1]) * side, (a[1] + b[1]) / 2 + (b[0] - a[0]) * side];
        addHelper(q, mid, 0.3 * d, seeds[i].component);
      }
      continue;
    }
    if (roll < 0.15) {
      const helpers = seeds.flatMap((s, i) => (s.helper && pixelsOf.has(s.component) ? [i] : []));
      if (helpers.length) dropHelper(helpers[Math.floor(random() * helpers.length)]);
      continue;
    }
    let s: number;
    let target: Point | null = null;
    let towards = true;
    if (pool.length && roll < 0.9) {
      const [key, wanted] = pool[Math.floor(random() * pool.length)];
      const pair = closest(Math.floor(key / P), key % P);
      if (!pair) continue;
      const [i, j] = random() < 0.5 ? pair : [pair[1], pair[0]];
      s = i;
      target = seeds[j].at;
      towards = wanted;
    } else {
      s = Math.floor(random() * seeds.length);
    }
    const seed = seeds[s];
    if (!pixelsOf.has(seed.component)) continue;
    let dx: number;
    let dy: number;
    if (target) {
      const d = Math.hypot(target[0] - seed.at[0], target[1] - seed.at[1]) || 1;
      dx = ((target[0] - seed.at[0]) / d) * (towards ? 1 : -1);
      dy = ((target[1] - seed.at[1]) / d) * (towards ? 1 : -1);
      const side = (random() * 2 - 1) * 0.5;
      [dx, dy] = [dx - dy * side, dy + dx * side];
    } else {
      const angle = random() * 2 * Math.PI;
      [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    }
    const step = 1 + random() * 5;
    const next: Point = [seed.at[0] + dx * step, seed.at[1] + dy * step];
    if (Math.hypot(next[0] - seed.anchor[0], next[1] - seed.anchor[1]) > seed.leash) continue;
    if (!onComponent(next, seed.component)) continue;
    const previous = seed.at;
    attempt(
      seed.component,
      () => (seed.at = next),
      () => (seed.at = previous),
    );
  }

  // Last, every helper point that the map does as well without goes.
  seeds.forEach((s, i) => {
    if (s.helper && pixelsOf.has(s.component)) dropHelper(i);
  });
  log(`${config.name}: ${keptHelpers()} helper points kept`);

  const tuned: Record<string, LonLat[]> = {};
  for (const s of seeds) {
    if (s.component === -2) continue;
    const id = ids[s.province];
    const [lon, lat] = geography.invert(s.at);
    (tuned[id] ??= []).push([Math.round(lon * 1e4) / 1e4, Math.round(lat * 1e4) / 1e4]);
  }
  return { before, after: current.value, tuned };
}

const here = dirname(fileURLToPath(import.meta.url));
const files = { Default: 'default-locations.json', Japan: 'japan-locations.json' } as const;

async function main(): Promise<void> {
  const name = process.argv[2] as keyof typeof files;
  if (!(name in files)) throw new Error('Which map? npx tsx tools/maps/tune.ts Default|Japan [iterations]');
  const iterations = Number(process.argv[3] ?? 6000);
  const config = name === 'Japan' ? japanMapConfig : defaultMapConfig;
  const result = tune(config, iterations, console.log);
  const path = join(here, 'data', files[name]);
  const locations = JSON.parse(readFileSync(path, 'utf8')) as MapConfig['locations'];
  for (const [id, points] of Object.entries(result.tuned)) locations[id].tuned = points;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(path)) ?? {};
  writeFileSync(path, await prettier.format(JSON.stringify(locations), { ...options, filepath: path }));
  console.log(`${name}: score ${result.before.toFixed(2)} -> ${result.after.toFixed(2)}; written to ${path}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

// Both maps as the game stacks them: every province picture, recoloured by
// the core's getProvinceSvg, drawn over the map's background in Chromium,
// and the same layer drawn from the pictures stacked into one.
// Each realm of the "Default" scenario gets a colour of its own, chosen to
// differ most from its neighbours'; the stacked maps are saved as PNGs.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { MapName } from '../../src/app/model/constants';
import type { OffscreenSurface, Picture, PicturePlatform } from '../../src/app/model/platform';
import type { Province } from '../../src/app/model/province';
import { defaultMapProvinces } from '../../src/app/model/tables/provinces-default';
import { japanMapProvinces } from '../../src/app/model/tables/provinces-japan';
import { getMapBackground } from '../../src/app/pictures/map-background';
import { getProvinceSvg, setPicturePlatform, stackSvgTexts, type Rgb } from '../../src/app/pictures/pictures';
import type { AppJson } from '../../src/app/model/app-json';
import { launchBrowser, openPhonePage, screenshotPath } from './browser';

/** Reads the app's assets from the served build; nothing else is needed of the port here. */
class ServedAssets implements PicturePlatform {
  constructor(private readonly page: Page) {}
  async readAssetText(path: string): Promise<string> {
    const response = await this.page.request.get(`${inject('baseURL')}/${path}`);
    if (!response.ok()) throw new Error(`${path}: HTTP ${response.status()}`);
    return response.text();
  }
  loadPicture(): Promise<Picture> {
    throw new Error('not used');
  }
  surfacesByClass(): never[] {
    return [];
  }
  createSurface(): OffscreenSurface {
    throw new Error('not used');
  }
  createObjectUrl(): string {
    throw new Error('not used');
  }
  revokeObjectUrl(): void {}
}

/** One colour per realm, each as far as possible from the colours of the realms it borders. */
function realmColors(rows: readonly Province[]): Map<string, Rgb> {
  const ownerOf = new Map(rows.map((r) => [r.Id, r.OwnerId]));
  const neighbours = new Map<string, Set<string>>();
  for (const row of rows) {
    const set = neighbours.get(row.OwnerId) ?? new Set<string>();
    for (const other of [...row.LandBorders, ...row.CoastalBorders]) {
      const owner = ownerOf.get(other);
      if (owner && owner !== row.OwnerId) set.add(owner);
    }
    neighbours.set(row.OwnerId, set);
  }
  const candidates: Rgb[] = [];
  for (let h = 0; h < 360; h += 9) {
    for (const [s, l] of [
      [0.75, 0.5],
      [0.55, 0.35],
      [0.65, 0.68],
    ]) {
      const f = (n: number) => {
        const k = (n + h / 30) % 12;
        return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
      };
      candidates.push({ R: f(0), G: f(8), B: f(4) });
    }
  }
  const distance = (a: Rgb, b: Rgb) => Math.hypot(a.R - b.R, a.G - b.G, a.B - b.B);
  const colors = new Map<string, Rgb>();
  const realms = [...neighbours.keys()].sort((a, b) => neighbours.get(b)!.size - neighbours.get(a)!.size);
  for (const realm of realms) {
    const taken = new Set(colors.values());
    const near = [...neighbours.get(realm)!].map((n) => colors.get(n)).filter((x): x is Rgb => !!x);
    let best = candidates[0];
    let bestScore = -1;
    for (const c of candidates) {
      if (taken.has(c)) continue;
      const score = near.length ? Math.min(...near.map((n) => distance(c, n))) : 1000;
      if (score > bestScore) {
        bestScore = score;
        best = c;
      }
    }
    colors.set(realm, best);
  }
  return colors;
}

interface Stacked {
  png: string;
  full: string;
  solid: number[];
  /** Pixels covered by two provinces, by the pair's indexes. */
  overlaps: Record<string, number>;
  backgroundSize: [number, number];
  /** Pixels of the layer drawn from the pictures stacked as one that differ from it drawn one by one. */
  stackedDiffering: number;
}

/** Runs in the page: the game's 400 × 400 province layer over the background, and pixel counts per province. */
async function stackInPage({
  texts,
  background,
  stack,
}: {
  texts: string[];
  background: string;
  stack: string;
}): Promise<Stacked> {
  const load = (src: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`could not load ${src.slice(0, 80)}`));
      img.src = src;
    });
  const urls = texts.map((t) => URL.createObjectURL(new Blob([t], { type: 'image/svg+xml' })));
  const pictures = await Promise.all(urls.map(load));
  const back = await load(background);

  const canvas = (w: number, h: number) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d', { willReadFrequently: true })!] as const;
  };
  const [layer, layerContext] = canvas(400, 400);
  for (const p of pictures) layerContext.drawImage(p, 0, 0, 400, 400);
  // The game draws the same layer from one picture of them all.
  const stackUrl = URL.createObjectURL(new Blob([stack], { type: 'image/svg+xml' }));
  const [, stackContext] = canvas(400, 400);
  stackContext.drawImage(await load(stackUrl), 0, 0, 400, 400);
  URL.revokeObjectURL(stackUrl);
  const one = layerContext.getImageData(0, 0, 400, 400).data;
  const other = stackContext.getImageData(0, 0, 400, 400).data;
  let stackedDiffering = 0;
  for (let i = 0; i < one.length; i += 4) {
    const most = Math.max(...[0, 1, 2, 3].map((c) => Math.abs(one[i + c] - other[i + c])));
    if (most > 2) stackedDiffering++;
  }
  const [view, viewContext] = canvas(800, 650);
  viewContext.drawImage(back, 0, 0, 800, 650);
  viewContext.drawImage(layer, 0, 0, 800, 650);
  const [full, fullContext] = canvas(1600, 1300);
  fullContext.drawImage(back, 0, 0, 1600, 1300);
  for (const p of pictures) fullContext.drawImage(p, 0, 0, 1600, 1300);

  // Solidly covered pixels of each province alone, and those two provinces cover.
  const [, probeContext] = canvas(800, 650);
  const cover = new Int16Array(800 * 650).fill(-1);
  const solid: number[] = [];
  const overlaps: Record<string, number> = {};
  pictures.forEach((p, k) => {
    probeContext.clearRect(0, 0, 800, 650);
    probeContext.drawImage(p, 0, 0, 800, 650);
    const alpha = probeContext.getImageData(0, 0, 800, 650).data;
    let n = 0;
    for (let i = 0; i < cover.length; i++) {
      if (alpha[i * 4 + 3] < 250) continue;
      n++;
      if (cover[i] >= 0) {
        const key = `${cover[i]} ${k}`;
        overlaps[key] = (overlaps[key] ?? 0) + 1;
      } else cover[i] = k;
    }
    solid.push(n);
  });
  urls.forEach((u) => URL.revokeObjectURL(u));
  return {
    png: view.toDataURL('image/png'),
    full: full.toDataURL('image/png'),
    solid,
    overlaps,
    backgroundSize: [back.naturalWidth, back.naturalHeight],
    stackedDiffering,
  };
}

describe('the map pictures in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    setPicturePlatform(null);
    await browser?.close();
  });

  const maps: [MapName, readonly Province[], string][] = [
    ['Default', defaultMapProvinces, 'maps-default'],
    ['Japan', japanMapProvinces, 'maps-japan'],
  ];

  it.each(maps)(
    'stacks every province of the %s map over its background, each realm in its colour',
    async (map, rows, name) => {
      const { page, errors, context } = await openPhonePage(browser);
      await page.goto(inject('baseURL'));
      setPicturePlatform(new ServedAssets(page));
      const colors = realmColors(rows);
      const texts = await Promise.all(rows.map((row) => getProvinceSvg(row.Id, map, colors.get(row.OwnerId))));
      const state = { World: { Map: map }, Permanent: { Texture: 'OldBorderedTexture' } } as unknown as AppJson;

      const stacked = await page.evaluate(stackInPage, {
        texts,
        background: getMapBackground(state),
        stack: stackSvgTexts(texts, 400, 400),
      });
      writeFileSync(screenshotPath(`${name}.png`), Buffer.from(stacked.png.split(',')[1], 'base64'));
      writeFileSync(screenshotPath(`${name}-full.png`), Buffer.from(stacked.full.split(',')[1], 'base64'));

      expect(stacked.backgroundSize).toEqual([1600, 1300]);
      expect(new Set(colors.values()).size).toBe(colors.size);
      // Every province shows (a few pixels even for the smallest island at
      // half the frame), and no two provinces cover the same pixel.
      const hidden = rows.filter((_, i) => stacked.solid[i] < 4).map((r) => r.Id);
      expect(hidden).toEqual([]);
      const overlapping = Object.entries(stacked.overlaps).map(([pair, n]) => {
        const [a, b] = pair.split(' ').map(Number);
        return `${rows[a].Id} and ${rows[b].Id}: ${n} px`;
      });
      expect(overlapping).toEqual([]);
      // The pictures stacked as one draw what they draw one by one.
      expect(stacked.stackedDiffering).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it.each([
    ['Default', 'Default'],
    ['Default', 'OldTexture'],
    ['Japan', 'OldTexture'],
    ['Japan', 'Default'],
  ])('serves the background of the %s map in the texture %s', async (map, texture) => {
    const { page, context } = await openPhonePage(browser);
    const path = getMapBackground({ World: { Map: map }, Permanent: { Texture: texture } } as unknown as AppJson);
    const response = await page.request.get(`${inject('baseURL')}/${path}`);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toMatch(path.endsWith('.jpg') ? /image\/jpeg/ : /image\/png/);
    await context.close();
  });
});

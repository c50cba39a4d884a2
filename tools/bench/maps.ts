// npm run bench:maps: every mode of the map modes screen on both maps in
// Chromium at 375×667, the processor at its own speed. A stored game with a
// player whose realm holds two vassal counts is opened on the screen, and
// each mode's row is tapped in turn, several rounds; a tap is timed from the
// pointer going down until the frame that shows the mode's merged province
// picture, loaded, on the map. Prints each mode's median, first and longest
// time; then the political map tapped the moment the screen has come in, on
// a fresh browser profile, when no province picture has been read yet.
// E2E_DIST serves an existing build; otherwise the app is built first.
import type { Page } from 'playwright-core';
import type { MapName } from '../../src/app/model/constants';
import { newHeadlessGame } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { median } from '../play/report';
import { serveBuiltApp, waitForFirstStoredGame } from './served-app';

const ROUNDS = Number(process.argv.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 7);
/** Fresh profiles for the tap as the screen comes in. */
const COLD_RUNS = 3;
const MAPS: MapName[] = ['Default', 'Japan'];
/** The menu's rows that draw, by element id and the name printed. */
const MODES: [string, string][] = [
  ['PoliticalMapMode', 'Political'],
  ['FromYourRealm', 'From Your Realm'],
  ['Vassals', 'Vassals'],
  ['EconomyDevelopmentMap', 'Economy'],
  ['YearlyArmyDevelopmentMap', 'Yearly Army'],
  ['MaxArmyDevelopmentMap', 'Max Army'],
  ['OverallDevelopmentMap', 'Overall'],
  ['Opinions', 'Opinions'],
  ['VassalOpinions', 'Vassal Opinions'],
];

interface StoredGame {
  Realm: string;
  Provinces: { OwnerId: string }[];
  Permanent: { InfoScreensSeen: string[] };
  World: { Realms: { Id: string; Liege: string | null }[] };
}

/** A new game of the map whose player's realm gains two landed independent realms as vassals. */
function gameWithVassals(map: MapName): string {
  loadTextTableFromDisk();
  const game = JSON.parse(JSON.stringify(newHeadlessGame(map, 'Default'))) as StoredGame;
  game.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
  const landed = new Set(game.Provinces.map((p) => p.OwnerId));
  const free = game.World.Realms.filter(
    (r) => r.Id !== game.Realm && !r.Liege && landed.has(r.Id) && !game.World.Realms.some((v) => v.Liege === r.Id),
  );
  for (const realm of free.slice(0, 2)) realm.Liege = game.Realm;
  return JSON.stringify(game);
}

// Runs in the page, written as text so that no helper of the tool's own
// compiler ends up in it: stores the game given as the app's.
const WRITE = `(text) => new Promise((resolve, reject) => {
  const open = indexedDB.open('_ionicstorage');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction('_ionickv', 'readwrite');
    tx.objectStore('_ionickv').put(text, 'app-json');
    tx.oncomplete = () => { db.close(); resolve(); };
    tx.onerror = () => reject(tx.error);
  };
})`;

// Arms the timing of the next tap: from its pointerdown to the end of the
// frame that first shows a new merged picture, loaded, as the map's second
// layer (a new element: two modes may paint alike, and every drawing makes
// its map anew). Resolves with the milliseconds, or -1 when nothing came in 20 s.
const ARM = `(id) => {
  const box = document.querySelector('app-maps .map-box');
  const layer = () => box.querySelectorAll('.leaflet-image-layer')[1];
  const before = layer() ?? null;
  const row = document.getElementById('Map-' + id);
  window.__mapTap = new Promise((resolve) => {
    row.addEventListener('pointerdown', () => {
      const start = performance.now();
      const watch = () => {
        const img = layer();
        const drawn = img && img !== before && img.complete && img.naturalWidth > 0;
        if (drawn) {
          // The frame of this callback paints the picture; the task after it runs once it has.
          return setTimeout(() => resolve(performance.now() - start), 0);
        }
        if (performance.now() - start > 20000) return resolve(-1);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, { once: true, capture: true });
  });
}`;

/** Opens the screen on a game of the map; unless `settled` is false, waits until it has come in and stands quiet. */
async function openMaps(page: Page, url: string, map: MapName, settled = true): Promise<void> {
  // A first start makes a game and opens the creator; the game is then replaced by one with vassals.
  await page.goto(url);
  await page.waitForURL(/\/character-creation$/);
  await page.waitForLoadState('networkidle');
  await waitForFirstStoredGame(page);
  await page.evaluate(`(${WRITE})(${JSON.stringify(gameWithVassals(map))})`);
  await page.goto(`${url}/home/0`);
  await page.locator('app-home .next-year').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.goto(`${url}/maps`);
  await page.locator('#Map-PoliticalMapMode').waitFor();
  if (!settled) return;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** Taps a mode's row and times it (the click waits for the row to stand still). */
async function timeTap(page: Page, id: string): Promise<number> {
  const row = page.locator(`#Map-${id}`);
  await row.scrollIntoViewIfNeeded();
  await page.evaluate(`(${ARM})(${JSON.stringify(id)})`);
  await row.click();
  const ms = (await page.evaluate('window.__mapTap')) as number;
  if (ms < 0) throw new Error(`The ${id} map was not drawn within 20 s.`);
  return ms;
}

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const { url, browser, close } = await serveBuiltApp();

try {
  for (const map of MAPS) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await openMaps(page, url, map);
    const times = new Map<string, number[]>(MODES.map(([id]) => [id, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [id] of MODES) {
        times.get(id)!.push(await timeTap(page, id));
        // The map fits itself to the box 100 ms after the picture is laid; the next tap comes after.
        await page.waitForTimeout(300);
      }
    }
    await context.close();
    const cold: number[] = [];
    for (let run = 0; run < COLD_RUNS; run++) {
      const fresh = await browser.newContext(phone);
      const freshPage = await fresh.newPage();
      await openMaps(freshPage, url, map, false);
      cold.push(await timeTap(freshPage, 'PoliticalMapMode'));
      await fresh.close();
    }
    console.log(`${map} map at 375×667, ${ROUNDS} taps a mode, the screen come in and quiet before the first:`);
    for (const [id, name] of MODES) {
      const all = times.get(id)!;
      console.log(
        `  ${name.padEnd(16)} median ${median(all).toFixed(0).padStart(5)} ms, ` +
          `first ${all[0].toFixed(0).padStart(5)} ms, longest ${Math.max(...all)
            .toFixed(0)
            .padStart(5)} ms`,
      );
    }
    console.log(
      `  Political tapped as the screen comes in, nothing read yet: median ${median(cold).toFixed(0)} ms ` +
        `of ${COLD_RUNS} fresh profiles (${cold.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
  }
} finally {
  await close();
}

// What the benches in Chromium share: the app built for production (or the
// build that E2E_DIST names) served on a local port, and one headless
// Chromium. `close` stops both and removes a build made here.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error plain JavaScript module of the run tools
import { ensureChromium } from '../run/chromium.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { precompress, TextBundleFile } from '../run/compress.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { startStaticServer } from '../run/serve.mjs';

export interface Served {
  /** The folder served. */
  dist: string;
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** A headless Chromium as the benches run it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium() as string,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** Serves a folder of pages and launches the browser that reads them. */
export async function serveFolder(dir: string, cleanUp: () => void = () => undefined): Promise<Served> {
  const { server, url } = (await startStaticServer(dir)) as { server: Server; url: string };
  const browser = await launchBenchBrowser();
  return {
    dist: dir,
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
      cleanUp();
    },
  };
}

/**
 * The app as `npm run build` leaves it, served: E2E_DIST's build when it is
 * set, else one made now in a folder of its own.
 */
export async function serveBuiltApp(): Promise<Served> {
  let dist = process.env['E2E_DIST'];
  let tmp = '';
  if (!dist) {
    tmp = mkdtempSync(join(tmpdir(), 'crownquill-bench-'));
    execSync(`npx ng build --configuration production --output-path ${tmp}`, { stdio: 'inherit' });
    dist = join(tmp, 'browser');
    // What `npm run build` adds and the app's start relies on: the text table in one file, the compressed copies.
    precompress(dist);
  } else if (!existsSync(join(dist, 'assets', 'json', 'texts', TextBundleFile as string))) {
    // A build of `ng build` alone lacks them (the app then fetches some forty texts): they are added.
    console.log(
      `${dist} lacks the text table in one file and the compressed copies: writing them, as npm run build does`,
    );
    precompress(dist);
  }
  return serveFolder(dist, () => {
    if (tmp) rmSync(tmp, { recursive: true, force: true });
  });
}

// Runs in the page, written as text so that no helper of the tool's own
// compiler ends up in it. Whether the app has stored its first game.
const StoredScript = `new Promise((resolve) => {
  const open = indexedDB.open('_ionicstorage');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('_ionickv')) { db.close(); return resolve(false); }
    const count = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').count('app-json');
    count.onsuccess = () => { db.close(); resolve(count.result > 0); };
    count.onerror = () => { db.close(); resolve(false); };
  };
})`;

/** Waits until the app has stored its first game, which it does a quiet moment after the creator has come up. */
export async function waitForFirstStoredGame(page: Page): Promise<void> {
  for (let waited = 0; !(await page.evaluate(StoredScript)); waited += 100) {
    if (waited > 15_000) throw new Error('No game was stored within 15 s of the first start.');
    await page.waitForTimeout(100);
  }
}

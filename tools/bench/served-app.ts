// What the benches in Chromium share: the app built for production (or the
// build that E2E_DIST names) served on a local port, and one headless
// Chromium. `close` stops both and removes a build made here.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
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

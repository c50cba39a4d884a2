// Chromium for the browser tests, launched the way this machine needs it
// (playwright gives every launch a fresh profile of its own).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { PauseStoredMessage } from '../../src/app/shell/start-up';

export const SCREENSHOTS = join(process.cwd(), 'test-results', 'screenshots');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = inject('chromiumPath');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that records console errors and failed requests. */
export async function openPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // A request the page gave up itself (a navigation away, a picture replaced
  // before it came) is no fault; a missing file answers 404 below.
  page.on('requestfailed', (req) => {
    if (req.failure()?.errorText !== 'net::ERR_ABORTED') errors.push(`request failed: ${req.url()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`HTTP ${res.status()}: ${res.url()}`);
  });
  return { context, page, errors };
}

/** A phone-sized page on a profile of its own, kept on disk, so that a browser started again finds the game. */
export function openProfile(
  dir: string,
  viewport: { width: number; height: number } = { width: 375, height: 667 },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** Kills the browser's process of a profile at once, as a crash or the phone's system does, and starts it again. */
export async function killAndReopen(
  context: BrowserContext,
  dir: string,
  viewport?: { width: number; height: number },
) {
  const cdp = await context.browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  process.kill(processInfo.find((p) => p.type === 'browser')!.id, 'SIGKILL');
  await context.close().catch(() => undefined);
  return openProfile(dir, viewport);
}

export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, name);
}

/**
 * Waits until the page has no request in flight, so that the next navigation
 * cuts none short (a cut request would count as a failed one).
 */
export function settle(page: Page): Promise<void> {
  return page.waitForLoadState('networkidle');
}

/** The records of the app's key-value store (IndexedDB), as the page sees them. */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve({});
          const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, unknown> = {};
            keys.result.forEach((k, i) => (out[String(k)] = values.result[i]));
            db.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Writes one value into the app's key-value store by hand. */
export function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * The serious and critical accessibility findings of the page, each with the
 * elements it names. The page's own splash fades out over the first screen
 * after a load, its half-faded name failing the contrast check, so the page
 * is read once the splash has gone.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.locator('#splash').waitFor({ state: 'detached' });
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The two phone screens every screen is finished at. */
export const PHONE_SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/** The game stored under "app-json", parsed. */
export async function readStoredGame<T = Record<string, unknown>>(page: Page): Promise<T> {
  return JSON.parse(String((await readStore(page))['app-json'])) as T;
}

/**
 * Waits until the app has stored a game: on a first start it writes its new
 * game in a quiet moment after the creator has come up.
 */
export async function waitForStoredGame(page: Page, timeoutMs = 15_000): Promise<void> {
  // A plain loop rather than expect.poll, so that set-up code outside a test can wait too.
  const until = Date.now() + timeoutMs;
  while (!('app-json' in (await readStore(page)))) {
    if (Date.now() > until) throw new Error(`No game was stored within ${timeoutMs} ms.`);
    await page.waitForTimeout(50);
  }
}

/**
 * A first start: the app makes and stores a game and opens the creator.
 * `change` may then alter the stored game, which the next page load reads.
 */
export async function firstStart<T = Record<string, unknown>>(page: Page, change?: (state: T) => void): Promise<void> {
  await page.goto(inject('baseURL'));
  await page.waitForURL(/\/character-creation$/);
  await waitForStoredGame(page);
  await settle(page);
  if (!change) return;
  const state = await readStoredGame<T>(page);
  change(state);
  await writeStore(page, 'app-json', JSON.stringify(state));
}

/**
 * The app goes to the background and comes back. The platform raises its
 * pause only when the page reads as hidden; the app then stores the game it
 * holds, and this waits for that write to land: its own, not one begun
 * before it (after a turn or an answer), which may land first and hold the
 * game as it was then.
 */
export async function pauseApp(page: Page): Promise<void> {
  const saved = page.waitForEvent('console', {
    predicate: (msg) => msg.text().includes(PauseStoredMessage),
    timeout: 5000,
  });
  await hideAndShow(page);
  await saved;
}

/** The page reads as hidden, then as shown again: the app's pause and return, without waiting for anything. */
export function hideAndShow(page: Page): Promise<void> {
  return page.evaluate(() => {
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show(true);
    show(false);
  });
}

/**
 * Makes every write to IndexedDB in the page fail from now on, or succeed
 * again with null: 'abort' aborts the write's transaction (an AbortError),
 * 'quota' throws a QuotaExceededError from the put, as a full disk does.
 * Holds until the page is reloaded.
 */
export function failWrites(page: Page, how: 'abort' | 'quota' | null): Promise<void> {
  return page.evaluate((mode) => {
    const w = window as unknown as { __failWrites?: string | null; __writesPatched?: boolean };
    w.__failWrites = mode;
    if (w.__writesPatched) return;
    w.__writesPatched = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (w.__failWrites === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = put.apply(this, args);
      if (w.__failWrites === 'abort') this.transaction.abort();
      return request;
    };
  }, how);
}

/** The end markers of the character rows within (a forward chevron, an ellipsis), each kind once. */
export async function endMarkers(within: Locator): Promise<string[]> {
  const names = await within
    .locator('ion-icon.end')
    .evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { name: string }).name));
  return [...new Set(names)];
}

// Every icon of the game on one sheet, as the built app serves it: each at
// 50 px and at the 14 px of the trait icons of character rows, on the
// parchment background and in dark mode, with its file name; then the
// scenario pictures, the social pictures and the popup map's loader.
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ICONS_DIR, SCENARIOS_DIR, SOCIALS_DIR } from '../../tools/icons/paths';
import { launchBrowser, openPhonePage, screenshotPath } from './browser';

const list = (dir: string) => readdirSync(dir).sort((a, b) => a.localeCompare(b, 'en'));
const files = { icons: list(ICONS_DIR), scenarios: list(SCENARIOS_DIR), socials: list(SOCIALS_DIR) };

function sheetHtml(base: string): string {
  const sizes = (src: string) => `<img class="big" src="${src}"><img class="small" src="${src}">`;
  const icons = files.icons
    .map((f) => {
      const src = `${base}/assets/iconimgs/icons/${f}`;
      return `<figure>
        <div class="light">${sizes(src)}</div>
        <div class="dark">${sizes(src)}</div>
        <figcaption>${f}</figcaption></figure>`;
    })
    .join('');
  const scenarios = files.scenarios
    .map(
      (f) =>
        `<figure class="wide"><img src="${base}/assets/iconimgs/scenarios/${f}"><figcaption>${f}</figcaption></figure>`,
    )
    .join('');
  const socials = files.socials
    .map(
      (f) =>
        `<figure class="social"><img src="${base}/assets/iconimgs/socials/${f}"><figcaption>${f}</figcaption></figure>`,
    )
    .join('');
  return `<!doctype html><html><head><style>
    body { margin: 0; padding: 12px; background: #f3e7c9; color: #2b1d12; font: 11px Georgia, serif; }
    h2 { font-size: 14px; margin: 8px 0; }
    .grid { display: grid; grid-template-columns: repeat(6, 1fr); gap: 6px; }
    figure { margin: 0; border: 1px solid #e2cf9f; }
    .grid figure { display: grid; grid-template-columns: 1fr 1fr; }
    .grid figure > div { display: flex; align-items: center; gap: 6px; padding: 4px 6px; }
    .grid figcaption { grid-column: 1 / span 2; }
    .dark { background: #1f1813; }
    .big { width: 50px; height: 50px; }
    .small { width: 14px; height: 14px; }
    figcaption { padding: 2px 4px 4px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .pictures { display: flex; flex-wrap: wrap; gap: 8px; }
    .wide img { width: 240px; display: block; }
    .social img { width: 50px; display: block; margin: 4px; }
    .loader { width: 100px; height: 100px; display: flex; align-items: center; justify-content: center; background: #efe6d2; }
    .loader img { width: 100px; }
  </style></head><body>
    <h2>Icons (${files.icons.length})</h2><div class="grid">${icons}</div>
    <h2>Scenario pictures</h2><div class="pictures">${scenarios}</div>
    <h2>Social pictures and the map loader</h2><div class="pictures">${socials}
      <figure><div class="loader"><img id="loader" src="${base}/assets/icon/loader.gif"></div><figcaption>loader.gif</figcaption></figure>
    </div></body></html>`;
}

describe('the icon sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows every icon, scenario picture and the loader as the app serves them', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    const base = inject('baseURL');
    await page.setViewportSize({ width: 1200, height: 900 });
    // The credits ship with the pictures; the sheet is drawn on a page of the app's own origin.
    expect((await page.request.get(`${base}/assets/iconimgs/CREDITS.md`)).status()).toBe(200);
    await page.route(`${base}/icon-sheet.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: sheetHtml(base) }),
    );
    await page.goto(`${base}/icon-sheet.html`, { waitUntil: 'load' });
    const images = await page.$$eval('img', (imgs) =>
      imgs.map((img) => ({ src: img.getAttribute('src'), ok: img.complete && img.naturalWidth > 0 })),
    );
    expect(images.length).toBe(files.icons.length * 4 + files.scenarios.length + files.socials.length + 1);
    expect(images.filter((i) => !i.ok).map((i) => i.src)).toEqual([]);

    // The loader animates: two moments a quarter of a second apart show different frames
    // (a canvas would only get the first frame, so the screen is compared).
    const loader = page.locator('#loader');
    await loader.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    const first = await loader.screenshot();
    await page.waitForTimeout(250);
    expect((await loader.screenshot()).equals(first)).toBe(false);

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: screenshotPath('icons.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});

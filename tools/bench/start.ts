// npm run bench:start [-- --runs 5] [--lighthouse]: a first start of the app
// in Chromium at 375×667 with the processor slowed four times, as a new
// player meets it: nothing stored, nothing cached. Prints the JavaScript the
// page loads up front (decoded), what the start fetched until the creator's
// first button could be tapped (the welcome's "Okay"), the time to that
// button, the long tasks on the way, and whether the home screen's code was
// loaded under the creator. With --lighthouse, the median mobile performance
// score of three runs of Lighthouse (fetched by npx when not installed).
// E2E_DIST serves an existing build; otherwise the app is built first.
import { exec, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { parseArgs } from '../world/args';
// @ts-expect-error plain JavaScript module of the run tools
import { ensureChromium } from '../run/chromium.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { startStaticServer } from '../run/serve.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { precompress } from '../run/compress.mjs';

const args = parseArgs(process.argv.slice(2));
const RUNS = Number(args.get('runs') ?? 5);
const CPU_SLOWDOWN = 4;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let dist = process.env['E2E_DIST'];
let tmp = '';
if (!dist) {
  tmp = mkdtempSync(join(tmpdir(), 'crownquill-bench-'));
  execSync(`npx ng build --configuration production --output-path ${tmp}`, { stdio: 'inherit' });
  dist = join(tmp, 'browser');
  precompress(dist);
}

/**
 * The scripts the page loads before anything else: those it names (its entry
 * and the chunks it preloads) and every chunk they import statically, as the
 * build names only some of them for preloading.
 */
function initialScripts(root: string): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    // Static imports only: import "./x.js" and … from "./x.js", not import("./x.js").
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
  };
  named.forEach(visit);
  return [...seen];
}
const initial = initialScripts(dist);
const initialBytes = initial.reduce((sum, file) => sum + statSync(join(dist!, file)).size, 0);

/** The chunks that hold the home screen's page (its element's name is in no other). */
const homeChunks = new Set(
  readdirSync(dist).filter((f) => f.endsWith('.js') && readFileSync(join(dist!, f), 'utf8').includes('"app-home"')),
);

// Runs in the page before its own scripts: the long tasks of the start, and
// the dialogs that have finished coming in.
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__cameIn = new Set();
  document.addEventListener('ionPopoverDidPresent', (e) => window.__cameIn.add(e.target), true);
`;

// Runs in the page: true once the welcome's "Okay" is shown, its dialog has
// finished coming in (before that it is see-through or still growing, and
// may even stand still a frame before it starts), the button is still and
// the element a tap at its middle reaches; the time is kept the first time.
const OKAY_USABLE = `(() => {
  const buttons = [...document.querySelectorAll('ion-popover .popup-button')];
  const okay = buttons.find((b) => b.textContent.trim() === 'Okay');
  if (!okay || !window.__cameIn.has(okay.closest('ion-popover'))) return false;
  const box = okay.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  if (!hit || !(okay === hit || okay.contains(hit) || hit.contains(okay))) return false;
  const key = box.x + ',' + box.y;
  if (window.__okayAt !== key) { window.__okayAt = key; return false; }
  window.__usableAt ??= performance.now();
  return true;
})()`;

interface StartRun {
  usable: number;
  fetchedJs: number;
  longTasks: number;
  blocking: number;
  homeLoaded: boolean;
}

const { server, url } = await startStaticServer(dist);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const runs: StartRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_LONG_TASKS);
    const fetched: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.slice(1));
    });
    await page.goto(url);
    await page.waitForFunction(OKAY_USABLE, undefined, { polling: 'raf', timeout: 60_000 });
    const result = await page.evaluate(() => {
      const w = window as unknown as { __usableAt: number; __longTasks: [number, number][] };
      const before = w.__longTasks.filter(([at]) => at < w.__usableAt);
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'img' && e.name.endsWith('.js'))
        .filter((e) => e.startTime < w.__usableAt)
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
      return {
        usable: w.__usableAt,
        fetchedJs: js,
        longTasks: before.length,
        blocking: before.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      };
    });
    runs.push({ ...result, homeLoaded: fetched.some((f) => homeChunks.has(f)) });
    await context.close();
  }

  console.log(`A first start in Chromium at 375×667, the processor ${CPU_SLOWDOWN}× slower, ${RUNS} runs:`);
  console.log(
    `  JavaScript the page loads up front: ${kib(initialBytes)} decoded in ${initial.length} files (goal 600 KiB or less)`,
  );
  console.log(
    `  JavaScript fetched until the creator's first button: ${kib(median(runs.map((r) => r.fetchedJs)))} decoded (median)`,
  );
  console.log(
    `  time to the creator's first usable button: ${median(runs.map((r) => r.usable)).toFixed(0)} ms median ` +
      `(${runs.map((r) => r.usable.toFixed(0)).join(', ')}; goal 1500 ms or less)`,
  );
  console.log(
    `  long tasks on the way: ${median(runs.map((r) => r.longTasks))}, blocking ${median(runs.map((r) => r.blocking)).toFixed(0)} ms (median)`,
  );
  console.log(
    `  the home screen's code loaded under the creator: ${runs.filter((r) => r.homeLoaded).length} of ${RUNS} runs (goal none)`,
  );

  if (args.has('lighthouse')) await lighthouse(url);
} finally {
  await browser.close();
  await new Promise((r) => server.close(r));
  if (tmp) rmSync(tmp, { recursive: true, force: true });
}

/** Lighthouse's mobile performance score, three runs, through npx. */
async function lighthouse(address: string): Promise<void> {
  const scores: number[] = [];
  for (let run = 0; run < 3; run++) {
    const out = join(mkdtempSync(join(tmpdir(), 'crownquill-lh-')), 'report.json');
    try {
      // Not execSync: this process serves the pages Lighthouse loads.
      await promisify(exec)(
        `npx --yes lighthouse ${address} --only-categories=performance --output=json --output-path=${out} ` +
          `--chrome-flags="--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage" --quiet`,
        { env: { ...process.env, CHROME_PATH: ensureChromium() } },
      );
    } catch (err) {
      console.log(`  Lighthouse could not run here: ${String(err).split('\n')[0]}`);
      return;
    }
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue?: number }>;
    };
    scores.push(Math.round(report.categories.performance.score * 100));
    const a = report.audits;
    console.log(
      `  Lighthouse run ${run + 1}: performance ${scores.at(-1)}, FCP ${a['first-contentful-paint']?.numericValue?.toFixed(0)} ms, ` +
        `LCP ${a['largest-contentful-paint']?.numericValue?.toFixed(0)} ms, TBT ${a['total-blocking-time']?.numericValue?.toFixed(0)} ms`,
    );
  }
  console.log(`  Lighthouse mobile performance: ${median(scores)} median of three (goal 90 or more)`);
}

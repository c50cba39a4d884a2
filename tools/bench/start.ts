// npm run bench:start [-- --runs 5] [--lighthouse] [--scripts]: a first start of the app
// in Chromium at 375×667 with the processor slowed four times, as a new
// player meets it: nothing stored, nothing cached. Prints the JavaScript the
// page loads up front (decoded), what the start fetched until the creator's
// first button could be tapped (the welcome's "Okay"), the page's and its
// workers' alike, the time to that button, the long tasks on the way, and
// whether the home screen's code was loaded under the creator. With
// --lighthouse, the median mobile performance score of three runs of
// Lighthouse (fetched by npx when not installed); with --scripts, the scripts
// fetched before the button in the median run, largest first.
// E2E_DIST serves an existing build; otherwise the app is built first.
//
// Chromium slows the page's own thread only, not its workers, so the bench
// slows a worker itself: it holds the worker's script still through the
// debugger three parts of every four (a phone's other cores are as slow as
// the one the page runs on).
import { exec } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { parseArgs } from '../world/args';
// @ts-expect-error plain JavaScript module of the run tools
import { ensureChromium } from '../run/chromium.mjs';
import { kib, median } from '../play/report';
import { serveBuiltApp } from './served-app';

const args = parseArgs(process.argv.slice(2));
const RUNS = Number(args.get('runs') ?? 5);
const CPU_SLOWDOWN = 4;

const { dist, url, browser, close } = await serveBuiltApp();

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
const initialBytes = initial.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);

/** The chunks that hold the home screen's page (its element's name is in no other). */
const homeChunks = new Set(
  readdirSync(dist).filter((f) => f.endsWith('.js') && readFileSync(join(dist, f), 'utf8').includes('"app-home"')),
);

// Runs in the page before its own scripts: the long tasks of the start, the
// dialogs that have finished coming in, and a check on every frame of
// whether the welcome's "Okay" can be tapped: it is shown, its dialog has
// finished coming in (before that it is see-through or still growing, and
// may even stand still a frame before it starts), the button is still and
// the element a tap at its middle reaches. The time is kept the first time
// and told on the console, so that the bench puts no script of its own into
// the page while it starts.
const WATCH_START = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__cameIn = new Set();
  document.addEventListener('ionPopoverDidPresent', (e) => window.__cameIn.add(e.target), true);
  const usable = () => {
    const buttons = [...document.querySelectorAll('ion-popover .popup-button')];
    const okay = buttons.find((b) => b.textContent.trim() === 'Okay');
    if (!okay || !window.__cameIn.has(okay.closest('ion-popover'))) return false;
    const box = okay.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit || !(okay === hit || okay.contains(hit) || hit.contains(okay))) return false;
    const key = box.x + ',' + box.y;
    if (window.__okayAt !== key) { window.__okayAt = key; return false; }
    return true;
  };
  const check = () => {
    if (!usable()) return requestAnimationFrame(check);
    window.__usableAt = performance.now();
    console.log('crownquill: the first button is usable');
  };
  requestAnimationFrame(check);
`;
const USABLE = 'crownquill: the first button is usable';

interface StartRun {
  usable: number;
  /** The scripts the page and its workers asked for before the button was usable. */
  scripts: string[];
  workerScripts: number;
  longTasks: [number, number][];
  homeLoaded: boolean;
}

/** The size of a script of the build, as decoded (the build's own file). */
function scriptBytes(file: string): number {
  try {
    return statSync(join(dist, file)).size;
  } catch {
    return 0;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Slows every worker the page starts by the page's own factor: of each
 * period the worker runs one share and is held by the debugger for the
 * others. Returns a function that stops it.
 */
async function slowWorkers(browser: Browser): Promise<() => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession();
  let stopped = false;
  let id = 0;
  const RunMs = 4;
  const HoldMs = RunMs * (CPU_SLOWDOWN - 1);
  cdp.on('Target.targetCreated', (event: { targetInfo: { type: string; targetId: string } }) => {
    if (event.targetInfo.type !== 'worker') return;
    void (async () => {
      const { sessionId } = (await cdp.send('Target.attachToTarget', {
        targetId: event.targetInfo.targetId,
        flatten: false,
      })) as { sessionId: string };
      const send = (method: string) =>
        cdp
          .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params: {} }) })
          .then(
            () => true,
            () => false,
          );
      if (!(await send('Debugger.enable'))) return;
      while (!stopped) {
        if (!(await send('Debugger.pause'))) return;
        await sleep(HoldMs);
        if (!(await send('Debugger.resume'))) return;
        await sleep(RunMs);
      }
    })().catch(() => undefined);
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  return async () => {
    stopped = true;
    await cdp.detach().catch(() => undefined);
  };
}

try {
  const runs: StartRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const stopSlowing = await slowWorkers(browser);
    await page.addInitScript(WATCH_START);
    // In the order asked for, the page's and its workers' alike; a script
    // asked for twice (by the page and by a worker) was fetched once.
    const asked: string[] = [];
    let counting = true;
    page.on('request', (request) => {
      if (request.resourceType() === 'script' && counting) asked.push(new URL(request.url()).pathname.slice(1));
    });
    const usable = page.waitForEvent('console', { predicate: (m) => m.text() === USABLE, timeout: 60_000 });
    await page.goto(url);
    await usable;
    counting = false;
    const before = [...asked];
    await stopSlowing();
    const result = await page.evaluate(() => {
      const w = window as unknown as { __usableAt: number; __longTasks: [number, number][] };
      // The page's own fetches; a worker's are in the worker's timeline.
      const own = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < w.__usableAt)
        .map((e) => new URL(e.name).pathname.slice(1));
      return { usable: w.__usableAt, longTasks: w.__longTasks.filter(([at]) => at < w.__usableAt), own };
    });
    const scripts = [...new Set(before)];
    const pageScripts = new Set(result.own);
    runs.push({
      usable: result.usable,
      longTasks: result.longTasks,
      scripts,
      workerScripts: scripts.filter((f) => !pageScripts.has(f)).length,
      homeLoaded: scripts.some((f) => homeChunks.has(f)),
    });
    await context.close();
  }

  const blocking = (r: StartRun) => r.longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  const fetched = (r: StartRun) => r.scripts.reduce((sum, f) => sum + scriptBytes(f), 0);
  const usableTimes = runs.map((r) => r.usable);
  const middle = runs.find((r) => r.usable === median(usableTimes))!;
  console.log(`A first start in Chromium at 375×667, the processor ${CPU_SLOWDOWN}× slower, ${RUNS} runs:`);
  console.log(
    `  JavaScript the page loads up front: ${kib(initialBytes)} decoded in ${initial.length} files (goal 600 KiB or less)`,
  );
  console.log(
    `  JavaScript fetched until the creator's first button: ${kib(median(runs.map(fetched)))} decoded (median; ` +
      `the page's and its workers', ${median(runs.map((r) => r.scripts.length))} files, ` +
      `${median(runs.map((r) => r.workerScripts))} of them by a worker alone; goal 900 KiB or less)`,
  );
  console.log(
    `  time to the creator's first usable button: ${median(usableTimes).toFixed(0)} ms median ` +
      `(${usableTimes.map((t) => t.toFixed(0)).join(', ')}; goal 1500 ms or less)`,
  );
  console.log(
    `  long tasks on the way: ${median(runs.map((r) => r.longTasks.length))}, blocking ${median(runs.map(blocking)).toFixed(0)} ms (median); ` +
      `in the median run: ${middle.longTasks.map(([at, d]) => `${d.toFixed(0)} ms at ${at.toFixed(0)}`).join(', ') || 'none'}`,
  );
  if (args.has('scripts')) {
    for (const file of [...middle.scripts].sort((a, b) => scriptBytes(b) - scriptBytes(a)))
      console.log(`    ${file}: ${kib(scriptBytes(file))}`);
  }
  console.log(
    `  the home screen's code loaded under the creator: ${runs.filter((r) => r.homeLoaded).length} of ${RUNS} runs (goal none)`,
  );

  if (args.has('lighthouse')) await lighthouse(url);
} finally {
  await close();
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
  console.log(`  Lighthouse mobile performance: ${median(scores)} median of three (goal 95 or more)`);
}

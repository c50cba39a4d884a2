// npm run bench:rows: a list of 300 characters on the components gallery in
// Chromium at 375×667, scrolled from top to bottom at two speeds, one step a
// frame. Prints the time to the first rows, the frame times (median, 95th
// percentile, longest, frames over 50 ms) and the rows kept in the page.
// E2E_DIST serves an existing build; otherwise the app is built first.
import { median } from '../play/report';
import { serveBuiltApp, waitForFirstStoredGame } from './served-app';

const RUNS = 3;
const STEPS_PX = [20, 60];
const LIST = '[data-test="long-list"] cdk-virtual-scroll-viewport';

interface Frames {
  frames: number;
  median: number;
  p95: number;
  max: number;
  over50: number;
  rows: number;
}

const { url, browser, close } = await serveBuiltApp();

// Runs in the page; written as text, so that no helper of the tool's own
// compiler ends up in it.
const SCROLL = `async (el, px) => {
  const deltas = [];
  let last = performance.now();
  await new Promise((done) => {
    const next = () => {
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
      el.scrollTop += px;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  deltas.shift();
  const sorted = deltas.slice().sort((a, b) => a - b);
  return {
    frames: sorted.length,
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(0.95 * (sorted.length - 1))],
    max: sorted[sorted.length - 1],
    over50: sorted.filter((d) => d > 50).length,
    rows: el.querySelectorAll('app-character-row').length,
  };
}`;

try {
  const ready: number[] = [];
  const results = new Map<number, Frames[]>(STEPS_PX.map((s) => [s, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const step of STEPS_PX) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // A first start makes a game and opens the creator; the gallery is opened after it.
      await page.goto(url);
      await page.waitForURL(/\/character-creation$/);
      await page.waitForLoadState('networkidle');
      // The gallery shows the stored game: without one, its address starts a new game afresh.
      await waitForFirstStoredGame(page);
      const started = Date.now();
      await page.goto(`${url}/dev/components`);
      // The virtual list draws its rows once it is in view, as a player scrolls down to it.
      await page.locator(LIST).scrollIntoViewIfNeeded();
      await page.locator(`${LIST} app-character-row`).first().waitFor();
      ready.push(Date.now() - started);
      await page.waitForTimeout(500);
      const frames = (await page.evaluate(
        `(${SCROLL})(document.querySelector(${JSON.stringify(LIST)}), ${step})`,
      )) as Frames;
      results.get(step)!.push(frames);
      await context.close();
    }
  }
  console.log(`300-row list at 375×667, ${RUNS} runs each (medians of the runs)`);
  console.log(`  gallery to first rows: ${median(ready)} ms`);
  for (const [step, runs] of results) {
    const m = (key: keyof Frames) => median(runs.map((r) => r[key]));
    console.log(
      `  ${step} px a frame: ${m('frames')} frames, median ${m('median').toFixed(1)} ms, ` +
        `p95 ${m('p95').toFixed(1)} ms, longest ${m('max').toFixed(1)} ms, ` +
        `${m('over50')} over 50 ms, ${m('rows')} rows in the page`,
    );
  }
} finally {
  await close();
}

// npm run bench:answers [-- --turns 30] [--cpu 1]: plays turns from a first
// start in Chromium at 375×667 and at 412×915, with the dialogs' animations
// on, as a player taps: the turn button, then each dialog of the turn
// answered with a tap on one of its buttons once it has come in (a name
// typed, an entry chosen and a slider set first where the dialog asks), and
// a new life begun in the creator when one ends. After every tap on a
// dialog it measures, in the page, how long until the next dialog has come
// in and takes a tap, or until the screen takes taps again; it prints, for
// each size, the median and the longest of those waits and the slowest
// taps with what they waited for. `--cpu N` slows the page's processor N
// times. E2E_DIST serves an existing build; otherwise the app is built.
import type { Page } from 'playwright-core';
import { argsOrUsage, exitWithUsage } from '../world/args';
import { median } from '../play/report';
import { serveBuiltApp } from './served-app';

const Usage = 'Usage: npm run bench:answers -- [--turns N] [--cpu N]';
const args = argsOrUsage(process.argv.slice(2), Usage, ['turns', 'cpu']);
const TURNS = Number(args.get('turns') ?? 30);
const CPU = Number(args.get('cpu') ?? 1);
if (!Number.isInteger(TURNS) || TURNS < 1 || !(CPU >= 1)) exitWithUsage(Usage);
const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/** One tap on a dialog and what followed it. */
interface Wait {
  ms: number;
  /** The dialog tapped and its button. */
  tapped: string;
  /** "dialog <title>" that came in next, or "screen" once it took taps again. */
  then: string;
}

// Runs in the page before the app. A tap on a dialog's button (or beside
// it) opens a wait, which ends when another dialog has come in and takes a
// tap, or when no dialog is open or coming and the middle of the screen
// takes a tap (the first-visit tour counts as the screen).
const RECORDER = `(() => {
  const waits = [];
  window.__waits = waits;
  let open = null;
  const title = (el) => (el.querySelector('.popup-title, .alert-title')?.textContent ?? '').trim();
  const end = (then) => {
    waits.push({ ms: Math.round(performance.now() - open.at), tapped: open.tapped, then });
    open = null;
  };
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const dialog = target?.closest('ion-popover, ion-alert');
    if (!dialog) return;
    const button = target.closest('.popup-button, .alert-button, .nav-close');
    if (!button && !target.closest('.popup-backdrop')) return;
    if (open) end('another tap');
    open = { at: performance.now(), from: dialog, tapped: title(dialog) + ' / ' + (button ? button.textContent.trim() : 'beside it') };
  }, true);
  const standing = (el) =>
    el.tagName === 'ION-ALERT' || !!el.querySelector('.popup-button:not([aria-disabled]), .nav-close, .face-page');
  const watch = () => {
    if (open) {
      const dialogs = Array.from(document.querySelectorAll('ion-popover, ion-alert')).filter(
        (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).visibility !== 'hidden',
      );
      const top = dialogs[dialogs.length - 1];
      const tappedGone = !dialogs.includes(open.from);
      if (top && top !== open.from && top.dataset.stood === '1' && standing(top) && (tappedGone || Number(top.dataset.stoodAt) > open.at))
        end('dialog ' + title(top));
      else if (!top && !document.body.classList.contains('dialog-moving')) {
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        if (hit?.closest('ion-router-outlet, .driver-popover, .driver-overlay')) end('screen');
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // A dialog has come in once its entrance has ended.
  for (const name of ['ionPopoverDidPresent', 'ionAlertDidPresent'])
    document.addEventListener(name, (event) => {
      event.target.dataset.stood = '1';
      event.target.dataset.stoodAt = String(performance.now());
    });
})()`;

/** The dialog on top that takes a tap now, and what it asks for. */
const TOP = `(() => {
  const open = Array.from(document.querySelectorAll('ion-popover, ion-alert')).filter(
    (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).visibility !== 'hidden',
  );
  const el = open[open.length - 1];
  if (!el) return undefined;
  el.id ||= 'd' + String(Math.random()).slice(2);
  if (el.tagName === 'ION-ALERT') return { id: el.id, kind: 'alert', buttons: el.querySelectorAll('.alert-button').length };
  const kind = el.querySelector('.spinner-page') ? 'spinner' : el.querySelector('.face-page') ? 'face' : el.querySelector('.nav-close') ? 'nav' : 'dialog';
  const input = el.querySelector('.input-field input');
  const select = el.querySelector('select.select');
  return {
    id: el.id,
    kind,
    stood: el.dataset.stood === '1',
    buttons: el.querySelectorAll('.popup-button:not([disabled])').length,
    emptyInput: !!input && input.value.trim() === '',
    unchosenSelect: !!select && select.selectedIndex <= 0,
    slider: !!el.querySelector('input.slider'),
  };
})()`;

interface Top {
  id: string;
  kind: 'alert' | 'spinner' | 'face' | 'nav' | 'dialog';
  stood?: boolean;
  buttons: number;
  emptyInput?: boolean;
  unchosenSelect?: boolean;
  slider?: boolean;
}

/** A tap at the middle of the element, as a finger gives it. */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Answers the dialogs open now and those that follow, until none has been open for a moment. */
async function answerDialogs(page: Page): Promise<void> {
  let quietSince = Date.now();
  const deadline = Date.now() + 60_000;
  while (Date.now() - quietSince < 600) {
    if (Date.now() > deadline) throw new Error('the dialogs do not end');
    const top = (await page.evaluate(TOP)) as Top | undefined;
    if (!top || top.kind === 'spinner' || (top.kind !== 'alert' && !top.stood)) {
      if (top) quietSince = Date.now();
      await page.waitForTimeout(20);
      continue;
    }
    const at = `#${top.id}`;
    if (top.kind === 'alert') await tap(page, `${at} .alert-button >> nth=${Math.floor(Math.random() * top.buttons)}`);
    else if (top.kind === 'nav') await tap(page, `${at} .nav-close`);
    else if (top.kind === 'face') await page.keyboard.press('Escape');
    else {
      if (top.emptyInput) await page.locator(`${at} .input-field input`).fill('Aelfric');
      if (top.unchosenSelect) await page.locator(`${at} select.select`).selectOption({ index: 1 });
      if (top.slider)
        await page.locator(`${at} input.slider`).evaluate((el: HTMLInputElement) => {
          el.value = String(Number(el.min || 0) + Math.random() * (Number(el.max || 100) - Number(el.min || 0)));
          el.dispatchEvent(new Event('input', { bubbles: true }));
        });
      if (top.buttons > 0)
        await tap(page, `${at} .popup-button:not([disabled]) >> nth=${Math.floor(Math.random() * top.buttons)}`);
      else await page.touchscreen.tap(3, 3);
    }
    // The next of the chain, or the screen: the recorder has ended the wait.
    await page.waitForFunction((id) => !document.getElementById(id), top.id, { timeout: 3000 }).catch(() => undefined);
    quietSince = Date.now();
  }
}

/** Back where the turn button can be pressed: a new life begun, a screen opened by a choice closed, the tour closed. */
async function toTheTurnButton(page: Page): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    await answerDialogs(page);
    if (/character-creation/.test(page.url())) {
      await page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first().click();
      const done = page.locator('ion-popover .popup-button', { hasText: "I'm done!" }).last();
      await done.waitFor();
      await page.waitForFunction(
        () => !!document.querySelector('ion-popover[data-stood="1"] .popup-button:not([aria-disabled])'),
      );
      await tap(page, `ion-popover[data-stood="1"] .popup-button:text-is("I'm done!")`);
      await page.waitForURL(/\/home\//);
      continue;
    }
    if (await page.locator('.driver-popover').isVisible()) {
      await page.keyboard.press('Escape');
      continue;
    }
    if (!/\/home\//.test(page.url())) {
      await page
        .locator('.frame-close')
        .filter({ visible: true })
        .first()
        .click({ timeout: 3000 })
        .catch(() => undefined);
      continue;
    }
    const free = page.locator('app-home:not(.ion-page-hidden) .next-year:not([aria-busy="true"])');
    if (await free.isVisible()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the turn button never came free');
}

const { url, browser, close } = await serveBuiltApp();

try {
  console.log(`${TURNS} turns at each phone size, dialogs' animations on, processor ${CPU}× slower`);
  for (const size of SIZES) {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    if (CPU > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    // A first start's game, played from its home screen.
    await page.goto(url);
    await page.waitForURL(/\/character-creation$/);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await page.goto(`${url}/home/1`);
    await page.locator('app-home .story .heading').first().waitFor();
    for (let turn = 0; turn < TURNS; turn++) {
      await toTheTurnButton(page);
      await tap(page, 'app-home:not(.ion-page-hidden) .next-year');
      await page.waitForTimeout(100);
    }
    await toTheTurnButton(page);
    const waits = (await page.evaluate('window.__waits')) as Wait[];
    const measured = waits.filter((w) => w.then !== 'another tap');
    const times = measured.map((w) => w.ms);
    console.log(
      `  ${size.width}×${size.height}: ${measured.length} dialog taps, median ${median(times)} ms, ` +
        `longest ${Math.max(0, ...times)} ms, ${times.filter((t) => t > 1000).length} over 1 s`,
    );
    for (const w of [...measured].sort((a, b) => b.ms - a.ms).slice(0, 5))
      console.log(`    ${w.ms} ms: ${w.tapped} → ${w.then}`);
    await context.close();
  }
} finally {
  await close();
}

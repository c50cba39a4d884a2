// The turn's dialogs answered as fast as a player taps, with the dialogs'
// entrances on: a tap at once as each dialog appears (during its entrance,
// which the dialog does not take: a finger still on the screen from the
// answer before must not answer the next), another as soon as it stands, now
// and then a tap beside its card first, and a tap on the screen's "More" as
// the answered dialog leaves and the next comes in. Every dialog must come
// in whole (its backdrop over the whole screen and its card centred at every
// frame of its entrance), stand at its shown state (not scaled, not faded),
// and no tap may reach the screen behind a dialog; afterwards the turn
// button still plays a turn.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { firstStart, launchBrowser, openPhonePage, screenshotPath } from './browser';
import { home, newPlayLog, pressTurnButton, waitForTurnButton } from './play';

const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/**
 * Dialogs answered at each size, and the turns played at most to meet them:
 * the world is not seeded, and a quiet stretch of a dozen turns can bring
 * fewer than eight dialogs.
 */
const Dialogs = 8;
const MaxTurns = 30;

/** What the page records of every ordinary dialog, from its first frame on the screen. */
interface DialogRecord {
  id: string;
  title: string;
  /** Frames drawn while it came in. */
  frames: number;
  /** What was wrong at any of those frames: a backdrop short of the screen, a card off centre. */
  entranceFaults: string[];
  /** Its look once it had come in: the popover's content, its wrapper and its card. */
  shown?: { content: string; wrapper: string; card: string };
  leaving: boolean;
  /** A button was pressed while it came in; a tap beside it may have closed it as it came in. */
  pressedComingIn: boolean;
  tappedBeside: boolean;
}

interface Recorded {
  dialogs: DialogRecord[];
  /** Taps that reached a screen while a dialog was open or on its way. */
  screenTaps: string[];
}

declare global {
  interface Window {
    __entrances: Recorded;
  }
}

/** Installed before the app: watches each dialog's frames and the taps that reach the screens. */
function recordEntrances(): void {
  const recorded: Recorded = { dialogs: [], screenTaps: [] };
  window.__entrances = recorded;
  const byId = new Map<string, DialogRecord>();
  const record = (el: Element): DialogRecord => {
    let r = byId.get(el.id);
    if (!r) {
      r = {
        id: el.id,
        title: '',
        frames: 0,
        entranceFaults: [],
        leaving: false,
        pressedComingIn: false,
        tappedBeside: false,
      };
      byId.set(el.id, r);
      recorded.dialogs.push(r);
    }
    return r;
  };
  const presented = new Set<string>();
  const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  const frame = () => {
    for (const el of Array.from(document.querySelectorAll('ion-popover.popover'))) {
      if (el.classList.contains('overlay-hidden') || presented.has(el.id)) continue;
      const backdrop = el.querySelector('.popup-backdrop')?.getBoundingClientRect();
      const card = el.querySelector('.popup-dialog')?.getBoundingClientRect();
      if (!backdrop || !card) continue;
      const r = record(el);
      r.frames++;
      const w = innerWidth;
      const h = innerHeight;
      if (!(near(backdrop.x, 0) && near(backdrop.y, 0) && near(backdrop.width, w) && near(backdrop.height, h)))
        r.entranceFaults.push(`backdrop at ${backdrop.x},${backdrop.y} ${backdrop.width}x${backdrop.height}`);
      if (!near(card.x + card.width / 2, w / 2) || !near(card.y + card.height / 2, h / 2))
        r.entranceFaults.push(`card centred at ${card.x + card.width / 2},${card.y + card.height / 2}`);
      for (const [x, y] of [
        [2, 2],
        [w - 2, 2],
        [2, h - 2],
        [w - 2, h - 2],
      ]) {
        // This dialog, or one opened over it, takes the tap; never the screen beneath.
        const hit = document.elementFromPoint(x, y);
        if (!hit?.closest('ion-popover'))
          r.entranceFaults.push(
            `a tap at ${x},${y} finds ${hit?.tagName.toLowerCase() ?? 'nothing'}.${hit?.className ?? ''}`,
          );
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('ionPopoverDidPresent', (event) => {
    const el = event.target as HTMLElement;
    if (!el.classList.contains('popover')) return;
    presented.add(el.id);
    // The look as the entrance ends, before a tap made during it lets the dialog leave.
    const part = (selector: string) => el.shadowRoot?.querySelector(selector) as Element;
    const r = record(el);
    r.title = el.querySelector('.popup-title')?.textContent?.trim() ?? '';
    const card = el.querySelector('.popup-dialog');
    r.shown = {
      content: getComputedStyle(part('.popover-content')).transform,
      wrapper: getComputedStyle(part('.popover-wrapper')).opacity,
      card: card ? getComputedStyle(card).transform : 'none',
    };
  });
  document.addEventListener('ionPopoverWillDismiss', (event) => {
    const el = event.target as HTMLElement;
    if (!el.classList.contains('popover')) return;
    record(el).leaving = true;
  });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const popover = target?.closest('ion-popover.popover');
      if (popover && !presented.has(popover.id)) {
        if (target?.closest('.popup-button')) record(popover).pressedComingIn = true;
        else record(popover).tappedBeside = true;
      }
      const onScreen = target?.closest('ion-router-outlet');
      if (onScreen && document.querySelector('ion-popover'))
        recorded.screenTaps.push(`${target?.tagName.toLowerCase()}.${target?.className}`);
    },
    true,
  );
}

/** The dialog on top that is open and not yet answered: its id, the centres of its enabled buttons, its fields. */
function topDialog(page: Page, answered: readonly string[]) {
  return page.evaluate((done) => {
    const open = Array.from(document.querySelectorAll<HTMLElement>('ion-popover.popover')).filter(
      (el) => !el.classList.contains('overlay-hidden') && !done.includes(el.id),
    );
    const el = open[open.length - 1];
    if (!el || !el.querySelector('.popup-dialog')) return undefined;
    const centre = (b: Element) => {
      const r = b.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const input = el.querySelector<HTMLInputElement>('.input-field input');
    const select = el.querySelector<HTMLSelectElement>('select.select');
    return {
      id: el.id,
      buttons: Array.from(el.querySelectorAll('.popup-button:not([disabled])')).map(centre),
      emptyInput: !!input && input.value.trim() === '',
      unchosenSelect: !!select && select.selectedIndex <= 0,
    };
  }, answered);
}

/**
 * Answers the dialogs of the chain open now and those that follow, each with
 * a tap the moment it appears; their ids go to `answered`.
 */
async function answerAtOnce(
  page: Page,
  answered: string[],
  more: { x: number; y: number },
  tookEarly: string[],
): Promise<void> {
  let quietSince = Date.now();
  while (Date.now() - quietSince < 600) {
    if (!/\/home\//.test(page.url())) return;
    const top = await topDialog(page, answered);
    if (!top) {
      await page.waitForTimeout(5);
      continue;
    }
    const n = answered.push(top.id);
    const dialog = page.locator(`#${top.id}`);
    // A tap beside the card as it comes in, now and then.
    if (n % 3 === 0) await page.mouse.click(3, 3);
    if (top.emptyInput) await dialog.locator('.input-field input').fill('Aelfric');
    if (top.unchosenSelect) await dialog.locator('select.select').selectOption({ index: 1 });
    // The tap at once: the dialog is still coming in, and does not take it.
    const button = top.buttons[n % Math.max(1, top.buttons.length)];
    if (button) await page.mouse.click(button.x, button.y);
    // The tap once it stands: it has come in.
    const stands = await page
      .waitForFunction(
        (id) => !document.getElementById(id) || !!window.__entrances.dialogs.find((d) => d.id === id)?.shown,
        top.id,
        { timeout: 3000, polling: 'raf' },
      )
      .then(() => true)
      .catch(() => false);
    // A press taken as it came in would have it leaving a moment after, with no second tap.
    await page.waitForTimeout(60);
    const early = await page.evaluate((id) => window.__entrances.dialogs.find((d) => d.id === id), top.id);
    if (early?.pressedComingIn && early.leaving && !early.tappedBeside) tookEarly.push(`${top.id} "${early.title}"`);
    if (button && stands && (await dialog.count()) > 0) await page.mouse.click(button.x, button.y);
    // As it leaves, a tap where the screen's "More" lies beneath.
    if (n % 2 === 0) {
      const leaving = await page
        .waitForFunction((id) => window.__entrances.dialogs.some((d) => d.id === id && d.leaving), top.id, {
          timeout: 3000,
          polling: 'raf',
        })
        .then(() => true)
        .catch(() => false);
      if (leaving) await page.mouse.click(more.x, more.y);
    }
    // A dialog that does not leave once answered stands still.
    await dialog.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    quietSince = Date.now();
  }
}

describe('dialogs answered the moment they appear, entrances on', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)(
    'come in whole, stand shown and leave the turn button free at $width × $height',
    async (size) => {
      const { page, context, errors } = await openPhonePage(browser, size);
      await page.addInitScript(recordEntrances);
      await firstStart(page);
      await page.goto(`${inject('baseURL')}/home/1`);
      const log = newPlayLog();
      const answered: string[] = [];
      /** The dialogs that took a press while they came in. */
      const tookEarly: string[] = [];
      const started = Date.now();
      let shot = false;
      for (let turn = 0; turn < MaxTurns && answered.length < Dialogs; turn++) {
        await waitForTurnButton(page, log, started);
        const box = await home(page).locator('.nav-button.more').boundingBox();
        const more = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
        await pressTurnButton(page, log, started);
        if (!shot) {
          // A picture of the first dialog as it comes in.
          shot = await page
            .waitForSelector('ion-popover.popover:not(.overlay-hidden) .popup-dialog', { timeout: 1500 })
            .then(() => page.screenshot({ path: screenshotPath(`dialog-entrance-${size.width}x${size.height}.png`) }))
            .then(() => true)
            .catch(() => false);
        }
        await answerAtOnce(page, answered, more, tookEarly);
        // A tap that reached the screen (it may have opened "More") is told below; a choice
        // that opened a screen of its own is left for the next turn's wait to close.
        if ((await page.evaluate(() => window.__entrances.screenTaps.length)) > 0) break;
      }
      const { dialogs, screenTaps } = await page.evaluate(() => window.__entrances);
      const standing = dialogs.filter((d) => !d.shown).map((d) => `${d.id} never came in (${d.frames} frames)`);
      const notShown = dialogs
        .filter((d) => d.shown)
        .filter(
          (d) =>
            !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(d.shown!.content) ||
            d.shown!.wrapper !== '1' ||
            !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(d.shown!.card),
        )
        .map((d) => `${d.id} "${d.title}" stands at ${JSON.stringify(d.shown)}`);
      const entrances = dialogs
        .filter((d) => d.entranceFaults.length > 0)
        .map((d) => `${d.id}: ${d.entranceFaults[0]} (${d.entranceFaults.length} faults in ${d.frames} frames)`);
      expect({ standing, notShown, entrances, screenTaps, tookEarly }).toEqual({
        standing: [],
        notShown: [],
        entrances: [],
        screenTaps: [],
        tookEarly: [],
      });
      // The taps as the dialogs came in met them: the rule above held something.
      expect(dialogs.filter((d) => d.pressedComingIn).length).toBeGreaterThan(0);
      expect(answered.length).toBeGreaterThanOrEqual(Dialogs);
      // The turn button can be pressed afterwards: a turn is played.
      await waitForTurnButton(page, log, started);
      const blocks = await home(page).locator('.story .block').count();
      await pressTurnButton(page, log, started);
      await expect.poll(() => home(page).locator('.story .block').count(), { timeout: 10_000 }).toBe(blocks + 1);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});

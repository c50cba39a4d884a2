// What the browser tests of fresh views share: after an action taken on a
// screen by taps, the screen must show what a fresh opening of the same view
// shows. A game is set up once for a group of screens; each case opens its
// view from the home screen, takes its action, reads the view (its visible
// text and its bars' values), closes the screen, opens the same view afresh
// and reads it again.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { seededRandom, setRandomSource } from '../../src/app/rules/random';
import { newHeadlessGame } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { firstStart, settle, writeStore } from './browser';
import { home, skipAnimations } from './play';

/** One action of a screen, taken on one view of it. */
export interface ViewCase {
  /** The action as the headless registry names it ("vassals.ManageTaxes"). */
  action: string;
  /** A few words on the view and target, for the test's name. */
  on?: string;
  /** Reaches the view from the home screen by taps. */
  open: (page: Page) => Promise<void>;
  /** Takes the action on the view: a tap on its row and the dialogs answered. */
  take: (page: Page) => Promise<void>;
}

/** The first-visit messages and introductions, all seen: each case opens its screen as a regular player. */
export const SeenScreens = [
  'Home',
  'Tutorial',
  'Vassals',
  'Titles',
  'FavoriteCharacter',
  'FavoritePage',
  'findSpouse',
  'Education',
  'CharacterCreation',
];

/** A small seeded source for the page's Math.random, so that each run draws the same game. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start: number) => {
    let a = start >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/**
 * A first start, then the stored game replaced by a new world of the default
 * map that `build` shapes (in Node, with the game's own rules), every
 * first-visit message seen; opened on the home screen.
 */
export async function startGame(page: Page, build: (state: AppJson) => void, seed = 7): Promise<AppJson> {
  await skipAnimations(page);
  await seedRandom(page, seed);
  await firstStart(page);
  loadTextTableFromDisk();
  setRandomSource(seededRandom(seed));
  let state: AppJson;
  try {
    state = newHeadlessGame('Default', 'Default');
    build(state);
  } finally {
    setRandomSource(null);
  }
  state.Permanent.InfoScreensSeen.push(...SeenScreens);
  const stored = JSON.stringify(state);
  await writeStore(page, 'app-json', stored);
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
  return JSON.parse(stored) as AppJson;
}

/** The screen on show. */
export const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The dialog on top. */
export const topDialog = (page: Page) => page.locator('ion-popover:not(.overlay-hidden) app-popup').last();

/** Buttons that back out of a dialog rather than take its action. */
const BackingOut = /^(cancel|no|nevermind|actually ?nevermind|not now|back|close|maybe later|decline|refuse)\b/i;

export interface Answers {
  /** Buttons to press where a dialog shows one of them, in order of preference. */
  press?: (string | RegExp)[];
  /** Where a dialog's slider is set, as a share of its range (the whole range unless given). */
  slider?: number;
  /** Which entry of a drop-down is chosen (the first unless given). */
  entry?: number;
}

/**
 * Answers the dialogs open now and those that follow, until none has been
 * open for a moment: the preferred button where there is one, else the
 * first that takes the action; a slider set along its range, a drop-down's
 * entry chosen, a name typed where a field is empty.
 */
export async function answerDialogs(page: Page, answers: Answers = {}): Promise<string[]> {
  const titles: string[] = [];
  let quietSince = Date.now();
  const deadline = Date.now() + 40_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the dialogs do not end: ${titles.join(' / ')}`);
    const tour = page.locator('.driver-popover');
    if (await tour.isVisible()) {
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
      quietSince = Date.now();
      continue;
    }
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    if ((await alert.count()) > 0) {
      await alert.last().locator('.alert-button').first().click();
      await alert
        .last()
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      quietSince = Date.now();
      continue;
    }
    const dialog = topDialog(page);
    if ((await dialog.count()) === 0) {
      if (Date.now() - quietSince > 350) return titles;
      await page.waitForTimeout(30);
      continue;
    }
    const handle = await dialog.elementHandle();
    if (!handle) continue;
    if ((await dialog.locator('.face-page').count()) > 0) {
      await page.keyboard.press('Escape');
    } else {
      titles.push(
        (
          (await dialog
            .locator('.popup-title')
            .first()
            .textContent()
            .catch(() => '')) ?? ''
        ).trim(),
      );
      await fillDialog(page, answers);
      const buttons = dialog.locator('.popup-button:not([disabled])');
      const names = (await buttons.allTextContents()).map((t) => t.trim());
      let index = -1;
      for (const wanted of answers.press ?? []) {
        index = names.findIndex((n) => (typeof wanted === 'string' ? n === wanted : wanted.test(n)));
        if (index >= 0) break;
      }
      if (index < 0) index = names.findIndex((n) => !BackingOut.test(n));
      if (index < 0) index = names.length > 0 ? 0 : -1;
      if (index >= 0)
        await buttons
          .nth(index)
          .click({ timeout: 3000 })
          .catch(() => undefined);
      else if ((await dialog.locator('.nav-close').count()) > 0) await dialog.locator('.nav-close').click();
      else await dialog.locator('.popup-backdrop').click({ position: { x: 3, y: 3 } });
    }
    // The dialog goes, or stays open while its choice runs (then it is answered again).
    await page
      .waitForFunction((el) => !el.isConnected || el.closest('.overlay-hidden'), handle, { timeout: 1500 })
      .catch(() => undefined);
    quietSince = Date.now();
  }
}

async function fillDialog(page: Page, answers: Answers): Promise<void> {
  const dialog = topDialog(page);
  const input = dialog.locator('.input-field input');
  if ((await input.count()) > 0 && (await input.inputValue()).trim() === '') await input.fill('Aelfric');
  const select = dialog.locator('select.select');
  if ((await select.count()) > 0 && (await select.evaluate((s: HTMLSelectElement) => s.selectedIndex <= 0)))
    await select.selectOption({ index: answers.entry ?? 1 });
  const slider = dialog.locator('input.slider');
  if ((await slider.count()) > 0)
    await slider.evaluate((el: HTMLInputElement, share: number) => {
      const min = Number(el.min || 0);
      const max = Number(el.max || 100);
      el.value = String(min + share * (max - min));
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    }, answers.slider ?? 1);
}

/** Taps an element of the screen on show, then answers what it opens. */
export async function tapAndAnswer(page: Page, selector: string, answers: Answers = {}): Promise<string[]> {
  await shownScreen(page).locator(selector).first().click();
  return answerDialogs(page, answers);
}

/**
 * What the screen on show shows: its visible text, line by line, and each
 * bar's name, value and filled widths; read from the top of every scrolled
 * area, once nothing has moved for a moment.
 */
export async function readView(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1];
    if (!shown) return;
    for (const content of Array.from(shown.querySelectorAll('ion-content'))) {
      await (content as HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }).scrollToTop?.(0);
    }
    for (const viewport of Array.from(shown.querySelectorAll('cdk-virtual-scroll-viewport'))) viewport.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1] as HTMLElement | undefined;
    if (!shown) return ['(no screen on show)'];
    const lines = shown.innerText
      .replace(/\u200b/g, '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    const bars = Array.from(shown.querySelectorAll('[role="meter"]')).map((meter) => {
      const widths = Array.from(meter.querySelectorAll<HTMLElement>('div'))
        .map((d) => d.style.width)
        .join(' ');
      return `bar ${meter.getAttribute('aria-label') ?? ''}: ${meter.getAttribute('aria-valuenow') ?? ''} [${widths}]`;
    });
    return [...lines, ...bars];
  });
}

/** Leaves the screen for a new home screen, as its close button does. */
export async function closeToHome(page: Page): Promise<void> {
  await shownScreen(page).locator('.frame-close').click();
  await page.waitForURL(/\/home\//);
  await home(page).locator('.next-year').waitFor();
  await answerDialogs(page);
}

/** Back on a home screen from wherever a case before has left the game. */
async function backHome(page: Page): Promise<void> {
  await answerDialogs(page);
  if ((await home(page).count()) > 0 && /\/home\//.test(page.url())) return;
  await closeToHome(page);
}

/** The home screen's three shortcuts, by the screens they open (as a new game sets them). */
const Shortcuts: Record<string, string> = { Vassals: 'vassals', Relations: 'relations', Provinces: 'provinces' };

/**
 * A screen from the home screen: by its shortcut, or from the menu of every
 * screen by its row; waits for the screen's title and answers what its
 * opening shows.
 */
export async function openScreen(page: Page, rowId: string, titleId: string): Promise<void> {
  const shortcut = Shortcuts[rowId];
  if (shortcut) await home(page).locator(`.nav-button.${shortcut}`).click();
  else {
    await home(page).locator('.nav-button.more').click();
    const row = page.locator(`app-more:not(.ion-page-hidden) #${rowId}`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
  }
  await shownScreen(page).locator(`#${titleId}`).waitFor();
  await answerDialogs(page);
}

/** Taps a row of the screen on show that holds the text, and waits until the dialogs of its opening are answered. */
export async function tapRow(page: Page, selector: string, text: string | RegExp): Promise<void> {
  await shownScreen(page).locator(selector, { hasText: text }).first().click();
  await answerDialogs(page);
}

/**
 * One case: the view opened, the action taken, the view read; then the
 * screen closed, the same view opened afresh and read again. Gives both.
 */
export async function afterAndAfresh(page: Page, test: ViewCase): Promise<{ after: string[]; afresh: string[] }> {
  await backHome(page);
  await test.open(page);
  await test.take(page);
  const after = await readView(page);
  await closeToHome(page);
  await test.open(page);
  const afresh = await readView(page);
  await closeToHome(page);
  return { after, afresh };
}

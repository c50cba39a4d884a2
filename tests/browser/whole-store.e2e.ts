// A stored game is always a whole game. The page is hidden (the app's pause)
// a few milliseconds after a tap that starts a change of the game, and the
// browser's process is killed the moment the pause's write has landed: the
// game opened again is the game as it was before the tap or as the change
// left it, never one in between. A reload at the Death dialog keeps the
// heir. And the first start's creator, reached again by Back, does not start
// a new world over the life in play.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { PauseStoredMessage } from '../../src/app/shell/start-up';
import {
  PHONE_SIZES,
  firstStart,
  killAndReopen,
  launchBrowser,
  openPhonePage,
  openProfile,
  readStore,
  screenshotPath,
} from './browser';
import { StayHome, answerDialogs, dieInNextTurn, playMercia, playToDeath, startGame, topDialog } from './fresh-view';
import { home } from './play';

interface Stored {
  Character: string;
  Permanent: { checks: { Type: string; Amount: number }[] };
  World: { CurrentYear: number; Characters: { Id: string; IsAlive: boolean; BirthYear: number }[] };
  HomeTexts: { Age: number | string; Texts: string[] }[];
}

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** The stored game, and the characters whose start snapshot is stored. */
async function stored(page: Page): Promise<{ game: Stored; starts: string[] }> {
  const store = await readStore(page);
  const starts = Object.keys(store)
    .filter((k) => k.startsWith('start||'))
    .map((k) => k.slice('start||'.length));
  return { game: JSON.parse(String(store['app-json'])) as Stored, starts };
}

const count = (game: Stored, type: string) => game.Permanent.checks.find((c) => c.Type === type)?.Amount ?? 0;
const player = (game: Stored) => game.World.Characters.find((c) => c.Id === game.Character)!;

/** The story's headings as the home screen on show tells them. */
const headings = (page: Page) => home(page).locator('.story .heading').allTextContents();

/** The Duke of Mercia, in good health or dying in the next turn. */
const mercia =
  (dying: boolean) =>
  (state: AppJson): void => {
    playMercia(state, { gold: 300, piety: 100, prestige: 100 });
    if (dying) dieInNextTurn(state);
  };

/** Waits until the dialog on top stands (its buttons take presses). */
async function standing(page: Page): Promise<void> {
  await topDialog(page).locator('.popup-button:not([aria-disabled]):not([disabled])').first().waitFor();
}

/**
 * Taps the button, or the dialog's button of that text, and hides the page
 * `ms` later, both from within the page so that the gap is what it says;
 * waits for the pause's write to land.
 */
async function tapThenPause(page: Page, target: { selector?: string; button?: string }, ms: number): Promise<void> {
  const saved = page.waitForEvent('console', { predicate: (m) => m.text().includes(PauseStoredMessage) });
  saved.catch(() => undefined);
  await page.evaluate(
    ({ selector, button, ms }) => {
      const dialogs = Array.from(document.querySelectorAll('ion-popover:not(.overlay-hidden) app-popup'));
      const element = selector
        ? document.querySelector<HTMLElement>(selector)
        : Array.from(dialogs.at(-1)?.querySelectorAll<HTMLElement>('.popup-button') ?? []).find(
            (b) => b.textContent?.trim() === button,
          );
      if (!element) throw new Error(`nothing to tap: ${selector ?? button}`);
      element.click();
      setTimeout(() => {
        for (const hidden of [true, false]) {
          Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
          const state = hidden ? 'hidden' : 'visible';
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      }, ms);
    },
    { selector: target.selector, button: target.button, ms },
  );
  await saved;
}

/** The game opened again in a browser started anew, on its home screen, its dialogs up to a death answered. */
async function reopen(context: BrowserContext, dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const again = await killAndReopen(context, dir);
  const page = again.pages()[0] ?? (await again.newPage());
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await answerDialogs(page, StayHome);
  return { context: again, page };
}

/** What the Death dialog offers once More is tapped, or nothing when the player lives. */
async function deathOffers(page: Page): Promise<string[]> {
  await home(page).locator('.nav-button.more').click();
  const dialog = await topDialog(page)
    .locator('.popup-title', { hasText: 'Death' })
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!dialog) {
    await page.screenshot({ path: screenshotPath('whole-store-no-death.png') });
    return [];
  }
  return (await topDialog(page).locator('.popup-button:visible').allTextContents()).map((t) => t.trim());
}

/** The turn that ended the life has been stored: the Death dialog is what a reload shows now. */
async function deathStored(page: Page): Promise<Stored> {
  await expect.poll(async () => player((await stored(page)).game).IsAlive).toBe(false);
  return (await stored(page)).game;
}

/** One more turn played from the home screen, its dialogs answered. */
async function oneMoreTurn(page: Page): Promise<void> {
  await home(page).locator('.next-year').click();
  await answerDialogs(page, StayHome);
}

/** The headings of a story are told once each. */
function expectNoHeadingTwice(shown: string[], label: string): void {
  expect(new Set(shown).size, `${label}: ${shown.join(' | ')}`).toBe(shown.length);
}

type Way = 'Next Year' | 'Continue the family legacy!' | 'Restart Life' | 'Start new random life';

const Delays = [0, 4, 12, 30];

describe('a game stored as the app goes to the background in the middle of a change', () => {
  it.each<Way>(['Next Year', 'Continue the family legacy!', 'Restart Life', 'Start new random life'])(
    'is whole after %s, whenever the page is hidden and the browser killed',
    async (way) => {
      for (const ms of Delays) {
        const label = `${way}, hidden after ${ms} ms`;
        const dir = mkdtempSync(join(tmpdir(), 'crownquill-whole-'));
        dirs.push(dir);
        let context = await openProfile(dir, PHONE_SIZES[0]);
        let page = context.pages()[0] ?? (await context.newPage());
        const dead = (await startGame(page, mercia(way !== 'Next Year'), 60)).Character;
        // The life's start snapshot is written by the home screen's first entry.
        await expect.poll(async () => (await stored(page)).starts).toContain(dead);
        if (way === 'Next Year') {
          const before = (await stored(page)).game;
          await tapThenPause(page, { selector: 'app-home:not(.ion-page-hidden) .next-year' }, ms);
          ({ context, page } = await reopen(context, dir));
          const { game } = await stored(page);
          // The story's last block is headed by the player's age in the year stored: the turn is in whole or not at all.
          expect([before.World.CurrentYear, before.World.CurrentYear + 1], label).toContain(game.World.CurrentYear);
          expect(Number(game.HomeTexts.at(-1)!.Age), label).toBe(game.World.CurrentYear - player(game).BirthYear);
          expect(game.HomeTexts.length - before.HomeTexts.length, label).toBe(
            game.World.CurrentYear - before.World.CurrentYear,
          );
        } else {
          await playToDeath(page);
          await standing(page);
          const before = await deathStored(page);
          if (way === 'Start new random life') {
            await topDialog(page).locator('.popup-button', { hasText: 'Start a new family!' }).click();
            await topDialog(page).locator('.popup-button', { hasText: way }).waitFor();
            await standing(page);
          }
          await tapThenPause(page, { button: way }, ms);
          ({ context, page } = await reopen(context, dir));
          const { game } = await stored(page);
          const lives = count(game, 'Lives') - count(before, 'Lives');
          if (!player(game).IsAlive) {
            // As before the tap: the Death dialog comes back with every way on, nothing counted yet.
            expect([game.Character, lives], label).toEqual([dead, 0]);
            expect(await deathOffers(page), label).toEqual(expect.arrayContaining(['Continue the family legacy!']));
          } else {
            // As the change left it: the next life's own story, its snapshot, its counters counted once.
            await expect.poll(async () => (await stored(page)).starts, { message: label }).toContain(game.Character);
            const story = await home(page).locator('.story .block').count();
            expect(story, label).toBe(1);
            expect(await home(page).locator('.story .line').first().textContent(), label).toMatch(
              /^You are the .+ of .+\.$/,
            );
            if (way === 'Continue the family legacy!') {
              expect([lives, count(game, 'Generations') - count(before, 'Generations')], label).toEqual([1, 1]);
            } else {
              expect(lives, label).toBe(way === 'Start new random life' ? 1 : 0);
            }
          }
        }
        if (player((await stored(page)).game).IsAlive) {
          await oneMoreTurn(page);
          expectNoHeadingTwice(await headings(page), label);
        }
        await page.screenshot({ path: screenshotPath(`whole-store-${way.replace(/\W+/g, '-')}-${ms}.png`) });
        await context.close();
      }
    },
    240_000,
  );
});

describe('a reload at the Death dialog', () => {
  it.each(PHONE_SIZES)('offers the same heir at $width×$height', async (size) => {
    const dir = mkdtempSync(join(tmpdir(), 'crownquill-heir-'));
    dirs.push(dir);
    const context = await openProfile(dir, size);
    const page = context.pages()[0] ?? (await context.newPage());
    await startGame(page, mercia(true), 61);
    await playToDeath(page);
    const text = async () => (await topDialog(page).locator('.description.single').first().innerText()).trim();
    const offered = await text();
    expect(offered).toMatch(/play as your heir/);
    await deathStored(page);
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    expect(await deathOffers(page)).toEqual(
      expect.arrayContaining(['Continue the family legacy!', 'Restart Life', 'Start a new family!']),
    );
    expect(await text()).toBe(offered);
    await page.screenshot({ path: screenshotPath(`heir-after-reload-${size.width}.png`) });
    await context.close();
  });
});

describe("the first start's creator reached again by the browser's history", () => {
  it.each(PHONE_SIZES)(
    'leads to the game in play, which no new world replaces, at $width×$height',
    async (size) => {
      const browser = await launchBrowser();
      const { page } = await openPhonePage(browser, size);
      await firstStart(page);
      await answerDialogs(page, { press: ['Okay', 'No thanks'] });
      await page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first().click();
      await topDialog(page).locator('.popup-button', { hasText: "I'm done!" }).click();
      await page.waitForURL(/\/home\/[\w-]{36}$/);
      const close = page.locator('.driver-popover-close-btn');
      await close.click();
      await close.waitFor({ state: 'detached' });
      await oneMoreTurn(page);
      await oneMoreTurn(page);
      await home(page).locator('.nav-button.more').click();
      await page.locator('app-more:not(.ion-page-hidden)').waitFor();
      const inPlay = (await stored(page)).game;
      expect(inPlay.HomeTexts).toHaveLength(3);

      // Back as far as the history goes, then Forward again: the creator never opens over the life.
      const visited: string[] = [];
      for (const step of ['back', 'back', 'back', 'forward', 'forward'] as const) {
        await (step === 'back' ? page.goBack() : page.goForward());
        await page.waitForTimeout(400);
        visited.push(new URL(page.url()).pathname);
        if (step === 'back' && (await page.locator('app-character-creation').count()) > 0) break;
      }
      await page.screenshot({ path: screenshotPath(`creator-by-history-${size.width}.png`) });
      expect(
        visited.filter((path) => path.includes('character-creation')),
        visited.join(' '),
      ).toEqual([]);
      expect(await page.locator('app-character-creation').count()).toBe(0);
      // The page opened again at the creator's address shows the game in play too.
      await page.goto(`${inject('baseURL')}/character-creation`);
      await home(page).locator('.next-year').waitFor();
      await answerDialogs(page, StayHome);
      expect(await headings(page)).toHaveLength(3);
      const now = (await stored(page)).game;
      expect([now.Character, now.World.CurrentYear]).toEqual([inPlay.Character, inPlay.World.CurrentYear]);
      await browser.close();
    },
    90_000,
  );
});

// What a player answers in a turn's dialogs is stored as it is answered:
// when the browser's process is killed, or the tab is closed, after the
// second answer of a chain, the game opened again holds both answers. And
// a dialog whose exit never finishes leaves the page all the same, so the
// screen takes taps again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { addProvinceWar } from '../../src/app/testing/faction-world';
import { killAndReopen, openProfile, screenshotPath } from './browser';
import { answerDialogs, playMercia, startGame } from './fresh-view';
import { home } from './play';

const Surrender = 'Forced To Surrender';
const Unfortunate = "That's unfortunate...";

/** The Duke of Mercia, young and healthy, losing three wars so badly that the next turn ends each in a surrender. */
function threeLostWars(state: AppJson): void {
  const { realm } = playMercia(state, { gold: 500, piety: 500, prestige: 500 });
  const enemies = getNeighboringRealms(realm, state)
    .filter((r) => r.Liege !== realm.Id && r.Id !== realm.Liege)
    .slice(0, 3);
  for (const enemy of enemies) {
    addProvinceWar(state, realm.Id, enemy.Id, {
      Name: `The War against ${enemy.LongName}`,
      Warscore: -10_000,
      troops: 0,
    });
  }
}

/** The open dialog on top and its title, once it stands (its buttons take presses). */
async function standingDialog(page: Page): Promise<{ title: string; text: string }> {
  const top = page.locator('ion-popover:not(.overlay-hidden) app-popup').last();
  await top
    .locator('.popup-button:not([aria-disabled]):not([disabled])')
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(async (err: unknown) => {
      await page.screenshot({ path: screenshotPath('answers-kept-failed.png') });
      throw err;
    });
  return {
    title: ((await top.locator('.popup-title').first().textContent()) ?? '').trim(),
    text: await top.innerText(),
  };
}

/**
 * Plays a turn and answers its dialogs until the second surrender has been
 * answered and the dialog after it stands; gives the realms surrendered to.
 */
async function twoSurrenders(page: Page): Promise<string[]> {
  await home(page).locator('.next-year').click();
  const surrendered: string[] = [];
  while (surrendered.length < 2) {
    const { title, text } = await standingDialog(page);
    // This dialog, whatever comes in over it once it is answered.
    const handle = await page.locator('ion-popover:not(.overlay-hidden) app-popup').last().elementHandle();
    const buttons = handle!.$$('.popup-button:not([disabled])');
    if (title === Surrender) surrendered.push(/forced by (.+) to surrender/.exec(text)![1]);
    let chosen = (await buttons)[0];
    for (const button of await buttons) if ((await button.textContent())?.trim() === Unfortunate) chosen = button;
    await chosen.click();
    await page.waitForFunction((el) => !el.isConnected, handle, { polling: 50 });
  }
  // The third surrender, or whatever else the turn brought, comes in: the second answer is behind it.
  await standingDialog(page);
  return surrendered;
}

const story = (page: Page) => home(page).locator('.story').innerText();

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('the answers of a chain of dialogs', () => {
  it.each([
    {
      end: "the browser's process killed",
      stop: (context: BrowserContext, _page: Page, dir: string) => killAndReopen(context, dir),
    },
    {
      end: 'the tab closed',
      async stop(context: BrowserContext, page: Page) {
        await page.close();
        return context;
      },
    },
  ])(
    'are in the game opened again after the second answer, $end',
    async ({ stop }) => {
      const dir = mkdtempSync(join(tmpdir(), 'crownquill-kept-'));
      dirs.push(dir);
      const context = await openProfile(dir);
      const page = context.pages()[0] ?? (await context.newPage());
      await startGame(page, threeLostWars, 7, { animated: true });
      const surrendered = await twoSurrenders(page);
      const again = await stop(context, page, dir);
      const reopened = await again.newPage();
      await reopened.goto(`${inject('baseURL')}/home/0`);
      await home(reopened).locator('.story .heading').first().waitFor();
      await answerDialogs(reopened);
      await reopened.screenshot({ path: screenshotPath('answers-kept.png') });
      const lines = await story(reopened);
      for (const enemy of surrendered)
        expect(lines).toContain(`You were forced to surrender to ${enemy} in your war you had against them`);
      await again.close();
    },
    120_000,
  );
});

describe('a dialog whose exit never finishes', () => {
  it('leaves the page, and the screen takes taps again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'crownquill-exit-'));
    dirs.push(dir);
    const context = await openProfile(dir);
    const page = context.pages()[0] ?? (await context.newPage());
    await startGame(page, (state) => void playMercia(state, { gold: 500, piety: 500, prestige: 500 }), 7, {
      animated: true,
    });
    // From the moment a dialog begins to leave, no animation begun on the page ever plays.
    await page.evaluate(() => {
      const animate = Element.prototype.animate;
      let stopped = false;
      document.addEventListener('ionPopoverWillDismiss', () => (stopped = true));
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        if (stopped) {
          animation.pause();
          animation.play = () => undefined;
        }
        return animation;
      };
    });
    await home(page).locator('.realm-stats-title').click();
    const dialog = page.locator('ion-popover:not(.overlay-hidden) app-popup').last();
    await standingDialog(page);
    await dialog.locator('.popup-button').first().click();
    await expect.poll(() => page.locator('ion-popover').count(), { timeout: 3000 }).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains('dialog-moving'))).toBe(false);
    // A tap on the screen is taken: the shortcut opens its screen.
    await home(page).locator('.nav-button.vassals').click({ timeout: 2000 });
    await page.waitForURL(/\/vassals/);
    await context.close();
  }, 120_000);
});

import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshotPath } from './browser';

/** The home screen on show: a new life opens a new one, the earlier one stays hidden in the stack. */
const home = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');

/** The dialogs open now, newest last. */
const openDialogs = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');

/** Answers every dialog of the chain, a random button each; gives the titles seen. */
async function answerDialogs(page: Page, seen: string[], shot?: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(60);
    const dialogs = openDialogs(page);
    if ((await dialogs.count()) === 0) {
      // The next dialog of the chain shows once the one before has closed: look again before ending.
      await page.waitForTimeout(300);
      if ((await dialogs.count()) === 0) return;
    }
    const top = dialogs.last();
    seen.push(
      (
        await top
          .locator('.popup-title')
          .first()
          .textContent()
          .catch(() => '')
      )?.trim() ?? '',
    );
    if (shot) {
      await shot();
      shot = undefined;
    }
    const buttons = top.locator('.popup-button:not([disabled])');
    const n = await buttons.count();
    // A dialog may close under the pointer (its chain moved on); the loop looks again.
    if (n > 0)
      await buttons
        .nth(Math.floor(Math.random() * n))
        .click({ timeout: 3000 })
        .catch(() => undefined);
    else await page.keyboard.press('Escape');
  }
  throw new Error(`the dialogs did not end: ${seen.slice(-5).join(' / ')}`);
}

async function waitForTurnButton(page: Page): Promise<void> {
  // "Start a custom life" opens the character creator; the new life is played from the story.
  if (page.url().includes('character-creation')) {
    await page.goto(`${inject('baseURL')}/home/${Date.now()}`);
  }
  // The first home visit after the creator has been seen brings the tour: close it.
  if (await page.locator('.driver-popover').isVisible()) {
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
  }
  await home(page).locator('.next-year:not([aria-busy="true"])').waitFor({ timeout: 10_000 });
}

describe('the home screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays 50 turns of a new game, every dialog answered, with no error', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await page.goto(inject('baseURL'));
    // A cold start makes a game and opens the creator; the story is one step away.
    await page.waitForURL(/character-creation/);
    await page.goto(`${inject('baseURL')}/home/1`);
    await page.locator('.story .heading').first().waitFor();
    await expect.poll(() => page.locator('.story .line').first().textContent()).toMatch(/^You are the .+ of .+\.$/);
    await page.screenshot({ path: screenshotPath('home-375x667.png') });
    const axe = await new AxeBuilder({ page }).include('app-home').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual(
      [],
    );

    const seen: string[] = [];
    let shotTaken = false;
    for (let turn = 1; turn <= 50; turn++) {
      await waitForTurnButton(page);
      await home(page).locator('.next-year').click();
      await answerDialogs(
        page,
        seen,
        shotTaken
          ? undefined
          : async () => {
              shotTaken = true;
              await page.screenshot({ path: screenshotPath('home-chain-popup.png') });
            },
      );
    }
    await waitForTurnButton(page);
    expect(seen.filter((t) => t === 'Error')).toEqual([]);
    // A death may have begun the story of the heir anew; the story is never empty.
    expect(await home(page).locator('.story .block').count()).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('home-after-50-turns.png') });
    // A new life opens a new home screen, which cuts short the picture loads of the old one;
    // a picture that is really missing shows as an HTTP error and stays counted.
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 900_000);

  it('looks right at 412×915 and runs its first-visit tour', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 412, height: 915 });
    await page.goto(inject('baseURL'));
    await page.waitForURL(/character-creation/);
    // The tour follows the creator's first visit: record that the creator was seen.
    await page.evaluate(async () => {
      const open = indexedDB.open('_ionicstorage');
      const db: IDBDatabase = await new Promise(
        (ok, fail) => ((open.onsuccess = () => ok(open.result)), (open.onerror = fail)),
      );
      const store = db.transaction('_ionickv', 'readwrite').objectStore('_ionickv');
      const read = store.get('app-json');
      const text: string = await new Promise((ok) => (read.onsuccess = () => ok(read.result)));
      const state = JSON.parse(text);
      state.Permanent.InfoScreensSeen.push('CharacterCreation');
      const write = db
        .transaction('_ionickv', 'readwrite')
        .objectStore('_ionickv')
        .put(JSON.stringify(state), 'app-json');
      await new Promise((ok) => (write.onsuccess = ok));
    });
    await page.goto(`${inject('baseURL')}/home/2`);
    await page.locator('.driver-popover').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator('.driver-popover .tour-step-counter').textContent()).toBe('1/11');
    await page.screenshot({ path: screenshotPath('home-tour-412x915.png') });
    await page.locator('.driver-popover-next-btn').click();
    await expect.poll(() => page.locator('.driver-popover .tour-step-counter').textContent()).toBe('2/11');
    await page.screenshot({ path: screenshotPath('home-tour-step2-412x915.png') });
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('home-412x915.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

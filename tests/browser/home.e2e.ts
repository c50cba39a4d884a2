import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshotPath } from './browser';
import { home, newPlayLog, playTurns, skipAnimations } from './play';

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
    await skipAnimations(page);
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

    const log = newPlayLog();
    const started = Date.now();
    try {
      await playTurns(page, 50, log, () => page.screenshot({ path: screenshotPath('home-chain-popup.png') }));
    } catch (err) {
      await page.screenshot({ path: screenshotPath('home-turns-failed.png') });
      console.log(log.lines.join('\n'));
      throw err;
    }
    console.log(`50 turns in ${Date.now() - started} ms with ${log.titles.length} dialogs`);
    // Neither a failed turn step ("Error") nor a failed choice ("Popup error") showed.
    expect(log.titles.filter((t) => /\berror\b/i.test(t))).toEqual([]);
    // A death may have begun the story of the heir anew; the story is never empty.
    expect(await home(page).locator('.story .block').count()).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('home-after-50-turns.png') });
    // A new life opens a new home screen, which cuts short the picture loads of the old one;
    // a picture that is really missing shows as an HTTP error and stays counted.
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 240_000);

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

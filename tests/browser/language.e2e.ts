/*
 * Runs the language screen of the built app in a phone-sized Chromium page and checks that a
 * choice there changes both the screen's own words and the stored game. The test waits for a first
 * start to store a game, then opens the screen, cancels once, switches to Dutch and switches back.
 * Each switch is checked in the store before the next page load, since a full load keeps nothing
 * held in memory and the Dutch title must then come from what was saved.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, readStore, screenshotPath, settle, waitForStoredGame } from './browser';

/**
 * Reads the store afresh on each call, so it can be polled. A missing game would become the text
 * "undefined", which JSON.parse rejects with an error.
 */
async function storedLanguage(page: Page): Promise<string> {
  return JSON.parse(String((await readStore(page))['app-json'])).Permanent.Language.Language;
}

/** Taps a row and answers the alert's second button. */
async function choose(page: Page, label: string, header: string, yes: string): Promise<void> {
  // Header and button must be given in the language showing before the switch. The final wait
  // cannot pass early, because the address is still that of the language screen until the app
  // moves to a home screen with a 36-character id.
  await page.locator('ion-item', { hasText: label }).click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title', { hasText: header }).waitFor();
  await alert.getByRole('button', { name: yes }).click();
  await page.waitForURL(/\/home\/[0-9a-f-]{36}$/);
}

describe('the language screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switches to Dutch and back, stored, asking in the language of the moment', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await waitForStoredGame(page);
    await settle(page);

    await page.goto(`${inject('baseURL')}/language`);
    await page.locator('.frame-title', { hasText: 'Languages' }).waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath('language-375.png') });
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => v.id)).toEqual([]);

    // Cancel changes nothing.
    await page.locator('ion-item', { hasText: 'Nederlands' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message').textContent()).resolves.toContain('Dutch');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The cancelled alert has to be gone first, or the next choice could find two alerts at once.
    await alert.waitFor({ state: 'detached' });
    expect(await storedLanguage(page)).toBe('en');

    await choose(page, 'Nederlands', 'Change app language', 'Yes');
    await expect.poll(() => storedLanguage(page)).toBe('nl');

    await page.goto(`${inject('baseURL')}/language`);
    await page.locator('.frame-title', { hasText: 'Talen' }).waitFor();
    await choose(page, 'English', 'App-taal wijzigen', 'Ja');
    await expect.poll(() => storedLanguage(page)).toBe('en');
    expect(errors).toEqual([]);
    await context.close();
  });
});

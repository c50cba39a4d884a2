/*
 * Starts the built app in one shared Chromium and checks two things: that a first start leads to
 * the creator and a second to the story on the home screen, and that the text and language files
 * are served. Each test opens a context of its own and closes it at the end, so no stored game
 * passes between them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshotPath, settle, waitForStoredGame } from './browser';

describe('the built app in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts on the home screen with its texts loaded and no console errors', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    // The first start makes a game and opens the creator; the next start opens the story.
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await waitForStoredGame(page);
    await settle(page);
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/home\/0$/);
    await page.locator('app-home .story .heading').first().waitFor();
    await expect.poll(() => page.locator('app-home .story .line').first().textContent()).toMatch(/^You are the .+\.$/);
    await page.screenshot({ path: screenshotPath('app-start.png') });
    // The list has filled since the page was opened, so this covers both loads: console errors,
    // uncaught exceptions, failed requests and answers of 400 or above.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('serves the text table and the language list as packaged files', async () => {
    const { page, context } = await openPhonePage(browser);
    const base = inject('baseURL');
    const languages = await (await page.request.get(`${base}/assets/json/languages.json`)).json();
    expect(languages.map((l: { code: string }) => l.code)).toEqual(['Test', 'nl', 'en']);
    const index = await (await page.request.get(`${base}/assets/json/texts/index.json`)).json();
    expect(index.files.length).toBeGreaterThan(0);
    await context.close();
  });
});

/*
 * Drives the app's menu on phone-sized pages in Chromium: which rows it lists and in what order,
 * its introduction and tour, a row closed to the young, the surrender dialog, and the ways in and
 * out. Each test opens a context of its own and stores a first game with the player's age set
 * before it loads the screen under test, because the menu is drawn from that game. The tests share
 * only the browser, so none depends on what another has stored. Results are read from the page,
 * its address and, for the declined surrender, the stored game before and after.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';
import { walkTour } from './tours';

const SIZES = PHONE_SIZES;

/**
 * Just the fields these tests read or change. IsAlive may be absent, so a living player is one
 * whose flag is not false.
 */
interface StoredGame {
  Character: string;
  World: { CurrentYear: number; Characters: { Id: string; BirthYear: number; IsAlive?: boolean }[] };
}

function storedGame(page: Page): Promise<StoredGame> {
  return readStoredGame<StoredGame>(page);
}

/** A first start, then the stored game's player made the given age. */
function startAged(page: Page, age: number): Promise<void> {
  // The age is set through the birth year, counted back from the game's current year: in the year
  // 1066 an age of 15 gives 1051.
  return firstStart<StoredGame>(page, (state) => {
    const player = state.World.Characters.find((c) => c.Id === state.Character)!;
    player.BirthYear = state.World.CurrentYear - age;
  });
}

async function openMenu(page: Page): Promise<void> {
  // A full load of the address and not a step within the app, so the app starts anew and the game
  // must already be stored.
  await page.goto(`${inject('baseURL')}/more`);
  await page.locator('#MoreTitle').waitFor();
  await settle(page);
}

/**
 * The ids in the order of the page. evaluateAll does not wait for rows and gives an empty list
 * when there are none, so call it once the menu is on show.
 */
const rowIds = (page: Page) => page.locator('ion-list ion-item').evaluateAll((rows) => rows.map((r) => r.id));

describe('the menu in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('lists the screens beside the shortcuts at $width×$height', async (size) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    await startAged(page, 20);
    await openMenu(page);
    // The first visit introduces the tour once: one step, counted 1/1 in its header, 15 pixels
    // clear of the close icon, with the single button "Okay".
    const intro = page.locator('.driver-popover');
    await intro.getByText('Page Tutorial').waitFor();
    // The boxes measured below are positions on the screen, so the popover is given time to come
    // to rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath(`more-intro-${size.width}.png`) });
    // All three boxes are read in one call and so belong to the same layout. With the counter
    // ending at 300 and the close icon starting at 315 the gap is 15; above allows one pixel for
    // fractions.
    const header = await page.evaluate(() => {
      const counter = document.querySelector('.driver-popover .tour-step-counter')!.getBoundingClientRect();
      const close = document.querySelector('.driver-popover .driver-popover-close-btn')!.getBoundingClientRect();
      const title = document.querySelector('.driver-popover .driver-popover-title')!.getBoundingClientRect();
      return {
        gap: close.left - counter.right,
        above: counter.bottom <= title.top + 1,
        sameRow: counter.top < close.bottom,
      };
    });
    expect(header).toEqual({ gap: 15, above: true, sameRow: true });
    await expect(intro.locator('.tour-step-counter').textContent()).resolves.toBe('1/1');
    await expect(walkTour(page)).resolves.toEqual([['Okay']]);

    const ids = await rowIds(page);
    // An empty list would pass these three checks too; the check of the first three rows rules
    // that out.
    expect(ids).not.toContain('Vassals');
    expect(ids).not.toContain('Relations');
    expect(ids).not.toContain('Provinces');
    expect(ids.slice(0, 3)).toEqual(['ShowMap', 'Character', 'Favorites']);
    expect(ids.at(-1)).toBe('SurrenderLife');
    await page.screenshot({ path: screenshotPath(`more-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#ShowMap').click();
    const map = page.locator('app-popup').last();
    await map.getByText('Map').first().waitFor();
    await page.screenshot({ path: screenshotPath(`more-map-${size.width}.png`) });
    await map.getByRole('button', { name: 'Okay' }).click();
    // Waits until the popup has left the page, so that it cannot catch the next tap.
    await map.waitFor({ state: 'detached' });

    // Entering again, within the same run of the app, shows no introduction.
    await page.locator('#Favorites').click();
    await page.waitForURL(/\/favorites$/);
    await page.goBack();
    await page.waitForURL(/\/more$/);
    await page.locator('#ShowMap').waitFor();
    // The count below is read once, so an introduction that came late would be missed without this
    // pause.
    await page.waitForTimeout(300);
    await expect(page.locator('.driver-popover').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('greys Arrange Marriages for a player of 15 and keeps the menu; the surrender can be declined', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[0]);
    // One year short of the 16 that the popup asks for.
    await startAged(page, 15);
    await openMenu(page);
    await page.locator('.driver-popover').getByRole('button', { name: 'Okay' }).click();

    const marriages = page.locator('#ArrangeMarriages');
    // The grey is only a look: the row still takes the tap and answers with a popup, and the
    // address must stay that of the menu.
    await expect(marriages.getAttribute('class')).resolves.toContain('greyscale');
    await marriages.click();
    // Looked up again at each use, so the same locator also finds the surrender dialog further
    // down.
    const popup = page.locator('app-popup').last();
    await popup.getByText('You need to be 16 years old to do this action.').waitFor();
    await popup.getByRole('button', { name: 'Okay' }).click();
    await popup.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/\/more$/);

    // Read before the dialog opens, to show that declining leaves the same player in the game.
    const before = await storedGame(page);
    await page.locator('#SurrenderLife').scrollIntoViewIfNeeded();
    await page.locator('#SurrenderLife').click();
    await popup.getByText('Are you sure you want to end your life?').waitFor();
    await page.screenshot({ path: screenshotPath('more-surrender-375.png') });
    await popup.getByRole('button', { name: 'Actually, nevermind' }).click();
    await popup.waitFor({ state: 'detached' });
    const after = await storedGame(page);
    expect(after.World.Characters.find((c) => c.Id === after.Character)?.IsAlive).not.toBe(false);
    expect(after.Character).toBe(before.Character);

    // The tour walks the rows, 18 steps.
    await page.locator('#MoreTitle').click();
    const tour = page.locator('.driver-popover');
    await tour.getByText('1/18').waitFor();
    await tour.getByRole('button', { name: 'Next' }).click();
    await tour.getByText('2/18').waitFor();
    // driver.js puts this class on the element it highlights, so the second step must point at the
    // map's row.
    await page.locator('#ShowMap.driver-active-element').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('more-tour-375.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is the home screen's own child too: reached from home, its rows lead on, back and close lead home", async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[0]);
    await startAged(page, 20);
    await page.goto(`${inject('baseURL')}/home/1`);
    await page.locator('app-home .next-year').waitFor();
    await settle(page);
    // The home screen's button opens the top-level menu; its own child is opened within the app.
    await page.evaluate(() => {
      history.pushState({}, '', '/home/1/more');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL(/\/home\/1\/more$/);
    await page.locator('.driver-popover').getByRole('button', { name: 'Okay' }).click();
    // The popover must be gone before the rows can be tapped.
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    const ids = await rowIds(page);
    expect(ids.slice(0, 3)).toEqual(['ShowMap', 'Character', 'Favorites']);
    expect(ids.at(-1)).toBe('SurrenderLife');
    await page.screenshot({ path: screenshotPath('more-home-child-375.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#Favorites').click();
    await page.waitForURL(/\/favorites$/);
    // The favourites' first-visit message, then their own back button.
    const welcome = page.locator('app-popup').last();
    await welcome.getByRole('button', { name: 'Okay' }).click();
    await welcome.waitFor({ state: 'detached' });
    // Ionic keeps screens that were left in the page, hidden, so the filter picks the back button
    // on show.
    await page.locator('app-favorites .frame-back').filter({ visible: true }).click();
    await page.waitForURL(/\/home\/1\/more$/);
    await page.locator('#ShowMap').waitFor();
    await page.locator('app-more .frame-back').filter({ visible: true }).click();
    await page.waitForURL(/\/home\/1$/);
    await page.locator('app-home:not(.ion-page-hidden) .next-year').waitFor();

    // Back has led home, so the menu is opened a second time to try its close button.
    await page.evaluate(() => {
      history.pushState({}, '', '/home/1/more');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL(/\/home\/1\/more$/);
    // The menu left a moment ago may still be on its way out: the new one is the last.
    const menu = page.locator('app-more').last();
    await menu.locator('#ShowMap').waitFor();
    await menu.locator('.frame-close').click();
    // Close leads to a home address with an id of 36 characters. The /home/1 that back returned to
    // is too short to match, so the pattern tells the two ways apart.
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    await page.locator('app-home').last().locator('.next-year').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

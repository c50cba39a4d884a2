// The provinces screen as a new player meets it: from the home screen's
// shortcut to the lists, one province and its development, the overview, the
// holder link and the tours; the changes outlive a reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_SIZES, launchBrowser, openPhonePage, pauseApp, screenshotPath, seriousViolations } from './browser';
import { home } from './play';
import {
  answer,
  moveSlider,
  okay,
  ownProvinces,
  player,
  startWithRealm,
  storedGameOf,
  topPopup,
  vassalsOf,
  type StoredGame,
} from './realm-lands';

/**
 * Limits lookups to this screen, since Ionic can keep earlier pages in the document beneath the
 * current one.
 */
const screen = (page: Page) => page.locator('app-provinces');

/**
 * `introduced` must agree with how the game was started. When it is false, the page tutorial is
 * expected and has to be gone before anything else is tapped, as it lies over the screen; when it
 * is true, waiting for it would time out.
 */
async function openProvinces(page: Page, introduced = false): Promise<void> {
  await home(page).locator('.nav-button.provinces').click();
  await page.locator('#ProvincesTitle').waitFor();
  if (introduced) return;
  const intro = page.locator('.driver-popover');
  await intro.getByText('Page Tutorial').waitFor();
  await intro.getByRole('button', { name: 'Okay' }).click();
  await intro.waitFor({ state: 'detached' });
}

/** The tour of the view: its step count, then closed. */
async function tourSteps(page: Page): Promise<string> {
  // Tapping the title starts the tour. The counter is read on the first step, so `1/3` means a
  // tour of three steps. Waiting for the box to be detached keeps it from covering the next tap.
  await screen(page).locator('#ProvincesTitle').click();
  const counter = page.locator('.driver-popover-progress-text');
  await counter.waitFor();
  const text = (await counter.textContent()) ?? '';
  await page.keyboard.press('Escape');
  await page.locator('.driver-popover').waitFor({ state: 'detached' });
  return text;
}

/**
 * `hasText` matches part of the text, so a name contained in another row's text can match twice;
 * `first` then takes the upper row.
 */
const rowOf = (page: Page, name: string) => screen(page).locator('.province-row', { hasText: name }).first();

describe('the provinces screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES)('lists the provinces and develops one at $width×$height; the change is stored', async (size) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    const game = await startWithRealm(page, { introduced: false });
    const own = ownProvinces(game);
    const vassals = vassalsOf(game);
    // The steps below open `own[0]`, so an empty list should fail here with a clear cause.
    expect(own.length).toBeGreaterThan(0);
    await openProvinces(page);

    // Polled because the label may be filled after the screen appears. The count must equal the
    // player's provinces, while the limit after the slash may be any number.
    await expect
      .poll(() => screen(page).locator('#MaxProvinceLabel').textContent())
      .toMatch(new RegExp(`Your Provinces \\(${own.length}/\\d+\\)`));
    await expect(screen(page).locator('.own-province').count()).resolves.toBe(own.length);
    // The provinces held by the player's vassals. The first is opened further down, so the started
    // realm must give at least one.
    const vassalProvinces = game.Provinces.filter((p) => vassals.some((v) => v.Id === p.OwnerId));
    await rowOf(page, vassalProvinces[0].Name).waitFor();
    await page.screenshot({ path: screenshotPath(`provinces-lists-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    expect(await tourSteps(page)).toBe('1/3');

    await screen(page).locator('#MaxProvinceLabel button').click();
    await okay(page, 'Max Provinces');

    // One of the player's own provinces: its overview, the holder link, its economy developed.
    const province = own[0];
    await rowOf(page, province.Name).click();
    await screen(page).locator('#SelectedProvince').waitFor();
    await page.screenshot({ path: screenshotPath(`provinces-province-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    expect(await tourSteps(page)).toBe('1/5');

    await screen(page).locator('#SelectedProvince').click();
    await topPopup(page).getByText('Province Overview').waitFor();
    await expect.poll(() => topPopup(page).locator('.description.double').count()).toBe(3);
    await page.screenshot({ path: screenshotPath(`provinces-overview-${size.width}.png`) });
    await okay(page);

    // The holder of this province is the player, so the link answers with a message instead of
    // leaving the screen.
    await screen(page).locator('#ProvinceHolder').click();
    await okay(page, 'You can only go to vassals that are directly under your realm.');

    await screen(page).locator('#DevelopEconomy').click();
    // A locator is looked up anew on each use, so `question` means whichever popup is on top at
    // that moment.
    const question = topPopup(page);
    await question.getByText(`Are you sure you want to develop the economy of ${province.Name}?`).waitFor();
    await moveSlider(page, 100);
    // The pattern accepts 1.00 to 9.99 with two decimals, the last dot being the sentence's full
    // stop. A gain below 1 would not match, which fits the check on the stored province later.
    await question.getByText(/This will improve your economy development by [1-9]\.\d\d\./).waitFor();
    await page.screenshot({ path: screenshotPath(`provinces-develop-${size.width}.png`) });
    await answer(page, 'Confirm');
    await okay(page, 'Province Developed');

    // A vassal's province: six overview lines, and the holder link opens that vassal.
    await screen(page).locator('ion-toolbar .frame-back').click();
    const theirs = vassalProvinces[0];
    await rowOf(page, theirs.Name).click();
    await screen(page).locator('#SelectedProvince').click();
    await expect.poll(() => topPopup(page).locator('.description.double').count()).toBe(6);
    await okay(page);
    await screen(page).locator('#ProvinceHolder').click();
    // Realm Ids may hold spaces, which the address carries encoded.
    await page.waitForURL((url) => url.pathname === '/vassals' && url.searchParams.get('Realm') === theirs.OwnerId);
    // Back from the vassal's screen, the test waits for the limit label, which belongs to the list
    // of the player's provinces.
    await page.goBack();
    await screen(page).locator('#MaxProvinceLabel').waitFor();

    // Stored when the app goes to the background, and there after a reload on this screen.
    await pauseApp(page);
    const stored: StoredGame = await storedGameOf(page);
    expect(player(stored).Gold).toBe(900);
    const developed = stored.Provinces.find((p) => p.Id === province.Id)!;
    // `province` still holds the figures from the start of the game, so this compares the stored
    // economy with its value before the development.
    expect(developed.SeasonalCoins).toBeGreaterThan(province.SeasonalCoins + 1);
    // A reload drops everything in memory, so the row can only come back from the stored game.
    await page.reload();
    await rowOf(page, province.Name).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('develops a province of the Japan map in the dark, and lists a vassal alone from its own route', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    // The `edit` callback turns dark mode on in the game, so the accessibility check and the
    // photos below cover the dark colours.
    const game = await startWithRealm(page, {
      map: 'Japan',
      introduced: false,
      edit: (g) => (g.Permanent.DarkMode = true),
    });
    await openProvinces(page);
    const province = ownProvinces(game)[0];
    await rowOf(page, province.Name).click();
    await screen(page).locator('#DevelopMaxTroops').click();
    // Checked before the slider is moved: the dialog opens with nothing chosen and so promises no
    // gain.
    await topPopup(page).getByText('This will improve your maximum army development by 0.00.').waitFor();
    await moveSlider(page, 40);
    await answer(page, 'Confirm');
    await okay(page, 'Province Developed');
    await screen(page).locator('#DeteriorateYearlyTroops').click();
    // Half a unit, or what lies above the floor of 0.5 when that is less.
    const amount = Math.min(0.5, Math.floor((province.SeasonalArmyStrength - 0.5) * 100) / 100);
    await topPopup(page).locator('input.slider').waitFor();
    await moveSlider(page, amount);
    // The gold is 25 for each unit given up. A strength of 2 gives the full 0.5 and 12.50 gold; a
    // strength of 0.75 leaves only 0.25 above the floor and gives 6.25. A strength under the floor
    // makes `amount` negative, and the text is then expected to say 0.00.
    await topPopup(page)
      .getByText(`and will give you ${(25 * Math.max(0, amount)).toFixed(2)} gold.`)
      .waitFor();
    await page.screenshot({ path: screenshotPath('provinces-japan-dark-375.png') });
    await answer(page, 'Confirm');
    await okay(page, 'Province Deteriorated');
    expect(await seriousViolations(page)).toEqual([]);
    await screen(page).locator('#ShowMap').click();
    // `nth(1)` is the second image layer, so the photo waits until both layers of the map are
    // there.
    await topPopup(page).locator('.leaflet-image-layer').nth(1).waitFor();
    await page.screenshot({ path: screenshotPath('provinces-japan-map-375.png') });
    await okay(page);

    // Opened on a vassal (as the vassals screen does): no limit, no own provinces, only that vassal's lands.
    const vassal = vassalsOf(game)[0];
    // The `goto` that follows starts the app afresh, so the game is stored first.
    await pauseApp(page);
    // The id is written as JSON and then encoded, so it travels inside quotes: `a b` becomes
    // `%22a%20b%22`. Everything from `/provinces` on is replaced, including an older query.
    await page.goto(
      page
        .url()
        .replace(/\/provinces.*$/, `/provinces?ProvincesRealm=${encodeURIComponent(JSON.stringify(vassal.Id))}`),
    );
    await screen(page).locator('.province-row').first().waitFor();
    // The missing label proves something only because a row was awaited first; on a screen still
    // loading, it would be absent anyway.
    await expect(screen(page).locator('#MaxProvinceLabel').count()).resolves.toBe(0);
    const names = await screen(page).locator('.province-row h3').allTextContents();
    // Compares names and order: the list must follow the order of the game's own province list,
    // with no other holder's land in it.
    expect(names).toEqual(game.Provinces.filter((p) => p.OwnerId === vassal.Id).map((p) => p.Name));
    await page.screenshot({ path: screenshotPath('provinces-vassal-375.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

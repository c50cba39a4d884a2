// The map modes screen on both maps: every mode drawn over the background,
// the realm lists, the political map twice in new colours, fast taps that
// leave only the newest drawing, and a player without vassals told so.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_SIZES, launchBrowser, openPhonePage, screenshotPath, seriousViolations } from './browser';
import { okay, openFromMenu, startWithRealm, vassalsOf } from './realm-lands';

/**
 * Locators are looked up anew at each use, so these three can be built before their elements
 * exist. textContent waits for its element, while count answers at once with whatever is there,
 * which is why counts are polled where a drawing is still under way.
 */
const screen = (page: Page) => page.locator('app-maps');
const caption = (page: Page) => screen(page).locator('.map-caption').textContent();
/**
 * The order matters: index 0 is the background and index 1 the province picture, and the checks
 * below read index 1.
 */
const layers = (page: Page) => screen(page).locator('.map-box .leaflet-image-layer');

/** The merged province picture on the map, once the drawing has laid it. */
async function provinceLayer(page: Page): Promise<string> {
  // Two is the background plus one province picture. An older picture still lying beside the new
  // one would make three, so this wait also holds until that one is gone.
  await expect.poll(() => layers(page).count(), { timeout: 15_000 }).toBe(2);
  return (await layers(page).nth(1).getAttribute('src')) ?? '';
}

/**
 * Waits for the caption first, since two layers may still be there from an earlier drawing. When
 * the caption does not change between two drawings, neither wait tells them apart, and the caller
 * has to compare the returned src, as the second political map does below.
 */
async function draw(page: Page, rowKey: string, expected: string | RegExp): Promise<string> {
  await screen(page).locator(`#Map-${rowKey}`).click();
  // A string matches as a part of the caption, so 'Economy Development' also passes inside a
  // longer one.
  await expect.poll(() => caption(page)).toMatch(expected);
  return provinceLayer(page);
}

describe('the map modes screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // After a failed launch browser is still undefined; the optional call keeps a second error
    // from covering the first.
    await browser?.close();
  });

  it.each([
    { size: PHONE_SIZES[0], map: 'Default' as const },
    { size: PHONE_SIZES[1], map: 'Japan' as const },
  ])(
    'draws every mode of the $map map at $size.width',
    async ({ size, map }) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      const game = await startWithRealm(page, { map });
      const realm = game.World.Realms.find((r) => r.Id === game.Realm)!;
      await openFromMenu(page, 'MapModes', 'MapModesTitle');
      // Nothing is drawn on entry: the box is there but clear.
      await expect(caption(page)).resolves.toBe('');
      await expect(screen(page).locator('.map-box.empty').count()).resolves.toBe(1);
      expect(await seriousViolations(page)).toEqual([]);

      const shot = (name: string) => page.screenshot({ path: screenshotPath(`maps-${map}-${size.width}-${name}.png`) });
      const first = await draw(page, 'PoliticalMapMode', 'Political Map Mode');
      await shot('political');
      // The same realms in new random colours. The caption and the layers are
      // the first drawing's until the second is laid, so wait for its picture.
      await screen(page).locator('#Map-PoliticalMapMode').click();
      // Each try goes through provinceLayer's own wait for two layers, so a moment without a
      // province picture is waited out and does not pass as a changed src.
      await expect.poll(() => provinceLayer(page), { timeout: 15_000 }).not.toBe(first);
      await expect(caption(page)).resolves.toBe('Political Map Mode');
      await draw(page, 'FromYourRealm', `${realm.LongName} Map`);
      await shot('realm');
      await draw(page, 'Vassals', `${realm.LongName}'s Vassals Map`);
      await shot('vassals');
      const modes: [string, string][] = [
        ['EconomyDevelopmentMap', 'Economy Development'],
        ['YearlyArmyDevelopmentMap', 'Yearly Army Development'],
        ['MaxArmyDevelopmentMap', 'Max Army Development'],
        ['OverallDevelopmentMap', 'Overall Development'],
        ['Opinions', 'Opinion Map'],
        ['VassalOpinions', 'Vassal Opinions Map'],
      ];
      for (const [key, text] of modes) {
        await screen(page).locator(`#Map-${key}`).scrollIntoViewIfNeeded();
        await draw(page, key, text);
        await shot(key);
      }
      expect(await seriousViolations(page)).toEqual([]);

      // The lists: an independent realm's lands, and a realm's vassals; the list stays open.
      await screen(page).locator('#Map-OtherRealms').click();
      await screen(page).locator('#MapGoBack').waitFor();
      const other = screen(page).locator('.realm-row').nth(1);
      const otherName = ((await other.textContent()) ?? '').trim();
      await other.click();
      // toBe wants the whole caption, unlike the matching in draw, hence the trimmed name.
      await expect.poll(() => caption(page)).toBe(`${otherName} Map`);
      await provinceLayer(page);
      await shot('other-realm');
      expect(await seriousViolations(page)).toEqual([]);
      // A drawing leaves the list on show, so the rows of the modes must be brought back before
      // the second list can be opened.
      await screen(page).locator('#MapGoBack').click();
      await screen(page).locator('#Map-OtherRealmsVassals').click();
      await screen(page).locator('.realm-row').first().click();
      // The caption is read untrimmed, and the pattern requires the space after "Map" at its end.
      await expect.poll(() => caption(page)).toMatch(/'s Vassals Map $/);
      await provinceLayer(page);
      // From an open list the toolbar's back button leads to the modes and does not leave the
      // screen, which the wait for a mode's row confirms.
      await screen(page).locator('ion-toolbar .frame-back').click();
      await screen(page).locator('#Map-PoliticalMapMode').waitFor();

      // Fast taps: only the newest drawing lands, over one background.
      await screen(page).locator('#Map-PoliticalMapMode').scrollIntoViewIfNeeded();
      // No tap waits for the drawing before it. The last key, FromYourRealm, decides the caption
      // expected below.
      for (const key of ['PoliticalMapMode', 'FromYourRealm', 'Opinions', 'PoliticalMapMode', 'FromYourRealm']) {
        await screen(page).locator(`#Map-${key}`).click({ noWaitAfter: true });
      }
      await expect.poll(() => caption(page)).toBe(`${realm.LongName} Map`);
      await provinceLayer(page);
      // Gives a late drawing time to land. The count after it is read once, so a third layer added
      // by an earlier tap would fail the test.
      await page.waitForTimeout(500);
      await expect(layers(page).count()).resolves.toBe(2);
      await expect(screen(page).locator('.map-box.leaflet-container').count()).resolves.toBe(1);
      await shot('fast-taps');

      await screen(page).locator('#MapModesTitle').click();
      await page.locator('.driver-popover-progress-text', { hasText: '1/4' }).waitFor();
      await page.keyboard.press('Escape');
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );

  it('tells a player without vassals so, keeping the caption and the picture before', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    const game = await startWithRealm(page, {
      vassals: false,
      // Frees each realm whose liege is the player's. The check after the start proves that none
      // is left, without which the messages below would not be due.
      edit: (g) => g.World.Realms.forEach((r) => r.Liege === g.Realm && (r.Liege = null)),
    });
    expect(vassalsOf(game)).toEqual([]);
    const realm = game.World.Realms.find((r) => r.Id === game.Realm)!;
    await openFromMenu(page, 'MapModes', 'MapModesTitle');
    const before = await draw(page, 'FromYourRealm', `${realm.LongName} Map`);
    // Both modes need vassals. The src must equal the one from before after each message, so
    // neither tap may replace the realm's picture.
    for (const key of ['Vassals', 'VassalOpinions']) {
      await screen(page).locator(`#Map-${key}`).click();
      await okay(page, "You don't have any vassals.");
      await expect(layers(page).nth(1).getAttribute('src')).resolves.toBe(before);
    }
    // The caption names the mode tapped last, while the picture is still the one drawn for
    // FromYourRealm.
    await expect(caption(page)).resolves.toBe('Vassal Opinions Map');
    await page.screenshot({ path: screenshotPath('maps-no-vassals-375.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The buildings screen as a player meets it: an empty overview pointing to
// the provinces, a Castle built there and finished by the turns, then its
// maintenance, an upgrade, a downgrade and its demolition; an Academy's
// settings; both maps, and the changes stored.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_SIZES, launchBrowser, openPhonePage, pauseApp, screenshotPath, seriousViolations } from './browser';
import { home, newPlayLog, playTurns } from './play';
import {
  answer,
  moveSlider,
  okay,
  openFromMenu,
  ownProvinces,
  player,
  startWithRealm,
  storedGameOf,
  topPopup,
  type StoredBuilding,
  type StoredGame,
} from './realm-lands';

// The screen on show: another province's screen is another screen, the one before hidden beneath it.
const screen = (page: Page) => page.locator('app-buildings:not(.ion-page-hidden)');
/**
 * A string given to hasText matches any part of a row's text, whatever its case, so "Castle (In
 * Construction)" also finds a row that puts the province's name before it. With several matches
 * the first one counts.
 */
const row = (page: Page, text: string | RegExp) => screen(page).locator('.building-row', { hasText: text }).first();
const back = (page: Page) => screen(page).locator('ion-toolbar .frame-back').click();

/** The home screen again by the close cross, then n turns played with random answers. */
async function playFromHome(page: Page, turns: number): Promise<void> {
  // The next-year button is on the home screen, so the buildings screen has to be closed before a
  // turn can be played. Callers open it again from the menu afterwards.
  await screen(page).locator('ion-toolbar .frame-close').click();
  await home(page).locator('.next-year').waitFor();
  await playTurns(page, turns, newPlayLog());
}

/**
 * Finds the province's first building of type 0, the type under which the Castle built below is
 * stored. An unknown province gives undefined just as a province without a Castle does.
 */
function castleOf(game: StoredGame, provinceId: string): StoredBuilding | undefined {
  return game.Provinces.find((p) => p.Id === provinceId)?.Buildings.find((b) => b.BuildingType === 0);
}

// Both tests share one browser, but each opens its own context and so its own stored game. The
// first builds everything through the screen, and each of its steps needs the Castle as the step
// before left it; the second writes finished buildings into the game and tries only the settings.
describe('the buildings screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined here if the launch failed; the optional call keeps that first
    // error from being joined by a second one.
    await browser?.close();
  });

  it('builds a Castle, sees it finished by the turns, then upgrades, downgrades and destroys it', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    const game = await startWithRealm(page);
    const province = ownProvinces(game)[0];

    // No building yet: the overview points to the provinces.
    await openFromMenu(page, 'Buildings', 'BuildingsTitle');
    await topPopup(page).getByText('You currently have no buildings.').waitFor();
    await page.screenshot({ path: screenshotPath('buildings-none-375.png') });
    await answer(page, 'Go To Province Page');
    await page.locator('app-provinces .province-row', { hasText: province.Name }).first().click();
    await page.locator('app-provinces #Buildings').click();
    await screen(page).locator('#BuildNewBuilding').waitFor();
    // count() reads the page once without waiting, so it relies on the wait for the build row just
    // above to know that the screen is there.
    await expect(screen(page).getByText('Province Buildings (0/2)').count()).resolves.toBe(1);

    await screen(page).locator('#BuildNewBuilding').click();
    await screen(page).locator('#BuildCastle').waitFor();
    await page.screenshot({ path: screenshotPath('buildings-build-list-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await screen(page).locator('#BuildCastle').click();
    await topPopup(page).getByText('Are you sure you want to build a Castle?').waitFor();
    await page.screenshot({ path: screenshotPath('buildings-build-popup-375.png') });
    await answer(page, 'Build');
    // The build list stays, without the Castle now.
    await expect.poll(() => screen(page).locator('#BuildCastle').count()).toBe(0);
    // Back leads from the list of what can be built to the province's own buildings, where the
    // ordered Castle now has a row.
    await back(page);
    await row(page, 'Castle (In Construction)').click();
    await okay(
      page,
      "This building is currently in construction.. You can't interact with it until building has been completed.",
    );
    await page.screenshot({ path: screenshotPath('buildings-province-375.png') });

    // Three yearly turns finish it.
    await playFromHome(page, 3);
    await openFromMenu(page, 'Buildings', 'BuildingsTitle');
    await row(page, `${province.Name} Castle (level 1)`).click();
    await screen(page).locator('#BuildingRow').waitFor();
    await page.screenshot({ path: screenshotPath('buildings-details-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await screen(page).locator('#BuildingRow').click();
    await okay(page, 'Yearly Upkeep');

    await screen(page).locator('#AdjustMaintenance').click();
    // The slider works in hundredths: 37 shows as 0.37 prestige in the popup and is stored below
    // as a Maintenance of 0.37.
    await moveSlider(page, 37);
    await topPopup(page).getByText('Prestige: 0.37').waitFor();
    await answer(page, 'Confirm');

    await screen(page).locator('#Upgrade').click();
    await topPopup(page).getByText('Are you sure you want to level up your Castle to level 2?').waitFor();
    await answer(page, "Yes, I'm sure!");
    await row(page, 'Castle (In Construction)').waitFor();
    // The pause makes the app write the game it holds and waits for that write. Read without it,
    // the store could still hold the game from before the upgrade.
    await pauseApp(page);
    let stored = await storedGameOf(page);
    // The level is already 2 while the work goes on: the order raises it at once, and
    // ConstructionType 1 marks the building as unfinished.
    expect(castleOf(stored, province.Id)).toMatchObject({ Level: 2, ConstructionType: 1, Maintenance: 0.37 });

    await playFromHome(page, 3);
    await openFromMenu(page, 'Buildings', 'BuildingsTitle');
    await row(page, `${province.Name} Castle (level 2)`).click();
    // Gold from before the downgrade, compared only after the demolition. Three turns with random
    // answers lie between, so the end checks for a gain and not for an exact sum.
    const gold = player(await storedGameOf(page)).Gold;
    await screen(page).locator('#Downgrade').click();
    await topPopup(page).getByText('20 Gold').waitFor();
    await answer(page, "Yes, I'm sure!");
    await row(page, 'Castle (In Construction)').waitFor();

    await playFromHome(page, 3);
    await openFromMenu(page, 'Buildings', 'BuildingsTitle');
    await row(page, `${province.Name} Castle (level 1)`).click();
    await screen(page).locator('#Destroy').click();
    await topPopup(page).getByText('You will receive 25 gold.').waitFor();
    await answer(page, "Yes, I'm sure");
    await okay(page, 'Your building has been destroyed.');
    await pauseApp(page);
    stored = await storedGameOf(page);
    expect(castleOf(stored, province.Id)).toBeUndefined();
    expect(player(stored).Gold).toBeGreaterThan(gold);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  // Size, map and theme change together, so two runs meet both values of each: 412 wide, Default
  // and light, then 375 wide, Japan and dark.
  it.each([
    { size: PHONE_SIZES[1], map: 'Default' as const, dark: false },
    { size: PHONE_SIZES[0], map: 'Japan' as const, dark: true },
  ])("switches a built Academy's groups on the $map map at $size.width (dark $dark)", async ({ size, map, dark }) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    let academyIn = '';
    await startWithRealm(page, {
      map,
      edit: (g) => {
        g.Permanent.DarkMode = dark;
        // Provinces of other realms follow the player's own, so that there is a second one even
        // for a realm of a single province. In that case the building given to it below stands on
        // foreign land.
        const [first, second] = ownProvinces(g).concat(g.Provinces.filter((p) => p.OwnerId !== g.Realm));
        // Kept outside the edit, because the stored game is searched for this same province at the
        // end of the test.
        academyIn = first.Id;
        first.Buildings = [
          {
            BuildingType: 4,
            Level: 1,
            Maintenance: 1,
            ConstructionType: 0,
            SeasonsUntilBuilt: 0,
            ExtraData: {
              DisbleAcademyHometext: false,
              EducateChildren: true,
              EducateOtherFamilyMembers: true,
              EducateOtherRealmMembers: true,
              EducateVassals: true,
            },
          },
          { BuildingType: 1, Level: 2, Maintenance: 1, ConstructionType: 1, SeasonsUntilBuilt: 8 },
        ];
        second.Buildings = [{ BuildingType: 6, Level: 3, Maintenance: 1, ConstructionType: 0, SeasonsUntilBuilt: 0 }];
      },
    });
    await openFromMenu(page, 'Buildings', 'BuildingsTitle');
    // The same stored building, type 1, is called Temple on the Japan map and Church on the other.
    const church = map === 'Japan' ? 'Temple' : 'Church';
    await row(page, `${church} (In Construction)`).waitFor();
    await page.screenshot({ path: screenshotPath(`buildings-overview-${map}-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    await row(page, 'Academy (level 1)').click();
    await screen(page).locator('#ChangeEducationSelection').waitFor();
    // The Academy's own rows, and greyed rows that still say why.
    await screen(page).locator('#ShowEducationText ion-checkbox').click();
    await expect
      .poll(() => screen(page).locator('#ShowEducationText ion-checkbox').getAttribute('aria-checked'))
      .toBe('false');
    await page.screenshot({ path: screenshotPath(`buildings-academy-${map}-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await screen(page).locator('#AdjustMaintenance').click();
    await okay(page, "You can't change the maintenance for this type of building.");

    await screen(page).locator('#ChangeEducationSelection').click();
    const selection = topPopup(page);
    // The price follows the ticked groups: 10 gold with all four on, as the edit set them, and 7
    // once two are cleared.
    await selection.getByText('10 Gold').waitFor();
    await selection.getByText('Educate Other Family Members').click();
    await selection.getByText('Educate Child Vassals').click();
    await selection.getByText('7 Gold').waitFor();
    await page.screenshot({ path: screenshotPath(`buildings-academy-groups-${map}-${size.width}.png`) });
    await answer(page, "Yes, I'm sure!");

    await pauseApp(page);
    const stored = await storedGameOf(page);
    const academy = stored.Provinces.find((p) => p.Id === academyIn)!.Buildings[0];
    // The flag for the text is stored the other way round from its checkbox: unticking the box
    // turned DisbleAcademyHometext from false to true. Of the groups, only the two cleared in the
    // popup became false.
    expect(academy.ExtraData).toEqual({
      DisbleAcademyHometext: true,
      EducateChildren: true,
      EducateOtherFamilyMembers: false,
      EducateOtherRealmMembers: true,
      EducateVassals: false,
    });
    // The reload keeps them, on the screen's own route.
    await page.reload();
    // After the reload the list of buildings is on show again, so the Academy has to be opened
    // once more before its checkbox can be read. What it shows now comes from the stored game,
    // which the pause above had written.
    await row(page, 'Academy (level 1)').click();
    await expect
      .poll(() => screen(page).locator('#ShowEducationText ion-checkbox').getAttribute('aria-checked'))
      .toBe('false');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The vassals, titles and liege screens, tried as a player would: from the
// home screen by taps, every change read back from the stored game after a
// reload. Names the player typed, markup among them, show as text.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  pauseApp,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';
import { home } from './play';

interface Realm {
  Id: string;
  Liege?: string | null;
  Leader?: string;
  LongName?: string;
  HasCustomName?: boolean;
  TaxContribution: number;
  TroopContribution: number;
  Marshal?: string | null;
  Chancellor?: string | null;
  Steward?: string | null;
  Spymaster?: string | null;
  Archbishop?: string | null;
}
interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode: boolean };
  Titles: { Id: string; HolderId: string; Name: string }[];
  World: {
    CurrentYear: number;
    Realms: Realm[];
    Characters: {
      Id: string;
      FirstName: string;
      BirthYear: number;
      Gold: number;
      Piety: { Piety: number };
      Prestige: { Prestige: number };
      Opinion: { Opinion: number; HiddenOpinion: number };
    }[];
  };
}

/** Markup a player could type as a realm's name; it must show as these very characters. */
const MarkupName = '<img src=x onerror="window.hacked=1"><b>Kent</b>';

/** A first start, then the game played as the ruler of the realm of that Id, rich enough for every action. */
async function startAs(page: Page, realmId: string, change: (state: StoredGame) => void = () => undefined) {
  await firstStart<StoredGame>(page, (state) => {
    const realm = state.World.Realms.find((r) => r.Id === realmId)!;
    state.Realm = realm.Id;
    state.Character = realm.Leader!;
    const player = state.World.Characters.find((c) => c.Id === state.Character)!;
    player.BirthYear = state.World.CurrentYear - 30;
    player.Gold = 500;
    player.Piety.Piety = 500;
    player.Prestige.Prestige = 500;
    state.Permanent.InfoScreensSeen.push('Home');
    change(state);
  });
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
}

const dialog = (page: Page) => page.locator('app-popup').last();

/** Closes the dialog on top with the button of that name, and waits until it is gone. */
async function press(page: Page, name: string): Promise<void> {
  const top = dialog(page);
  await top.getByRole('button', { name, exact: true }).waitFor();
  // This very dialog: the one its button opens becomes the last in its place.
  const shown = (await top.elementHandle())!;
  await top.getByRole('button', { name, exact: true }).click();
  await shown.waitForElementState('hidden');
}

/** The first-visit messages and the one-step introduction of a screen, each closed as it comes. */
async function closeFirstVisit(page: Page, title: string): Promise<void> {
  await dialog(page).getByText(title, { exact: true }).first().waitFor();
  await press(page, 'Okay');
  const intro = page.locator('.driver-popover');
  await intro.getByText('Page Tutorial').waitFor();
  await intro.getByRole('button', { name: 'Okay' }).click();
  await intro.waitFor({ state: 'detached' });
}

/** Moves the dialog's slider to the value, as a drag would. */
async function slide(page: Page, value: number): Promise<void> {
  await dialog(page)
    .locator('input.slider')
    .evaluate((el: HTMLInputElement, v) => {
      el.value = String(v);
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    }, value);
}

const screen = (page: Page, name: string) => page.locator(`${name}:not(.ion-page-hidden)`);
const row = (scope: Locator, text: string | RegExp) => scope.locator('.realm-row', { hasText: text }).first();

describe('the realm screens in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES.map((size, i) => ({ ...size, dark: i === 1 })))(
    'runs a vassal from the vassals screen and claims a title at $width×$height (dark $dark)',
    async ({ width, height, dark }) => {
      const { page, errors, context } = await openPhonePage(browser, { width, height });
      let kentLeader = '';
      await startAs(page, 'England', (state) => {
        state.Permanent.DarkMode = dark;
        const kent = state.World.Realms.find((r) => r.Id === 'Kent')!;
        Object.assign(kent, {
          LongName: MarkupName,
          HasCustomName: true,
          TaxContribution: 0.1,
          TroopContribution: 0.25,
        });
        kentLeader = kent.Leader!;
        const leader = state.World.Characters.find((c) => c.Id === kent.Leader)!;
        leader.FirstName = '<i>Odo</i>';
        leader.Opinion.Opinion = 30;
        leader.Opinion.HiddenOpinion = 30;
      });

      // The vassals, from the shortcut of the home screen.
      await home(page).getByRole('button', { name: 'Vassals' }).click();
      const vassals = screen(page, 'app-vassals');
      await closeFirstVisit(page, 'Vassals');
      await expect(vassals.locator('.heading').allTextContents()).resolves.toEqual(['Dukedoms (4)', 'Counties (5)']);
      await row(vassals, 'Kent').waitFor();
      await expect(row(vassals, 'Kent').locator('.name').textContent()).resolves.toBe(MarkupName);
      await page.screenshot({ path: screenshotPath(`vassals-list-${width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await vassals.locator('ion-segment-button', { hasText: 'Troops' }).click();
      await vassals.getByText('Troops:').first().waitFor();
      await vassals.locator('ion-segment-button', { hasText: 'Size' }).click();
      await vassals.getByText('Size:').first().waitFor();

      // A vassal's view.
      await row(vassals, 'Kent').click();
      await vassals.locator('#VassalRealmRow').waitFor();
      await expect(vassals.locator('app-go-to-user .name').textContent()).resolves.toContain('<i>Odo</i>');
      await page.screenshot({ path: screenshotPath(`vassals-vassal-${width}.png`) });
      await vassals.locator('#VassalsTitle').click();
      const tour = page.locator('.driver-popover');
      await tour.getByText('1/7').waitFor();
      await tour.getByRole('button', { name: 'Next' }).click();
      await tour.getByText(`This is ${MarkupName}.`, { exact: false }).waitFor();
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
      expect(await seriousViolations(page)).toEqual([]);
      await row(vassals.locator('#VassalRealmRow'), MarkupName).click();
      await dialog(page).getByText('Vassal Income Contribution').waitFor();
      await expect(dialog(page).textContent()).resolves.toContain('(10%)');
      await press(page, 'Okay');

      // Taxes from 10 % to 15 %: 45 piety, and a less happy vassal.
      await vassals.locator('#VassalManageTaxes').click();
      await dialog(page).getByText('Currently you get 10% of your vassals income.').waitFor();
      await slide(page, 15);
      await dialog(page).getByText('Doing this will cost you 45 piety.').waitFor();
      await page.screenshot({ path: screenshotPath(`vassals-taxes-${width}.png`) });
      await press(page, 'Confirm');
      await dialog(page).getByText('You changed the taxes to 15%.').waitFor();
      await press(page, 'Okay');

      // Troops from 25 % to 20 %: 32.5 prestige.
      await vassals.locator('#VassalTroopContribution').click();
      await slide(page, 20);
      await dialog(page).getByText('Doing this will cost you 32.5 prestige.').waitFor();
      await press(page, 'Confirm');
      await dialog(page).getByText('You changed the troop contribution to 20%.').waitFor();
      await press(page, 'Okay');

      // The duchy of Essex to Kent; the kingdom stays.
      await vassals.locator('#VassalGrantTitle').click();
      await dialog(page).getByText('Which title do you want to grant to your vassal').waitFor();
      const choices = await dialog(page).locator('select.select option').allTextContents();
      expect(choices.slice(1)).toEqual(['Essex']);
      await dialog(page).locator('select.select').selectOption({ label: 'Essex' });
      await press(page, 'Confirm');
      // Only the kingdom is left, which the crown keeps: the row greys and does nothing.
      await expect.poll(() => vassals.locator('#VassalGrantTitle').getAttribute('class')).toContain('greyscale');
      // A grant is stored at once.
      const granted = await readStoredGame<StoredGame>(page);
      expect(granted.Titles.find((t) => t.Id === 'd_essex')?.HolderId).toBe('Kent');
      await vassals.locator('#VassalGrantTitle').click();
      await page.waitForTimeout(300);
      await expect(page.getByText('Which title do you want to grant to your vassal').isVisible()).resolves.toBe(false);

      // The vassal's control list leads to its titles.
      await row(vassals.locator('#VassalTitles'), 'Kent').click();
      const theirs = screen(page, 'app-titles');
      await dialog(page).getByText('Titles', { exact: true }).first().waitFor();
      await press(page, 'Okay');
      await theirs.getByText('Their Titles').waitFor();
      await expect(theirs.locator('#TitlesRealmRow .name').textContent()).resolves.toBe(MarkupName);
      await page.screenshot({ path: screenshotPath(`titles-theirs-${width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // The player's own titles, from the menu: the best held title of another realm is claimed.
      await page.locator('app-titles:not(.ion-page-hidden) .frame-close').click();
      await home(page).locator('.next-year').waitFor();
      await home(page).locator('.nav-button.more').click();
      await page.locator('app-more:not(.ion-page-hidden) #Titles').click();
      const titles = screen(page, 'app-titles');
      await titles.getByText('Your Titles').waitFor();
      const other = titles.locator('#TitlesOther .realm-row').first();
      const name = (await other.locator('.name').textContent())!;
      await other.click();
      await titles.locator('#TitleHeader').waitFor();
      await page.screenshot({ path: screenshotPath(`titles-details-${width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await titles.locator('#TitleClaim').click();
      await dialog(page)
        .getByText(/Are you sure you want to create this title\?/)
        .waitFor();
      await press(page, "Yes I'm sure.");
      await expect.poll(() => titles.locator('#TitleClaim').count()).toBe(0);
      await titles.locator('#TitleShowProvinces').click();
      await titles.locator('.province-group').first().waitFor();
      await page.screenshot({ path: screenshotPath(`titles-provinces-${width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await titles.locator('.frame-back').click();
      await titles.locator('.frame-back').click();
      await titles.locator('#TitlesHeld').getByText(name).waitFor();

      // Back home and reloaded: each change is stored.
      await titles.locator('.frame-close').click();
      await home(page).locator('.next-year').waitFor();
      await pauseApp(page);
      await page.reload();
      await home(page).locator('.next-year').waitFor();
      const state = await readStoredGame<StoredGame>(page);
      const kent = state.World.Realms.find((r) => r.Id === 'Kent')!;
      expect([kent.TaxContribution, kent.TroopContribution]).toEqual([0.15, 0.2]);
      expect(state.Titles.find((t) => t.Name === name.replace(/ \(\w+\)$/, ''))?.HolderId).toBe('England');
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      expect([player.Piety.Piety, player.Prestige.Prestige]).toEqual([455, 467.5]);
      expect(state.World.Characters.find((c) => c.Id === kentLeader)!.Opinion.Opinion).not.toBe(30);
      expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  it('asks the liege for lower taxes and a council seat, once a turn, and stores both', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    let liegeLeader = '';
    await startAs(page, 'Normandy', (state) => {
      const normandy = state.World.Realms.find((r) => r.Id === 'Normandy')!;
      Object.assign(normandy, { TaxContribution: 0.1, TroopContribution: 0.25 });
      const france = state.World.Realms.find((r) => r.Id === normandy.Liege)!;
      liegeLeader = france.Leader!;
      const king = state.World.Characters.find((c) => c.Id === france.Leader)!;
      // A liege who thinks the world of the player grants the requests.
      king.Opinion.Opinion = 110;
      king.Opinion.HiddenOpinion = 110;
    });

    await home(page).locator('.nav-button.more').click();
    const intro = page.locator('.driver-popover');
    await intro.getByRole('button', { name: 'Okay' }).click();
    await intro.waitFor({ state: 'detached' });
    await page.locator('app-more:not(.ion-page-hidden) #Liege').click();
    const liege = screen(page, 'app-liege');
    await liege.locator('#LiegeRealmRow').waitFor();
    await liege.locator('#LiegeLeaderRow').waitFor();
    // The menu has gone from under it.
    await page.locator('app-more.ion-page-hidden').waitFor({ state: 'attached' });
    await expect(liege.locator('#LiegeFaction ion-label').textContent()).resolves.toMatch(/Faction/);
    await page.screenshot({ path: screenshotPath('liege-375.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await liege.locator('#LiegeRealmRow .realm-row').click();
    await dialog(page).getByText('Yearly gold tribute to liege').waitFor();
    await press(page, 'Okay');

    // A council seat: one offered, or a choice of two; the first is taken.
    // The roll may still exceed the liege's regard (shown at most 100); a refusal may be asked again.
    const offer = dialog(page);
    for (let ask = 0; ; ask++) {
      await liege.locator('#LiegeBecomeAdvisor').click();
      await dialog(page)
        .getByText(/ask your liege for an advisor role/)
        .waitFor();
      await press(page, 'Yes');
      await offer.getByText(/is offering you|does not want to give you/).waitFor();
      if ((await offer.getByText(/is offering you/).count()) > 0) break;
      expect(ask).toBeLessThan(5);
      await press(page, 'Okay');
    }
    await page.screenshot({ path: screenshotPath('liege-advisor-375.png') });
    const seatButton = offer.locator('.popup-button').first();
    const seatCaption = (await seatButton.textContent())!.trim();
    await press(page, seatCaption);

    // Taxes from 10 % down to 5 %: 45 piety once the liege agrees.
    await liege.locator('#LiegeChangeYourTaxes').click();
    await dialog(page).getByText('Currently you get taxed by 10%.').waitFor();
    await slide(page, 5);
    await dialog(page).getByText('This Will cost you 45 piety if your liege accepts your request.').waitFor();
    await page.screenshot({ path: screenshotPath('liege-taxes-375.png') });
    await press(page, 'Confirm');
    await dialog(page).getByText('Your liege accepted to change your taxes to 5%.').waitFor();
    await press(page, 'Okay');

    // A second request in the same turn is not heard.
    await liege.locator('#LiegeChangeYourTroopContribution').click();
    await slide(page, 40);
    await press(page, 'Confirm');
    await dialog(page).getByText("Your liege didn't want to change your troop contribution to 40%").waitFor();
    await press(page, 'Okay');

    // The fellow vassals, the player's own realm among them, by the liege's regard too.
    await liege.locator('#LiegeLiegeVassals').click();
    await liege.locator('#LiegeVassalRows').getByText('Normandy').first().waitFor();
    await liege.locator('ion-segment-button', { hasText: 'Liege Relations' }).click();
    await liege.getByText('Relationship With Liege:').first().waitFor();
    // The segment's marker has come to rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('liege-vassals-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await liege.locator('.frame-back').click();

    // The tour of the screen: nine steps, the second on the player's rank.
    await liege.locator('#LiegeTitle').click();
    await page.locator('.driver-popover').getByText('1/9').waitFor();
    await page.locator('.driver-popover').getByRole('button', { name: 'Next' }).click();
    await page.locator('.driver-popover').getByText('You rule a duchy.', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'detached' });

    // The faction row leads on with the faction, or with none to start one.
    await liege.locator('#LiegeFaction').click();
    await page.waitForURL(/\/factions\?FactionRealm=/);
    await page.goBack();
    await liege.locator('#LiegeRealmRow').waitFor();

    await liege.locator('.frame-close').click();
    await home(page).locator('.next-year').waitFor();
    await pauseApp(page);
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    const state = await readStoredGame<StoredGame>(page);
    const normandy = state.World.Realms.find((r) => r.Id === 'Normandy')!;
    expect([normandy.TaxContribution, normandy.TroopContribution]).toEqual([0.05, 0.25]);
    const france = state.World.Realms.find((r) => r.Id === normandy.Liege)!;
    const seats = (['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop'] as const).filter(
      (seat) => france[seat] === state.Character,
    );
    expect(seats).toHaveLength(1);
    expect(state.World.Characters.find((c) => c.Id === liegeLeader)!.Opinion.Opinion).toBeLessThan(110);
    expect(errors).toEqual([]);
    await context.close();
  });
});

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
import { SheetRows } from '../../src/app/screens/character/sheet-rows';
import { home, skipAnimations } from './play';

interface Realm {
  Id: string;
  Liege?: string | null;
  Leader?: string;
  LongName?: string;
  HasCustomName?: boolean;
  TaxContribution: number;
  TroopContribution: number;
  Court: string[];
  Guests: string[];
  Laws: Record<string, string>;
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
  Provinces: { Id: string; Name: string; OwnerId: string }[];
  World: {
    CurrentYear: number;
    Realms: Realm[];
    Wars: Record<string, unknown>[];
    Characters: {
      Id: string;
      IsAlive: boolean;
      Relations: { Other: string }[];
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
/** Markup as a courtier's first name. */
const MarkupFirst = '<img src=x onerror="window.hacked=2"><i>Wulf</i>';
/** A typed name as a dialog's rich text shows it: each '<' followed by a zero-width space. */
const literal = (name: string) => name.replace(/</g, '<\u200b');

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

/** Waits until nothing on the page moves, the dialogs' fades within their shadow roots among them, for a picture. */
const atRest = (page: Page) =>
  page.waitForFunction(() =>
    [document, ...[...document.querySelectorAll('ion-popover')].map((p) => p.shadowRoot)].every((root) =>
      (root?.getAnimations() ?? []).every((a) => a.playState !== 'running'),
    ),
  );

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

      // The list's tour ends on the first vassal row: the top one of the Dukedoms.
      await vassals.locator('#VassalsTitle').click();
      const listTour = page.locator('.driver-popover');
      for (let step = 1; step < 5; step++) {
        await listTour.locator('.tour-step-counter', { hasText: `${step}/5` }).waitFor();
        await listTour.locator('.driver-popover-next-btn').click();
      }
      await listTour.locator('.tour-step-counter', { hasText: '5/5' }).waitFor();
      const firstName = await vassals
        .locator('.vassal-group')
        .first()
        .locator('.realm-row .name')
        .first()
        .textContent();
      await expect.poll(() => page.locator('.driver-active-element .name').allTextContents()).toEqual([firstName]);
      await page.screenshot({ path: screenshotPath(`vassals-tour-${width}.png`) });
      await page.keyboard.press('Escape');
      await listTour.waitFor({ state: 'detached' });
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
  it('gives a province to a courtier and takes provinces back from vassals, every change stored', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    // Dialogs still, for the pictures.
    await skipAnimations(page);
    const names: Record<string, string> = {};
    let courtier = '';
    let dorsetLeader = '';
    let devonLeader = '';
    await startAs(page, 'England', (state) => {
      state.Permanent.InfoScreensSeen.push('Tutorial', 'Vassals');
      const england = state.World.Realms.find((r) => r.Id === 'England')!;
      england.Laws.ProvinceSeizure = 'Allowed';
      // England keeps two provinces of its own; Dorset holds the rest besides its own.
      for (const p of state.Provinces) {
        if (['c_oxfordshire', 'c_berkshire', 'c_hampton', 'c_isle_of_wight'].includes(p.Id)) p.OwnerId = 'Dorset';
        names[p.Id] = p.Name;
      }
      const byId = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
      const player = byId(state.Character);
      const grown = england.Court.map(byId).find(
        (c) => c.IsAlive && c.Id !== state.Character && !england.Guests.includes(c.Id),
      )!;
      Object.assign(grown, { FirstName: MarkupFirst, BirthYear: state.World.CurrentYear - 25 });
      courtier = grown.Id;
      const leaderOf = (id: string) => byId(state.World.Realms.find((r) => r.Id === id)!.Leader!);
      // Rulers who think well of the player take the loss of land without a revolt.
      for (const id of ['Dorset', 'Devon']) {
        const ruler = leaderOf(id);
        ruler.Opinion.Opinion = 100;
        ruler.Opinion.HiddenOpinion = 100;
      }
      dorsetLeader = leaderOf('Dorset').Id;
      devonLeader = leaderOf('Devon').Id;
      // Devon's ruler is no kin or friend of the player: the end of his realm is his end.
      player.Relations = player.Relations.filter((r) => r.Other !== devonLeader);
      // Kent has risen for its independence.
      state.World.Wars.push({
        Id: 'kentish-rising',
        Name: 'The Kentish rising',
        AttackerIds: ['Kent'],
        DefenderIds: ['England'],
        PrimaryAttackerId: 'Kent',
        PrimaryDefenderId: 'England',
        Warscore: 0,
        Claim: { ClaimType: 'Independence', ProvinceId: '', Claimed: false, Progress: 0 },
        SeasonalArmyChanges: [],
        SeasonalAttackerTroops: [{ realmId: 'Kent', troops: 0 }],
        SeasonalDefenderTroops: [{ realmId: 'England', troops: 0 }],
        Tactics: { Tactic: 'Offensive', DefensiveChance: 33, OffensiveChance: 33, SiegeChance: 33 },
      });
    });
    const sheet = screen(page, 'app-character');

    // A courtier's sheet, from the court: England's second-to-last province for a new vassal.
    await home(page).locator('.nav-button.more').click();
    await page.locator('app-more:not(.ion-page-hidden) #Court').click();
    const court = screen(page, 'app-court');
    await court.locator('app-character-row', { hasText: MarkupFirst }).locator('.row-action').click();
    await sheet.locator('#CharacterRow').waitFor();
    await sheet.locator('#GiveProvince').click();
    await dialog(page)
      .getByText(`What province do you want to give to ${literal(MarkupFirst)}`, { exact: false })
      .waitFor();
    const offered = await dialog(page).locator('select.select option').allTextContents();
    expect(offered.slice(1).sort()).toEqual([names['c_middlesex'], names['c_wiltshire']].sort());
    await atRest(page);
    await page.screenshot({ path: screenshotPath('give-province-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).locator('select.select').selectOption({ label: names['c_wiltshire'] });
    await press(page, 'Confirm');
    await dialog(page)
      .getByText(`You gave the province of ${names['c_wiltshire']} to ${literal(MarkupFirst)}`, { exact: false })
      .waitFor();
    await press(page, 'Okay');
    // With one province left, there is none to give.
    await sheet.locator('#GiveProvince').click();
    await dialog(page).getByText("You can't give a province if you just have one.").waitFor();
    await press(page, 'Okay');
    await sheet.locator('.frame-close').click();
    await home(page).locator('.next-year').waitFor();

    // The new vassal is on the vassals screen, with its court and council.
    await home(page).getByRole('button', { name: 'Vassals' }).click();
    const vassals = screen(page, 'app-vassals');
    await row(vassals, names['c_wiltshire']).waitFor();
    const given = await readStoredGame<StoredGame>(page);
    const made = given.World.Realms.find((r) => r.Leader === courtier)!;
    expect(made.Liege).toBe('England');
    expect(given.Provinces.find((p) => p.Id === 'c_wiltshire')!.OwnerId).toBe(made.Id);
    expect(made.Court.length).toBeGreaterThanOrEqual(6);
    const seats = ['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop'] as const;
    expect(seats.every((seat) => !!made[seat])).toBe(true);
    expect(given.World.Realms.find((r) => r.Id === 'England')!.Court).not.toContain(courtier);
    await page.screenshot({ path: screenshotPath('vassals-given-375.png') });

    // Kent is at war: nothing is taken.
    await row(vassals, 'Kent').click();
    await vassals.locator('#VassalLeaderRow .row-action').click();
    await sheet.locator('#TakeProvince').click();
    await dialog(page).getByText("You can't take a vassals province while you are at war with them.").waitFor();
    await press(page, 'Okay');
    await sheet.locator('.frame-back').click();
    await vassals.locator('.frame-back').click();

    // One of Dorset's provinces comes back to the crown.
    await row(vassals, 'Dorset').click();
    await vassals.locator('#VassalLeaderRow .row-action').click();
    await sheet.locator('#TakeProvince').click();
    await dialog(page).getByText('This will lower their opinion of you and might make them rebel.').waitFor();
    await atRest(page);
    await page.screenshot({ path: screenshotPath('take-province-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).locator('select.select').selectOption({ label: names['c_oxfordshire'] });
    await press(page, 'Confirm');
    await dialog(page).getByText('Seized Province').waitFor();
    await press(page, 'Okay');
    await sheet.locator('.frame-back').click();
    await vassals.locator('.frame-back').click();

    // Devon's last province: the realm ends, and its ruler with it; his sheet offers nothing more.
    await row(vassals, 'Devon').click();
    await vassals.locator('#VassalLeaderRow .row-action').click();
    await sheet.locator('#TakeProvince').click();
    await dialog(page).locator('select.select').selectOption({ label: names['c_devon'] });
    await press(page, 'Confirm');
    await dialog(page).getByText('Vassal seized').waitFor();
    await press(page, 'Okay');
    // Only the rows that look remain: his figures, traits, looks and family.
    const actions = new Set(SheetRows.filter((r) => r.changesState).map((r) => r.key));
    const rowIds = () => sheet.locator('#SheetActions ion-item').evaluateAll((rows) => rows.map((r) => r.id).sort());
    await expect.poll(rowIds).toEqual(['EditCharacter', 'Family', 'Stats', 'Traits']);
    expect((await rowIds()).filter((id) => actions.has(id))).toEqual([]);
    // Nor does it name the realm that is gone.
    await expect(sheet.locator('#RealmRow').textContent()).resolves.not.toContain('Devon');
    await page.screenshot({ path: screenshotPath('vassal-seized-375.png') });
    await sheet.locator('.frame-close').click();
    await home(page).locator('.next-year').waitFor();

    // Reloaded: each change is stored.
    await pauseApp(page);
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    const state = await readStoredGame<StoredGame>(page);
    const owner = (id: string) => state.Provinces.find((p) => p.Id === id)!.OwnerId;
    expect([owner('c_wiltshire'), owner('c_oxfordshire'), owner('c_devon'), owner('c_kent')]).toEqual([
      made.Id,
      'England',
      'England',
      'Kent',
    ]);
    expect(state.World.Realms.map((r) => r.Id)).not.toContain('Devon');
    const person = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
    expect(person(devonLeader).IsAlive).toBe(false);
    expect(person(dorsetLeader).Opinion.Opinion).toBeLessThan(100);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The character sheet, its traits and the favourites as a new player meets
// them: the own sheet from the header, a courtier's from a list, a look at a
// dialog's card and back to the story, the social and family actions, the
// star and the favourites, a reload on each route, names made of markup,
// at both phone sizes in light and dark.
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
import { home, newPlayLog, waitForTurnButton } from './play';

interface Person {
  Id: string;
  FirstName: string;
  LastName: string;
  BirthYear: number;
  IsAlive?: boolean;
  Gender: string;
  RealmId: string;
  Father?: string;
  Mother?: string;
  LegitimacyStatus: number;
  Spouses: string[];
  Relations: { Other: string; Relation: string }[];
  Opinion: { Opinion: number; HiddenOpinion: number };
  IsPregnant: unknown;
  Gold: number;
  Fertility?: number;
  ActiveTraits: string[];
  Piety?: { Piety: number };
  Prestige?: { Prestige: number };
  UserType?: string | null;
}

interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode: boolean; checks: { Type: string; Amount: number }[] };
  World: {
    CurrentYear: number;
    Favorites: string[];
    Marriages: { HusbandId: string; WifeId: string; MarriedType: number }[];
    Realms: {
      Id: string;
      Court: string[];
      Guests: string[];
      Prison: string[];
      Laws: Record<string, string>;
      ChosenHeir?: string;
    }[];
    Characters: Person[];
  };
  HomeTexts: { Texts: string[] }[];
}

/** The names a player could type that look like markup; they must show as typed. */
const MARKUP_FIRST = '<img src=x onerror=alert(1)>';
const MARKUP_LAST = '<b>Bold</b>';

/** The ids of the people the fixture prepares. */
interface Cast {
  player: string;
  friend: string;
  bride: string;
  bastard: string;
  captive: string;
}

/**
 * A player of thirty, unmarried, in an elective realm, rich in gold, piety
 * and prestige; at court a friend (with the markup name), a bride and a
 * bastard child of the player's, all three among the favourites.
 */
function prepare(state: StoredGame, dark: boolean): Cast {
  const year = state.World.CurrentYear;
  const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));
  const player = byId.get(state.Character)!;
  const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
  // The home screen's tour and the shared introduction are not what these tests look at.
  state.Permanent.InfoScreensSeen.push('Home', 'Tutorial');
  state.Permanent.DarkMode = dark;
  player.BirthYear = year - 30;
  player.Gender = 'Male';
  player.Gold = 500;
  player.Piety = { ...player.Piety!, Piety: 300 };
  player.Prestige = { ...player.Prestige!, Prestige: 300 };
  // No spouse: the proposal is open.
  for (const id of player.Spouses) {
    const spouse = byId.get(id);
    if (spouse) {
      spouse.Spouses = spouse.Spouses.filter((s) => s !== player.Id);
      spouse.Relations = spouse.Relations.filter((r) => r.Other !== player.Id);
    }
  }
  player.Spouses = [];
  player.Relations = player.Relations.filter((r) => r.Relation !== 'Wife' && r.Relation !== 'Husband');
  state.World.Marriages = state.World.Marriages.filter((m) => m.HusbandId !== player.Id && m.WifeId !== player.Id);
  realm.Laws.RealmSuccession = 'Elective';
  realm.Laws.MarriageLaws = 'Unrestricted Marriages';

  const kin = new Set([player.Father, player.Mother, player.Id]);
  const courtiers = realm.Court.map((id) => byId.get(id)!).filter(
    (c) => c && c.IsAlive && c.Id !== player.Id && !realm.Prison.includes(c.Id) && c.UserType !== 'MarriageCharacter',
  );
  const [friend, bride, bastard, captive] = courtiers.filter(
    (c) => !kin.has(c.Father) && !kin.has(c.Mother) && !kin.has(c.Id),
  );
  const woman = (c: Person, age: number) => {
    c.Gender = 'Female';
    c.BirthYear = year - age;
    c.Spouses = [];
    c.Relations = [];
    c.IsPregnant = null;
  };
  woman(friend, 24);
  woman(bride, 22);
  friend.FirstName = MARKUP_FIRST;
  friend.LastName = MARKUP_LAST;
  bride.FirstName = 'Aelfgifu';
  bride.Fertility = 100;
  bastard.BirthYear = year - 9;
  bastard.Father = player.Id;
  bastard.LegitimacyStatus = 1;
  bastard.FirstName = 'Osric';
  captive.FirstName = 'Wulfnoth';
  realm.Prison.push(captive.Id);
  state.World.Favorites = [friend.Id, bride.Id, bastard.Id, captive.Id];
  return { player: player.Id, friend: friend.Id, bride: bride.Id, bastard: bastard.Id, captive: captive.Id };
}

async function startAtHome(page: Page, dark = false): Promise<Cast> {
  let cast: Cast | undefined;
  await firstStart<StoredGame>(page, (state) => (cast = prepare(state, dark)));
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
  return cast!;
}

/** Waits until one screen alone is shown: the transition from the last one is over. */
const oneScreen = (page: Page) =>
  page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
  );

/** Waits for the transition, then photographs the screen. */
async function photograph(page: Page, name: string): Promise<void> {
  await oneScreen(page);
  await page.screenshot({ path: screenshotPath(name) });
}

/** The sheet in view. */
const sheet = (page: Page) => page.locator('app-character:not(.ion-page-hidden)');
/** The dialog on top. */
const dialog = (page: Page) => page.locator('ion-popover app-popup').last();

async function press(page: Page, button: string): Promise<void> {
  const top = dialog(page);
  await top.getByRole('button', { name: button, exact: true }).click();
}

/** Presses the button of the dialog on top and waits until that dialog has gone. */
async function answer(page: Page, button: string): Promise<void> {
  const top = await page.locator('ion-popover').last().elementHandle();
  await press(page, button);
  await page.waitForFunction((el) => !el?.isConnected, top);
}

async function tapRow(page: Page, id: string): Promise<void> {
  const row = sheet(page).locator(`#${id}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

const rowIds = (page: Page) =>
  sheet(page)
    .locator('#SheetActions ion-item')
    .evaluateAll((rows) => rows.map((r) => r.id));

/** The favourites from the menu; the first visit's welcome is read and closed. */
async function openFavorites(page: Page): Promise<void> {
  await home(page).locator('.nav-button.more').click();
  await page.locator('app-more #Favorites').click();
  await page.locator('app-favorites').waitFor();
  await dialog(page)
    .getByText(/^Welcome to the favorites page\./)
    .waitFor();
  await answer(page, 'Okay');
}

async function openFavorite(page: Page, name: string): Promise<void> {
  await page.locator('app-favorites app-character-row').filter({ hasText: name }).locator('.row-action').click();
  await sheet(page).locator('#CharacterRow').waitFor();
}

async function backTo(page: Page, selector: string): Promise<void> {
  await sheet(page).locator('.frame-back').click();
  await page.locator(`${selector}:not(.ion-page-hidden)`).waitFor();
}

describe('the character sheet in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES.map((size, i) => ({ ...size, dark: i === 1 })))(
    'opens the own sheet from the header and stars the player at $width×$height (dark $dark)',
    async ({ width, height, dark }) => {
      const { page, errors, context } = await openPhonePage(browser, { width, height });
      await startAtHome(page, dark);
      await home(page).locator('.your-character').click();
      await sheet(page).locator('#CharacterRow').waitFor();
      await settle(page);
      expect(await rowIds(page)).toEqual([
        'Stats',
        'RealmStats',
        'Traits',
        'EditCharacter',
        'ChangeStyle',
        'Prestige',
        'Piety',
        'Legacy',
        'TakeMedicine',
        'AssignWard',
      ]);
      await photograph(page, `character-own-${width}-${dark ? 'dark' : 'light'}.png`);
      expect(await seriousViolations(page)).toEqual([]);

      // The title starts the tour; the step of the trait icons stays out when the row shows none.
      await sheet(page).locator('#CharacterTitle').click();
      const tour = page.locator('.driver-popover');
      await tour
        .getByText(
          "Welcome to the character page! Here you can do certain actions with the character you're currently looking at.",
        )
        .waitFor();
      const steps = (await tour.locator('.tour-step-counter').textContent())?.split('/')[1];
      const traitIcons = await sheet(page).locator('#CharacterRow .traits img').count();
      expect(steps).toBe(traitIcons > 0 ? '5' : '4');
      for (let step = 1; step < Number(steps); step++) await tour.getByRole('button', { name: 'Next' }).click();
      await tour.getByText('Everything you can do with this person is listed here.', { exact: false }).waitFor();
      await tour.getByRole('button', { name: 'Done' }).click();
      await tour.waitFor({ state: 'detached' });

      // The figures of the player.
      await tapRow(page, 'Prestige');
      await dialog(page).getByText('Yearly Prestige').waitFor();
      await answer(page, 'Okay');
      await sheet(page).locator('#RealmStats').click();
      await dialog(page).getByText('Realm Stats').first().waitFor();
      await photograph(page, `character-realm-stats-${width}-${dark ? 'dark' : 'light'}.png`);
      await answer(page, 'Okay');
      await sheet(page).locator('#CharacterRow .row-action').click();
      await dialog(page).getByText('Fertility').waitFor();
      await answer(page, 'Okay');

      // The star: the first time explains, then the player stands among the favourites.
      await sheet(page).locator('#FavoriteRow').click();
      await dialog(page).getByText('Favorite Character', { exact: true }).waitFor();
      await answer(page, 'Okay');
      await expect.poll(() => sheet(page).locator('#FavoriteRow').textContent()).toContain('Unfavorite');
      await sheet(page).locator('.frame-close').click();
      await home(page).locator('.next-year').waitFor();
      await openFavorites(page);
      const state = await readStoredGame<StoredGame>(page);
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      await page.locator('app-favorites').getByText(player.FirstName, { exact: false }).first().waitFor();
      // The player's own row has neither the opinion bar nor its caption.
      const own = page.locator('app-favorites app-character-row').filter({ hasText: '(You)' });
      await expect(own.locator('.relation-background, .caption').count()).resolves.toBe(0);
      await photograph(page, `favorites-${width}-${dark ? 'dark' : 'light'}.png`);
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('#FavoritesTitle').click();
      await tour
        .getByText('You can also remove a character', { exact: false })
        .or(tour.getByText('Welcome to the favorites page.', { exact: false }))
        .first()
        .waitFor();
      expect(await tour.locator('.tour-step-counter').textContent()).toBe('1/2');
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('talks, gives, compliments, proposes, makes love, divorces, legitimizes and chooses an heir, all stored', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    page.on('dialog', (d) => {
      errors.push(`a script ran: ${d.message()}`);
      void d.dismiss();
    });
    const cast = await startAtHome(page);
    await openFavorites(page);
    await photograph(page, 'favorites-groups-375.png');

    // A courtier from a list; the name made of markup shows as typed.
    await openFavorite(page, MARKUP_FIRST);
    await expect.poll(() => sheet(page).locator('#CharacterRow .name').textContent()).toContain(MARKUP_FIRST);
    await photograph(page, 'character-courtier-375.png');
    expect(await seriousViolations(page)).toEqual([]);
    await tapRow(page, 'Talk');
    await dialog(page).getByText(`You had a conversation with ${MARKUP_FIRST} ${MARKUP_LAST}.`).first().waitFor();
    await photograph(page, 'character-talk-375.png');
    await answer(page, 'Okay');
    await tapRow(page, 'SendGift');
    await dialog(page).getByText('This will cost you 10 gold.').waitFor();
    await answer(page, 'Take my money!');
    await tapRow(page, 'Compliment');
    await answer(page, 'Compliment');
    await dialog(page).getByText('Complimented', { exact: true }).waitFor();
    await answer(page, 'Okay');
    await backTo(page, 'app-favorites');

    // The bride: a proposal, love, and a divorce.
    await openFavorite(page, 'Aelfgifu');
    await tapRow(page, 'ProposeMarriage');
    await answer(page, "Yes I'm sure.");
    await sheet(page).locator('#MakeLove').waitFor();
    await tapRow(page, 'MakeLove');
    await answer(page, "Let's Make Love!");
    await dialog(page)
      .getByText(/^(Made Love|Pregnant)$/)
      .waitFor();
    await answer(page, 'Okay');
    await tapRow(page, 'RequestDivorce');
    await dialog(page).getByText('This will cost you 100 piety.').waitFor();
    await answer(page, "Yes I'm sure.");
    await dialog(page).getByText('Divorce Finalised', { exact: true }).waitFor();
    await answer(page, 'Okay');
    await sheet(page).locator('#ProposeMarriage').waitFor();
    await backTo(page, 'app-favorites');

    // The bastard: chosen as heir, then legitimized (the heir is offered no choice of heir).
    await openFavorite(page, 'Osric');
    await tapRow(page, 'ChooseNewHeir');
    await dialog(page)
      .getByText(/This will cost you 25 prestige/)
      .waitFor();
    await answer(page, 'Yes');
    await expect.poll(() => sheet(page).locator('#ChooseNewHeir').count()).toBe(0);
    await tapRow(page, 'LegitimizeBastard');
    await answer(page, 'Yes');
    await expect.poll(() => sheet(page).locator('#LegitimizeBastard').count()).toBe(0);
    await expect(sheet(page).locator('#ChooseNewHeir').count()).resolves.toBe(0);

    await backTo(page, 'app-favorites');

    // A prisoner executed: the sheet goes back by itself, and the favourite stays, dead.
    await openFavorite(page, 'Wulfnoth');
    await tapRow(page, 'Execute');
    await answer(page, 'Your time is over.');
    await page.locator('app-favorites:not(.ion-page-hidden)').waitFor();
    await oneScreen(page);
    while (await page.locator('ion-popover').count()) await answer(page, 'Okay');
    const dead = page.locator('app-favorites app-character-row').filter({ hasText: 'Wulfnoth' });
    await expect.poll(() => dead.locator('.headstone').count()).toBe(1);
    await dead.locator('.row-action').click();
    await dialog(page).getByText('Do you want to remove this character from your favorites?').waitFor();
    await answer(page, 'Close');
    await page.locator('app-favorites .frame-close').click();
    await home(page).locator('.next-year').waitFor();

    // Home, and a reload: every change was stored when the sheet was left.
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    const state = await readStoredGame<StoredGame>(page);
    const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));
    const player = byId.get(cast.player)!;
    const friend = byId.get(cast.friend)!;
    expect(friend.Opinion.HiddenOpinion).not.toBe(0);
    expect(friend.Gold).toBeGreaterThanOrEqual(10);
    expect(state.Permanent.checks.map((c) => c.Type)).toEqual(
      expect.arrayContaining([
        `Talk${cast.friend}`,
        `SendGift${cast.friend}`,
        `Compliment${cast.friend}`,
        `MakeLove${cast.bride}`,
      ]),
    );
    const marriage = state.World.Marriages.find((m) => m.HusbandId === cast.player && m.WifeId === cast.bride);
    expect(marriage?.MarriedType).toBe(1);
    expect(player.Spouses).toEqual([]);
    expect(player.Piety!.Piety).toBe(200);
    expect(byId.get(cast.bastard)!.LegitimacyStatus).toBe(2);
    expect(state.World.Realms.find((r) => r.Id === state.Realm)!.ChosenHeir).toBe(cast.bastard);
    expect(byId.get(cast.captive)?.IsAlive).toBe(false);
    // The choice of a bastard as heir costs the 25 prestige of a tie that is not a son's.
    expect(player.Prestige!.Prestige).toBe(225);
    expect(state.HomeTexts.at(-1)!.Texts).toEqual(
      expect.arrayContaining([`You sent a gift to ${MARKUP_FIRST} ${MARKUP_LAST}.`]),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a look-only sheet from a card in a dialog, and the dialog comes back with the story', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[1]);
    // The bride is due: the next turn's birth asks for the baby's name and shows the baby's card.
    await firstStart<StoredGame>(page, (state) => {
      const cast = prepare(state, false);
      const bride = state.World.Characters.find((c) => c.Id === cast.bride)!;
      const player = state.World.Characters.find((c) => c.Id === cast.player)!;
      bride.IsPregnant = { biologicalFather: player, knownFather: player, seasonsPregnant: 3 };
    });
    await page.goto(`${inject('baseURL')}/home/0`);
    const log = newPlayLog();
    const started = Date.now();
    for (let turn = 0; turn < 10; turn++) {
      await waitForTurnButton(page, log, started);
      await home(page).locator('.next-year').click();
      // The turn's dialogs, answered until one shows a card that opens a sheet.
      for (let quiet = 0; quiet < 10;) {
        // The dialog on top, held by its element: another may open above it meanwhile.
        const tag = await page.evaluate(() => {
          const open = Array.from(document.querySelectorAll<HTMLElement>('ion-popover.popover')).filter(
            (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).visibility !== 'hidden',
          );
          const el = open[open.length - 1];
          if (!el) return '';
          el.dataset['cardTag'] ??= String(Math.random()).slice(2);
          return el.dataset['cardTag'];
        });
        if (!tag) {
          quiet++;
          await page.waitForTimeout(50);
          continue;
        }
        quiet = 0;
        const top = page.locator(`[data-card-tag="${tag}"]`);
        const card = top.locator('.card:not(.no-link)').first();
        if (await card.isVisible().catch(() => false)) {
          const title = (await top.locator('.popup-title').textContent())?.trim() ?? '';
          await card.click();
          await sheet(page).locator('#CharacterRow').waitFor();
          // Only to look: the figures, the traits and the creator, no menu.
          expect(await sheet(page).locator('#Talk').count()).toBe(0);
          expect(await sheet(page).locator('#EditCharacter').count()).toBe(1);
          await expect.poll(() => top.isVisible()).toBe(false);
          await photograph(page, 'character-look-only-412.png');
          expect(await seriousViolations(page)).toEqual([]);
          await sheet(page).locator('.frame-back').click();
          await home(page).locator('.next-year').waitFor();
          await expect.poll(() => top.isVisible()).toBe(true);
          expect(await top.locator('.popup-title').textContent()).toContain(title);
          expect(errors).toEqual([]);
          await context.close();
          return;
        }
        const input = top.locator('.input-field input');
        if ((await input.count()) && !(await input.inputValue())) await input.fill('Aelfric');
        const buttons = top.locator('.popup-button:not([disabled])');
        if (await buttons.count())
          await buttons
            .first()
            .click({ timeout: 2000 })
            .catch(() => undefined);
        else
          await top
            .locator('.popup-backdrop')
            .click({ position: { x: 3, y: 3 }, timeout: 2000 })
            .catch(() => undefined);
        await page.waitForTimeout(50);
      }
    }
    throw new Error(`no dialog with a card came in ten turns: ${log.titles.join(' / ')}`);
  });

  it('waits for the stored game on a reload of each of its routes', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    const cast = await startAtHome(page);
    const id = encodeURIComponent(JSON.stringify({ Id: cast.bride }));
    await settle(page);
    await page.goto(`${inject('baseURL')}/character?Character=${id}`);
    await sheet(page).locator('#CharacterRow').getByText('Aelfgifu').waitFor();
    await settle(page);
    await page.reload();
    await sheet(page).locator('#CharacterRow').getByText('Aelfgifu').waitFor();
    await tapRow(page, 'Traits');
    await page.locator('app-traits').waitFor();
    await settle(page);
    await page.reload();
    await page.locator('app-traits #TraitsTitle').getByText('Traits').waitFor();
    await photograph(page, 'traits-375.png');
    expect(await seriousViolations(page)).toEqual([]);
    await settle(page);
    await page.goto(`${inject('baseURL')}/favorites`);
    // Her row, not the header: the random player may be an Aelfgifu too.
    await page.locator('app-favorites app-user-item-list .name', { hasText: 'Aelfgifu' }).first().waitFor();
    await settle(page);
    // A parameter that names nobody shows the header alone.
    await page.goto(`${inject('baseURL')}/character?Character=%7Bbroken`);
    await sheet(page).locator('#CharacterTitle').waitFor();
    await page.waitForTimeout(300);
    expect(await sheet(page).locator('#CharacterRow').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

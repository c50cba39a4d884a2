// The decisions screen as a player meets it: the primary title, the realm's
// own name (typed markup shows as text), a noble invited and visited, the vow
// taken and ended, all kept over a pause and a reload; and the coronation of
// a life's first turn, whose feast opens this screen at the lower price while
// the turn's other dialogs still follow.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  launchBrowser,
  openPhonePage,
  pauseApp,
  screenshotPath,
  seriousViolations,
  settle,
  writeStore,
} from './browser';
import { answerDialogs, backToTheStory, home, newPlayLog, waitForTurnButton } from './play';
import { answer, okay, openFromMenu, startWithRealm, storedGameOf, topPopup, type StoredGame } from './realm-lands';
import { countClicks } from './tours';

/** A name a player might type, which must show as these very characters. */
const MARKUP = '<img src=x onerror=alert(1)>';

type Person = StoredGame['World']['Characters'][number] & { ActiveTraits: string[]; Fertility: number };
type Land = StoredGame['World']['Realms'][number] & {
  LongName: string;
  HasCustomName?: boolean;
  PrimaryTitle: string;
  Court: string[];
};
interface DecisionsGame extends Omit<StoredGame, 'World' | 'Permanent'> {
  Permanent: StoredGame['Permanent'] & { checks: { Type: string; Amount: number; CheckType: string }[] };
  World: Omit<StoredGame['World'], 'Realms' | 'Characters'> & { Realms: Land[]; Characters: Person[] };
}

const stored = async (page: Page) => (await storedGameOf(page)) as unknown as DecisionsGame;
const me = (game: DecisionsGame) => game.World.Characters.find((c) => c.Id === game.Character)!;
const mine = (game: DecisionsGame) => game.World.Realms.find((r) => r.Id === game.Realm)!;
const screen = (page: Page) => page.locator('app-decisions');

async function openDecisions(page: Page): Promise<void> {
  await openFromMenu(page, 'Decisions', 'DecisionsTitle');
  await screen(page).locator('#DecisionList ion-item').first().waitFor();
}

describe('the decisions screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(PHONE_SIZES)(
    'chooses the primary title, renames the realm, invites and visits a noble and takes and ends the vow at $width×$height',
    async (size) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await startWithRealm(page, {
        edit: (game) => {
          game.Permanent.DarkMode = size.width === 412;
        },
      });
      await openDecisions(page);
      await expect(screen(page).locator('#DecisionList ion-item').count()).resolves.toBe(8);
      await expect(screen(page).locator('#ChangeRealmName').count()).resolves.toBe(0);
      await page.screenshot({ path: screenshotPath(`decisions-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // The tour: nine steps, the second on the primary title.
      await page.locator('#DecisionsTitle').click();
      const tour = page.locator('.driver-popover');
      await tour.getByText('1/9').waitFor();
      await tour.getByRole('button', { name: 'Next' }).click();
      await tour.getByText('2/9').waitFor();
      await screen(page).locator('#ChoosePrimaryTitle.driver-active-element').waitFor();
      await page.screenshot({ path: screenshotPath(`decisions-tour-${size.width}.png`) });
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });

      // The primary title: the drop-down of the realm's highest titles, the second one chosen.
      await screen(page).locator('#ChoosePrimaryTitle').click();
      const select = topPopup(page).locator('select.select');
      await select.waitFor();
      const options = await select.locator('option').count();
      await select.selectOption({ index: options - 1 });
      await page.screenshot({ path: screenshotPath(`decisions-title-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await answer(page, 'Confirm');

      // The noble: the price shown, the noble introduced, and a visit to the noble's sheet.
      let game = await stored(page);
      const before = me(game).Gold;
      await screen(page).locator('#InviteANoble').click();
      await topPopup(page).getByText('This will cost you 20 gold.').waitFor();
      await answer(page, 'Welcome to my court!');
      await topPopup(page).getByText('Noble Invited').waitFor();
      await page.screenshot({ path: screenshotPath(`decisions-noble-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await topPopup(page)
        .getByRole('button', { name: /^Pay .* a visit$/ })
        .click();
      await page.waitForURL(/\/character\?Character=/);
      await page.locator('app-character').last().waitFor();
      await page.goBack();
      await screen(page).locator('#InviteANoble').waitFor();

      // The vow: taken, the row becomes its end; ended, back again.
      await screen(page).locator('#BecomeCelibate').click();
      await answer(page, 'Yes, I am');
      await screen(page).locator('#EndCelibacy').waitFor();
      await expect(screen(page).locator('#BecomeCelibate').count()).resolves.toBe(0);
      await page.screenshot({ path: screenshotPath(`decisions-celibate-${size.width}.png`) });
      await pauseApp(page);
      game = await stored(page);
      expect(me(game).ActiveTraits).toContain('Celibate');
      expect(game.Permanent.checks.find((c) => c.Type === 'Celibate')?.Amount).toBe(1);
      expect(me(game).Gold).toBe(before - 20);
      expect(mine(game).Court.length).toBeGreaterThan(0);

      // A reload on the screen keeps the vow; ended, the row to take it shows again.
      await page.reload();
      await screen(page).locator('#EndCelibacy').waitFor();
      await screen(page).locator('#EndCelibacy').click();
      await answer(page, 'Yes, I am');
      await screen(page).locator('#BecomeCelibate').waitFor();
      await pauseApp(page);
      game = await stored(page);
      expect(me(game).ActiveTraits).not.toContain('Celibate');

      // The feast at its price of the moment, thought better of: nothing is taken. One click.
      const clicks = countClicks(page);
      await screen(page).locator('#OrganizeFeast').click();
      await topPopup(page).getByText('This will cost you 55 gold.').waitFor();
      expect(clicks.count()).toBe(1);
      await answer(page, 'Actually, nevermind');
      await pauseApp(page);
      expect(me(await stored(page)).Gold).toBe(before - 20);
      await screen(page).locator('ion-toolbar .frame-close').click();
      await home(page).locator('.next-year').waitFor();

      // A realm with a name of its own: renamed here, the typed markup shown as text.
      await pauseApp(page);
      game = await stored(page);
      mine(game).HasCustomName = true;
      await writeStore(page, 'app-json', JSON.stringify(game));
      await page.goto(`${inject('baseURL')}/home/0`);
      await home(page).locator('.next-year').waitFor();
      await openDecisions(page);
      // One click, just before the name's field shows, as for every other row.
      clicks.reset();
      await screen(page).locator('#ChangeRealmName').click();
      await topPopup(page).locator('.input-field input').waitFor();
      expect(clicks.count()).toBe(1);
      await topPopup(page).locator('.input-field input').fill(MARKUP);
      await topPopup(page).getByRole('button', { name: 'Confirm', exact: true }).click();
      await topPopup(page).getByText('Name Changed').waitFor();
      await expect(topPopup(page).getByText(MARKUP).count()).resolves.toBeGreaterThan(0);
      await expect(page.locator('app-popup img[src="x"]').count()).resolves.toBe(0);
      await page.screenshot({ path: screenshotPath(`decisions-renamed-${size.width}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await okay(page);
      // The name's field closed behind the message.
      await expect.poll(() => page.locator('app-popup').count()).toBe(0);
      await pauseApp(page);
      expect(mine(await stored(page)).LongName).toBe(MARKUP);
      await page.reload();
      await screen(page).locator('#ChangeRealmName').waitFor();
      await expect(screen(page).locator('#ChoosePrimaryTitle').count()).resolves.toBe(0);
      await settle(page);
      expect(errors).toEqual([]);
      expect(dialogs).toEqual([]);
      await context.close();
    },
  );

  it('opens the cheaper feast from the coronation of a life’s first turn, and the turn goes on', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await startWithRealm(page, { vassals: false });
    const year = (await stored(page)).World.CurrentYear;
    await home(page).locator('.next-year').click();

    // The turn's dialogs are answered until the coronation's offer of a feast,
    // which is taken; a choice that opened another screen leads back to the story.
    const organize = page.locator('app-popup .popup-button:not([disabled])', { hasText: 'Organize Feast' });
    const log = newPlayLog();
    const started = Date.now();
    while ((await organize.count()) === 0) {
      if (Date.now() - started > 60_000)
        throw new Error(`the coronation offered no feast\n${log.lines.slice(-12).join('\n')}`);
      await answerDialogs(page, log, started, undefined, organize);
      if ((await organize.count()) > 0) break;
      if (!/\/home\//.test(page.url())) await backToTheStory(page, log, started);
      else await page.waitForTimeout(50);
    }
    await organize.click();
    await page.waitForURL(/\/decisions\?.*CheaperFeast=true/);
    await screen(page).locator('#OrganizeFeast').waitFor();
    await page.screenshot({ path: screenshotPath('decisions-coronation-375.png') });

    // The turn's other dialogs come as they come; answered, the feast costs 40 here.
    await answerDialogs(page, log, started);
    await screen(page).locator('#OrganizeFeast').click();
    await topPopup(page).getByText('This will cost you 40 gold.').waitFor();
    await answer(page, 'Actually, nevermind');

    // Back on the story, the turn ends and is stored.
    await screen(page).locator('ion-toolbar .frame-close').click();
    await waitForTurnButton(page, log, started);
    await expect.poll(async () => (await stored(page)).World.CurrentYear, { timeout: 10_000 }).toBeGreaterThan(year);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

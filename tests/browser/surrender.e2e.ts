/*
 * Plays a hopeless war to its end in a real browser. The stored game is edited so that the
 * player's realm leads an attack with a ruinous score, the next-year button is pressed once, and
 * the dialogs that follow are answered until the surrender is on top. `answerUntil` asks
 * `topTitle` what is showing before each click and leaves the wanted dialog open for the test to
 * check and answer. The stored game is read last, once that dialog has gone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { firstStart, launchBrowser, openPhonePage, pauseApp, readStoredGame, screenshotPath, settle } from './browser';
import { home, skipAnimations } from './play';

/**
 * Only the parts of the stored game that the test edits or reads. Wars stay loose records, so the
 * compiler does not check the fields of the war written below.
 */
interface StoredGame {
  Realm: string;
  Character: string;
  World: {
    Realms: { Id: string; LongName?: string }[];
    Wars: Record<string, unknown>[];
    Characters: { Id: string; BirthYear: number; Health: number }[];
    CurrentYear: number;
  };
  HomeTexts: { Texts: string[] }[];
}

/** The title of the open dialog on top, or none. */
function topTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // Closed popovers can stay in the document, so hidden ones are dropped first. The rest come in
    // document order, and the last counts as the top one.
    const open = Array.from(document.querySelectorAll<HTMLElement>('ion-popover')).filter(
      (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).visibility !== 'hidden',
    );
    // Undefined means no open dialog or one without a title element; `answerUntil` waits in both
    // cases.
    return open.at(-1)?.querySelector('.popup-title')?.textContent?.trim();
  });
}

/** Answers the dialogs of the turn's chain with their first button until the one of the title is on top. */
async function answerUntil(page: Page, title: string): Promise<string[]> {
  const seen: string[] = [];
  // Well under the test's own 120 seconds, so a missing dialog fails with the list of titles seen.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const top = await topTitle(page);
    if (top === title) return seen;
    if (top === undefined) {
      await page.waitForTimeout(50);
      continue;
    }
    // Only repeats in a row are merged: A, A, B, A is kept as A, B, A.
    if (seen.at(-1) !== top) seen.push(top);
    // The dialog of that title itself, never the one that opens behind it as it closes.
    const popover = page.locator(`ion-popover[aria-label=${JSON.stringify(top)}]`).last();
    const input = popover.locator('.input-field input');
    // Filled before the buttons are counted, because disabled buttons are left out of that count.
    if (await input.isVisible().catch(() => false)) await input.fill('Aelfric').catch(() => undefined);
    const buttons = popover.locator('.popup-button:not([disabled])');
    // A dialog may close between the look and the click, so a failed click is ignored and the next
    // pass looks again. With no enabled button, the backdrop is clicked near its corner.
    if ((await buttons.count()) > 0)
      await buttons
        .first()
        .click({ timeout: 2000 })
        .catch(() => undefined);
    else
      await popover
        .locator('.popup-backdrop')
        .click({ position: { x: 3, y: 3 }, timeout: 2000 })
        .catch(() => undefined);
    await page.waitForTimeout(50);
  }
  throw new Error(`"${title}" never came; seen: ${seen.join(', ')}`);
}

describe('the end of a lost war in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('forces the player to surrender a war gone badly and ends it', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    let enemy = '';
    await firstStart<StoredGame>(page, (state) => {
      // A young and healthy player, so that no natural death ends the life before the surrender.
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      player.BirthYear = state.World.CurrentYear - 20;
      player.Health = 100;
      const other = state.World.Realms.find((r) => r.Id !== state.Realm)!;
      enemy = other.LongName ?? '';
      state.World.Wars = [
        {
          Id: 'lost-war',
          Name: 'A lost war',
          AttackerIds: [state.Realm],
          DefenderIds: [other.Id],
          PrimaryAttackerId: state.Realm,
          PrimaryDefenderId: other.Id,
          // Far enough below the mark that one more battle cannot lift it.
          Warscore: -10_000,
          Claim: { ClaimType: 'Vassalization', ProvinceId: '', Claimed: false, Progress: 0, ClaimObject: {} },
          SeasonalArmyChanges: [],
          SeasonalAttackerTroops: [{ realmId: state.Realm, troops: 0 }],
          SeasonalDefenderTroops: [{ realmId: other.Id, troops: 0 }],
          Tactics: { Tactic: 'Offensive', DefensiveChance: 33, OffensiveChance: 33, SiegeChance: 33 },
        },
      ];
    });
    await page.goto(`${inject('baseURL')}/home/1`);
    await page.locator('.story .heading').first().waitFor();
    await settle(page);
    // The first visit's tour, closed.
    const tour = page.locator('.driver-popover');
    // A tour that does not show within 5 seconds is no failure; the test goes on without it.
    if (
      await tour.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
    }
    await home(page).locator('.next-year').click();
    await answerUntil(page, 'Forced To Surrender');
    const dialog = page.locator('ion-popover[aria-label="Forced To Surrender"]');
    await expect.poll(() => dialog.textContent()).toContain(`You are forced by ${enemy} to surrender`);
    await page.screenshot({ path: screenshotPath('surrender-375x667.png') });
    await dialog.locator('.popup-button', { hasText: "That's unfortunate..." }).click();
    await dialog.waitFor({ state: 'detached' });
    await pauseApp(page);
    const stored = await readStoredGame<StoredGame>(page);
    expect(stored.World.Wars.map((w) => w['Id'])).not.toContain('lost-war');
    // On an array `toContain` wants one entry equal to the whole sentence, unlike the substring
    // check on the dialog's text.
    expect(stored.HomeTexts.at(-1)?.Texts).toContain(
      `You were forced to surrender to ${enemy} in your war you had against them`,
    );
    // Failed requests are tolerated; any other recorded error fails the test.
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 120_000);
});

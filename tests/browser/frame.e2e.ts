// The frame shared by the screens between turns: its header follows the
// held game on every entry, its tours stay on their screen, and a reload on
// a screen's route waits for the stored game.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { firstStart, launchBrowser, openPhonePage, readStoredGame, settle, writeStore } from './browser';
import { home } from './play';

interface StoredGame {
  Character: string;
  Permanent: { InfoScreensSeen: string[] };
  World: {
    CurrentYear: number;
    Characters: { Id: string; FirstName: string; LastName: string; BirthYear: number; IsAlive?: boolean }[];
  };
}

/** A first start with a player of twenty, then the home screen. */
async function startAtHome(page: Page): Promise<void> {
  await firstStart<StoredGame>(page, (state) => {
    const player = state.World.Characters.find((c) => c.Id === state.Character)!;
    player.BirthYear = state.World.CurrentYear - 20;
    // The home screen's own first-visit tour is not what these tests look at.
    state.Permanent.InfoScreensSeen.push('Home');
  });
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
}

/** In the creator's random-life mode: its dialogs answered, the offered life started. */
async function startOfferedLifeIfAsked(page: Page): Promise<void> {
  const homeUrl = /\/home\/[0-9a-f-]{36}$/;
  const tap = (locator: ReturnType<Page['locator']>) =>
    locator.click({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
  for (let i = 0; i < 40 && !homeUrl.test(page.url()); i++) {
    const answer = page
      .locator('app-popup')
      .last()
      .getByRole('button', { name: /^(Okay|No thanks|I'm done!)$/ });
    if ((await answer.count()) > 0 && (await tap(answer.first()))) continue;
    const start = page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first();
    if (page.url().includes('character-creation') && (await start.count()) > 0 && (await tap(start))) continue;
    await page.waitForTimeout(250);
  }
}

const headerName = (page: Page) => page.locator('app-more .header .name').textContent();
const openMenu = (page: Page) => home(page).locator('.nav-button.more').click();

describe('the screen frame in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("never leaves a screen's introduction on the screen below, however fast the player goes back", async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await startAtHome(page);
    // Back at once (the browser's back, which no overlay holds up): no introduction is left behind.
    await openMenu(page);
    await page.locator('app-more').waitFor({ state: 'attached' });
    await page.goBack();
    await page.waitForURL(/\/home\/0$/);
    await home(page).locator('.next-year').waitFor();
    await page.waitForTimeout(600);
    await expect(page.locator('.driver-popover').count()).resolves.toBe(0);

    // Back while it is shown: it ends with its screen.
    const state = await readStoredGame<StoredGame>(page);
    state.Permanent.InfoScreensSeen = state.Permanent.InfoScreensSeen.filter((key) => key !== 'Tutorial');
    await writeStore(page, 'app-json', JSON.stringify(state));
    await page.reload();
    await home(page).locator('.next-year').waitFor();
    await openMenu(page);
    await page.locator('.driver-popover').getByText('Page Tutorial').waitFor();
    await page.goBack();
    await home(page).locator('.next-year').waitFor();
    await expect.poll(() => page.locator('.driver-popover').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the player the held game names in the header on every entry, after a new life too', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await startAtHome(page);
    const fullName = async () => {
      const state = await readStoredGame<StoredGame>(page);
      const player = state.World.Characters.find((c) => c.Id === state.Character)!;
      return player.FirstName;
    };
    await openMenu(page);
    const intro = page.locator('.driver-popover');
    await intro.getByRole('button', { name: 'Okay' }).click();
    const first = await fullName();
    await expect.poll(() => headerName(page)).toContain(first);

    // The life ends from the menu; whatever follows, the next menu names the new player.
    await page.locator('#SurrenderLife').scrollIntoViewIfNeeded();
    await page.locator('#SurrenderLife').click();
    const popup = page.locator('app-popup').last();
    await popup.getByRole('button', { name: 'Yes' }).click();
    const goOn = page.getByRole('button', { name: /^(Continue the family legacy!|Start new random life)$/ });
    await goOn.first().waitFor();
    await goOn.first().click();
    // Without an heir the new random life is offered in the creator first.
    await startOfferedLifeIfAsked(page);
    await page.waitForURL(/\/home\/[0-9a-f-]{36}$/);
    await home(page).locator('.next-year').waitFor();
    await settle(page);
    const second = await fullName();
    await openMenu(page);
    await expect.poll(() => headerName(page)).toContain(second);
    expect(errors).toEqual([]);
    await context.close();
  });
});

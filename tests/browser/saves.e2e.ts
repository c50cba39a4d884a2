// The stored game in Chromium: when the store fails (IndexedDB writes made
// to abort or to exceed the quota) a failed write is told, the game goes on
// in memory and the next write that succeeds stores it, and nothing is
// thrown past the app; a crafted link to the creator's edit mode changes
// nothing but what the creator's views change.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { failWrites, firstStart, launchBrowser, openPhonePage, pauseApp, readStoredGame } from './browser';
import { home, skipAnimations } from './play';
import { answer, topPopup } from './realm-lands';

interface Stored {
  Character: string;
  Permanent: { InfoScreensSeen: string[] };
  World: { Characters: StoredCharacter[] };
}
interface StoredCharacter {
  Id: string;
  FirstName: string;
  Gold: number;
  IsAlive: boolean;
  Relations: unknown;
  Face: Record<string, unknown>;
}

/** The title of the dialog on top, once one is open. */
async function topDialogTitle(page: Page): Promise<string> {
  const title = topPopup(page).locator('.popup-title');
  await title.waitFor();
  return (await title.textContent())?.trim() ?? '';
}

/** Closes the home screen's first-visit tour, which a new life's first visit starts. */
async function closeTour(page: Page): Promise<void> {
  const close = page.locator('.driver-popover-close-btn');
  await close.waitFor({ timeout: 5000 });
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** The first-visit dialogs and tours marked as seen. */
const seenEverything = (state: Stored) =>
  void state.Permanent.InfoScreensSeen.push('CharacterCreation', 'Home', 'Tutorial');

/** A page whose failures escaping the app (thrown errors, rejections nobody caught) are collected. */
async function openPage(browser: Browser) {
  const opened = await openPhonePage(browser, { width: 375, height: 667 });
  const uncaught: string[] = [];
  opened.page.on('pageerror', (err) => uncaught.push(String(err)));
  opened.page.on('console', (msg) => {
    if (msg.text().includes('Uncaught')) uncaught.push(msg.text());
  });
  await skipAnimations(opened.page);
  return { ...opened, uncaught };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new game's home screen, its tours seen. */
async function openHome(browser: Browser) {
  const opened = await openPage(browser);
  await firstStart<Stored>(opened.page, seenEverything);
  await opened.page.goto(`${inject('baseURL')}/home/1`);
  await home(opened.page).locator('.next-year').waitFor();
  return opened;
}

describe('saving while the store fails', () => {
  it('starts the first life all the same, says the game was not saved, and stores it at the next write', async () => {
    const { page, context, uncaught } = await openPage(browser);
    await firstStart(page);
    const firstWorld = await readStoredGame<Stored>(page);
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    await failWrites(page, 'abort');
    const start = page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first();
    const name = (await start.textContent())!.match(/Start (.*)'s Life/)![1];
    await start.click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    await closeTour(page);
    expect(await topDialogTitle(page)).toBe('Game not saved');
    // Nothing of the new life reached the store.
    expect((await readStoredGame<Stored>(page)).Character).toBe(firstWorld.Character);
    await failWrites(page, null);
    await answer(page, 'Okay');
    await pauseApp(page);
    const stored = await readStoredGame<Stored>(page);
    const player = stored.World.Characters.find((c) => c.Id === stored.Character)!;
    expect(stored.Character).not.toBe(firstWorld.Character);
    expect(player.FirstName).toBe(name.split(' ')[0]);
    expect(uncaught).toEqual([]);
    await context.close();
  }, 90_000);

  it('tells of a failed save on leaving the home screen, and the game plays on', async () => {
    const { page, context, uncaught } = await openHome(browser);
    await failWrites(page, 'quota');
    await home(page).locator('.nav-button.more').click();
    await page.waitForURL(/\/more$/);
    expect(await topDialogTitle(page)).toBe('Game not saved');
    await answer(page, 'Okay');
    expect(uncaught).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('a crafted link to the creator', () => {
  const creatorRow = (page: Page, text: string) =>
    page.locator('app-character-creation ion-content ion-item', { hasText: text }).first();

  it('edits the live record of the Id it names, keeping all the link does not change', async () => {
    const { page, context, uncaught } = await openHome(browser);
    const before = await readStoredGame<Stored>(page);
    const player = before.World.Characters.find((c) => c.Id === before.Character)!;
    const crafted = { Id: player.Id, Face: {}, FirstName: 'Crafted', Gold: 999999, IsAlive: false, Relations: 7 };
    await page.goto(`${inject('baseURL')}/character-creation?Character=${encodeURIComponent(JSON.stringify(crafted))}`);
    const finish = creatorRow(page, 'Finish editing');
    await finish.waitFor();
    // The name shown is the live record's, not the link's.
    expect(await finish.textContent()).toContain(player.FirstName);
    await finish.click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    await pauseApp(page);
    const after = await readStoredGame<Stored>(page);
    const edited = after.World.Characters.find((c) => c.Id === player.Id)!;
    expect([edited.FirstName, edited.Gold, edited.IsAlive, edited.Relations, edited.Face]).toEqual([
      player.FirstName,
      player.Gold,
      true,
      player.Relations,
      player.Face,
    ]);
    expect(uncaught).toEqual([]);
    await context.close();
  }, 90_000);

  it('opens its default view for a link naming nobody', async () => {
    const { page, context, uncaught } = await openHome(browser);
    await page.goto(
      `${inject('baseURL')}/character-creation?Character=${encodeURIComponent('{"Id":"nobody","Face":{}}')}`,
    );
    await creatorRow(page, 'Start').waitFor();
    expect(await creatorRow(page, 'Finish editing').count()).toBe(0);
    expect(uncaught).toEqual([]);
    await context.close();
  }, 90_000);
});

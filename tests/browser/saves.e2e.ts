// The stored game in Chromium: when the store fails (IndexedDB writes made
// to abort or to exceed the quota) a failed write is told, the game goes on
// in memory and the next write that succeeds stores it, and nothing is
// thrown past the app; a crafted link to the creator's edit mode changes
// nothing but what the creator's views change; the game's own links name a
// record by its Id alone; and of two tabs of one game only the newer writes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  failWrites,
  firstStart,
  hideAndShow,
  launchBrowser,
  openPhonePage,
  pauseApp,
  readStore,
  readStoredGame,
  screenshotPath,
} from './browser';
import { home, newPlayLog, playTurns, skipAnimations } from './play';
import { answer, topPopup } from './realm-lands';

interface Stored {
  Character: string;
  Permanent: { InfoScreensSeen: string[]; Language: { Language: string } };
  World: { Characters: StoredCharacter[] };
}
interface StoredCharacter {
  Id: string;
  LastName: string;
  FirstName: string;
  Gold: number;
  IsAlive: boolean;
  Relations: { Other: string; Relation: string }[];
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

/** Collects the failures escaping the app in the page: thrown errors, rejections nobody caught. */
async function watchUncaught(page: Page): Promise<string[]> {
  const uncaught: string[] = [];
  page.on('pageerror', (err) => uncaught.push(String(err)));
  page.on('console', (msg) => {
    if (msg.text().includes('Uncaught')) uncaught.push(msg.text());
  });
  await skipAnimations(page);
  return uncaught;
}

/** A phone-sized page whose uncaught failures are collected. */
async function openPage(browser: Browser) {
  const opened = await openPhonePage(browser, { width: 375, height: 667 });
  return { ...opened, uncaught: await watchUncaught(opened.page) };
}

const openElsewhere = (page: Page) => page.locator('ion-alert', { hasText: 'The game is open in another tab' });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new game's home screen, its tours seen, in the language given. */
async function openHome(browser: Browser, language = 'en') {
  const opened = await openPage(browser);
  await firstStart<Stored>(opened.page, (state) => {
    seenEverything(state);
    state.Permanent.Language.Language = language;
  });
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
    // The answer is stored as it is given; the store fails from then on.
    const answerStored = page.waitForEvent('console', (msg) => msg.text().includes('AppJson saved successfully.'));
    await answer(page, 'No thanks');
    await answerStored;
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

  it.each([
    ['en', 'Game not saved', 'could not be saved', 'Okay'],
    ['nl', 'Spel niet opgeslagen', 'kon niet op dit apparaat worden opgeslagen', 'Oke'],
  ])(
    'tells of a failed save on leaving the home screen in "%s", and the game plays on',
    async (language, title, text, okay) => {
      const { page, context, uncaught } = await openHome(browser, language);
      await failWrites(page, 'quota');
      await home(page).locator('.nav-button.more').click();
      await page.waitForURL(/\/more$/);
      expect(await topDialogTitle(page)).toBe(title);
      await expect(topPopup(page).textContent()).resolves.toContain(text);
      await answer(page, okay);
      expect(uncaught).toEqual([]);
      await context.close();
    },
    90_000,
  );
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

describe('the links the game makes', () => {
  it("opens the player's sheet from the header by the Id alone, however much the player holds", async () => {
    const { page, context, uncaught } = await openPage(browser);
    let playerId = '';
    await firstStart<Stored>(page, (state) => {
      seenEverything(state);
      playerId = state.Character;
      // A long life's ties: the player's record alone is far beyond what a link may carry.
      const player = state.World.Characters.find((c) => c.Id === playerId)!;
      const others = state.World.Characters.filter((c) => c.Id !== playerId).slice(0, 20);
      for (let i = 0; i < 600; i++) player.Relations.push({ Other: others[i % others.length].Id, Relation: 'Friend' });
    });
    await page.goto(`${inject('baseURL')}/home/1`);
    await home(page).locator('.your-character').click();
    await page.waitForURL(/\/character\?/);
    const url = new URL(page.url());
    expect(url.searchParams.get('Character')).toBe(JSON.stringify({ Id: playerId }));
    expect(page.url().length).toBeLessThan(300);
    // The link loads as it stands, as the server takes it.
    const response = await page.reload();
    expect(response?.status()).toBe(200);
    const stored = await readStoredGame<Stored>(page);
    const player = stored.World.Characters.find((c) => c.Id === playerId)!;
    await page.locator('app-character').getByText(player.FirstName).first().waitFor();
    expect(uncaught).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('two tabs of one game', () => {
  it('lets the newer tab hold the game: the older one says so, writes nothing, and can take it back', async () => {
    const { page: older, context, uncaught } = await openHome(browser);
    await playTurns(older, 2, newPlayLog());
    await pauseApp(older);
    const newer = await context.newPage();
    const newerUncaught = await watchUncaught(newer);
    await newer.goto(`${inject('baseURL')}/home/2`);
    await home(newer).locator('.next-year').waitFor();
    await openElsewhere(older).waitFor();
    await older.screenshot({ path: screenshotPath('saves-open-in-another-tab.png') });
    expect(await openElsewhere(newer).count()).toBe(0);

    await playTurns(newer, 1, newPlayLog());
    await pauseApp(newer);
    const stored = (await readStore(newer))['app-json'];
    // The older tab's pause writes nothing over what the newer one stored.
    await hideAndShow(older);
    await older.waitForTimeout(500);
    expect((await readStore(newer))['app-json']).toBe(stored);

    // Playing in the older tab again opens the game afresh there, with the newer tab's turns.
    await openElsewhere(older).locator('button', { hasText: 'Play here' }).click();
    await home(older).locator('.next-year').waitFor();
    await openElsewhere(newer).waitFor();
    const headings = (JSON.parse(String(stored)) as { HomeTexts: { Age: number | string }[] }).HomeTexts.map(
      (b) => `Age: ${b.Age}`,
    );
    await expect.poll(() => home(older).locator('.story .heading').allTextContents()).toEqual(headings);
    expect([...uncaught, ...newerUncaught]).toEqual([]);
    await context.close();
  }, 120_000);
});

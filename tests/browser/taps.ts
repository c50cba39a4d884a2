// What the browser tests of taps share: a game with something behind every
// row the cases tap, the dialogs recorded as they come, a finger's two taps
// at a point with a gap between them, and the screen the cases start from,
// reached once for the cases that start there.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { AchievementNames, type AppJson } from '../../src/app/model/app-json';
import { getAge } from '../../src/app/rules/core';
import { addProvinceWar } from '../../src/app/testing/faction-world';
import { launchBrowser, openPhonePage, writeStore } from './browser';
import { answerDialogs, closeToHome, playMercia, shownScreen, startGame } from './fresh-view';
import { home } from './play';

export const WarName = 'The War of the Marches';

/**
 * The Duke of Mercia, a vassal of England with vassals of his own, rich and
 * of age; a courtier is his physician and another a favourite, four children
 * of far realms live at his court, and he is at war with a neighbour. Every
 * achievement is had, so that no notice covers the screens but where a
 * case wants one.
 */
function mercia(state: AppJson): void {
  const { realm, player } = playMercia(state, { gold: 5000, piety: 900, prestige: 900 });
  const courtiers = realm.Court.map((id) => state.World.Characters.find((c) => c.Id === id)!).filter(
    (c) => c.IsAlive && c.Id !== player.Id && getAge(c, state) >= 20,
  );
  realm.CourtPhysician = courtiers[0].Id;
  state.World.Favorites = [courtiers[1].Id];
  const leaders = new Set(state.World.Realms.map((r) => r.Leader));
  const children = state.World.Characters.filter(
    (c) => c.IsAlive && c.RealmId !== realm.Id && !leaders.has(c.Id) && getAge(c, state) >= 4 && getAge(c, state) <= 12,
  ).slice(0, 4);
  for (const child of children) {
    for (const r of state.World.Realms) r.Court = r.Court.filter((id) => id !== child.Id);
    child.RealmId = realm.Id;
    realm.Court.push(child.Id);
  }
  const enemy = state.World.Realms.find((r) => !r.Liege && r.Id !== realm.Id && r.Id !== realm.Liege)!;
  addProvinceWar(state, realm.Id, enemy.Id, { Name: WarName, Warscore: 10 });
  const achievements = state.Permanent.Achievements as unknown as Record<string, boolean>;
  for (const name of AchievementNames) achievements[name] = true;
}

/** Installed before the app: every dialog as it begins to come in, by its name. */
export function recordDialogs(): void {
  const shown: string[] = [];
  (window as unknown as { __dialogs: string[] }).__dialogs = shown;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const el = event.target as HTMLElement;
    shown.push(el.getAttribute('aria-label') ?? '');
  });
}

export const dialogCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialogs: string[] }).__dialogs.length);
export const dialogsSince = (page: Page, mark: number) =>
  page.evaluate((from) => (window as unknown as { __dialogs: string[] }).__dialogs.slice(from), mark);

/** Settles once the screens take taps: no screen changing, no dialog moving. */
export const screensTakeTaps = (page: Page) =>
  page.waitForFunction(
    () => !document.body.classList.contains('screen-moving') && !document.body.classList.contains('dialog-moving'),
    null,
    { polling: 50 },
  );

/** Waits until the screens take taps again and a dialog a tap may have asked for has had its time to come. */
export async function settled(page: Page): Promise<void> {
  await screensTakeTaps(page);
  await page.waitForTimeout(500);
}

/** The element of the screen on show. */
export const onScreen = (page: Page, selector: string) => shownScreen(page).locator(selector).first();

/** The middle of the element, once it and the screens stand still, as a player's finger finds it. */
export async function aimAt(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screensTakeTaps(page);
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of a finger at the point: in one frame (both sent at once), or `gapMs` apart. */
export async function tapTwiceAt(page: Page, { x, y }: { x: number; y: number }, gapMs: number): Promise<void> {
  if (gapMs === 0) {
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    return;
  }
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Answers that close what a wrong tap opened without taking its action. */
export const BackOut = { press: [/^(actually, nevermind|no|cancel|not now|okay|no thanks|stay editing)$/i] };

/** A screen the cases start from, and how the player reaches it from the home screen. */
export interface Start {
  name: string;
  reach: (page: Page) => Promise<void>;
}

/**
 * The game set up in a phone page of the size, the dialogs recorded, the
 * dialogs' and screens' animations on. `at` leads to a case's start: a case
 * that starts where the one before left off begins at once, any other from
 * the home screen.
 */
export function tapsGame(size: { width: number; height: number }) {
  const game = {
    browser: undefined as unknown as Browser,
    page: undefined as unknown as Page,
    errors: [] as string[],
    stored: '',
    /** The start the screen on show is, if a case left it there. */
    shown: undefined as string | undefined,
    /** Leads to the start: at once from where a case before left the screen there, else from the home screen. */
    async at(start: Start): Promise<void> {
      const page = game.page;
      page.setDefaultTimeout(8000);
      const there = game.shown === start.name;
      game.shown = undefined;
      if (there) return;
      await answerDialogs(page, BackOut);
      if (!/\/home\//.test(page.url()) || (await home(page).count()) === 0) await closeToHome(page);
      await start.reach(page);
    },
    /** The case leaves the screen at the start, for the next case that starts there. */
    leftAt(start: Start): void {
      game.shown = start.name;
    },
    /** The game as it was set up (changed as asked), stored again and opened afresh on the home screen. */
    async afresh(change?: (state: AppJson) => void): Promise<void> {
      const page = game.page;
      game.shown = undefined;
      await page.goto(`${inject('baseURL')}/assets/json/texts/index.json`);
      const state = JSON.parse(game.stored) as AppJson;
      change?.(state);
      await writeStore(page, 'app-json', JSON.stringify(state));
      await page.goto(`${inject('baseURL')}/home/0`);
      await home(page).locator('.next-year').waitFor();
      await answerDialogs(page);
      game.errors.length = 0;
    },
  };
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    game.browser = await launchBrowser();
    const opened = await openPhonePage(game.browser, size);
    ({ context } = opened);
    game.page = opened.page;
    game.errors = opened.errors;
    await game.page.addInitScript(recordDialogs);
    game.stored = JSON.stringify(await startGame(game.page, mercia, 7, { animated: true }));
  });
  afterAll(async () => {
    await context?.close();
    await game.browser?.close();
  });
  return game;
}

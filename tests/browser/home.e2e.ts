import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { firstStart, launchBrowser, openPhonePage, pauseApp, readStore, screenshotPath } from './browser';
import { home, newPlayLog, playTurns, skipAnimations } from './play';
import { formatArmy, formatFigure } from '../../src/app/rules/people/character-display';

interface StoredFigures {
  Character: string;
  Realm: string;
  World: {
    Characters: { Id: string; Gold?: number; Piety?: { Piety: number }; Prestige?: { Prestige: number } }[];
    Realms: { Id: string; ArmySize?: number }[];
  };
}

/** The header's four figures as the held game gives them: piety, troops, prestige, gold. */
function expectedFigures(game: StoredFigures): string[] {
  const player = game.World.Characters.find((c) => c.Id === game.Character);
  const realm = game.World.Realms.find((r) => r.Id === game.Realm);
  return [
    formatFigure(player?.Piety?.Piety),
    formatArmy(realm?.ArmySize),
    formatFigure(player?.Prestige?.Prestige),
    formatFigure(player?.Gold),
  ];
}

/**
 * Changes the stored game before the home screen reads it: the creator marked
 * as seen (the tour follows its first visit), a count of lives played, or the
 * player's health and seasonal growth of prestige.
 */
function editStoredGame(
  page: Page,
  edit: { creatorSeen?: boolean; lives?: number; health?: number; seasonalPrestige?: number },
): Promise<void> {
  return page.evaluate(async ({ creatorSeen, lives, health, seasonalPrestige }) => {
    const open = indexedDB.open('_ionicstorage');
    const db: IDBDatabase = await new Promise(
      (ok, fail) => ((open.onsuccess = () => ok(open.result)), (open.onerror = fail)),
    );
    const store = db.transaction('_ionickv', 'readwrite').objectStore('_ionickv');
    const read = store.get('app-json');
    const text: string = await new Promise((ok) => (read.onsuccess = () => ok(read.result)));
    const state = JSON.parse(text);
    if (creatorSeen) state.Permanent.InfoScreensSeen.push('CharacterCreation');
    const player = state.World.Characters.find((c: { Id: string }) => c.Id === state.Character);
    if (health !== undefined) player.Health = health;
    if (seasonalPrestige !== undefined) player.Prestige.SeasonalPrestige = seasonalPrestige;
    if (lives !== undefined) {
      state.Permanent.checks = (state.Permanent.checks ?? []).filter((c: { Type: string }) => c.Type !== 'Lives');
      state.Permanent.checks.push({ Type: 'Lives', Amount: lives, CheckType: 'GameCheck' });
    }
    const write = db
      .transaction('_ionickv', 'readwrite')
      .objectStore('_ionickv')
      .put(JSON.stringify(state), 'app-json');
    await new Promise((ok) => (write.onsuccess = ok));
  }, edit);
}

/**
 * A cold start makes a game and opens the creator; the home screen of the
 * counter is one step away, with the stored game edited first when asked.
 */
async function openHome(page: Page, counter: number, edit?: Parameters<typeof editStoredGame>[1]): Promise<void> {
  // The first start's game stored and its page at rest: the creator may open before the page has
  // fetched all it asks for, and leaving then would cut a request short.
  await firstStart(page);
  if (edit) await editStoredGame(page, edit);
  await page.goto(`${inject('baseURL')}/home/${counter}`);
}

/** Waits until the tour's box and its cut-out have stopped moving, for a picture of them. */
async function tourAtRest(page: Page): Promise<void> {
  const look = () =>
    page.evaluate(() => {
      const box = document.querySelector('.driver-popover')?.getBoundingClientRect();
      const cut = document.querySelector('.driver-overlay path')?.getAttribute('d') ?? '';
      const moving = document.getAnimations().length;
      return JSON.stringify([box?.x, box?.y, box?.width, box?.height, cut, moving]);
    });
  let before = await look();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const now = await look();
    if (now === before && now.endsWith(',0]')) return;
    before = now;
  }
}

/**
 * How far the pointer of the tour's box stands from the middle of the
 * highlighted element, that middle kept within the box: null until the box
 * has its pointer.
 */
function pointerOffset(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.driver-popover');
    const element = document.querySelector('.driver-active-element:not(#driver-dummy-element)');
    if (!box || !element || !/\barrow-(top|bottom)\b/.test(box.className)) return null;
    const b = box.getBoundingClientRect();
    const e = element.getBoundingClientRect();
    const at = b.left + parseFloat(getComputedStyle(box, '::before').left) + 10;
    const middle = Math.min(Math.max(e.left + e.width / 2, b.left + 18), b.right - 18);
    return Math.round(Math.abs(at - middle));
  });
}

/** The element each step of the tour points at, by its class; the first step points at none. */
const TourAnchors = [
  undefined,
  'next-year',
  'vassals',
  'relations',
  'provinces',
  'more',
  'gold',
  'troops',
  'prestige',
  'piety',
  'your-character',
];

describe('the home screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays 50 turns of a new game, every dialog answered, with no error', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    await openHome(page, 1);
    await page.locator('.story .heading').first().waitFor();
    await expect.poll(() => page.locator('.story .line').first().textContent()).toMatch(/^You are the .+ of .+\.$/);
    await page.screenshot({ path: screenshotPath('home-375x667.png') });
    const axe = await new AxeBuilder({ page }).include('app-home').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual(
      [],
    );

    const log = newPlayLog();
    const started = Date.now();
    try {
      await playTurns(page, 50, log, () => page.screenshot({ path: screenshotPath('home-chain-popup.png') }));
    } catch (err) {
      await page.screenshot({ path: screenshotPath('home-turns-failed.png') });
      console.log(log.lines.join('\n'));
      throw err;
    }
    console.log(`50 turns in ${Date.now() - started} ms with ${log.titles.length} dialogs`);
    // Neither a failed turn step ("Error") nor a failed choice ("Popup error") showed.
    expect(log.titles.filter((t) => /\berror\b/i.test(t))).toEqual([]);
    // A death may have begun the story of the heir anew; the story is never empty.
    expect(await home(page).locator('.story .block').count()).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('home-after-50-turns.png') });
    // A new life opens a new home screen, which cuts short the picture loads of the old one;
    // a picture that is really missing shows as an HTTP error and stays counted.
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 240_000);

  it('looks right at 412×915 and runs its first-visit tour', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 412, height: 915 });
    await openHome(page, 2, { creatorSeen: true });
    await page.locator('.driver-popover').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator('.driver-popover .tour-step-counter').textContent()).toBe('1/11');
    await tourAtRest(page);
    await page.screenshot({ path: screenshotPath('home-tour-412x915.png') });
    await page.locator('.driver-popover-next-btn').click();
    await expect.poll(() => page.locator('.driver-popover .tour-step-counter').textContent()).toBe('2/11');
    await tourAtRest(page);
    await page.screenshot({ path: screenshotPath('home-tour-step2-412x915.png') });
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('home-412x915.png') });
    const axe = await new AxeBuilder({ page }).include('app-home').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual(
      [],
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('points each of its eleven steps at its element and ends with Done, once', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    await openHome(page, 3, { creatorSeen: true });
    await page.locator('.driver-popover').waitFor({ timeout: 10_000 });
    for (const [i, anchor] of TourAnchors.entries()) {
      await expect.poll(() => page.locator('.driver-popover .tour-step-counter').textContent()).toBe(`${i + 1}/11`);
      // A step with no element of its own is centred on the tour's placeholder.
      const active = page.locator('.driver-active-element:not(#driver-dummy-element)');
      if (anchor) {
        await expect.poll(() => active.getAttribute('class'), { message: `step ${i + 1}` }).toContain(anchor);
        // The pointer stands under (or over) the element's middle, also where the box was moved to stay on screen.
        await expect
          .poll(() => pointerOffset(page), { message: `the pointer of step ${i + 1}` })
          .toBeLessThanOrEqual(1);
      } else expect(await active.count()).toBe(0);
      if (anchor === 'gold') await tourAtRest(page);
      if (anchor === 'gold') await page.screenshot({ path: screenshotPath('home-tour-gold-375x667.png') });
      const next = page.locator('.driver-popover-next-btn');
      expect((await next.textContent())?.trim()).toBe(i === 10 ? 'Done' : 'Next');
      await next.click();
    }
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    // Seen once: the next visit of the home screen brings no tour.
    await page.evaluate(() => {
      history.pushState({}, '', '/home/4');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL(/\/home\/4$/);
    // Another counter builds another home screen; the one before stays hidden beneath it.
    await expect.poll(() => home(page).count()).toBe(1);
    await home(page).locator('.next-year').waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('.driver-popover').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows at once the story lines that the answers of a turn's dialogs add", async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    await openHome(page, 1);
    await page.locator('.story .heading').first().waitFor();
    const log = newPlayLog();
    // A turn whose dialogs were answered: their results are lines of the story.
    for (let turn = 0; turn < 20 && log.titles.length === 0; turn++) await playTurns(page, 1, log);
    expect(log.titles.length).toBeGreaterThan(0);
    await pauseApp(page);
    const stored = JSON.parse(String((await readStore(page))['app-json'])) as {
      HomeTexts: { Texts: string[] }[];
    };
    const plain = (html: string) =>
      html
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    const shown = plain((await home(page).locator('.story').innerText()) ?? '');
    for (const line of stored.HomeTexts.at(-1)!.Texts) expect(shown).toContain(plain(line));
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 120_000);

  it('shows the held figures in its header after a turn without dialogs', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    // A player in good health whose prestige grows by two a year, so that every turn moves a
    // figure; and who never takes the command of an army in a war, whose camp brings a dialog
    // every turn, as many turns as the war lasts, which left twenty turns without a quiet one.
    await openHome(page, 1, { health: 100, seasonalPrestige: 0.5 });
    await page.locator('.story .heading').first().waitFor();
    const shown = () => home(page).locator('app-character-header .figure .value').allTextContents();
    const log = newPlayLog(['Command Army']);
    let quietTurns = 0;
    for (let turn = 0; turn < 20 && quietTurns < 2; turn++) {
      const before = await shown();
      const dialogs = log.titles.length;
      await playTurns(page, 1, log);
      if (log.titles.length > dialogs) continue;
      await pauseApp(page);
      const held = expectedFigures(JSON.parse(String((await readStore(page))['app-json'])));
      expect(await shown(), `quiet turn ${turn + 1}`).toEqual(held);
      expect(held, `the figures of quiet turn ${turn + 1}`).not.toEqual(before);
      quietTurns++;
    }
    expect(quietTurns).toBeGreaterThan(0);
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 120_000);

  it('keeps the turns played across a reload that never left the home screen', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    // A life may run out at an age drawn at random, and a death answered at random restarts or
    // replaces it, its story too: this one outlives the four turns, which all stay in one story.
    await openHome(page, 1, { health: 90 });
    await page.locator('.story .heading').first().waitFor();
    const shown = () => home(page).locator('.story .heading').allTextContents();
    const stored = async () =>
      (
        JSON.parse(String((await readStore(page))['app-json'])) as { HomeTexts: { Age: number | string }[] }
      ).HomeTexts.map((b) => `Age: ${b.Age}`);
    const log = newPlayLog();
    await playTurns(page, 4, log);
    // A death in the last of them begins a new life's story: a turn more gives it a second year.
    for (let more = 0; more < 4 && (await shown()).length < 2; more++) await playTurns(page, 1, log);
    // No pause and no other screen: the turns reach the store on their own, and the story on
    // show is read with the store (a home screen opened by a dialog may still be taking over).
    let played: string[] = [];
    await expect
      .poll(
        async () => {
          played = await shown();
          return stored();
        },
        { timeout: 30_000 },
      )
      .toSatisfy((inStore: string[]) => JSON.stringify(inStore) === JSON.stringify(played));
    expect(played.length, log.lines.slice(-12).join('\n')).toBeGreaterThan(1);
    await page.reload();
    await home(page).locator('.story .heading').first().waitFor();
    await expect.poll(shown, { timeout: 10_000 }).toEqual(played);
    expect(errors.filter((e) => !e.startsWith('request failed: '))).toEqual([]);
    await context.close();
  }, 120_000);

  it('asks for a rating after the fifth life, as a system alert, once', async () => {
    const { page, errors, context } = await openPhonePage(browser, { width: 375, height: 667 });
    await skipAnimations(page);
    await openHome(page, 5, { lives: 5 });
    await home(page).locator('.next-year').waitFor();
    // A player who commands an army draws a war camp's dialog every turn of the war.
    const log = newPlayLog(['Command Army']);
    // The prompt waits for a turn with no dialog of its own coming; the world
    // is not seeded here, so a quiet turn is given twenty turns to come.
    for (let turn = 0; turn < 20 && !log.titles.includes('Rate'); turn++) await playTurns(page, 1, log);
    expect(log.titles.filter((t) => t === 'Rate')).toHaveLength(1);
    await playTurns(page, 2, log);
    expect(log.titles.filter((t) => t === 'Rate')).toHaveLength(1);
    await pauseApp(page);
    expect(JSON.parse(String((await readStore(page))['app-json'])).Permanent.TimesRated).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

/*
 * Checks what the app does from its first load to a usable screen: making and storing a world,
 * falling back when the worker cannot start, setting an unreadable game aside, and opening the
 * routes of its own table. Each test starts from a fresh phone-sized page and compares what is
 * shown with the raw contents of the store. Console listeners, init scripts and request routes are
 * set before the first navigation, because what they watch or change happens during that load.
 */
import type { Route } from '@angular/router';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { appRoutes } from '../../src/app/app.routes';
import {
  launchBrowser,
  openPhonePage,
  readStore,
  screenshotPath,
  settle,
  waitForStoredGame,
  writeStore,
} from './browser';

const SMALL_PHONE = { width: 375, height: 667 };

/** Every path of the route table, parameters filled, in table order. */
function tablePaths(routes: Route[], prefix = ''): string[] {
  const out: string[] = [];
  for (const route of routes) {
    // Redirects, the catch-all and entries without a path have no address of their own to open.
    // Skipping an entry here also skips its children.
    if (route.redirectTo !== undefined || route.path === undefined || route.path === '**') continue;
    // Each parameter becomes 0, so a path like item/:Id under the prefix list gives list/item/0.
    // Filtering out empty parts avoids a stray slash at the top level or for an empty child path.
    const path = [prefix, route.path.replace(/:\w+/g, '0')].filter(Boolean).join('/');
    // A route with children is not listed itself. Its own address appears only if a child has the
    // empty path, which joins to the parent's path alone.
    if (route.children) out.push(...tablePaths(route.children, path));
    else out.push(path);
  }
  return out;
}

function appJsonOf(store: Record<string, unknown>): { Character: string } {
  // If the key is missing, the text to parse is "undefined" and parsing throws, so a test fails
  // here and does not go on with an empty game.
  return JSON.parse(String(store['app-json']));
}

function worldOf(store: Record<string, unknown>): { Characters: { Id: string }[]; Realms: { LongName?: string }[] } {
  return JSON.parse(String(store['app-json'])).World;
}

/** The stored keys other than the start snapshots of lives, which the home screen writes. */
const gameKeys = (store: Record<string, unknown>) => Object.keys(store).filter((k) => !k.startsWith('start||'));

describe('start-up in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lands on the creator on a cold start with one game stored, the welcome first, and a reload keeps that game', async () => {
    const { page, errors, context } = await openPhonePage(browser, SMALL_PHONE);
    const logged: string[] = [];
    const warned: string[] = [];
    page.on('console', (msg) => {
      logged.push(msg.text());
      if (msg.type() === 'warning') warned.push(msg.text());
    });
    // Whether the home screen was ever built: on a first start it is not, under the creator or before it.
    // And what came first: the welcome's dialog or the creator's menu, which is drawn while the welcome comes in.
    await page.addInitScript(() => {
      // The init script runs before the app's scripts on every load, so these marks start empty
      // each time. They must therefore be read before the reload below.
      const seen = window as unknown as { homeBuilt: boolean; firstShown?: string };
      new MutationObserver((records) => {
        if (records.some((r) => [...r.addedNodes].some((n) => n.nodeName === 'APP-HOME'))) seen.homeBuilt = true;
        // The first sighting wins and is not overwritten. If both elements arrive in one batch of
        // changes the welcome is credited, since it is tested first.
        if (!seen.firstShown && document.querySelector('ion-popover')) seen.firstShown = 'welcome';
        if (!seen.firstShown && document.querySelector('app-character-creation ion-item')) seen.firstShown = 'menu';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await page.locator('app-character-creation ion-title', { hasText: 'Character Creation' }).waitFor();
    // The page's own splash has gone by the time the creator is up.
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    await waitForStoredGame(page);
    const first = await readStore(page);
    const player = appJsonOf(first).Character;
    expect(player).not.toBe('');
    // One game and nothing else: a cold start must leave neither a backup key nor a save slot.
    expect(gameKeys(first)).toEqual(['app-json']);
    // The world was made in a worker and read back whole: its people, and its realms named on the page.
    expect(logged).toContain('The new world was made in a worker.');
    const world = worldOf(first);
    expect(world.Characters.length).toBeGreaterThan(1000);
    expect(world.Characters.some((c) => c.Id === player)).toBe(true);
    expect(world.Realms.every((r) => typeof r.LongName === 'string' && r.LongName.length > 0)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { homeBuilt?: boolean }).homeBuilt ?? false)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { firstShown?: string }).firstShown)).toBe('welcome');
    await page.locator('app-character-creation ion-item').first().waitFor();

    await settle(page);
    await page.reload();
    await page.locator('app-character-creation ion-title').waitFor();
    await settle(page);
    // The bare address led to the creator on the empty store. Now that a game is stored, the same
    // address must lead to the home screen.
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/home\/0$/);
    await page.locator('app-home .story .heading').first().waitFor();
    const after = await readStore(page);
    expect(gameKeys(after)).toEqual(['app-json']);
    // The snapshot key appears only now in the expectations, because the home screen has been
    // opened for the first time.
    expect(Object.keys(after)).toContain(`start||${player}`);
    expect(appJsonOf(after).Character).toBe(player);
    // No error, and no warning either: the welcome's sound, asked for before the first tap, was skipped.
    expect(errors).toEqual([]);
    expect(warned).toEqual([]);
    await context.close();
  });

  it('makes the first world on the page when its worker cannot start, and the creator comes all the same', async () => {
    const { page, errors, context } = await openPhonePage(browser, SMALL_PHONE);
    const warnings: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    // Refuses the worker's script, so the worker cannot load and the app has to make the world on
    // the page.
    await page.route(/\/worker-\w+\.js$/, (route) => route.abort('aborted'));
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await page.locator('ion-popover .popup-button', { hasText: 'Okay' }).waitFor();
    await page.locator('app-character-creation ion-item').first().waitFor();
    await waitForStoredGame(page);
    const store = await readStore(page);
    expect(worldOf(store).Characters.length).toBeGreaterThan(1000);
    // The fallback is announced as a warning and not as an error, which is why the list of errors
    // must still be empty.
    expect(warnings.some((w) => w.startsWith('The new world could not be made in a worker'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives a name, a screenshot suffix and a function that turns the stored text into a
  // damaged one. The first result is not valid JSON; the second parses well but lacks the realms,
  // so a check of the syntax alone would let it through.
  it.each([
    ['text that does not parse', 'text', () => '{"Permanent": {"AppVersion": "1.2.2", broken'],
    [
      'a game whose world has lost its realms',
      'game',
      (stored: string) => {
        const game = JSON.parse(stored) as { World: Record<string, unknown> };
        delete game.World['Realms'];
        return JSON.stringify(game);
      },
    ],
  ])('keeps %s under its backup key and tells the player', async (_name, shot, damage) => {
    const { page, errors, context } = await openPhonePage(browser, SMALL_PHONE);
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await waitForStoredGame(page);
    const first = await readStore(page);
    expect(gameKeys(first)).toEqual(['app-json']);
    // The damaged text is kept, so the backup can later be compared with it character for
    // character.
    const damaged = damage(String(first['app-json']));
    await writeStore(page, 'app-json', damaged);

    await settle(page);
    await page.goto(inject('baseURL'));
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Saved game unreadable' }).waitFor();
    await page.waitForURL(/\/character-creation$/);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath(`start-up-unreadable-${shot}.png`) });
    const store = await readStore(page);
    const backups = Object.keys(store).filter((k) => k.startsWith('app-json-unreadable-'));
    // Exactly one backup: the damaged game is neither lost nor put aside twice during a single
    // start.
    expect(backups).toHaveLength(1);
    expect(store[backups[0]]).toBe(damaged);
    await expect(alert.locator('.alert-message').textContent()).resolves.toContain(backups[0]);
    // The main key holds a readable game with a player again, so the new game has taken the
    // damaged one's place.
    expect(appJsonOf(store).Character).not.toBe('');
    // The message is the only thing the errors of the read may show up in.
    expect(errors.filter((e) => !e.startsWith('Error parsing AppJson:'))).toEqual([]);
    // The creator's welcome waits for the answer: the creator is drawn beneath the alert, and nothing over it.
    await page.locator('app-character-creation ion-item').first().waitFor();
    await settle(page);
    await expect(page.locator('ion-popover').count()).resolves.toBe(0);
    await alert.getByRole('button', { name: 'Okay' }).click();
    await alert.waitFor({ state: 'detached' });
    const welcome = page.locator('ion-popover', { hasText: 'Welcome' });
    await welcome.getByRole('button', { name: 'Okay' }).waitFor();
    await context.close();
  });

  it('opens every route of the table without a console error at 375×667', async () => {
    const paths = tablePaths(appRoutes);
    // The 33 screens of the table, and the home screen's own child "more".
    expect(paths.filter((p) => !p.startsWith('dev/'))).toHaveLength(35);
    // The set drops repeated paths, so a smaller size means that two routes resolve to the same
    // address once their parameters are filled.
    expect(new Set(paths).size, 'a path listed twice').toBe(paths.length);
    const { page, errors, context } = await openPhonePage(browser, SMALL_PHONE);
    await page.goto(inject('baseURL'));
    await page.waitForURL(/\/character-creation$/);
    await waitForStoredGame(page);
    await settle(page);
    for (const path of paths) {
      await page.goto(`${inject('baseURL')}/${path}`);
      // Anchored at the end, so a route that sends the visitor elsewhere does not pass as opened.
      await page.waitForURL(new RegExp(`/${path}$`));
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'attached' });
      await settle(page);
      // The same list collects errors over the whole loop. Checking it after each path, with the
      // path as message, names the first screen that fails.
      expect(errors, path).toEqual([]);
    }
    await context.close();
  });
});

// The game on screen is the game in play: after each way on from a death the
// home screen reads as a fresh opening of it does, and the stored game and
// the start snapshots are the next life's; after a loaded slot, a new life
// or a reset, going back to a screen of the earlier game shows, plays and
// stores the game in play; a save slot is whole or absent whenever the page
// dies during its write; and the creator's dialogs draw the creator's world.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  readStore,
  screenshotPath,
  settle,
  waitForStoredGame,
} from './browser';
import {
  StayHome,
  answerDialogs,
  closeToHome,
  openScreen,
  shownScreen,
  dieInNextTurn,
  homeAndAfresh,
  playMercia,
  playToDeath,
  readView,
  startGame,
  takeWayOn,
  topDialog,
  type WayOn,
} from './fresh-view';
import { home, newPlayLog, playTurns } from './play';

const OpeningLine = /^You are the .+ of .+\.$/;

interface Stored {
  Character: string;
  World: { CurrentYear: number; Characters: { Id: string; IsAlive: boolean; BirthYear: number }[] };
  HomeTexts: { Age: number | string; Texts: string[] }[];
}

/** The stored game and the start snapshots, each parsed. */
async function stored(page: Page): Promise<{ game: Stored; starts: Record<string, Stored> }> {
  const store = await readStore(page);
  const starts: Record<string, Stored> = {};
  for (const [key, value] of Object.entries(store))
    if (key.startsWith('start||')) starts[key.slice('start||'.length)] = JSON.parse(String(value)) as Stored;
  return { game: JSON.parse(String(store['app-json'])) as Stored, starts };
}

/** The story the home screen on show tells: each block's heading and lines. */
function story(page: Page): Promise<string[][]> {
  return home(page)
    .locator('.story .block')
    .evaluateAll((blocks) =>
      blocks.map((b) => Array.from(b.querySelectorAll('.heading, .line')).map((e) => e.textContent?.trim() ?? '')),
    );
}

/** The game of the Mercian duke, in good health or dying in the next turn. */
const mercia =
  (dying: boolean) =>
  (state: AppJson): void => {
    playMercia(state, { gold: 300, piety: 100, prestige: 100 });
    if (dying) dieInNextTurn(state);
  };

describe('the ways on from a death', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { way: 'Restart Life' as WayOn, seed: 70, turnAtOnce: false },
    { way: 'Continue the family legacy!' as WayOn, seed: 60, turnAtOnce: true },
    { way: 'Start a new family!' as WayOn, seed: 80, turnAtOnce: false },
  ])(
    '$way shows the next life as a fresh opening does, its snapshot stored, and no death comes back',
    async ({ way, seed, turnAtOnce }) => {
      const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
      const dead = (await startGame(page, mercia(true), seed)).Character;
      await expect.poll(async () => Object.keys((await stored(page)).starts)).toContain(dead);
      const before = (await stored(page)).starts[dead];
      await playToDeath(page);

      await takeWayOn(page, way, { turnAtOnce });
      // The screens of the ended life are gone: the next life's home screen is the one screen.
      await expect.poll(() => page.locator('app-home').count()).toBe(1);
      const { shown, afresh, more } = await homeAndAfresh(page);
      await page.screenshot({ path: screenshotPath(`new-life-${way.replace(/\W+/g, '-')}.png`) });
      expect(more).toBe(true);
      expect(shown).toEqual(afresh);

      const { game, starts } = await stored(page);
      const player = game.World.Characters.find((c) => c.Id === game.Character)!;
      expect(player.IsAlive).toBe(true);
      const lines = await story(page);
      if (way === 'Restart Life') {
        expect(game.Character).toBe(dead);
        expect(game.HomeTexts).toEqual(before.HomeTexts);
        expect(lines).toEqual(before.HomeTexts.map((b) => [`Age: ${b.Age}`, ...b.Texts]));
      } else {
        expect(game.Character).not.toBe(dead);
        // The next life opened with its line and its snapshot, before any turn of it.
        const start = starts[game.Character];
        expect(start?.HomeTexts).toHaveLength(1);
        expect(start.HomeTexts[0].Texts).toHaveLength(1);
        expect(start.HomeTexts[0].Texts[0]).toMatch(OpeningLine);
        expect(game.HomeTexts[0]).toEqual(start.HomeTexts[0]);
        expect(lines[0]).toEqual([`Age: ${start.HomeTexts[0].Age}`, start.HomeTexts[0].Texts[0]]);
        expect(lines.length).toBe(turnAtOnce ? 2 : 1);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});

/** The main menu from the home screen's header. */
async function openMainMenu(page: Page): Promise<void> {
  await home(page).locator('app-character-header button.menu').click();
  await page.locator('.frame-title', { hasText: 'Main Menu' }).waitFor();
}

/** A dialog's button, once it is the one on top. */
async function press(page: Page, caption: string): Promise<void> {
  const button = topDialog(page).getByRole('button', { name: caption, exact: true });
  await button.click();
  await button.waitFor({ state: 'detached' });
}

/** The random life the creator offers after a new life's dialog, its first-visit dialogs answered. */
async function startOfferedLife(page: Page): Promise<void> {
  await press(page, 'Start new random life');
  await page.waitForURL(/\/character-creation/);
  await answerDialogs(page, { press: ['Okay', 'No thanks'] });
  await page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first().click();
  await press(page, "I'm done!");
  await page.waitForURL(/\/home\/[\w-]{36}$/);
  await home(page).locator('.next-year').waitFor();
  await answerDialogs(page, StayHome);
}

/** What replaces the game from the main menu: the game in play then (its player and story length). */
const Replacements: {
  name: string;
  replace: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a loaded slot',
    replace: async (page) => {
      await page.locator('#SaveSlots').click();
      await page.locator('app-user-item.saved').first().click();
      await press(page, 'Load Save');
      await page.waitForURL(/\/home\/[\w-]{36}$/);
      await home(page).locator('.next-year').waitFor();
    },
  },
  {
    name: 'a new life',
    replace: async (page) => {
      await page.locator('#StartNewLife').click();
      await press(page, "Yes I'm sure.");
      await startOfferedLife(page);
    },
  },
  {
    name: 'a reset',
    replace: async (page) => {
      await page.locator('#ResetGame').click();
      await press(page, "Yes I'm sure.");
      await startOfferedLife(page);
    },
  },
];

describe('the screens of an earlier game', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(Replacements)(
    'after $name, Back twice shows the game in play, and a turn there stores it and nothing older',
    async ({ name, replace }) => {
      const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[1]);
      await startGame(page, mercia(false), 90);
      const log = newPlayLog(['Organize Feast']);
      if (name === 'a loaded slot') {
        await openMainMenu(page);
        await page.locator('#SaveSlots').click();
        await page.locator('#SaveLife').click();
        await press(page, 'Yes');
        await press(page, 'No, thanks');
        await expect
          .poll(async () => Object.keys(await readStore(page)).some((k) => k.startsWith('SaveSlot||')))
          .toBe(true);
        await page.locator('.frame-close').click();
        await page.waitForURL(/\/home\/[\w-]{36}$/);
      }
      await playTurns(page, 3, log);
      const earlier = (await stored(page)).game;
      await openMainMenu(page);
      await replace(page);
      const inPlay = await story(page);
      await settle(page);
      const replaced = (await stored(page)).game;
      expect(replaced.HomeTexts.length).toBe(inPlay.length);
      if (name === 'a loaded slot') expect(replaced.HomeTexts.length).toBeLessThan(earlier.HomeTexts.length);
      else expect(replaced.Character).not.toBe(earlier.Character);

      // Back to the main menu, then to the home screen of the earlier game.
      await page.goBack();
      await page.locator('.frame-title', { hasText: 'Main Menu' }).waitFor();
      if (name === 'a loaded slot') await page.locator('.frame-back').filter({ visible: true }).click();
      else await page.goBack();
      await home(page).locator('.next-year').waitFor();
      await answerDialogs(page, StayHome);
      expect(await story(page)).toEqual(inPlay);
      const view = await readView(page);
      await page.screenshot({ path: screenshotPath(`new-game-back-${name.replace(/\W+/g, '-')}.png`) });

      await playTurns(page, 1, log);
      await home(page).locator('.nav-button.more').click();
      await page.locator('app-more:not(.ion-page-hidden)').waitFor();
      await expect
        .poll(async () => {
          const game = (await stored(page)).game;
          return [game.Character, game.HomeTexts.length, game.World.CurrentYear];
        })
        .toEqual([replaced.Character, replaced.HomeTexts.length + 1, replaced.World.CurrentYear + 1]);
      expect(view.length).toBeGreaterThan(0);
      expect(log.titles.filter((t) => /\berror\b/i.test(t))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    150_000,
  );
});

/** Waits the milliseconds given, fractions too: the whole ones on a timer, the rest spun. */
async function after(ms: number): Promise<void> {
  const until = performance.now() + ms;
  await new Promise((resolve) => setTimeout(resolve, Math.floor(ms)));
  while (performance.now() < until);
}

describe('the sheet of another character', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reached from a sheet through the family, reads as a fresh opening of its address, and Back leads through the family', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await startGame(page, mercia(false), 91);
    /** The Id of the character the sheet on show is of. */
    const shownId = () => shownScreen(page).locator('#CharacterRow .row').first().getAttribute('data-character');
    /** The first living character listed among the relations shown, but the one whose they are. */
    const relative = (page: Page) =>
      shownScreen(page)
        .locator('section.group:not(#POV):not(#Heir) app-character-row .row:not(:has(.headstone))')
        .first();
    await openScreen(page, 'Relations', 'RelationsTitle');
    await relative(page).locator('.row-action').click();
    await shownScreen(page).locator('#Family').click();
    await shownScreen(page).locator('#POV').waitFor();
    const first = await shownScreen(page).locator('#POV .row').first().getAttribute('data-character');
    await relative(page).locator('.row-action').click();
    await shownScreen(page).locator('#CharacterRow').waitFor();
    await expect.poll(shownId).not.toBe(first);
    const other = await shownId();
    const after = await readView(page);
    const address = new URL(page.url());

    // Back: the family of the first character, then the first character's sheet.
    await shownScreen(page).locator('.frame-back').click();
    await expect.poll(() => shownScreen(page).locator('#POV .row').first().getAttribute('data-character')).toBe(first);
    await shownScreen(page).locator('.frame-back').click();
    await expect.poll(shownId).toBe(first);

    // The same address opened afresh from a new home screen.
    await closeToHome(page);
    await page.evaluate((url) => {
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, address.pathname + address.search);
    await expect.poll(shownId).toBe(other);
    expect(await readView(page)).toEqual(after);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a save slot written while the page dies', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: PHONE_SIZES[0], isMobile: true, hasTouch: true });
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  /**
   * Opens the save slots and presses "Yes" on Save Life; the page dies the
   * given milliseconds after the slot's write has begun.
   */
  async function saveAndDie(afterMs: number): Promise<void> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let crash: Promise<unknown> | undefined;
    await page.exposeFunction('slotWriteBegins', () => {
      // No answer comes to a crash: the renderer is gone.
      crash = after(afterMs).then(() => void cdp.send('Page.crash').catch(() => undefined));
    });
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      let told = false;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if (!told && String(args[1]).startsWith('SaveSlot')) {
          told = true;
          void (window as unknown as { slotWriteBegins(): Promise<void> }).slotWriteBegins();
        }
        return put.apply(this, args);
      };
    });
    const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
    await page.goto(`${inject('baseURL')}/settings`);
    await page.locator('#SaveSlots').click();
    await page.locator('#SaveLife').click();
    await topDialog(page).getByText('Do you want to save this life?').waitFor();
    await topDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => crash !== undefined, { timeout: 5000 }).toBe(true);
    await crash;
    await Promise.race([crashed, new Promise((resolve) => setTimeout(resolve, 5000))]);
    await page.close().catch(() => undefined);
  }

  /** The slot keys in the store, read from a page of the app's origin that runs none of its code. */
  async function slotKeys(): Promise<string[]> {
    const page = await context.newPage();
    await page.goto(`${inject('baseURL')}/assets/json/languages.json`);
    const keys = Object.keys(await readStore(page)).filter((k) => k.startsWith('SaveSlot'));
    await page.evaluate(
      (remove) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('_ionicstorage');
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            for (const key of remove) tx.objectStore('_ionickv').delete(key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
      keys,
    );
    await page.close();
    return keys.sort();
  }

  it('is whole or absent, wherever in its write the page dies', async () => {
    const page = await context.newPage();
    await firstStart(page);
    await waitForStoredGame(page);
    const id = (JSON.parse(String((await readStore(page))['app-json'])) as Stored).Character;
    await page.close();
    const whole = [`SaveSlot||${id}`, `SaveSlotCharacter||${id}`].sort();
    const outcomes: string[] = [];
    const dieAt = async (ms: number): Promise<string> => {
      await saveAndDie(ms);
      const keys = await slotKeys();
      const outcome = keys.length === 0 ? 'absent' : keys.join() === whole.join() ? 'whole' : `half: ${keys.join()}`;
      outcomes.push(`${ms.toFixed(2)} ms: ${outcome}`);
      return outcome;
    };
    // Every few milliseconds from the first moment of the write until it is whole; then
    // densely around the end of the write, where a slot of two writes would be half done.
    let end = 0;
    while ((await dieAt(end)) !== 'whole' && end < 300) end += 2;
    for (let ms = Math.max(0, end - 4); ms <= end + 1; ms += 0.33) await dieAt(ms);
    expect(outcomes.filter((o) => !/: (absent|whole)$/.test(o))).toEqual([]);
    expect(outcomes.some((o) => o.endsWith('absent'))).toBe(true);
    expect(outcomes.some((o) => o.endsWith('whole'))).toBe(true);
  }, 240_000);
});

describe("the creator's dialogs", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const row = (page: Page, text: string) =>
    page.locator('app-character-creation ion-content ion-item', { hasText: text }).first();

  it.each(PHONE_SIZES)(
    'draw the provinces of the Japan map on the Add Province map after a change to it, at $width×$height',
    async (size) => {
      const { page, errors, context } = await openPhonePage(browser, size);
      await page.goto(inject('baseURL'));
      await page.waitForURL(/\/character-creation$/);
      await waitForStoredGame(page);
      await press(page, 'Okay');
      await press(page, 'No thanks');
      await row(page, 'Change Map').click();
      await row(page, 'Japan').click();
      await press(page, 'Yes, change it');
      await page.locator('ion-item', { hasText: 'Japan' }).locator('img[alt="Chosen"]').waitFor();
      await page.locator('app-character-creation ion-header ion-button').click();

      await row(page, 'Edit Existing Realm').click();
      await page.locator('app-realm-tree ion-item').first().click();
      await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
      await page.locator('.map-header ion-item').click();
      await row(page, 'Edit Provinces').click();
      const other = page
        .locator('ion-list-header', { hasText: 'Other Provinces' })
        .locator('xpath=following-sibling::ion-item[1]');
      await other.click();
      const map = topDialog(page).locator('.popup-map');
      await topDialog(page).getByText('Are you sure you want to add the blue province?').waitFor();
      // The background and the layer of the provinces, both of the Japan map.
      await expect.poll(() => map.locator('img.leaflet-image-layer').count(), { timeout: 8000 }).toBe(2);
      const background = await map.locator('img.leaflet-image-layer').first().getAttribute('src');
      expect(background).toContain('map/Japan/');
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`creator-add-province-japan-${size.width}.png`) });
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

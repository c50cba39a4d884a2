/*
 * Opens the achievements screen in Chromium from a prepared save and checks both of its lists, the
 * achievements and the items. Each test takes its own page and context from one shared browser,
 * lets the first start write the save, and only then loads the screen by its Page query parameter.
 * The expected counts rest on that save: one epithet and one collected item, with the player's own
 * figures cleared. Screenshots and accessibility checks follow the content checks.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';

const SIZES = PHONE_SIZES;

/**
 * Names just the parts of the saved game that the preparation reads or changes; fields marked
 * optional may be absent from a save, hence the guards below.
 */
interface Stored {
  Character: string;
  Realm: string;
  Permanent: { Achievements: Record<string, boolean>; CollectedItems: string[] };
  World: {
    Characters: {
      Id: string;
      Gold?: number;
      Prestige?: { Prestige: number };
      Piety?: { Piety: number };
      ActiveTraits?: string[];
      Items?: string[];
      EquippedItems?: string[];
    }[];
    Realms: { Id: string; ArmySize?: number }[];
  };
}

/**
 * Starts the app once, then stores its game with one epithet earned and one
 * item collected. The random player is made plain, so that no achievement
 * counts as reached by its gold, fame, faith, looks, treasure or army alone.
 */
function startWithEarnings(page: Page): Promise<void> {
  return firstStart<Stored>(page, (state) => {
    state.Permanent.Achievements['BraveEpithet'] = true;
    // The collection is stored apart from the player's own Items, which are emptied below, so the
    // crown must show as collected from this entry alone.
    state.Permanent.CollectedItems = ["Charlemagne's Crown"];
    const player = state.World.Characters.find((c) => c.Id === state.Character)!;
    player.Gold = 0;
    if (player.Prestige) player.Prestige.Prestige = 0;
    if (player.Piety) player.Piety.Piety = 0;
    player.ActiveTraits = [];
    player.Items = [];
    player.EquippedItems = [];
    const realm = state.World.Realms.find((r) => r.Id === state.Realm);
    if (realm) realm.ArmySize = 0;
  });
}

describe('the achievements screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('counts, marks and explains the achievements at $width×$height', async (size) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    await startWithEarnings(page);
    await page.goto(`${inject('baseURL')}/achievements?Page=Achievements`);
    // Doubles as the wait for the screen: a second achievement reached by the random player would
    // make it 2/63, and the wait would time out.
    await page.locator('h2.total', { hasText: 'Achievements (1/63)' }).waitFor();

    const ids = await page.locator('ion-item[id$="Epithet"]').evaluateAll((rows) => rows.map((r) => r.id));
    expect(ids).toHaveLength(11);
    expect(ids.indexOf('KindEpithet')).toBe(ids.indexOf('MagnificentEpithet') - 1);
    await expect(page.locator('#BraveEpithet img[alt="Earned"]').count()).resolves.toBe(1);
    await expect(page.locator('#BraveEpithet').getAttribute('class')).resolves.not.toContain('greyscale');
    await expect(page.locator('#KindEpithet .dots').count()).resolves.toBe(1);
    await expect(page.locator('#KindEpithet').getAttribute('class')).resolves.toContain('greyscale');
    await settle(page);
    await page.screenshot({ path: screenshotPath(`achievements-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#BraveEpithet').click();
    const popup = page.locator('app-popup');
    // The popup's text is read once, without retrying, so its content has to be there first.
    await popup.getByText('The Brave').first().waitFor();
    await expect(popup.textContent()).resolves.toContain('making brave decisions');
    await page.screenshot({ path: screenshotPath(`achievements-epithet-${size.width}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the collected items in colour with the backpack, by rarity', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[0]);
    await startWithEarnings(page);
    await page.goto(`${inject('baseURL')}/achievements?Page=Items`);
    // The id holds a space and an apostrophe, which a plain # selector cannot take unescaped, so
    // it is matched as a quoted attribute.
    const crown = page.locator(`[id="Charlemagne's Crown"]`);
    await crown.waitFor();
    await expect(crown.textContent()).resolves.toContain("Charlemagne's Crown");
    await expect(crown.locator('img[alt="Collected"]').count()).resolves.toBe(1);
    // Counted over the whole page: with the crown's own mark being 1, a total of 1 means no other
    // item is marked.
    await expect(page.locator('img[alt="Collected"]').count()).resolves.toBe(1);
    const headers = await page.locator('h3.group').allTextContents();
    expect(headers.map((h) => h.trim())).toEqual(['Common', 'Uncommon', 'Rare', 'Epic', 'Legendary', 'Mythical']);
    await settle(page);
    await page.screenshot({ path: screenshotPath('achievements-items-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

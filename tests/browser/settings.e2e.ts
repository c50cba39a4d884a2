/*
 * Drives the settings screens in a real Chromium page and checks each choice twice: on the page,
 * and in the game that the app has stored. The tests share one browser, but each opens its own
 * page and closes its context at the end, so no stored game passes from one test to the next. A
 * test first makes a new game, then loads the settings by address, clicks through popups, and
 * leaves by the close cross when it needs the changes written. Store reads after such a step are
 * polled, because a write may finish later than the navigation.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  firstStart,
  launchBrowser,
  openPhonePage,
  readStore,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';

/**
 * The order matters: later tests take the first and second sizes by index, and their screenshot
 * names carry 375 and 412 written out by hand.
 */
const SIZES = PHONE_SIZES;

/**
 * Only the parts these tests touch are typed. The settings in Permanent are open keys of unknown
 * type, so they are read by name in brackets and compared by value.
 */
interface StoredGame {
  Character: string;
  World: { Characters: { Id: string }[] };
  Permanent: Record<string, unknown> & { Achievements: Record<string, boolean>; CollectedItems: string[] };
}

function storedGame(page: Page): Promise<StoredGame> {
  return readStoredGame<StoredGame>(page);
}

async function openSettings(page: Page): Promise<void> {
  // Going by address loads the app anew, so what the menu then shows has come through the store
  // and not from memory left by the previous screen.
  await page.goto(`${inject('baseURL')}/settings`);
  await page.locator('.frame-title', { hasText: 'Main Menu' }).waitFor();
  await settle(page);
}

/** Leaves the screen by its close cross, which opens a new home screen. */
async function leave(page: Page): Promise<void> {
  await page.locator('ion-buttons[slot="end"] ion-button').click();
  // The pattern wants a 36-character Id at the end, so a short address such as /home/0 does not
  // satisfy the wait.
  await page.waitForURL(/\/home\/[0-9a-f-]{36}$/);
}

function popup(page: Page) {
  // With several popups in the document the last one is taken. The locator is resolved again at
  // each use, so it follows from one dialog to the next.
  return page.locator('app-popup').last();
}

async function press(page: Page, caption: string): Promise<void> {
  await popup(page).getByRole('button', { name: caption, exact: true }).click();
}

/** Serves the build with its developer switch on, which adds the import of a game file. */
async function withDeveloperMode(page: Page): Promise<void> {
  // The route changes scripts as they are loaded, so it has to be in place before the page first
  // opens. Scripts without the switch go through unchanged.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('developerMode:!1')) return route.fulfill({ response });
    const headers = { ...response.headers() };
    // The body read above is already decompressed. The old encoding and length describe the
    // compressed bytes, and the browser would misread the plain text if they were kept.
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, headers, body: body.replace('developerMode:!1', 'developerMode:!0') });
  });
}

describe('the main menu in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('counts, switches and keeps the settings across a reload at $width×$height', async (size) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    // Seeds one achievement and one collected item, so the menu's counters have something to
    // count.
    await firstStart<StoredGame>(page, (state) => {
      state.Permanent.Achievements['BraveEpithet'] = true;
      state.Permanent.CollectedItems = ["Charlemagne's Crown"];
    });
    await openSettings(page);
    // The epithet, and whatever the random world earned besides before the menu opened.
    const stored = await storedGame(page);
    // Only flags that are true count. If the world earned two achievements besides the seeded one,
    // earned is 3 and the row must read 3/63.
    const earned = Object.values(stored.Permanent.Achievements).filter((flag) => flag === true).length;
    expect(earned).toBeGreaterThanOrEqual(1);
    await expect(page.locator('#Achievements').textContent()).resolves.toContain(`Achievements (${earned}/63)`);
    await expect(page.locator('#CollectedItems').textContent()).resolves.toContain('Collected Items (1/40)');
    // Without the developer switch: no language, creator or import rows.
    await expect(page.locator('#Languages, #ChangeCharacter, #LoadGameState').count()).resolves.toBe(0);
    await page.screenshot({ path: screenshotPath(`settings-main-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('#Settings').click();
    await page.locator('.frame-title', { hasText: 'Settings' }).waitFor();
    await page.locator('#Haptics ion-checkbox').click();
    await page.locator('#Sound ion-checkbox').click();
    await page.locator('#YearlyAging ion-checkbox').click();
    await page.screenshot({ path: screenshotPath(`settings-switches-${size.width}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    // Switching views stores nothing; leaving the screen does.
    expect((await storedGame(page)).Permanent['HasHapticsOn']).toBe(false);
    await leave(page);
    // The first three values are the switches clicked above: haptics goes from off to on, sound
    // and yearly aging end up off. ShowCharacterAge was not clicked and must still be true, which
    // shows that saving leaves its neighbours alone.
    await expect
      .poll(async () => {
        const p = (await storedGame(page)).Permanent;
        return [p['HasHapticsOn'], p['HasSoundOn'], p['YearlyAging'], p['ShowCharacterAge']];
      })
      .toEqual([true, false, false, true]);

    await openSettings(page);
    await page.locator('#Settings').click();
    const checked = (id: string) =>
      page.locator(`#${id} ion-checkbox`).evaluate((c) => (c as HTMLInputElement).checked);
    // Polled, since the boxes may take their state from the loaded game a moment after the view
    // appears.
    await expect
      .poll(async () => [await checked('Haptics'), await checked('Sound'), await checked('YearlyAging')])
      .toEqual([true, false, false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('applies dark mode and the bigger interface at once and after a reload', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[0]);
    await firstStart(page);
    await openSettings(page);
    // Other classes on the body are ignored. The result follows the order of the class list, so
    // the expected arrays name dark first, as it is switched on first.
    const bodyClasses = () =>
      page.evaluate(() => [...document.body.classList].filter((c) => c === 'dark' || c === 'biggerUI'));
    await expect.poll(bodyClasses).toEqual([]);

    await page.locator('#DarkMode ion-checkbox').click();
    await expect.poll(bodyClasses).toEqual(['dark']);
    await page.locator('#Settings').click();
    await page.locator('#UISize').click();
    await popup(page).getByText('Currently you use: Normal.').waitFor();
    await popup(page).locator('select').selectOption({ label: 'Bigger' });
    await press(page, 'Confirm');
    await expect.poll(bodyClasses).toEqual(['dark', 'biggerUI']);
    // The popup has to be gone before the screenshot and the accessibility check, or both would
    // take in the closing dialog as well as the screen.
    await popup(page).waitFor({ state: 'detached' });
    await settle(page);
    await page.screenshot({ path: screenshotPath('settings-dark-bigger-375.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await leave(page);
    await expect.poll(async () => (await storedGame(page)).Permanent['UISize']).toBe('Bigger');
    // Takes the classes off by hand, so that finding them after the next load means the app has
    // set them again from the stored settings.
    await page.evaluate(() => document.body.classList.remove('dark', 'biggerUI'));
    await openSettings(page);
    await expect.poll(bodyClasses).toEqual(['dark', 'biggerUI']);
    expect((await storedGame(page)).Permanent['DarkMode']).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes the map of new games, previews a texture and opens a community page', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[1]);
    await firstStart(page);
    await page.goto(`${inject('baseURL')}/settings?Page=ChangeMap`);
    await page.locator('.frame-title', { hasText: 'Change Map' }).waitFor();
    // Gives the ids of the rows holding the "Chosen" picture, in page order. One scenario, one
    // texture and one map are expected at a time, so a second tick left behind in a group would
    // show as an extra entry.
    const ticked = () => page.locator('ion-item:has(img[alt="Chosen"])').evaluateAll((rows) => rows.map((r) => r.id));
    await expect.poll(ticked).toEqual(['Scenario-Default', 'Texture-Default', 'Map-Default']);

    await page.locator('#Map-Japan').click();
    await popup(page).getByText('Do you want to change the map to the Japan?').waitFor();
    await press(page, 'Yes, change it');
    await expect.poll(ticked).toEqual(['Scenario-Default', 'Texture-Default', 'Map-Japan']);
    // The scenario pictures depend on the chosen map: after picking Japan, the Counties row must
    // show its Japanese variant.
    await expect(page.locator('#Scenario-Counties img').getAttribute('src')).resolves.toBe(
      'assets/iconimgs/scenarios/counties-japan.png',
    );
    // This scenario and the texture below are both declined. The ticks compared afterwards must be
    // the same as before the two dialogs, with only the map changed.
    await page.locator('#Scenario-Duchies').click();
    await press(page, 'No, nevermind');
    await page.locator('#Texture-OldTexture').click();
    await popup(page).getByText('Are you sure you want to change your map texture to this one?').waitFor();
    await settle(page);
    await page.screenshot({ path: screenshotPath('settings-texture-412.png') });
    await press(page, 'Actually, nevermind..');
    await popup(page).waitFor({ state: 'detached' });
    await expect.poll(ticked).toEqual(['Scenario-Default', 'Texture-Default', 'Map-Japan']);
    await settle(page);
    await page.screenshot({ path: screenshotPath('settings-changemap-412.png') });
    expect(await seriousViolations(page)).toEqual([]);

    // In the browser no app can be asked for: the page opens on the web.
    await page.locator('ion-buttons[slot="start"] ion-button').click();
    await page.locator('#SocialMedia').click();
    await page.locator('.frame-title', { hasText: 'Social Media' }).waitFor();
    // The wait starts together with the click, because a request sent before anyone listens would
    // be missed. It listens on the whole context since the community page opens in a tab of its
    // own.
    const [request] = await Promise.all([
      context.waitForEvent('request', (r) => r.url().startsWith('https://discord')),
      page.locator('#Discord').click(),
    ]);
    expect(request.url()).toBe('https://discord.gg/crownquill');
    // Closes each tab except the settings page, so the rest of the test goes on with that page
    // alone.
    await Promise.all(
      context
        .pages()
        .filter((p) => p !== page)
        .map((p) => p.close()),
    );
    await page.screenshot({ path: screenshotPath('settings-socials-412.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await leave(page);
    // The first three values are defaults for later games, the last is the map of the game in
    // play. Expecting Japan first and Default last shows that the choice does not alter the
    // running world.
    await expect
      .poll(async () => {
        const game = await readStoredGame<{ World: { Map: string }; Permanent: Record<string, unknown> }>(page);
        return [
          game.Permanent['DefaultMap'],
          game.Permanent['DefaultScenario'],
          game.Permanent['Texture'],
          game.World.Map,
        ];
      })
      .toEqual(['Japan', 'Default', 'Default', 'Default']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('saves the life to a slot, starts a new one and loads the saved one back', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[1]);
    await firstStart(page);
    // The player's Id identifies the saved life throughout: it marks the row in the slot list,
    // ends the slot's key in the store and tells which game is in play.
    const saved = (await storedGame(page)).Character;
    await openSettings(page);
    await page.locator('#SaveSlots').click();
    await page.locator('.frame-title', { hasText: 'Save Slots' }).waitFor();
    await page.locator('#SaveLife').click();
    await popup(page).getByText('Do you want to save this life?').waitFor();
    await press(page, 'Yes');
    await popup(page).getByText('Would you want to start a new life?').waitFor();
    await press(page, 'No, thanks');
    // Kept as a locator and not as a found element, so the same constant still works after the
    // page has been loaded again further down.
    const row = page.locator(`app-user-item.saved[data-id="${saved}"]`);
    await row.waitFor();
    await expect.poll(async () => Object.keys(await readStore(page))).toContain(`SaveSlot||${saved}`);
    await settle(page);
    await page.screenshot({ path: screenshotPath('settings-slots-412.png') });
    expect(await seriousViolations(page)).toEqual([]);

    // A new life replaces the game in play; its own life is then the stored one.
    await page.locator('ion-buttons[slot="start"] ion-button').click();
    await page.locator('#StartNewLife').click();
    await popup(page).getByText('Are you sure you want to start a new life?').waitFor();
    await press(page, "Yes I'm sure.");
    await popup(page).getByText('You died and have no available heir.', { exact: false }).waitFor();
    await press(page, 'Start new random life');
    await page.waitForURL(/\/character-creation/);
    // Waits until the store really holds another player. Without this, the final check for the
    // saved Id could pass on the old game before anything was loaded from the slot.
    await expect.poll(async () => (await storedGame(page)).Character).not.toBe(saved);
    await settle(page);

    await openSettings(page);
    await page.locator('#SaveSlots').click();
    await row.click();
    await popup(page).getByText('Are you sure you want to load this life?', { exact: false }).waitFor();
    await press(page, 'Load Save');
    await page.waitForURL(/\/home\/[0-9a-f-]{36}$/);
    await expect.poll(async () => (await storedGame(page)).Character).toBe(saved);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('exports the game and reads it back; a bad file is refused and the game kept', async () => {
    const { page, errors, context } = await openPhonePage(browser, SIZES[0]);
    // Comes before the first start, so that the scripts of the very first load already carry the
    // switch.
    await withDeveloperMode(page);
    await firstStart(page);
    const exported = (await storedGame(page)).Character;
    await openSettings(page);
    // Listening for the download begins before the click, so a quick download cannot slip by
    // unseen.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#SendGameState').click()]);
    expect(download.suggestedFilename()).toBe('download.txt');
    const stream = await download.createReadStream();
    let file = '';
    for await (const chunk of stream) file += String(chunk);
    expect(file).toMatch(/^[0-9a-f]{8}U2FsdGVkX1/);

    // Another life is in play when the file comes back.
    await page.locator('#StartNewLife').click();
    await press(page, "Yes I'm sure.");
    await press(page, 'Start new random life');
    await page.waitForURL(/\/character-creation/);
    await expect.poll(async () => (await storedGame(page)).Character).not.toBe(exported);
    // Remembers the second life, so that the refused import can be shown to have left it in place.
    const inPlay = (await storedGame(page)).Character;
    await settle(page);

    await openSettings(page);
    const picker = page.locator('input.picker');
    // Keeps the real file's first eight characters and the fixed marker after them, then puts 40
    // letters A in place of the content. The file thus has the expected beginning, and the refusal
    // comes from deciphering it.
    const bad = file.slice(0, 8) + 'U2FsdGVkX1' + 'A'.repeat(40);
    // The file is handed straight to the input from memory, with no file dialog and nothing
    // written to disk.
    await picker.setInputFiles({ name: 'Crownquill.txt', mimeType: 'text/plain', buffer: Buffer.from(bad) });
    await popup(page).getByText('The file could not be deciphered', { exact: false }).waitFor();
    await page.screenshot({ path: screenshotPath('settings-import-refused-375.png') });
    await press(page, 'Okay');
    expect((await storedGame(page)).Character).toBe(inPlay);

    await picker.setInputFiles({ name: 'Crownquill.txt', mimeType: 'text/plain', buffer: Buffer.from(file) });
    // The good file goes through the same input right after the refused one, so this also shows
    // that a refusal does not block the next try. The import is given up to ten seconds to reach
    // the store.
    await expect.poll(async () => (await storedGame(page)).Character, { timeout: 10_000 }).toBe(exported);
    await page.waitForLoadState('load');
    await settle(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

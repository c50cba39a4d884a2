// The legacy of the dynasty: the past rulers with their numerals and sums,
// one ruler's figures and the map of the land held at death, on both maps.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  launchBrowser,
  openPhonePage,
  readStoredGame,
  waitForStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
  writeStore,
} from './browser';
import { home } from './play';

/**
 * Lists just the fields this test touches. The index signature lets a ruler set others, such as
 * Relations and Spouses, without declaring them.
 */
interface StoredCharacter {
  Id: string;
  FirstName: string;
  LastName: string;
  IsAlive: boolean;
  BirthYear: number;
  DeathYear?: number;
  Nickname?: string;
  Prestige?: { Prestige: number };
  Piety?: { Piety: number };
  [field: string]: unknown;
}

/**
 * A partial view of the game: fields not named here still exist in the object at run time and go
 * back into the store with it.
 */
interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode: boolean };
  World: { CurrentYear: number; Map: string; Characters: StoredCharacter[]; Legacy: Record<string, unknown>[] };
  Provinces: { Id: string; OwnerId: string }[];
}

/**
 * Must appear on screen letter for letter. Were it rendered as HTML, the tags would vanish from
 * the text and the expected lines would no longer match.
 */
const MARKUP = '<i>Rufus</i>';

/**
 * Dialogs can lie on top of each other, so the last match in the document is taken. The locator is
 * looked up again at each use.
 */
function dialogButton(page: Page, name: string) {
  return page.locator('ion-popover .popup-button', { hasText: name }).last();
}

/**
 * Waits until the pressed button has left the page, so that the next step does not act on a dialog
 * that is still closing.
 */
async function answer(page: Page, name: string): Promise<void> {
  await dialogButton(page, name).click();
  await dialogButton(page, name).waitFor({ state: 'detached' });
}

const creatorRow = (page: Page, text: string) =>
  page.locator('app-character-creation ion-content ion-item', { hasText: text }).first();

/**
 * A first start on the map, then three dead rulers in the legacy: William,
 * Henry and William again with a nickname typed with markup; the first held
 * five provinces, the second none.
 */
async function startWithLegacy(page: Page, map: 'Default' | 'Japan'): Promise<StoredGame> {
  await page.goto(inject('baseURL'));
  await page.waitForURL(/\/character-creation$/);
  await waitForStoredGame(page);
  if (map === 'Japan') {
    // Only the Japan path answers the opening dialogs, because it has to use the creator beneath
    // them. The default path leaves the creator by loading another address.
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    await creatorRow(page, 'Change Map').click();
    await creatorRow(page, 'Japan').click();
    await answer(page, 'Yes, change it');
    await page.locator('ion-item', { hasText: 'Japan' }).locator('img[alt="Chosen"]').waitFor();
    await page.locator('app-character-creation ion-header ion-button').click();
    // The life starts on the new map, and the game is stored with it.
    await creatorRow(page, 'Start').click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\//);
    // The address may change before the new life is saved, so the store is polled until it holds
    // the new map. Reading sooner could give the game of the old one.
    await expect.poll(async () => (await readStoredGame<StoredGame>(page)).World.Map).toBe('Japan');
  }
  await settle(page);
  const state = await readStoredGame<StoredGame>(page);
  const player = state.World.Characters.find((c) => c.Id === state.Character)!;
  const year = state.World.CurrentYear;
  // Builds a dead ruler from a deep copy of the player, so the rulers share no nested objects. The
  // given fields are spread last and win over the defaults: William keeps the default years and
  // dies at 50 (90 less 40), while Henry's own years make him 40 (60 less 20).
  const ruler = (id: string, first: string, fields: Partial<StoredCharacter> = {}): StoredCharacter => ({
    ...structuredClone(player),
    Id: id,
    FirstName: first,
    LastName: 'Beaumont',
    IsAlive: false,
    BirthYear: year - 90,
    DeathYear: year - 40,
    Nickname: undefined,
    Relations: [],
    Spouses: [],
    ...fields,
  });
  state.World.Characters.push(
    ruler('legacy-1', 'William', { Prestige: { Prestige: 120.5 }, Piety: { Piety: 33 } }),
    ruler('legacy-2', 'Henry', { BirthYear: year - 60, DeathYear: year - 20 }),
    ruler('legacy-3', 'William', { BirthYear: year - 40, DeathYear: year - 1, Nickname: MARKUP }),
  );
  // Taken from the land the player's realm holds now, so the ids exist on whichever map was
  // chosen. The first ruler gets at most five of them, the last gets them all.
  const owned = state.Provinces.filter((p) => p.OwnerId === state.Realm).map((p) => p.Id);
  // Starts each entry without land and with zero counts, so a ruler below names only what differs.
  const entry = (id: string, fields: Record<string, unknown>) => ({
    CharacterId: id,
    ProvincesOwnedIds: [],
    TimeReigned: 0,
    WarsFought: 0,
    WarsWon: 0,
    Children: 0,
    ...fields,
  });
  // The order here is the order of the overview's rows and of the Previous and Next buttons.
  state.World.Legacy = [
    entry('legacy-1', {
      ProvincesOwnedIds: owned.slice(0, 5),
      TimeReigned: 12.75,
      WarsFought: 3,
      WarsWon: 2,
      Children: 4,
    }),
    entry('legacy-2', { TimeReigned: 0, WarsFought: 1 }),
    entry('legacy-3', { ProvincesOwnedIds: owned, TimeReigned: 20, WarsWon: 1 }),
  ];
  // Marks the home screen as already visited, so that its first-visit tour does not open over it.
  state.Permanent.InfoScreensSeen.push('Home');
  // The Japan map is looked at in the dark.
  state.Permanent.DarkMode = map === 'Japan';
  // The edited game must be written before the page load that follows, which makes the app start
  // again from the store.
  await writeStore(page, 'app-json', JSON.stringify(state));
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
  return state;
}

/** The map's pictures laid so far: the background and the merged provinces. */
const mapLayers = (page: Page) => page.locator('#LegacyMap img.leaflet-image-layer').count();

describe('the legacy in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each map is paired with a different phone size, so two runs cover both maps, both sizes and
  // both light and dark mode. The const assertions keep the map names as literals, as
  // startWithLegacy requires.
  it.each([
    { map: 'Default' as const, size: PHONE_SIZES[0] },
    { map: 'Japan' as const, size: PHONE_SIZES[1] },
  ])('shows the rulers and the land they held on the $map map', async ({ map, size }) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    await startWithLegacy(page, map);
    // The sheet's Legacy row leads here; the sheet is not on this branch's main yet.
    await page.goto(`${inject('baseURL')}/legacy`);
    // Ionic can keep earlier pages in the document and hide them, so only the visible one is
    // searched.
    const legacy = page.locator('app-legacy:not(.ion-page-hidden)');
    await legacy.locator('#LegacyRulers ion-item').first().waitFor();
    const lines = await legacy.locator('#LegacyRulers .ruler-line').allTextContents();
    // Cuts a closing number in brackets off each line before comparing; the surname's brackets
    // hold letters and stay. The second William shows his nickname where the others show a
    // numeral.
    expect(lines.map((l) => l.replace(/ \(\d+\)$/, ''))).toEqual([
      'William I (Beaumont)',
      'Henry I (Beaumont)',
      `William '${MARKUP}' (Beaumont)`,
    ]);
    await expect(legacy.locator('#LegacyRulers .reign-line').allTextContents()).resolves.toEqual([
      'Reign 12.75 years',
      'Reign 0 years',
      'Reign 20 years',
    ]);
    // The sums of the three entries: 12.75 + 0 + 20 years, 3 + 1 + 0 wars fought and 2 + 0 + 1
    // won.
    await expect(legacy.locator('#LegacyCombined ion-label').allTextContents()).resolves.toEqual([
      'Combined Reign: 32.75',
      'Total Wars Fought: 4',
      'Total Wars Won: 3',
    ]);
    await page.screenshot({ path: screenshotPath(`legacy-${map}-${size.width}${map === 'Japan' ? '-dark' : ''}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    // Rows are numbered from 0, so this opens the first William.
    await legacy.locator('#LegacyRuler0').click();
    await legacy.locator('#LegacyLeader').getByText('William I (Beaumont)').waitFor();
    // Two layers are expected because this ruler held land: the background and his merged
    // provinces. They are laid after the name shows, hence the poll.
    await expect.poll(() => mapLayers(page)).toBe(2);
    // Prestige and piety are shown with two decimals, so 120.5 reads 120.50 and 33 reads 33.00,
    // while the counts stay whole.
    await expect(legacy.locator('#LegacyStats ion-label').allTextContents()).resolves.toEqual([
      'Prestige: 120.50',
      'Piety: 33.00',
      'Wars Fought: 3',
      'Wars Won: 2',
      'Children: 4',
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({
      path: screenshotPath(`legacy-ruler-${map}-${size.width}${map === 'Japan' ? '-dark' : ''}.png`),
    });
    expect(await seriousViolations(page)).toEqual([]);

    // Before the first there is nobody: the same ruler, the map drawn again.
    await legacy.locator('#LegacyPrevious').click();
    // William's name is already on show, so waiting for it could succeed before the click has had
    // any effect. The pause gives a wrong change time to appear.
    await page.waitForTimeout(200);
    await legacy.locator('#LegacyLeader').getByText('William I (Beaumont)').waitFor();
    await expect.poll(() => mapLayers(page)).toBe(2);
    // Henry reigned 0 years: no reign line.
    await legacy.locator('#LegacyNext').click();
    await legacy.locator('#LegacyLeader').getByText('Henry I (Beaumont)').waitFor();
    // The overview does print "Reign 0 years" for the same ruler; only this view drops the line.
    await expect(legacy.locator('#LegacyLeader .reign-line').count()).resolves.toBe(0);
    await legacy.locator('#LegacyNext').click();
    await legacy.locator('#LegacyLeader').getByText(`'${MARKUP}'`).waitFor();
    // This click goes past the end: the third of three rulers is already showing, and he must
    // stay, with both layers of his map.
    await legacy.locator('#LegacyNext').click();
    await legacy.locator('#LegacyLeader').getByText(`'${MARKUP}'`).waitFor();
    await expect.poll(() => mapLayers(page)).toBe(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath(`legacy-last-${map}-${size.width}.png`) });

    // The tour of the per-ruler view, then back to the overview.
    await legacy.locator('#LegacyTitle').click();
    const tour = page.locator('.driver-popover');
    await tour.getByText('1/6').waitFor();
    await page.keyboard.press('Escape');
    // The tour lays an overlay over the page, so it has to be gone before the back button can be
    // clicked.
    await tour.waitFor({ state: 'detached' });
    // Back from a single ruler leads to the list of rulers, not out of the legacy page.
    await legacy.locator('.frame-back').click();
    await legacy.locator('#LegacyRulers').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

// What the browser tests of the provinces, buildings and map screens share:
// a stored game of either map with a player of twenty, some gold and two
// vassal counts, opened on the home screen; the dialogs on top; the slider.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import type { MapName } from '../../src/app/model/constants';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { newHeadlessGame } from '../../src/app/testing/headless-play';
import { firstStart, readStoredGame, settle, writeStore } from './browser';
import { home } from './play';

export interface StoredRealm {
  Id: string;
  Liege: string | null;
  Leader: string | null;
  LongName?: string;
  TaxContribution: number;
  TroopContribution: number;
}
export interface StoredBuilding {
  BuildingType: number;
  Level: number;
  Maintenance: number;
  ConstructionType: number;
  SeasonsUntilBuilt: number;
  ExtraData?: Record<string, boolean>;
}
export interface StoredProvince {
  Id: string;
  Name: string;
  OwnerId: string;
  SeasonalCoins: number;
  SeasonalArmyStrength: number;
  MaxArmyStrength: number;
  Buildings: StoredBuilding[];
  Development?: number;
}
export interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode?: boolean; YearlyAging: boolean };
  Provinces: StoredProvince[];
  World: {
    Map: string;
    CurrentYear: number;
    Realms: StoredRealm[];
    Characters: { Id: string; BirthYear: number; Gold: number; Health: number; IsAlive: boolean }[];
  };
}

export const player = (game: StoredGame) => game.World.Characters.find((c) => c.Id === game.Character)!;
export const ownProvinces = (game: StoredGame) => game.Provinces.filter((p) => p.OwnerId === game.Realm);
export const vassalsOf = (game: StoredGame) => game.World.Realms.filter((r) => r.Liege === game.Realm);

/** A new game of the map as the app stores it (the creator's own game is of the default map). */
function storedGame(map: MapName): StoredGame {
  loadTextTableFromDisk();
  return JSON.parse(JSON.stringify(newHeadlessGame(map, 'Default'))) as StoredGame;
}

/**
 * A first start, then the stored game replaced: a player of twenty in good
 * health with 1000 gold, whose realm gains two landed independent realms as
 * vassal counts unless `vassals` is false; the home tour and the shared
 * introduction marked as seen (the introduction unless `introduced` is false).
 */
export async function startWithRealm(
  page: Page,
  options: { map?: MapName; vassals?: boolean; introduced?: boolean; edit?: (game: StoredGame) => void } = {},
): Promise<StoredGame> {
  await firstStart(page);
  const game = storedGame(options.map ?? 'Default');
  const me = player(game);
  me.BirthYear = game.World.CurrentYear - 20;
  me.Health = 100;
  me.Gold = 1000;
  game.Permanent.InfoScreensSeen.push('Home');
  // The introduction the menu and the realm's screens share, seen unless a test looks at it.
  if (options.introduced !== false) game.Permanent.InfoScreensSeen.push('Tutorial');
  if (options.vassals !== false) {
    const landed = new Set(game.Provinces.map((p) => p.OwnerId));
    const free = game.World.Realms.filter(
      (r) => r.Id !== game.Realm && !r.Liege && landed.has(r.Id) && !game.World.Realms.some((v) => v.Liege === r.Id),
    );
    for (const realm of free.slice(0, 2)) realm.Liege = game.Realm;
  }
  options.edit?.(game);
  await writeStore(page, 'app-json', JSON.stringify(game));
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
  return game;
}

export const topPopup = (page: Page) => page.locator('app-popup').last();

/** Presses a button of the dialog on top and waits for that dialog to close. */
export async function answer(page: Page, name: string): Promise<void> {
  const popup = topPopup(page);
  const element = await popup.elementHandle();
  await popup.getByRole('button', { name, exact: true }).click();
  await page.waitForFunction((el) => !el?.isConnected, element);
}

/** Closes the dialog on top with its "Okay". */
export async function okay(page: Page, text?: string): Promise<void> {
  const popup = topPopup(page);
  if (text) await popup.getByText(text).first().waitFor();
  await popup.getByRole('button', { name: 'Okay', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
}

/** Moves the dialog's slider to a value, as a drag would. */
export async function moveSlider(page: Page, value: number): Promise<void> {
  await topPopup(page)
    .locator('input.slider')
    .evaluate((el, v) => {
      const input = el as HTMLInputElement;
      input.value = String(v);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, value);
}

/** The menu of every screen from the home screen, then one of its rows. */
export async function openFromMenu(page: Page, rowId: string, titleId: string): Promise<void> {
  await home(page).locator('.nav-button.more').click();
  await page.locator('#MoreTitle').waitFor();
  await page.locator(`app-more #${rowId}`).scrollIntoViewIfNeeded();
  await page.locator(`app-more #${rowId}`).click();
  await page.locator(`#${titleId}`).waitFor();
  // The menu slides away before the screen is looked at.
  await page.locator('app-more.ion-page-hidden').waitFor({ state: 'attached' });
}

export async function storedGameOf(page: Page): Promise<StoredGame> {
  return readStoredGame<StoredGame>(page);
}

// After each action of the realm's screens (vassals, provinces, the liege),
// taken by taps, the screen shows what a fresh opening of the same view shows.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { launchBrowser, openPhonePage } from './browser';
import { afterAndAfresh, shownScreen, openScreen, startGame, tapAndAnswer, tapRow, type ViewCase } from './fresh-view';

/** The Duke of Mercia: a vassal of England with vassals of his own, rich and of age. */
function mercia(state: AppJson): void {
  const realm = state.World.Realms.find((r) => r.Id === 'Mercia')!;
  state.Realm = realm.Id;
  state.Character = realm.Leader!;
  const player = state.World.Characters.find((c) => c.Id === state.Character)!;
  player.BirthYear = state.World.CurrentYear - 30;
  player.Health = 100;
  player.Gold = 20000;
  player.Piety!.Piety = 2000;
  player.Prestige!.Prestige = 2000;
}

let game: AppJson;
const vassal = (n = 0) => game.World.Realms.filter((r) => r.Liege === game.Realm)[n];
const ownProvince = (n = 0) => game.Provinces.filter((p) => p.OwnerId === game.Realm)[n];

const openVassal = (n: number) => async (page: Page) => {
  await openScreen(page, 'Vassals', 'VassalsTitle');
  await shownScreen(page)
    .locator(`.realm-row[data-row="${vassal(n).Id}"]`)
    .click();
};
const openProvince = (n: number) => async (page: Page) => {
  await openScreen(page, 'Provinces', 'ProvincesTitle');
  await tapRow(page, '.province-row', ownProvince(n).Name!);
};
const openLiege = async (page: Page) => openScreen(page, 'Liege', 'LiegeTitle');

const Cases: ViewCase[] = [
  { action: 'vassals.ManageTaxes', open: openVassal(0), take: (p) => tapAndAnswer(p, '#VassalManageTaxes').then() },
  {
    action: 'vassals.TroopContribution',
    open: openVassal(1),
    take: (p) => tapAndAnswer(p, '#VassalTroopContribution', { slider: 0.8 }).then(),
  },
  { action: 'vassals.GrantTitle', open: openVassal(0), take: (p) => tapAndAnswer(p, '#VassalGrantTitle').then() },
  {
    action: 'provinces.develop',
    open: openProvince(0),
    take: (p) => tapAndAnswer(p, '#DevelopEconomy', { slider: 0.5 }).then(),
  },
  {
    action: 'provinces.deteriorate',
    open: openProvince(0),
    take: (p) => tapAndAnswer(p, '#DeteriorateYearlyTroops', { slider: 0.5 }).then(),
  },
  {
    action: 'liege.ChangeYourTaxes',
    open: openLiege,
    take: (p) => tapAndAnswer(p, '#LiegeChangeYourTaxes', { slider: 0 }).then(),
  },
  {
    action: 'liege.ChangeYourTroopContribution',
    open: openLiege,
    take: (p) => tapAndAnswer(p, '#LiegeChangeYourTroopContribution', { slider: 0 }).then(),
  },
  { action: 'liege.BecomeAdvisor', open: openLiege, take: (p) => tapAndAnswer(p, '#LiegeBecomeAdvisor').then() },
];

describe('the realm screens after each action', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page, errors } = await openPhonePage(browser, { width: 375, height: 667 }));
    game = await startGame(page, mercia);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it.each(Cases.map((c) => ({ ...c, name: c.action + (c.on ? ` (${c.on})` : '') })))('$name', async (test) => {
    page.setDefaultTimeout(8000);
    const { after, afresh } = await afterAndAfresh(page, test).catch(async (e) => {
      await page.screenshot({ path: `/tmp/w43-fail-${test.action}.png` });
      throw e;
    });
    expect(after).toEqual(afresh);
    expect(errors).toEqual([]);
  });
});

// A tap is one answer. Two taps in one frame, and two taps 50 ms apart, on
// each row that opens a paying or acting dialog, on that dialog's own
// button, and on the turn button: the row opens one dialog, the button pays
// once and brings one result, and the turn button plays one turn.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AchievementNames, type AppJson } from '../../src/app/model/app-json';
import { Claim } from '../../src/app/model/records';
import { getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { addProvinceWar } from '../../src/app/testing/faction-world';
import { launchBrowser, openPhonePage, screenshotPath, writeStore } from './browser';
import { answerDialogs, closeToHome, openScreen, playMercia, shownScreen, startGame, tapRow } from './fresh-view';
import { home } from './play';
import { screensTakeTaps, tapTwiceAt } from './taps';

/** The realms and the war the cases act on, by name. */
const names = { claimed: '', attacked: '', fought: 'The War of the Marches' };

/**
 * The Duke of Mercia with 900 gold, at war with one Welsh neighbour and
 * losing another war so badly that the next turn forces him to surrender;
 * the leader of one of his vassals is a favourite, to be given a province.
 */
function mercia(state: AppJson): void {
  const { realm } = playMercia(state, { gold: 900, piety: 900, prestige: 900 });
  const [a, b, , , e, f] = getNeighboringRealms(realm, state).filter(
    (r) => r.Liege !== realm.Id && r.Id !== realm.Liege,
  );
  names.claimed = e.LongName!;
  names.attacked = f.LongName!;
  const war = (enemy: string, name: string, warscore: number) =>
    addProvinceWar(state, realm.Id, enemy, { Name: name, Warscore: warscore });
  war(a.Id, names.fought, 10);
  war(b.Id, 'The War of the Hills', -10_000);
  const vassal = state.World.Realms.find((r) => r.Liege === realm.Id)!;
  state.World.Favorites = [vassal.Leader!];
  // The claim the declaration of war needs, on the realm attacked.
  const target = state.Provinces.find((p) => p.OwnerId === f.Id)!;
  realm.Claims.push(
    Object.assign(new Claim(), {
      ProvinceId: target.Id,
      ProvinceName: target.Name,
      ClaimType: 'Province',
      Claimed: true,
      Progress: 100,
      ClaimObject: {},
    }),
  );
}

/** How the player meets the dialog: its row, what is set in it, its acting button and what it costs. */
interface AnswerCase {
  name: string;
  open: (page: Page) => Promise<void>;
  row: string;
  /** The acting button of the dialog the row opens. */
  confirm: string;
  /** Where the dialog's slider is set, in its own units. */
  slider?: number;
  /** The dialog has a drop-down: its first entry is chosen. */
  select?: boolean;
  /** The gold the action changes, from what its dialog shows once it is filled. */
  gold: (shown: string) => number;
  /** The action says what it did in a dialog of its own (all but the building, which shows on its screen). */
  result?: false;
}

const number = (pattern: RegExp) => (shown: string) => Number(pattern.exec(shown)?.[1] ?? NaN);
const province = async (page: Page) => {
  await openScreen(page, 'Provinces', 'ProvincesTitle');
  await tapRow(page, '.province-row', /./);
};
const decisions = (page: Page) => openScreen(page, 'Decisions', 'DecisionsTitle');
const tactics = async (page: Page) => {
  await openScreen(page, 'Army', 'ArmyTitle');
  await tapRow(page, '.wars', /./);
  await tapRow(page, '.war-select', names.fought);
  await tapRow(page, '.enemy-tactics', /./);
};
const neighbour = (which: 'claimed' | 'attacked') => async (page: Page) => {
  await openScreen(page, 'NeighboringRealms', 'NeighboringRealmsTitle');
  await shownScreen(page).locator('.realm', { hasText: names[which] }).first().click();
  await shownScreen(page).locator('.details-realm').waitFor();
};

const Cases: AnswerCase[] = [
  { name: 'Develop Economy', open: province, row: '#DevelopEconomy', confirm: 'Confirm', slider: 44, gold: () => -44 },
  {
    name: 'Deteriorate',
    open: province,
    row: '#DeteriorateYearlyTroops',
    confirm: 'Confirm',
    slider: 1,
    gold: (shown) => number(/([\d.]+) gold/)(shown),
  },
  {
    name: 'a building',
    open: async (page) => {
      await province(page);
      await tapRow(page, '#Buildings', /./);
      await tapRow(page, '#BuildNewBuilding', /./);
    },
    row: 'ion-list ion-item',
    confirm: 'Build',
    gold: (shown) => -number(/Cost: (\d+) gold/)(shown),
    result: false,
  },
  {
    name: 'Give Province',
    open: async (page) => {
      await openScreen(page, 'Favorites', 'FavoritesTitle');
      await shownScreen(page).locator('.row-action').first().click();
      await shownScreen(page).locator('#SheetActions').waitFor();
    },
    row: '#SheetActions #GiveProvince',
    confirm: 'Confirm',
    select: true,
    gold: () => 0,
  },
  {
    name: 'a feast',
    open: decisions,
    row: '#OrganizeFeast',
    confirm: 'Start organizing',
    gold: (shown) => -number(/cost you (\d+) gold/)(shown),
  },
  {
    name: 'a hunt',
    open: decisions,
    row: '#OrganizeHunt',
    confirm: 'Start organizing',
    gold: (shown) => -number(/cost you (\d+) gold/)(shown),
  },
  {
    name: 'Hire a Spy',
    open: tactics,
    row: '.hire-spy',
    confirm: 'Yes',
    gold: (shown) => -number(/for (\d+) gold/)(shown),
  },
  {
    name: 'fabricate a claim',
    open: neighbour('claimed'),
    row: '.make-claim',
    confirm: 'Confirm',
    select: true,
    gold: () => 0,
  },
  {
    name: 'declare war',
    open: neighbour('attacked'),
    row: '.declare-war',
    confirm: 'Confirm',
    select: true,
    gold: () => 0,
  },
];

/** Installed before the app: the dialogs as each comes in, with its title and the notice on show then. */
function recordDialogs(): void {
  const shown: { title: string; notice: string }[] = [];
  (window as unknown as { __dialogs: typeof shown }).__dialogs = shown;
  document.addEventListener('ionPopoverDidPresent', (event) => {
    const el = event.target as HTMLElement;
    const notice = document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
    shown.push({
      title: el.querySelector('.popup-title')?.textContent?.trim() ?? '',
      notice: typeof notice?.message === 'string' ? notice.message : '',
    });
  });
}

/** The titles of the dialogs that have come in since the mark. */
function dialogsSince(page: Page, mark: number): Promise<string[]> {
  return page.evaluate(
    (from) => (window as unknown as { __dialogs: { title: string }[] }).__dialogs.slice(from).map((d) => d.title),
    mark,
  );
}
const dialogCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialogs: unknown[] }).__dialogs.length);

/** The title of the first dialog that comes in after the mark, once one has. */
async function nextDialog(page: Page, mark: number): Promise<string> {
  await page.waitForFunction((from) => (window as unknown as { __dialogs: unknown[] }).__dialogs.length > from, mark, {
    polling: 50,
  });
  return (await dialogsSince(page, mark))[0];
}

/** Two taps at the middle of the element: in one frame (both sent at once), or `gapMs` apart. */
async function tapTwice(page: Page, selector: string, gapMs: number): Promise<void> {
  const target = page.locator(selector).last();
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  // Still, as a player's finger finds it: no scroll or entrance moving it under the taps, and the
  // screen it is on has come in.
  await page.waitForTimeout(300);
  await screensTakeTaps(page);
  const box = (await target.boundingBox())!;
  await tapTwiceAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, gapMs);
}

/** The gold of the header on the screen on show. */
async function gold(page: Page): Promise<number> {
  return Number(await shownScreen(page).locator('.figure.gold .value').first().textContent());
}

/** Waits until the dialog of the title has come in and nothing more has come for a while; its text. */
async function standing(page: Page, title: string): Promise<string> {
  const dialog = page.locator(`ion-popover:not(.overlay-hidden)[aria-label="${title}"]`).last();
  await dialog.locator('.popup-button:not([aria-disabled])').first().waitFor();
  await page.waitForTimeout(600);
  return dialog.innerText();
}

const Timings = [
  { gap: 0, taps: 'two taps in one frame' },
  { gap: 50, taps: 'two taps 50 ms apart' },
];

describe('one tap, one answer', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let game = '';

  /** The game as it was set up (changed as asked), stored again and opened afresh on the home screen. */
  async function freshGame(change?: (state: AppJson) => void): Promise<void> {
    // Off the app first, so that nothing it writes as it goes lands over the game put back.
    await page.goto(`${inject('baseURL')}/assets/json/texts/index.json`);
    let stored = game;
    if (change) {
      const state = JSON.parse(game) as AppJson;
      change(state);
      stored = JSON.stringify(state);
    }
    await writeStore(page, 'app-json', stored);
    await page.goto(`${inject('baseURL')}/home/0`);
    await home(page).locator('.next-year').waitFor();
    await answerDialogs(page);
    // What the page said while it was off the app (it has no icon there) is no fault of the game's.
    errors.length = 0;
  }

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page, errors } = await openPhonePage(browser, { width: 375, height: 667 }));
    await page.addInitScript(recordDialogs);
    // The dialogs come in and leave as on a phone, which is where the taps meet them.
    game = JSON.stringify(await startGame(page, mercia, 7, { animated: true }));
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const table = Cases.flatMap((c) => Timings.map((t) => ({ ...c, ...t })));
  it.each(table)('$name: $taps on its row and on "$confirm" open one dialog and act once', async (test) => {
    page.setDefaultTimeout(8000);
    await freshGame();
    await test.open(page);
    const before = await gold(page);
    const opened = await dialogCount(page);
    await tapTwice(page, `ion-router-outlet > .ion-page:not(.ion-page-hidden) ${test.row}`, test.gap);
    const title = await nextDialog(page, opened);
    let shown = await standing(page, title);
    expect(await dialogsSince(page, opened)).toEqual([title]);
    const dialog = page.locator(`ion-popover:not(.overlay-hidden)[aria-label="${title}"]`).last();
    if (test.slider !== undefined)
      await dialog.locator('input.slider').evaluate((el: HTMLInputElement, value: number) => {
        el.value = String(Math.min(value, Number(el.max)));
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, test.slider);
    if (test.select) await dialog.locator('select.select').selectOption({ index: 1 });
    shown = await dialog.innerText();
    const answered = await dialogCount(page);
    await tapTwice(page, `ion-popover[aria-label="${title}"] .popup-button:text-is("${test.confirm}")`, test.gap);
    await dialog.waitFor({ state: 'detached' });
    if (test.result === false) await page.waitForTimeout(800);
    else await standing(page, await nextDialog(page, answered));
    await page.screenshot({ path: screenshotPath(`one-answer-${test.name.replace(/\W+/g, '-')}-${test.gap}.png`) });
    const results = await dialogsSince(page, answered);
    expect(results).toHaveLength(test.result === false ? 0 : 1);
    expect(await gold(page)).toBeCloseTo(before + test.gold(shown), 2);
    await answerDialogs(page);
    await closeToHome(page);
    expect(errors).toEqual([]);
  });

  it('an answer that earns an achievement: the next dialog comes in while the notice still shows', async () => {
    // Every achievement but the one a given province earns is had already: its notice is the only one.
    await freshGame((state) => {
      const achievements = state.Permanent.Achievements as unknown as Record<string, boolean>;
      for (const name of AchievementNames) achievements[name] = name !== 'TheBenevolentRuler';
    });
    await Cases.find((c) => c.name === 'Give Province')!.open(page);
    await shownScreen(page).locator('#SheetActions #GiveProvince').click();
    const dialog = page.locator('ion-popover:not(.overlay-hidden)[aria-label="Give Province"]');
    await standing(page, 'Give Province');
    await dialog.locator('select.select').selectOption({ index: 1 });
    const mark = await dialogCount(page);
    await dialog.locator('.popup-button', { hasText: 'Confirm' }).click();
    expect(await nextDialog(page, mark)).toBe('Gave Province');
    // The notice lasts two seconds, and the message does not wait for it to go.
    const [gave] = await page.evaluate(
      (from) => (window as unknown as { __dialogs: { notice: string }[] }).__dialogs.slice(from),
      mark,
    );
    expect(gave.notice).toBe('🏆 The Benevolent Ruler');
    await answerDialogs(page);
    await closeToHome(page);
  });

  it.each(Timings)('the turn button: $taps play one turn', async ({ gap }) => {
    await freshGame();
    const blocks = await home(page).locator('.story .block').count();
    const mark = await dialogCount(page);
    await tapTwice(page, 'app-home:not(.ion-page-hidden) .next-year', gap);
    await standing(page, await nextDialog(page, mark));
    await answerDialogs(page);
    // An answer may have led to another screen: the story is read on the home screen.
    if (!/\/home\//.test(page.url())) await closeToHome(page);
    // The lost war's surrender comes once: one turn, whatever else it brought.
    expect((await dialogsSince(page, mark)).filter((t) => t === 'Forced To Surrender')).toHaveLength(1);
    expect(await home(page).locator('.story .block').count()).toBe(blocks + 1);
    expect(errors).toEqual([]);
  });
});

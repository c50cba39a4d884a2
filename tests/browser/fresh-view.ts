// What the browser tests of fresh views share: after an action taken on a
// screen by taps, the screen must show what a fresh opening of the same view
// shows. A game is set up once for a group of screens; each case opens its
// view from the home screen, takes its action, reads the view (its visible
// text and its bars' values), closes the screen, opens the same view afresh
// and reads it again.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { HeadlessActions } from '../../src/app/testing/headless-actions';
import { newHeadlessGame } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { firstStart, launchBrowser, openPhonePage, screenshotPath, settle, writeStore } from './browser';
import { home, skipAnimations } from './play';

/** One action of a screen, taken on one view of it. */
export interface ViewCase {
  /** The action as the headless registry names it ("vassals.ManageTaxes"). */
  action: string;
  /** A few words on the view and target, for the test's name. */
  on?: string;
  /** Reaches the view from the home screen by taps. */
  open: (page: Page) => Promise<void>;
  /** Takes the action on the view: a tap on its row and the dialogs answered. */
  take: (page: Page) => Promise<unknown>;
  /**
   * Reaches, afresh, the view the action leaves on show, where that is not
   * the view it was taken on; given what the view showed after the action,
   * for an action whose outcome is drawn and decides where it leaves.
   */
  reopen?: (page: Page, after: readonly string[]) => Promise<void>;
  /** False where the action changes nothing the view shows (it answers in its dialog only). */
  shows?: false;
  /** Further actions of the registry the same taps take (the row that opens an undertaking, and its payment). */
  covers?: string[];
}

/** The groups of screens, each with one game set up for it. */
export type ScreenGroup = 'realm' | 'character' | 'war' | 'decisions';

/** Which group takes each action of the registry: by its Id, else by the screen it is named after. */
const Owners: readonly [string | RegExp, ScreenGroup][] = [
  // The liege hears one request a turn: the realm's game asks for taxes, this one for troops.
  ['liege.ChangeYourTroopContribution', 'character'],
  // A realm renamed by the player, which the war's game has.
  ['decisions.ChangeRealmName', 'war'],
  [/^(menu|vassals|provinces|buildings|maps|liege|titles|laws|advisors|doctor)\./, 'realm'],
  [/^(character|items|education|findspouse|schemes)\./, 'character'],
  [/^(commanders|wars|neighbours|factions)\./, 'war'],
  [/^decisions\./, 'decisions'],
];

/** The actions of the registry that change nothing a screen shows, and why; the cases take every other. */
export const ShowNothing: Readonly<Record<string, string>> = {
  'menu.showMap': 'the realm on a map, in a dialog',
  'menu.surrender': 'the life ends: the death and the heir follow, and no screen of the life stays',
  'provinces.overview': 'the figures of the province, in a dialog',
  'provinces.holder': 'leads to the holder, or says in a dialog that it cannot',
  'buildings.details': 'the figures of the building, in a dialog',
  'maps.mode': 'the map the player asked for: a choice of what the screen draws, not a change of the game',
  'neighbours.showMap': 'the realm on a map, in a dialog',
  'character.Prestige': 'the prestige explained, in a dialog',
  'character.Piety': 'the piety explained, in a dialog',
  'character.AskAdvice': 'the advice, in a dialog',
  'decisions.feastCheaper': 'offered only in the turn of a coronation, by its dialog',
};

export function groupOf(id: string): ScreenGroup | undefined {
  return Owners.find(([owner]) => (typeof owner === 'string' ? owner === id : owner.test(id)))?.[1];
}

/** The actions of the registry that the group's screens offer and its cases do not take. */
export function untakenActions(group: ScreenGroup, cases: readonly ViewCase[]): string[] {
  const taken = new Set(cases.flatMap((c) => [c.action, ...(c.covers ?? [])]));
  return HeadlessActions.map((a) => a.id).filter((id) => groupOf(id) === group && !taken.has(id) && !ShowNothing[id]);
}

/** The actions of the registry that no group takes. */
export function unownedActions(): string[] {
  return HeadlessActions.map((a) => a.id).filter((id) => !groupOf(id));
}

/** The first-visit messages and introductions, all seen: each case opens its screen as a regular player. */
export const SeenScreens = [
  'Home',
  'Tutorial',
  'Vassals',
  'Titles',
  'FavoriteCharacter',
  'FavoritePage',
  'findSpouse',
  'Education',
  'CharacterCreation',
];

/**
 * The game played as the leader of Mercia, a duchy of England with vassals
 * of its own: of thirty and in good health, with the gold, piety and
 * prestige given. Gives the realm and the player.
 */
export function playMercia(state: AppJson, purse: { gold: number; piety: number; prestige: number }) {
  const realm = state.World.Realms.find((r) => r.Id === 'Mercia')!;
  state.Realm = realm.Id;
  state.Character = realm.Leader!;
  const player = state.World.Characters.find((c) => c.Id === state.Character)!;
  Object.assign(player, { BirthYear: state.World.CurrentYear - 30, Health: 100, Gold: purse.gold });
  player.Piety!.Piety = purse.piety;
  player.Prestige!.Prestige = purse.prestige;
  return { realm, player };
}

/** A small seeded source for the page's Math.random, so that each run draws the same game. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start: number) => {
    let a = start >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/**
 * A first start, then the stored game replaced by a new world of the default
 * map that `build` shapes (in Node, with the game's own rules), every
 * first-visit message seen; opened on the home screen. The screens' and
 * dialogs' animations are off unless asked for.
 */
export async function startGame(
  page: Page,
  build: (state: AppJson) => void,
  seed = 7,
  { animated = false } = {},
): Promise<AppJson> {
  if (!animated) await skipAnimations(page);
  await seedRandom(page, seed);
  await firstStart(page);
  loadTextTableFromDisk();
  setRandomSource(seededRandom(seed));
  let state: AppJson;
  try {
    state = newHeadlessGame('Default', 'Default');
    build(state);
  } finally {
    setRandomSource(null);
  }
  state.Permanent.InfoScreensSeen.push(...SeenScreens);
  const stored = JSON.stringify(state);
  await writeStore(page, 'app-json', stored);
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
  return JSON.parse(stored) as AppJson;
}

/** The screen on show. */
export const shownScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The dialog on top. */
export const topDialog = (page: Page) => page.locator('ion-popover:not(.overlay-hidden) app-popup').last();

/** Buttons that back out of a dialog rather than take its action. */
const BackingOut = /^(cancel|no|nevermind|actually ?nevermind|not now|back|close|maybe later|decline|refuse)\b/i;

export interface Answers {
  /** Buttons to press where a dialog shows one of them, in order of preference. */
  press?: (string | RegExp)[];
  /** Where a dialog's slider is set, as a share of its range (the whole range unless given). */
  slider?: number;
  /** Which entry of a drop-down is chosen (the first unless given; -1 the last). */
  entry?: number;
  /** What is typed into a dialog's text field (a name where it is empty unless given). */
  text?: string;
  /** A dialog whose title this matches is left open, and the answering stops there. */
  stopAt?: RegExp;
}

/**
 * Answers the dialogs open now and those that follow, until none has been
 * open for a moment: the preferred button where there is one, else the
 * first that takes the action; a slider set along its range, a drop-down's
 * entry chosen, a name typed where a field is empty.
 */
export async function answerDialogs(page: Page, answers: Answers = {}): Promise<string[]> {
  const titles: string[] = [];
  const seen = new Set<string>();
  let quietSince = Date.now();
  const deadline = Date.now() + 40_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the dialogs do not end: ${titles.join(' / ')}`);
    const tour = page.locator('.driver-popover');
    if (await tour.isVisible()) {
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
      quietSince = Date.now();
      continue;
    }
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    if ((await alert.count()) > 0) {
      await alert.last().locator('.alert-button').first().click();
      await alert
        .last()
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      quietSince = Date.now();
      continue;
    }
    const top = topDialog(page);
    const handle = (await top.count()) > 0 ? await top.elementHandle({ timeout: 1000 }).catch(() => null) : null;
    if (!handle) {
      if (Date.now() - quietSince > 350) return titles;
      await page.waitForTimeout(30);
      continue;
    }
    quietSince = Date.now();
    // Each dialog is tagged once, so that it is counted once however often it is answered.
    const tag = await handle
      .evaluate((el: HTMLElement) => (el.dataset['freshTag'] ||= String(Math.random()).slice(2)))
      .catch(() => '');
    if (!tag) continue;
    // This dialog, whatever opens over it meanwhile.
    const dialog = page.locator(`app-popup[data-fresh-tag="${tag}"]`);
    const shownText = await handle.evaluate((el: HTMLElement) => el.innerText).catch(() => '');
    if ((await dialog.locator('.face-page').count()) > 0) {
      await page.keyboard.press('Escape');
    } else {
      const buttons = dialog.locator('.popup-button:not([disabled])');
      const names = (await buttons.allTextContents()).map((t) => t.trim());
      // A choice is running: its buttons wait, disabled, until it is done.
      if (names.length === 0 && (await dialog.locator('.popup-button').count()) > 0) {
        await page.waitForTimeout(50);
        continue;
      }
      const title = (
        (await dialog
          .locator('.popup-title')
          .first()
          .textContent()
          .catch(() => '')) ?? ''
      ).trim();
      if (!seen.has(tag)) {
        seen.add(tag);
        titles.push(title);
      }
      if (answers.stopAt?.test(title)) return titles;
      await fillDialog(dialog, answers).catch(() => undefined);
      let index = -1;
      for (const wanted of answers.press ?? []) {
        index = names.findIndex((n) => (typeof wanted === 'string' ? n === wanted : wanted.test(n)));
        if (index >= 0) break;
      }
      if (index < 0) index = names.findIndex((n) => !BackingOut.test(n));
      if (index < 0 && names.length > 0) index = 0;
      if (index >= 0)
        await buttons
          .nth(index)
          .click({ timeout: 3000 })
          .catch(() => undefined);
      else if ((await dialog.locator('.nav-close').count()) > 0)
        await dialog
          .locator('.nav-close')
          .click({ timeout: 3000 })
          .catch(() => undefined);
      else
        await dialog
          .locator('.popup-backdrop')
          .click({ position: { x: 3, y: 3 }, timeout: 3000 })
          .catch(() => undefined);
    }
    // The dialog goes, or changes (a choice within it), or stays open while its choice runs: a
    // choice that takes its time (a new realm made for a vassal) is not taken twice.
    await page
      .waitForFunction(
        ([el, text]) => !el.isConnected || !!el.closest('.overlay-hidden') || (el as HTMLElement).innerText !== text,
        [handle, shownText] as const,
        { timeout: 6000, polling: 50 },
      )
      .catch(() => undefined);
    quietSince = Date.now();
  }
}

/** Fills the dialog's field, drop-down and slider as the answers say; each is looked at briefly, as the dialog may go. */
async function fillDialog(dialog: Locator, answers: Answers): Promise<void> {
  const brief = { timeout: 1000 };
  const input = dialog.locator('.input-field input');
  if ((await input.count()) > 0 && (answers.text !== undefined || (await input.inputValue(brief)).trim() === ''))
    await input.fill(answers.text ?? 'Aelfric', brief);
  const select = dialog.locator('select.select');
  if (
    (await select.count()) > 0 &&
    (await select.evaluate((s: HTMLSelectElement) => s.selectedIndex <= 0, null, brief))
  )
    await select.selectOption(
      { index: answers.entry === -1 ? (await select.locator('option').count()) - 1 : (answers.entry ?? 1) },
      brief,
    );
  const slider = dialog.locator('input.slider');
  if ((await slider.count()) > 0)
    await slider.evaluate(
      (el: HTMLInputElement, share: number) => {
        const min = Number(el.min || 0);
        const max = Number(el.max || 100);
        el.value = String(min + share * (max - min));
        el.dispatchEvent(new Event('input', { bubbles: true }));
        el.dispatchEvent(new Event('change', { bubbles: true }));
      },
      answers.slider ?? 1,
      brief,
    );
}

/** Taps an element of the screen on show, then answers what it opens. */
export async function tapAndAnswer(page: Page, selector: string, answers: Answers = {}): Promise<string[]> {
  await shownScreen(page).locator(selector).first().click();
  const titles = await answerDialogs(page, answers);
  return titles;
}

/**
 * What the screen on show shows: its visible text, line by line, each bar's
 * name, value and filled widths, and each check box's tick; read from the
 * top of every scrolled area, once nothing has moved for a moment.
 */
export async function readView(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1];
    if (!shown) return;
    for (const content of Array.from(shown.querySelectorAll('ion-content'))) {
      await (content as HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }).scrollToTop?.(0);
    }
    for (const viewport of Array.from(shown.querySelectorAll('cdk-virtual-scroll-viewport'))) viewport.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const shown = pages[pages.length - 1] as HTMLElement | undefined;
    if (!shown) return ['(no screen on show)'];
    const lines = shown.innerText
      .replace(/\u200b/g, '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    const bars = Array.from(shown.querySelectorAll('[role="meter"]')).map((meter) => {
      const widths = Array.from(meter.querySelectorAll<HTMLElement>('div'))
        .map((d) => d.style.width)
        .join(' ');
      return `bar ${meter.getAttribute('aria-label') ?? ''}: ${meter.getAttribute('aria-valuenow') ?? ''} [${widths}]`;
    });
    const boxes = Array.from(shown.querySelectorAll<HTMLElement & { checked?: boolean }>('ion-checkbox')).map(
      (box) => `checkbox ${box.textContent?.trim() ?? ''}: ${box.checked ? 'ticked' : 'clear'}`,
    );
    // Each portrait's drawing, as a short digest of its pixels.
    const faces = Array.from(shown.querySelectorAll<HTMLCanvasElement>('app-portrait canvas')).map((canvas) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let hash = 0;
      for (let i = 0; i < data.length; i += 97) hash = (hash * 31 + data[i]) >>> 0;
      return `portrait ${canvas.getAttribute('aria-label') ?? ''}: ${hash.toString(36)}`;
    });
    return [...lines, ...bars, ...boxes, ...faces];
  });
}

/** Leaves the screen for a new home screen, as its close button does. */
export async function closeToHome(page: Page): Promise<void> {
  const earlier = await markHomeScreens(page);
  await shownScreen(page).locator('.frame-close').click();
  await page.waitForURL(/\/home\//);
  await page.locator(`body:not(.screen-moving) app-home:not(.ion-page-hidden):not([${earlier}]) .next-year`).waitFor();
  await answerDialogs(page);
}

/** Back on a home screen from wherever a case before has left the game. */
async function backHome(page: Page): Promise<void> {
  await answerDialogs(page);
  await page.waitForFunction(() => !document.body.classList.contains('screen-moving'), null, { polling: 50 });
  if ((await home(page).count()) > 0 && /\/home\//.test(page.url())) return;
  await closeToHome(page);
}

/** The home screen's three shortcuts, by the screens they open (as a new game sets them). */
const Shortcuts: Record<string, string> = { Vassals: 'vassals', Relations: 'relations', Provinces: 'provinces' };

/**
 * A screen from the home screen: by its shortcut, or from the menu of every
 * screen by its row; waits for the screen's title and answers what its
 * opening shows.
 */
export async function openScreen(page: Page, rowId: string, titleId: string): Promise<void> {
  const shortcut = Shortcuts[rowId];
  if (shortcut) await home(page).locator(`.nav-button.${shortcut}`).click();
  else {
    await home(page).locator('.nav-button.more').click();
    const row = page.locator(`app-more:not(.ion-page-hidden) #${rowId}`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
  }
  await shownScreen(page).locator(`#${titleId}`).waitFor();
  await answerDialogs(page);
}

/** Taps a row of the screen on show that holds the text, and waits until the dialogs of its opening are answered. */
export async function tapRow(page: Page, selector: string, text: string | RegExp): Promise<void> {
  await shownScreen(page).locator(selector, { hasText: text }).first().click();
  await answerDialogs(page);
}

/**
 * One case: the view opened and read, the action taken, the view read; then
 * the screen closed, the same view opened afresh and read again. Gives all three.
 */
export async function afterAndAfresh(
  page: Page,
  test: ViewCase,
): Promise<{ before: string[]; after: string[]; afresh: string[] }> {
  await backHome(page);
  await test.open(page);
  const before = await readView(page);
  await test.take(page);
  const after = await readView(page);
  // The view as the action left it, to be looked at.
  await page.screenshot({
    path: screenshotPath(`fresh-${test.action}${test.on ? `-${test.on.replace(/\W+/g, '-')}` : ''}.png`),
  });
  await closeToHome(page);
  await (test.reopen ?? test.open)(page, after);
  const afresh = await readView(page);
  await closeToHome(page);
  return { before, after, afresh };
}

/**
 * The tests of one group of screens: its game set up once in a phone-sized
 * page, a check that its cases take every action of the registry its
 * screens offer, then each case in order (a case may rest on what one
 * before it did): the view after the action must be the view of a fresh
 * opening, and, where the view shows what the action changes, not the view
 * before it.
 */
export function describeViews(title: string, group: ScreenGroup, build: (state: AppJson) => void, cases: ViewCase[]) {
  describe(title, () => {
    let browser: Browser;
    let context: BrowserContext;
    let page: Page;
    let errors: string[];
    beforeAll(async () => {
      browser = await launchBrowser();
      ({ context, page, errors } = await openPhonePage(browser, { width: 375, height: 667 }));
      await startGame(page, build);
    });
    afterAll(async () => {
      await context?.close();
      await browser?.close();
    });

    it('takes every action of the registry that its screens offer', () => {
      expect(untakenActions(group, cases)).toEqual([]);
      expect(unownedActions()).toEqual([]);
    });

    it.each(cases.map((c) => ({ ...c, name: c.action + (c.on ? ` (${c.on})` : '') })))('$name', async (test) => {
      page.setDefaultTimeout(8000);
      const { before, after, afresh } = await afterAndAfresh(page, test).catch(async (err: unknown) => {
        await page.screenshot({ path: screenshotPath(`fresh-failed-${test.action}.png`) }).catch(() => undefined);
        throw err;
      });
      expect(after).toEqual(afresh);
      if (test.shows !== false) expect(after).not.toEqual(before);
      expect(errors).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------
// The ways on from a death

/** The ways on that the Death dialog offers. */
export type WayOn = 'Restart Life' | 'Continue the family legacy!' | 'Start a new family!';

/** Answers that keep the player on the home screen: no feast, no screen a choice opens. */
export const StayHome: Answers = { press: ['Take a break', 'No thanks', 'Okay'] };

/** The player dies in the next turn: his health is his age and one. */
export function dieInNextTurn(state: AppJson): void {
  const player = state.World.Characters.find((c) => c.Id === state.Character)!;
  player.Health = state.World.CurrentYear - player.BirthYear + 1;
}

/** The turn in which the player dies, its dialogs answered up to the Death dialog, which stays open. */
export async function playToDeath(page: Page): Promise<void> {
  await home(page).locator('.next-year').click();
  const titles = await answerDialogs(page, { ...StayHome, stopAt: /^Death$/ });
  if (titles.at(-1) !== 'Death') throw new Error(`the player did not die: ${titles.join(' / ')}`);
}

/**
 * Takes the way on in the Death dialog: a new family starts the random life
 * the creator offers. Waits for the next life's home screen; with `turnAtOnce`
 * its turn button is pressed the moment it is in the page, before the player
 * could see it.
 */
export async function takeWayOn(page: Page, way: WayOn, options: { turnAtOnce?: boolean } = {}): Promise<void> {
  const ended = await markHomeScreens(page);
  if (options.turnAtOnce) {
    await page.evaluate(() => {
      const earlier = new Set(document.querySelectorAll('app-home'));
      const press = () => {
        const fresh = Array.from(document.querySelectorAll('app-home')).find((h) => !earlier.has(h));
        const button = fresh?.querySelector<HTMLElement>('.next-year');
        if (!button) return false;
        button.click();
        return true;
      };
      const watch = new MutationObserver(() => press() && watch.disconnect());
      watch.observe(document.body, { childList: true, subtree: true });
    });
  }
  await topDialog(page).locator('.popup-button', { hasText: way }).click();
  if (way === 'Start a new family!') {
    const newLife = topDialog(page).locator('.popup-button', { hasText: 'Start new random life' });
    await newLife.click();
    await page.waitForURL(/\/character-creation/);
    await page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first().click();
    await page.locator('ion-popover .popup-button', { hasText: "I'm done!" }).last().click();
  }
  await page.waitForURL(/\/home\/[\w-]{36}$/);
  // The next life's home screen is the new root: the screens of the ended life go.
  await waitForNewHomeScreen(page, ended);
  await home(page).locator('.next-year').waitFor();
}

/**
 * Marks the home screens in the page now, so that a wait can tell the next
 * one from them; gives the mark. Just after a tap the old screen may still
 * be the only one, and the new one comes in beside it a moment later.
 */
export async function markHomeScreens(page: Page): Promise<string> {
  const mark = `data-before-${Date.now().toString(36)}`;
  await page.evaluate((name) => document.querySelectorAll('app-home').forEach((h) => h.setAttribute(name, '')), mark);
  return mark;
}

/** Waits until the one home screen in the page is one made after the mark was set. */
export async function waitForNewHomeScreen(page: Page, mark: string): Promise<void> {
  await page.waitForFunction((name) => {
    const homes = document.querySelectorAll('app-home');
    return homes.length === 1 && !homes[0].hasAttribute(name);
  }, mark);
}

/**
 * The home screen on show, then More (which a dead player's tap would not
 * open: the Death dialog would show instead), then a fresh home screen from
 * its close button. Gives the two views and whether More opened.
 */
export async function homeAndAfresh(page: Page): Promise<{ shown: string[]; afresh: string[]; more: boolean }> {
  await answerDialogs(page, StayHome);
  const shown = await readView(page);
  await home(page).locator('.nav-button.more').click();
  const more = await page
    .locator('app-more:not(.ion-page-hidden)')
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!more) return { shown, afresh: [], more };
  await page.waitForTimeout(300);
  if ((await topDialog(page).count()) > 0) return { shown, afresh: [], more: false };
  await closeToHome(page);
  await answerDialogs(page, StayHome);
  return { shown, afresh: await readView(page), more };
}

// The tours point at their rows: every step of the menu's and the decisions'
// tours outlines its row where the row stands once scrolled into view, down
// to the last rows of the lists, at both phone sizes and with the interface
// drawn at either size; the step's box leaves the row uncovered. And the
// commanders' tour points at the first commander's row, not the whole list.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decisionsTourSteps } from '../../src/app/screens/decisions/decisions-rows';
import { MenuTourSteps } from '../../src/app/screens/menu/menu-rows';
import { PHONE_SIZES, firstStart, launchBrowser, openPhonePage, screenshotPath, settle } from './browser';
import { readStepOutline, walkTourWith, type ScreenBox, type StepOutline } from './tours';

interface Person {
  Id: string;
  RealmId?: string;
  BirthYear: number;
  IsAlive: boolean;
  ActiveTraits: string[];
}
interface TourGame {
  Character: string;
  Realm: string;
  Permanent: { UISize: string; InfoScreensSeen: string[] };
  World: { CurrentYear: number; Characters: Person[]; Realms: { Id: string; Commanders: string[] }[] };
}

/** The farthest any edge of one box stands from the same edge of the other, in pixels. */
const edgeGap = (a: ScreenBox, b: ScreenBox) =>
  Math.max(
    Math.abs(a.left - b.left),
    Math.abs(a.top - b.top),
    Math.abs(a.right - b.right),
    Math.abs(a.bottom - b.bottom),
  );

/** How far two boxes cover each other down the screen; none or less when they do not. */
const overlap = (a: ScreenBox, b: ScreenBox) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) ? Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) : 0;

/**
 * What is amiss with each step that points at a row: its cut-out away from
 * the row by more than a couple of pixels, the row not wholly on the screen,
 * or the step's box over it.
 */
function faults(outlines: StepOutline[], anchors: (string | undefined)[], height: number): string[] {
  return outlines.flatMap(({ cutOut, box, element }, i) => {
    const anchor = anchors[i];
    if (!anchor) return [];
    if (!element || !cutOut) return [`step ${i + 1} (${anchor}): no row or no cut-out`];
    const found: string[] = [];
    const gap = edgeGap(cutOut, element);
    if (gap > 2)
      found.push(`step ${i + 1} (${anchor}): cut-out ${JSON.stringify(cutOut)}, row ${JSON.stringify(element)}`);
    if (element.top < 0 || element.bottom > height) found.push(`step ${i + 1} (${anchor}): row off the screen`);
    if (overlap(box, element) > 0) found.push(`step ${i + 1} (${anchor}): the box covers the row`);
    return found;
  });
}

/** A first start whose stored game is drawn at the given size, with the menu's introduction seen. */
function start(page: Page, uiSize: string, edit?: (game: TourGame) => void): Promise<void> {
  return firstStart<TourGame>(page, (game) => {
    game.Permanent.UISize = uiSize;
    game.Permanent.InfoScreensSeen.push('Tutorial');
    const me = game.World.Characters.find((c) => c.Id === game.Character)!;
    // The decisions' last step points at the vow, taken by none yet.
    me.ActiveTraits = me.ActiveTraits.filter((t) => t !== 'Celibate');
    edit?.(game);
  });
}

async function open(page: Page, route: string, titleId: string): Promise<void> {
  await page.goto(`${inject('baseURL')}/${route}`);
  await page.locator(`#${titleId}`).waitFor();
  await settle(page);
}

/** The tour started from the screen's title and walked to its end, each step read at rest. */
async function walkOutlines(page: Page, titleId: string, anchors: (string | undefined)[], shot: string) {
  await page.locator(`#${titleId}`).click();
  return walkTourWith(page, async (at, total) => {
    const outline = await readStepOutline(page, anchors[at - 1]);
    if (at === total) await page.screenshot({ path: screenshotPath(shot) });
    return outline;
  });
}

const MenuAnchors = MenuTourSteps.map((step) => (step.row ? `app-more #${step.row}` : undefined));
const DecisionAnchors = decisionsTourSteps(undefined).map((step) => step.anchor && `app-decisions ${step.anchor}`);

const Looks = PHONE_SIZES.flatMap((size) => ['Normal', 'Bigger'].map((uiSize) => ({ ...size, uiSize })));

describe('the tours point at their rows in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(Looks)(
    'outlines each row of the menu and the decisions at $width×$height, the $uiSize interface',
    async ({ width, height, uiSize }) => {
      const { page, errors, context } = await openPhonePage(browser, { width, height });
      await start(page, uiSize);

      await open(page, 'more', 'MoreTitle');
      const menu = await walkOutlines(page, 'MoreTitle', MenuAnchors, `tours-more-last-${width}-${uiSize}.png`);
      expect(menu).toHaveLength(18);
      expect(faults(menu, MenuAnchors, height)).toEqual([]);

      await open(page, 'decisions', 'DecisionsTitle');
      const decisions = await walkOutlines(
        page,
        'DecisionsTitle',
        DecisionAnchors,
        `tours-decisions-last-${width}-${uiSize}.png`,
      );
      expect(decisions).toHaveLength(9);
      expect(faults(decisions, DecisionAnchors, height)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it.each(PHONE_SIZES)("points the commanders' third step at the first commander at $width×$height", async (size) => {
    const { page, errors, context } = await openPhonePage(browser, size);
    await start(page, 'Normal', (game) => {
      const realm = game.World.Realms.find((r) => r.Id === game.Realm)!;
      const members = game.World.Characters.filter(
        (c) =>
          c.IsAlive &&
          c.RealmId === game.Realm &&
          c.Id !== game.Character &&
          game.World.CurrentYear - c.BirthYear >= 16,
      );
      realm.Commanders = members.slice(0, 2).map((c) => c.Id);
    });
    await open(page, 'commanders', 'CommandersTitle');
    await expect(page.locator('app-commanders .commander').count()).resolves.toBe(2);

    await page.locator('#CommandersTitle').click();
    const tour = page.locator('.driver-popover');
    for (const step of ['1/4', '2/4']) {
      await tour.locator('.tour-step-counter', { hasText: step }).waitFor();
      await tour.locator('.driver-popover-next-btn').click();
    }
    await tour.locator('.tour-step-counter', { hasText: '3/4' }).waitFor();
    const first = await readStepOutline(page, 'app-commanders .commander');
    const rows = await page
      .locator('app-commanders .commander')
      .evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
    expect(edgeGap(first.cutOut!, first.element!)).toBeLessThanOrEqual(2);
    // One row, not the list of both.
    expect(first.cutOut!.bottom - first.cutOut!.top).toBeCloseTo(rows[0], 0);
    expect(overlap(first.box, first.element!)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: screenshotPath(`tours-commander-${size.width}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});

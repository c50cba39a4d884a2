// The family's screens as a new player meets them: relations and the family
// tree from the home screen's shortcut, arranged marriages and education
// from the menu, the legacy of the dynasty; all of it stored across a reload,
// and names typed with markup shown as the text they are.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  PHONE_SIZES,
  endMarkers,
  firstStart,
  launchBrowser,
  openPhonePage,
  readStoredGame,
  screenshotPath,
  seriousViolations,
  settle,
} from './browser';
import { QuietTapMs } from '../../src/app/shell/tap-work';
import { home, newPlayLog, playTurns } from './play';
import { countClicks } from './tours';

interface StoredCharacter {
  Id: string;
  FirstName: string;
  LastName: string;
  BirthYear: number;
  IsAlive: boolean;
  Gender: 'Male' | 'Female';
  RealmId: string;
  Father?: string;
  Mother?: string;
  Spouses: string[];
  Relations: { Other: string; Relation: string }[];
  UserType?: string | null;
  Education?: { Mentor: string | null; Focus: string | null; Progress: number };
  LegitimacyStatus: number;
  [field: string]: unknown;
}

interface StoredGame {
  Character: string;
  Realm: string;
  Permanent: { InfoScreensSeen: string[]; DarkMode: boolean; checks: { Type: string; Amount: number }[] };
  World: {
    CurrentYear: number;
    Map: string;
    Characters: StoredCharacter[];
    Realms: { Id: string; Court: string[]; Leader: string }[];
    Legacy: Record<string, unknown>[];
    Marriages: { HusbandId: string; WifeId: string }[];
  };
  Provinces: { Id: string; OwnerId: string }[];
}

/** A name typed with markup: it must show as these very characters and run nothing. */
const MARKUP = '<img src=x onerror="window.__pwned=1">';

/** The son's first name and the daughter's, both typed with markup. */
const SON = `Aldred${MARKUP}`;
const DAUGHTER = '<b>Edith</b>';

interface Fixture {
  dark?: boolean;
  change?: (state: StoredGame, player: StoredCharacter) => void;
}

/**
 * A first start, then a stored game where the player (30, unwed) has a
 * father, a grown son and a daughter of six at court, both named with markup.
 */
async function startFamily(page: Page, fixture: Fixture = {}): Promise<void> {
  await firstStart<StoredGame>(page, (state) => {
    const player = state.World.Characters.find((c) => c.Id === state.Character)!;
    const year = state.World.CurrentYear;
    const kin = (id: string, fields: Partial<StoredCharacter>): StoredCharacter => ({
      ...structuredClone(player),
      Id: id,
      Relations: [],
      Spouses: [],
      Father: undefined,
      Mother: undefined,
      UserType: null,
      LegitimacyStatus: 0,
      Education: { Mentor: null, Focus: null, Progress: 0 },
      ...fields,
    });
    player.BirthYear = year - 30;
    // The life of a new player runs out at an age drawn at random, sometimes before 31: this one (and
    // the grown son made in his likeness) lives past the turn the marriage test plays, so that the
    // turn ends in its suitors' leaving rather than in a death and a new game.
    player.Health = 90;
    player.Gender = 'Male';
    player.Spouses = [];
    player.Relations = player.Relations.filter((r) => r.Relation !== 'Wife' && r.Relation !== 'Husband');
    let father = state.World.Characters.find((c) => c.Id === player.Father);
    if (!father) {
      father = kin('test-father', { FirstName: 'Godric', BirthYear: year - 60, IsAlive: false, DeathYear: year - 2 });
      state.World.Characters.push(father);
      player.Father = father.Id;
    }
    const son = kin('test-son', { FirstName: SON, BirthYear: year - 20, Father: player.Id, RealmId: player.RealmId });
    const daughter = kin('test-daughter', {
      FirstName: DAUGHTER,
      Gender: 'Female',
      BirthYear: year - 6,
      Father: player.Id,
      RealmId: player.RealmId,
    });
    state.World.Characters.push(son, daughter);
    const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
    realm.Court.push(son.Id, daughter.Id);
    // The home screen's own first-visit tour is not what these tests look at.
    state.Permanent.InfoScreensSeen.push('Home');
    state.Permanent.DarkMode = !!fixture.dark;
    fixture.change?.(state, player);
  });
  await page.goto(`${inject('baseURL')}/home/0`);
  await home(page).locator('.next-year').waitFor();
  await settle(page);
}

const storedGame = (page: Page) => readStoredGame<StoredGame>(page);
const shownPage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const popup = (page: Page) => page.locator('app-popup').last();

async function pressInPopup(page: Page, name: string): Promise<void> {
  const dialog = popup(page);
  await dialog.getByRole('button', { name, exact: true }).click();
  await dialog.waitFor({ state: 'detached' }).catch(() => undefined);
}

async function openFromMenu(page: Page, row: string, title: string): Promise<void> {
  await home(page).locator('.nav-button.more').click();
  const more = shownPage(page, 'app-more');
  await more.locator('#MoreTitle').waitFor();
  // The menu's introduction, on the first of the screens that carry it.
  const intro = page.locator('.driver-popover');
  await intro
    .getByRole('button', { name: 'Okay' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await more.locator(`#${row}`).scrollIntoViewIfNeeded();
  await more.locator(`#${row}`).click();
  await page.locator(`#${title}`).waitFor();
}

/** The transform of the tree's box: its zoom. */
const treeScale = (page: Page) =>
  page.locator('.tree').evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 'NaN'));
const areaScroll = (page: Page) =>
  page.locator('#FamilyTreeArea').evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));

describe('the family screens in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { ...PHONE_SIZES[0], dark: false },
    { ...PHONE_SIZES[1], dark: true },
  ])('opens relations and the tree from the home screen at $width×$height (dark $dark)', async (c) => {
    const { page, errors, context } = await openPhonePage(browser, c);
    await startFamily(page, { dark: c.dark });
    const { Character: playerId } = await storedGame(page);

    await home(page).locator('.nav-button', { hasText: 'Relations' }).click();
    const relations = shownPage(page, 'app-relations');
    await relations.locator('#RelationsTitle').waitFor();
    // The introduction of the screens that share it, once.
    const intro = page.locator('.driver-popover');
    await intro.getByText('Page Tutorial').waitFor();
    await intro.getByRole('button', { name: 'Okay' }).click();
    await intro.waitFor({ state: 'detached' });

    const children = relations.locator('#Children');
    // The son's name, typed with markup, stands as the very characters typed.
    await children.locator('.name', { hasText: SON }).first().waitFor();
    await expect(relations.locator('#Parents').count()).resolves.toBe(1);
    await page.screenshot({ path: screenshotPath(`relations-${c.width}${c.dark ? '-dark' : ''}.png`), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    // The past relationships, and back.
    await relations.locator('#PastRelationshipsRow').click();
    await relations.locator('#PastRelationshipsRow').waitFor({ state: 'detached' });
    await page.locator('app-relations .frame-back').filter({ visible: true }).click();
    await relations.locator('#FamilyTreeRow').click();

    const tree = shownPage(page, 'app-familytree');
    await tree.locator(`li[data-node="${playerId}"]`).waitFor();
    await expect.poll(() => treeScale(page)).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`familytree-${c.width}${c.dark ? '-dark' : ''}.png`) });
    expect(await seriousViolations(page)).toEqual([]);

    await tree.locator('#ZoomIn').click();
    await tree.locator('#ZoomIn').click();
    await expect.poll(() => treeScale(page)).toBeCloseTo(1.5625);
    await tree.locator('#ZoomOut').click();
    await expect.poll(() => treeScale(page)).toBeCloseTo(1.25);

    const area = await tree.locator('#FamilyTreeArea').boundingBox();
    const cx = area!.x + area!.width / 2;
    const cy = area!.y + area!.height / 2;
    // Two fingers apart twice as far: twice the zoom.
    await page.locator('#FamilyTreeArea').evaluate(
      (el, [x, y]) => {
        const fire = (type: string, pointerId: number, clientX: number) =>
          el.dispatchEvent(
            new PointerEvent(type, { pointerId, clientX, clientY: y, bubbles: true, pointerType: 'touch' }),
          );
        fire('pointerdown', 11, x - 40);
        fire('pointerdown', 12, x + 40);
        fire('pointermove', 12, x + 120);
        fire('pointerup', 11, x - 40);
        fire('pointerup', 12, x + 120);
      },
      [cx, cy],
    );
    await expect.poll(() => treeScale(page)).toBeCloseTo(2.5);

    // A drag moves the view by the distance dragged.
    await page.locator('#FamilyTreeArea').evaluate((el) => el.scrollTo({ left: 200, top: 200 }));
    const before = await areaScroll(page);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 30, cy + 20, { steps: 4 });
    await page.mouse.up();
    const after = await areaScroll(page);
    expect([after.left, after.top]).toEqual([before.left - 30, before.top - 20]);

    // Go To Yourself: the player's portrait in the middle of the view, as far as the tree reaches.
    await tree.locator('#GoToYourself').click();
    await expect
      .poll(() =>
        page.locator('#FamilyTreeArea').evaluate((el, id) => {
          const face = el.querySelector(`li[data-node="${id}"] > .node .face`)!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          const centred = (start: number, size: number, view: number, max: number) =>
            Math.min(max, Math.max(0, start + size / 2 - view / 2));
          const left = centred(
            face.left - box.left + el.scrollLeft,
            face.width,
            el.clientWidth,
            el.scrollWidth - el.clientWidth,
          );
          const top = centred(
            face.top - box.top + el.scrollTop,
            face.height,
            el.clientHeight,
            el.scrollHeight - el.clientHeight,
          );
          return Math.abs(el.scrollLeft - left) < 2 && Math.abs(el.scrollTop - top) < 2;
        }, playerId),
      )
      .toBe(true);
    await page.screenshot({ path: screenshotPath(`familytree-zoomed-${c.width}${c.dark ? '-dark' : ''}.png`) });

    // A relative's node opens that relative's sheet; back comes to the same tree.
    await tree.locator('li[data-node="test-son"] > .node').click();
    await page.waitForURL(/\/character\?/);
    expect(decodeURIComponent(page.url())).toContain('"Id":"test-son"');
    await page.goBack();
    await tree.locator('#ZoomIn').waitFor();
    await expect.poll(() => treeScale(page)).toBeCloseTo(2.5);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('arranges a marriage for yourself and one for a grown son; a turn later the married stay and the suitors are gone', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[0]);
    await startFamily(page);
    await openFromMenu(page, 'ArrangeMarriages', 'ArrangeMarriageTitle');
    const screen = shownPage(page, 'app-findspouse');
    // The first visit explains the screen.
    await popup(page).getByText('A marriage need not wait for love.', { exact: false }).waitFor();
    await pressInPopup(page, 'Okay');
    await page.screenshot({ path: screenshotPath('findspouse-375.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await screen.locator('#ArrangeYourself').click();
    const suitors = screen.locator('#FindspouseSuitors');
    await suitors.locator('.row-action').first().waitFor();
    await expect(suitors.locator('.row-action').count()).resolves.toBe(10);
    // A partner is picked: each row opens the marriage dialog, and ends in an ellipsis.
    expect(await endMarkers(screen.locator('#FindspouseFamily, #FindspouseCourt, #FindspouseSuitors'))).toEqual([
      'ellipsis-horizontal',
    ]);
    await page.screenshot({ path: screenshotPath('findspouse-candidates-375.png'), fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    const bride = await suitors.locator('.row-action').first().getAttribute('aria-label');
    const clicks = countClicks(page);
    await suitors.locator('.row-action').first().click();
    const dialog = popup(page);
    await dialog.getByText('Are you sure you want to marry', { exact: false }).waitFor();
    // The row's tap gave its click before the dialog came.
    expect(clicks.count()).toBe(1);
    await dialog.locator('select.select').selectOption('Matrilineal');
    await dialog.getByText('matrilineal marriage your children', { exact: false }).waitFor();
    await page.screenshot({ path: screenshotPath('findspouse-marriage-375.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await pressInPopup(page, 'Yes, I am');
    // Back on the entry view, and married now: no "Arrange For Yourself".
    await screen.locator('#ArrangeOthers').waitFor();
    await expect(screen.locator('#ArrangeYourself').count()).resolves.toBe(0);

    await screen.locator('#ArrangeOthers').click();
    await screen.locator('#FindspouseFamily .row-action', { hasText: '' }).first().waitFor();
    // Choosing whom to marry: each row opens the candidates, and ends in a forward chevron.
    expect(await endMarkers(screen.locator('#FindspouseFamily, #FindspouseCourt'))).toEqual(['chevron-forward']);
    await screen
      .locator('#FindspouseFamily')
      .getByRole('button', { name: new RegExp(`^Aldred`) })
      .click();
    await suitors.locator('.row-action').first().waitFor();
    expect(await endMarkers(screen.locator('#FindspouseFamily, #FindspouseCourt, #FindspouseSuitors'))).toEqual([
      'ellipsis-horizontal',
    ]);
    // The same set of suitors, less the one who married.
    await expect(suitors.locator('.row-action').count()).resolves.toBe(9);
    await suitors.locator('.row-action').first().click();
    await pressInPopup(page, 'Yes, I am');
    await screen.locator('#ArrangeOthers').waitFor();

    const married = await storedGame(page);
    const player = married.World.Characters.find((c) => c.Id === married.Character)!;
    const son = married.World.Characters.find((c) => c.Id === 'test-son')!;
    expect(player.Spouses).toHaveLength(1);
    expect(son.Spouses).toHaveLength(1);
    const wife = married.World.Characters.find((c) => c.Id === player.Spouses[0])!;
    expect(`${wife.FirstName} ${wife.LastName}`).toBe(bride?.trim());
    expect(married.World.Characters.filter((c) => c.UserType === 'MarriageCharacter')).toHaveLength(8);

    // A turn: the unwed suitors leave, the wives stay at court.
    await screen.locator('.frame-close').click();
    await home(page).locator('.next-year').waitFor();
    await playTurns(page, 1, newPlayLog());
    // The home screen stores the turn on a timer of its own, without waiting for its dialogs.
    await expect
      .poll(async () => (await storedGame(page)).World.CurrentYear, { timeout: 10_000 })
      .toBeGreaterThan(married.World.CurrentYear);
    const after = await storedGame(page);
    expect(after.World.Characters.filter((c) => c.UserType === 'MarriageCharacter')).toEqual([]);
    const court = after.World.Realms.find((r) => r.Id === after.Realm)!.Court;
    for (const id of [player.Spouses[0], son.Spouses[0]]) {
      const spouse = after.World.Characters.find((c) => c.Id === id);
      expect(spouse?.UserType ?? null).toBeNull();
      // A spouse the turn's events left alive is still at court.
      if (spouse?.IsAlive) expect(court, JSON.stringify(spouse.Relations)).toContain(id);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('assigns a mentor, studies harder and stops the mentorship; a reload keeps a new pairing (dark)', async () => {
    const { page, errors, context } = await openPhonePage(browser, PHONE_SIZES[1]);
    await startFamily(page, { dark: true });
    await openFromMenu(page, 'Education', 'EducationTitle');
    const screen = shownPage(page, 'app-education');
    await popup(page).getByText('Here you see who is teaching whom', { exact: false }).waitFor();
    await pressInPopup(page, 'Okay');
    await page.screenshot({ path: screenshotPath('education-412-dark.png') });
    expect(await seriousViolations(page)).toEqual([]);

    const pair = async () => {
      await screen.locator('#AssignEducation').click();
      const list = screen.locator('#AssignList');
      await list.locator('.group-title', { hasText: 'Wards' }).waitFor();
      await list.getByRole('button', { name: new RegExp(`^${DAUGHTER}`) }).click();
      await list.locator('.group-title', { hasText: 'Mentors' }).waitFor();
      // The mentors come in the rows of the wards: a row takes a tap again once the pick's work is done.
      await page.waitForTimeout(QuietTapMs);
      const { Character: playerId, World } = await storedGame(page);
      const me = World.Characters.find((c) => c.Id === playerId)!;
      await list
        .getByRole('button', { name: new RegExp(`^${me.FirstName}`) })
        .first()
        .click();
      await popup(page).getByText('Are you sure you want', { exact: false }).waitFor();
      await page.screenshot({ path: screenshotPath('education-confirm-412-dark.png') });
      await pressInPopup(page, 'Yes, I am');
      await screen
        .locator('#EducationLists [data-group="family"]')
        .getByRole('button', { name: new RegExp(`^${DAUGHTER}`) })
        .waitFor();
    };
    await pair();
    // A group's row opens the ward's view: it ends in a forward chevron.
    expect(await endMarkers(screen.locator('#EducationLists'))).toEqual(['chevron-forward']);
    const stored = await storedGame(page);
    expect(stored.World.Characters.find((c) => c.Id === 'test-daughter')!.Education!.Mentor).toBe(stored.Character);

    // The ward's view: study harder, then end it.
    await screen
      .locator('#EducationLists')
      .getByRole('button', { name: new RegExp(`^${DAUGHTER}`) })
      .click();
    await screen.locator('#studyHarder').waitFor();
    await page.screenshot({ path: screenshotPath('education-ward-412-dark.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await screen.locator('#studyHarder').click();
    await popup(page).getByText('StudyResults').waitFor();
    await pressInPopup(page, 'Okay');
    await expect
      .poll(
        async () =>
          (await storedGame(page)).Permanent.checks.find((k) => k.Type === 'EducationProgresstest-daughter')?.Amount,
      )
      .toBe(1);
    await screen.locator('#ProgressRow').click();
    await popup(page).getByText('Education Type').waitFor();
    await pressInPopup(page, 'Okay');
    await screen.locator('#stopMentorship').click();
    await popup(page).getByText(`Are you sure you want to stop ${DAUGHTER}`, { exact: false }).waitFor();
    await pressInPopup(page, "I'm sure!");
    await screen.locator('#AssignEducation').waitFor();
    await expect(screen.locator('#EducationLists app-user-item-list').count()).resolves.toBe(0);
    expect(
      (await storedGame(page)).World.Characters.find((c) => c.Id === 'test-daughter')!.Education!.Mentor,
    ).toBeNull();

    // Paired again, the mentorship outlasts a reload.
    await pair();
    await page.reload();
    await screen
      .locator('#EducationLists')
      .getByRole('button', { name: new RegExp(`^${DAUGHTER}`) })
      .waitFor();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

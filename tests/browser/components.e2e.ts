// The page header and every kind of character row on the components gallery,
// for a generated world, at phone sizes: what they show, what a tap does,
// the portraits drawn, the long list kept short in the page, names made of
// markup shown as text, and no serious accessibility violation.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshotPath, settle, waitForStoredGame } from './browser';

/**
 * The first entry doubles as the default size of openGallery, so each test that names no size runs
 * at 375 by 667.
 */
const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];
/**
 * Three runs: both sizes in light, then the smaller one again in dark. Each entry reaches the test
 * as one object, whose fields fill the placeholders in the test title and the name of the picture.
 */
const LOOKS = [
  { ...SIZES[0], dark: false },
  { ...SIZES[1], dark: false },
  { ...SIZES[0], dark: true },
];

/** How many pixels of the canvas are painted. */
function paintedPixels(page: Page, selector: string): Promise<number> {
  // This callback runs inside the page, so it can use nothing from the test around it. The
  // selector must match exactly one canvas, because a locator refuses to evaluate on several.
  return page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so the loop starts at 3 and reads
    // only alpha. A canvas of 2 by 1 has 8 bytes, and bytes 3 and 7 are looked at. A half
    // transparent pixel counts as painted.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return painted;
  });
}

describe('page header and character rows', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // covering the first.
  afterAll(async () => {
    await browser?.close();
  });

  async function openGallery(size: { width: number; height: number } = SIZES[0]) {
    const opened = await openPhonePage(browser, { width: size.width, height: size.height });
    const dialogs: string[] = [];
    // The listener is attached before the first load so that no early dialog is missed. Once a
    // listener exists Playwright leaves the dialog to it, and an open one blocks the page, hence
    // the dismissal.
    opened.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // A first start makes a game and opens the creator; the gallery is opened after it.
    await opened.page.goto(inject('baseURL'));
    // The start must have reached the creator and the game must be in storage before the next
    // goto, which loads a new document and drops what is held only in memory.
    await opened.page.waitForURL(/\/character-creation$/);
    await waitForStoredGame(opened.page);
    await settle(opened.page);
    await opened.page.goto(`${inject('baseURL')}/dev/components`);
    await opened.page.locator('app-character-header .name').waitFor();
    // The name element can be there before its text, so waiting for the element alone could hand
    // the tests an empty header.
    await expect.poll(() => opened.page.locator('app-character-header .name').textContent()).not.toBe('');
    return { ...opened, dialogs };
  }

  it.each(LOOKS)('render at $width×$height (dark $dark), with no serious axe violation', async (look) => {
    const { page, errors, context, dialogs } = await openGallery(look);
    // The class is put on the body directly, so the dark run needs no change to the stored game.
    if (look.dark) await page.evaluate(() => document.body.classList.add('dark'));
    // Portraits may be painted after the rows appear. Polling for more than 1000 painted pixels
    // keeps a blank or barely touched canvas out of the picture.
    await expect.poll(() => paintedPixels(page, 'app-character-header canvas')).toBeGreaterThan(1000);
    // Gives components-375x667.png and components-412x915.png, plus components-375x667-dark.png;
    // without the suffix the dark run would overwrite the first picture.
    const name = `components-${look.width}x${look.height}${look.dark ? '-dark' : ''}.png`;
    await page.screenshot({ path: screenshotPath(name) });

    const results = await new AxeBuilder({ page }).analyze();
    // Only the two gravest axe levels count here. Each violation becomes its rule id with the
    // selectors of the elements, so a failed comparison prints where to look.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
    expect(errors).toEqual([]);
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('header: title, name with numeral, the four figures, and their explanations', async () => {
    const { page, context } = await openGallery();
    const header = page.locator('app-character-header');
    // The world is generated, so any of six ranks may come up. The anchors also rule out stray
    // spaces around the title.
    await expect
      .poll(() => header.locator('.title').textContent())
      .toMatch(/^(Count|Countess|Duke|Duchess|King|Queen)$/);
    expect(await header.locator('.name').textContent()).toMatch(/ I$/);
    // The labels are read in page order, and the first word of each is enough to check which
    // figure it is, whatever its value.
    const figures = await header.locator('.figure').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(figures.map((f) => f?.split(' ')[0])).toEqual(['Piety', 'Army', 'Prestige', 'Gold']);
    // The army is given in thousands with one decimal: "Army 1.2k" passes, "Army 1200" does not.
    expect(figures[1]).toMatch(/^Army \d+\.\dk$/);

    await header.getByRole('button', { name: /^Army / }).click();
    const popup = page.locator('ion-popover.popover');
    await popup.locator('.popup-title').waitFor();
    expect(await popup.locator('.popup-title').textContent()).toBe('Army');
    expect(await popup.locator('.description.single').textContent()).toMatch(/^Army is the overall military strength/);
    await page.screenshot({ path: screenshotPath('components-army-popup.png') });
    await popup.getByRole('button', { name: 'Okay' }).click();
    await popup.waitFor({ state: 'detached' });
    await context.close();
  });

  it('rows: the dead greyed under a headstone, the prison first, the player as "You"', async () => {
    const { page, context } = await openGallery();
    const dead = page.locator('app-go-to-user.dead');
    expect(await dead.locator('.row').getAttribute('class')).toContain('greyscale');
    expect(await dead.locator('img.headstone').count()).toBe(1);
    // A dead character has the headstone image in place of a drawn portrait, so there must be no
    // canvas at all.
    expect(await dead.locator('canvas').count()).toBe(0);
    expect(await dead.locator('.relation').textContent()).toBe(' (Father)');
    // Read aloud, the name, the age and the relation stand apart.
    expect(await dead.locator('.name-line').textContent()).toMatch(/^\S.* \(\d+\) \(Father\)$/);

    const prisoner = page.locator('app-go-to-user.prisoner');
    // The order matters here: the prison icon has to be the first of the trait images, not just
    // one of them.
    expect(await prisoner.locator('.traits img').first().getAttribute('src')).toMatch(/Prison\.svg$/);
    expect(await page.locator('app-go-to-user.cousin .relation').textContent()).toBe(' (Cousin-Friend)');

    const player = page.locator('app-go-to-user.player');
    expect(await player.locator('.relation').textContent()).toBe(' (You)');
    // The player's row has the relation text but not the background that goes with a relation.
    expect(await player.locator('.relation-background').count()).toBe(0);
    const item = page.locator('app-user-item.player-item');
    expect(await item.locator('.caption').count()).toBe(0);
    expect(await item.locator('.name').textContent()).toMatch(/ I \(.+\)$/);

    // The cousin's opinion of 150 is shown at the bound and held there.
    const cousinBar = page.locator('app-go-to-user.cousin .positive-bar');
    // This is the inline style, not the measured width, so the check does not depend on the screen
    // size.
    expect(await cousinBar.evaluate((el) => el.style.width)).toBe('50%');
    await context.close();
  });

  it('taps: a living row opens the character screen, a dead one stays, the handler list acts for the dead too', async () => {
    const { page, context } = await openGallery();
    await page.locator('app-go-to-user.dead .row-action').click();
    // A navigation that must not happen cannot be waited for, so a wrong one gets 200 ms to show
    // itself.
    await page.waitForTimeout(200);
    expect(page.url()).toMatch(/\/dev\/components$/);

    const handler = page.locator('app-user-item-list');
    await handler.locator('.row-action').nth(3).click();
    await expect.poll(() => page.locator('.last-action').textContent()).toMatch(/ · chosen$/);

    // A tap on a portrait opens the face and goes no further.
    const before = await page.locator('.last-action').textContent();
    await handler.locator('.face-button').first().click();
    await page.locator('ion-popover.PopoverFace .face-page canvas').waitFor();
    // The face is already open at this point, so an action of the row set off by the same tap
    // would show as a changed text.
    expect(await page.locator('.last-action').textContent()).toBe(before);
    await expect.poll(() => paintedPixels(page, 'ion-popover.PopoverFace canvas')).toBeGreaterThan(1000);
    await page.screenshot({ path: screenshotPath('components-face-popup.png') });
    // The key closes the portrait once it has come in, as a tap beside it does.
    await expect
      .poll(async () => {
        await page.keyboard.press('Escape');
        return page.locator('ion-popover.PopoverFace').count();
      })
      .toBe(0);

    await page.locator('app-go-to-user.ruler .row-action').click();
    // Any path other than the gallery's will do, since the character's address differs from world
    // to world.
    await page.waitForURL((url) => !url.pathname.endsWith('/dev/components'));
    await context.close();
  });

  it('one character in two rows is drawn on both canvases', async () => {
    const { page, context } = await openGallery();
    // The canvas carries its character's identifier as its class. The selector below compares the
    // whole attribute, so it finds each canvas drawn for the same character.
    const rulerId = await page.locator('app-go-to-user.ruler canvas').getAttribute('class');
    const selector = `canvas[class="${rulerId}"]`;
    // the ruler's own row, the handler list and the court or the long list
    await expect.poll(() => page.locator(selector).count()).toBeGreaterThanOrEqual(2);
    const count = await page.locator(selector).count();
    // Every match is checked alone, with nth counting from zero, because one painted canvas must
    // not hide a blank one.
    for (let i = 0; i < count; i++) {
      await expect.poll(() => paintedPixels(page, `${selector} >> nth=${i}`)).toBeGreaterThan(1000);
    }
    await context.close();
  });

  it('a list of 300 characters keeps only the rows in view in the page', async () => {
    const { page, context } = await openGallery();
    const list = page.locator('[data-test="long-list"]');
    const viewport = list.locator('cdk-virtual-scroll-viewport');
    await viewport.scrollIntoViewIfNeeded();
    const rendered = await list.locator('app-character-row').count();
    // The lower bound shows that the list has rendered; the upper one, 60 against 300 characters,
    // that it is not all in the page.
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(60);
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.locator('[role="listitem"]').last().textContent()).not.toBe('');
    // The bound must hold at the far end too: rows scrolled out of view have to leave the page,
    // not pile up.
    expect(await list.locator('app-character-row').count()).toBeLessThan(60);
    await page.screenshot({ path: screenshotPath('components-long-list.png') });
    await context.close();
  });

  it('names made of markup show as text and run nothing', async () => {
    const { page, context, dialogs } = await openGallery();
    const name = page.locator('app-go-to-user.markup .name');
    // Had the name been parsed as markup, its tags would have become elements and be missing from
    // the text content.
    expect(await name.textContent()).toBe('<img src=x onerror=alert(1)> <script>alert(1)</script>');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.locator('.gallery script').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await context.close();
  });
});

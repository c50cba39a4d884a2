// The universal popup in Chromium at two phone sizes: one dialog of every
// kind from the developer gallery, each photographed and checked by axe-core,
// the markup names shown as text, and the actions that must not lose a
// choice (a failing action, a choice that opens its result).
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshotPath, settle, waitForStoredGame } from './browser';

/**
 * Each id is used three ways: as the `data-example` value to click, as part of the screenshot's
 * file name and as the prefix of a reported fault. An id with no matching button in the gallery
 * makes the click in `open` time out. Ids that start with `map` also wait for their map pictures.
 * `closed-at-once` and `tour` are left out because neither leaves an `ion-popover` for `open` to
 * find.
 */
const EXAMPLES = [
  'single',
  'double',
  'trait',
  'bars',
  'image',
  'input',
  'select',
  'slider',
  'cards',
  'face',
  'spinner',
  'nav',
  'map-default',
  'map-japan',
  'map-provinces',
  'choice',
  'failure',
  'random',
  'skills',
  'death',
  'new-life',
] as const;

const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];

/**
 * The listeners are attached before the first `goto`, so faults during the app's start count too.
 * The returned `errors` is the live array they push to: it goes on filling while the tests run.
 */
async function openGallery(browser: Browser, size: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // A native dialog here means that markup ran as script, so it is recorded as an error. Once a
  // page has a dialog listener, Playwright leaves the answer to it, and the page would hang if the
  // dialog were not dismissed.
  page.on('dialog', (dialog) => {
    errors.push(`a script ran: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // A first start makes a game and opens the creator; the gallery is opened after it.
  await page.goto(inject('baseURL'));
  await page.waitForURL(/\/character-creation$/);
  await waitForStoredGame(page);
  await settle(page);
  // This is a full page load, so nothing held in the app's memory survives it. That is why the
  // stored game is awaited first.
  await page.goto(`${inject('baseURL')}/dev/popups`);
  await page.waitForSelector('[data-example="single"]');
  return { context, page, errors };
}

/**
 * Waits only for the element to be attached, which can be true before it is visible; the fixed
 * pause gives it time to appear before a photo or a tap. A popover left over from an earlier step
 * would satisfy the wait at once, so dialogs must be closed before the next call.
 */
async function open(page: Page, id: string): Promise<void> {
  await page.click(`[data-example="${id}"]`);
  await page.waitForSelector('ion-popover.overlay-hidden, ion-popover', { state: 'attached' });
  await page.waitForTimeout(700);
}

/**
 * Dismisses through the element's own method instead of a button or a tap, so it also clears
 * dialogs that ignore a tap beside them, such as `death` and `spinner`. It then waits until no
 * popover is left in the document, which the next `open` relies on.
 */
async function closeAll(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-popover')).map((p) => (p as HTMLIonPopoverElement).dismiss()),
    ),
  );
  await page.waitForFunction(() => document.querySelectorAll('ion-popover').length === 0);
}

/**
 * Takes the last popover in document order, which matters while two are present. `innerText` gives
 * the text as rendered, so a tag appears in it only if it was shown as plain characters.
 */
const dialogText = (page: Page) => page.locator('ion-popover').last().innerText();

/**
 * Looks only inside popovers and drops findings below `serious`. Each result reads as the rule's
 * id followed by the selectors of the elements that break it.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('ion-popover').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// The tests of one size share a single page and one `errors` array. Each must therefore leave the
// gallery open with no dialog on it, and an error left in the array also fails later tests that
// expect it to be empty.
describe.each(SIZES)('the popup at $width × $height', (size) => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page, errors } = await openGallery(browser, size));
  });
  afterAll(async () => {
    // The browser is undefined if launching failed, and the optional call keeps that first failure
    // from being joined by a second one here.
    await browser?.close();
  });

  it('shows every kind of dialog, each without a serious accessibility fault', async () => {
    // Faults are gathered and checked after the loop, so one bad dialog does not stop the others
    // from being photographed and examined.
    const faults: string[] = [];
    for (const id of EXAMPLES) {
      await open(page, id);
      if (id.startsWith('map')) {
        // Each map is expected to hold exactly two image layers; a photo taken earlier could show
        // it half loaded.
        await page.waitForFunction(() => document.querySelectorAll('.popup-map img.leaflet-image-layer').length === 2, {
          timeout: 15_000,
        });
        await page.waitForTimeout(300);
      }
      await page.screenshot({ path: screenshotPath(`popup-${id}-${size.width}x${size.height}.png`) });
      if (id !== 'spinner') faults.push(...(await seriousViolations(page)).map((f) => `${id}: ${f}`));
      await closeAll(page);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows names made of markup as text in the message and the cards', async () => {
    for (const id of ['single', 'cards', 'double']) {
      await open(page, id);
      // Had the name been parsed as HTML, the tag would be missing from the text and an `img`
      // element would exist. The two checks cover both sides, and a script that ran would show up
      // in `errors`.
      expect(await dialogText(page)).toContain('<img src=x onerror=alert(1)>');
      expect(await page.locator('ion-popover img[src="x"], ion-popover script').count()).toBe(0);
      await closeAll(page);
    }
    // The message's own bold markup must still work: showing names as text may not flatten the
    // formatting around them.
    await open(page, 'single');
    expect(await page.locator('ion-popover .single b').first().innerText()).toBe('The harvest is in.');
    await closeAll(page);
    expect(errors).toEqual([]);
  });

  it('the death dialog stays on a tap beside it and its new family shows the new-life dialog without a restart', async () => {
    await open(page, 'death');
    expect(await dialogText(page)).toContain('Do you want to play as your heir');
    // The point lies in the top left corner, outside the dialog. Nothing signals that a dialog
    // stayed open, so a fixed pause gives a wrong closing time to happen before the count.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    expect(await page.locator('ion-popover').count()).toBe(1);
    await page.getByRole('button', { name: 'Start a new family!' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('no available heir'));
    // The death dialog closes once the new-life dialog is shown.
    await page.waitForFunction(() => document.querySelectorAll('ion-popover').length === 1, undefined, {
      timeout: 10_000,
    });
    const buttons = await page.locator('ion-popover').last().getByRole('button').allInnerTexts();
    expect(buttons.map((b) => b.trim())).toEqual(['Start new random life', 'Start a custom life']);
    await page.screenshot({ path: screenshotPath(`popup-new-family-${size.width}x${size.height}.png`) });
    await closeAll(page);
    expect(errors).toEqual([]);
  });

  // This action logs an error on purpose. The `splice(0)` at the end takes those entries out of
  // the shared array, so later tests can still expect it to be empty.
  it('a failing action closes the dialogs and says "Popup error"', async () => {
    await open(page, 'failure');
    await page.getByRole('button', { name: 'Buy' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('Popup error'));
    await page.waitForTimeout(500);
    expect(await page.locator('ion-popover').count()).toBe(1);
    expect(await dialogText(page)).toContain('Buy a horse Error: The horse ran off.');
    await page.screenshot({ path: screenshotPath(`popup-error-${size.width}x${size.height}.png`) });
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-popover').length === 0);
    // The failure is written to the log, as it should be.
    expect(errors.splice(0).every((e) => e.startsWith('Popup error: Buy a horse'))).toBe(true);
  });

  it('a choice that opens its result leaves the result open and closes the choice', async () => {
    await open(page, 'choice');
    await page.getByRole('button', { name: 'Let him in' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('sleeps by the fire'));
    await page.waitForTimeout(500);
    // One popover with the result's text in it shows that closing the choice did not take the
    // newly opened result with it.
    expect(await page.locator('ion-popover').count()).toBe(1);
    expect(await dialogText(page)).toContain('Shelter');
    await closeAll(page);
  });

  it('the drop-down draws the colour map and confirms the choice', async () => {
    await open(page, 'select');
    await page.selectOption('ion-popover select', { index: 2 });
    await page.waitForFunction(() => document.querySelectorAll('.popup-map img.leaflet-image-layer').length === 2, {
      timeout: 15_000,
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath(`popup-colour-map-${size.width}x${size.height}.png`) });
    // The name is read from the dialog, not fixed here, and handed to `waitForFunction` as an
    // argument, because that callback runs in the page and cannot see the test's variables.
    const chosen = await page.locator('ion-popover .single b').innerText();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.waitForFunction((name) => document.body.innerText.includes(`You press a claim on ${name}.`), chosen);
    await closeAll(page);
  });

  it('a dialog closed before its popover was made never shows', async () => {
    // `open` cannot be used, since it would wait for a popover that must never come. The pause
    // matches the one in `open`.
    await page.click('[data-example="closed-at-once"]');
    await page.waitForTimeout(700);
    expect(await page.locator('ion-popover').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a tap beside a dialog closes it; the busy indicator stays', async () => {
    await open(page, 'double');
    await page.mouse.click(5, size.height - 5);
    await page.waitForFunction(() => document.querySelectorAll('ion-popover').length === 0);
    await open(page, 'spinner');
    await page.mouse.click(5, size.height - 5);
    expect(await page.locator('ion-popover.Spinner').count()).toBe(1);
    await closeAll(page);
  });

  it('a card opens the character screen look-only and hides the dialogs until they are shown again', async () => {
    await open(page, 'cards');
    await page.locator('ion-popover .card').nth(1).click();
    await page.waitForFunction(() => !location.pathname.endsWith('/dev/popups'));
    // The popovers stay in the document and are only made invisible. Comparing the whole list also
    // proves that there is exactly one.
    const hidden = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-popover.popover')).map((p) => (p as HTMLElement).style.visibility),
    );
    expect(hidden).toEqual(['hidden']);
    await closeAll(page);
    // Opens the popup's route directly with made-up values in the address, `%7B%7D` being an
    // encoded `{}`; no dialog may be built from them.
    await page.goto(`${inject('baseURL')}/popup?popupItem=%7B%7D&popupServices=x&popupHandle=y`);
    await page.waitForTimeout(300);
    expect(await page.locator('app-popup').innerHTML()).not.toContain('popup-dialog');
    expect(errors).toEqual([]);
    // Returns to the gallery, which the tour test needs on the shared page.
    await page.goto(`${inject('baseURL')}/dev/popups`);
    await page.waitForSelector('[data-example="tour"]');
  });

  it('the tour points its box at the element', async () => {
    await page.click('[data-example="tour"]');
    // The box may sit above or below its element, so an arrow on either edge will do.
    await page.waitForSelector('.driver-popover.arrow-bottom, .driver-popover.arrow-top', { timeout: 5_000 });
    await page.screenshot({ path: screenshotPath(`popup-tour-${size.width}x${size.height}.png`) });
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
  });
});

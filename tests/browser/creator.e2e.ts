// The character creator in Chromium at phone sizes: a new player makes a life
// of their own on each map and lands on the home screen, a random life
// starts from the one-row menu, a pause while creating stores nothing new,
// names made of markup stay text, every view is photographed and has no
// serious accessibility violation.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, pauseApp, readStore, screenshotPath } from './browser';
import { home, newPlayLog, playTurns } from './play';
import { screensTakeTaps } from './taps';

/**
 * The first entry is the default size of `freshCreator`, and one screenshot name further down
 * spells it out as 375x667, so the order matters. The tests that run once per size take both
 * entries.
 */
const SIZES = [
  { width: 375, height: 667 },
  { width: 412, height: 915 },
];
/**
 * Parsed as HTML, this name would become a picture whose source "x" fails to load, and its handler
 * would raise an alert. The tests look for both signs: an `img[src="x"]` in the page and an entry
 * in `alerts`.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';

/**
 * Holds just the part of the saved game that the tests read. It is a cast over parsed JSON, so
 * nothing checks it at run time: a key that is missing from the save shows up as undefined in an
 * assertion.
 */
interface Stored {
  Character: string;
  Realm: string;
  Permanent: { DefaultMap: string; InfoScreensSeen: string[]; PushNotificationsActivated: boolean };
  World: { Map: string; Realms: { Id: string; Leader?: string; LongName?: string }[]; Characters: StoredCharacter[] };
}
interface StoredCharacter {
  Id: string;
  IsAlive: boolean;
  Opinion?: unknown;
  FirstName: string;
  ActiveTraits: string[];
  Face: { Hair: string };
}

/**
 * Each call reads and parses the store anew, so a snapshot taken before an action is not touched
 * by what happens later and can be compared with one taken after it. An undefined entry becomes
 * the text "undefined", which `JSON.parse` rejects, so a missing save fails here.
 */
async function storedGame(page: Page): Promise<Stored> {
  return JSON.parse(String((await readStore(page))['app-json']));
}

/** The living others' opinions: leaving the home screen prunes and slims the dead, edit or no edit. */
function livingOpinions(game: Stored): string[] {
  // The player is left out because the edits under test change that record on purpose. Pairing the
  // id with the opinion makes a moved opinion show up, and the order of the characters counts too.
  // A missing opinion is written as null inside the array, so it compares equal to a stored null.
  return game.World.Characters.filter((c) => c.Id !== game.Character && c.IsAlive).map((c) =>
    JSON.stringify([c.Id, c.Opinion]),
  );
}

/** A fresh install's creator, its first dialogs answered, starts the random life it offers. */
async function startOfferedLife(page: Page): Promise<void> {
  // The order is that of the dialogs: the welcome first, then the notification question. `answer`
  // returns only when its dialog is gone, so the Start row is free to be tapped.
  await answer(page, 'Okay');
  await answer(page, 'No thanks');
  await row(page, 'Start').click();
  await answer(page, "I'm done!");
  await page.waitForURL(/\/home\/[\w-]{36}$/);
}

function player(game: Stored): StoredCharacter {
  return game.World.Characters.find((c) => c.Id === game.Character)!;
}

/** The buttons of the dialog on top. */
function dialogButton(page: Page, name: string) {
  // Takes the last match in the document, which is the dialog opened latest when several are
  // stacked. A text filter given as a string matches any part of the label and ignores case.
  return page.locator('ion-popover .popup-button', { hasText: name }).last();
}

/**
 * Waiting for the button to leave the document keeps the next step from tapping into a dialog that
 * is still closing. The locator is looked up again on each use, so the wait goes on as long as any
 * open dialog has a button with this text.
 */
async function answer(page: Page, name: string): Promise<void> {
  const button = dialogButton(page, name);
  await button.waitFor();
  await button.click();
  await button.waitFor({ state: 'detached' });
}

/**
 * The search is limited to the content area, so buttons in the header never match. The text may
 * stand anywhere in the row, which is how 'Start' finds a row that also carries the character's
 * name; of several matches the first wins.
 */
function row(page: Page, text: string) {
  return page.locator('app-character-creation ion-content ion-item', { hasText: text }).first();
}

/**
 * Lesser impacts are let through. Each remaining finding is flattened to its rule id and the
 * selectors it hit, so that a failed comparison with an empty list prints what is wrong and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A fresh install: the creator opens with its welcome and the notification question. */
async function freshCreator(browser: Browser, size = SIZES[0]) {
  const opened = await openPhonePage(browser, size);
  const alerts: string[] = [];
  // Registered before the page is loaded, so an alert raised during start-up is recorded as well.
  // Once a listener exists Playwright no longer closes dialogs by itself, and without the
  // dismissal the page would hang.
  opened.page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await opened.page.goto(inject('baseURL'));
  await opened.page.waitForURL(/\/character-creation$/);
  // Callers may answer 'Okay' at once, because the welcome is already on the screen when this
  // function returns.
  await opened.page.locator('ion-popover', { hasText: 'Welcome' }).waitFor();
  return { ...opened, alerts };
}

describe('the character creator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed: `browser` is then still unset, and the hook
    // must not add a second error to the first.
    await browser?.close();
  });

  it.each(['Default', 'Japan'] as const)(
    'makes a custom life on the %s map and lands on the home screen with it',
    async (map) => {
      const { page, errors, context, alerts } = await freshCreator(browser);
      await answer(page, 'Okay');
      await page.locator('ion-popover', { hasText: 'Notifications' }).waitFor();
      await answer(page, 'No thanks');

      if (map === 'Japan') {
        await row(page, 'Change Map').click();
        await row(page, 'Japan').click();
        await answer(page, 'Yes, change it');
        // The mark on the Japan row shows that the change has been taken over. Going back before
        // it appears could leave the later steps working on the old map.
        await page.locator('ion-item', { hasText: 'Japan' }).locator('img[alt="Chosen"]').waitFor();
        await page.locator('app-character-creation ion-header ion-button').click();
      }

      await row(page, 'General Changes').click();
      await page.locator('ion-input').first().locator('input').fill(MARKUP_NAME);
      await row(page, 'Save').click();
      await expect.poll(() => row(page, 'Start').textContent()).toContain(MARKUP_NAME);

      await row(page, 'Change Appearance').click();
      // The second stepper is the one whose value is later compared with `Face.Hair` in the save.
      // Its value is read from the element's property, since the select is a custom element.
      const picture = page.locator('.stepper').nth(1).locator('ion-select');
      const shown = () => picture.evaluate((el) => (el as HTMLIonSelectElement).value as string);
      const hairBefore = await shown();
      await page.getByRole('button', { name: 'Next picture' }).click();
      // The value changes some time after the tap, so it is polled until it differs, and only then
      // read as the expected hair.
      await expect.poll(shown).not.toBe(hairBefore);
      const hair = await shown();
      await row(page, 'Save').click();

      await row(page, 'Change Traits').click();
      const offered = page
        .locator('ion-list-header', { hasText: 'Other Traits' })
        .locator('xpath=following-sibling::ion-item[1]');
      const trait = (await offered.locator('ion-label').textContent())!.trim();
      // A double tap opens the trait's popup once: one "Add Trait" to press.
      await offered.dblclick();
      await page.getByRole('button', { name: 'Add Trait' }).waitFor();
      // The pause gives a second popup time to appear. Counted right away, the result could be 1
      // even if the double tap had opened two.
      await page.waitForTimeout(600);
      await expect(page.getByRole('button', { name: 'Add Trait' }).count()).resolves.toBe(1);
      await answer(page, 'Add Trait');
      await page.locator('app-character-creation ion-header ion-button').click();

      await row(page, 'Choose Realm').click();
      const realmRow = page.locator('app-realm-tree ion-item:visible').nth(2);
      const realmName = (await realmRow.locator('ion-label').textContent())!.trim();
      await realmRow.click();
      // The header drops its `empty` class when a realm is picked, and the second image layer
      // follows once the map is drawn. Tapping the header's row after that confirms the realm.
      await expect.poll(() => page.locator('.map-header').getAttribute('class')).not.toContain('empty');
      await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
      await page.locator('.map-header ion-item').click();

      await row(page, 'Start').click();
      await answer(page, "I'm done!");
      await page.waitForURL(/\/home\/[\w-]{36}$/);

      const game = await storedGame(page);
      const me = player(game);
      expect(me.FirstName).toBe(MARKUP_NAME);
      expect(me.Face.Hair).toBe(hair);
      expect(me.ActiveTraits.length).toBeGreaterThan(0);
      // A trait added twice would make the set smaller than the list: three entries with one
      // repeated give a set of 2 against a length of 3.
      expect(new Set(me.ActiveTraits).size).toBe(me.ActiveTraits.length);
      expect(game.World.Map).toBe(map);
      const realm = game.World.Realms.find((r) => r.Id === game.Realm)!;
      expect(realm.LongName).toBe(realmName);
      expect(realm.Leader).toBe(me.Id);
      expect(trait).not.toBe('');
      expect(game.Permanent.InfoScreensSeen).toContain('CharacterCreation');
      expect(game.Permanent.PushNotificationsActivated).toBe(false);
      // The typed name never became a picture on either screen.
      expect(await page.locator('img[src="x"]').count()).toBe(0);

      // The home screen shows the name as typed, as text, and the new life plays on.
      await expect.poll(() => home(page).locator('app-character-header .name').textContent()).toContain(MARKUP_NAME);
      const log = newPlayLog();
      try {
        await playTurns(page, 5, log);
      } catch (err) {
        // The play log is printed only on failure, and the error is thrown again so that the test
        // still fails with its own cause.
        console.log(log.lines.join('\n'));
        throw err;
      }
      expect(log.titles.filter((t) => /\berror\b/i.test(t))).toEqual([]);
      // Five turns must leave at least six story blocks if the character lives through them. A
      // death can cut the story short, so then a single block is enough.
      expect(await home(page).locator('.story .block').count()).toBeGreaterThanOrEqual(
        log.titles.includes('Death') ? 1 : 6,
      );
      if (!log.titles.includes('Death')) {
        expect(await home(page).locator('app-character-header .name').textContent()).toContain(MARKUP_NAME);
      }
      await page.screenshot({ path: screenshotPath(`creator-life-5-turns-${map}.png`) });
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(alerts).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it.each(SIZES)(
    'keeps the traits list where it stands after an addition or a removal, and takes it to its top once six or fewer remain, at $width×$height',
    async (size) => {
      const { page, errors, context } = await freshCreator(browser, size);
      await answer(page, 'Okay');
      await answer(page, 'No thanks');
      await row(page, 'Change Traits').click();
      const view = page.locator('app-creator-traits');
      await view.waitFor();
      // The view has come in: a tap on it is taken at once, where the list stands.
      await screensTakeTaps(page);
      const content = page.locator('app-character-creation ion-content');
      type Scroller = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      // `ion-content` scrolls an inner element, not itself, so the position has to be asked of the
      // element that `getScrollElement` returns.
      const scrollTop = () => content.evaluate(async (el) => (await (el as Scroller).getScrollElement()).scrollTop);
      /** The row at the top of the list's view, and where it stands on the screen. */
      const topRow = () =>
        content.evaluate((el) => {
          const top = el.getBoundingClientRect().top;
          // The extra pixel skips a row that merely touches the upper edge after rounding.
          // Position and name together tell whether the list moved: the same row at the same
          // height means that it stood still.
          const item = [...el.querySelectorAll('app-creator-traits ion-item')].find(
            (row) => row.getBoundingClientRect().bottom > top + 1,
          );
          return { name: item?.textContent?.trim(), top: Math.round(item?.getBoundingClientRect().top ?? NaN) };
        });
      /** Scrolls the list so that the row stands in the lower half of its view, below the top row. */
      const bringLow = (item: ReturnType<Page['locator']>) =>
        item.evaluate(async (el) => {
          const scroller = await (el.closest('ion-content') as Scroller).getScrollElement();
          // Turns the row's place on the screen into its offset within the scrolled content. With
          // the row at 700, the scroller's top at 56 and a scroll of 100 this is 744; for a view
          // 600 high the scroll becomes 744 - 360 = 384, so the row stands 360 below the top.
          // Being in view already, the row can be tapped without Playwright scrolling to it, which
          // would spoil the comparison.
          const rowTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
          scroller.scrollTop = Math.max(0, rowTop - scroller.clientHeight * 0.6);
        });
      const headed = (title: string) => view.locator('ion-list-header', { hasText: title });
      // Owned rows lie between the two headers: they follow 'Your Traits' and still have another
      // header after them. The offered rows come after the last header and so drop out.
      const owned = headed('Your Traits').locator(
        'xpath=following-sibling::ion-item[following-sibling::ion-list-header]',
      );
      // The search starts below 'Other Traits', so a trait that is already owned is not found
      // here. The anchor demands that the row begins with the name.
      const offered = (name: string) =>
        headed('Other Traits')
          .locator('xpath=following-sibling::ion-item')
          .filter({ hasText: new RegExp(`^${name}`, 'i') });
      /** Taps the row, presses the dialog's button and waits until the list shows the change. */
      const change = async (item: ReturnType<Page['locator']>, button: string, ownedAfter: number) => {
        await item.click();
        await answer(page, button);
        await expect.poll(() => owned.count()).toBe(ownedAfter);
        // The dialog's own scroll would come 20 ms after it has gone.
        await page.waitForTimeout(300);
      };

      // Congenital traits that take no other out of the offer, added until eight are owned:
      // each time the rows in view stay where they stood.
      for (const name of ['Pure-blooded', 'Dwarf', 'Hunchback', 'Hemophilic', 'Club-footed', 'Blind', 'Deaf']) {
        const count = await owned.count();
        if (count >= 8) break;
        const item = offered(name);
        if ((await item.count()) === 0) continue;
        await bringLow(item);
        const before = await topRow();
        await change(item, 'Add Trait', count + 1);
        // The trait's name is put into both objects only so that a failure says which addition
        // moved the list.
        expect({ added: name, ...(await topRow()) }).toEqual({ added: name, ...before });
      }
      // Exactly eight are needed for the rest: the first removal leaves seven, just above the
      // limit, and the second leaves six, just at it.
      await expect(owned.count()).resolves.toBe(8);
      await page.screenshot({ path: screenshotPath(`creator-traits-added-${size.width}.png`) });

      // Seven left: the view stands; six left: it goes to its top. Each time the
      // first rows stand above the view, and the last owned one is tapped.
      const scrollTo = (top: number) =>
        content.evaluate(async (el, y) => void ((await (el as Scroller).getScrollElement()).scrollTop = y), top);
      await scrollTo(100);
      const before = await topRow();
      // `toEqual` treats NaN as equal to NaN, so if no row were found both times the comparison
      // below would pass without testing anything.
      expect(before.top).not.toBeNaN();
      await change(owned.last(), 'Remove Trait', 7);
      expect(await topRow()).toEqual(before);
      await scrollTo(100);
      // Proves that the list really stands away from its top before the removal. Otherwise the
      // wait for 0 would succeed on a list that had never moved.
      expect(await scrollTop()).toBe(100);
      await owned.last().click();
      await answer(page, 'Remove Trait');
      await expect.poll(scrollTop).toBe(0);
      await expect(owned.count()).resolves.toBe(6);
      await page.screenshot({ path: screenshotPath(`creator-traits-removed-${size.width}.png`) });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('starts the life in the realm chosen last when a realm made in the editor is deleted on the way back', async () => {
    const { page, errors, context } = await freshCreator(browser);
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    const back = () => page.locator('app-character-creation ion-header ion-button').click();

    await row(page, 'Choose Realm').click();
    const brittany = page.locator('app-realm-tree ion-item:visible', { hasText: 'Brittany' }).first();
    const chosenName = (await brittany.locator('ion-label').textContent())!.trim();
    await brittany.click();
    await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
    await page.locator('.map-header ion-item').click();

    // The provinces view of a made realm makes it the life's realm; going back without a province deletes it.
    await row(page, 'Edit Existing Realm').click();
    await row(page, 'Make a Realm').click();
    await row(page, 'Edit Provinces').click();
    await expect.poll(() => page.locator('.map-header').getAttribute('class')).not.toContain('empty');
    await back();
    // This row belongs to the menu of the made realm. Waiting for it makes sure the provinces view
    // has been left, so the second tap on the back button acts on that menu and brings up the 'Go
    // back' question.
    await row(page, 'Change Laws').waitFor();
    await back();
    await answer(page, 'Go back');
    await row(page, 'Make a Realm').waitFor();
    await back();

    await row(page, 'Start').click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    const game = await storedGame(page);
    // If the save pointed at the deleted realm, the lookup would give undefined and the comparison
    // would fail with a plain message instead of a thrown error.
    expect(game.World.Realms.find((r) => r.Id === game.Realm)?.LongName).toBe(chosenName);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts a random life from the one-row menu', async () => {
    const { page, errors, context } = await freshCreator(browser);
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    // The new-life popup opens the creator with the switch on, as a route in the app.
    await page.evaluate(() => {
      // `pushState` changes the address without telling anyone, so the event is sent by hand for
      // the router to pick up the new route. The page is not reloaded, and the running app keeps
      // its state.
      history.pushState({}, '', '/character-creation?Disable=true');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const rows = page.locator('app-character-creation ion-content ion-item');
    await expect.poll(() => rows.count()).toBe(1);
    await expect(rows.first().textContent()).resolves.toContain('Start');
    expect(await page.locator('app-character-creation ion-header ion-button').count()).toBe(0);
    // The greedy group runs to the last "'s Life" in the row, so "Start Anna's Life" gives "Anna"
    // and a name with an apostrophe of its own stays whole.
    const name = (await rows.first().textContent())!.match(/Start (.*)'s Life/)![1];
    await rows.first().click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    expect(player(await storedGame(page)).FirstName).toBe(name);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores the game as it was when the app is paused while creating', async () => {
    const { page, errors, context } = await freshCreator(browser);
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    // Taken after the dialogs are answered but before anything is changed, this is the state the
    // pause must leave in the store. The scenario and the made realm below exist only in the
    // creator, so neither may show up in the realm ids or the number of characters.
    const before = await storedGame(page);
    await row(page, 'Change Scenario').click();
    await row(page, 'Counties Scenario').click();
    await answer(page, 'Yes, change it');
    await page.locator('app-character-creation ion-header ion-button').click();
    await row(page, 'Edit Existing Realm').click();
    await row(page, 'Make a Realm').click();
    await pauseApp(page);
    const after = await storedGame(page);
    expect(after.Character).toBe(before.Character);
    expect(after.World.Realms.map((r) => r.Id)).toEqual(before.World.Realms.map((r) => r.Id));
    expect(after.World.Characters.length).toBe(before.World.Characters.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('edits the player, and changes the game only when the edit is confirmed', async () => {
    const { page, errors, context } = await freshCreator(browser);
    await startOfferedLife(page);
    // The pause comes before the read so that `before` is taken at the same kind of moment as
    // `backedOut` further down, which makes the two comparable.
    await pauseApp(page);
    const before = await storedGame(page);

    const edit = async () => {
      // The record is read from the store on each call, so the second edit starts from whatever
      // the first one left behind. It travels as JSON in the address and must be encoded, because
      // quotes, `&` or `#` would break the query.
      const me = JSON.stringify(player(await storedGame(page)));
      await page.evaluate((text) => {
        history.pushState({}, '', `/character-creation?Character=${encodeURIComponent(text)}`);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, me);
      const rows = page.locator('app-character-creation ion-content ion-item');
      // Five rows are the sign that the creator has come in with its shorter menu for editing;
      // tapping earlier could hit a screen on its way out.
      await expect.poll(() => rows.count()).toBe(5);
      await row(page, 'Change Traits').click();
      await page
        .locator('ion-list-header', { hasText: 'Other Traits' })
        .locator('xpath=following-sibling::ion-item[1]')
        .click();
      await answer(page, 'Add Trait');
      await page.locator('app-character-creation ion-header ion-button').click();
    };

    await edit();
    // `edit` has already gone back from the traits to the menu, so this tap leaves the creator
    // itself without confirming.
    await page.locator('app-character-creation ion-header ion-button').click();
    await page.waitForURL(/\/home\//);
    await pauseApp(page);
    const backedOut = await storedGame(page);
    expect(player(backedOut).ActiveTraits).toEqual(player(before).ActiveTraits);
    expect(livingOpinions(backedOut)).toEqual(livingOpinions(before));

    await edit();
    await row(page, 'Finish editing').click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);
    const done = await storedGame(page);
    // Exactly one more than at the start: had the abandoned edit left its trait behind, the
    // difference would be two.
    expect(player(done).ActiveTraits.length).toBe(player(before).ActiveTraits.length + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes only the looks in the appearance-only mode', async () => {
    const { page, errors, context } = await freshCreator(browser);
    await startOfferedLife(page);
    await pauseApp(page);
    const before = await storedGame(page);
    // Splitting off the face lets everything else in the record be compared as a whole, including
    // fields that the interface does not name.
    const { Face: faceBefore, ...restBefore } = player(before) as StoredCharacter & { Face: Record<string, unknown> };
    // The character screen's change of style opens the creator with the record and the switch.
    await page.evaluate(
      (text) => {
        history.pushState({}, '', `/character-creation?Character=${encodeURIComponent(text)}&ChangeAppearance=true`);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      },
      JSON.stringify(player(before)),
    );
    // It opens on the appearance view itself, with the live portrait.
    const picture = page.locator('.stepper').nth(1).locator('ion-select');
    await picture.waitFor();
    // The portrait is drawn after the view opens, so the canvas is polled until more than 1000 of
    // its pixels are painted; an empty canvas counts 0.
    await expect.poll(() => page.locator('canvas.Character').evaluate(painted)).toBeGreaterThan(1000);
    const shown = () => picture.evaluate((el) => (el as HTMLIonSelectElement).value as string);
    const hairBefore = await shown();
    await page.getByRole('button', { name: 'Next picture' }).click();
    await expect.poll(shown).not.toBe(hairBefore);
    const hair = await shown();
    await page.screenshot({ path: screenshotPath('creator-appearance-only-375x667.png') });
    await row(page, 'Save').click();
    await answer(page, "I'm done!");
    await page.waitForURL(/\/home\/[\w-]{36}$/);

    const after = await storedGame(page);
    const { Face: faceAfter, ...restAfter } = player(after) as StoredCharacter & { Face: Record<string, unknown> };
    expect(faceAfter['Hair']).toBe(hair);
    // The keys of both faces are merged, so a feature that was added or dropped is listed as
    // changed too, not just one with a new value.
    const changed = Object.keys({ ...faceBefore, ...faceAfter }).filter(
      (k) => JSON.stringify(faceBefore[k]) !== JSON.stringify(faceAfter[k]),
    );
    expect(changed).toEqual(['Hair']);
    // Nothing but the looks: the record's other fields, the others' opinions and the realms are as they were.
    expect(restAfter).toEqual(restBefore);
    expect(livingOpinions(after)).toEqual(livingOpinions(before));
    expect(after.World.Realms).toEqual(before.World.Realms);
    expect(after.Character).toBe(before.Character);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(SIZES)('shows every view at $width×$height with no serious accessibility violation', async (size) => {
    const { page, errors, context } = await freshCreator(browser, size);
    // The short wait lets a view finish coming in before it is photographed and checked. The
    // picture is taken first, so it exists even when the check then fails, and the view's name
    // labels the failure.
    const shot = async (name: string) => {
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(`creator-${name}-${size.width}x${size.height}.png`) });
      expect(await seriousViolations(page), name).toEqual([]);
    };
    await shot('welcome');
    await answer(page, 'Okay');
    await answer(page, 'No thanks');
    await shot('menu');
    const back = () => page.locator('app-character-creation ion-header ion-button').click();
    // Each view is opened from the menu and left by the header button, which returns to the menu
    // for the next one. The first word picks the row, the second goes into the screenshot's name.
    for (const [view, name] of [
      ['General Changes', 'general'],
      ['Change Appearance', 'appearance'],
      ['Change Stats', 'stats'],
      ['Change Traits', 'traits'],
      ['Change Map', 'map'],
      ['Change Scenario', 'scenario'],
    ] as const) {
      await row(page, view).click();
      if (name === 'appearance') {
        await expect.poll(() => page.locator('canvas.Character').evaluate(painted)).toBeGreaterThan(1000);
      }
      await shot(name);
      await back();
    }
    await row(page, 'Choose Realm').click();
    await page.locator('app-realm-tree ion-item').first().click();
    await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
    await shot('choose-realm');
    // Leaves the realm choice without confirming it, whereas further down the tap on the header's
    // row confirms the realm and opens its editing menu.
    await back();
    await row(page, 'Edit Existing Realm').click();
    await page.locator('app-realm-tree ion-item').first().click();
    await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
    await shot('select-edit-realm');
    await page.locator('.map-header ion-item').click();
    await shot('edit-realm');
    await row(page, 'Edit Provinces').click();
    await page.locator('.map-header .leaflet-image-layer').nth(1).waitFor();
    await shot('edit-provinces');
    await back();
    await row(page, 'Change Laws').click();
    await shot('laws');
    await row(page, 'Gender Succession').click();
    await shot('law-kind');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** How many pixels of a canvas are painted. */
function painted(canvas: HTMLCanvasElement): number {
  // Playwright sends this function to the page as text, so it may use nothing from outside its own
  // body.
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let n = 0;
  // Every pixel takes four bytes: red, green, blue and alpha. Starting at 3 and stepping by 4
  // visits the alpha values alone, at 3 and 7 for a canvas of two pixels. Any alpha above 0
  // counts, however faint.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
  return n;
}

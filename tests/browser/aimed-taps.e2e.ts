// A tap lands where the player aimed. With the screens' and dialogs'
// animations on, at both phone sizes, a finger taps twice:
// - on a row in one frame: its work runs once;
// - on a row that opens a dialog: the second tap, landing beside the dialog
//   as it comes in, leaves it open;
// - on back: two screens back, whatever the gap;
// - on the creator's Save in a view: the creator's menu, once.
// And a tap on what lies under an unlock notice, beside its text, reaches it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstStart, openPhonePage, PHONE_SIZES, screenshotPath } from './browser';
import { answerDialogs, openScreen, shownScreen, tapRow, topDialog } from './fresh-view';
import { home } from './play';
import {
  aimAt,
  BackOut,
  dialogCount,
  dialogsSince,
  onScreen,
  recordDialogs,
  settled,
  tapsGame,
  tapTwiceAt,
  WarName,
  type Start,
} from './taps';

const decisions: Start = { name: '/decisions', reach: (page) => openScreen(page, 'Decisions', 'DecisionsTitle') };
const favourite: Start = {
  name: "a favourite's sheet",
  reach: async (page) => {
    await openScreen(page, 'Favorites', 'FavoritesTitle');
    await shownScreen(page).locator('.row-action').first().click();
    await shownScreen(page).locator('#SheetActions').waitFor();
  },
};

/** Rows whose dialog comes in under the second tap, on their screens. */
const DialogRows = [
  { name: "the header's gold on /decisions", start: decisions, row: 'app-character-header .figure.gold' },
  { name: 'Become Celibate on /decisions', start: decisions, row: '#BecomeCelibate' },
  { name: 'Invite a Noble on /decisions', start: decisions, row: '#InviteANoble' },
  { name: 'Talk on a sheet', start: favourite, row: '#SheetActions #Talk' },
];

/** Screens two back taps lead from, and what stands after them. */
const BackCases = [
  {
    name: 'Home → Provinces → own county → Buildings',
    reach: async (page: Page) => {
      await openScreen(page, 'Provinces', 'ProvincesTitle');
      await tapRow(page, '.own-province', /./);
      await tapRow(page, '#Buildings', /./);
      await shownScreen(page).locator('#BuildingsTitle').waitFor();
    },
    /** Two screens back: the story, the only screen in the stack. */
    arrived: async (page: Page) => {
      await page.waitForURL(/\/home\//);
      await home(page).locator('.next-year').waitFor();
      return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count();
    },
  },
  {
    name: 'a war on /wars',
    reach: async (page: Page) => {
      await openScreen(page, 'Army', 'ArmyTitle');
      await tapRow(page, '.wars', /./);
      await tapRow(page, '.war-select', WarName);
      await shownScreen(page).locator('.current-war').waitFor();
    },
    /** Back from the war to the list of wars, and from the list to the army. */
    arrived: async (page: Page) => {
      await page.waitForURL(/\/army$/);
      return shownScreen(page).locator('#ArmyTitle').count();
    },
  },
];

describe.each(PHONE_SIZES)('taps at $width × $height', (size) => {
  const game = tapsGame(size);

  it('Talk tapped twice in one frame: one talk, one dialog', async () => {
    const { page } = game;
    await game.at(favourite);
    const mark = await dialogCount(page);
    await tapTwiceAt(page, await aimAt(page, onScreen(page, '#SheetActions #Talk')), 0);
    await settled(page);
    const dialogs = await dialogsSince(page, mark);
    await answerDialogs(page, BackOut);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).not.toBe('No Conversation');
    game.leftAt(favourite);
  });

  const standing = DialogRows.flatMap((row) => [130, 220, 320].map((gap) => ({ ...row, gap })));
  it.each(standing)('$name tapped twice $gap ms apart: its dialog still stands', async (test) => {
    const { page } = game;
    await game.at(test.start);
    const mark = await dialogCount(page);
    await tapTwiceAt(page, await aimAt(page, onScreen(page, test.row)), test.gap);
    await settled(page);
    const dialogs = await dialogsSince(page, mark);
    const open = await page.locator('ion-popover.popover:not(.overlay-hidden)').count();
    await answerDialogs(page, BackOut);
    expect(dialogs).toHaveLength(1);
    expect(open).toBe(1);
    game.leftAt(test.start);
  });

  it("a tap on the shortcut chooser's ✕ under a notice closes the chooser", async () => {
    const { page } = game;
    // The achievements the purse earns are not had: their notices show as the home screen comes in.
    await game.afresh((state) => {
      const achievements = state.Permanent.Achievements as unknown as Record<string, boolean>;
      for (const name of ['FortuneBuilder', 'SmallFortune', 'NotableNoble', 'FaithfulFollower'])
        achievements[name] = false;
    });
    await home(page).locator('.change-navigation').click();
    const close = topDialog(page).locator('.nav-close');
    await close.waitFor();
    const notice = page.locator('ion-toast.toast:not(.overlay-hidden)');
    await notice.waitFor();
    const { x, y } = await aimAt(page, close);
    const under = await notice.evaluate(
      (el, at) => {
        const within = (selector: string) => {
          const r = el.shadowRoot!.querySelector(selector)!.getBoundingClientRect();
          return at.x >= r.left && at.x <= r.right && at.y >= r.top && at.y <= r.bottom;
        };
        return { notice: within('.toast-wrapper'), text: within('.toast-message') };
      },
      { x, y },
    );
    await page.screenshot({ path: screenshotPath(`aimed-taps-notice-${size.width}.png`) });
    // The cross lies under the notice, beside its text.
    expect(under).toEqual({ notice: true, text: false });
    await page.touchscreen.tap(x, y);
    await close.waitFor({ state: 'detached', timeout: 2000 });
  });

  const backs = BackCases.flatMap((c) => [0, 50, 150].map((gap) => ({ ...c, gap })));
  it.each(backs)('two taps on back $gap ms apart from $name go back two screens', async (test) => {
    const { page } = game;
    await game.at({ name: '', reach: test.reach });
    await tapTwiceAt(page, await aimAt(page, onScreen(page, '.frame-back')), test.gap);
    await settled(page);
    expect(await test.arrived(page)).toBe(1);
    expect(game.errors).toEqual([]);
  });

  describe('in the creator', () => {
    let context: BrowserContext | undefined;
    let page: Page;
    const row = (text: string) => page.locator('app-character-creation ion-item', { hasText: text }).first();

    beforeAll(async () => {
      ({ context, page } = await openPhonePage(game.browser, size));
      await page.addInitScript(recordDialogs);
      await firstStart(page);
      await answerDialogs(page, { press: ['Okay', 'No thanks'] });
    });
    afterAll(async () => {
      await context?.close();
    });

    const saves = [
      ...[0, 16, 50, 150, 400].map((gap) => ({ view: 'General Changes', gap })),
      ...[0, 50].map((gap) => ({ view: 'Change Appearance', gap })),
    ];
    it.each(saves)("Save of $view tapped twice $gap ms apart: the creator's menu, no dialog", async (test) => {
      page.setDefaultTimeout(8000);
      await row(test.view).click();
      const name = `Aelfric${test.gap}`;
      if (test.view === 'General Changes') await page.locator('app-creator-general ion-input input').first().fill(name);
      const mark = await dialogCount(page);
      await tapTwiceAt(page, await aimAt(page, row('Save')), test.gap);
      await settled(page);
      const dialogs = await dialogsSince(page, mark);
      await page.screenshot({
        path: screenshotPath(`aimed-taps-creator-${test.view.replace(/\W+/g, '-')}-${size.width}-${test.gap}.png`),
      });
      expect(dialogs).toEqual([]);
      expect(page.url()).toMatch(/\/character-creation$/);
      await row(test.view).waitFor();
      if (test.view === 'General Changes') await expect(row('Start').textContent()).resolves.toContain(name);
    });
  });
});

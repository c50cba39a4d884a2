// A tap lands on the screen the player sees. A row that leads to another
// screen or to another view of its screen, tapped twice by a finger 16 to
// 400 ms apart, with the screens' animations on: the second tap does
// nothing, so the next screen shows what one tap shows and no dialog comes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES, screenshotPath } from './browser';
import { openScreen, readView, shownScreen } from './fresh-view';
import { home } from './play';
import { aimAt, dialogCount, dialogsSince, onScreen, settled, tapsGame, tapTwiceAt, type Start } from './taps';

/** A row that leads on, and the screen it is on. */
interface LeadingRow extends Start {
  row: string;
}

const LeadingRows: LeadingRow[] = [
  {
    name: "a vassal's province on /provinces",
    reach: (page) => openScreen(page, 'Provinces', 'ProvincesTitle'),
    row: '.province-row:not(.own-province)',
  },
  {
    name: 'Realm Succession on /laws',
    reach: (page) => openScreen(page, 'RealmLaws', 'LawsTitle'),
    row: '#RealmSuccession',
  },
  {
    name: 'Start Faction Against Your Liege on /factions',
    reach: (page) => openScreen(page, 'Factions', 'FactionsTitle'),
    row: '#StartFactionLiege',
  },
  {
    name: 'Give Medicine on /doctor',
    reach: (page) => openScreen(page, 'CourtPhysician', 'DoctorTitle'),
    row: '#GiveMedicine',
  },
  { name: 'Commanders on /army', reach: (page) => openScreen(page, 'Army', 'ArmyTitle'), row: '.commanders' },
  {
    name: 'Change Map on /settings',
    reach: async (page) => {
      await home(page).locator('app-character-header .menu').click();
      await shownScreen(page).locator('#SettingsTitle').waitFor();
    },
    row: '#ChangeMap',
  },
  {
    name: 'Assign Education on /education',
    reach: (page) => openScreen(page, 'Education', 'EducationTitle'),
    row: '#AssignEducation',
  },
  {
    name: 'Arrange For Others on /findspouse',
    reach: (page) => openScreen(page, 'ArrangeMarriages', 'ArrangeMarriageTitle'),
    row: '#ArrangeOthers',
  },
  {
    name: 'Decisions on More',
    reach: async (page) => {
      await home(page).locator('.nav-button.more').click();
      await shownScreen(page).locator('#MoreTitle').waitFor();
    },
    row: '#Decisions',
  },
];

const Gaps = [16, 50, 150, 400];

describe.each(PHONE_SIZES)('a row that leads on, tapped twice at $width × $height', (size) => {
  const game = tapsGame(size);
  /** What the next screen shows after one tap on the row, by row. */
  const oneTap = new Map<string, string[]>();

  /** Back on the row's screen by the frame's back, as a player goes back. */
  async function back(page: Page, test: LeadingRow): Promise<void> {
    await onScreen(page, '.frame-back').click();
    await onScreen(page, test.row).waitFor();
    game.leftAt(test);
  }

  const table = LeadingRows.flatMap((row) => Gaps.map((gap) => ({ ...row, gap })));
  it.each(table)('$name, $gap ms apart: the next screen shows what one tap shows, no dialog', async (test) => {
    const { page } = game;
    await game.at(test);
    if (!oneTap.has(test.name)) {
      const { x, y } = await aimAt(page, onScreen(page, test.row));
      await page.touchscreen.tap(x, y);
      await settled(page);
      oneTap.set(test.name, await readView(page));
      await back(page, test);
      await game.at(test);
    }
    const mark = await dialogCount(page);
    await tapTwiceAt(page, await aimAt(page, onScreen(page, test.row)), test.gap);
    await settled(page);
    const dialogs = await dialogsSince(page, mark);
    const shown = await readView(page);
    await page.screenshot({
      path: screenshotPath(`carried-taps-${test.name.replace(/\W+/g, '-')}-${size.width}-${test.gap}.png`),
    });
    expect(dialogs).toEqual([]);
    expect(shown).toEqual(oneTap.get(test.name));
    expect(game.errors).toEqual([]);
    await back(page, test);
  });
});

/*
 * Checks the popups of the character sheet by the figures they carry and by the way their buttons
 * lead on. Each test builds a world of its own, alters a record directly and reads the popup item
 * made from it. Where buttons matter, a recording popup port stands in for the screen, so a test
 * can press a caption and then look at what is on top. The color and width helpers are run on the
 * same values, which ties the raw figures to what is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { PopupDescription } from '../../model/popup';
import { slimDeadCharacter } from './inheritance';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { makeSheetWorld, person, SheetYear } from '../../testing/sheet-world';
import {
  setCharacterPopup,
  setPietyPopup,
  setPrestigePopup,
  setRealmstatsPopup,
  setStatsPopup,
  showRealmStatsPopup,
  showStatsPopup,
} from './character-stats';
import { barColor, barWidth } from '../../dialogs/popup-builders';

/**
 * Reduces a popup to title and value pairs of its bars, dropping the age line; a popup without
 * descriptions gives an empty list.
 */
const bars = (descriptions: PopupDescription[] | undefined) =>
  (descriptions ?? []).filter((d) => d.Type === 'PositiveBar').map((d) => [d.Title, d.Value]);

describe('the character popup', () => {
  it('shows the age and four bars, health against the age, with a card that is no link', () => {
    const state = makeSheetWorld();
    const old = person(state, 'farlord');
    // Values beyond both ends of a bar: Happiness above 100, Looks below 0, and Health that falls
    // below 0 once the age is taken off, 60 - 70 = -10.
    Object.assign(old, { BirthYear: SheetYear - 70, Health: 60, Happiness: 120, Looks: -4, Fertility: 19 });
    const item = setCharacterPopup(state, old);
    expect(item.Title).toBe('farlord Godwinson');
    expect(item.Descriptions?.[0]).toMatchObject({ Type: 'Multiple', Title: 'Age', Text: [70] });
    expect(bars(item.Descriptions)).toEqual([
      ['Happiness', 120],
      ['Health', -10],
      ['Looks', -4],
      ['Fertility', 19],
    ]);
    // The items keep the raw figures and only the width is held to 0 to 100: 120 draws 100, while
    // -10 and -4 draw 0.
    expect(bars(item.Descriptions).map(([, v]) => barWidth(v))).toEqual([100, 0, 0, 19]);
    expect(item).toMatchObject({ Character: old, GoToCharacterFalse: true });
  });

  it('takes a dead character at the age of death, and a trimmed record as empty bars and "–"', () => {
    const state = makeSheetWorld();
    const ghost = person(state, 'ghost');
    ghost.Health = 50;
    // The dead character's age is 35 and stays there, so the Health bar reads 50 - 35 = 15.
    expect(setCharacterPopup(state, ghost).Descriptions?.[0].Text).toEqual([35]);
    expect(bars(setCharacterPopup(state, ghost).Descriptions)[1]).toEqual(['Health', 15]);
    slimDeadCharacter(ghost);
    const trimmed = setCharacterPopup(state, ghost);
    expect(bars(trimmed.Descriptions).map(([, v]) => v)).toEqual([0, 0, 0, 0]);
    // Without a birth year no finite age comes out, so the dash replaces the number. The cast is
    // needed because TypeScript deletes optional fields only.
    delete (ghost as Partial<typeof ghost>).BirthYear;
    expect(setCharacterPopup(state, ghost).Descriptions?.[0].Text).toEqual(['–']);
    expect(bars(setStatsPopup(state, new RecordingPopupPort(), ghost).Descriptions).map(([, v]) => v)).toEqual(
      Array(6).fill(0),
    );
  });
});

describe('the statistics popups', () => {
  it('shows the six skills in their order, coloured by value, with the way to the skill explanations', async () => {
    const state = makeSheetWorld();
    const courtier = person(state, 'courtier');
    // The values sit on both sides of each color step: 19 and 20, 39 and 40, with 101 and -1 lying
    // outside the bar's range.
    Object.assign(courtier, { Diplomacy: 19, War: 20, Administration: 39, Espionage: 40, Learning: 101, Duel: -1 });
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    await showStatsPopup(state, popups, courtier);
    const popup = popups.top!;
    expect(bars(popup.item.Descriptions)).toEqual([
      ['Diplomacy', 19],
      ['War', 20],
      ['Administration', 39],
      ['Espionage', 40],
      ['Learning', 101],
      ['Duel', -1],
    ]);
    expect(bars(popup.item.Descriptions).map(([, v]) => barColor(v))).toEqual([
      'darkred',
      'darkorange',
      'darkorange',
      'darkgreen',
      'darkgreen',
      'darkred',
    ]);
    // The item itself lists only the info button and sets HasBackButton; the recorded captions
    // have "Okay" ahead of it.
    expect(popup.captions).toEqual(['Okay', 'Stats Info']);
    // Pressing dismisses this popup before the explanation is presented, so the old handle is kept
    // in a variable while top moves on to the first skill.
    await popup.press('Stats Info');
    expect(popup.isDismissed).toBe(true);
    expect(popups.top?.item.Title).toBe('Diplomacy');
  });

  it('shows the realm’s five skills and, after the explanation, the realm’s skills again', async () => {
    const state = makeSheetWorld();
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    expect(bars(setRealmstatsPopup(state, { popups }).Descriptions)).toEqual([
      ['Diplomacy', 7],
      ['War', 7],
      ['Administration', 7],
      ['Espionage', 7],
      ['Learning', 7],
    ]);
    // No haptics port is passed; the optional call in the "Okay" handler then does nothing and the
    // flow goes on.
    await showRealmStatsPopup(state, { popups });
    await popups.top!.press('What are realm stats?');
    expect(popups.top?.text).toBe('Your realm stats are dependant on your own, your wife and your advisors stats.');
    // Changed while the explanation is open: the realm popup must be built again from the live
    // records, so its War bar reads 27 and not the earlier 7.
    person(state, 'you').War = 50;
    await popups.top!.press('Okay');
    expect(popups.top?.item.Title).toBe('Realm Stats');
    expect(bars(popups.top?.item.Descriptions)[1]).toEqual(['War', 27]);
  });

  it.each([
    [true, 'Yearly Prestige', '2.00', 'Yearly Piety', '1.00'],
    [false, 'Seasonal Prestige', '0.50', 'Seasonal Piety', '0.25'],
  ])('shows prestige and piety with two decimals and the gain of a turn (yearly %s)', (yearly, pl, pv, il, iv) => {
    // A yearly turn counts four seasons, so 0.50 prestige a season shows as 2.00 and 0.25 piety as
    // 1.00; otherwise the seasonal gain is shown as it is.
    const state = makeSheetWorld();
    state.Permanent.YearlyAging = yearly;
    const player = person(state, 'you');
    player.Prestige!.Prestige = 12;
    // Three decimals, to show the rounding: 3.456 reads 3.46, just as the whole 12 reads 12.00.
    player.Piety!.Piety = 3.456;
    const pair = (d: PopupDescription | undefined) => [d?.Title, d?.Description];
    const prestige = setPrestigePopup(state, player).Descriptions;
    expect([pair(prestige?.[0]), pair(prestige?.[1])]).toEqual([
      ['Prestige', '12.00'],
      [pl, pv],
    ]);
    const piety = setPietyPopup(state, player).Descriptions;
    expect([pair(piety?.[0]), pair(piety?.[1])]).toEqual([
      ['Piety', '3.46'],
      [il, iv],
    ]);
  });
});

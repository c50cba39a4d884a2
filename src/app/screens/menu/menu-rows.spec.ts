/*
 * Pins the table of menu rows and the filter that picks the visible ones. The filter tests set the
 * three shortcuts on a vassal's state and compare the names that remain, while other tests guard
 * the size of the table and the links from the guided tour to its rows.
 */
import { describe, expect, it } from 'vitest';
import { NavigationItems } from '../../model/constants';
import type { AppJson } from '../../model/app-json';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MenuRows, MenuTourSteps, playerHasLiege, visibleMenuRows } from './menu-rows';

/**
 * By default the player's realm has the liege "top"; passing null makes it independent, which
 * takes away the Liege row.
 */
function vassal(liege: string | null = 'top'): AppJson {
  return makeState({
    characters: [makeCharacter('p', { RealmId: 'r' })],
    realms: [makeRealm('r', { Leader: 'p', Liege: liege }), makeRealm('top')],
    player: 'p',
    playerRealm: 'r',
  });
}

/**
 * The surrender row has no name, so its key "SurrenderLife" stands in for it in the expected
 * lists.
 */
const shown = (state: AppJson, hasLiege = playerHasLiege(state)) =>
  visibleMenuRows(state, hasLiege).map((r) => r.name ?? r.key);

describe('the rows of the menu', () => {
  it('has a row for each of the 23 destinations and the surrender', () => {
    expect(MenuRows.map((r) => r.name).filter(Boolean)).toEqual(
      expect.arrayContaining(NavigationItems.map((n) => n.name)),
    );
    // The containment check above would accept surplus or repeated rows; the exact length rules
    // them out, with 23 named rows plus the surrender making 24. A new destination needs both its
    // row and a new number here.
    expect(MenuRows).toHaveLength(24);
  });

  // In the second case Vassals and Court are both shortcuts, yet only Vassals stays, because its
  // row is marked to show while the first shortcut is empty. In the third case the first shortcut
  // is "Map", so that exception is off and Liege is hidden despite the same mark.
  it.each([
    {
      case: 'the default shortcuts hide their rows',
      buttons: { First: 'Vassals', Second: 'Relations', Third: 'Provinces' },
      absent: ['Vassals', 'Relations', 'Provinces'],
      present: ['Map', 'Character', 'Favorites', 'Liege', 'Army', 'Factions', 'SurrenderLife'],
    },
    {
      case: 'an empty first shortcut shows rows 4 to 7 even as shortcuts',
      buttons: { First: '', Second: 'Vassals', Third: 'Court' },
      absent: ['Court'],
      present: ['Liege', 'Vassals', 'Relations', 'Provinces'],
    },
    {
      case: 'the map as a shortcut hides Show Map',
      buttons: { First: 'Map', Second: 'Liege', Third: 'Schemes' },
      absent: ['Map', 'Liege', 'Schemes'],
      present: ['Vassals', 'Relations', 'Provinces', 'MapModes'],
    },
  ])('$case', ({ buttons, absent, present }) => {
    const state = vassal();
    state.Permanent.NavButtons = buttons;
    const names = shown(state);
    expect(names).toEqual(expect.arrayContaining(present));
    for (const name of absent) expect(names).not.toContain(name);
  });

  it('never shows the Liege row to a realm without a liege, whatever the shortcuts', () => {
    const state = vassal(null);
    state.Permanent.NavButtons = { First: '', Second: '', Third: '' };
    expect(shown(state)).not.toContain('Liege');
    // With all shortcuts empty no row is hidden as a shortcut, so 24 rows less Liege leaves 23.
    // The liege test comes first in the filter, so the empty first shortcut cannot bring the row
    // back.
    expect(shown(state)).toHaveLength(23);
  });

  it('shows no row without a state and counts a liege until the state is read', () => {
    expect(visibleMenuRows(undefined, true)).toEqual([]);
    expect(playerHasLiege(undefined)).toBe(true);
  });

  it('tours 18 steps that point at rows of the menu', () => {
    expect(MenuTourSteps).toHaveLength(18);
    const keys = MenuRows.map((r) => r.key);
    // Steps point at row keys, not at titles: the "War" step points at "Army". The first step is
    // skipped because it is about the whole screen and names no row.
    for (const step of MenuTourSteps.slice(1)) expect(keys).toContain(step.row);
  });
});

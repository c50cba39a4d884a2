/*
 * Runs the primary title and celibacy decisions against a small world built afresh for each test.
 * The decisions that ask first present a popup through recorded ports; the test presses its
 * buttons and then reads the realm or player record to see what changed. The vow is also taken and
 * ended directly, without a popup.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { recordingPorts } from '../../testing/realm-world';
import { getCheckAmount } from '../checks';
import {
  askCelibacy,
  becomeCelibate,
  endCelibacy,
  getPrimaryTitleLabel,
  isCelibate,
  openPrimaryTitlePopup,
} from './decisions';

/**
 * With `titles` the realm holds a duchy and two kingdoms and the duchy is primary. Without, the
 * one title belongs to another holder and the primary Id is a province's, which leads to the
 * province fallback.
 */
function world(titles = true) {
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', BirthYear: 1040, Fertility: 50 })],
    realms: [makeRealm('r', { Leader: 'p', PrimaryTitle: titles ? 'd_york' : 'c_york', LongName: 'old name' })],
    provinces: [
      makeProvince('c_york', 'r', { Name: 'York' }),
      makeProvince('c_hull', 'r', { Name: 'Hull' }),
      makeProvince('c_far', 'f', { Name: 'Far' }),
    ],
    titles: titles
      ? [makeTitle('d_york', 'Duchy', 'r'), makeTitle('k_north', 'Kingdom', 'r'), makeTitle('k_south', 'Kingdom', 'r')]
      : [makeTitle('d_york', 'Duchy', 'other')],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1066;
  const ports = recordingPorts(state);
  const { popups } = ports;
  return { state, popups, ports, player: state.World.Characters[0], realm: state.World.Realms[0] };
}

describe('the primary title', () => {
  it('offers the highest titles held, the current one among them, and renames the realm after the choice', async () => {
    const { state, popups, ports, realm } = world();
    // The capital tells the sources apart: the title is "york", the province "York".
    expect(getPrimaryTitleLabel(state, realm)).toBe('york');
    await openPrimaryTitlePopup(state, ports);
    const popup = popups.top!;
    // The duchy is the current primary title but ranks below the kingdoms, so it is named in the
    // text and is not a choice.
    expect(popup.item.SelectItems!.map((s) => s.Value)).toEqual(['k_north', 'k_south']);
    expect(popup.text).toContain('<b>york</b>');
    popup.dialog!.optionsFn('k_south');
    await popup.press('Confirm');
    expect(realm.PrimaryTitle).toBe('k_south');
    expect(realm.LongName).not.toBe('old name');
    expect(popup.isDismissed).toBe(true);
  });

  it('offers the own provinces to a realm holding no title, and names the province as the current one', async () => {
    const { state, popups, ports, realm } = world(false);
    expect(getPrimaryTitleLabel(state, realm)).toBe('York');
    await openPrimaryTitlePopup(state, ports);
    // Far is left out because another realm owns it.
    expect(popups.top!.item.SelectItems!.map((s) => s.Name)).toEqual(['York', 'Hull']);
  });
});

describe('celibacy', () => {
  it('takes the vow with its lower fertility, ends it with the fertility back, and counts each vow of the life', async () => {
    const { state, player } = world();
    for (let i = 0; i < 2; i++) {
      expect(await becomeCelibate(state)).toBe(true);
      expect(isCelibate(player)).toBe(true);
      // The value must be free to go below zero: stopped at 0, it would come back as 1000 and not
      // 50.
      expect(player.Fertility).toBe(50 - 1000);
      expect(endCelibacy(state)).toBe(true);
      expect(player.ActiveTraits).not.toContain('Celibate');
      expect(player.Fertility).toBe(50);
    }
    // Taking the vow adds to the count and ending it does not, so two rounds give 2.
    expect(getCheckAmount(state, 'Celibate', 'LifeCheck')).toBe(2);
  });

  it('asks before the vow, and only "YesIAm" takes it', async () => {
    const { state, popups, ports, player } = world();
    await askCelibacy(state, ports, true);
    await popups.top!.press('Actually, nevermind');
    expect(isCelibate(player)).toBe(false);
    // Declining left the player without the trait, so the question may be put again.
    await askCelibacy(state, ports, true);
    await popups.top!.press('Yes, I am');
    expect(isCelibate(player)).toBe(true);
    expect(popups.open).toEqual([]);
    // A vow taken is not asked for again, and one not taken cannot be ended.
    expect(await askCelibacy(state, ports, true)).toBe('NotNow');
  });
});

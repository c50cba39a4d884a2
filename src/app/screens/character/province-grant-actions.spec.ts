/*
 * Exercises the land rows of the character sheet in two ways: tapped as a player would, through
 * their dialogs, and through the target lists that headless play draws on. Each test builds its
 * own world with realmWorld and reads which rows a sheet shows for one of its people. The first
 * test is one continuous story: the gift and the seizure share a state and ports, so the popup on
 * top is read anew after each row is run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../chance/random';
import { openCharacterSheet, refreshCharacterSheet } from '../../state/people/character-sheet';
import { steerDraws } from '../../testing/draws';
import { characterById, provinceById, realmById, realmWorld, recordingPorts } from '../../testing/realm-world';
import { ProvinceGrantActions } from './province-grant-actions';
import { runSheetRow, sheetRow, visibleSheetRows } from './sheet-rows';

// The random source outlives a single test, so it is reset here and no test inherits draws steered
// in another.
afterEach(() => setRandomSource(null));

describe("the sheet's rows of land", () => {
  it('give a courtier a province and take one back from a vassal ruler through their dialogs', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const courtier = openCharacterSheet(state, characterById(state, 'courtier'))!;
    expect(visibleSheetRows(state, courtier).map((r) => r.key)).toContain('GiveProvince');
    await runSheetRow(sheetRow('GiveProvince')!, state, ports, courtier);
    const give = ports.popups.top!;
    expect(give.item.Title).toBe('Give Province');
    // The selection stands for the player's pick in the drop-down, so it has to be set before
    // Confirm is pressed.
    give.dialog!.selectedValue = 'c_a2';
    await give.press('Confirm');
    expect(provinceById(state, 'c_a2').OwnerId).not.toBe('crown');

    const earl = openCharacterSheet(state, characterById(state, 'earl'))!;
    expect(visibleSheetRows(state, earl).map((r) => r.key)).toContain('TakeProvince');
    await runSheetRow(sheetRow('TakeProvince')!, state, ports, earl);
    expect(ports.popups.top!.item.Title).toBe('Take Province');
    const take = ports.popups.top!;
    // The list shows names while the selection takes Ids: a3 here is c_a3 below. Its single entry
    // proves this is the earl's last province.
    expect(take.item.SelectItems!.map((s) => s.Name)).toEqual(['a3']);

    // The earl's last province: his realm ends and he dies; the open sheet offers no more deeds, nor the realm gone.
    steerDraws([100, 101]);
    take.dialog!.selectedValue = 'c_a3';
    await take.press('Confirm');
    expect(characterById(state, 'earl').IsAlive).toBe(false);
    // The sheet was opened while the earl lived. Refreshing updates that same object, which is why
    // the result is not assigned and the checks below still read earl.
    refreshCharacterSheet(state, earl);
    expect(earl.characterRealm?.Id).not.toBe('earldom');
    expect(visibleSheetRows(state, earl).filter((r) => r.changesState)).toEqual([]);
  });

  it('offers no land to one of the court who rules a realm beyond the vassals, where a tap could give none', () => {
    const state = realmWorld();
    // The foreign king has come to the crown's court, and still rules his kingdom.
    characterById(state, 'king').RealmId = 'crown';
    const king = openCharacterSheet(state, characterById(state, 'king'))!;
    const keys = visibleSheetRows(state, king).map((r) => r.key);
    // Imprison being offered shows that the sheet treats the king as one of the court, so
    // GiveProvince is missing because of the realm he rules, not because his sheet is bare.
    expect(keys).toContain('Imprison');
    expect(keys).not.toContain('GiveProvince');
    expect(ProvinceGrantActions[0].targets(state).map((c) => c.Id)).not.toContain('king');
  });

  it('are taken by headless play on the court and the vassal rulers the sheet offers them for', () => {
    const state = realmWorld();
    const [give, take] = ProvinceGrantActions;
    // The order follows courtAndVassalRulers: members of the court first, then the leaders of the
    // vassals.
    expect(give.targets(state).map((c) => c.Id)).toEqual(['courtier', 'duke', 'earl']);
    expect(take.targets(state).map((c) => c.Id)).toEqual(['duke', 'earl']);
    // Targets are worked out from the state on each call, so the changed law empties the list at
    // once without a new world.
    realmById(state, 'crown').Laws!.ProvinceSeizure = 'Disallowed';
    expect(take.targets(state)).toEqual([]);
  });
});

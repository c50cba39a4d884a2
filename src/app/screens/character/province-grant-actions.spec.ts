import { describe, expect, it } from 'vitest';
import { openCharacterSheet } from '../../state/character-sheet';
import { characterById, provinceById, realmById, realmWorld, recordingPorts } from '../../testing/realm-world';
import { ProvinceGrantActions } from './province-grant-actions';
import { runSheetRow, sheetRow, visibleSheetRows } from './sheet-rows';

describe("the sheet's rows of land", () => {
  it('give a courtier a province and take one back from a vassal ruler through their dialogs', async () => {
    const state = realmWorld();
    const ports = recordingPorts(state);
    const courtier = openCharacterSheet(state, characterById(state, 'courtier'))!;
    expect(visibleSheetRows(state, courtier).map((r) => r.key)).toContain('GiveProvince');
    await runSheetRow(sheetRow('GiveProvince')!, state, ports, courtier);
    const give = ports.popups.top!;
    expect(give.item.Title).toBe('Give Province');
    give.dialog!.selectedValue = 'c_a2';
    await give.press('Confirm');
    expect(provinceById(state, 'c_a2').OwnerId).not.toBe('crown');

    const earl = openCharacterSheet(state, characterById(state, 'earl'))!;
    expect(visibleSheetRows(state, earl).map((r) => r.key)).toContain('TakeProvince');
    await runSheetRow(sheetRow('TakeProvince')!, state, ports, earl);
    expect(ports.popups.top!.item.Title).toBe('Take Province');
    expect(ports.popups.top!.item.SelectItems!.map((s) => s.Name)).toEqual(['a3']);
  });

  it('are taken by headless play on the court and the vassal rulers the sheet offers them for', () => {
    const state = realmWorld();
    const [give, take] = ProvinceGrantActions;
    expect(give.targets(state).map((c) => c.Id)).toEqual(['courtier', 'duke', 'earl']);
    expect(take.targets(state).map((c) => c.Id)).toEqual(['duke', 'earl']);
    realmById(state, 'crown').Laws!.ProvinceSeizure = 'Disallowed';
    expect(take.targets(state)).toEqual([]);
  });
});

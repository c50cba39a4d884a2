/*
 * Runs the prison and intrigue rows of the sheet from tap to outcome: a dialog button is pressed,
 * then the world and the rows still on offer are checked. The helper sheetOf ties a fresh world,
 * recording ports and one open sheet together, and its tap and rows refresh that sheet first, so
 * each step sees what the last one left behind. Rows that may close the sheet or return to the
 * actions hand back a promise that depends on the dialog, so tests answer the dialog before
 * awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { Secret } from '../../model/records';
import { openCharacterSheet, refreshCharacterSheet } from '../../state/people/character-sheet';
import { steerDraws } from '../../testing/draws';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { makeSheetWorld, person } from '../../testing/sheet-world';
import { backsToActions, leavesSheet, runSheetRow, sheetRow, visibleSheetRows } from './sheet-rows';

function sheetOf(id: string) {
  const state = makeSheetWorld();
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const ports = {
    popups,
    navigation: new RecordingNavigation(),
    storage: new MemoryStorage(),
    session: new MemorySession(),
  };
  const sheet = openCharacterSheet(state, person(state, id))!;
  // The refresh works on the same sheet object, so a value a test sets on it by hand, such as
  // imprisonChance, can still reach the row.
  const tap = (key: string) => runSheetRow(sheetRow(key)!, state, ports, refreshCharacterSheet(state, sheet));
  const rows = () => visibleSheetRows(state, refreshCharacterSheet(state, sheet)).map((r) => r.key);
  return { state, popups, sheet, tap, rows };
}

describe("the sheet's prison rows", () => {
  it('imprison with the chance the sheet worked out, and the prison rows follow', async () => {
    const { popups, sheet, tap, rows } = sheetOf('courtier');
    // A chance of 100 takes luck out of the test, and the dialog quoting it proves that the row
    // uses the sheet's figure.
    sheet.imprisonChance = 100;
    await tap('Imprison');
    expect(popups.top!.text).toContain('There is a 100% chance that you will imprison her.');
    await popups.top!.press('You belong in prison!');
    expect(rows()).toEqual(expect.arrayContaining(['Torture', 'Execute', 'Release']));
    expect(rows()).not.toContain('Imprison');
  });

  it("ransom a prisoner of another realm for the sheet's price", async () => {
    const { state, popups, tap, rows } = sheetOf('captive');
    const gold = person(state, 'you').Gold;
    await tap('Ransom');
    await popups.top!.press('I need money.');
    expect(person(state, 'you').Gold).toBe(gold + 10);
    expect(rows()).not.toContain('Ransom');
  });

  it.each([
    ['Your time is over.', true],
    ['Actually, nevermind', false],
  ])('leave the sheet after an execution, not when it is called off (%s)', async (caption, leaves) => {
    const { state, popups, tap } = sheetOf('prisoner');
    const result = await tap('Execute');
    // This holds in both cases: it says that the row can leave the sheet, while the promise inside
    // tells whether it does.
    expect(leavesSheet(result)).toBe(true);
    await popups.top!.press(caption);
    expect(await (result as { leave: Promise<boolean> }).leave).toBe(leaves);
    expect(person(state, 'prisoner').IsAlive).toBe(!leaves);
  });
});

describe("the player's own sheet while listed in the realm's prison", () => {
  it('offers no torture, execution or release of the player', () => {
    const { state, rows } = sheetOf('you');
    // The sheet is already open at this point; rows() refreshes it on each call, so the new prison
    // entry is taken into account.
    state.World.Realms.find((r) => r.Id === 'home')!.Prison.push('you');
    for (const key of ['Torture', 'Execute', 'Release']) expect(rows()).not.toContain(key);
  });
});

describe("the sheet's intrigue rows", () => {
  it('blackmail until the last secret is spent; the row then hides', async () => {
    const { state, popups, sheet, tap, rows } = sheetOf('courtier');
    person(state, 'you').Secrets = [new Secret('', 'courtier', 1)];
    // The sheet was opened before the secret existed, so its flag is set to match.
    sheet.hasSecret = true;
    expect(rows()).toContain('Blackmail');
    await tap('Blackmail');
    await popups.top!.press("Yes I'm sure.");
    expect(sheet.hasSecret).toBe(false);
    expect(rows()).not.toContain('Blackmail');
  });

  it('a deadly dose hides every row that would change the game', async () => {
    const { state, popups, tap, rows } = sheetOf('courtier');
    state.World.Realms[0].CourtPhysician = 'seventeen';
    person(state, 'seventeen').Learning = 1;
    expect(rows()).toContain('GiveItem');
    // The draws are fixed before the row runs, so that the medicine turns out deadly on every run.
    steerDraws([0, 1]);
    await tap('GiveMedicine');
    // Two dialogs follow one another here, so each is found by its title instead of by its place
    // on top.
    await popups.find('Give Medicine')!.press('Yes');
    await popups.find('Deadly Medicine')!.press('Okay');
    expect(person(state, 'courtier').IsAlive).toBe(false);
    // Rows that merely show something may remain; what must be gone is any row marked as changing
    // the state.
    expect(rows().map((key) => sheetRow(key)!.changesState)).not.toContain(true);
  });

  it.each([
    ["Yes I'm sure.", true, [['Kidnap', 'stranger']]],
    ['Actually, nevermind', false, []],
  ])('a scheme row (%s) starts a scheme and brings the actions back, or neither', async (caption, back, schemes) => {
    const { state, popups, tap } = sheetOf('stranger');
    const result = await tap('Kidnap');
    expect(backsToActions(result)).toBe(true);
    await popups.top!.press(caption);
    // Resolves to true when the scheme is confirmed and false when it is called off, in step with
    // whether a scheme was added.
    expect(await (result as { backToActions: Promise<boolean> }).backToActions).toBe(back);
    expect((person(state, 'you').Schemes ?? []).map((s) => [s.SchemeType, s.TargetId])).toEqual(schemes);
  });
});

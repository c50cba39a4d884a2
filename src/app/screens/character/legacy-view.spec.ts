/*
 * Checks the legacy screen's pure functions against small hand-made states, without rendering the
 * page. The three helpers build an entry, a dead ruler and a state that joins them by Id, so an
 * entry whose Id has no ruler stands for one who is gone. The cases cover numerals, sums, single
 * figures, stepping and the province list.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { LegacyEntry, PietyRecord, PrestigeRecord } from '../../model/records';
import { makeCharacter, makeProvince, makeState } from '../../testing/fixtures';
import { legacyProvinceIds, legacyRows, legacySums, rulerFigures, stepLegacy } from './legacy-view';

/**
 * Later sources win in Object.assign: the zeros replace what the constructor set, and the test's
 * own fields replace the zeros.
 */
function entry(id: string, fields: Partial<LegacyEntry> = {}): LegacyEntry {
  return Object.assign(
    new LegacyEntry(),
    { CharacterId: id, TimeReigned: 0, WarsFought: 0, WarsWon: 0, Children: 0 },
    fields,
  );
}

/**
 * The default years, 1000 to 1040, are what give the age of 40 expected in the ruler lines.
 */
function ruler(id: string, first: string, fields: Partial<Character> = {}): Character {
  return makeCharacter(id, {
    FirstName: first,
    LastName: 'Smith',
    BirthYear: 1000,
    IsAlive: false,
    DeathYear: 1040,
    ...fields,
  });
}

function legacy(rulers: Character[], entries: LegacyEntry[]): AppJson {
  const state = makeState({ characters: rulers });
  state.World.Legacy = entries;
  return state;
}

describe('the rulers of the legacy', () => {
  // With blanks removed, 'William ' and 'Sm ith' match William Smith, so c takes place II. The
  // printed line keeps the raw name, whose trailing blank plus the joining one makes the double
  // space. The entry 'gone' has no ruler, so its line is empty and it takes no place.
  it('numbers rulers of the same names by their order, blanks ignored, a nickname in place of the numeral', () => {
    const state = legacy(
      [
        ruler('a', 'William'),
        ruler('b', 'Henry'),
        ruler('c', 'William ', { LastName: 'Sm ith' }),
        ruler('d', 'William', { Nickname: 'the Bold' }),
      ],
      [entry('a', { TimeReigned: 12.75 }), entry('gone'), entry('b'), entry('c'), entry('d')],
    );
    // Ages are switched off here so that the expected lines end at the last name.
    state.Permanent.ShowCharacterAge = false;
    expect(legacyRows(state).map((r) => [r.line, r.reign])).toEqual([
      ['William I (Smith)', '12.75'],
      ['', '0'],
      ['Henry I (Smith)', '0'],
      ['William  II (Sm ith)', '0'],
      ["William 'the Bold' (Smith)", '0'],
    ]);
  });

  it('adds the age at death when ages are shown', () => {
    const state = legacy([ruler('a', 'William')], [entry('a')]);
    expect(legacyRows(state)[0].line).toBe('William I (Smith) (40)');
  });

  it('sums the reigns and wars of every entry; an empty legacy sums to 0', () => {
    const state = legacy(
      [ruler('a', 'William')],
      [entry('a', { TimeReigned: 10.25, WarsFought: 3, WarsWon: 1 }), entry('gone', { TimeReigned: 2, WarsFought: 1 })],
    );
    // The entry without a ruler still counts: 10.25 + 2 = 12.25 for the reigns, 3 + 1 = 4 wars
    // fought, and 1 + 0 = 1 won.
    expect(legacySums(state)).toEqual({ totalReign: 12.25, totalWarsFought: 4, totalWarsWon: 1 });
    expect(legacySums(legacy([], []))).toEqual({ totalReign: 0, totalWarsFought: 0, totalWarsWon: 0 });
  });
});

describe("one ruler's figures", () => {
  it('shows prestige and piety with two decimals and no reign line for a reign of 0', () => {
    const william = ruler('a', 'William', {
      Prestige: Object.assign(new PrestigeRecord(), { Prestige: 120.5 }),
      Piety: Object.assign(new PietyRecord(), { Piety: 7 }),
    });
    const state = legacy([william], [entry('a', { WarsFought: 2, WarsWon: 1, Children: 4 })]);
    // Prestige and piety are padded to two decimals, while the counts are written as plain
    // numbers. The reign is undefined, not '0', because the entry's TimeReigned is 0.
    expect(rulerFigures(state, state.World.Legacy[0])).toEqual({
      line: 'William I (Smith) (40)',
      reign: undefined,
      prestige: '120.50',
      piety: '7.00',
      warsFought: '2',
      warsWon: '1',
      children: '4',
    });
  });

  it.each([
    ['gone', [] as Character[]],
    ['trimmed at death', [ruler('a', 'William')]],
  ])('shows a ruler whose record is %s with empty parts and dashes', (_case, rulers) => {
    const state = legacy(rulers, [entry('a', { TimeReigned: 3 })]);
    // Deleting both records leaves the ruler findable but without figures, so the dashes come from
    // the absent values. The reign survives because it is stored on the entry.
    state.World.Characters.forEach((c) => {
      delete c.Prestige;
      delete c.Piety;
    });
    const figures = rulerFigures(state, state.World.Legacy[0]);
    expect([figures.prestige, figures.piety, figures.reign]).toEqual(['–', '–', '3']);
    if (rulers.length === 0) expect(figures.line).toBe('');
  });

  it('steps to the ruler before and after, held at the ends', () => {
    // In turn: 0 - 1 is raised to 0, 0 + 1 gives 1, 2 + 1 is held at the last index 2, and a count
    // of 0 gives 0 before any clamping.
    expect([stepLegacy(3, 0, -1), stepLegacy(3, 0, 1), stepLegacy(3, 2, 1), stepLegacy(0, 0, 1)]).toEqual([0, 1, 2, 0]);
  });

  it("takes the map's provinces in the state's order, skipping Ids the state does not hold", () => {
    // The Ids are listed with c_b before c_a on purpose: the result follows state.Provinces
    // instead. c_gone drops out as unknown to the state, and c_c because the entry does not own
    // it.
    const state = legacy([], [entry('a', { ProvincesOwnedIds: ['c_b', 'c_gone', 'c_a'] })]);
    state.Provinces = [makeProvince('c_a', 'r'), makeProvince('c_b', 'r'), makeProvince('c_c', 'r')];
    expect(legacyProvinceIds(state, state.World.Legacy[0])).toEqual(['c_a', 'c_b']);
  });
});

/*
 * Checks which realms count as vassals, who stands on top of them, what lies above and below a
 * title, and what a grant or a seizure does to holders, lieges and opinions. Two builders supply a
 * small fixed hierarchy, and the tests add holders and owners to it, so expected ids and
 * percentages can be counted by hand. Rank follows from the titles held, so setting HolderId also
 * changes what the realm queries answer.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import {
  findRealm,
  getAllVassals,
  getRealmDomainProvinces,
  getRealmRank,
  getTopLiege,
  getVassalLeaders,
  updateRealm,
} from './realm-queries';
import {
  getAllLowerTitles,
  getHigherTitles,
  getHighestTitles,
  getRulerTitleNow,
  getTitleControl,
  getTitleProvinces,
  grantTitle,
  transferTitle,
  updateTitle,
} from './titles-logic';

/** An empire over two kingdoms; k_a has duchies d_a1 (3 provinces) and d_a2 (1), k_b has d_b (1). */
function titles() {
  // Tests pick these records by position, for example 0 for d_a1, 3 for k_a and 5 for the empire,
  // so an entry inserted before the end shifts them. The empty third argument leaves a title
  // without a holder.
  return [
    makeTitle('d_a1', 'Duchy', '', 'k_a'),
    makeTitle('d_a2', 'Duchy', '', 'k_a'),
    makeTitle('d_b', 'Duchy', '', 'k_b'),
    makeTitle('k_a', 'Kingdom', '', 'e_x'),
    makeTitle('k_b', 'Kingdom', '', 'e_x'),
    makeTitle('e_x', 'Empire'),
  ];
}

/**
 * Owners are matched to the counties c_0 to c_4 by position, and a county past the end of the list
 * gets an empty owner: ['R', 'R', 'V'] leaves c_3 and c_4 unowned.
 */
function provinces(owners: string[]) {
  const duchies = ['d_a1', 'd_a1', 'd_a1', 'd_a2', 'd_b'];
  return duchies.map((d, i) => makeProvince(`c_${i}`, owners[i] ?? '', { DukedomId: d }));
}

describe('the realm tree', () => {
  it('searches a county one level deep, a duchy three, and lists each realm of a loop once', () => {
    const top = makeRealm('top');
    const mid = makeRealm('mid', { Liege: 'top' });
    const low = makeRealm('low', { Liege: 'mid' });
    const state = makeState({ realms: [top, mid, low], provinces: provinces(['top', 'mid', 'low']), titles: titles() });
    // Without a title, top ranks as a county, so the search stops at mid; low and its province c_2
    // stay out.
    expect(getRealmRank(top, state)).toBe('County');
    expect(getAllVassals(top, state).map((r) => r.Id)).toEqual(['mid']);
    expect(getRealmDomainProvinces(top, state).map((p) => p.Id)).toEqual(['c_0', 'c_1']);
    // Holding d_a1 makes top a duchy, which deepens the search enough to reach low. The true
    // argument adds the realm itself, at the end.
    state.Titles[0].HolderId = 'top';
    expect(getAllVassals(top, state, true).map((r) => r.Id)).toEqual(['mid', 'low', 'top']);

    // Each names the other as liege. The duchy held by a lets the search go deep enough to return
    // to its start, yet b must appear once and a not at all.
    const a = makeRealm('a', { Liege: 'b' });
    const b = makeRealm('b', { Liege: 'a' });
    const loop = makeState({ realms: [a, b], titles: [makeTitle('d_l', 'Duchy', 'a')] });
    expect(getAllVassals(a, loop).map((r) => r.Id)).toEqual(['b']);
  });

  it('climbs at most three levels, and clears a liege that names no realm', () => {
    const r1 = makeRealm('r1', { Liege: 'r2' });
    const r2 = makeRealm('r2', { Liege: 'r3' });
    const r3 = makeRealm('r3', { Liege: 'r4' });
    const r4 = makeRealm('r4', { Liege: 'r5' });
    const r5 = makeRealm('r5');
    const state = makeState({ realms: [r1, r2, r3, r4, r5] });
    // Three steps lead from r1 to r4, and the climb ends there although r4 has a liege of its own.
    expect(getTopLiege(r1, state).Id).toBe('r4');
    expect(getTopLiege(r4, state).Id).toBe('r5');
    const lost = makeRealm('lost', { Liege: 'gone' });
    state.World.Realms.push(lost);
    // This lookup also writes: a liege id that matches no realm is reset to null, and the realm
    // becomes its own top.
    expect(getTopLiege(lost, state)).toBe(lost);
    expect(lost.Liege).toBeNull();
    expect(getTopLiege(makeRealm('free', { Liege: '' }), state).Id).toBe('free');
  });

  it('finds vassal leaders among the living only, and replaces a realm only when its id is known', async () => {
    const top = makeRealm('top');
    const v1 = makeRealm('v1', { Liege: 'top', Leader: 'alive' });
    const v2 = makeRealm('v2', { Liege: 'top', Leader: 'dead' });
    const state = makeState({
      realms: [top, v1, v2],
      characters: [makeCharacter('dead', { IsAlive: false, DeathYear: 1066 }), makeCharacter('alive')],
    });
    expect(getVassalLeaders(top, state).map((c) => c.Id)).toEqual(['alive']);
    await updateRealm(makeRealm('unknown'), state);
    expect(state.World.Realms).toHaveLength(3);
    const replacement = makeRealm('v1', { Liege: null });
    await updateRealm(replacement, state);
    expect(findRealm(state, 'v1')).toBe(replacement);
    expect(state.World.Realms.indexOf(replacement)).toBe(1);
  });
});

describe('titles', () => {
  it('walks the levels below and above a title', () => {
    const state = makeState({ provinces: provinces([]), titles: titles() });
    const [, , , , , empire] = state.Titles;
    // The titles directly below come first, then the whole branch of the first, then that of the
    // second: k_a yields its duchies and their counties before k_b yields d_b and c_4.
    expect(getAllLowerTitles(empire, state).map((r) => r.Id)).toEqual([
      'k_a',
      'k_b',
      'd_a1',
      'd_a2',
      'c_0',
      'c_1',
      'c_2',
      'c_3',
      'd_b',
      'c_4',
    ]);
    expect(getTitleProvinces(empire, state).map((p) => p.Id)).toEqual(['c_0', 'c_1', 'c_2', 'c_3', 'c_4']);
    expect(getHigherTitles(state.Provinces[3], state)?.map((t) => t.Id)).toEqual(['d_a2', 'k_a', 'e_x']);
    // The two directions end differently: nothing above an empire gives null, nothing below a
    // province an empty list.
    expect(getHigherTitles(empire, state)).toBeNull();
    expect(getAllLowerTitles(state.Provinces[0], state)).toEqual([]);
  });

  it('measures control with and without a vassal, and a province as all or nothing', () => {
    const realm = makeRealm('R');
    const vassal = makeRealm('V', { Liege: 'R' });
    const state = makeState({ realms: [realm, vassal], provinces: provinces(['R', 'R', 'V']), titles: titles() });
    const duchy = state.Titles[0];
    // R owns c_0 and c_1 and its vassal owns c_2, which makes 3 of 3. Once the vassal is free, 2
    // of 3 remain.
    expect(getTitleControl(duchy, realm, state)).toBe(100);
    vassal.Liege = null;
    expect(getTitleControl(duchy, realm, state)).toBeCloseTo(66.667, 2);
    expect(getTitleControl(state.Provinces[0], realm, state)).toBe(100);
    expect(getTitleControl(state.Provinces[2], realm, state)).toBe(0);
  });

  it('names a ruler by rank and gender, and a realm without titles a county', () => {
    const king = makeCharacter('k', { Gender: 'Male' });
    const queen = makeCharacter('q', { Gender: 'Female' });
    const nobody = makeCharacter('n');
    const kingdom = makeRealm('K', { Leader: 'k' });
    const county = makeRealm('C', { Leader: 'q' });
    const t = titles();
    t[3].HolderId = 'K';
    const state = makeState({ realms: [kingdom, county], characters: [king, queen, nobody], titles: t });
    expect([getRulerTitleNow(king, state), getRulerTitleNow(queen, state), getRulerTitleNow(nobody, state)]).toEqual([
      'King',
      'Countess',
      '',
    ]);
    expect(getHighestTitles(kingdom, state).map((x) => x.Id)).toEqual(['k_a']);
  });

  it('raises a primary title only upwards and pleases the ruler by the rank granted', async () => {
    const duke = makeCharacter('duke');
    const vassal = makeRealm('V', { Leader: 'duke', PrimaryTitle: 'd_a1' });
    const state = makeState({ realms: [vassal], characters: [duke], titles: titles(), provinces: provinces([]) });
    // k_a outranks the duchy d_a1 and becomes primary. A kingdom brings 60 opinion, which a yearly
    // -1 over 60 years takes back exactly.
    await grantTitle(vassal, state.Titles[3], state, { pleaseRuler: true });
    expect(vassal.PrimaryTitle).toBe('k_a');
    expect(state.Titles[3].HolderId).toBe('V');
    expect(duke.Opinion.HiddenOpinion).toBe(60);
    expect(duke.Opinion.YearlyOpinionChanges).toEqual([{ OpionChange: -1, YearsLeft: 60 }]);
    await grantTitle(vassal, state.Titles[1], state);
    expect(vassal.PrimaryTitle).toBe('k_a');
    expect(duke.Opinion.HiddenOpinion).toBe(60);
  });

  // v1 and v2 hold no title and so rank as counties, one level below the duchy taken, which is
  // within reach of the release. A second duchy, or a holder who is the taker's own vassal, keeps
  // them bound.
  it.each([
    ['its only duchy frees every vassal', ['d_a1'], 'd_a1', false, [null, null]],
    ['one of two duchies frees none', ['d_a1', 'd_a2'], 'd_a1', false, ['O', 'O']],
    ['taken from a direct vassal of the taker frees none', ['d_a1'], 'd_a1', true, ['O', 'O']],
  ])('taking %s', async (_name, held, taken, oldIsVassal, lieges) => {
    const taker = makeRealm('T');
    const old = makeRealm('O', { Liege: oldIsVassal ? 'T' : null, PrimaryTitle: taken });
    const v1 = makeRealm('v1', { Liege: 'O' });
    const v2 = makeRealm('v2', { Liege: 'O' });
    const t = titles();
    for (const id of held) t.find((x) => x.Id === id)!.HolderId = 'O';
    const state = makeState({ realms: [taker, old, v1, v2], titles: t, provinces: provinces(['O', 'O', 'O', 'O']) });
    await transferTitle(
      taker,
      old,
      t.find((x) => x.Id === taken)!,
      state,
    );
    expect([v1.Liege, v2.Liege]).toEqual(lieges);
    expect(t.find((x) => x.Id === taken)!.HolderId).toBe('T');
    // The holder changes before a new primary title is drawn, so the taken duchy cannot come up
    // again. With d_a2 left the draw yields that duchy; with no title left it yields a random
    // province, hence either word in the name.
    expect(old.PrimaryTitle).not.toBe(taken);
    expect(old.LongName).toMatch(/^The (Duchy|County) of /);
  });

  it('updates a title by id and ignores an unknown one', () => {
    const state = makeState({ titles: titles() });
    updateTitle(makeTitle('d_none', 'Duchy'), state);
    expect(state.Titles.map((t) => t.Id)).not.toContain('d_none');
    const changed = makeTitle('d_b', 'Duchy', 'X', 'k_b');
    updateTitle(changed, state);
    expect(state.Titles[2]).toBe(changed);
  });
});

/*
 * Checks the facts that character rows and the page header show, working on small worlds of real
 * records rather than mocks. Most tests take a fresh `world()`, change the fields that matter,
 * build a row or its figures and compare plain values. Since rows are snapshots of live records,
 * several tests also check which parts are copied at build time and which still point to the
 * record. The handler list and the greyscale filters are checked on the same kind of data.
 */
import { describe, expect, it, vi } from 'vitest';
import { Relation } from '../../model/character';
import { LegacyEntry } from '../../model/records';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { disableDead, limitAge } from './display-filters';
import { headerFigures, StatExplanations } from './header-facts';
import {
  bindRowEvents,
  characterRow,
  characterRows,
  listRowFacts,
  relationshipCaption,
  singleRowFacts,
} from './row-facts';

/**
 * Builds new records at every call, because tests change opinions, settings and the legacy in
 * place and would otherwise affect one another.
 */
function world() {
  const player = makeCharacter('p', { FirstName: 'Edith', LastName: 'Swan', BirthYear: 1050 });
  const brother = makeCharacter('b', { FirstName: 'Leofric', LastName: 'Swan', BirthYear: 1052 });
  const ruler = makeCharacter('r', { FirstName: 'Malcolm', LastName: 'Canmore', BirthYear: 1031 });
  const dead = makeCharacter('d', { FirstName: 'Godwin', IsAlive: false, BirthYear: 1001, DeathYear: 1053 });
  // The repeated `Brother` is deliberate input: the label names each tie once, giving
  // `Brother-Friend`.
  player.Relations = [new Relation('b', 'Brother'), new Relation('b', 'Friend'), new Relation('b', 'Brother')];
  const state = makeState({
    characters: [player, brother, ruler, dead],
    realms: [makeRealm('R1', { Leader: 'p' }), makeRealm('R2', { Leader: 'r' })],
    player: 'p',
    playerRealm: 'R1',
  });
  // Ages of the living count to this year, so the brother born in 1052 is 1066 - 1052 = 14.
  state.World.CurrentYear = 1066;
  return { state, player, brother, ruler, dead };
}

describe('single rows', () => {
  it('label from the relations given, else the manual relation', () => {
    const { state, player, brother, ruler } = world();
    expect(singleRowFacts(state, brother, player.Relations, 'Courtier', 'plain')).toMatchObject({
      name: 'Leofric Swan',
      age: 14,
      relation: 'Brother-Friend',
    });
    // The ruler is not among the player's ties, so the label is empty and the manual relation
    // takes its place; with null for both, the result is an empty string.
    expect(singleRowFacts(state, ruler, player.Relations, 'Liege', 'plain').relation).toBe('Liege');
    expect(singleRowFacts(state, ruler, null, null, 'plain').relation).toBe('');
  });

  it('the player: "You" and the numeral from the legacy, with a blank on each side', () => {
    const { state, player } = world();
    // Two legacy entries with the player's first name come before her, which makes her the third:
    // `Edith III`.
    const elders = ['e1', 'e2'].map((id) =>
      makeCharacter(id, { FirstName: 'Edith', LastName: 'Swan', IsAlive: false, DeathYear: 1040 }),
    );
    state.World.Characters.push(...elders);
    state.World.Legacy = elders.map((e) => Object.assign(new LegacyEntry(), { CharacterId: e.Id }));
    expect(singleRowFacts(state, player, player.Relations, '', 'plain')).toMatchObject({
      name: 'Edith III Swan',
      relation: 'You',
    });
    expect(singleRowFacts(state, player, [], '', 'display').name).toBe('Edith III (Swan)');
  });

  it('no age when the setting hides ages', () => {
    const { state, brother } = world();
    state.Permanent.ShowCharacterAge = false;
    expect(singleRowFacts(state, brother, [], '', 'plain').age).toBeNull();
  });
});

describe('list rows', () => {
  it('take the label from the player and give every other ruler "I"', () => {
    const { state, brother, ruler, dead } = world();
    // Malcolm leads realm R2 and so gets a numeral even as the first of his name, while the
    // brother leads no realm and gets none.
    expect(characterRows(state, [ruler, brother, dead]).map((r) => [r.name, r.relation])).toEqual([
      ['Malcolm I Canmore', ''],
      ['Leofric Swan', 'Brother-Friend'],
      ['Godwin Godwinson', ''],
    ]);
    // The age of the dead stops at the year of death: 1053 - 1001 = 52, not the 65 that the
    // current year would give.
    expect(listRowFacts(state, dead).age).toBe(52);
  });

  it('keep the order given and the records themselves', () => {
    const { state, brother, ruler } = world();
    // The brother is listed twice to show that duplicates are kept, so a character's Id does not
    // identify a row within a list.
    const rows = characterRows(state, [brother, ruler, brother]);
    expect(rows.map((r) => r.character)).toEqual([brother, ruler, brother]);
    // `toEqual` would also accept a copy; `toBe` proves that the row holds the record itself,
    // which a tap later hands on.
    expect(rows[0].character).toBe(brother);
  });
});

describe('the rows of each kind', () => {
  it.each([
    // kind, the dead under a headstone, greyed, the name line
    ['link', true, 'greyscale', 'Godwin Godwinson'],
    ['display', false, '', 'Godwin (Godwinson)'],
    ['list', true, 'greyscale', 'Godwin Godwinson'],
  ] as const)('a %s row of the dead: headstone %s, class "%s", name "%s"', (kind, headstone, rowClass, name) => {
    const { state, dead } = world();
    expect(characterRow(state, dead, kind)).toMatchObject({ headstone, rowClass, name });
  });

  it('show the opinion of the player with its bar, and no bar for the player', () => {
    const { state, player, brother } = world();
    // The shown number is rounded to -42, but the bar is worked out from the unrounded value: 41.6
    // / 2 = 20.8 on the negative half.
    brother.Opinion = { Opinion: -41.6, HiddenOpinion: 0 } as typeof brother.Opinion;
    expect(characterRow(state, brother, 'link')).toMatchObject({
      caption: 'Relationship:',
      showBar: true,
      opinion: -42,
      bar: { positive: 0, negative: 20.8 },
    });
    expect(characterRow(state, player, 'link').showBar).toBe(false);
  });

  it('are built anew from the record as it is now: a changed opinion, a new portrait to draw', () => {
    const { state, brother } = world();
    brother.Opinion = { Opinion: 60, HiddenOpinion: 0 } as typeof brother.Opinion;
    const before = characterRow(state, brother, 'link');
    // The same record changes between the two builds. The first row keeps 60 because the number
    // was copied when it was built.
    brother.Opinion!.Opinion = 20;
    const after = characterRow(state, brother, 'link');
    expect([before.opinion, after.opinion]).toEqual([60, 20]);
    // The portrait view must be a new object although its character is the same one: the portrait
    // component's effect runs again when its input signal receives a different reference.
    expect(after.portrait).not.toBe(before.portrait);
    expect(after.portrait.character).toBe(brother);
  });
});

describe('the handler list', () => {
  it.each([
    ['no values given', undefined, []],
    ['an empty list', [], []],
    ['one value', ['v'], ['v']],
  ])('with %s: the action gets the tapped character, then the values', (_label, variables, values) => {
    const { state, dead, ruler } = world();
    const handler = vi.fn();
    const rows = bindRowEvents(characterRows(state, [ruler, dead]), handler, variables);
    expect(rows).toHaveLength(2);
    // The second row is tapped to show that each action is bound to its own row's record, and that
    // a dead character's row still answers.
    rows[1].Event();
    expect(handler).toHaveBeenCalledExactlyOnceWith(dead, ...values);
  });

  it('without an action, a tap does nothing', () => {
    const { state, ruler } = world();
    const [row] = bindRowEvents(characterRows(state, [ruler]), undefined, undefined);
    expect(() => row.Event()).not.toThrow();
  });
});

describe('display filters', () => {
  // The birth year is counted back from 1066, so the character has the age asked for in a state
  // whose current year is 1066.
  const at = (age: number) => {
    const c = makeCharacter('c', { BirthYear: 1066 - age });
    return [c, makeState({ characters: [c] })] as const;
  };

  // The limit itself is old enough: with a limit of 3, age 2 is greyed and 3 is not. Without a
  // limit the boundary is 16.
  it.each([
    [15, undefined, 'greyscale'],
    [16, undefined, ''],
    [2, 3, 'greyscale'],
    [3, 3, ''],
    [7, 8, 'greyscale'],
    [12, 12, ''],
  ])('limitAge at %s with limit %s gives "%s"', (age, limit, expected) => {
    const [c, state] = at(age);
    expect(limitAge(c, state, limit)).toBe(expected);
  });

  it('limitAge and disableDead without a character give nothing', () => {
    expect(limitAge(undefined, makeState({}))).toBe('');
    expect(disableDead(undefined)).toBe('');
    expect(disableDead(null)).toBe('');
  });

  it('disableDead greys the dead only', () => {
    const { ruler, dead } = world();
    expect([disableDead(ruler), disableDead(dead)]).toEqual(['', 'greyscale']);
  });
});

describe('the page header', () => {
  it('shows piety, army, prestige and gold, halves rounded away from zero', () => {
    const { player } = world();
    // `Math.round` would turn -2.5 into -2; the header expects -3, so its rounding differs from
    // the one used for a row's opinion. The army keeps one decimal, so 12.25 becomes 12.3.
    player.Piety = { Piety: 49.5, SeasonalPiety: 0 };
    player.Prestige = { Prestige: -2.5, SeasonalPrestige: 0 };
    player.Gold = 2.5;
    const realm = makeRealm('R1', { ArmySize: 12.25 });
    expect(headerFigures(player, realm).map((f) => [f.stat, f.value])).toEqual([
      ['Piety', '50'],
      ['Army', '12.3k'],
      ['Prestige', '-3'],
      ['Gold', '3'],
    ]);
  });

  it('shows a missing value as empty, the army as "k" alone', () => {
    const { player } = world();
    player.Prestige = { Prestige: 50, SeasonalPrestige: 0 };
    delete player.Piety;
    // Without a realm there is no army size and only the unit remains. Gold is not set in this
    // test, so 100 is the value the fixture gives.
    expect(headerFigures(player, undefined).map((f) => f.value)).toEqual(['', 'k', '50', '100']);
  });

  it('explains each figure in English', () => {
    expect(StatExplanations.Army).toMatch(/^Army is the overall military strength of your kingdom/);
    // The keys are sorted first, so the test fixes which figures are explained but not their
    // order.
    expect(Object.keys(StatExplanations).sort()).toEqual(['Army', 'Gold', 'Piety', 'Prestige']);
  });

  it('captions the opinion bar with the translated key', () => {
    expect(relationshipCaption(world().state)).toBe('Relationship:');
  });
});

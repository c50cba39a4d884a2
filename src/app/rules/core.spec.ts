/*
 * Checks the shared rules on hand-built worlds: person and stateWith assemble a blank state, the
 * tests change it, call a rule and compare the result, by identity where it matters which record
 * is held. Rules with limits are probed on the limit and just past it. Random draws are replaced
 * through setRandomSource, and a fixed source serves every draw until the next one is set.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, Check, LegacyEntry, Permanent } from '../model';
import { Character } from '../model/character';
import { Province } from '../model/province';
import { Realm } from '../model/realm';
import { Title } from '../model/title';
import {
  concatLists,
  flattenDeep,
  getAge,
  getAliveCharacters,
  getCharacterById,
  getDifficulty,
  getFirstNames,
  getFullName,
  getLastNames,
  getObjectPronoun,
  getPossessivePronoun,
  getRealmLongName,
  getSeasonIndex,
  getSeasonsPerTurn,
  getTurnAdjective,
  getTurnNoun,
  markInfoScreenSeen,
  maybeGiveNickname,
  refreshRealmLongNames,
  saveCharacter,
  saveCharacters,
  toRomanNumeral,
  uniqueNonNull,
} from './core';
import { setRandomSource } from '../chance/random';

/**
 * The given fields are spread last, so they win over the defaults. A dead person needs a DeathYear
 * as well as IsAlive false, because getAge subtracts from it without a fallback.
 */
function person(id: string, fields: Partial<Character> = {}): Character {
  return Object.assign(new Character(), {
    Id: id,
    IsAlive: true,
    FirstName: 'Aelfric',
    LastName: 'Godwinson',
    Gender: 'Male',
    BirthYear: 1040,
    Gold: 100,
    ...fields,
  });
}

function stateWith(characters: Character[] = [], realms: Realm[] = []): AppJson {
  const state = AppJson.blank(new Permanent());
  state.World.Characters = characters;
  state.World.Realms = realms;
  return state;
}

describe('ages and turn units', () => {
  it('counts the living from the world year, the dead to their death, and 1066 without a world', () => {
    const state = stateWith();
    state.World.CurrentYear = 1080;
    expect(getAge(person('a', { BirthYear: 1060 }), state)).toBe(20);
    expect(getAge(person('a', { BirthYear: 1060, IsAlive: false, DeathYear: 1070 }), state)).toBe(10);
    expect(getAge(person('a', { BirthYear: 1060 }), null)).toBe(6);
    // A year of 0 counts as no year, since getAge falls back with || and not ??: 1066 - 1060 = 6,
    // where ?? would give -1060.
    state.World.CurrentYear = 0;
    expect(getAge(person('a', { BirthYear: 1060 }), state)).toBe(6);
  });

  it('follows the turn length in seasons, adjective and noun', () => {
    const state = stateWith();
    expect([getSeasonsPerTurn(state), getTurnAdjective(state), getTurnNoun(state)]).toEqual([4, 'Yearly', 'Year']);
    state.Permanent.YearlyAging = false;
    expect([getSeasonsPerTurn(state), getTurnAdjective(state), getTurnNoun(state)]).toEqual([1, 'Seasonal', 'Season']);
  });

  // The lower-case "winter" and the unlisted "Autumn" show that a season must match exactly. A
  // caller has to handle -1 before using the result as an index.
  it.each([
    ['Spring', 0],
    ['Winter', 3],
    ['winter', -1],
    ['Autumn', -1],
    [undefined, -1],
  ])('gives season %s the index %s', (season, index) => {
    expect(getSeasonIndex(season)).toBe(index);
  });
});

describe('names and numerals', () => {
  // Each decimal place is looked up on its own: 1066 is M, nothing for the hundreds, LX and VI.
  // Thousands simply repeat M, so 4000 gives MMMM, and the string "7" is refused rather than
  // converted.
  it.each([
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [1066, 'MLXVI'],
    [2024, 'MMXXIV'],
    [3999, 'MMMCMXCIX'],
    [4000, 'MMMM'],
    [0, ''],
    ['7', ''],
    [NaN, ''],
    [undefined, ''],
  ])('writes %s as "%s"', (n, roman) => {
    expect(toRomanNumeral(n)).toBe(roman);
  });

  it('joins the full name and picks pronouns by gender', () => {
    const man = person('m');
    const woman = person('w', { Gender: 'Female', FirstName: 'Edith' });
    expect(getFullName(man)).toBe('Aelfric Godwinson');
    expect(getFullName(undefined)).toBe('');
    expect([getPossessivePronoun(man), getObjectPronoun(man)]).toEqual(['His', 'Him']);
    expect([getPossessivePronoun(woman), getObjectPronoun(woman)]).toEqual(['Her', 'Her']);
  });

  it('gives no names for an unknown map or gender, and the shared lists otherwise', () => {
    expect(getFirstNames('Male', 'Atlantis')).toEqual([]);
    expect(getFirstNames('Other', 'Default')).toEqual([]);
    expect(getLastNames('Atlantis')).toEqual([]);
    // toBe asks for the very same array on both calls. The lists are shared and not copied, so a
    // caller that wants to sort or extend one must copy it first.
    expect(getFirstNames('Male', 'Default')).toBe(getFirstNames('Male', 'Default'));
    expect(Object.isFrozen(getLastNames('Japan'))).toBe(true);
  });
});

describe('list helpers', () => {
  it('concatenates without changing either list', () => {
    const a = [1, 2];
    const b = [3];
    expect(concatLists(a, b)).toEqual([1, 2, 3]);
    expect([a, b]).toEqual([[1, 2], [3]]);
  });

  it('keeps the first of each record by identity and drops empty entries', () => {
    // Equal content in two separate objects: removal of duplicates goes by identity, so both stay
    // and only the second a is dropped.
    const a = { n: 1 };
    const b = { n: 1 };
    expect(uniqueNonNull([a, null, b, a, undefined])).toEqual([a, b]);
    // toEqual cannot tell a from b, so this line proves that the second entry really is b.
    expect(uniqueNonNull([a, null, b, a])[1]).toBe(b);
  });

  it('flattens to any depth in order', () => {
    expect(flattenDeep([1, [2, [3, [4]]], 5])).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('look-ups and write-backs', () => {
  it('finds characters by id, living or dead, and lists only the living', () => {
    const dead = person('d', { IsAlive: false, DeathYear: 1060 });
    // Two records share the Id "d", the dead one first. The look-up by Id returns the first match
    // whatever its state, while the list of the living passes over it and takes the second.
    const state = stateWith([person('a'), dead, person('d')]);
    expect(getCharacterById(state, 'd')).toBe(dead);
    expect(getCharacterById(state, 'x')).toBeUndefined();
    expect(getAliveCharacters(state).map((c) => c.Id)).toEqual(['a', 'd']);
  });

  it('replaces a known record in place and appends an unknown one', () => {
    const state = stateWith([person('a'), person('b'), person('c')]);
    const changed = person('b', { Gold: 5 });
    saveCharacter(changed, state);
    expect(state.World.Characters.map((c) => c.Id)).toEqual(['a', 'b', 'c']);
    // The new object itself takes the old one's place; its fields are not copied into the old
    // record. References to the former record therefore no longer point into the world.
    expect(state.World.Characters[1]).toBe(changed);
    saveCharacter(person('z'), state);
    expect(state.World.Characters.map((c) => c.Id)).toEqual(['a', 'b', 'c', 'z']);
  });

  it('skips records of the dead and of unknown ids when saving several', () => {
    const dead = person('d', { IsAlive: false, DeathYear: 1060 });
    const state = stateWith([person('a'), dead]);
    // Three records, three outcomes: a is replaced; d keeps its 100 gold because the record held
    // by the world is dead, even though the incoming one says it is alive; q is not appended,
    // unlike in saveCharacter.
    saveCharacters([person('a', { Gold: 1 }), person('d', { Gold: 1 }), person('q')], state);
    expect(state.World.Characters.map((c) => [c.Id, c.Gold])).toEqual([
      ['a', 1],
      ['d', 100],
    ]);
  });
});

describe('game flags', () => {
  function strongState(reign: number, army: number, gold: number, piety: number, prestige: number): AppJson {
    const player = person('p', {
      Gold: gold,
      Piety: { Piety: piety, SeasonalPiety: 0 },
      Prestige: { Prestige: prestige, SeasonalPrestige: 0 },
    });
    const realm = Object.assign(new Realm(), { Id: 'r', ArmySize: army });
    const state = stateWith([player], [realm]);
    // getDifficulty reaches the player and the realm through these two Ids. Without them every
    // measure would count as 0 and the result would be Easy.
    state.Character = 'p';
    state.Realm = 'r';
    state.Permanent.checks.push(new Check('Reign', reign, 'LifeCheck'));
    return state;
  }

  // The reign limit is inclusive and the strength limits are not: 10 years count, but 5000 gold is
  // not yet strong and 5001 is. Each Normal row passes a single limit, which shows that one is
  // enough.
  it.each([
    ['9.75 years of reign, any wealth', 9.75, 99, 99999, 9999, 9999, 'Easy'],
    ['10 years at every limit exactly', 10, 10, 5000, 1000, 1000, 'Easy'],
    ['one more gold piece', 10, 10, 5001, 1000, 1000, 'Normal'],
    ['an army above 10', 10, 10.5, 0, 0, 0, 'Normal'],
    ['piety above 1000', 12, 0, 0, 1000.5, 0, 'Normal'],
    ['prestige above 1000', 12, 0, 0, 0, 1001, 'Normal'],
  ])('gives %s: %s', (_name, reign, army, gold, piety, prestige, expected) => {
    expect(getDifficulty(strongState(reign, army, gold, piety, prestige))).toBe(expected);
  });

  it('reads every reign counter, not only the first one stored', () => {
    const state = strongState(5, 0, 6000, 0, 0);
    // Pushed directly because addCheck would merge it into the first counter, giving 5 + 12 = 17.
    // A look-up that stopped at the first Reign counter would see 5 and answer Easy.
    state.Permanent.checks.push(new Check('Reign', 12, 'GameCheck'));
    expect(getDifficulty(state)).toBe('Normal');
  });

  it('stays Easy without a reign counter', () => {
    // Army and gold are far above their limits, so only the missing reign counter can keep this
    // Easy.
    const state = strongState(0, 50, 1e6, 0, 0);
    state.Permanent.checks = [];
    expect(getDifficulty(state)).toBe('Easy');
  });

  it('records a first visit once', () => {
    const state = stateWith();
    expect(markInfoScreenSeen(state, 'Home')).toBe(true);
    expect(markInfoScreenSeen(state, 'Home')).toBe(false);
    // Without a state the answer is false, the same as for a key already seen, and nothing is
    // recorded.
    expect(markInfoScreenSeen(null, 'Home')).toBe(false);
    expect(state.Permanent.InfoScreensSeen).toEqual(['Home']);
  });

  it('gives an epithet only on a draw at most the chance, never twice and never one a legacy ruler bears', () => {
    const draws = (u: number) => setRandomSource(() => u);
    const hero = person('h');
    const state = stateWith([hero]);
    // The small addition keeps the scaled draw clear of the whole number, so floating-point
    // rounding cannot turn 10 into 9. With the default chance of 10, a draw of 10 still succeeds
    // and 11 fails.
    draws(10 / 1001 + 1e-9); // r = 10
    maybeGiveNickname(state, hero, 'The Kind');
    expect(hero.Nickname).toBe('The Kind');
    // A draw of 0 passes the chance, so only the epithet the hero already has can refuse the new
    // one.
    draws(0);
    maybeGiveNickname(state, hero, 'The Brave');
    expect(hero.Nickname).toBe('The Kind');

    const other = person('o');
    draws(11 / 1001 + 1e-9); // r = 11
    maybeGiveNickname(state, other, 'The Brave');
    expect(other.Nickname).toBeUndefined();

    const ancestor = person('anc', { IsAlive: false, DeathYear: 1050, Nickname: 'The Brave' });
    // The legacy entry holds just an Id, so the ancestor must also stand among the world's
    // characters for the epithet to be found. Being dead does not free it.
    state.World.Characters.push(ancestor);
    state.World.Legacy.push(Object.assign(new LegacyEntry(), { CharacterId: 'anc' }));
    draws(0);
    maybeGiveNickname(state, other, 'The Brave');
    expect(other.Nickname).toBeUndefined();
    // The same character now succeeds with another epithet, so the refusal above came from the
    // epithet being taken. A chance of 1000 covers every draw from 0 to 1000.
    maybeGiveNickname(state, other, 'The Wise', 1000);
    expect(other.Nickname).toBe('The Wise');
  });
});

describe('realm long names', () => {
  it('names a realm by its title or province, and keeps a custom name', () => {
    const state = stateWith();
    state.Titles = [new Title('d_essex', 'r1', 'Essex', 'Duchy', 'k_england')];
    state.Provinces = [new Province('c_kent', 'Kent')];
    const duchy = Object.assign(new Realm(), { Id: 'r1', PrimaryTitle: 'd_essex' });
    // "c_kent" is no title here, so the look-up goes on to the provinces and uses the rank County.
    const county = Object.assign(new Realm(), { Id: 'r2', PrimaryTitle: 'c_kent' });
    // It shares its primary title with the county, yet HasCustomName is tested before any look-up
    // and keeps "Hwicce".
    const custom = Object.assign(new Realm(), {
      Id: 'r3',
      PrimaryTitle: 'c_kent',
      HasCustomName: true,
      LongName: 'Hwicce',
    });
    state.World.Realms = [duchy, county, custom];
    refreshRealmLongNames(state);
    expect(state.World.Realms.map((r) => r.LongName)).toEqual(['The Duchy of Essex', 'The County of Kent', 'Hwicce']);
    state.Permanent.Language.Language = 'nl';
    // The name is built anew from the current language and only returned. The stored LongName
    // stays English until refreshRealmLongNames runs again.
    expect(getRealmLongName(duchy, state)).toBe('Het Hertogdom van Essex');
  });
});

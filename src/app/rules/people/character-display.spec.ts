/*
 * Pins down the texts, icons and figures that the header and the character rows show, mostly as
 * tables of input and expected output. Small states are built from the fixtures and handed to the
 * functions under test, which read the player, the realms and the legacy from them. Where a case
 * needs a real trait, it is picked from the trait table by its properties or its score, so the
 * cases don't hang on particular trait names.
 */
import { describe, expect, it } from 'vitest';
import { LegacyEntry } from '../../model/records';
import { getTraitOpinion } from './trait-opinion';
import { traitTable } from '../../model/traits';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import {
  clampShownOpinion,
  formatArmy,
  formatFigure,
  getHeaderName,
  getListRowNumeral,
  getNameLine,
  getOpinionBar,
  getPlayerRegnalNumeral,
  getRelationLabel,
  getRowTraitIcons,
  getSingleRowNumeral,
  getTraitCompatibility,
  PrisonIcon,
} from './character-display';
import { Relation } from '../../model/character';

const legacyOf = (...ids: string[]) => ids.map((id) => Object.assign(new LegacyEntry(), { CharacterId: id }));

describe('the regnal numeral of the player', () => {
  const player = makeCharacter('p', { FirstName: 'William', LastName: 'de Warenne' });
  // Namesakes are dead by default, which shows that the numeral counts rulers whether or not they
  // live.
  const same = (id: string, first = 'William', last = 'de Warenne') =>
    makeCharacter(id, { FirstName: first, LastName: last, IsAlive: false, DeathYear: 1060 });

  // The numeral is one more than the matches: two namesakes in the legacy give III, and three give
  // IV once blanks are dropped from "Will iam". An Id in the legacy counts only if its record is
  // still among the characters, so "gone" adds nothing and the result is II.
  it.each([
    ['no legacy list at all', undefined, [], 'I'],
    ['an empty legacy', [], [], 'I'],
    ['two earlier rulers of the same name', ['a', 'b'], [same('a'), same('b')], 'III'],
    [
      'names that differ only by blanks still count',
      ['a', 'b', 'c'],
      [same('a'), same('b'), same('c', 'Will iam', 'deWarenne')],
      'IV',
    ],
    ['a ruler of the legacy no longer in the world', ['a', 'gone'], [same('a')], 'II'],
    ['case counts', ['a'], [same('a', 'william')], 'I'],
    ['a namesake outside the legacy', ['a'], [same('x')], 'I'],
  ])('%s', (_label, legacy, others, expected) => {
    const state = makeState({ characters: [player, ...others], player: 'p' });
    // An empty array is truthy, so it is stored as an empty legacy; only undefined takes the other
    // branch, where the property is removed altogether.
    if (legacy) state.World.Legacy = legacyOf(...legacy);
    else delete (state.World as { Legacy?: unknown }).Legacy;
    expect(getPlayerRegnalNumeral(state)).toBe(expected);
  });

  it('goes to the player only in single rows, and to every ruler in lists', () => {
    const ruler = makeCharacter('r');
    const commoner = makeCharacter('c');
    const state = makeState({
      characters: [player, ruler, commoner, same('a'), same('b')],
      realms: [makeRealm('R1', { Leader: 'p' }), makeRealm('R2', { Leader: 'r' })],
      player: 'p',
    });
    state.World.Legacy = legacyOf('a', 'b');
    expect([player, ruler, commoner].map((c) => getSingleRowNumeral(state, c))).toEqual(['III', '', '']);
    expect([player, ruler, commoner].map((c) => getListRowNumeral(state, c))).toEqual(['III', 'I', '']);
    // With the player's realm gone the list row is blank although the legacy still holds two
    // namesakes: leading a realm is tested before the legacy is counted.
    state.World.Realms = [makeRealm('R2', { Leader: 'r' })];
    expect(getListRowNumeral(state, player)).toBe('');
  });
});

describe('the name line', () => {
  const plain = makeCharacter('a', { FirstName: 'Harold', LastName: 'Godwinson' });
  const nick = makeCharacter('b', { FirstName: 'Harold', LastName: 'Godwinson', Nickname: 'The Bold' });

  // The nickname cases pass a numeral too, to show that it is dropped rather than placed beside
  // the nickname.
  it.each([
    ['numeral between first and last name', plain, 'III', 'plain', 'Harold III Godwinson'],
    ['no numeral', plain, '', 'plain', 'Harold Godwinson'],
    ['a nickname replaces numeral and last name', nick, 'III', 'plain', "Harold 'The Bold'"],
    ['the display row puts the last name in parentheses', plain, 'II', 'display', 'Harold II (Godwinson)'],
    ['the display row with a nickname', nick, 'II', 'display', "Harold 'The Bold'"],
  ] as const)('%s', (_label, character, numeral, style, expected) => {
    expect(getNameLine(character, numeral, style)).toBe(expected);
  });

  it('in the header shows no last name', () => {
    expect(getHeaderName(plain, 'IV')).toBe('Harold IV');
    expect(getHeaderName(nick, 'IV')).toBe("Harold 'The Bold'");
  });
});

describe('the relation label', () => {
  const player = makeCharacter('p');
  const other = makeCharacter('o');
  const state = makeState({ characters: [player, other], player: 'p' });

  it('joins the distinct relations towards the character with "-", in order', () => {
    // The entry for "x" must be skipped because it concerns someone else, and the second "Brother"
    // because the label already has it.
    const relations = [
      new Relation('o', 'Brother'),
      new Relation('x', 'Father'),
      new Relation('o', 'Friend'),
      new Relation('o', 'Brother'),
    ];
    expect(getRelationLabel(state, other, relations)).toBe('Brother-Friend');
  });

  it('is "You" for the player and empty without a matching entry', () => {
    // The player's own Id is tested before the list is read, so "You" wins even over an entry that
    // matches.
    expect(getRelationLabel(state, player, [new Relation('p', 'Friend')])).toBe('You');
    expect(getRelationLabel(state, other, [new Relation('x', 'Friend')])).toBe('');
    expect(getRelationLabel(state, other, undefined)).toBe('');
  });
});

describe('the trait icons of a row', () => {
  const congenital = traitTable.filter((t) => t.Congenital);
  const shownOther = traitTable.find((t) => !t.Congenital)!;

  it('puts the prison first, then the shown congenital traits in table order', () => {
    const [first, second] = congenital;
    // The traits are listed against table order, with one that is not congenital between them, so
    // the result can only be right if the function follows the table and filters by it.
    const prisoner = makeCharacter('c', { ActiveTraits: [second.Name, shownOther.Name, first.Name] });
    const state = makeState({
      characters: [prisoner],
      realms: [makeRealm('R', { Prison: ['c'] })],
    });
    expect(getRowTraitIcons(state, prisoner)).toEqual([PrisonIcon, first.Icon, second.Icon]);
    state.World.Realms[0].Prison = [];
    expect(getRowTraitIcons(state, prisoner)).toEqual([first.Icon, second.Icon]);
  });

  it('ignores names the table does not know and a missing list', () => {
    const c = makeCharacter('c', { ActiveTraits: ['No Such Trait'] });
    expect(getRowTraitIcons(makeState({ characters: [c] }), c)).toEqual([]);
    // Characters from the fixture may carry a list, so it is deleted to reach the fallback for a
    // record without one.
    delete (c as { ActiveTraits?: unknown }).ActiveTraits;
    expect(getRowTraitIcons(makeState({ characters: [c] }), c)).toEqual([]);
  });
});

describe('the opinion bar', () => {
  // Each side is half the opinion, unrounded, so 99 gives 49.5. The opinion is held to 100 before
  // halving, which is why 150 gives 50 and not 75, and a value that is not a finite number counts
  // as 0.
  it.each([
    [0, 0, 0],
    [50, 25, 0],
    [99, 49.5, 0],
    [100, 50, 0],
    [150, 50, 0],
    [-40, 0, 20],
    [-100, 0, 50],
    [-150, 0, 50],
    [Number.NaN, 0, 0],
    [undefined, 0, 0],
  ])('opinion %s: positive %s%, negative %s%', (opinion, positive, negative) => {
    expect(getOpinionBar(opinion)).toEqual({ positive, negative });
  });

  it('single rows hold the record to ±100', () => {
    const values = [150, -130, 40].map((o) => {
      // The clamp writes to the record itself and returns nothing, so each value gets its own
      // character and is read back from it.
      const c = makeCharacter('c');
      c.Opinion.Opinion = o;
      clampShownOpinion(c);
      return c.Opinion.Opinion;
    });
    expect(values).toEqual([100, -100, 40]);
  });
});

describe('rounded figures', () => {
  // Halves go away from zero: 12.25 is shifted to 122.5, rounded to 123 and shown as 12.3. For
  // 1.005 a plain multiplication by 100 would fall just below 100.5 and give 1.00. The tiny 1e-7
  // already prints with an exponent and takes the multiplying path, and -0.04 loses its sign
  // because it rounds to zero. Numeric strings are not converted.
  it.each([
    [12.25, 1, '12.3'],
    [12.24, 1, '12.2'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [0.05, 1, '0.1'],
    [-0.04, 1, '0.0'],
    [1e-7, 1, '0.0'],
    [1234.5, 0, '1235'],
    [7, 1, '7.0'],
    [undefined, 0, ''],
    [Number.NaN, 1, ''],
    ['12', 0, ''],
  ])('%s to %s decimals is "%s"', (value, decimals, expected) => {
    expect(formatFigure(value, decimals)).toBe(expected);
  });

  it('shows the army in thousands with one decimal and "k", or "k" alone', () => {
    expect([formatArmy(12.25), formatArmy(0.65), formatArmy(undefined)]).toEqual(['12.3k', '0.7k', 'k']);
  });
});

describe('trait compatibility with the player', () => {
  // A pair of traits the matrix scores below zero, and one above.
  const names = traitTable.map((t) => t.Name);
  const pairWith = (sign: number) => {
    // The first pair with the wanted sign is enough. Order matters: the first name is the trait
    // that judges, the second the one being judged.
    for (const x of names) for (const y of names) if (Math.sign(getTraitOpinion(x, y)) === sign) return [x, y];
    // Throwing here gives a clear failure if the trait table ever loses such a pair, instead of an
    // odd error where the result is unpacked.
    throw new Error('no such pair');
  };

  it.each([
    ['a dislike', -1],
    ['a liking', 1],
  ])('is signed for %s', (_label, sign) => {
    const [mine, theirs] = pairWith(sign);
    const player = makeCharacter('p', { ActiveTraits: [mine] });
    const state = makeState({ characters: [player], player: 'p' });
    const n = getTraitOpinion(mine, theirs);
    // The player has a single trait, so the sum is just this score. A negative number already
    // prints its own minus, and only the plus has to be added.
    expect(getTraitCompatibility(state, theirs)).toBe(n >= 0 ? `+${n}` : `${n}`);
  });

  it('is +0 for a name the table does not know, never NaN', () => {
    // One known and one unknown trait are mixed, so a score that is not finite must be left out of
    // the sum rather than spoil it.
    const player = makeCharacter('p', { ActiveTraits: [names[0], 'Unknown'] });
    const state = makeState({ characters: [player], player: 'p' });
    expect(getTraitCompatibility(state, 'Vaillant')).toBe('+0');
    expect(getTraitCompatibility(state, undefined)).toBe('+0');
    expect(getTraitCompatibility(makeState({}), names[0])).toBe('+0');
  });
});

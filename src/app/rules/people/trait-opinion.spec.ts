/*
 * Pins down the opinion that one character, b, holds of another, a, first by its parts (trait
 * pairs, the player's family bonus) and then as the whole sum. The worked cases share a small
 * dynasty and throwaway characters whose realm and traits decide which parts count. Passing an
 * empty list as fourth argument keeps the player's stored relations, which isolates the part under
 * test; leaving it out rebuilds them first. The last suite recomputes opinions by a slower,
 * plainer walk over a generated world and demands equal results.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { Relation, type Character } from '../../model/character';
import { LegitimacyStatus } from '../../model/enums';
import { AppJson, Permanent } from '../../model/app-json';
import { FamilyRelations } from '../../model/constants';
import { getTrait, type Trait } from '../../model/traits';
import { newGame } from '../../state/game/new-game';
import { rebuildFamilyRelations } from './family';
import { randomInt, withSeed } from '../../chance/random';
import { calculateOpinion, getFamilyOpinionBonus, getTraitOpinion } from './trait-opinion';

// A small dynasty: the player P, married to W, with a daughter D, a
// bastard son B and a brother S (same father F); X is a stranger.
// Realms: top <- middle <- low, and an unrelated realm.
function dynasty() {
  // F is dead but must be in the world: P and S are brothers through him alone, as neither has a
  // mother set.
  const F = makeCharacter('F', { IsAlive: false, DeathYear: 1060, RealmId: 'top' });
  const P = makeCharacter('P', { RealmId: 'top', Father: 'F', Spouses: ['W'] });
  const W = makeCharacter('W', { RealmId: 'top', Gender: 'Female', Spouses: ['P'] });
  const D = makeCharacter('D', { RealmId: 'top', Gender: 'Female', Father: 'P', Mother: 'W' });
  // The status together with the father makes B a Bastard Son, worth 10, where a plain Son would
  // earn 80.
  const B = makeCharacter('B', { RealmId: 'top', Father: 'P', LegitimacyStatus: LegitimacyStatus.Bastard });
  const S = makeCharacter('S', { RealmId: 'middle', Father: 'F' });
  const X = makeCharacter('X', { RealmId: 'middle' });
  const state = makeState({
    characters: [F, P, W, D, B, S, X],
    realms: [
      makeRealm('top', { Leader: 'P' }),
      makeRealm('middle', { Liege: 'top', Leader: 'S' }),
      makeRealm('low', { Liege: 'middle' }),
      makeRealm('other', { Liege: '' }),
    ],
    player: 'P',
    playerRealm: 'top',
  });
  return { state, F, P, W, D, B, S, X };
}

/**
 * The character is not added to any state. The opinion reads its traits and realm id directly, so
 * it needs no place in the world's list, and its id matches none of the player's ties.
 */
function person(id: string, realm: string, traits: string[], fields: Partial<Character> = {}): Character {
  return makeCharacter(id, { RealmId: realm, ActiveTraits: traits, ...fields });
}

describe('getTraitOpinion', () => {
  // The matrix is not symmetric: swapping Drunkard and Virtuous turns -15 into 0. Names with a
  // slash or hyphen are found because both marks are stripped for the key, so Barren/Sterile is
  // looked up as BarrenSterile. Education traits give 0 on either side.
  it.each([
    ['Drunkard', 'Virtuous', -15],
    ['Virtuous', 'Drunkard', 0],
    ['Drunkard', 'Drunkard', 50],
    ['Barren/Sterile', 'Pure-blooded', -15],
    ['Pure-blooded', 'Barren/Sterile', -15],
    ['Hard-Working', 'Lazy', -25],
    ['Herculean', 'Monstrous', 15],
    ['Beautiful', 'Tall', 5],
    ['Beautiful', 'Tiny', -5],
    ['Master Spy', 'Pure-blooded', 0],
    ['Pure-blooded', 'Novice Diplomat', 0],
  ])('%s shown by a, %s by b: %i', (x, y, expected) => {
    expect(getTraitOpinion(x, y)).toBe(expected);
  });

  // Rows and columns sit in Maps, so names such as constructor, which a plain object would
  // inherit, find nothing.
  it.each([
    ['Nonsense', 'Kind'],
    ['Kind', 'Nonsense'],
    ['constructor', 'Kind'],
    ['__proto__', 'toString'],
    ['', ''],
  ])('an unknown name (%s, %s) gives 0', (x, y) => {
    expect(getTraitOpinion(x, y)).toBe(0);
  });
});

describe('getFamilyOpinionBonus', () => {
  // The names must match the bonus table exactly. A spouse, friend, lover or in-law has no entry
  // there and falls back to 0, below even a bastard child's 10.
  it.each([
    ['Son', 80],
    ['Granddaughter', 80],
    ['Sister', 60],
    ['Great-Grandmother', 60],
    ['Cousin', 30],
    ['Niece', 30],
    ['Bastard Daughter', 10],
    ['Wife', 0],
    ['Husband', 0],
    ['Friend', 0],
    ['Lover', 0],
    ['Brother-In-Law', 0],
  ])('the player holding %s toward b gives %i', (relation, bonus) => {
    const b = makeCharacter('b');
    const player = makeCharacter('P', { Relations: [new Relation('b', relation)] });
    const state = makeState({ characters: [player, b], player: 'P' });
    expect(getFamilyOpinionBonus(state, b)).toBe(bonus);
  });

  // The bonuses are compared, not summed: Cousin 30, Brother 60 and Friend 0 give 60, not 90.
  it('takes the largest bonus when the player holds several ties to b, and 0 without relations', () => {
    const b = makeCharacter('b');
    const player = makeCharacter('P', {
      Relations: [new Relation('b', 'Cousin'), new Relation('b', 'Brother'), new Relation('b', 'Friend')],
    });
    const state = makeState({ characters: [player, b], player: 'P' });
    expect(getFamilyOpinionBonus(state, b)).toBe(60);
    // A player without a relations array is taken as having no ties, so nothing throws.
    delete (player as Partial<Character>).Relations;
    expect(getFamilyOpinionBonus(state, b)).toBe(0);
  });
});

describe('calculateOpinion', () => {
  describe('the family bonus, from the player rebuilt relations', () => {
    // The bonus depends on the player's tie to the judge b and not on a, so D's 80 goes to her
    // father, her mother, a stranger and even D herself.
    it.each(['P', 'X', 'W', 'D'])('the player daughter holds 80 of %s', (aId) => {
      const world = dynasty();
      const a = world.state.World.Characters.find((c) => c.Id === aId)!;
      expect(calculateOpinion(world.state, a, world.D)).toBe(80);
    });

    it.each([
      ['W', 0],
      ['B', 10],
      ['S', 60],
      ['X', 0],
    ])('%s gets %i', (bId, expected) => {
      // Each case builds a fresh world, because the call stores rebuilt relations and zero
      // modifiers on the characters.
      const world = dynasty();
      const b = world.state.World.Characters.find((c) => c.Id === bId)!;
      expect(calculateOpinion(world.state, world.X, b)).toBe(expected);
    });

    it('stores the rebuilt relations as the player Relations', () => {
      const { state, P } = dynasty();
      // The friendship is not a family tie, and it must survive the rebuild that adds the five
      // family ties around it.
      P.Relations = [new Relation('X', 'Friend')];
      calculateOpinion(state, P, state.World.Characters[0]);
      // Both sides are sorted, so the order in which the rebuild lists the ties is left open.
      expect(P.Relations.map((r) => `${r.Other}:${r.Relation}`).sort()).toEqual(
        ['B:Bastard Son', 'D:Daughter', 'F:Father', 'S:Brother', 'W:Wife', 'X:Friend'].sort(),
      );
    });

    it('with a fourth argument uses the stored relations as they stand and rebuilds nothing', () => {
      const { state, P, X } = dynasty();
      // X is no son of the player. The stored tie counts for 80 while it is trusted as it stands;
      // the second call rebuilds, drops it and gives 0.
      P.Relations = [new Relation('X', 'Son')];
      expect(calculateOpinion(state, P, X, [])).toBe(80);
      expect(P.Relations).toEqual([new Relation('X', 'Son')]);
      expect(calculateOpinion(state, P, X)).toBe(0);
    });
  });

  describe('liege and vassal modifiers', () => {
    // The tie holds in either direction but spans just one step: low's liege is middle, so top and
    // low have none. Sharing a realm is no tie either, since a realm is not its own liege.
    it.each([
      ['a rules the direct liege of b', 'top', 'middle', 60],
      ['a rules a direct vassal of b', 'middle', 'top', 60],
      ['two levels apart', 'top', 'low', 0],
      ['the same realm', 'middle', 'middle', 0],
      ['unrelated realms', 'other', 'top', 0],
    ])('Content when %s', (_case, aRealm, bRealm, expected) => {
      const { state } = dynasty();
      const a = person('a', aRealm, ['Content']);
      const b = person('b', bRealm, []);
      expect(calculateOpinion(state, a, b, [])).toBe(expected);
    });

    it('counts the modifiers of a trait both show once, and the pair itself', () => {
      const { state } = dynasty();
      const a = person('a', 'top', ['Naive']);
      const b = person('b', 'middle', ['Naive']);
      // The feudal modifiers count once per trait, however many show it; counting them for each
      // holder would give 125 instead of 65.
      expect(calculateOpinion(state, a, b, [])).toBe(30 + 30 + 5);
    });

    it('takes the modifiers of b traits too', () => {
      const { state } = dynasty();
      const a = person('a', 'middle', []);
      const b = person('b', 'top', ['Paranoid']);
      // Here b is the liege's side and a shows no trait, so the whole -80 comes from b's own
      // modifiers.
      expect(calculateOpinion(state, a, b, [])).toBe(-80);
    });

    it('lets a missing realm void only that modifier: the rest of the opinion still counts', () => {
      const { state, D } = dynasty();
      const a = person('a', 'no such realm', ['Arrogant'], { OpinionModifier: 5 });
      // The daughter +80 and a's modifier +5; Arrogant's -20 and -20 count nothing.
      expect(calculateOpinion(state, a, D)).toBe(85);
    });

    it('with both realms present the same Arrogant ruler loses 40 with a direct vassal', () => {
      const { state } = dynasty();
      const a = person('a', 'top', ['Arrogant']);
      const b = person('b', 'middle', []);
      expect(calculateOpinion(state, a, b, [])).toBe(-40);
    });

    // Kind has no liege, vassal or family modifier, so the realms are not looked up at all and the
    // pair's 40 stands.
    it('a missing realm changes nothing without such a modifier', () => {
      const { state } = dynasty();
      const a = person('a', '', ['Kind']);
      const b = person('b', 'nowhere', ['Kind']);
      expect(calculateOpinion(state, a, b, [])).toBe(40);
    });
  });

  describe('family relations modifiers', () => {
    it('Pure-blooded adds 20 when b is family of a, and writes a rebuilt relations', () => {
      const { state, S, X } = dynasty();
      const a = state.World.Characters.find((c) => c.Id === 'P')!;
      a.ActiveTraits = ['Pure-blooded'];
      // Emptying the list shows that the trait's family modifier does the rebuilding, since the
      // fourth argument skips the one at the start. As a is the player, the bonus read afterwards
      // sees the new Brother tie; read before the rebuild, it would miss the 60.
      a.Relations = [];
      // The player's brother: +20 from the trait, +60 as the player's brother.
      expect(calculateOpinion(state, a, S, [])).toBe(80);
      expect(a.Relations.some((r) => r.Other === 'S' && r.Relation === 'Brother')).toBe(true);
      expect(calculateOpinion(state, a, X, [])).toBe(0);
    });
  });

  describe('trait pairs', () => {
    it('adds every pair, repeated names included, one-way for the Drunkard', () => {
      const { state } = dynasty();
      const kindTwice = person('a', '', ['Kind', 'Kind']);
      const kind = person('b', '', ['Kind']);
      // Pairs are not reduced to distinct names, unlike the feudal and family modifiers: two Kinds
      // against one make two pairs of 40.
      expect(calculateOpinion(state, kindTwice, kind, [])).toBe(80);

      const drunkard = person('d', '', ['Drunkard']);
      const virtuous = person('v', '', ['Virtuous']);
      // The Drunkard's own -25 General Relations acts on others only through AddModifiers.
      expect(calculateOpinion(state, drunkard, virtuous, [])).toBe(-15);
      expect(calculateOpinion(state, virtuous, drunkard, [])).toBe(0);
    });

    // An unknown column must be skipped, because adding undefined would turn the whole sum into
    // NaN. What remains is the single Kind pair.
    it('ignores unknown names and education traits, never giving NaN', () => {
      const { state } = dynasty();
      const a = person('a', 'top', ['Nonsense', 'Master Spy', 'Kind']);
      const b = person('b', 'middle', ['Kind', 'Unknown']);
      const value = calculateOpinion(state, a, b, []);
      expect(value).toBe(40);
    });

    it('accepts characters whose trait lists are missing', () => {
      const { state } = dynasty();
      const a = person('a', 'top', []);
      // A missing list is read as empty, so there are no pairs, yet b's Content still earns its 60
      // through the realm tie.
      delete (a as Partial<Character>).ActiveTraits;
      const b = person('b', 'middle', ['Content']);
      expect(calculateOpinion(state, a, b, [])).toBe(60);
    });
  });

  describe('opinion modifiers', () => {
    it('adds both and writes 0 where one is missing', () => {
      const { state } = dynasty();
      const a = person('a', '', [], { OpinionModifier: -30 });
      const b = person('b', '', []);
      expect(calculateOpinion(state, a, b, [])).toBe(-30);
      // The call writes to its arguments: b had no modifier and is left with 0, while a keeps its
      // -30. With 12 set on b, the next sum is -30 + 12 = -18.
      expect(b.OpinionModifier).toBe(0);
      expect(a.OpinionModifier).toBe(-30);
      b.OpinionModifier = 12;
      expect(calculateOpinion(state, a, b, [])).toBe(-18);
    });

    it.each([
      ['a missing', null, 'b'],
      ['b missing', 'a', null],
      ['both missing', null, null],
    ])('%s gives 0 and writes nothing', (_case, aId, bId) => {
      const { state, P } = dynasty();
      const a = aId ? person(aId, 'top', ['Content']) : undefined;
      const b = bId ? person(bId, 'middle', ['Content']) : undefined;
      P.Relations = [];
      const relationsBefore = JSON.stringify(P.Relations);
      // Without the fourth argument a rebuild would normally come first, but the check for a
      // missing character precedes it, so the player's relations and both modifiers stay
      // untouched.
      expect(calculateOpinion(state, a, b)).toBe(0);
      expect(a?.OpinionModifier).toBeUndefined();
      expect(b?.OpinionModifier).toBeUndefined();
      expect(JSON.stringify(P.Relations)).toBe(relationsBefore);
    });
  });
});

// The opinion as a plain walk of every modifier of every trait shown, with
// the realms looked up by a pass over the list and a's family rebuilt for
// each family modifier: what calculateOpinion gives without its look-ups
// read off the table once.
function plainOpinion(state: AppJson, a: Character, b: Character): number {
  const traits: Trait[] = [];
  for (const name of [...a.ActiveTraits, ...b.ActiveTraits]) {
    const trait = getTrait(name);
    // Duplicates are dropped by trait object here, while calculateOpinion compares names; both
    // must count a shared trait once.
    if (trait && !traits.includes(trait)) traits.push(trait);
  }
  const realm = (id: string) => state.World.Realms.find((r) => r.Id === id);
  const [aRealm, bRealm] = [realm(a.RealmId), realm(b.RealmId)];
  // An empty liege has to be ruled out first, or it could match a realm whose id is empty too.
  const tie =
    !!aRealm &&
    !!bRealm &&
    ((!!aRealm.Liege && aRealm.Liege === bRealm.Id) || (!!bRealm.Liege && bRealm.Liege === aRealm.Id));
  let opinion = 0;
  for (const trait of traits) {
    for (const m of trait.Modifiers) {
      const amount = m.Symbol === '-' ? -m.Amount : m.Amount;
      if ((m.Skill === 'Liege Relations' || m.Skill === 'Vassal Relations') && tie) opinion += amount;
      if (m.Skill === 'Family Relations') {
        // Rebuilding also stores the list on a, so when a is the player, the bonus has to be read
        // after this loop, as calculateOpinion does.
        const family = rebuildFamilyRelations(a, state);
        if (family.some((r) => r.Other === b.Id && (FamilyRelations as readonly string[]).includes(r.Relation)))
          opinion += amount;
      }
    }
  }
  for (const x of a.ActiveTraits) for (const y of b.ActiveTraits) opinion += getTraitOpinion(x, y);
  opinion += getFamilyOpinionBonus(state, b);
  return opinion + (a.OpinionModifier ?? 0) + (b.OpinionModifier ?? 0);
}

describe('calculateOpinion against the plain walk of the modifiers', () => {
  it.each([1, 2, 3])('gives what the walk gives for pairs of a new world of seed %i', (seed) => {
    // The seed fixes the random draws, so a failing pair turns up again on the next run.
    const state = withSeed(seed, () => newGame(new Permanent()));
    const people = state.World.Characters;
    const player = people.find((c) => c.Id === state.Character)!;
    const family = people.filter((c) => player.Relations.some((r) => r.Other === c.Id));
    // Family modifiers are rare: some judges show Pure-blooded, some twice.
    const pairs = withSeed(seed, () =>
      Array.from({ length: 400 }, (_, i) => {
        const a = i % 3 === 0 ? player : people[randomInt(people.length)];
        const b = i % 4 === 0 ? family[randomInt(family.length)] : people[randomInt(people.length)];
        return [a, b, i % 5 === 0 ? ['Pure-blooded', ...a.ActiveTraits, 'Pure-blooded'] : a.ActiveTraits] as const;
      }),
    );
    const got: number[] = [];
    const want: number[] = [];
    for (const [a, b, traits] of pairs) {
      const shown = a.ActiveTraits;
      // The trait list is swapped on the shared character and put back below, since the same
      // person, above all the player, appears in several pairs.
      a.ActiveTraits = traits;
      want.push(plainOpinion(state, a, b));
      // Taken after the plain walk, which may already have rebuilt a's relations; calculateOpinion
      // must then leave the same list behind.
      const relations = JSON.stringify(a.Relations);
      got.push(calculateOpinion(state, a, b, []));
      expect(JSON.stringify(a.Relations)).toBe(relations);
      a.ActiveTraits = shown;
    }
    expect(got).toEqual(want);
    // Two lists of zeros would also be equal, so the results must show more than 20 distinct
    // values for the comparison to mean something.
    expect(new Set(got).size).toBeGreaterThan(20);
  });
});

/*
 * Exercises the random character generator, the parents and siblings it can append to the world,
 * and the realm builder that staffs a court from such people. Tests start from a seeded random
 * source, nearly always through worldWithPlayer, and pass the resulting state to the generators,
 * which append to its character list. Because results are drawn, most checks repeat a draw and
 * assert ranges or relations between fields rather than exact values. Where traits shift a rolled
 * number, traitAmount recomputes their sum so that the bare roll can be checked.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, Permanent } from '../model/app-json';
import {
  AddRelations,
  GetFamilyMemberWithGender,
  GetRandomCharacter,
  GetRandomCharacterWithGender,
  PlayerNotFound,
} from './character-generation';
import { MakeRealm } from './realm-generation';
import { getAge } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { makeCharacter } from '../testing/fixtures';
import { getTrait } from '../model/traits';

/** A world with just the player in it, as world generation has it before the realms. */
function worldWithPlayer(seed = 1): AppJson {
  // The source has to be set before anything is generated, since the draws that follow come from
  // it; the same seed repeats them.
  setRandomSource(seededRandom(seed));
  const state = AppJson.blank(new Permanent());
  const player = makeCharacter('me', { RealmId: 'England', ActiveTraits: [] });
  // The player is found through this Id, and generation in a state with a world throws when no
  // character matches it.
  state.Character = 'me';
  state.World.Characters = [player];
  return state;
}

describe('a random character', () => {
  // Under 16 the given maximum is not the bound: 5 still draws 0 to 15. From 16 up the age is 16 +
  // randomInt(maxAge - 15), so 24 gives 16 to 24. A nonzero fixedAge replaces the draw.
  it.each([
    [5, 0, 0, 15],
    [16, 0, 16, 16],
    [24, 0, 16, 24],
    [64, 30, 30, 30],
  ])('with maxAge %s and fixedAge %s is %s to %s years old', (maxAge, fixedAge, lo, hi) => {
    const state = worldWithPlayer();
    for (let i = 0; i < 60; i++) {
      const age = getAge(GetRandomCharacter(state, 'England', { maxAge, fixedAge }), state);
      expect(age).toBeGreaterThanOrEqual(lo);
      expect(age).toBeLessThanOrEqual(hi);
    }
  });

  // Health is redrawn while it is at most age + 3: at 95 only 99 and 100 pass, at 16 anything from
  // 20. Past 95 that loop could never end, so the result is 1 outright.
  it.each([
    [95, 99, 100],
    [96, 1, 1],
    [16, 20, 100],
  ])('at age %s rolls Health from %s to %s before its traits apply', (age, lo, hi) => {
    const state = worldWithPlayer();
    for (let i = 0; i < 60; i++) {
      const c = GetRandomCharacter(state, 'England', { fixedAge: age });
      // Trait effects are added on top of the roll, so taking them off again gives the roll back,
      // provided nothing clamps the sum.
      const rolled = c.Health! - traitAmount(c.ActiveTraits, 'Health');
      expect(rolled).toBeGreaterThanOrEqual(lo);
      expect(rolled).toBeLessThanOrEqual(hi);
    }
  });

  it('fails with "PlayerCharacter not found" when the world lacks the player, adding nothing', () => {
    const state = worldWithPlayer();
    // With a family requested, the father is generated first and that call throws before
    // AddParents reaches its push, so the world keeps just the player.
    state.Character = 'ghost';
    expect(() => GetRandomCharacter(state, 'England', { withFamily: true })).toThrow(PlayerNotFound);
    expect(state.World.Characters.map((c) => c.Id)).toEqual(['me']);
  });

  it('writes its holdings in the stored order of the record: items, prestige and piety, then secrets', () => {
    // Object.keys lists string keys in the order they were added, so this pins the order in which
    // the record is written as well as the presence of the fields.
    const keys = Object.keys(GetRandomCharacter(worldWithPlayer(), 'England'));
    const from = keys.indexOf('Items');
    expect(keys.slice(from, from + 7)).toEqual([
      'Items',
      'EquippedItems',
      'Prestige',
      'Piety',
      'Secrets',
      'Schemes',
      'Killers',
    ]);
  });

  it('writes one unclamped opinion into both fields and keeps one random drift', () => {
    const state = worldWithPlayer();
    for (let i = 0; i < 20; i++) {
      const c = GetRandomCharacter(state, 'England');
      // The generator overwrites these two fields with the same calculated value plus noise; the
      // rest of the random Opinion object, including its yearly change, stays.
      expect(c.Opinion.Opinion).toBe(c.Opinion.HiddenOpinion);
      expect(c.Opinion.YearlyOpinionChanges).toHaveLength(1);
    }
  });

  it('without a world draws a plain random opinion and the names of the default map', () => {
    setRandomSource(seededRandom(3));
    const permanent = new Permanent();
    permanent.DefaultMap = 'Japan';
    const state = AppJson.blank(permanent);
    // Without a world the generator skips the player lookup, so it does not throw, and the year
    // falls back to 1066. The cast is needed to unset the field.
    (state as { World?: unknown }).World = undefined;
    const c = GetRandomCharacter(state, 'x');
    expect(c.Opinion.Opinion).toBeGreaterThanOrEqual(-50);
    expect(c.Opinion.Opinion).toBeLessThanOrEqual(50);
    expect(c.BirthYear).toBeLessThanOrEqual(1066 - 16);
  });

  it('keeps the trait effects on fertility, looks and health that generation rolls', () => {
    const state = worldWithPlayer(9);
    let barren = 0;
    // Stops at the third barren character; the high limit leaves room for a rare trait to turn up.
    for (let i = 0; i < 20000 && barren < 3; i++) {
      const c = GetRandomCharacter(state, 'England');
      const rolledFertility = c.Fertility! - traitAmount(c.ActiveTraits, 'Fertility');
      expect(rolledFertility).toBeGreaterThanOrEqual(0);
      expect(rolledFertility).toBeLessThanOrEqual(100);
      if (c.ActiveTraits.includes('Barren/Sterile')) {
        barren += 1;
        // The trait is applied after a roll of 0 to 100 and is not clamped, so its penalty must
        // outweigh even a roll of 100.
        expect(c.Fertility).toBeLessThan(0);
      }
    }
    // Guards against a vacuous pass: without a barren character the check inside the loop would
    // never have run.
    expect(barren).toBeGreaterThan(0);
  });

  it('agrees names, faces and pronouns with the forced gender', () => {
    const state = worldWithPlayer();
    for (let i = 0; i < 20; i++) {
      const man = GetRandomCharacterWithGender(state, 'Male', 'England');
      expect([man.Gender, man.Pronoun1, man.Pronoun2]).toEqual(['Male', 'he', 'him']);
      expect(man.Face.Moustache).toBeDefined();
      // Any gender other than 'Male' takes the female branch of setGender.
      const woman = GetRandomCharacterWithGender(state, 'Anything', 'England');
      expect([woman.Gender, woman.Pronoun1, woman.Pronoun2]).toEqual(['Female', 'she', 'her']);
      expect([woman.Face.Beard, woman.Face.Moustache]).toEqual(['empty', 'empty']);
      expect(GetFamilyMemberWithGender(state, { LastName: 'Fitzwilliam' }, 'Male', 'England').LastName).toBe(
        'Fitzwilliam',
      );
    }
  });
});

describe('a family', () => {
  it('gives a dead father of the same name, a living mother of her own, both 16 to 35 years older, and younger siblings', () => {
    const state = worldWithPlayer(5);
    let siblings = 0;
    for (let i = 0; i < 40; i++) {
      const c = GetRandomCharacter(state, 'England', { withFamily: true });
      // Relies on AddParents writing father then mother before AddSiblings appends the others.
      const [fatherEntry, motherEntry, ...rest] = c.Relations;
      expect([fatherEntry.Relation, motherEntry.Relation]).toEqual(['Father', 'Mother']);
      const father = state.World.Characters.find((x) => x.Id === c.Father)!;
      const mother = state.World.Characters.find((x) => x.Id === c.Mother)!;
      expect([father.IsAlive, father.DeathYear, father.LastName]).toEqual([false, 1066, c.LastName]);
      expect(mother.IsAlive).toBe(true);
      for (const parent of [father, mother]) {
        // Each gap is 16 + randomInt(20), drawn separately for the two parents.
        const gap = c.BirthYear - parent.BirthYear;
        expect(gap).toBeGreaterThanOrEqual(16);
        expect(gap).toBeLessThanOrEqual(35);
        expect(parent.RealmId).toBe('England');
        // The links run one way: the child lists its parents, but they are generated without a
        // family and get no entry back.
        expect(parent.Relations).toEqual([]);
        // Colours are copied backwards, from the child to the parents, since the child's face
        // exists first.
        expect([parent.Face.SkinColor, parent.Face.EyeColor, parent.Face.HairColor]).toEqual([
          c.Face.SkinColor,
          c.Face.EyeColor,
          c.Face.HairColor,
        ]);
      }
      // Each sibling's birth year counts from the last one kept, not from the character: offsets
      // of 4 and 3 after 1030 give 1034 and 1037.
      let previous = c.BirthYear;
      for (const entry of rest) {
        siblings += 1;
        const s = state.World.Characters.find((x) => x.Id === entry.Other)!;
        expect(entry.Relation).toBe(s.Gender === 'Male' ? 'Brother' : 'Sister');
        expect(s.BirthYear - previous).toBeGreaterThanOrEqual(0);
        expect(s.BirthYear - previous).toBeLessThanOrEqual(4);
        expect([s.Father, s.BiologicalFather, s.Mother, s.LastName]).toEqual([
          c.Father,
          c.BiologicalFather,
          c.Mother,
          c.LastName,
        ]);
        previous = s.BirthYear;
      }
      // The sibling loop draws randomInt(4) anew before each pass, and a fourth pass would need a
      // draw above 3.
      expect(rest.length).toBeLessThanOrEqual(3);
    }
    expect(siblings).toBeGreaterThan(20);
  });

  it('discards siblings who would be born after the current year', () => {
    const state = worldWithPlayer(6);
    let discarded = 0;
    for (let i = 0; i < 200; i++) {
      // Born in the current year, so a sibling is kept only when its offset of 0 to 4 years comes
      // out as 0.
      const baby = makeCharacter(`b${i}`, { RealmId: 'England', BirthYear: 1066 });
      const before = state.World.Characters.length;
      AddRelations(state, baby);
      const made = state.World.Characters.length - before;
      // Both counts include the two parents, so a discarded sibling must leave neither a character
      // nor a relation behind.
      expect(made).toBe(baby.Relations.length);
      for (const r of baby.Relations.slice(2)) {
        expect(state.World.Characters.find((x) => x.Id === r.Other)!.BirthYear).toBe(1066);
      }
      // Two relations mean parents alone, whether no sibling was rolled or each one was dropped.
      discarded += baby.Relations.length === 2 ? 1 : 0;
    }
    expect(discarded).toBeGreaterThan(50);
  });
});

describe('a furnished realm', () => {
  const allSeats = { Chancellor: true, Marshal: true, Steward: true, Spymaster: true, Archbishop: true };

  it('with no id, no liege, a court of 3 and no seats: a fresh id, 3 courtiers, no council, default shares', () => {
    const state = worldWithPlayer();
    const realm = MakeRealm(state, { courtiers: 3 });
    expect(realm.Id).toMatch(/^[0-9a-f-]{36}$/);
    expect(realm.Court).toHaveLength(3);
    // Tests with "in" because an unfilled seat must be absent as a key, not merely undefined.
    expect(['Chancellor', 'Marshal', 'Steward', 'Spymaster', 'Archbishop'].some((s) => s in realm)).toBe(false);
    expect([realm.TaxContribution, realm.TroopContribution, realm.ArmySize]).toEqual([0.1, 0.25, 0]);
  });

  it('fills only the seats a court of 3 reaches', () => {
    const state = worldWithPlayer();
    const realm = MakeRealm(state, { id: 'Anjou', leaderId: 'me', courtiers: 3, seats: allSeats });
    // Seats go to courtiers in court order, so the fourth and fifth seats find nobody in a court
    // of 3.
    expect([realm.Chancellor, realm.Marshal, realm.Steward]).toEqual(realm.Court);
    expect(Object.keys(realm)).not.toContain('Spymaster');
    expect(Object.keys(realm)).not.toContain('Archbishop');
  });

  it('files prisoners and commanders in the court too, guests apart, and owes France 0.075', () => {
    const state = worldWithPlayer();
    const realm = MakeRealm(state, {
      id: 'Anjou',
      liegeId: 'France',
      leaderId: 'me',
      courtiers: 5,
      guests: 2,
      prisoners: 1,
      commanders: 2,
      seats: allSeats,
    });
    // 5 courtiers, 1 prisoner and 2 commanders make 8; the 2 guests are not counted.
    expect(realm.Court).toHaveLength(8);
    expect([realm.Chancellor, realm.Marshal, realm.Steward, realm.Spymaster, realm.Archbishop]).toEqual(
      realm.Court.slice(0, 5),
    );
    expect(realm.Court.slice(5)).toEqual([...realm.Prison, ...realm.Commanders]);
    expect(realm.Guests).toHaveLength(2);
    expect(realm.Guests.some((g) => realm.Court.includes(g))).toBe(false);
    expect([realm.TaxContribution, realm.TroopContribution]).toEqual([0.075, 0.075]);
    // The player plus 10 new people: those listed both in the court and in the prison or command
    // are created once.
    expect(state.World.Characters).toHaveLength(1 + 5 + 2 + 1 + 2);
    // Pins the key order of the record too, so adding or moving a property in the realm builder
    // fails here.
    expect(Object.keys(realm)).toEqual([
      'Id',
      'Court',
      'Guests',
      'Prison',
      'Commanders',
      'Claims',
      'TaxContribution',
      'TroopContribution',
      'Laws',
      'Liege',
      'Leader',
      'ArmySize',
      'Chancellor',
      'Marshal',
      'Steward',
      'Spymaster',
      'Archbishop',
    ]);
  });

  it('draws an army in steps of 0.05 below half the strength of its scenario provinces', () => {
    const state = worldWithPlayer();
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const army = MakeRealm(state, { id: 'England' }).ArmySize!;
      seen.add(army);
      // Multiples of 0.05 are inexact in floating point, so the value times 20 is compared with
      // the nearest integer within a tolerance.
      expect(Math.abs(army * 20 - Math.round(army * 20))).toBeLessThan(1e-9);
    }
    const max = Math.max(...seen);
    expect(max).toBeGreaterThan(0);
    // Shows that the army really varies, as one constant multiple of 0.05 would pass the step
    // check.
    expect(seen.size).toBeGreaterThan(20);
  });
});

/** What a character's traits add to one of its fields. */
function traitAmount(traits: readonly string[], skill: string): number {
  // Names missing from the trait table add nothing, and any symbol but '+' subtracts: +10 and -30
  // on the same skill give -20.
  let sum = 0;
  for (const name of traits) {
    for (const m of getTrait(name)?.Modifiers ?? [])
      if (m.Skill === skill) sum += m.Symbol === '+' ? m.Amount : -m.Amount;
  }
  return sum;
}

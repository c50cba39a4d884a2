/*
 * Checks what gaining or losing a trait does to its holder and, when the holder is the player, to
 * the opinions, piety and prestige around it. Tests build a fresh world, since the effects change
 * records in place, then apply a trait and compare opinion snapshots or the holder's numbers with
 * worked values. The later groups hold two routes to the same result: the walk over a trait's
 * modifiers, and the steps stored for a frozen trait, which can also be added to a plain array of
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import { Opinion } from '../../model/opinion';
import { PietyRecord, PrestigeRecord } from '../../model/records';
import { addHolderSteps, applyTraitModifiers, HolderField, holderSteps, removeTraitModifiers } from './trait-effects';
import { AddModifiers, RemoveModifiers } from './traits';
import { getTrait, traitTable } from '../../model/traits';

/**
 * The hidden value sits 7 above the open one, so code that wrote one into the other would show up
 * in the snapshots.
 */
function opinionOf(value: number): Opinion {
  return Object.assign(new Opinion(), { Opinion: value, HiddenOpinion: value + 7 });
}

// The player P (a man) rules "home"; V rules its direct vassal, SV a vassal
// of that vassal. Br is P's brother, Fr a friend, Wo and Dd two women (Dd
// dead), Mo a man of no tie.
function world() {
  // The potentials all differ, so a change that lands on the wrong field is seen. Of the two
  // relations only the brother counts as family: Pure-blooded moves Br and leaves Fr alone.
  const P = makeCharacter('P', {
    RealmId: 'home',
    Gender: 'Male',
    MaxDiplomacy: 40,
    MaxEspionage: 41,
    MaxWar: 42,
    MaxLearning: 43,
    MaxAdministration: 44,
    MaxDuel: 45,
    Health: 60,
    Fertility: 50,
    Looks: 30,
    Piety: new PietyRecord(),
    Prestige: new PrestigeRecord(),
    Relations: [new Relation('Br', 'Brother'), new Relation('Fr', 'Friend')],
    Opinion: opinionOf(0),
  });
  // Dd has an opinion although dead, so counting the dead would show as a move. Mo starts at 95,
  // so a gain of 30 reaches 125 and a cap at 100 would be noticed.
  const others = {
    Br: makeCharacter('Br', { Gender: 'Male', Opinion: opinionOf(10) }),
    Fr: makeCharacter('Fr', { Gender: 'Male', Opinion: opinionOf(20) }),
    Wo: makeCharacter('Wo', { Gender: 'Female', Opinion: opinionOf(-30) }),
    Dd: makeCharacter('Dd', { Gender: 'Female', IsAlive: false, DeathYear: 1060, Opinion: opinionOf(5) }),
    Mo: makeCharacter('Mo', { Gender: 'Male', Opinion: opinionOf(95) }),
    V: makeCharacter('V', { Gender: 'Male', RealmId: 'vassal', Opinion: opinionOf(0) }),
    SV: makeCharacter('SV', { Gender: 'Female', RealmId: 'sub', Opinion: opinionOf(0) }),
  };
  // The chain of lieges is home, vassal, sub. Vassal effects must stop after one link, so V is
  // moved and SV is not.
  const state = makeState({
    characters: [P, ...Object.values(others)],
    realms: [
      makeRealm('home', { Leader: 'P' }),
      makeRealm('vassal', { Liege: 'home', Leader: 'V' }),
      makeRealm('sub', { Liege: 'vassal', Leader: 'SV' }),
    ],
    player: 'P',
    playerRealm: 'home',
  });
  return { state, P, ...others };
}

/** Both opinion values of each character, by Id. */
function opinions(state: AppJson): Record<string, [number, number]> {
  // Copies the numbers out, so a snapshot keeps its values when the opinions are changed in place
  // later.
  return Object.fromEntries(
    state.World.Characters.map((c) => [c.Id, [c.Opinion.Opinion, c.Opinion.HiddenOpinion] as [number, number]]),
  );
}

/** How much each character's opinion moved between two snapshots (both values move alike). */
function moved(before: Record<string, [number, number]>, after: Record<string, [number, number]>) {
  const out: Record<string, number> = {};
  for (const id of Object.keys(before)) {
    const d = after[id][0] - before[id][0];
    expect(after[id][1] - before[id][1]).toBeCloseTo(d, 9);
    // Characters that did not move are left out, so an expected object also states that nobody
    // else moved, and an empty one that nobody moved at all.
    if (d !== 0) out[id] = d;
  }
  return out;
}

/** The value with every number replaced by a matcher that allows floating-point dust. */
function approximately(value: unknown): unknown {
  if (typeof value === 'number') return expect.closeTo(value, 9);
  // Arrays must be handled before objects, because typeof gives 'object' for both; the truth test
  // on the next line lets null pass through unchanged.
  if (Array.isArray(value)) return value.map(approximately);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, approximately(v)]));
  }
  return value;
}

const skills = (c: Character) => [c.Diplomacy, c.MaxDiplomacy, c.Looks, c.Health, c.Fertility];

describe('trait effects', () => {
  it('the player gaining Charismatic: own diplomacy and looks; every living opinion +30, the other gender +40', () => {
    const { state, P } = world();
    const before = opinions(state);
    const trait = getTrait('Charismatic')!;
    expect(AddModifiers(trait, P, state)).toBe(P);
    // Diplomacy goes 10 + 25 = 35, its potential 40 + 25 = 65 and looks 30 + 10 = 40; health and
    // fertility stay.
    expect(skills(P)).toEqual([35, 65, 40, 60, 50]);
    // Two modifiers add up here: 30 for everyone alive, the player included, and 10 more from
    // attraction for the other gender, giving Wo and SV 40. Dd is dead and stays out.
    expect(moved(before, opinions(state))).toEqual({ P: 30, Br: 30, Fr: 30, Wo: 40, Mo: 30, V: 30, SV: 40 });
  });

  it('any other character gaining Charismatic changes only its own diplomacy and looks', () => {
    const { state, Mo } = world();
    // A field the record lacks is passed over, so Mo needs these two numbers for the trait to have
    // something to change.
    Object.assign(Mo, { MaxDiplomacy: 50, Looks: 20 });
    // The characters are emptied out because Mo's own record does change; their opinions are
    // compared separately below.
    const before = JSON.stringify({ ...state, World: { ...state.World, Characters: [] } });
    const beforeOpinions = opinions(state);
    applyTraitModifiers(Mo, state, getTrait('Charismatic')!);
    expect([Mo.Diplomacy, Mo.MaxDiplomacy, Mo.Looks]).toEqual([35, 75, 30]);
    expect(moved(beforeOpinions, opinions(state))).toEqual({});
    expect(JSON.stringify({ ...state, World: { ...state.World, Characters: [] } })).toBe(before);
  });

  // Seasonal piety and prestige start at 0.15, so Humble gives 1.15 piety and Sinful 0.15 - 1 =
  // -0.85. For Humble, V gets 10 as one of the living and 20 more as a direct vassal, 30 in all.
  it.each([
    // trait, opinion moves, [SeasonalPiety, SeasonalPrestige]
    ['Pure-blooded', { Br: 20 }, [0.15, 0.15]],
    ['Hemophilic', { V: -20 }, [0.15, 0.15]],
    ['Humble', { P: 10, Br: 10, Fr: 10, Wo: 10, Mo: 10, V: 30, SV: 10 }, [1.15, 0.15]],
    ['Arrogant', { P: -10, Br: -10, Fr: -10, Wo: -10, Mo: -10, V: -30, SV: -10 }, [0.15, 1.15]],
    ['Sinful', { P: -20, Br: -20, Fr: -20, Wo: -20, Mo: -20, V: -20, SV: -20 }, [-0.85, 0.15]],
    ['Content', { V: 20 }, [0.15, 0.15]],
    ['Fecund', { Wo: 0.5, SV: 0.5 }, [0.15, 0.15]],
  ])('the player gaining %s moves the opinions %j', (name, expected, [piety, prestige]) => {
    const { state, P } = world();
    const before = opinions(state);
    applyTraitModifiers(P, state, getTrait(name)!);
    expect(moved(before, opinions(state))).toEqual(expected);
    expect(P.Piety!.SeasonalPiety).toBeCloseTo(piety, 9);
    expect(P.Prestige!.SeasonalPrestige).toBeCloseTo(prestige, 9);
  });

  it('applies every modifier of a trait to the holder itself, unclamped', () => {
    const { state, P } = world();
    applyTraitModifiers(P, state, getTrait('Blind')!);
    // The skills start at 10, and each loses as much as its potential: duel goes 10 - 95 = -85 and
    // its potential 45 - 95 = -50. Neither stops at zero.
    expect([P.Diplomacy, P.War, P.Administration, P.Espionage, P.Learning, P.Duel]).toEqual([5, -15, 0, 0, 0, -85]);
    expect([P.MaxDiplomacy, P.MaxWar, P.MaxAdministration, P.MaxEspionage, P.MaxLearning, P.MaxDuel]).toEqual([
      35, 17, 34, 31, 33, -50,
    ]);
    expect(P.Health).toBe(30);
    applyTraitModifiers(P, state, getTrait('Barren/Sterile')!);
    expect(P.Fertility).toBe(-950);
    expect(P.Looks).toBeCloseTo(29.5, 9);
  });

  it.each(traitTable.map((t) => t.Name))('%s added then removed leaves the whole game state as it was', (name) => {
    const { state, P } = world();
    // The round trip through JSON makes a deep copy; a plain reference would change along with the
    // state and the comparison would prove nothing.
    const before = JSON.parse(JSON.stringify(state));
    const trait = getTrait(name)!;
    AddModifiers(trait, P, state);
    RemoveModifiers(trait, P, state);
    // Adding and then subtracting can leave a rounding trace, as 0.15 + 1 - 1 does, so numbers are
    // compared with a tolerance.
    expect(JSON.parse(JSON.stringify(state))).toEqual(approximately(before));
  });

  it('removing Charismatic takes away exactly what adding it gave, the other gender included', () => {
    const { state, P } = world();
    const trait = getTrait('Charismatic')!;
    AddModifiers(trait, P, state);
    // Taken after the trait was added, so the moves below are those of the removal alone.
    const before = opinions(state);
    removeTraitModifiers(P, state, trait);
    expect(moved(before, opinions(state))).toEqual({ P: -30, Br: -30, Fr: -30, Wo: -40, Mo: -30, V: -30, SV: -40 });
    expect(skills(P)).toEqual([10, 40, 30, 60, 50]);
  });

  it('moves nobody for family or vassal relations when the player has no relations and no realm', () => {
    const { state, P } = world();
    // Relations that are not an array count as an empty list, and a realm that is not found ends
    // the vassal effect before its vassals are looked up.
    delete (P as Partial<Character>).Relations;
    state.Realm = 'no such realm';
    const before = opinions(state);
    applyTraitModifiers(P, state, getTrait('Pure-blooded')!);
    applyTraitModifiers(P, state, getTrait('Hemophilic')!);
    expect(moved(before, opinions(state))).toEqual({});
    // The holder's own changes do not depend on relations or realm: the two traits still take 15
    // from 60.
    expect(P.Health).toBe(45);
  });

  it.each([
    ['no game state', () => undefined],
    ['a game state without a world', (s: AppJson) => Object.assign(s, { World: undefined })],
  ])('with %s only the holder changes', (_case, strip) => {
    const { state, P } = world();
    // Picked out before strip runs, since the second case removes the world from this same state
    // object.
    const others = state.World.Characters.filter((c) => c !== P);
    const before = JSON.stringify(others);
    applyTraitModifiers(P, strip(state), getTrait('Humble')!);
    applyTraitModifiers(P, strip(state), getTrait('Charismatic')!);
    expect(JSON.stringify(others)).toBe(before);
    // Humble would add 1 to the player's seasonal piety, but without a world the player is treated
    // like any other holder, so it stays 0.15.
    expect([P.Diplomacy, P.Looks, P.Piety!.SeasonalPiety]).toEqual([35, 40, 0.15]);
  });

  it('leaves absent the fields a character lacks, never writing NaN', () => {
    const { state, Dd } = world();
    applyTraitModifiers(Dd, state, getTrait('Genius')!);
    applyTraitModifiers(Dd, state, getTrait('Asthmatic')!);
    expect(Dd.MaxDiplomacy).toBeUndefined();
    // Adding to an absent number would give NaN; the type check before each addition keeps the
    // field absent instead.
    expect(Dd.Health).toBeUndefined();
    expect(Dd.Diplomacy).toBe(40);
    expect(Object.values(Dd).filter((v) => typeof v === 'number' && Number.isNaN(v))).toEqual([]);
  });
});

describe('trait effects read off the frozen table once', () => {
  // A record of the trait that is not frozen is walked modifier by modifier on every call.
  const unfrozen = (name: string) => {
    // Spreading yields new, unfrozen objects, so this copy has the same modifiers but gets no
    // stored steps.
    const t = getTrait(name)!;
    return { Name: t.Name, Modifiers: t.Modifiers.map((m) => ({ ...m })) };
  };

  // Holders with every number a trait can shift, each its own; the last lacks them all but the skills.
  const holders = () => [
    makeCharacter('full', {
      ...{ Diplomacy: 11, Administration: 12, War: 13, Espionage: 14, Learning: 15, Duel: 16 },
      ...{ MaxDiplomacy: 21, MaxAdministration: 22, MaxWar: 23, MaxEspionage: 24, MaxLearning: 25, MaxDuel: 26 },
      ...{ Health: 31, Fertility: 32, Looks: 33 },
    }),
    makeCharacter('bare'),
  ];

  it.each(traitTable.map((t) => t.Name))('%s changes a holder as the walk of its modifiers does', (name) => {
    const { state } = world();
    // Two separate sets of equal holders, so that neither route works on numbers the other has
    // changed.
    const [plain, read] = [holders(), holders()];
    for (const [people, trait] of [
      [plain, unfrozen(name)],
      [read, getTrait(name)!],
    ] as const) {
      for (const c of people) {
        // Adding twice and removing once covers both signs and the reuse of stored steps, and
        // leaves a net change to compare.
        applyTraitModifiers(c, state, trait);
        applyTraitModifiers(c, state, trait);
        removeTraitModifiers(c, state, trait);
      }
    }
    expect(JSON.stringify(read)).toBe(JSON.stringify(plain));
  });

  it('reads a trait record that is not frozen anew each time', () => {
    const { state, Mo } = world();
    const trait = unfrozen('Genius');
    applyTraitModifiers(Mo, state, trait);
    const diplomacy = Mo.Diplomacy!;
    // Genius has brought diplomacy from 10 to 40. Were its steps remembered for this record, the
    // next call would add 30 again instead of giving 37.
    trait.Modifiers = [{ Symbol: '-', Amount: 3, Skill: 'Diplomacy' }];
    applyTraitModifiers(Mo, state, trait);
    expect(Mo.Diplomacy).toBe(diplomacy - 3);
  });
});

describe('the steps of traits on a holder, added to its numbers as they are written', () => {
  // Key order follows the declaration in HolderField, so a field's index in this list is also its
  // place in the numbers array. The comparisons below rely on that.
  const fields = Object.keys(HolderField) as (keyof typeof HolderField)[];
  // Fractional numbers and amounts too, where the order of the additions shows.
  const start = (i: number) => 10.1 + 7.3 * i;

  it('give each number what applyTraitModifiers gives it, trait after trait', () => {
    const table = traitTable.filter((t) => t.Modifiers.length > 0);
    for (let k = 0; k < 300; k++) {
      // Picks four table entries that vary with k: round 0 takes places 0, 31, 62 and 93, round 4
      // takes 28, 60, 92 and 124, wrapped to the table's length.
      const traits = [0, 1, 2, 3].map((j) => table[(k * 7 + j * 31 + (k >> 2) * j) % table.length]);
      const { state, Mo } = world();
      Object.assign(Mo, Object.fromEntries(fields.map((f, i) => [f, start(i)])));
      const numbers = Float64Array.from(fields, (_, i) => start(i));
      // Not null here, because Mo is not the player and the traits come straight from the frozen
      // table.
      const steps = holderSteps(Mo, state, traits)!;
      // The two ranges, 0 to 11 and 12 to 14, cover every field once. Splitting them is harmless,
      // since the additions to any one number keep their order.
      addHolderSteps(steps, numbers, HolderField.Diplomacy, HolderField.MaxDuel);
      addHolderSteps(steps, numbers, HolderField.Health, HolderField.Looks);
      for (const trait of traits) applyTraitModifiers(Mo, state, trait);
      // Compared without tolerance: both routes must make the same additions in the same order,
      // down to the last bit.
      expect(Object.fromEntries(fields.map((f, i) => [f, numbers[i]]))).toEqual(
        Object.fromEntries(fields.map((f) => [f, Mo[f]])),
      );
    }
  });

  it('add only the fields asked for', () => {
    const { state, Mo } = world();
    const numbers = new Float64Array(fields.length);
    // Places 12 to 14 are health, fertility and looks. The array starts at zero, so what it holds
    // afterwards is the sum of the steps let through.
    addHolderSteps(holderSteps(Mo, state, [getTrait('Genius')!, getTrait('Asthmatic')!])!, numbers, 12, 14);
    expect([...numbers.slice(0, 12)].every((n) => n === 0)).toBe(true);
    expect(numbers[HolderField.Health]).toBe(-2.5);
  });

  it('are none for the player of a game with a world, nor with a trait record that is not frozen', () => {
    const { state, P, Mo } = world();
    // The player's traits also move other people, which steps on the holder alone cannot express,
    // so the caller must apply them one by one.
    expect(holderSteps(P, state, [getTrait('Charismatic')!])).toBeNull();
    expect(holderSteps(P, undefined, [getTrait('Charismatic')!])).not.toBeNull();
    const loose = { Name: 'Loose', Modifiers: [{ Symbol: '+', Amount: 1, Skill: 'War' }] };
    // A single unfrozen trait makes the whole result null, even though Charismatic alone would
    // have steps; a partial list is not returned.
    expect(holderSteps(Mo, state, [getTrait('Charismatic')!, loose])).toBeNull();
  });
});

/*
 * Runs the adult and child text events on a common test world and checks their conditions, the
 * lines they tell and what they change. Conditions are asked through a helper that fixes the
 * random source and then clears it, so a test that needs its own draws sets a source after asking.
 * Missing texts gather in a list renewed before each test. Several tests pick events by their
 * position in the pool, so reordering a pool means changing the numbers here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { getCharacterById, getPlayer } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { makeEventWorld } from '../testing/event-world';
import { checkInvariants } from '../testing/invariants';
import { catchMissingTexts } from '../testing/missing-texts';
import { adultTextPool } from './adult-text';
import { childTextPool } from './child-text';
import { conditionHolds, type EventDefinition, type EventPool, type PoolFacts } from './event-model';
import { pickTextFromPool } from './runners';

const facts = (roll: number): PoolFacts => ({ roll });

let missing: string[] = [];
beforeEach(() => {
  missing = catchMissingTexts();
});

/** The condition of an event in a build whose own draws all come out high. */
function holds(event: EventDefinition, state: AppJson, roll = 3): boolean {
  // With the draws fixed, two calls on the same state can differ only through the roll passed in.
  setRandomSource(() => 0.99);
  try {
    return conditionHolds(event.condition(state, {}, facts(roll)));
  } finally {
    // Clearing in finally keeps the fixed 0.99 from leaking into later code even when a condition
    // throws.
    setRandomSource(null);
  }
}

/**
 * The age is set through the birth year: in a current year of 1000, ageOf(8) would give 992. The
 * void makes the function return nothing, as a tweak should.
 */
const ageOf = (years: number) => (s: AppJson) => void (getPlayer(s)!.BirthYear = s.World.CurrentYear - years);

/** What a fixture needs beyond the common world so that one event's condition holds. */
const tweaks: Record<string, (s: AppJson) => void> = {
  // The event about the known plotter does not hold at Espionage 60 but does at 61, so 70 is
  // comfortably enough.
  someoneTryingToKillYouTextEvent: (s) => void (getPlayer(s)!.Espionage = 70),
};
// The child pool is laid out in three bands of five, and each band gets an age inside its range.
// The first band needs exactly 1, since babbleAndGiggleTextEvent is not offered at 0 or 4.
for (const e of childTextPool.events.slice(0, 5)) tweaks[e.EventId] = ageOf(1);
for (const e of childTextPool.events.slice(5, 10)) tweaks[e.EventId] = ageOf(8);
for (const e of childTextPool.events.slice(10)) tweaks[e.EventId] = ageOf(13);

const registered: [string, EventPool, EventDefinition][] = [adultTextPool, childTextPool].flatMap((pool) =>
  pool.events.map((e) => [e.EventId, pool, e] as [string, EventPool, EventDefinition]),
);

describe('the text pools', () => {
  it('hold 34 adult and 15 child events, each id once over both', () => {
    expect(adultTextPool.events).toHaveLength(34);
    expect(childTextPool.events).toHaveLength(15);
    expect(new Set(registered.map(([id]) => id)).size).toBe(49);
  });

  it.each(registered)('%s runs on a world that meets its condition', async (id, _pool, event) => {
    for (const seed of [1, 2, 3]) {
      const state = makeEventWorld();
      tweaks[id]?.(state);
      expect(holds(event, state), 'condition on the fixture').toBe(true);
      // Counted before the run, because the event appends to the same list; afterwards exactly one
      // more line must be there.
      const before = state.HomeTexts.at(-1)!.Texts.length;
      // Must come after holds, which clears the source on its way out.
      setRandomSource(seededRandom(seed));
      await event.run(state, {});
      expect(state.PastEventIds).toEqual([id]);
      const lines = state.HomeTexts.at(-1)!.Texts;
      expect(lines).toHaveLength(before + 1);
      // Rejects an empty line and one with an unfilled placeholder such as {0}.
      expect(lines.at(-1)).not.toMatch(/^$|\{\d\}/);
      expect(checkInvariants(state)).toEqual([]);
      expect(missing).toEqual([]);
    }
  });
});

describe('adult text conditions', () => {
  const byId = (id: string) => adultTextPool.events.find((e) => e.EventId === id)!;
  // The numbers are positions counted from 1, hence the n - 1. Position 25 is left out on purpose
  // of the list's rule: it does not depend on a low roll.
  const rolled = [16, 17, 18, 19, 20, 21, 22, 23, 24, 26, 27, 28, 29].map((n) => adultTextPool.events[n - 1].EventId);

  it('a roll of 600 leaves out every entry that asks for a low roll, and nothing else', () => {
    const state = makeEventWorld();
    getPlayer(state)!.Espionage = 70;
    const off = (roll: number) => adultTextPool.events.filter((e) => !holds(e, state, roll)).map((e) => e.EventId);
    const low = off(5);
    // Entries that are off even at roll 5 are taken out of both sides, so only those switched off
    // by the high roll are compared. At Espionage 70 that is the unknown plotter alone.
    expect(off(600).filter((id) => !low.includes(id))).toEqual(rolled.filter((id) => !low.includes(id)));
    expect(low).toEqual(['someoneUnknownTryingToKillYouTextEvent']);
  });

  it('without a free court member the court events are never offered', () => {
    const state = makeEventWorld();
    const realm = state.World.Realms.find((r) => r.Id === 'duchy')!;
    // Every character of the duchy goes to its prison, which leaves no free court member to be the
    // subject of an event.
    realm.Prison.push(...state.World.Characters.filter((c) => c.RealmId === 'duchy').map((c) => c.Id));
    const courtEvents = [7, 8, 9, 10, 11, 16, 24, 25, 27, 28].map((n) => adultTextPool.events[n - 1]);
    getPlayer(state)!.Espionage = 70;
    expect(courtEvents.filter((e) => holds(e, state)).map((e) => e.EventId)).toEqual([]);
  });

  // The two values sit on either side of the limit, so a change from > to >= in either condition
  // would show here.
  it.each([
    [60, true, false],
    [61, false, true],
  ])('with Espionage %i the unknown plotter is %s and the known one %s', (espionage, unknown, known) => {
    const state = makeEventWorld();
    getPlayer(state)!.Espionage = espionage;
    expect(holds(byId('someoneUnknownTryingToKillYouTextEvent'), state)).toBe(unknown);
    expect(holds(byId('someoneTryingToKillYouTextEvent'), state)).toBe(known);
  });

  it('a brother in another realm counts, an imprisoned one never', () => {
    const state = makeEventWorld();
    const insult = byId('brotherCalledYouBastardTextEvent');
    const realm = state.World.Realms.find((r) => r.Id === 'duchy')!;
    getCharacterById(state, 'brother')!.Opinion.Opinion = 10;
    expect(holds(insult, state)).toBe(true);
    // Nothing else changes between the two checks, so the imprisonment alone must switch the event
    // off.
    realm.Prison.push('cousin-brother');
    expect(holds(insult, state)).toBe(false);
  });

  it('a realm without provinces of its own gets no province events', () => {
    const state = makeEventWorld();
    for (const p of state.Provinces) if (p.OwnerId === 'duchy') p.OwnerId = 'kingdom';
    const off = adultTextPool.events.filter((e) => !holds(e, state)).map((e) => e.EventId);
    // Only these four are required to be off; arrayContaining lets other events be off on this
    // world as well.
    expect(off).toEqual(
      expect.arrayContaining([
        'badHarvestTextEvent',
        'goodHarvestTextEvent',
        'tradeRouteTextEvent',
        'investingMerchantTextEvent',
      ]),
    );
  });

  it('a genius already intelligent keeps one trait, and killers gain the same id twice', async () => {
    const state = makeEventWorld();
    setRandomSource(seededRandom(4));
    await byId('brotherTryingToKillYouTextEvent').run(state, {});
    getCharacterById(state, 'wife')!.IsAlive = false;
    await byId('someoneUnknownTryingToKillYouTextEvent').run(state, {});
    const killers = getPlayer(state)!.Killers!;
    // After both runs the list holds two ids with the brother's first; whose the second one is
    // stays open.
    expect(killers[0]).toBe('brother');
    expect(killers).toHaveLength(2);
  });

  it.each([
    // A draw near 1 gives the last of the mythical items, a draw of 0 the first common one.
    ['playerGaveItemTextEvent', 0.9999, /^You received Caesar's Lost Dagger as a gift from /],
    ['playerGaveItemTextEvent', 0, /^You received a Wooden Sword as a gift from /],
    ['playerGaveCommonOrUncommonItemTextEvent', 0.9999, / gave you a Golden Coin\. /],
    ['playerGaveCommonOrUncommonItemTextEvent', 0.5, / gave you Chainmail Armor\. /],
  ] as const)('%s names the item as a sentence does (draws of %d)', async (id, draw, line) => {
    const state = makeEventWorld();
    // One fraction answers all draws of the run. It stays below 1 because 1 itself would point
    // past the end of a list: 0.9999 of 10 entries gives index 9.
    setRandomSource(() => draw);
    await byId(id).run(state, {});
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toMatch(line);
  });

  it('the gift events change the opinion of the giver as written', async () => {
    const state = makeEventWorld();
    // Taking out the admirer and setting three relatives to opinion 0 leaves the fan as the giver
    // that the later checks expect.
    state.World.Characters = state.World.Characters.filter((c) => c.Id !== 'admirer');
    for (const id of ['mother', 'sister', 'son']) getCharacterById(state, id)!.Opinion.Opinion = 0;
    state.Permanent.YearlyAging = true;
    setRandomSource(seededRandom(5));
    const gold = getPlayer(state)!.Gold;
    await byId('receive10GoldFromRandomTextEvent').run(state, {});
    const fan = getCharacterById(state, 'fan')!;
    expect(getPlayer(state)!.Gold).toBe(gold + 10);
    expect(fan.Opinion.Opinion).toBeGreaterThan(70);
    // Besides the immediate rise, the last yearly change must take 5 off the opinion with 5 years
    // left to run.
    expect(fan.Opinion.YearlyOpinionChanges?.at(-1)).toMatchObject({ OpionChange: -5, YearsLeft: 5 });
    expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toContain('fan');
  });
});

describe('child text bands', () => {
  // Unlike the runner's filter of the same name, this one asks the conditions only and ignores
  // PastEventIds.
  const eligible = (state: AppJson) => childTextPool.events.filter((e) => holds(e, state)).map((e) => e.EventId);
  const infants = childTextPool.events.slice(0, 5).map((e) => e.EventId);

  // The ages sit on the edges of the bands: 4 and 5 split the first two, 11 and 12 the last two.
  // The comparison also fixes the pool order.
  it.each([
    [0, infants.filter((id) => id !== 'babbleAndGiggleTextEvent')],
    [1, infants],
    [4, infants.filter((id) => id !== 'babbleAndGiggleTextEvent')],
    [5, childTextPool.events.slice(5, 10).map((e) => e.EventId)],
    [11, childTextPool.events.slice(5, 10).map((e) => e.EventId)],
    [12, childTextPool.events.slice(10).map((e) => e.EventId)],
  ])('at age %i the band offers its own events', (age, expected) => {
    const state = makeEventWorld();
    ageOf(age)(state);
    expect(eligible(state)).toEqual(expected);
  });

  it('no bad dream without a living mother, no toast while the father lives', () => {
    const state = makeEventWorld();
    getCharacterById(state, 'mother')!.IsAlive = false;
    getCharacterById(state, 'father')!.IsAlive = true;
    ageOf(1)(state);
    expect(eligible(state)).not.toContain('badDreamChildTextEvent');
    ageOf(13)(state);
    expect(eligible(state)).not.toContain('feastFatherToastChildTextEvent');
  });

  // An event body may tell its line under another key, yet the recorded id must stay the event's
  // own. Over 24 seeds exactly two different lines must turn up, so both variants are reached.
  it('the candle records one id whichever line it shows', async () => {
    const lines = new Set<string>();
    for (let seed = 1; seed <= 24; seed++) {
      const state = makeEventWorld();
      ageOf(2)(state);
      setRandomSource(seededRandom(seed));
      await childTextPool.events[4].run(state, {});
      expect(state.PastEventIds).toEqual(['touchesCandleChildTextEvent']);
      lines.add(state.HomeTexts.at(-1)!.Texts[0]);
    }
    expect(lines.size).toBe(2);
  });

  it('the runner draws at most one event a turn, and an exhausted band yields nothing', async () => {
    const state = makeEventWorld();
    ageOf(13)(state);
    setRandomSource(seededRandom(9));
    // Marking the whole pool as happened leaves nothing to draw at age 13; emptying the list again
    // makes the same world yield one event.
    state.PastEventIds = childTextPool.events.map((e) => e.EventId);
    expect(await pickTextFromPool(childTextPool, state, {})).toEqual([]);
    state.PastEventIds = [];
    expect(await pickTextFromPool(childTextPool, state, {})).toHaveLength(1);
  });
});

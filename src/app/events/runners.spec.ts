/*
 * Tests the drawing and collecting of pool events against small hand-made pools instead of the
 * game's own. The random source is replaced by listed fractions, so a test can name the entry a
 * draw must give and count how many draws were made. The drawing tests go through the
 * happened-before filter; the dynamic and background tests run pools whose due entries are taken
 * in list order.
 */
import { describe, expect, it } from 'vitest';
import { setRandomSource } from '../chance/random';
import { makeState } from '../testing/fixtures';
import { conditionHolds, type EventDefinition, type EventPool } from './event-model';
import { collectDynamicEvents, pickFromPool, pickTextFromPool, runBackgroundEvents } from './runners';

function event(EventId: string, condition: EventDefinition['condition'], ran: string[] = []): EventDefinition {
  // The void drops the new length that push returns, so run gives back nothing and only the id in
  // ran shows that it was called.
  return { EventId, condition, run: () => void ran.push(EventId) };
}

/** A source that hands out the given fractions in turn and counts the draws. */
function fractions(...values: number[]) {
  const source = { draws: 0 };
  // The index wraps round, so a single fraction serves any number of draws. Calling fractions
  // again installs a new source that starts at its first value.
  setRandomSource(() => values[source.draws++ % values.length]);
  return source;
}

describe('conditions', () => {
  // An empty array is truthy in JavaScript but must count as not due here, so a plain truth test
  // in conditionHolds would fail this table.
  it.each([
    [true, true],
    [1, true],
    [-3, true],
    [{ Id: 'r' }, true],
    ['x', true],
    [[1], true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j counts as %s', (value, expected) => {
    expect(conditionHolds(value)).toBe(expected);
  });
});

describe('drawing one event of a pool', () => {
  const pool: EventPool = {
    name: 'test',
    events: [event('a', () => true), event('b', () => 0), event('c', () => 2), event('d', () => true)],
  };

  // With b not due and d already happened, a and c are left: 0.99 of two gives index 1, c, and 0
  // gives a.
  it('draws uniformly among the due entries that have not happened', async () => {
    const state = makeState({});
    state.PastEventIds = ['d'];
    fractions(0.99);
    expect((await pickFromPool(pool, state, {}))?.event.EventId).toBe('c');
    fractions(0);
    expect((await pickFromPool(pool, state, {}))?.event.EventId).toBe('a');
  });

  // The kept list is a, b, a. A fraction of 0.5 of three lands on index 1, and 0.7 on index 2, the
  // second a.
  it('gives an event listed twice two chances', async () => {
    const twice: EventPool = { name: 'twice', events: [event('a', () => 1), event('b', () => 1), pool.events[0]] };
    const state = makeState({});
    fractions(0.5);
    expect((await pickFromPool(twice, state, {}))?.event.EventId).toBe('b');
    fractions(0.7);
    expect((await pickFromPool(twice, state, {}))?.event.EventId).toBe('a');
  });

  it('draws nothing from a pool with nothing due, but a text pool still makes its draw', async () => {
    const state = makeState({});
    state.PastEventIds = ['a', 'c', 'd'];
    const source = fractions(0.5);
    expect(await pickFromPool(pool, state, {})).toBeUndefined();
    expect(source.draws).toBe(0);
    expect(await pickTextFromPool(pool, state, {})).toEqual([]);
    expect(source.draws).toBe(1);
  });

  it('shares one roll among the conditions of one build', async () => {
    const seen: number[] = [];
    // The push returns a length of at least 1, so the condition's result is just roll < 50. The
    // fraction 0.003 becomes the shared roll 3, and 0.4 of three kept entries gives index 1, e2.
    const rolled: EventPool = {
      name: 'rolled',
      events: [1, 2, 3].map((i) => event(`e${i}`, (_s, _c, facts) => seen.push(facts.roll) && facts.roll < 50)),
    };
    const state = makeState({});
    const source = fractions(0.003, 0.4);
    const drawn = await pickTextFromPool(rolled, state, {});
    expect(seen).toEqual([3, 3, 3]);
    expect(drawn.map((c) => c.event.EventId)).toEqual(['e2']);
    expect(source.draws).toBe(2);
  });
});

describe('the pools run every due entry', () => {
  it('collects every due dynamic event in order, whether it happened before or not, and hands back the record', async () => {
    const state = makeState({});
    state.PastEventIds = ['b'];
    const ctx = {};
    let prepared = 0;
    const pool: EventPool<never[]> = {
      name: 'dynamic',
      prepare: (_s, c) => {
        prepared++;
        c.vassalsWantsToMakeLowerTaxWar = [];
      },
      events: [
        { EventId: 'a', condition: () => false, run: () => [] },
        { EventId: 'b', condition: () => true, run: () => [] },
        { EventId: 'c', condition: () => 1, run: () => [] },
      ],
    };
    const { events, dynamicData } = await collectDynamicEvents(state, ctx, pool);
    expect(events.map((c) => c.event.EventId)).toEqual(['b', 'c']);
    // The very same object must come back, because prepare writes its findings into ctx and the
    // events are later run with them.
    expect(dynamicData).toBe(ctx);
    expect(dynamicData.vassalsWantsToMakeLowerTaxWar).toEqual([]);
    expect(prepared).toBe(1);
  });

  it('runs the due background events one after the other', async () => {
    const ran: string[] = [];
    // The pause between start and end would let b start before a ends if the runner did not await
    // each run.
    const slow = (id: string): EventDefinition => ({
      EventId: id,
      condition: () => true,
      run: async () => {
        ran.push(id + ' start');
        await new Promise((r) => setTimeout(r, 1));
        ran.push(id + ' end');
      },
    });
    const pool: EventPool = { name: 'background', events: [slow('a'), event('skip', () => false, ran), slow('b')] };
    expect(await runBackgroundEvents(makeState({}), {}, pool)).toEqual([]);
    expect(ran).toEqual(['a start', 'a end', 'b start', 'b end']);
  });
});

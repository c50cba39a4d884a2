/*
 * Exercises the counter rules on small states, writing through addCheck or straight into
 * Permanent.checks and then reading the list back. The summary helper turns each counter into one
 * string, so a single comparison covers type, amount, lifetime, done mark and order. The last
 * block pins the kinds table, because markCompletedChecks takes its Max from there.
 */
import { describe, expect, it } from 'vitest';
import { Check } from '../model/app-json';
import { CheckKinds } from '../model/tables/check-kinds';
import { makeState } from '../testing/fixtures';
import { addCheck, getCheckAmount, markCompletedChecks, removeChecks } from './checks';

const summary = (state: ReturnType<typeof makeState>) =>
  state.Permanent.checks.map((c) => `${c.Type}:${c.Amount}:${c.CheckType}${c.IsTrue ? ':done' : ''}`);

describe('addCheck', () => {
  it('creates a counter with the lifetime of its first writer, which later writers do not change', () => {
    const state = makeState({});
    addCheck(state, 'InviteGuests', 1);
    // The counter is found by Type alone, so this call only adds its amount (1 + 1 = 2) and its
    // own lifetime is ignored.
    addCheck(state, 'InviteGuests', 1, 'TurnCheck');
    addCheck(state, 'Reign', 0.25, 'LifeCheck');
    expect(summary(state)).toEqual(['InviteGuests:2:LifeCheck', 'Reign:0.25:LifeCheck']);
    // The turn drops the turn counters; the life counter written as a turn counter stays.
    removeChecks(state, 'TurnCheck');
    expect(getCheckAmount(state, 'InviteGuests')).toBe(2);
  });

  it('keeps one counter per target, matching the type text exactly', () => {
    const state = makeState({});
    addCheck(state, 'Talka', 1, 'TurnCheck');
    addCheck(state, 'Talkb', 1, 'TurnCheck');
    addCheck(state, 'Talka', 1, 'TurnCheck');
    addCheck(state, 'SendGift', 1, 'LifeCheck');
    // "SendGifta" begins with "SendGift", so a prefix match would raise the life counter instead
    // of creating a fourth one.
    addCheck(state, 'SendGifta', 1, 'TurnCheck');
    expect(summary(state)).toEqual([
      'Talka:2:TurnCheck',
      'Talkb:1:TurnCheck',
      'SendGift:1:LifeCheck',
      'SendGifta:1:TurnCheck',
    ]);
    // Talka exists only as a TurnCheck, so asking for another lifetime reads 0, just like a type
    // never written.
    expect(getCheckAmount(state, 'Talka', 'LifeCheck')).toBe(0);
    expect(getCheckAmount(state, 'Nothing')).toBe(0);
  });
});

describe('markCompletedChecks', () => {
  it('marks only a counter whose kind has a Max it has reached, once', () => {
    const state = makeState({});
    state.Permanent.checks = [
      new Check('Conqueror', 10, 'LifeCheck'),
      new Check('Reign', 500, 'LifeCheck'),
      new Check('SomethingOld', 99, 'GameCheck'),
    ];
    markCompletedChecks(state);
    markCompletedChecks(state);
    expect(summary(state)).toEqual(['Conqueror:10:LifeCheck:done', 'Reign:500:LifeCheck', 'SomethingOld:99:GameCheck']);
    // The summary prints nothing for a missing and for a false IsTrue alike, so the key itself is
    // tested here.
    expect(Object.keys(state.Permanent.checks[1])).not.toContain('IsTrue');
  });

  it('leaves a conqueror of 9.5 unmarked', () => {
    const state = makeState({});
    // Amounts may be fractions and are compared unrounded: 9.5 falls short where 10 was enough.
    state.Permanent.checks = [new Check('Conqueror', 9.5)];
    markCompletedChecks(state);
    expect(state.Permanent.checks[0].IsTrue).toBeUndefined();
  });
});

describe('CheckKinds', () => {
  it('has 49 kinds; only Conqueror has a Max; the stored text differs from the key where it should', () => {
    const kinds = Object.entries(CheckKinds);
    expect(kinds).toHaveLength(49);
    expect(kinds.filter(([, k]) => 'Max' in k).map(([key]) => key)).toEqual(['Conqueror']);
    expect(CheckKinds.TurnTalk.Type).toBe('Talk');
    expect(CheckKinds.TurnTorture.Type).toBe('Torture');
    expect(CheckKinds.SendGift).toMatchObject({ Type: 'SendGift', Lifetime: 'LifeCheck', PerTarget: false });
    expect(CheckKinds.SendGiftPerTarget).toMatchObject({ Type: 'SendGift', Lifetime: 'TurnCheck', PerTarget: true });
    expect(Object.isFrozen(CheckKinds.Reign)).toBe(true);
  });
});

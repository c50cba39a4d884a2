/*
 * Exercises the epic chain from its candidate pool to its reward, run through runDecisionEvent in
 * a small test world. The pool cases read the candidate conditions directly. The reward cases
 * steer the run to a single event, press its buttons by caption and compare the player, the
 * counters and the popup on top. Draws are steered as pairs of a value and the bound it answers,
 * in the order the code asks for them, so reordering randomInt calls in an event breaks these
 * cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../../model/app-json';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../../rules/core';
import { getCheckAmount } from '../../../rules/checks';
import { setRandomSource } from '../../../chance/random';
import { steerDraws } from '../../../testing/draws';
import { makeDecisionWorld, settle } from '../../../testing/decision-world';
import { runDecisionEvent } from '../run-event';
import type { DecisionEvent, EpicKind } from '../decision-model';
import { decisionText } from '../decision-popups';
import { beamOfInspirationEpicEvent } from './beam-of-inspiration';
import { epicChain, getEpicEvents } from './epic-chain';
import { twoSignificant } from './epic-reward';
import { fireScriptoriumEpicEvent } from './fire-scriptorium';
import { lackOfInspirationEpicEvent } from './lack-of-inspiration';
import { wealthyPatronSponsorEpicEvent } from './wealthy-patron';

// A steered random source must not carry over into the next case.
afterEach(() => setRandomSource(null));

/**
 * Takes ids whatever their condition, so events the realm currently rules out are listed too.
 */
const allIds = () => getEpicEvents(makeDecisionWorld().state).map((c) => c.event.EventId);
const caption = (state: AppJson, k: string, ...args: unknown[]) => decisionText(state, { key: k, args });
const prestigeOf = (state: AppJson) => getPlayer(state)?.Prestige?.Prestige ?? 0;
const pietyOf = (state: AppJson) => getPlayer(state)?.Piety?.Piety ?? 0;

/**
 * Marks every epic event but the given one as past, which leaves the run just that event. With
 * null nothing is left and the plain outcome shows at once.
 */
async function epicWith(event: DecisionEvent | null, epicKind: EpicKind = 'Prestige', gold = 500) {
  const world = makeDecisionWorld(gold);
  world.state.PastEventIds = allIds().filter((id) => id !== event?.EventId);
  // Answers the poet's and the fire's rolls with 100, above the 80 they need, so the fire can be
  // the one event left. Set after allIds, which builds a pool and draws as well.
  steerDraws([100, 101], [100, 101]);
  await runDecisionEvent(epicChain, world.state, world.ports, { epicKind });
  return world;
}

describe('the shown reward', () => {
  // 8.75 scales to 87.5, rounds to 88 and shows as "8.8". 99.5 rounds up to three digits, 100, and
  // must carry into the next power of ten. The products guard against floating-point error just
  // below a half.
  it.each([
    [52.5, '53'],
    [17.5, '18'],
    [42, '42'],
    [7, '7.0'],
    [0.7, '0.70'],
    [8.75, '8.8'],
    [0.35, '0.35'],
    [35 * 0.01, '0.35'],
    [35 * 0.3, '11'],
    [70, '70'],
    [35, '35'],
    [99.5, '100'],
  ])('%d shows as "%s"', (value, shown) => expect(twoSignificant(value)).toBe(shown));
});

describe('the epic pool', () => {
  it.each([
    { realm: 'a living archbishop', tweak: () => undefined, advice: true },
    {
      realm: 'a dead archbishop',
      tweak: (s: AppJson) => void (getCharacterById(s, getPlayerRealm(s)!.Archbishop!)!.IsAlive = false),
      advice: false,
    },
    { realm: 'no archbishop', tweak: (s: AppJson) => void (getPlayerRealm(s)!.Archbishop = ''), advice: false },
  ])('with $realm holds the archbishop: $advice', ({ tweak, advice }) => {
    const { state } = makeDecisionWorld();
    tweak(state);
    // Index 2 is the archbishop's place in the fixed order of getEpicEvents; moving events there
    // means changing the indexes here.
    expect(getEpicEvents(state)[2].condition).toBe(advice);
  });

  // The comparison is strict, so 80 keeps both events out and 81 lets them in.
  it.each([
    [80, false],
    [81, true],
  ])('brings the poet and the fire on rolls of %i: %s', (roll, open) => {
    const { state } = makeDecisionWorld();
    // One pair for each of the two rolls, poet first.
    steerDraws([roll, 101], [roll, 101]);
    const list = getEpicEvents(state);
    expect([list[3].condition, list[5].condition]).toEqual([open, open]);
  });
});

describe('the reward of the epic', () => {
  // The reward is added unrounded while the text shows two digits: 35 × 1.5 adds 52.5 and reads
  // "53".
  it.each([
    { event: null, kind: 'Prestige' as const, shown: '35', added: 35 },
    { event: beamOfInspirationEpicEvent, kind: 'Prestige' as const, shown: '53', added: 52.5 },
    { event: lackOfInspirationEpicEvent, kind: 'Piety' as const, shown: '18', added: 17.5 },
  ])('after $event.EventId adds $added $kind on "Great" and shows $shown', async ({ event, kind, shown, added }) => {
    const { state, popups } = await epicWith(event, kind);
    if (event) await popups.top!.press(popups.top!.captions[0]);
    expect(popups.top!.item.Title).toBe(caption(state, 'EpicFinishedTitle'));
    expect(popups.top!.text).toContain(caption(state, 'EpicFinishedReceived', shown, kind));
    // Both counters stand at 1 before "Great" is pressed, because the epic counts once shown.
    expect(getCheckAmount(state, 'Epics', 'TurnCheck')).toBe(1);
    expect(getCheckAmount(state, 'DailyEpics', 'DailyMission')).toBe(1);
    const before = kind === 'Piety' ? pietyOf(state) : prestigeOf(state);
    await popups.top!.press(caption(state, 'Great'));
    expect((kind === 'Piety' ? pietyOf(state) : prestigeOf(state)) - before).toBeCloseTo(added);
  });

  it('pays the patron gold at once and names the same amount', async () => {
    const { state, popups } = await epicWith(wealthyPatronSponsorEpicEvent);
    // 15 + 7 gives 22 gold, so 500 becomes 522; 0.5 + 50/100 gives a modifier of 1 and the full
    // 35.
    steerDraws([7, 16], [50, 51]);
    await popups.top!.press(caption(state, 'wealthyPatronSponsorEpicEventWorthIt'));
    expect(getPlayer(state)!.Gold).toBe(522);
    expect(popups.top!.text).toBe(caption(state, 'wealthyPatronSponsorEpicEventWorthItDescription', 22));
    await popups.top!.press('Okay');
    // The outcome follows only after the result popup has closed, so the pending work has to
    // finish first.
    await settle();
    expect(popups.top!.text).toContain(caption(state, 'EpicFinishedReceived', '35', 'Prestige'));
  });

  it.each([
    { roll: 0, ends: 'death', health: 0 },
    { roll: 1, ends: 'nothing', health: 0 },
    { roll: 2, ends: 'outcome', health: -30 },
    { roll: 3, ends: 'outcome', health: 0 },
  ])('saving the epic from the fire on $roll ends in $ends', async ({ roll, ends, health }) => {
    const { state, popups } = await epicWith(fireScriptoriumEpicEvent);
    const before = getPlayer(state)!.Health ?? 0;
    steerDraws([roll, 4]);
    await popups.top!.press(caption(state, 'fireScriptoriumEpicEventSaveEpic'));
    expect((getPlayer(state)!.Health ?? 0) - before).toBe(health);
    await popups.top!.press('Okay');
    await settle();
    expect(getCheckAmount(state, 'Epics', 'TurnCheck')).toBe(ends === 'outcome' ? 1 : 0);
    // Holds for a dead player and for another character in the player's place, as either makes the
    // expression false.
    expect(getPlayer(state)?.Id === 'player' && getPlayer(state)?.IsAlive).toBe(ends !== 'death');
    if (ends === 'outcome') expect(popups.top!.text).toContain('35');
    if (ends === 'nothing') expect(popups.open).toEqual([]);
  });
});

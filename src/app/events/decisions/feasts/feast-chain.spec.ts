/*
 * Exercises the feast chain: which events the realm allows, what their choices cost and change,
 * and how the feast ends. Most cases mark every other event as past before the run, so the wanted
 * one is the only one left to draw, then press buttons by caption and read gold, opinions and open
 * popups. Worlds are built afresh per run, so changes to characters and realms stay within a case.
 * The ids 'duchy', 'county-a', 'county-b', 'vassal-a' and 'vassal-b' come from the shared test
 * world and the cases depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../../model/app-json';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../../rules/core';
import { getCheckAmount } from '../../../rules/checks';
import { getRealmSkills } from '../../../rules/realm/realm-skills';
import { steerDraws } from '../../../testing/draws';
import { makeDecisionWorld, settle } from '../../../testing/decision-world';
import { makeCharacter, makeRealm } from '../../../testing/fixtures';
import { runDecisionEvent } from '../run-event';
import type { DecisionEvent } from '../decision-model';
import { decisionText } from '../decision-popups';
import { feastChain, getFeastEvents } from './feast-chain';
import { moreExoticFeastEvent } from './more-exotic';
import { performersFeastEvent } from './performers';
import { stormDamagesVenueFeastEvent } from './storm-damages-venue';
import { twoFightingVassalsFeastEvent } from './two-fighting-vassals';
import { vassalComplainsFoodFeastEvent } from './vassal-complains-food';
import { illGuestFeastEvent } from './ill-guest';

/**
 * Keeps the pool's order, which the comparison with without() also checks.
 */
const eligible = (state: AppJson) =>
  getFeastEvents(state)
    .filter((c) => c.condition)
    .map((c) => c.event.EventId);

/**
 * Ids of the whole pool, eligible or not, less the given ones. Called with none it names every
 * event, and storing that as PastEventIds leaves the feast nothing to draw.
 */
const without = (...ids: string[]) =>
  getFeastEvents(makeDecisionWorld().state)
    .map((c) => c.event.EventId)
    .filter((id) => !ids.includes(id));

/** Runs the feast with only this event eligible. */
async function feastWith(event: DecisionEvent, gold = 500, tweak: (s: AppJson) => void = () => undefined) {
  // The tweak comes before the run, so that the candidates' conditions already see the changed
  // world.
  const world = makeDecisionWorld(gold);
  tweak(world.state);
  world.state.PastEventIds = getFeastEvents(world.state)
    .map((c) => c.event.EventId)
    .filter((id) => id !== event.EventId);
  await runDecisionEvent(feastChain, world.state, world.ports);
  return world;
}

/**
 * Opinion changes made by events are read here from HiddenOpinion, where a missing value counts as
 * 0.
 */
const hidden = (state: AppJson, id: string) => getCharacterById(state, id)!.Opinion.HiddenOpinion ?? 0;

describe('the feast pool', () => {
  it.each([
    { realm: 'two vassal counties', tweak: () => undefined, out: [] },
    {
      realm: 'no vassals',
      // Drops the realms directly under the player's duchy, the two counties.
      tweak: (s: AppJson) => (s.World.Realms = s.World.Realms.filter((r) => r.Liege !== 'duchy')),
      out: ['twoFightingVassalsFeastEvent', 'illGuestFeastEvent', 'vassalComplainsFoodFeastEvent'],
    },
    {
      realm: 'one vassal',
      // One remaining vassal rules out the same three events as none, so each of them needs at
      // least two.
      tweak: (s: AppJson) => (s.World.Realms = s.World.Realms.filter((r) => r.Id !== 'county-b')),
      out: ['twoFightingVassalsFeastEvent', 'illGuestFeastEvent', 'vassalComplainsFoodFeastEvent'],
    },
    {
      realm: 'two vassals, one leader dead',
      // Only the quarrel drops out: the other two vassal events still stand with a dead leader
      // among the two vassals.
      tweak: (s: AppJson) => void (getCharacterById(s, 'vassal-b')!.IsAlive = false),
      out: ['twoFightingVassalsFeastEvent'],
    },
    {
      realm: 'two vassals led by one man',
      // Two realms but one leader: the quarrel needs two different people.
      tweak: (s: AppJson) => void (s.World.Realms.find((r) => r.Id === 'county-b')!.Leader = 'vassal-a'),
      out: ['twoFightingVassalsFeastEvent'],
    },
    {
      realm: 'no vassals and everyone else in prison',
      // The vassals go first because their leaders count as attendees. With everyone else of the
      // duchy in prison nobody is left to befriend or to fall out with.
      tweak: (s: AppJson) => {
        s.World.Realms = s.World.Realms.filter((r) => r.Liege !== 'duchy');
        const realm = getPlayerRealm(s)!;
        realm.Prison = s.World.Characters.filter((c) => c.RealmId === 'duchy' && c.Id !== s.Character).map((c) => c.Id);
      },
      out: [
        'newFriendFeastEvent',
        'newEnemiesFeastEvent',
        'twoFightingVassalsFeastEvent',
        'illGuestFeastEvent',
        'vassalComplainsFoodFeastEvent',
      ],
    },
  ])('with $realm leaves out $out', ({ tweak, out }) => {
    const { state } = makeDecisionWorld();
    tweak(state);
    // Compared against the pool of an untouched world, so an event missing from the list or out of
    // order fails too.
    expect(eligible(state)).toEqual(without(...out));
  });

  it('counts prisoners out of the attendees, and vassal leaders in', async () => {
    const { state, popups, ports } = makeDecisionWorld();
    // Only the prisoner and a vassal leader like the player above 30.
    getCharacterById(state, 'prisoner')!.Opinion.Opinion = 90;
    // The prisoner at 90 would be the obvious friend if prisoners attended. With everyone else at
    // 0, vassal-b at 40 is the only attendee above 30, so the draw has one possible result.
    for (const c of state.World.Characters) if (c.Id !== 'prisoner' && c.Id !== 'vassal-b') c.Opinion.Opinion = 0;
    getCharacterById(state, 'vassal-b')!.Opinion.Opinion = 40;
    state.PastEventIds = without('newFriendFeastEvent');
    await runDecisionEvent(feastChain, state, ports);
    expect((popups.top!.item.Character as { Id: string }).Id).toBe('vassal-b');
  });
});

describe('the feast events', () => {
  it('befriends an attendee drawn from everyone when nobody likes the player above 30', async () => {
    const { state, popups, ports } = makeDecisionWorld();
    // Puts everyone below the threshold of 30, so the event has to fall back on all attendees.
    for (const c of state.World.Characters) c.Opinion.Opinion = -80;
    state.PastEventIds = without('newFriendFeastEvent');
    await runDecisionEvent(feastChain, state, ports);
    // Noted before the press, since another popup may be on top afterwards.
    const attendee = popups.top!.item.Character as { Id: string };
    await popups.top!.press(decisionText(state, { key: 'newFriendFeastEventFriends' }));
    expect(getPlayer(state)!.Relations.some((r) => r.Other === attendee.Id && r.Relation === 'Friend')).toBe(true);
  });

  // Gold can be fractional, so 9.5 tests the limit from just below and 10 the limit itself.
  it.each([
    { gold: 9.5, disabled: true },
    { gold: 10, disabled: false },
  ])('disables the paid choices below 10 gold (gold $gold)', async ({ gold, disabled }) => {
    for (const [event, label] of [
      [stormDamagesVenueFeastEvent, 'stormDamagesVenueFeastEventFix'],
      [performersFeastEvent, 'performersFeastEventPerformance'],
      [illGuestFeastEvent, 'illGuestFeastEventBuy'],
      [vassalComplainsFoodFeastEvent, 'vassalComplainsFoodFeastEventFix'],
    ] as const) {
      const { state, popups } = await feastWith(event, gold);
      const caption = decisionText(state, { key: label });
      // The label is passed as the message, so a failure tells which of the four events broke.
      expect(popups.top!.dialog!.buttons.find((b) => b.caption === caption)!.disabled, label).toBe(disabled);
    }
  });

  // The 10 gold are a condition for the button, not a price: the purse must still hold 10
  // afterwards.
  it('lets the complaint be fixed at 10 gold without taking any', async () => {
    const { state, popups } = await feastWith(vassalComplainsFoodFeastEvent, 10);
    await popups.top!.press(decisionText(state, { key: 'vassalComplainsFoodFeastEventFix' }));
    expect(getPlayer(state)!.Gold).toBe(10);
  });

  // The price of 15 is checked on the press, not on the button. With 14 the player keeps the gold,
  // is told there is no money and the feast stops; with 15 the purse empties and the feast
  // continues.
  it.each([
    { gold: 14, left: 14, ended: true },
    { gold: 15, left: 0, ended: false },
  ])('never disables the exotic dishes: with $gold gold the feast goes on: $ended', async ({ gold, left, ended }) => {
    const { state, popups } = await feastWith(moreExoticFeastEvent, gold);
    const caption = decisionText(state, { key: 'moreExoticFeastEventIShould' });
    expect(popups.top!.dialog!.buttons.find((b) => b.caption === caption)!.disabled).toBe(false);
    expect(popups.top!.text).toContain('15');
    await popups.top!.press(caption);
    expect(getPlayer(state)!.Gold).toBe(left);
    expect(popups.top!.item.Title).toBe(
      decisionText(state, { key: ended ? 'NoMoneyTitle' : 'moreExoticFeastEventExoticFeast' }),
    );
    await popups.top!.press('Okay');
    await settle();
    // A stopped feast leaves no popup behind, while one that goes on has its next popup open.
    expect(popups.open.length).toBe(ended ? 0 : 1);
  });

  // In the language 'Test' the two looked-up captions come out empty, while the third stays
  // readable because it does not go through the texts.
  it('labels the third act of the performers in fixed English, in every language', async () => {
    const { popups } = await feastWith(performersFeastEvent);
    const { popups: again } = await feastWith(
      performersFeastEvent,
      500,
      (s) => (s.Permanent.Language.Language = 'Test'),
    );
    expect(popups.top!.captions).toContain('No, thank you');
    expect(again.top!.captions).toContain('No, thank you');
    expect(again.top!.captions.filter((c) => c === '')).toHaveLength(2);
  });

  it('sides with the first vassal: +15 from him and -25 from the other', async () => {
    const { state, popups } = await feastWith(twoFightingVassalsFeastEvent);
    // The two vassals may come in either order, so the ids are sorted for the check but kept as
    // drawn for the rest: the first is the one sided with.
    const [first, second] = (popups.top!.item.Characters ?? []).map((c) => c.Id);
    expect([first, second].sort()).toEqual(['vassal-a', 'vassal-b']);
    const before = [hidden(state, first), hidden(state, second)];
    const name = decisionText(state, { key: 'twoFightingVassalsFeastEventSideWith', args: [`${first} Godwinson`] });
    await popups.top!.press(name);
    const change = [hidden(state, first) - before[0], hidden(state, second) - before[1]];
    expect(change[0]).toBeGreaterThan(0);
    expect(change[1]).toBeLessThan(0);
    // The realm's diplomacy widens gains and softens losses. At a diplomacy of 50, d is 0.1, so
    // +15 becomes 16.5 and -25 becomes -22.5.
    const d = getRealmSkills(state, getPlayerRealm(state)!).Diplomacy / 500;
    expect(change[0]).toBeCloseTo(15 * (1 + d));
    expect(change[1]).toBeCloseTo(-25 * (1 - d));
  });

  // Both changes are losses, so both are softened by the same factor: at a diplomacy of 50, -10
  // becomes -9.
  it('sides with neither vassal: both like the player 10 less', async () => {
    const { state, popups } = await feastWith(twoFightingVassalsFeastEvent);
    const before = [hidden(state, 'vassal-a'), hidden(state, 'vassal-b')];
    await popups.top!.press(decisionText(state, { key: 'twoFightingVassalsFeastEventSideWithNeither' }));
    const d = getRealmSkills(state, getPlayerRealm(state)!).Diplomacy / 500;
    expect(hidden(state, 'vassal-a') - before[0]).toBeCloseTo(-10 * (1 - d));
    expect(hidden(state, 'vassal-b') - before[1]).toBeCloseTo(-10 * (1 - d));
  });
});

describe('the end of the feast', () => {
  it('is counted as it is shown and likes the host better in the realm and its direct vassals on "Great" alone', async () => {
    const { state, popups, ports } = makeDecisionWorld();
    // A vassal of a vassal, who is not reached.
    state.World.Realms.push(makeRealm('manor', { Leader: 'reeve', Liege: 'county-a' }));
    // The reeve's realm answers to county-a, not to the duchy, which puts him two steps below the
    // player.
    state.World.Characters.push(makeCharacter('reeve', { RealmId: 'manor' }));
    // With every event past, the run goes straight to the closing popup.
    state.PastEventIds = without();
    const watched = ['fan', 'vassal-a', 'vassal-b', 'reeve'];
    const before = watched.map((id) => hidden(state, id));
    await runDecisionEvent(feastChain, state, ports);
    expect(getCheckAmount(state, 'Feasts', 'TurnCheck')).toBe(1);
    expect(getCheckAmount(state, 'DailyFeasts', 'DailyMission')).toBe(1);
    // Showing the popup counts the feast but must leave every opinion as it was; the gain waits
    // for "Great".
    expect(watched.map((id) => hidden(state, id))).toEqual(before);
    await popups.top!.press(decisionText(state, { key: 'Great' }));
    const change = watched.map((id, i) => hidden(state, id) - before[i]);
    expect(change.slice(0, 3).every((c) => c > 0)).toBe(true);
    // The reeve stays at exactly zero change: the goodwill stops at direct vassals.
    expect(change[3]).toBe(0);
  });

  // A cancelled feast closes without the outcome, so it is not counted, yet the storm is still
  // recorded as past and will not be drawn again.
  it('is not reached when the storm cancels the feast', async () => {
    const { state, popups } = await feastWith(stormDamagesVenueFeastEvent);
    steerDraws();
    await popups.top!.press(decisionText(state, { key: 'stormDamagesVenueFeastEventCancel' }));
    await popups.top!.press('Okay');
    await settle();
    expect(popups.open).toEqual([]);
    expect(getCheckAmount(state, 'Feasts', 'TurnCheck')).toBe(0);
    expect(state.PastEventIds).toContain('stormDamagesVenueFeastEvent');
  });
});

describe('a feast with nothing left to happen', () => {
  it('gives the plain outcome at once', async () => {
    const { state, popups, ports } = makeDecisionWorld();
    state.PastEventIds = without();
    // A null event tells the caller that no event was drawn and the outcome was shown instead.
    expect(await runDecisionEvent(feastChain, state, ports)).toEqual({ event: null });
    expect(popups.top!.item.Title).toBe(decisionText(state, { key: 'FeastFinishedTitle' }));
  });

  // Popups are dismissed without pressing any button, so an event has to count as past even when
  // the player never answers it.
  it('draws each event once in a life', async () => {
    const { state, ports, popups } = makeDecisionWorld();
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      const start = await runDecisionEvent(feastChain, state, ports);
      // Runs that find nothing left to draw report null and are skipped, so they cannot pass for
      // repeats.
      if (start.event) seen.push(start.event);
      for (const p of popups.open) await p.dismiss();
    }
    // Without this an empty list would satisfy the comparison of sizes below.
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

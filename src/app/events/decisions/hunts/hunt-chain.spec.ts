/*
 * Plays the hunt through its popups in a made-up world and checks which events the pool offers,
 * what each tested choice does and when the hunt is counted. Most tests open a single event
 * through a helper that marks the others as past, then fix the coming random draws, press a choice
 * by its caption and read the new popup and the state. The draws must be set before the press that
 * uses them, in the order the code asks for them. Where a press on "Okay" leads on to another
 * step, the test waits for things to settle before looking again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../../model/app-json';
import { getCharacterById, getFullName, getPlayer, getPlayerRealm } from '../../../rules/core';
import { he, him } from '../chain-rules';
import { getCheckAmount } from '../../../rules/checks';
import { setRandomSource } from '../../../chance/random';
import { steerDraws, type Draw } from '../../../testing/draws';
import { makeDecisionWorld, settle } from '../../../testing/decision-world';
import { runDecisionEvent } from '../run-event';
import type { DecisionEvent } from '../decision-model';
import { decisionText } from '../decision-popups';
import { animalAttackHuntEvent } from './animal-attack';
import { banditsAmbushHuntEvent } from './bandits-ambush';
import { getHuntEvents, huntChain } from './hunt-chain';
import { huntingParty } from './hunt-party';
import { noAnimalsHuntEvent } from './no-animals';
import { valuableDeerHuntEvent } from './valuable-deer';
import { badWeatherHuntEvent } from './bad-weather';

// The random source is shared by the whole module, so steered draws would otherwise leak into the
// next test.
afterEach(() => setRandomSource(null));

/**
 * Conditions are not looked at here, so all ten ids come back in pool order, whatever the beast's
 * roll was.
 */
const allIds = () => getHuntEvents(makeDecisionWorld().state).map((c) => c.event.EventId);

/** Runs the hunt with only this event left to happen. */
async function huntWith(event: DecisionEvent, gold = 500, tweak: (s: AppJson) => void = () => undefined) {
  // Each call builds its own world, and the tweak runs before the hunt starts, so it can shape
  // both the pool and the event's dialog.
  const world = makeDecisionWorld(gold);
  tweak(world.state);
  // With every other id in the past, the chain has one candidate left, and the popup on top is
  // sure to be the wanted event.
  world.state.PastEventIds = allIds().filter((id) => id !== event.EventId);
  // The beast's own roll lets it into the pool.
  steerDraws([100, 101]);
  await runDecisionEvent(huntChain, world.state, world.ports);
  return world;
}

/**
 * Resolves a key and its arguments against the state, so the tests compare with the game's own
 * wording instead of a copy of it.
 */
const caption = (state: AppJson, k: string, ...args: unknown[]) => decisionText(state, { key: k, args });
const prestigeOf = (state: AppJson) => getPlayer(state)?.Prestige?.Prestige ?? 0;
const hunts = (state: AppJson) => getCheckAmount(state, 'Hunts', 'TurnCheck');

describe('the hunt pool', () => {
  it.each([
    { realm: 'a court', tweak: () => undefined, party: true },
    {
      realm: 'everyone in prison',
      tweak: (s: AppJson) => {
        // Prisoners are still members of the realm; it is the party's own filter on the prison
        // list that has to drop them.
        getPlayerRealm(s)!.Prison = s.World.Characters.filter((c) => c.Id !== s.Character).map((c) => c.Id);
      },
      party: false,
    },
    {
      realm: 'nobody but guests',
      tweak: (s: AppJson) => {
        getPlayerRealm(s)!.Guests = s.World.Characters.filter((c) => c.Id !== s.Character).map((c) => c.Id);
      },
      party: false,
    },
  ])('with $realm holds the party events: $party', ({ tweak, party }) => {
    const { state } = makeDecisionWorld();
    tweak(state);
    // Each pair holds the value to be drawn and the bound the code passes to randomInt. A 100 out
    // of 101 passes the beast's test of more than 75, so only the party can still close an event.
    steerDraws([100, 101]);
    const open = getHuntEvents(state)
      .filter((c) => c.condition)
      .map((c) => c.event.EventId);
    const partyEvents = ['AnimalAttackHuntEvent', 'courtMemberGetsLostHuntEvent', 'hunterMedicalAttentionHuntEvent'];
    // Compares the ids as a list, so the fixed order of the pool is checked along with its
    // content.
    expect(open).toEqual(party ? allIds() : allIds().filter((id) => !partyEvents.includes(id)));
    expect(open).toHaveLength(party ? 10 : 7);
  });

  it.each([
    [75, false],
    [76, true],
  ])('lets the beast attack on a roll of %i: %s', (roll, open) => {
    const { state } = makeDecisionWorld();
    steerDraws([roll, 101]);
    // Index 2 is the beast's place in the pool, so reordering the list breaks this test. The
    // condition asks for more than 75, hence 75 stays shut and 76 opens.
    expect(getHuntEvents(state)[2].condition).toBe(open);
  });

  it('leaves the prisoners and the vassal leaders at home', () => {
    const { state } = makeDecisionWorld();
    const ids = huntingParty(state).map((c) => c.Id);
    expect(ids).not.toContain('prisoner');
    expect(ids).not.toContain('vassal-a');
    // Without this an empty party would pass the two checks above. Two is also the number of
    // trackers the stag's trail needs.
    expect(ids.length).toBeGreaterThan(1);
  });
});

describe('a loss that stops at what the player holds', () => {
  it.each([
    { gold: 500, left: 490, shown: 10 },
    { gold: 4, left: 0, shown: 4 },
    { gold: 0, left: 0, shown: 0 },
    { gold: -10, left: -10, shown: 0 },
  ])('going on without game from $gold gold leaves $left and shows $shown', async ({ gold, left, shown }) => {
    const { state, popups } = await huntWith(noAnimalsHuntEvent, gold);
    await popups.top!.press(caption(state, 'NoAnimalsHuntEventContinue'));
    expect(getPlayer(state)!.Gold).toBe(left);
    // The text has to name the gold really taken, 4 for a purse of 4, and not the 10 that was
    // asked for.
    expect(popups.top!.text).toBe(caption(state, 'NoAnimalsHuntEventContinueDescription', shown));
  });

  it.each([
    { gold: 500, left: 493 },
    { gold: 3, left: 0 },
    { gold: -10, left: -10 },
  ])('the robbery after a lost fight takes at most what is held ($gold gold)', async ({ gold, left }) => {
    const { state, popups } = await huntWith(banditsAmbushHuntEvent, gold, (s) => (getPlayer(s)!.Duel = 10));
    // A roll of 15 beats the Duel of 10 but not twice it; the bandits ask for 7.
    steerDraws([65, 101], [7, 11]);
    await popups.top!.press(caption(state, 'banditsAmbushHuntEventFight'));
    expect(popups.top!.item.Title).toBe(caption(state, 'banditsAmbushHuntEventTitle2'));
    expect(getPlayer(state)!.Gold).toBe(left);
    // What was held less what is left: 7 from 500, 3 from 3, and 0 for a player already in debt.
    expect(popups.top!.text).toBe(caption(state, 'banditsAmbushHuntEventDescription2', gold - left));
  });
});

describe('the beast that attacks', () => {
  const alive = (state: AppJson, id: string) => getCharacterById(state, id)!.IsAlive;

  it.each([
    { roll: 0, result: 1, dies: 'player' },
    { roll: 4, result: 1, dies: 'player' },
    { roll: 5, result: 2, dies: 'relative' },
    { roll: 24, result: 2, dies: 'relative' },
    { roll: 25, result: 5, dies: 'hunter' },
    { roll: 49, result: 5, dies: 'hunter' },
    { roll: 50, result: 7, dies: 'nobody' },
    { roll: 89, result: 7, dies: 'nobody' },
    { roll: 90, result: 8, dies: 'nobody' },
    { roll: 100, result: 8, dies: 'nobody' },
  ])('on $roll shows result $result and kills $dies', async ({ roll, result, dies }) => {
    const { state, popups } = await huntWith(animalAttackHuntEvent);
    const party = huntingParty(state).map((c) => c.Id);
    // Only those alive beforehand are kept, so anyone found dead after the press died in this
    // attack.
    const relatives = ['father', 'mother', 'brother', 'cousin-brother', 'sister'].filter((id) => alive(state, id));
    const prestige = prestigeOf(state);
    steerDraws([roll, 101], [0, 9]);
    await popups.top!.press(caption(state, 'AnimalAttackHuntEventHopeBest'));
    expect(popups.top!.item.Title).toBe(caption(state, `AnimalAttackHuntEventHopeBestTitle${result}`));
    const deadRelatives = relatives.filter((id) => !alive(state, id));
    // A relative may also ride in the party; leaving relatives out here keeps one death from being
    // counted in both groups.
    const deadHunters = party.filter((id) => !relatives.includes(id) && !alive(state, id));
    expect(deadRelatives.length, 'relatives').toBe(dies === 'relative' ? 1 : 0);
    expect(deadHunters.length, 'hunters').toBe(dies === 'hunter' ? 1 : 0);
    const dead = deadRelatives[0] ?? deadHunters[0];
    // Skipped when the player or nobody dies, since there is then no other name to look for.
    if (dead) expect(popups.top!.text).toContain(getFullName(getCharacterById(state, dead)));
    await popups.top!.press('Okay');
    await settle();
    // A player's death may show as a dead or missing player or as another character in the
    // player's place, so survival needs both halves to hold.
    expect(getPlayer(state)?.IsAlive === true && state.Character === 'player').toBe(dies !== 'player');
    // The plain outcome does the counting and does not follow the player's death.
    expect(hunts(state)).toBe(dies === 'player' ? 0 : 1);
    if (dies === 'nobody') {
      // The plain outcome is open by now, but its 35 prestige waits for "Great", so the difference
      // is the event's reward alone.
      expect(prestigeOf(state) - prestige).toBe(result === 7 ? 10 : 100);
      expect(getPlayer(state)!.Nickname ?? '').toBe(result === 8 ? 'The Brave' : '');
    }
  });

  it('kills a hunter when no parent or sibling lives', async () => {
    const { state, popups } = await huntWith(animalAttackHuntEvent, 500, (s) => {
      for (const id of ['father', 'mother', 'brother', 'cousin-brother', 'sister']) {
        const c = getCharacterById(s, id);
        // The guard lets the list name an id this world doesn't hold.
        if (c) c.IsAlive = false;
      }
    });
    // In the table above a 10 falls among the rolls that kill a relative, 5 to 24. With none
    // alive, the same roll has to lead to result 3.
    steerDraws([10, 101]);
    await popups.top!.press(caption(state, 'AnimalAttackHuntEventHopeBest'));
    expect(popups.top!.item.Title).toBe(caption(state, 'AnimalAttackHuntEventHopeBestTitle3'));
  });
});

describe('the bandits on the road', () => {
  // The rows sit on the edges of each band. With Duel 0, a draw of 50 is a roll of 0 and wins,
  // while 51 is a roll of 1 and loses, with half of it still above 0. The next pair then decides
  // between death on 1 and a wound on 0. On the winning rows that second pair goes unused.
  it.each([
    { duel: 50, roll: 100, next: [0, 2], title: 1 },
    { duel: 0, roll: 50, next: [0, 2], title: 1 },
    { duel: 0, roll: 51, next: [1, 2], title: 3 },
    { duel: 0, roll: 51, next: [0, 2], title: 4 },
    { duel: 20, roll: 90, next: [3, 11], title: 2 },
    { duel: 20, roll: 91, next: [0, 2], title: 4 },
  ])('with Duel $duel, a draw of $roll and then $next ends in result $title', async ({ duel, roll, next, title }) => {
    const { state, popups } = await huntWith(banditsAmbushHuntEvent, 500, (s) => (getPlayer(s)!.Duel = duel));
    steerDraws([roll, 101], next as Draw);
    await popups.top!.press(caption(state, 'banditsAmbushHuntEventFight'));
    expect(popups.top!.item.Title).toBe(caption(state, `banditsAmbushHuntEventTitle${title}`));
  });
});

describe('the stag and its trail', () => {
  it('follows the trail to the two trackers and listens to the more learned, the second on a tie', async () => {
    const { state, popups } = await huntWith(valuableDeerHuntEvent);
    // Equal Learning throughout the party makes a tie certain, whichever two are drawn.
    for (const c of huntingParty(state)) c.Learning = 40;
    await popups.top!.press(caption(state, 'valuableDeerHuntEventTrack'));
    await popups.top!.press('Okay');
    await settle();
    // Anything but 0 out of 3 keeps the trail alive, provided the party has at least two members.
    steerDraws([1, 3]);
    await popups.top!.press(caption(state, 'trackDeerEventTrack'));
    await popups.top!.press('Okay');
    await settle();
    // The popup lists the trackers in the order they were drawn, so the second entry is the one
    // that wins the tie.
    const [first, second] = (popups.top!.item.Characters ?? []).map((c) => getCharacterById(state, c.Id)!);
    expect(first && second && first !== second).toBe(true);
    // The second is the more learned one: a roll of 65 less 30 stays below his 40.
    const named = getFullName(second);
    expect(popups.top!.text).toContain(caption(state, 'keepTrakcingEventDescription2', named, him(second), he(second)));
    const prestige = prestigeOf(state);
    steerDraws([65, 101], [20, 31]);
    await popups.top!.press(caption(state, 'keepTrakcingEventListen', named));
    expect(popups.top!.item.Title).toBe(caption(state, 'keepTrakcingEventListenTitle1'));
    // The steered 20 plus the fixed 10.
    expect(prestigeOf(state) - prestige).toBe(30);
  });

  it('counts the hunt when the trail is given up, but not when the hunt is called off in the rain', async () => {
    const stag = await huntWith(valuableDeerHuntEvent);
    await stag.popups.top!.press(caption(stag.state, 'valuableDeerHuntEventTrack'));
    await stag.popups.top!.press('Okay');
    await settle();
    await stag.popups.top!.press(caption(stag.state, 'trackDeerEventStop'));
    await stag.popups.top!.press('Okay');
    await settle();
    // Giving up the trail still leads to the plain outcome, which adds to the count as it is
    // shown.
    expect(hunts(stag.state)).toBe(1);

    const rain = await huntWith(badWeatherHuntEvent);
    await rain.popups.top!.press(caption(rain.state, 'badWeatherHuntEventStop'));
    await rain.popups.top!.press('Okay');
    await settle();
    expect(hunts(rain.state)).toBe(0);
    // Nothing opens after the rain's "Okay", which shows that the plain outcome was passed over
    // and not merely left uncounted.
    expect(rain.popups.open).toEqual([]);
  });
});

describe('the end of the hunt', () => {
  it('is counted as it is shown and gives 35 prestige on "Great" alone', async () => {
    const { state, popups, ports } = makeDecisionWorld();
    // With all ten events in the past, the chain has nothing to draw and goes straight to its
    // plain outcome.
    state.PastEventIds = allIds();
    await runDecisionEvent(huntChain, state, ports);
    // Checked before any press: showing the popup is enough to count the hunt, both for the turn
    // and for the daily mission.
    expect(hunts(state)).toBe(1);
    expect(getCheckAmount(state, 'DailyHunts', 'DailyMission')).toBe(1);
    // Read while the popup is already open, so the gain below can come only from pressing "Great".
    const prestige = prestigeOf(state);
    expect(popups.top!.text).toContain('35');
    await popups.top!.press(caption(state, 'Great'));
    expect(prestigeOf(state) - prestige).toBe(35);
  });
});

/*
 * Plays the pilgrimage through its popups in a made-up world, pressing choices by their captions
 * and then checking purse, piety, counters and people. The first group goes through the paid
 * confirmation; the other two start a run directly with a single event left to happen, so no price
 * is taken there. Random draws are steered as pairs of the value wanted and the bound passed to
 * randomInt, which ties the tests to the order in which the events draw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../../model/app-json';
import { getPlayer, getPlayerRealm } from '../../../rules/core';
import { addCheck, getCheckAmount } from '../../../rules/checks';
import { setRandomSource } from '../../../chance/random';
import { steerDraws } from '../../../testing/draws';
import { makeDecisionWorld, settle } from '../../../testing/decision-world';
import { runDecisionEvent } from '../run-event';
import type { DecisionEvent, PilgrimageDistance } from '../decision-model';
import { decisionText } from '../decision-popups';
import { banditsRobYouPilgrimEvent } from './bandits-rob-you';
import { gotLostPilgrimEvent } from './got-lost';
import { localGuidePilgrimEvent } from './local-guide';
import { oldSickManPilgrimEvent } from './old-sick-man';
import { confirmPilgrimage, getPilgrimageEvents, pilgrimageChain, pilgrimagePrice } from './pilgrimage-chain';

// Clears the random source so that draws steered in one test do not reach the next.
afterEach(() => setRandomSource(null));

/**
 * Gives every candidate's id, whatever its condition. Building the list rolls for the bandits, so
 * each call uses up a draw and belongs before any steering.
 */
const allIds = () => getPilgrimageEvents().map((c) => c.event.EventId);
/**
 * Looks the expected words up by key, so most checks survive a rewording of the text table.
 */
const caption = (state: AppJson, k: string, ...args: unknown[]) => decisionText(state, { key: k, args });
const pietyOf = (state: AppJson) => getPlayer(state)?.Piety?.Piety ?? 0;
/**
 * This is the counter that doubles the price, and it is kept for the turn.
 */
const pilgrims = (state: AppJson) => getCheckAmount(state, 'Pilgrims', 'TurnCheck');

async function pilgrimageWith(
  event: DecisionEvent,
  gold = 500,
  distance: PilgrimageDistance = 'Further',
  tweak: (s: AppJson) => void = () => undefined,
) {
  // The gold given here is still whole when the event opens, because the run starts past the
  // confirmation that takes payment.
  const world = makeDecisionWorld(gold);
  // The tweak must come before the run, since an event may read the player while building its
  // choices.
  tweak(world.state);
  // With all other events marked as past, the wanted one is the only candidate left and the random
  // pick cannot miss it.
  world.state.PastEventIds = allIds().filter((id) => id !== event.EventId);
  // The bandits' own roll lets them onto the road.
  steerDraws([1, 3]);
  // Resolves once the event's popup is shown, so callers can press it straight away.
  await runDecisionEvent(pilgrimageChain, world.state, world.ports, { distance });
  return world;
}

describe('the confirmation of a pilgrimage', () => {
  // Each counted pilgrimage doubles the price once: Nearby with 2 counted is 25 × 2 × 2 = 100, and
  // Jerusalem with 1 is 250.
  it.each([
    { distance: 'Nearby' as const, counted: 0, price: 25 },
    { distance: 'Further' as const, counted: 0, price: 75 },
    { distance: 'Jerusalem' as const, counted: 0, price: 125 },
    { distance: 'Nearby' as const, counted: 2, price: 100 },
    { distance: 'Jerusalem' as const, counted: 1, price: 250 },
  ])('prices $distance at $price after $counted this turn', ({ distance, counted, price }) => {
    const { state } = makeDecisionWorld();
    if (counted) addCheck(state, 'Pilgrims', counted, 'TurnCheck');
    expect(pilgrimagePrice(state, distance)).toBe(price);
  });

  it('pays the doubled price for Jerusalem, then gives 125 piety, never doubled', async () => {
    // The purse holds exactly the doubled price, so this also shows that having just enough is
    // enough.
    const { state, ports, popups } = makeDecisionWorld(250);
    addCheck(state, 'Pilgrims', 1, 'TurnCheck');
    // With no event left to happen, the run goes straight to the plain outcome.
    state.PastEventIds = allIds();
    await confirmPilgrimage(state, ports, 'Jerusalem');
    const confirmation = popups.top!;
    expect(confirmation.text).toContain(caption(state, 'pilgrimConfirmationDescription2', 250));
    expect(confirmation.text).toContain(caption(state, 'jerusalem'));
    await confirmation.press(caption(state, 'pilgrimConfirmationSure'));
    expect(confirmation.isDismissed).toBe(true);
    expect(getPlayer(state)!.Gold).toBe(0);
    expect(popups.top!.item.Title).toBe(caption(state, 'pilgrimFinishedTitle'));
    // The count rises as the outcome is shown, before "Great" is pressed.
    expect(pilgrims(state)).toBe(2);
    // Read just before the press, so the difference is the reward alone: 125, though 250 was paid.
    const piety = pietyOf(state);
    await popups.top!.press(caption(state, 'Great'));
    expect(pietyOf(state) - piety).toBe(125);
  });

  it('takes nothing from a player short of the price and starts no pilgrimage', async () => {
    // One coin short of the Nearby price of 25.
    const { state, ports, popups } = makeDecisionWorld(24);
    await confirmPilgrimage(state, ports, 'Nearby');
    const confirmation = popups.top!;
    await confirmation.press(caption(state, 'pilgrimConfirmationSure'));
    expect(confirmation.isDismissed).toBe(true);
    // The notice about money is the only popup left open, so neither an event nor the plain
    // outcome was shown.
    expect(popups.open.map((p) => p.item.Title)).toEqual([caption(state, 'NoMoneyTitle')]);
    expect(getPlayer(state)!.Gold).toBe(24);
    expect(state.PastEventIds.some((id) => allIds().includes(id))).toBe(false);
  });

  it('closes on "ActuallyNevermind" with nothing paid', async () => {
    const { state, ports, popups } = makeDecisionWorld(100);
    await confirmPilgrimage(state, ports, 'Further');
    await popups.top!.press(caption(state, 'ActuallyNevermind'));
    expect(popups.open).toEqual([]);
    expect(getPlayer(state)!.Gold).toBe(100);
  });
});

describe('the pilgrimage events', () => {
  // The refunds are 0.6 × 25 + 0 = 15, 0.6 × 75 + 5 = 50 and 0.6 × 125 + 3 = 78.
  it.each([
    { distance: 'Nearby' as const, roll: 0, back: 15 },
    { distance: 'Further' as const, roll: 5, back: 50 },
    { distance: 'Jerusalem' as const, roll: 3, back: 78 },
  ])('gives $back gold back to a pilgrim to $distance who turns home, and counts nothing', async (c) => {
    const { state, popups } = await pilgrimageWith(gotLostPilgrimEvent, 100, c.distance);
    steerDraws([c.roll, 6]);
    await popups.top!.press(caption(state, 'gotLostPilgrimEventBack'));
    expect(getPlayer(state)!.Gold).toBe(100 + c.back);
    expect(popups.top!.text).toBe(caption(state, 'gotLostPilgrimEventBackDescription', c.back));
    await popups.top!.press('Okay');
    // Lets the work that follows the closing popup finish, so that an unwanted plain outcome would
    // have shown up by now.
    await settle();
    expect(popups.open).toEqual([]);
    expect(pilgrims(state)).toBe(0);
    // A trip given up does not make the next one dearer.
    expect(pilgrimagePrice(state, c.distance)).toBe({ Nearby: 25, Further: 75, Jerusalem: 125 }[c.distance]);
  });

  // The fee asked is 0.2 × 75 + 0 = 15. A purse of 4 gives 4, and one already at -10 is left there
  // rather than raised to zero.
  it.each([
    { gold: 500, left: 485, shown: 15 },
    { gold: 4, left: 0, shown: 4 },
    { gold: -10, left: -10, shown: 0 },
  ])('takes a guide fee of at most what is held ($gold gold)', async ({ gold, left, shown }) => {
    const { state, popups } = await pilgrimageWith(gotLostPilgrimEvent, gold, 'Further');
    steerDraws([0, 6]);
    await popups.top!.press(caption(state, 'gotLostPilgrimEventHelp'));
    expect(getPlayer(state)!.Gold).toBe(left);
    expect(popups.top!.text).toBe(caption(state, 'gotLostPilgrimEventHelpDescription', shown));
  });

  it.each([
    { gold: 500, left: 470, shown: 30 },
    { gold: 12, left: 0, shown: 12 },
    { gold: -10, left: -10, shown: 0 },
  ])('robs a pilgrim who loses the fight of at most what is held ($gold gold)', async ({ gold, left, shown }) => {
    const { state, popups } = await pilgrimageWith(banditsRobYouPilgrimEvent, gold);
    // Set while the popup is already open, so the test relies on the fight reading Duel when the
    // choice is pressed.
    getPlayer(state)!.Duel = 0;
    steerDraws([10, 101], [50, 101]);
    await popups.top!.press(caption(state, 'banditsRobYouPilgrimEventFight'));
    expect(getPlayer(state)!.Gold).toBe(left);
    expect(popups.top!.text).toBe(caption(state, 'banditsRobYouPilgrimEventFightDescription1', shown));
  });

  it('always wins the fight with a Duel of 80', async () => {
    const { state, popups } = await pilgrimageWith(banditsRobYouPilgrimEvent);
    getPlayer(state)!.Duel = 80;
    // 0 is the lowest value this roll can give.
    steerDraws([0, 101]);
    await popups.top!.press(caption(state, 'banditsRobYouPilgrimEventFight'));
    expect(popups.top!.item.Title).toBe(caption(state, 'banditsRobYouPilgrimEventFightTitle2'));
  });

  it('names the amount the robbers rolled, even from a purse that held less', async () => {
    const { state, popups } = await pilgrimageWith(oldSickManPilgrimEvent, 5, 'Nearby');
    // 71 is the first roll that turns the sick man into a trick. The robbers then ask for 10 +
    // 0.15 × 25 = 13.75, rounded to 14, while the purse holds only 5.
    steerDraws([71, 101], [10, 11]);
    await popups.top!.press(caption(state, 'oldSickManPilgrimEventHelp'));
    expect(getPlayer(state)!.Gold).toBe(0);
    expect(popups.top!.text).toBe(caption(state, 'oldSickManPilgrimEventHelpDescription2', 14));
  });

  it.each([
    // Rolls of the rarity and of the item among that rarity's: the first mythical and the first common item.
    [[1000, 1001], [0, 5], 'Excalibur'],
    [[0, 1001], [0, 9], 'a Wooden Sword'],
  ] as const)("names the old man's gift as a sentence does: %j %j gives %s", async (rarity, item, named) => {
    const { state, popups } = await pilgrimageWith(oldSickManPilgrimEvent);
    // 70 is the last roll that still brings a gift; the rarity and item draws follow it in that
    // order. The event asks for 'Common' and can still give a mythical item.
    steerDraws([70, 101], [...rarity], [...item]);
    await popups.top!.press(caption(state, 'oldSickManPilgrimEventHelp'));
    // The pattern takes in the words before the name, so a wrong article, as in "an Excalibur",
    // would fail.
    expect(popups.top!.text).toMatch(new RegExp(`presses a gift into your hand: ${named}\\. `));
  });

  it("gives the old man's gift with its notice", async () => {
    const { state, popups, toasts } = await pilgrimageWith(oldSickManPilgrimEvent);
    steerDraws([70, 101]);
    await popups.top!.press(caption(state, 'oldSickManPilgrimEventHelp'));
    expect(popups.top!.item.Title).toBe(caption(state, 'oldSickManPilgrimEventHelpTitle1'));
    expect(getPlayer(state)!.Items.length).toBe(1);
    // The notice is looked for only after pending work has settled, as it need not be there when
    // the outcome opens.
    await settle();
    expect(toasts.shown.length).toBeGreaterThan(0);
  });

  it.each([
    { traits: [], convince: false },
    { traits: ['Charismatic'], convince: true },
    { traits: ['Obnoxious'], convince: true },
  ])('offers the guide a talking-round with $traits: $convince', async ({ traits, convince }) => {
    const { state, popups } = await pilgrimageWith(localGuidePilgrimEvent, 500, 'Further', (s) => {
      // Traits go in through the tweak because the guide's choices are fixed when the dialog is
      // built.
      getPlayer(s)!.ActiveTraits = traits;
    });
    expect(popups.top!.captions.includes(caption(state, 'localGuidePilgrimEventConvince'))).toBe(convince);
    expect(popups.top!.captions).toHaveLength(convince ? 3 : 2);
  });
});

describe('the stranger on the lost road', () => {
  it.each([
    { choice: 'receivedHelpFriendsSideEventFriend', kept: true },
    { choice: 'receivedHelpFriendsSideEventPart', kept: false },
  ])('$choice keeps the stranger: $kept', async ({ choice, kept }) => {
    const { state, popups } = await pilgrimageWith(gotLostPilgrimEvent);
    // Counted after the event has opened but before the stranger is made, as the base for the
    // check below.
    const people = state.World.Characters.length;
    // 30 falls in the 11 to 50 band, which leads to the stranger.
    steerDraws([30, 101]);
    await popups.top!.press(caption(state, 'gotLostPilgrimEventOwnWay'));
    await popups.top!.press('Okay');
    await settle();
    const stranger = popups.top!.item.Character as { Id: string; Diplomacy: number };
    expect(stranger.Diplomacy).toBeGreaterThanOrEqual(50);
    // Showing the stranger must not add anyone to the world; that waits for the choice.
    expect(state.World.Characters.length).toBe(people);
    await popups.top!.press(caption(state, choice));
    const inWorld = state.World.Characters.some((c) => c.Id === stranger.Id);
    expect(inWorld).toBe(kept);
    // World, court and friendship are checked apart, because a court id without a character in the
    // world would point at nobody.
    expect(getPlayerRealm(state)!.Court.includes(stranger.Id)).toBe(kept);
    expect(getPlayer(state)!.Relations.some((r) => r.Other === stranger.Id && r.Relation === 'Friend')).toBe(kept);
  });
});

/*
 * Drives the smith chain from the bare rarity roll up to whole popup conversations. Most tests
 * build a small world, fix the coming random draws, press buttons by their translated captions and
 * then read gold, open popups and the turn's counters. Draws are used up in the order the code
 * asks for them, so steering has to happen just before the step it is meant for. Tests of a single
 * event start the chain directly and skip the paying popup, while the artifact popup tests go
 * through the payment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../../model/app-json';
import { ItemTable } from '../../../model/tables/items';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../../rules/core';
import { addCheck, getCheckAmount } from '../../../rules/checks';
import { setRandomSource } from '../../../chance/random';
import { steerDraws } from '../../../testing/draws';
import { makeDecisionWorld, settle } from '../../../testing/decision-world';
import { runDecisionEvent } from '../run-event';
import type { DecisionEvent, DecisionEventData, SmithKind } from '../decision-model';
import { decisionText } from '../decision-popups';
import { cheatingWifeSmithEvent } from './cheating-wife';
import { drawItem, forgeArtifact, smithMadeText, SurpriseTypes } from './forge';
import { ItemChances, rollRarityFor } from './item-chances';
import { legendarySmithEvent } from './legendary-smith';
import { legendaryWeaponCloseSmithEvent } from './legendary-weapon-close';
import { chooseArtifact, getSmithEvents, smithChain } from './smith-chain';
import { smithPrice } from './smith-terms';

// The random source is shared by the whole module, so draws steered in one test would otherwise
// reach into the next.
afterEach(() => setRandomSource(null));

/**
 * Conditions are ignored here, so the ids of events that could not happen at the moment are
 * included too. Building the list makes draws of its own through getSmithEvents.
 */
const allIds = () => getSmithEvents(makeDecisionWorld().state, {}).map((c) => c.event.EventId);
const caption = (state: AppJson, k: string, ...args: unknown[]) => decisionText(state, { key: k, args });
const smiths = (state: AppJson) => getCheckAmount(state, 'Smiths', 'TurnCheck');

/**
 * Starts the chain with the given event as the one candidate not yet past. No price is taken, so
 * the purse still holds the full starting gold when the event opens.
 */
async function smithWith(event: DecisionEvent | null, data: DecisionEventData, gold = 500) {
  const world = makeDecisionWorld(gold);
  // This has to come before steerDraws, because allIds makes random draws and would use up the
  // steered ones.
  world.state.PastEventIds = allIds().filter((id) => id !== event?.EventId);
  // Every roll of the pool lets its event in.
  steerDraws([100, 101], [100, 101], [100, 101], [1, 2], [100, 101]);
  await runDecisionEvent(smithChain, world.state, world.ports, data);
  return world;
}

describe('the smith rolls', () => {
  // Rows sit on both sides of the limits, such as 50 and 51 for a basic smith or 9 and 10 for the
  // best one, so a comparison that is off by one fails a row. A lower roll gives the better
  // rarity.
  it.each([
    { kind: 'Basic' as const, r: 50, rarity: 'Uncommon' },
    { kind: 'Basic' as const, r: 51, rarity: 'Common' },
    { kind: 'Experienced' as const, r: 0, rarity: 'Epic' },
    { kind: 'Experienced' as const, r: 1, rarity: 'Epic' },
    { kind: 'Experienced' as const, r: 2, rarity: 'Rare' },
    { kind: 'Experienced' as const, r: 33, rarity: 'Rare' },
    { kind: 'Experienced' as const, r: 85, rarity: 'Uncommon' },
    { kind: 'Experienced' as const, r: 86, rarity: 'Common' },
    { kind: 'Best' as const, r: 0, rarity: 'Legendary' },
    { kind: 'Best' as const, r: 1, rarity: 'Epic' },
    { kind: 'Best' as const, r: 9, rarity: 'Epic' },
    { kind: 'Best' as const, r: 10, rarity: 'Rare' },
    { kind: 'Best' as const, r: 80, rarity: 'Rare' },
    { kind: 'Best' as const, r: 81, rarity: 'Uncommon' },
  ])('a $kind smith rolling $r makes it $rarity', ({ kind, r, rarity }) => {
    expect(rollRarityFor(kind, new ItemChances(), r)).toBe(rarity);
  });

  it('reads only the best threshold of a basic smith', () => {
    // Of the last three numbers only the 0 counts for a basic smith: roll 0 is within it and gives
    // Uncommon, while 1, 90 and 100 are all Common in spite of the 100 and 90 that follow.
    const apprentices = new ItemChances(1, 10, 80, 2, 33, 85, 0, 100, 90);
    expect([0, 1, 90, 100].map((r) => rollRarityFor('Basic', apprentices, r))).toEqual([
      'Uncommon',
      'Common',
      'Common',
      'Common',
    ]);
  });

  it('falls back to a common or uncommon artifact where no epic one exists', () => {
    // This checks the ground the test stands on. Should the table gain an epic artifact, the test
    // fails here and not in the random draws below.
    expect(ItemTable.some((i) => i.Type === 'Artifact' && i.Rarity === 'Epic')).toBe(false);
    for (let i = 0; i < 20; i++) expect(['Common', 'Uncommon']).toContain(drawItem('Artifact', 'Epic').Rarity);
  });

  it('never turns a surprise into armour', () => {
    expect(SurpriseTypes).not.toContain('Armor');
  });

  // The run is put together by hand, so forgeArtifact is tested without payment or events. The
  // title names just the type, which leaves the exact item open.
  it.each([0, 1, 2, 3])('forges a surprise as the type drawn by %i', async (draw) => {
    const { state, ports, popups } = makeDecisionWorld();
    const run = {
      chain: smithChain,
      state,
      ports,
      data: { smithKind: 'Best' as const, artifactType: 'Surprise' as const },
    };
    // The first draw picks the index among the four surprise types, and the second is meant for
    // the rarity roll. Swapping them would choose another type.
    steerDraws([draw, 4], [50, 101]);
    await forgeArtifact(run);
    expect(popups.top!.item.Title).toBe(`${SurpriseTypes[draw]} made`);
  });
});

describe('the artifact popup', () => {
  it.each([
    { kind: 'Basic' as const, counted: 0, price: 15 },
    { kind: 'Experienced' as const, counted: 0, price: 40 },
    { kind: 'Best' as const, counted: 1, price: 200 },
  ])('prices a $kind smith at $price after $counted this turn', ({ kind, counted, price }) => {
    const { state } = makeDecisionWorld();
    // One smith counted this turn doubles the base price, so the best smith goes from 100 to 200.
    // Rows with 0 add no check and expect the base price.
    if (counted) addCheck(state, 'Smiths', counted, 'TurnCheck');
    expect(smithPrice(state, kind)).toBe(price);
  });

  it('pays, forges the chosen type, counts it and doubles the next price', async () => {
    const { state, ports, popups, toasts } = makeDecisionWorld(40);
    // With all events past, nothing comes between the payment and the forge.
    state.PastEventIds = allIds();
    await chooseArtifact(state, ports, 'Experienced');
    const offer = popups.top!;
    expect(offer.text).toContain(caption(state, 'Price', 40));
    steerDraws([20, 101]);
    await offer.press(caption(state, 'ChooseArtifactCrown'));
    expect(offer.isDismissed).toBe(true);
    expect(getPlayer(state)!.Gold).toBe(0);
    const made = popups.top!;
    expect(made.item.Title).toBe('Crown made');
    // The crown that comes out is not fixed, so it is looked up by its own text in the popup. Its
    // type, its rarity line and the name in the player's Items are then compared with that one
    // table row.
    const item = ItemTable.find((i) => made.text.includes(smithMadeText(i)))!;
    expect(item.Type).toBe('Crown');
    expect(made.text).toContain(`This artifact is ${item.Rarity}`);
    expect(getPlayer(state)!.Items).toEqual([item.Name]);
    // Work still pending after the popup is shown gets to finish before the toast and the counters
    // are read.
    await settle();
    expect(toasts.shown.length).toBe(1);
    expect(smiths(state)).toBe(1);
    expect(getCheckAmount(state, 'DailySmiths', 'DailyMission')).toBe(1);
    // The base price of 40 is doubled by the one smith just counted.
    expect(smithPrice(state, 'Experienced')).toBe(80);
  });

  it.each(['ChooseArtifactWeapon', 'ChooseArtifactArmor', 'ChooseArtifactCrown', 'SurpriseMe'])(
    'turns a player short of the price away on %s',
    async (button) => {
      // A basic smith costs 15, so 14 gold is one short, the closest refusal possible in whole
      // gold.
      const { state, ports, popups } = makeDecisionWorld(14);
      await chooseArtifact(state, ports, 'Basic');
      await popups.top!.press(caption(state, button));
      expect(popups.open.map((p) => p.item.Title)).toEqual([caption(state, 'NoMoneyTitle')]);
      expect(getPlayer(state)!.Gold).toBe(14);
    },
  );
});

describe('the smith events', () => {
  const kinds: SmithKind[] = ['Basic', 'Experienced', 'Best'];

  it.each(kinds)('gives the undoubled base price back for the spouse of a %s smith', async (kind) => {
    const { state, popups } = await smithWith(cheatingWifeSmithEvent, { smithKind: kind, artifactType: 'Weapon' });
    const base = { Basic: 15, Experienced: 40, Best: 100 }[kind];
    await popups.top!.press(caption(state, 'cheatingWifeSmithEventForce'));
    // Nothing was paid on the way in, so the refund shows as a plain gain: an experienced smith's
    // 40 gives 540.
    expect(getPlayer(state)!.Gold).toBe(500 + base);
  });

  it('sends the spouse to prison, or to the grave with nothing forged', async () => {
    const prison = await smithWith(cheatingWifeSmithEvent, { smithKind: 'Basic', artifactType: 'Weapon' });
    const relation = caption(prison.state, 'Wife');
    // The button's caption contains the translated relation, so the same argument is needed to
    // find it.
    await prison.popups.top!.press(caption(prison.state, 'cheatingWifeSmithEventPrison', relation));
    expect(getPlayerRealm(prison.state)!.Prison).toContain('wife');
    expect(smiths(prison.state)).toBe(1);

    // A second world is needed because the first one has already been through its event. Prison
    // lets the chain go on to the forge, which counts one smith; death ends it with no popup open
    // and a count of 0.
    const death = await smithWith(cheatingWifeSmithEvent, { smithKind: 'Basic', artifactType: 'Weapon' });
    await death.popups.top!.press(caption(death.state, 'cheatingWifeSmithEventDeath'));
    await settle();
    expect(getCharacterById(death.state, 'wife')!.IsAlive).toBe(false);
    expect(death.popups.open).toEqual([]);
    expect(smiths(death.state)).toBe(0);
  });

  it('makes a mythical item of the surprise type without counting it', async () => {
    const { state, popups } = await smithWith(legendarySmithEvent, { smithKind: 'Best', artifactType: 'Surprise' });
    // The 96 is used by the Perfect choice, and the 0 of 4 then takes the first surprise type, a
    // weapon. Steering waits until the event is open, since choosing the event makes draws too.
    steerDraws([96, 101], [0, 4]);
    await popups.top!.press(caption(state, 'Perfect'));
    expect(popups.top!.item.Title).toBe('Weapon made');
    expect(popups.top!.text).toContain('Excalibur');
    expect(popups.top!.options.backdropDismiss).toBe(true);
    expect(smiths(state)).toBe(0);
  });

  it('asks again after a failed funding, and can fund again while 15 gold are left', async () => {
    const { state, popups } = await smithWith(
      legendaryWeaponCloseSmithEvent,
      { smithKind: 'Best', artifactType: 'Weapon' },
      30,
    );
    // This pair of draws makes the first attempt fail. Funding takes 15 of the 30 gold, and
    // closing the result brings the same event back.
    steerDraws([10, 11], [0, 2]);
    await popups.top!.press(caption(state, 'legendaryWeaponCloseSmithEventFund'));
    expect(getPlayer(state)!.Gold).toBe(15);
    await popups.top!.press('Okay');
    await settle();
    expect(popups.top!.item.Title).toBe(caption(state, 'legendaryWeaponCloseSmithEventTitle'));
    // The button is taken from the dialog itself because its disabled flag matters: 15 gold left
    // is just enough for another attempt.
    const fund = popups.top!.dialog!.buttons.find(
      (b) => b.caption === caption(state, 'legendaryWeaponCloseSmithEventFund'),
    )!;
    expect(fund.disabled).toBe(false);
    steerDraws([0, 11], [1, 2], [50, 101]);
    await popups.top!.press(caption(state, 'legendaryWeaponCloseSmithEventFund'));
    await popups.top!.press('Okay');
    await settle();
    expect(popups.top!.text).toContain('This artifact is Legendary');
    // smithWith kept this id out of the past events, so the two entries come from the event being
    // shown twice.
    expect(state.PastEventIds.filter((id) => id === 'legendaryWeaponCloseSmithEvent')).toHaveLength(2);
  });
});

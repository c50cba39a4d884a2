/*
 * Checks when headless play is offered each sampled undertaking and what taking one does to the
 * purse and the open popups. Each case builds its own world with a set amount of gold, adjusts the
 * age or the turn's counters, then asks an action for its targets or runs it. These actions have
 * no object to choose, so [null] stands for offered and an empty list for not offered.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { getPlayer } from '../../rules/core';
import { addCheck } from '../../rules/checks';
import { recordEvent } from '../../events/event-model';
import { makeDecisionWorld } from '../../testing/decision-world';
import { openFeastPopup } from '../../events/decisions/undertakings';
import { DecisionChainActions } from './chain-actions';

const action = (id: string) => DecisionChainActions.find((a) => a.id === id)!;

/** The first turn of a reign that began with a coronation. */
function afterCoronation(state: AppJson): void {
  recordEvent(state, 'coronationPopUpEvent');
  // One turn counts as a whole year under yearly aging and a quarter otherwise.
  // coronationFeastStands accepts an amount above 0 and up to that same figure, so the offer holds
  // right after this.
  addCheck(state, 'Reign', state.Permanent.YearlyAging ? 1 : 0.25);
}

describe('the undertakings in headless play', () => {
  // Several rows sit on either side of a limit: 55 gold at 12 takes the feast and 54 at 16 does
  // not, while 35 gold takes the hunt at 12 but not at 11.
  it.each([
    { id: 'decisions.feast', gold: 55, age: 12, offered: true },
    { id: 'decisions.feast', gold: 54, age: 16, offered: false },
    { id: 'decisions.hunt', gold: 35, age: 11, offered: false },
    { id: 'decisions.hunt', gold: 35, age: 12, offered: true },
    { id: 'decisions.epicPrestige', gold: 35, age: 11, offered: false },
    { id: 'decisions.pilgrimageNearby', gold: 25, age: 15, offered: false },
    { id: 'decisions.pilgrimageJerusalem', gold: 125, age: 30, offered: true },
    { id: 'decisions.smithBasic', gold: 15, age: 8, offered: true },
    { id: 'decisions.smithBasic', gold: 15, age: 7, offered: false },
    { id: 'decisions.smithBest', gold: 99, age: 30, offered: false },
  ])('offers $id with $gold gold at $age, as the screen takes it: $offered', ({ id, gold, age, offered }) => {
    const { state } = makeDecisionWorld(gold);
    getPlayer(state)!.BirthYear = state.World.CurrentYear - age;
    expect(action(id).targets(state)).toEqual(offered ? [null] : []);
  });

  it('asks the doubled price once an undertaking was counted this turn', () => {
    const { state } = makeDecisionWorld(69);
    // One counted hunt raises the price from 35 to 70, so 69 gold falls one short and 70 just
    // suffices.
    addCheck(state, 'Hunts', 1, 'TurnCheck');
    expect(action('decisions.hunt').targets(state)).toEqual([]);
    getPlayer(state)!.Gold = 70;
    expect(action('decisions.hunt').targets(state)).toEqual([null]);
  });

  it.each([
    { id: 'decisions.feast', gold: 500, feasts: 0, left: 445 },
    { id: 'decisions.feast', gold: 500, feasts: 1, left: 390 },
    { id: 'decisions.epicPiety', gold: 500, feasts: 0, left: 465 },
    { id: 'decisions.hunt', gold: 500, feasts: 0, left: 465 },
    { id: 'decisions.pilgrimageNearby', gold: 500, feasts: 0, left: 500 },
  ])('takes $id with $feasts feast(s) counted: $left gold left and its chain open', async (row) => {
    const { state, ports, popups } = makeDecisionWorld(row.gold);
    if (row.feasts) addCheck(state, 'Feasts', row.feasts, 'TurnCheck');
    await action(row.id).run(state, ports, null);
    expect(getPlayer(state)!.Gold).toBe(row.left);
    // A paid chain shows its first popup; a pilgrimage its confirmation, which takes the payment.
    expect(popups.open.length).toBe(1);
  });

  it('takes the coronation’s cheaper feast only while its offer stands, at the price the screen asks', async () => {
    const { state, ports, popups } = makeDecisionWorld(30);
    // No coronation is recorded yet, so the action's stands check refuses before any price is
    // worked out.
    expect(action('decisions.feastCheaper').targets(state)).toEqual([]);
    afterCoronation(state);
    expect(action('decisions.feastCheaper').targets(state)).toEqual([null]);
    // The screen's popup asks the purse itself below 40; headless play pays the same.
    const asked = await openFeastPopup(state, ports, true);
    expect(asked).toBe(30);
    // The screen's popup is declined first, so the purse reaching 0 below must come from the
    // headless run's own payment of 30.
    await popups.top!.press('Actually, nevermind');
    await action('decisions.feastCheaper').run(state, ports, null);
    expect(getPlayer(state)!.Gold).toBe(0);
    // A turn later the offer has gone with the screen's route.
    addCheck(state, 'Reign', 1);
    // The coronation is still recorded, but the reign now exceeds one turn, and both conditions
    // are needed.
    expect(action('decisions.feastCheaper').targets(state)).toEqual([]);
  });
});

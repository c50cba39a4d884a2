import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { getPlayer } from '../../rules/core';
import { addCheck } from '../../rules/checks';
import { makeDecisionWorld } from '../../testing/decision-world';
import { DecisionChainActions } from './chain-actions';

const action = (id: string) => DecisionChainActions.find((a) => a.id === id)!;

describe('the undertakings in headless play', () => {
  it.each([
    { id: 'decisions.feast', gold: 55, age: 16, offered: true },
    { id: 'decisions.feast', gold: 54, age: 16, offered: false },
    { id: 'decisions.hunt', gold: 35, age: 15, offered: false },
    { id: 'decisions.pilgrimageJerusalem', gold: 125, age: 30, offered: true },
    { id: 'decisions.smithBest', gold: 99, age: 30, offered: false },
  ])('offers $id with $gold gold at $age: $offered', ({ id, gold, age, offered }) => {
    const { state } = makeDecisionWorld(gold);
    getPlayer(state)!.BirthYear = state.World.CurrentYear - age;
    expect(action(id).targets(state)).toEqual(offered ? [null] : []);
  });

  it('asks the doubled price once an undertaking was counted this turn', () => {
    const { state } = makeDecisionWorld(69);
    addCheck(state, 'Hunts', 1, 'TurnCheck');
    expect(action('decisions.hunt').targets(state)).toEqual([]);
    getPlayer(state)!.Gold = 70;
    expect(action('decisions.hunt').targets(state)).toEqual([null]);
  });

  it.each([
    { id: 'decisions.feast', left: 445 },
    { id: 'decisions.epicPiety', left: 465 },
  ])('pays for $id and opens its chain', async ({ id, left }) => {
    const { state, ports, popups } = makeDecisionWorld(500);
    await action(id).run(state, ports, null);
    expect(getPlayer(state as AppJson)!.Gold).toBe(left);
    expect(popups.open.length).toBe(1);
  });
});

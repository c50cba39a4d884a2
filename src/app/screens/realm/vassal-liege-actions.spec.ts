/*
 * Plays the realm screens' action tables against generated worlds, without any page. One helper
 * puts the player at the head of a chosen realm, the other takes random actions and checks the
 * world after each. The random source is seeded before the world is made, so that draws made
 * during its creation come from the same sequence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { setLogSink } from '../../model/log';
import { PopupErrorTitle } from '../../dialogs/popup-dialog';
import { randomElement, seededRandom, setRandomSource } from '../../chance/random';
import { newHeadlessGame } from '../../testing/headless-play';
import { checkInvariants } from '../../testing/invariants';
import { recordingPorts } from '../../testing/realm-world';
import { ProvinceGrantActions } from '../character/province-grant-actions';
import type { ScreenActionList } from '../screen-actions';
import { LiegeActions } from './liege-rows';
import { TitleActions } from './titles-rows';
import { VassalActions } from './vassal-rows';

// The random source and log sink outlive a test, so a seeded source would otherwise carry over
// into the next one.
afterEach(() => {
  setRandomSource(null);
  setLogSink(() => undefined);
});

/** A new world in which the player rules the realm of that Id, rich in piety, prestige and gold. */
function playAs(realmId: string, seizure: boolean): AppJson {
  const state = newHeadlessGame('Default', 'Default');
  const realm = state.World.Realms.find((r) => r.Id === realmId)!;
  state.Realm = realm.Id;
  state.Character = realm.Leader!;
  const player = state.World.Characters.find((c) => c.Id === state.Character)!;
  player.BirthYear = state.World.CurrentYear - 30;
  player.Gold = 2000;
  player.Piety!.Piety = 5000;
  player.Prestige!.Prestige = 5000;
  // The king's test needs this law: it expects character.takeProvince to be taken at least once.
  if (seizure) realm.Laws!.ProvinceSeizure = 'Allowed';
  return state;
}

/**
 * Takes the actions at random, as headless play does between turns, each on
 * a random target offered right now, its dialogs answered at random; the
 * invariants are checked after each. Gives how often each action was taken.
 */
async function takeActions(state: AppJson, actions: ScreenActionList, count: number): Promise<Map<string, number>> {
  const ports = recordingPorts(state);
  const taken = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    // Targets are asked for anew in each round, because the last action may have changed them.
    // Actions without any are dropped, so the target pick below never draws from an empty list.
    const offered = actions
      .map((action) => ({ action, targets: action.targets(state) }))
      .filter((o) => o.targets.length > 0);
    // The action is drawn before its target, so one with forty targets gets no more weight than
    // one with a single target.
    const pick = randomElement(offered);
    // With nothing on offer the run ends early, and the counts add up to less than the number
    // asked for.
    if (!pick) break;
    await pick.action.run(state, ports, randomElement(pick.targets as unknown[]));
    // The dialogs are played out before the checks, so the effects of their answers are checked
    // too.
    await ports.popups.playAll(100);
    taken.set(pick.action.id, (taken.get(pick.action.id) ?? 0) + 1);
    expect(checkInvariants(state), `after ${pick.action.id} (${i})`).toEqual([]);
    expect(ports.popups.shown.map((p) => p.item.Title)).not.toContain(PopupErrorTitle);
  }
  return taken;
}

describe('the realm actions of headless play', () => {
  it('keep the world sound for a king who grants, taxes, claims, gives and seizes', async () => {
    setRandomSource(seededRandom(11));
    const state = playAs('England', true);
    const taken = await takeActions(state, [...VassalActions, ...TitleActions, ...ProvinceGrantActions], 150);
    for (const id of [
      'vassals.ManageTaxes',
      'vassals.TroopContribution',
      'vassals.GrantTitle',
      'titles.claim',
      'character.giveProvince',
      'character.takeProvince',
    ]) {
      // An action never taken has no entry in the map, so it counts as zero and fails under its
      // own id.
      expect(taken.get(id) ?? 0, id).toBeGreaterThan(0);
    }
  });

  it('keep the world sound for a vassal who asks the liege', async () => {
    setRandomSource(seededRandom(12));
    const state = playAs('Normandy', false);
    const taken = await takeActions(state, LiegeActions, 40);
    // The map keeps the order in which actions were first taken, hence the sort. The comparison is
    // exact, so any other liege action taken would fail too.
    expect([...taken.keys()].sort()).toEqual([
      'liege.BecomeAdvisor',
      'liege.ChangeYourTaxes',
      'liege.ChangeYourTroopContribution',
    ]);
  });

  it('offer the liege actions only to a vassal, and the vassal actions only over vassals', () => {
    // In this start the player has neither a liege nor vassals, so both tables must offer nothing.
    const state = newHeadlessGame('Default', 'Counties');
    expect(LiegeActions.every((a) => a.targets(state).length === 0)).toBe(true);
    expect(VassalActions.every((a) => a.targets(state).length === 0)).toBe(true);
  });
});

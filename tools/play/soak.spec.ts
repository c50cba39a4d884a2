import { describe, expect, it } from 'vitest';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { isEmptyId } from '../../src/app/model/realm';
import { getPlayerRealm } from '../../src/app/rules/core';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { createdLife, LifeKinds, newHeadlessGame, playGame } from '../../src/app/testing/headless-play';
import { checkInvariants } from '../../src/app/testing/invariants';
import { OutcomeTitles, troubles } from './report';

// A short soak: every map and scenario for a few dozen turns, yearly and
// seasonal. A failure names the seed and the command that replays it.
describe('headless play', () => {
  const games = MapOrder.flatMap((map) => ScenarioOrder.map((scenario) => ({ map, scenario })));

  it.each(games)('plays $map / $scenario cleanly', async ({ map, scenario }) => {
    for (const [seed, seasonal] of [
      [1, false],
      [2, true],
    ] as const) {
      const result = await playGame({ map, scenario, turns: 30, seed, seasonal });
      const replay = `npm run simulate -- --map ${map} --scenario ${scenario} --turns 30 --seed ${seed}${seasonal ? ' --seasonal' : ''}`;
      expect(troubles(result), replay).toEqual([]);
      expect(result.turnsPlayed).toBe(30);
    }
  });

  it('plays long enough for the schemes of the player to resolve, told in their dialogs', async () => {
    const result = await playGame({
      map: 'Japan',
      scenario: 'Duchies',
      turns: 60,
      seed: 2,
      seasonal: true,
      plots: true,
    });
    expect(
      troubles(result),
      'npm run simulate -- --map Japan --scenario Duchies --turns 60 --seed 2 --seasonal',
    ).toEqual([]);
    const told = (title: string) => result.dialogTitles.get(title) ?? 0;
    const schemeTitles = OutcomeTitles.slice(0, 6);
    expect(schemeTitles.reduce((n, t) => n + told(t), 0)).toBeGreaterThan(3);
    // Every running scheme has a living target and the turn's length as its age.
    for (const scheme of result.state.World.Characters.find((c) => c.Id === result.state.Character)?.Schemes ?? []) {
      expect(result.state.World.Characters.find((c) => c.Id === scheme.TargetId)?.IsAlive).toBe(true);
      expect(scheme.SeasonsOld).toBe(1);
    }
  });

  // The lives headless play makes in the creator open the actions that the
  // course of a game hardly reaches: each is a sound new game of its kind.
  it.each(MapOrder.flatMap((map) => LifeKinds.map((kind) => ({ map, kind }))))(
    'makes a $kind life in the creator on the $map map',
    ({ map, kind }) => {
      setRandomSource(seededRandom(7));
      try {
        const game = createdLife(newHeadlessGame(map, 'Default'), kind);
        expect(checkInvariants(game)).toEqual([]);
        const realm = getPlayerRealm(game)!;
        expect(realm.Leader).toBe(game.Character);
        if (kind === 'vassal') expect(isEmptyId(realm.Liege)).toBe(false);
        if (kind === 'academy') expect(isEmptyId(realm.Liege)).toBe(true);
      } finally {
        setRandomSource(null);
      }
    },
  );

  it.each(MapOrder)(
    'takes the actions of the screens between turns on the %s map, keeping the invariants',
    async (map) => {
      for (const [seed, seasonal] of [
        [3, false],
        [4, true],
      ] as const) {
        const result = await playGame({ map, scenario: 'Default', turns: 40, seed, seasonal, actions: true });
        const replay = `npm run simulate -- --map ${map} --scenario Default --turns 40 --seed ${seed}${seasonal ? ' --seasonal' : ''} --actions`;
        expect(troubles(result), replay).toEqual([]);
        expect([...result.actionsTaken.values()].reduce((a, b) => a + b, 0)).toBeGreaterThan(20);
      }
    },
  );
});

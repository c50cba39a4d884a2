import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { MapOrder } from '../../src/app/model/constants';
import { Claim } from '../../src/app/model/records';
import { getBorderProvinces, getLiegeRealm, getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { declareWar } from '../../src/app/state/war/war';
import { playGame } from '../../src/app/testing/headless-play';
import { troubles } from './report';

type Setup = 'declares' | 'attacked' | 'called';

/** A province war of a on b over a border province, when they share one. */
function provinceClaim(state: AppJson, a: string, b: string): Claim {
  const find = (id: string) => state.World.Realms.find((r) => r.Id === id)!;
  const claim = new Claim();
  claim.ClaimType = 'Province';
  claim.ProvinceId = getBorderProvinces(find(a), find(b), state)[0]?.Id ?? '';
  return claim;
}

/** Starts the player's war of the setup and a war between two other realms; gives their ids. */
async function startWars(state: AppJson, setup: Setup): Promise<{ mine: string; other: string }> {
  const player = state.World.Realms.find((r) => r.Id === state.Realm)!;
  const neighbour = getNeighboringRealms(player, state)[0];
  const ally = getLiegeRealm(player, state) ?? neighbour;
  const enemy = getNeighboringRealms(ally, state).find((r) => r.Id !== player.Id && r.Id !== ally.Id)!;
  if (setup === 'declares')
    await declareWar(player, neighbour, provinceClaim(state, player.Id, neighbour.Id), state, undefined, {}, 'War', '');
  if (setup === 'attacked')
    await declareWar(neighbour, player, provinceClaim(state, neighbour.Id, player.Id), state, undefined, {}, 'War', '');
  if (setup === 'called') {
    await declareWar(
      ally,
      enemy,
      provinceClaim(state, ally.Id, enemy.Id),
      state,
      undefined,
      {},
      'War',
      '',
      [ally.Id, player.Id],
      [enemy.Id],
    );
  }
  const mine = state.World.Wars.find((w) => w.AttackerIds.includes(player.Id) || w.DefenderIds.includes(player.Id))!;
  const sides = new Set(state.World.Wars.flatMap((w) => [...w.AttackerIds, ...w.DefenderIds]));
  sides.add(player.Id);
  const others = state.World.Realms.filter((r) => !sides.has(r.Id));
  const first = others.find((r) => getNeighboringRealms(r, state).some((n) => !sides.has(n.Id)))!;
  const second = getNeighboringRealms(first, state).find((n) => !sides.has(n.Id))!;
  const { War } = await declareWar(
    first,
    second,
    provinceClaim(state, first.Id, second.Id),
    state,
    undefined,
    {},
    'War',
    '',
  );
  return { mine: mine.Id, other: War.Id };
}

// Wars fought headless through whole turns: the player's war is fought every
// turn until one side surrenders, and the war between two other realms is
// fought to its end.
describe('headless wars', () => {
  const games = MapOrder.flatMap((map) =>
    (['declares', 'attacked', 'called'] as const).map((setup) => ({ map, setup })),
  );

  /** One game of the setup: the player's war and the other war followed turn by turn. */
  async function play(map: (typeof MapOrder)[number], setup: Setup, seed: number) {
    let wars: { mine: string; other: string } | undefined;
    let started: Promise<unknown> | undefined;
    let battles = 0;
    let endedAt = 0;
    let mineEndedAt = 0;
    let surrendered = false;
    const result = await playGame({
      map,
      scenario: 'Default',
      // Two evenly matched realms can take more than 60 turns to reach a warscore of 120.
      turns: 100,
      seed,
      afterTurn: (state, n) => {
        if (n === 1) started = startWars(state, setup).then((ids) => (wars = ids));
        if (!wars) return;
        const mine = state.World.Wars.find((w) => w.Id === wars!.mine);
        battles = Math.max(battles, mine?.SeasonalArmyChanges.length ?? 0);
        if (!endedAt && !state.World.Wars.some((w) => w.Id === wars!.other)) endedAt = n;
        if (!mineEndedAt && !mine) {
          mineEndedAt = n;
          // The turn the war ended tells of the surrender that ended it.
          surrendered = (state.HomeTexts.at(-1)?.Texts ?? []).some((t) => /surrender/i.test(t));
        }
      },
    });
    await started;
    return { result, battles, endedAt, mineEndedAt, surrendered };
  }

  // Every event a turn can raise draws from the one seeded source, so how a
  // seed's wars go moves as events are added: seed after seed is played, each
  // without trouble, until one shows both wars fought to their end.
  const seeds: Record<(typeof MapOrder)[number], number[]> = { Default: [9, 11, 7], Japan: [8, 10, 11] };
  it.each(games)(
    'on $map, the player $setup',
    async ({ map, setup }) => {
      let game: Awaited<ReturnType<typeof play>> | undefined;
      for (const seed of seeds[map]) {
        game = await play(map, setup, seed);
        expect(troubles(game.result)).toEqual([]);
        if (game.battles > 3 && game.endedAt > 1 && game.mineEndedAt > 1 && game.surrendered) break;
      }
      expect(game!.battles).toBeGreaterThan(3);
      expect(game!.endedAt).toBeGreaterThan(1);
      expect(game!.mineEndedAt).toBeGreaterThan(1);
      expect(game!.surrendered).toBe(true);
    },
    120_000,
  );
});

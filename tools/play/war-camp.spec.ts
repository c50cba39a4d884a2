import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../src/app/model/app-json';
import { MapOrder } from '../../src/app/model/constants';
import { Claim } from '../../src/app/model/records';
import { getBorderProvinces, getNeighboringRealms } from '../../src/app/rules/realm/realm-queries';
import { declareWar } from '../../src/app/state/war/war';
import { playGame } from '../../src/app/testing/headless-play';
import { readTextFiles } from '../../src/app/testing/text-table';
import { troubles } from './report';

/** The story lines a war-camp choice can leave: the English texts of the war-camp table that end a choice. */
const campLines = new Set(
  Object.entries(readTextFiles().get('war-camp.json') ?? {})
    .filter(
      ([key]) =>
        !key.endsWith('Title') && !/WarEventDescription$|Opportunity(Description)?$|EventDescription$/.test(key),
    )
    .map(([, entry]) => entry.en.replace(/\{\d\}.*$/, '')),
);

/** The player declares a war on a neighbour and leads the army in person. */
async function takeTheField(state: AppJson): Promise<void> {
  const player = state.World.Realms.find((r) => r.Id === state.Realm)!;
  const neighbour = getNeighboringRealms(player, state)[0];
  const claim = new Claim();
  claim.ClaimType = 'Province';
  claim.ProvinceId = getBorderProvinces(player, neighbour, state)[0]?.Id ?? '';
  const { War } = await declareWar(player, neighbour, claim, state, undefined, {}, 'War', '');
  War.IsCommandingArmy = true;
}

// A player who commands an army meets a war-camp event every turn; its
// choices move the warscore of the commanded war.
describe('headless war camp', () => {
  it.each(MapOrder)('on %s, the commanding player meets the war camp turn after turn', async (map) => {
    let started: Promise<void> | undefined;
    let campTurns = 0;
    let commandedTurns = 0;
    const result = await playGame({
      map,
      scenario: 'Default',
      turns: 30,
      seed: 11,
      afterTurn: (state, n) => {
        if (n === 1) started = takeTheField(state);
        const commanding = state.World.Wars.some((w) => w.IsCommandingArmy === true);
        if (n > 1 && commanding) commandedTurns++;
        const lines = state.HomeTexts.at(-1)?.Texts ?? [];
        if (lines.some((line) => [...campLines].some((camp) => camp && line.startsWith(camp)))) campTurns++;
      },
    });
    await started;
    expect(troubles(result)).toEqual([]);
    expect(commandedTurns).toBeGreaterThan(5);
    expect(campTurns).toBeGreaterThan(commandedTurns / 2);
  });
});

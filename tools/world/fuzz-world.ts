// One fuzzed world: a seed decides the map, the scenario, whether the life is
// a created one and everything generated.
import { AppJson, Permanent } from '../../src/app/model/app-json';
import { GetRandomCharacter } from '../../src/app/generation/character-generation';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { copyRealmSeeds, getScenarioRealms } from '../../src/app/model/scenario';
import type { Realm } from '../../src/app/model/realm';
import { refreshRealmLongNames } from '../../src/app/rules/core';
import { randomInt, seededRandom, setRandomSource } from '../../src/app/chance/random';
import { checkWorld } from '../../src/app/testing/invariants';
import { newGame } from '../../src/app/state/game/new-game';

export interface FuzzResult {
  label: string;
  state?: AppJson;
  problems: string[];
}

export function fuzzWorld(seed: number): FuzzResult {
  setRandomSource(seededRandom(seed));
  const permanent = new Permanent();
  permanent.DefaultMap = MapOrder[randomInt(MapOrder.length)];
  permanent.DefaultScenario = ScenarioOrder[randomInt(ScenarioOrder.length)];
  permanent.YearlyAging = randomInt(2) === 0;
  const created = randomInt(2) === 0;
  const label = `${permanent.DefaultMap} ${permanent.DefaultScenario}${created ? ', created character' : ''}`;
  try {
    let state: AppJson;
    if (created) {
      // The creator starts from a random world, lets the player pick a realm
      // from its own copy of the scenario's realms and passes a character.
      const draft = newGame(permanent);
      const realms = copyRealmSeeds(getScenarioRealms(draft)) as Realm[];
      const chosen = realms[randomInt(realms.length)];
      const character = GetRandomCharacter(draft, chosen.Id, { maxAge: 40 });
      refreshRealmLongNames(draft, realms);
      state = newGame(permanent, character, chosen, realms);
    } else {
      state = newGame(permanent);
    }
    refreshRealmLongNames(state);
    return { label, state, problems: checkWorld(state) };
  } catch (err) {
    return { label, problems: [`generation failed: ${err instanceof Error ? err.stack : String(err)}`] };
  } finally {
    setRandomSource(null);
  }
}

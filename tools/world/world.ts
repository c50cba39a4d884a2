// npm run world -- --map Default|Japan --scenario Default|Counties|Duchies|Kingdoms [--seed N] [--json FILE]
// Generates a new world headless and prints a summary of it.
import { writeFileSync } from 'node:fs';
import { Permanent } from '../../src/app/model/app-json';
import { writeAppJson } from '../../src/app/model/json';
import { MapOrder, ScenarioOrder, type MapName, type Scenario } from '../../src/app/model/constants';
import { isEmptyId } from '../../src/app/model/realm';
import { getAge, getAliveCharacters, getFullName, refreshRealmLongNames } from '../../src/app/rules/core';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { argsOrUsage, exitWithUsage } from './args';
import { newGame } from '../../src/app/state/game/new-game';

const Usage = `Usage: npm run world -- --map ${MapOrder.join('|')} --scenario ${ScenarioOrder.join('|')} [--seed N] [--json FILE]`;
/**
 * Returns only when every option name is known; a request for help or a mistake ends the process
 * inside. The values are still unchecked at this point.
 */
const args = argsOrUsage(process.argv.slice(2), Usage, ['map', 'scenario', 'seed', 'json']);
/**
 * The cast only satisfies the compiler. The includes tests below do the real check, and they must
 * stay ahead of newGame.
 */
const map = (args.get('map') ?? 'Default') as MapName;
const scenario = (args.get('scenario') ?? 'Default') as Scenario;
if (!MapOrder.includes(map)) exitWithUsage(Usage, `Unknown map "${map}": use ${MapOrder.join(' or ')}.`);
if (!ScenarioOrder.includes(scenario))
  exitWithUsage(Usage, `Unknown scenario "${scenario}": use ${ScenarioOrder.join(', ')}.`);
/**
 * Without --seed a whole number from 0 to 2^31 - 1 is drawn. The summary prints it, so the same
 * world can be asked for again.
 */
const seed = args.has('seed') ? Number(args.get('seed')) : Math.floor(Math.random() * 2 ** 31);
// Has to come before newGame, or the printed seed would not be the one that shaped the world.
setRandomSource(seededRandom(seed));
loadTextTableFromDisk();

const permanent = new Permanent();
permanent.DefaultMap = map;
permanent.DefaultScenario = scenario;
/**
 * The clock covers newGame alone; refreshing the names and writing the JSON stay out of the
 * reported time.
 */
const started = performance.now();
const state = newGame(permanent);
const ms = performance.now() - started;
// Runs before the state is written and before the summary reads LongName, so the JSON and the
// printed player line show the same refreshed names.
refreshRealmLongNames(state);
const text = writeAppJson(state);

const realms = state.World.Realms;
/**
 * The non-null assertions here and on the next line rely on a new world containing its player and
 * the player's realm, two of the things checkWorld tests. This tool does not call checkWorld
 * itself.
 */
const player = state.World.Characters.find((c) => c.Id === state.Character)!;
const realm = realms.find((r) => r.Id === state.Realm)!;
const courts = realms.map((r) => r.Court.length);
console.log(`Map ${map}, scenario ${scenario}, seed ${seed}: generated in ${ms.toFixed(1)} ms`);
// A realm counts as independent when its Liege is an empty id, the same test that decides below
// whether the player is called a vassal.
console.log(`Realms: ${realms.length} (${realms.filter((r) => isEmptyId(r.Liege)).length} independent)`);
console.log(`Characters: ${state.World.Characters.length} (${getAliveCharacters(state).length} alive)`);
console.log(
  `Courts: ${Math.min(...courts)} to ${Math.max(...courts)} members, ${courts.reduce((a, b) => a + b, 0)} in all`,
);
console.log(
  `Provinces: ${state.Provinces.length}, titles: ${state.Titles.length}, season: ${state.World.CurrentSeason}`,
);
console.log(
  `Player: ${getFullName(player)}, ${player.Gender === 'Male' ? 'man' : 'woman'} of ${getAge(player, state)}, ` +
    `ruler of ${realm.LongName} (${realm.Id})${isEmptyId(realm.Liege) ? '' : `, vassal of ${realm.Liege}`}`,
);
console.log(
  `Traits: ${player.ActiveTraits.join(', ') || 'none'}${player.InactiveTraits.length ? `; carried: ${player.InactiveTraits.join(', ')}` : ''}`,
);
console.log(
  `Court of the player: ${realm.Court.length}, guests ${realm.Guests.length}, prisoners ${realm.Prison.length}, commanders ${realm.Commanders.length}`,
);
console.log(`JSON: ${(text.length / 1024).toFixed(0)} KiB`);
const out = args.get('json');
// Without --json nothing is written and the summary is the only output. With it, the text
// serialised earlier is saved, replacing an existing file of that name.
if (out) {
  writeFileSync(out, text);
  console.log(`State written to ${out}`);
}

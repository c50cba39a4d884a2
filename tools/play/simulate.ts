// npm run simulate -- --map Default --scenario Default --turns 100 [--seed 1] [--seasonal] [--plots false] [--actions]
// Plays one game headless, every dialog answered at random, and prints a
// summary and where the time of the turns went. Exits with 1 when a turn
// failed, an "Error" dialog showed or an invariant broke. The player plots
// against someone now and then, unless --plots false; with --actions the
// player also takes, between turns, random actions the screens offer.
import { MapOrder, ScenarioOrder, type MapName, type Scenario } from '../../src/app/model/constants';
import { getAge, getFullName, getPlayer } from '../../src/app/rules/core';
import { playGame } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { argsOrUsage, exitWithUsage } from '../world/args';
import { actionCounts, kib, median, outcomeCounts, troubles } from './report';

const Usage = `Usage: npm run simulate -- --map ${MapOrder.join('|')} --scenario ${ScenarioOrder.join('|')} --turns N [--seed K] [--seasonal] [--plots false] [--actions]`;
const args = argsOrUsage(process.argv.slice(2), Usage, [
  'map',
  'scenario',
  'turns',
  'seed',
  'seasonal',
  'plots',
  'actions',
]);
const map = (args.get('map') ?? 'Default') as MapName;
const scenario = (args.get('scenario') ?? 'Default') as Scenario;
const turns = Number(args.get('turns') ?? 100);
const seed = Number(args.get('seed') ?? 1);
const seasonal = args.get('seasonal') === 'true';
const plots = args.get('plots') !== 'false';
const actions = args.get('actions') === 'true';
if (!MapOrder.includes(map) || !ScenarioOrder.includes(scenario) || !(turns > 0) || !Number.isInteger(seed))
  exitWithUsage(Usage);
loadTextTableFromDisk();

const result = await playGame({ map, scenario, turns, seed, seasonal, plots, actions });
const state = result.state;
const player = getPlayer(state);
const size = JSON.stringify(state).length;
console.log(
  `Seed ${seed}, ${map} map, ${scenario} scenario, ${seasonal ? 'seasonal' : 'yearly'} turns: ${result.turnsPlayed} played`,
);
console.log(`Year ${state.World.CurrentYear}, ${state.World.CurrentSeason}`);
console.log(
  `Player ${player ? `${getFullName(player)}, ${getAge(player, state)}${player.IsAlive ? '' : ', dead'}` : 'missing'} of ${state.Realm}`,
);
console.log(
  `Realms ${state.World.Realms.length}, characters ${state.World.Characters.length} (${state.World.Characters.filter((c) => c.IsAlive).length} living), deaths ${result.deaths}, wars ${state.World.Wars.length}`,
);
console.log(
  `Lives ${result.lives}, dialogs shown ${result.dialogsShown}; state ${kib(size)} (new world ${kib(result.startSize)})`,
);
console.log(`Schemes, claims and timed events: ${outcomeCounts([result])}`);
if (actions) console.log(`Actions taken: ${actionCounts([result])}`);
console.log(
  `Turn time: median ${median(result.turnTimes).toFixed(2)} ms, total ${result.turnTimes.reduce((a, b) => a + b, 0).toFixed(0)} ms`,
);
console.log('\nStep                 total ms   per turn');
const steps = [...result.stepTotals].sort((a, b) => b[1] - a[1]);
for (const [id, ms] of steps)
  console.log(`${id.padEnd(18)} ${ms.toFixed(1).padStart(10)} ${(ms / result.turnsPlayed).toFixed(3).padStart(10)}`);
const trouble = troubles(result);
if (trouble.length > 0) {
  console.log(`\n${trouble.length} problem(s); replay with --seed ${seed}:`);
  for (const line of trouble.slice(0, 20)) console.log('  ' + line);
  process.exit(1);
}

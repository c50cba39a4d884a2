// npm run soak -- [--turns 100] [--seeds 3] [--first-seed 1] [--seasonal] [--plots false] [--actions]
// Plays every map and scenario with each seed from the first seed on and
// counts what went wrong: failures that escaped a turn, "Error" dialogs and
// broken invariants (no dangling Id, every realm led, no realm its own
// liege, ...), checked after every turn. With --actions it also prints how
// often each screen action was taken and the registered actions no game
// took. Prints the seeds to replay and exits with 1 on any problem.
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { playGame, type PlayResult } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { argsOrUsage, exitWithUsage } from '../world/args';
import { HeadlessActions } from '../../src/app/testing/headless-actions';
import { actionCounts, kib, median, outcomeCounts, troubles, untakenActions } from './report';

const Usage =
  'Usage: npm run soak -- [--turns N] [--seeds K] [--first-seed S] [--seasonal] [--plots false] [--actions]';
const args = argsOrUsage(process.argv.slice(2), Usage, [
  'turns',
  'seeds',
  'first-seed',
  'seasonal',
  'plots',
  'actions',
]);
const turns = Number(args.get('turns') ?? 100);
const seeds = Number(args.get('seeds') ?? 3);
const firstSeed = Number(args.get('first-seed') ?? 1);
const seasonal = args.get('seasonal') === 'true';
const plots = args.get('plots') !== 'false';
const actions = args.get('actions') === 'true';
if (![turns, seeds, firstSeed].every((n) => Number.isInteger(n)) || turns < 1 || seeds < 1) exitWithUsage(Usage);
loadTextTableFromDisk();

let games = 0;
let exceptions = 0;
let errorDialogs = 0;
let invariantGames = 0;
const replays: string[] = [];
const results: Pick<PlayResult, 'dialogTitles' | 'actionsTaken'>[] = [];
const started = performance.now();
console.log(
  `${turns} ${seasonal ? 'seasonal' : 'yearly'} turns × ${MapOrder.length} maps × ${ScenarioOrder.length} scenarios × ${seeds} seeds`,
);
console.log('map      scenario   seed  turn ms (median)  deaths  dialogs  state / new world   problems');
for (let seed = firstSeed; seed < firstSeed + seeds; seed++) {
  for (const map of MapOrder) {
    for (const scenario of ScenarioOrder) {
      const result = await playGame({ map, scenario, turns, seed, seasonal, plots, actions });
      results.push({ dialogTitles: result.dialogTitles, actionsTaken: result.actionsTaken });
      games++;
      exceptions += result.exceptions.length;
      errorDialogs += result.errorDialogs.length;
      if (result.invariantProblems.length > 0) invariantGames++;
      const trouble = troubles(result);
      const size = JSON.stringify(result.state).length;
      console.log(
        `${map.padEnd(8)} ${scenario.padEnd(10)} ${String(seed).padStart(4)}  ${median(result.turnTimes).toFixed(2).padStart(16)}  ${String(result.deaths).padStart(6)}  ${String(result.dialogsShown).padStart(7)}  ${kib(size).padStart(8)} / ${kib(result.startSize).padStart(8)}  ${trouble.length}`,
      );
      if (trouble.length > 0) {
        replays.push(
          `npm run simulate -- --map ${map} --scenario ${scenario} --turns ${turns} --seed ${seed}${seasonal ? ' --seasonal' : ''}${actions ? ' --actions' : ''}`,
        );
        for (const line of trouble.slice(0, 3)) console.log('    ' + line);
      }
    }
  }
}
console.log(
  `\n${games} games, ${games * turns} turns in ${((performance.now() - started) / 1000).toFixed(1)} s: ` +
    `${exceptions} exceptions, ${errorDialogs} "Error" dialogs, ${invariantGames} games with broken invariants`,
);
console.log(`Schemes, claims and timed events told: ${outcomeCounts(results)}`);
if (actions) {
  console.log(`Actions taken: ${actionCounts(results)}`);
  const untaken = untakenActions(results, HeadlessActions);
  console.log(
    `Actions never taken (of ${HeadlessActions.length}): ${untaken.length > 0 ? untaken.join(', ') : 'none'}`,
  );
}
if (replays.length > 0) {
  console.log('Replay:');
  for (const r of replays) console.log('  ' + r);
  process.exit(1);
}

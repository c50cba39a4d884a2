// npm run fingerprint -- --out DIR [--turns 300] [--seeds 2] [--jobs N]
// Plays seeded games headless on both maps (Default and Counties scenarios,
// yearly and seasonal, the player plotting now and then, with and without
// the screens' actions between turns) and writes each
// played world's JSON, and a summary of what the game showed, to DIR. Two
// runs of the same code write the same bytes, so a change meant to keep the
// game as it is can be held against the files of the code before it:
//   npm run fingerprint -- --out /tmp/before   (on the old code)
//   npm run fingerprint -- --out /tmp/after    (on the new code)
//   npm run fingerprint -- --compare /tmp/before /tmp/after
// The Ids made in play mix the clock into their digits, so the clock stands
// still for these games; every other draw comes from the seeded source.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { MapName, Scenario } from '../../src/app/model/constants';
import { playGame } from '../../src/app/testing/headless-play';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { argsOrUsage, exitWithUsage } from '../world/args';

interface Game {
  map: MapName;
  scenario: Scenario;
  seed: number;
  seasonal: boolean;
  /** The player takes the screens' actions between turns too. */
  actions: boolean;
}

const gameName = (g: Game) =>
  `${g.map}-${g.scenario}-${g.seasonal ? 'seasonal' : 'yearly'}${g.actions ? '-actions' : ''}-${g.seed}`;

function games(seeds: number): Game[] {
  const out: Game[] = [];
  for (let seed = 1; seed <= seeds; seed++)
    for (const map of ['Default', 'Japan'] as const)
      for (const scenario of ['Default', 'Counties'] as const)
        for (const seasonal of [false, true])
          for (const actions of [false, true]) out.push({ map, scenario, seed, seasonal, actions });
  return out;
}

async function playOne(game: Game, turns: number, out: string): Promise<void> {
  Date.now = () => 1_700_000_000_000;
  performance.now = () => 0;
  loadTextTableFromDisk();
  const result = await playGame({ ...game, turns, plots: true });
  writeFileSync(join(out, `${gameName(game)}.json`), JSON.stringify(result.state));
  const summary = {
    turnsPlayed: result.turnsPlayed,
    deaths: result.deaths,
    lives: result.lives,
    dialogsShown: result.dialogsShown,
    dialogTitles: [...result.dialogTitles].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    errorDialogs: result.errorDialogs,
    exceptions: result.exceptions,
    invariantProblems: result.invariantProblems,
    actionsTaken: [...result.actionsTaken].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  };
  writeFileSync(join(out, `${gameName(game)}.summary.json`), JSON.stringify(summary, null, 1));
}

function compare(before: string, after: string): number {
  const names = readdirSync(before).filter((n) => n.endsWith('.json'));
  let differ = 0;
  for (const name of names) {
    const other = join(after, name);
    const found = existsSync(other);
    const same = found && readFileSync(join(before, name)).equals(readFileSync(other));
    if (!same) differ++;
    console.log(`${same ? 'same   ' : found ? 'DIFFERS' : 'MISSING'} ${name}`);
  }
  console.log(`\n${names.length - differ} of ${names.length} files byte-identical`);
  return differ === 0 && names.length > 0 ? 0 : 1;
}

function runChild(game: Game, turns: number, out: string): Promise<number> {
  const argv = [...process.execArgv, process.argv[1], '--one', gameName(game), '--turns', String(turns), '--out', out];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, argv, { stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const Usage = [
  'Usage: npm run fingerprint -- --out DIR [--turns 300] [--seeds 2] [--jobs N]',
  '       npm run fingerprint -- --compare BEFORE AFTER',
].join('\n');

/** The two folders of a comparison, or what is wrong with them. */
function foldersToCompare(argv: string[]): [before: string, after: string] | string {
  const folders = argv.slice(argv.indexOf('--compare') + 1);
  if (argv.indexOf('--compare') !== 0 || folders.length !== 2 || folders.some((f) => f.startsWith('-')))
    return '--compare takes the two folders to compare, and nothing else.';
  const missing = folders.find((f) => !existsSync(f) || !statSync(f).isDirectory());
  return missing === undefined ? [folders[0], folders[1]] : `There is no folder "${missing}".`;
}

const given = process.argv.slice(2);
if (given.includes('--compare') && !given.includes('--help') && !given.includes('-h')) {
  const folders = foldersToCompare(given);
  if (typeof folders === 'string') exitWithUsage(Usage, folders);
  process.exit(compare(...folders));
}
const args = argsOrUsage(given, Usage, ['out', 'turns', 'seeds', 'jobs', 'one']);
const out = args.get('out');
const turns = Number(args.get('turns') ?? 300);
const seeds = Number(args.get('seeds') ?? 2);
if (!out || !(turns > 0) || !(seeds > 0)) exitWithUsage(Usage);
mkdirSync(out, { recursive: true });
const one = args.get('one');
if (one) {
  const game = games(Number(one.split('-').at(-1))).find((g) => gameName(g) === one);
  if (!game) process.exit(2);
  await playOne(game, turns, out);
} else {
  const queue = games(seeds);
  const jobs = Number(args.get('jobs') ?? Math.max(1, Math.min(queue.length, cpus().length - 1)));
  const started = performance.now();
  let failed = 0;
  await Promise.all(
    Array.from({ length: jobs }, async () => {
      for (let game = queue.shift(); game; game = queue.shift()) {
        if ((await runChild(game, turns, out)) !== 0) {
          failed++;
          console.error(`${gameName(game)} failed`);
        }
      }
    }),
  );
  console.log(
    `${games(seeds).length} games of ${turns} turns written to ${out} in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  process.exit(failed > 0 ? 1 : 0);
}

// npm run bench: for each map and scenario, the median and spread of world
// generation, of JSON stringify and parse of the new state, and its size;
// then the turn's figures and the cost of a dialog button.
import { Permanent } from '../../src/app/model/app-json';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { parseArgs } from './args';
import { benchTurn } from '../play/turn-bench';
import { benchPress } from '../play/press-bench';
import { newGame } from '../../src/app/state/game/new-game';

/**
 * The word "--" that npm needs before options is not in argv here. What is read starts after the
 * node binary and the script path, the first two entries.
 */
const args = parseArgs(process.argv.slice(2));
const runs = Number(args.get('runs') ?? 30);
loadTextTableFromDisk();

/**
 * Sorts a copy, so the caller's run order survives; the round trip below needs it to pair
 * stringify with parse. Each figure is an actual sample, not an interpolation: with 30 samples the
 * median is s[15], p10 is s[3] and p90 is s[27]. The Math.min keeps the index inside the array
 * should q reach 1.
 */
function stats(samples: number[]): { median: number; p10: number; p90: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p10: at(0.1), p90: at(0.9) };
}

const fmt = (x: { median: number; p10: number; p90: number }) =>
  `${x.median.toFixed(1).padStart(6)} ms (${x.p10.toFixed(1)}-${x.p90.toFixed(1)})`;

console.log(`World generation, ${runs} runs each after warm-up; median (10th-90th percentile)`);
console.log('map      scenario   generate                stringify               parse                   size');
const summary: Record<string, { gen: number; roundTrip: number }> = {};
for (const map of MapOrder) {
  for (const scenario of ScenarioOrder) {
    const permanent = new Permanent();
    permanent.DefaultMap = map;
    permanent.DefaultScenario = scenario;
    // Seeding again for each pair gives every map and scenario the same starting sequence,
    // whatever ran before it. The warm-up worlds draw from it first, and the timed runs carry on
    // from there.
    setRandomSource(seededRandom(1));
    for (let i = 0; i < 5; i++) newGame(permanent);
    const gen: number[] = [];
    const str: number[] = [];
    const parse: number[] = [];
    let size = 0;
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      const state = newGame(permanent);
      gen.push(performance.now() - t);
      t = performance.now();
      const text = JSON.stringify(state);
      str.push(performance.now() - t);
      t = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - t);
      size = text.length;
    }
    const g = stats(gen);
    // Adds the two times run by run before taking the median, since a sum of medians can differ.
    // Stringify times 1, 2, 9 with parse times 9, 1, 2 give sums 10, 3, 11 and a median of 10,
    // while the separate medians add up to 4.
    const rt = stats(str.map((s, i) => s + parse[i]));
    summary[`${map}/${scenario}`] = { gen: g.median, roundTrip: rt.median };
    console.log(
      `${map.padEnd(8)} ${scenario.padEnd(10)} ${fmt(g)}  ${fmt(stats(str))}  ${fmt(stats(parse))}  ${(size / 1024).toFixed(0)} KiB`,
    );
  }
}
setRandomSource(null);
const d = summary['Default/Default'];
console.log(
  `\nDefault map, Default scenario: generation ${d.gen.toFixed(1)} ms median (target under 50 ms), ` +
    `JSON round trip ${d.roundTrip.toFixed(1)} ms; generation ${d.gen <= d.roundTrip ? 'within' : 'slower than'} one round trip.`,
);

const turns = Number(args.get('turns') ?? 510);
// Awaited one after the other, so that neither benchmark runs while the other is being timed.
await benchTurn(Number(args.get('seed') ?? 1), turns);
await benchPress();

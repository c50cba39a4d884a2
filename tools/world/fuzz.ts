// npm run fuzz -- --worlds N [--seed S]
// Generates N worlds (random map, scenario, created or random character),
// each from its own seed, and checks the invariants of a new world. A
// failure prints the seed of the world, so it can be replayed with --seed.
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { argsOrUsage } from './args';
import { fuzzWorld } from './fuzz-world';

const args = argsOrUsage(process.argv.slice(2), 'Usage: npm run fuzz -- --worlds N [--seed S]', ['worlds', 'seed']);
const worlds = Number(args.get('worlds') ?? 100);
const first = args.has('seed') ? Number(args.get('seed')) : Math.floor(Math.random() * 2 ** 31);
loadTextTableFromDisk();

let failed = 0;
const started = performance.now();
for (let i = 0; i < worlds; i++) {
  const seed = (first + i) >>> 0;
  const result = fuzzWorld(seed);
  if (result.problems.length > 0) {
    failed += 1;
    console.log(`FAIL seed ${seed} (${result.label}):`);
    for (const p of result.problems.slice(0, 10)) console.log(`  ${p}`);
    if (result.problems.length > 10) console.log(`  ... and ${result.problems.length - 10} more`);
  }
}
const s = (performance.now() - started) / 1000;
console.log(`${worlds} worlds from seed ${first}: ${worlds - failed} passed, ${failed} failed (${s.toFixed(1)} s)`);
process.exit(failed === 0 ? 0 : 1);

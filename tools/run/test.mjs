// npm test: lint, type-check, unit tests (Node) and browser tests (Chromium
// against the built app). Installs what is missing first. Ends with one line
// "N passed, N failed" summing every runner. Like npm start, it imports up
// front only Node's own modules and local files that need no package.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDependencies();

const only = process.argv.slice(2); // e.g. `npm test -- unit` runs one stage
const want = (stage) => only.length === 0 || only.includes(stage);
const reports = join(process.cwd(), 'test-results');
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function vitest(label, config, env = {}) {
  const out = join(reports, `${label}.json`);
  rmSync(out, { force: true });
  const ok = run(
    label,
    'npx',
    ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    env,
  );
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    // A suite that fails to load has no failed tests but still fails the run.
    if (!ok && (r.numFailedTests ?? 0) === 0) failed += 1;
  } else if (!ok) failed += 1;
  if (!ok) failures.push(label);
}

// The static checks read the sources only, so they run side by side; their
// output is printed in order once each has finished.
function checkInBackground(label, cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: process.env });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (status) => resolve({ label, cmd, args, out, ok: status === 0 }));
  });
}
const statics = [];
if (want('lint')) statics.push(['lint', 'npm', ['run', '--silent', 'lint']]);
if (want('typecheck')) {
  statics.push(['typecheck-app', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']]);
  statics.push(['typecheck-core', 'npx', ['tsc', '-p', 'tsconfig.core.json', '--noEmit']]);
  statics.push(['typecheck-tests', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']]);
}
for (const r of await Promise.all(statics.map((s) => checkInBackground(...s)))) {
  console.log(`\n=== ${r.label}: ${r.cmd} ${r.args.join(' ')}`);
  process.stdout.write(r.out);
  if (r.ok) passed += 1;
  else {
    failed += 1;
    failures.push(r.label);
  }
}
if (want('unit')) vitest('unit', 'vitest.config.ts');
if (want('browser')) {
  let chromium = '';
  try {
    chromium = ensureChromium();
  } catch (err) {
    console.error(String(err.message ?? err));
    failed += 1;
    failures.push('browser (no Chromium)');
  }
  if (chromium) vitest('browser', 'vitest.browser.config.ts', { CHROMIUM_PATH: chromium });
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

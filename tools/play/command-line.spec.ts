/*
 * Tests the tools' option handling at two levels. Most cases start a tool as a child process and
 * check its exit status and what it printed: 2 with the usage on stderr for a mistake, 0 with the
 * usage on stdout for help. The last table calls the option reader directly, which needs no
 * process. Tool paths are built from the working directory, so the tests must start at the project
 * root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readCommandLine } from '../world/args';

// The headless tools read their command lines before they start any work: a
// call for the usage, or a mistake in the options, ends in the usage at once
// and never in a stack trace or a run on the defaults.

const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');

function run(tool: string, ...argv: string[]): { status: number | null; out: string; err: string } {
  // The time limit ends a tool that starts playing games instead of stopping at its usage.
  const done = spawnSync(tsx, [join('tools', tool), ...argv], { encoding: 'utf8', timeout: 20_000 });
  return { status: done.status, out: done.stdout, err: done.stderr };
}

describe('the command lines of the headless tools', () => {
  // Made while the tests are being collected, not in a beforeAll, because the table below already
  // needs the path then.
  const empty = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  afterAll(() => rmSync(empty, { recursive: true, force: true }));

  it.each([
    ['a bare --compare', ['--compare'], '--compare takes the two folders'],
    ['--compare with one folder', ['--compare', empty], '--compare takes the two folders'],
    ['--compare of a folder that is not there', ['--compare', empty, join(empty, 'absent')], 'There is no folder'],
    ['an option it does not take', ['--out', empty, '--seed', '3'], 'This tool has no option --seed.'],
  ])('fingerprint, given %s, says what is wrong and prints its usage', (_name, argv, problem) => {
    const { status, err } = run('play/fingerprint.ts', ...argv);
    expect(status).toBe(2);
    expect(err).toContain(problem);
    expect(err).toContain('Usage: npm run fingerprint -- --out DIR');
    // A stack frame such as "at x.ts:12" or a raw file system error means the mistake got past the
    // option checks.
    expect(err).not.toMatch(/TypeError|ENOENT|\bat .*\.ts:\d+/);
  });

  it.each([
    ['soak', 'play/soak.ts', 'Usage: npm run soak --'],
    ['simulate', 'play/simulate.ts', 'Usage: npm run simulate --'],
    ['fingerprint', 'play/fingerprint.ts', 'Usage: npm run fingerprint --'],
    ['fuzz', 'world/fuzz.ts', 'Usage: npm run fuzz --'],
    ['world', 'world/world.ts', 'Usage: npm run world --'],
  ])('%s --help prints its usage and plays nothing', (_name, tool, usage) => {
    for (const help of ['--help', '-h']) {
      const { status, out } = run(tool, help);
      expect(status).toBe(0);
      // The usage is escaped to match literally, and the anchor demands that nothing is printed
      // before it.
      expect(out.trim()).toMatch(new RegExp(`^${usage.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    }
  });

  it('soak refuses an option of another tool instead of soaking on the defaults', () => {
    const { status, err } = run('play/soak.ts', '--seed', '5');
    expect(status).toBe(2);
    expect(err).toContain('This tool has no option --seed.');
  });

  it.each([
    ['values, flags and name=value', ['--turns', '40', '--seasonal', '--plots=false'], 'run'],
    ['a stray word', ['--turns', '40', '50'], 'wrong'],
    ['an option not taken', ['--turn', '40'], 'wrong'],
    ['help among other options', ['--turns', '40', '--help'], 'help'],
  ] as const)('reads %s', (_name, argv, kind) => {
    // With these names, --turns takes 40 as its value, so a following 50 is stray, and --turn is
    // refused, not read as short for --turns.
    const read = readCommandLine([...argv], ['turns', 'seasonal', 'plots']);
    expect(read.kind).toBe(kind);
    // Narrows the type to reach args; a wrong kind has already failed above.
    if (read.kind === 'run') {
      expect([...read.args]).toEqual([
        ['turns', '40'],
        ['seasonal', 'true'],
        ['plots', 'false'],
      ]);
    }
  });
});

// Command-line options of the headless tools: --name value, --name=value or --flag.

/** The options as given, by name; a flag without a value holds "true". */
export function parseArgs(argv: string[]): Map<string, string> {
  const out = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const eq = a.indexOf('=');
    if (eq > 0) out.set(a.slice(2, eq), a.slice(eq + 1));
    else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) out.set(a.slice(2), argv[++i]);
    else out.set(a.slice(2), 'true');
  }
  return out;
}

/** What a command line asks of a tool. */
export type CommandLine =
  { kind: 'run'; args: Map<string, string> } | { kind: 'help' } | { kind: 'wrong'; problem: string };

/**
 * Reads the command line of a tool that takes the options named (without
 * their dashes): "--help" or "-h" asks for the usage, and an option the tool
 * does not take, or a word that belongs to no option, is a mistake rather
 * than something passed over, so that a mistyped option never starts a long
 * run on the defaults.
 */
export function readCommandLine(argv: string[], options: readonly string[]): CommandLine {
  if (argv.some((a) => a === '--help' || a === '-h')) return { kind: 'help' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) return { kind: 'wrong', problem: `"${a}" is not an option.` };
    const eq = a.indexOf('=');
    const name = a.slice(2, eq > 0 ? eq : undefined);
    if (!options.includes(name)) return { kind: 'wrong', problem: `This tool has no option --${name}.` };
    if (eq < 0 && i + 1 < argv.length && !argv[i + 1].startsWith('--')) i++;
  }
  return { kind: 'run', args: parseArgs(argv) };
}

/**
 * The options of a tool's run. Asked for its usage, the tool prints it and
 * ends; given a mistake, it says what was wrong, prints the usage and ends
 * with 2.
 */
export function argsOrUsage(argv: string[], usage: string, options: readonly string[]): Map<string, string> {
  const read = readCommandLine(argv, options);
  if (read.kind === 'run') return read.args;
  if (read.kind === 'help') {
    console.log(usage);
    process.exit(0);
  }
  return exitWithUsage(usage, read.problem);
}

/** Says what was wrong with the command line, prints the usage and ends with 2. */
export function exitWithUsage(usage: string, problem?: string): never {
  if (problem) console.error(problem);
  console.error(usage);
  process.exit(2);
}

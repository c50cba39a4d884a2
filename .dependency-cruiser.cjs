// @ts-check
// The import rules of the repository, checked by `npm run lint`.
//
// The game core stands in layers, each importing only those below it (type
// imports may point anywhere, they vanish from the built code):
//   chance < model (data) < text < rules (rules, dialogs, pictures, store)
//     < generation < state < turn, events
// The folders of one layer may import each other, but no cycle. The shell and
// the screens stand above the core.

/** A path pattern of one or more folders under src/app. */
const app = (...folders) => `^src/app/(${folders.join('|')})/`;
const RULES = ['rules', 'dialogs', 'pictures', 'store'];
const CORE = app('chance', 'model', 'text', ...RULES, 'generation', 'state', 'turn', 'events');
const runtime = { dependencyTypesNot: ['type-only'] };

/** A layer (its folders) may not import, at run time, the folders named as above it. */
function above(name, folders, higher) {
  return {
    name: `${name}-imports-only-below`,
    comment: `${folders.join(', ')} ${folders.length > 1 ? 'stand' : 'stands'} below ${higher.join(', ')}: ${folders.length > 1 ? 'they' : 'it'} may not import them at run time.`,
    severity: 'error',
    from: { path: app(...folders), pathNot: '\\.spec\\.ts$' },
    to: { path: app(...higher), ...runtime },
  };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'Modules that import each other at run time evaluate half-built in one of the two orders.',
      severity: 'error',
      from: {},
      to: { circular: true, ...runtime, viaOnly: runtime },
    },
    {
      name: 'data-imports-only-data',
      comment:
        'The records, constants and tables import nothing above them; an Id or a blank world draws from the one ' +
        'source of chance, chance/random.ts, which itself imports nothing.',
      severity: 'error',
      from: { path: app('model'), pathNot: '\\.spec\\.ts$' },
      to: { path: '^src/app/', pathNot: app('model', 'chance'), ...runtime },
    },
    {
      name: 'chance-imports-nothing',
      comment: 'The source of chance stands below the records that draw from it.',
      severity: 'error',
      from: { path: app('chance'), pathNot: '\\.spec\\.ts$' },
      to: { path: '^src/app/', ...runtime },
    },
    above('text', ['text'], [...RULES, 'generation', 'state', 'turn', 'events', 'shell', 'screens']),
    above('rules', RULES, ['generation', 'state', 'turn', 'events', 'shell', 'screens']),
    above('generation', ['generation'], ['state', 'turn', 'events', 'shell', 'screens']),
    above('state', ['state'], ['turn', 'events', 'shell', 'screens']),
    above('turn', ['turn'], ['shell', 'screens']),
    above('events', ['events'], ['shell', 'screens']),
    {
      name: 'core-imports-no-platform',
      comment:
        'The game core runs headless in Node: no framework, platform, Node module or test double; it reaches ' +
        'the app only through the interfaces in model/platform.ts.',
      severity: 'error',
      from: { path: CORE, pathNot: '\\.spec\\.ts$' },
      to: {
        pathNot: [CORE, '\\.json$'],
        ...runtime,
      },
    },
    {
      name: 'core-imports-no-shell-types',
      comment: 'Not even a type of the shell, the screens or the test doubles enters the game core.',
      severity: 'error',
      from: { path: CORE, pathNot: '\\.spec\\.ts$' },
      to: { path: ['^src/app/(shell|screens|testing)/', '^src/app/app\\.'] },
    },
    {
      name: 'core-imports-no-node',
      comment: "The game core imports none of Node's own modules.",
      severity: 'error',
      from: { path: CORE, pathNot: '\\.spec\\.ts$' },
      to: { dependencyTypes: ['core'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/', '^out-tsc/', '^\\.angular/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};

// npm run bench:store: the save and load of a state the size of a 500-turn
// game through the app's storage service on the real IndexedDB store in
// Chromium, against a bare JSON.stringify and one IndexedDB put of the same
// text (and one get and JSON.parse for the load). Prints medians and ratios,
// then what the store after every turn costs at 50 and at 500 turns: the
// time it holds the page's thread and the time until the write is done.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HomeText, Permanent, type AppJson } from '../../src/app/model/app-json';
import { newId } from '../../src/app/model/ids';
import { newGame } from '../../src/app/state/game/new-game';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { loadTextTableFromDisk } from '../../src/app/testing/text-table';
import { serveFolder } from './served-app';

const TURNS = 500;
const RUNS = 15;

/**
 * A new world grown to what 500 yearly turns leave behind: a story block of
 * eight lines a turn, and about twelve people born (and most of them dead) a
 * turn, taken as copies of the world's own characters.
 */
function grownState(turns = TURNS): AppJson {
  setRandomSource(seededRandom(500));
  const state = newGame(new Permanent());
  const people = state.World.Characters;
  const born = turns * 12;
  for (let i = 0; i < born; i++) {
    const copy = structuredClone(people[i % people.length]);
    copy.Id = newId();
    copy.IsAlive = i % 5 === 0;
    people.push(copy);
  }
  for (let turn = 0; turn < turns; turn++) {
    const lines = Array.from(
      { length: 8 },
      (_, k) => `Year ${1066 + turn}: the ${k + 1}th thing that happened at court.`,
    );
    state.HomeTexts.push(new HomeText(16 + (turn % 60), lines));
  }
  return state;
}

async function pageScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        "import { AppData } from './src/app/shell/app-data';",
        "import { IonicKeyValueStore } from './src/app/shell/platform/ionic-store';",
        'const noFiles = { writeText: async () => {}, readText: async () => "", getUri: async () => "" };',
        'const appData = new AppData(new IonicKeyValueStore(), noFiles);',
        'function bareDb() {',
        '  return new Promise((resolve, reject) => {',
        "    const open = indexedDB.open('bench-bare', 1);",
        "    open.onupgradeneeded = () => open.result.createObjectStore('kv');",
        '    open.onsuccess = () => resolve(open.result);',
        '    open.onerror = () => reject(open.error);',
        '  });',
        '}',
        'function request(db, mode, act) {',
        '  return new Promise((resolve, reject) => {',
        "    const tx = db.transaction('kv', mode);",
        "    const req = act(tx.objectStore('kv'));",
        '    tx.oncomplete = () => resolve(req.result);',
        '    tx.onerror = () => reject(tx.error);',
        '  });',
        '}',
        'const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];',
        '(window as any).bench = async (text: string, runs: number) => {',
        '  const state = JSON.parse(text);',
        '  const db: any = await bareDb();',
        '  const t = { save: [], load: [], bareSave: [], bareLoad: [] } as Record<string, number[]>;',
        '  for (let i = 0; i < runs; i++) {',
        '    let s = performance.now();',
        '    await appData.setAppJson(state);',
        '    t.save.push(performance.now() - s);',
        '    s = performance.now();',
        '    const loaded = await appData.getAppJson();',
        '    t.load.push(performance.now() - s);',
        "    if (!loaded || loaded.Character !== state.Character) throw new Error('The state did not come back.');",
        '    s = performance.now();',
        "    await request(db, 'readwrite', (kv) => kv.put(JSON.stringify(state), 'app-json'));",
        '    t.bareSave.push(performance.now() - s);',
        '    s = performance.now();',
        "    JSON.parse(await request(db, 'readonly', (kv) => kv.get('app-json')));",
        '    t.bareLoad.push(performance.now() - s);',
        '  }',
        '  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)]));',
        '};',
        // The turn's store: the write begins on a timer of its own and is not awaited by the turn.
        '(window as any).turnStore = async (text: string, runs: number) => {',
        '  const state = JSON.parse(text);',
        '  const thread: number[] = [];',
        '  const done: number[] = [];',
        '  for (let i = 0; i < runs; i++) {',
        '    const s = performance.now();',
        '    const write = appData.setAppJson(state);',
        '    thread.push(performance.now() - s);',
        '    await write;',
        '    done.push(performance.now() - s);',
        '  }',
        '  return { thread: median(thread), done: median(done) };',
        '};',
      ].join('\n'),
      resolveDir: process.cwd(),
      loader: 'ts',
      sourcefile: 'store-bench.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

loadTextTableFromDisk();
const state = grownState();
const text = JSON.stringify(state);
const dir = mkdtempSync(join(tmpdir(), 'crownquill-store-bench-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>store bench</title><script src="bench.js"></script>');
writeFileSync(join(dir, 'bench.js'), await pageScript());
const { url, browser, close } = await serveFolder(dir, () => rmSync(dir, { recursive: true, force: true }));
try {
  const page = await browser.newPage();
  await page.goto(url);
  const m = (await page.evaluate(
    ([t, runs]) => (window as never as { bench: (t: string, r: number) => unknown }).bench(t, runs),
    [text, RUNS] as const,
  )) as Record<string, number>;
  console.log(
    `State of ${TURNS} turns: ${(text.length / 1048576).toFixed(2)} MiB of JSON, ${state.World.Characters.length} characters, ${state.HomeTexts.length} story blocks`,
  );
  console.log(`Median of ${RUNS} runs in Chromium (IndexedDB):`);
  console.log(
    `  save  AppData.setAppJson ${m.save.toFixed(1)} ms; stringify + one put ${m.bareSave.toFixed(1)} ms; ratio ${(m.save / m.bareSave).toFixed(2)}`,
  );
  console.log(
    `  load  AppData.getAppJson ${m.load.toFixed(1)} ms; one get + parse ${m.bareLoad.toFixed(1)} ms; ratio ${(m.load / m.bareLoad).toFixed(2)}`,
  );
  console.log(`The store after every turn (one AppData.setAppJson), median of ${RUNS} runs:`);
  for (const [turns, json] of [
    [50, JSON.stringify(grownState(50))],
    [TURNS, text],
  ] as const) {
    const w = (await page.evaluate(
      ([t, runs]) => (window as never as { turnStore: (t: string, r: number) => unknown }).turnStore(t, runs),
      [json, RUNS] as const,
    )) as { thread: number; done: number };
    console.log(
      `  ${String(turns).padStart(3)} turns (${(json.length / 1048576).toFixed(2)} MiB): ${w.thread.toFixed(1)} ms on the page's thread, written after ${w.done.toFixed(1)} ms`,
    );
  }
} finally {
  await close();
}

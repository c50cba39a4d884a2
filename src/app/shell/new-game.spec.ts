/*
 * Checks that a first start's world is the same whether a worker or the page makes it, and that
 * workers are let go at the right moment. The tests move outward: the parts of the text and their
 * reading, then `ModuleWorker` running a module's function, then `makeFirstGame` with its fallback
 * to the page. Where a worker is needed, a fake replaces the global `Worker`; its static fields
 * hold what a test sets beforehand and inspects afterwards. Whole games can be compared as text
 * because the seed and the clock are both fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeAppJson } from '../model/json';
import { setLogSink } from '../model/log';
import { withSeed } from '../chance/random';
import { dropFirstGame, makeFirstGame, prepareFirstGame } from './first-game';
import * as made from './new-game';
import { CharactersPerPart, createNewGame, NewGameModule, newGameParts, readNewGameParts } from './new-game';
import * as firstWorld from './first-world';
import { FirstWorldModule, firstWorldParts } from './first-world';
import { answerJob, ScriptLoaded, type WorkerAnswer, type WorkerJob } from './worker/job';
import { exportName, ModuleWorker } from './worker/module-worker';

/** The page's worker, run in this process: it answers each job as the worker script does. */
class InProcessWorker extends EventTarget {
  /**
   * Filled by the constructor, since the code under test makes its workers itself and a test has
   * no other way to reach them.
   */
  static started: InProcessWorker[] = [];
  /** When set, the worker's script fails to load with this message. */
  static failing: string | undefined;
  terminated = false;
  jobs: WorkerJob[] = [];

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    InProcessWorker.started.push(this);
    // Read once here to choose the first event, so a test must set `failing` before the worker is
    // made. The event waits for a timer because the creator can add its listeners only after the
    // constructor returns.
    const failing = InProcessWorker.failing;
    if (failing) setTimeout(() => this.dispatchEvent(Object.assign(new Event('error'), { message: failing })));
    // As the worker's script does once it has come.
    else setTimeout(() => this.answer({ id: ScriptLoaded, kind: 'loaded' }));
  }

  private answer(data: WorkerAnswer): void {
    this.dispatchEvent(new MessageEvent<WorkerAnswer>('message', { data }));
  }

  postMessage(job: WorkerJob): void {
    this.jobs.push(job);
    // A script that never loaded answers nothing: the job is recorded but stays open, so only the
    // error event can settle it.
    if (InProcessWorker.failing) return;
    void answerJob(job, (data) => this.answer(data));
  }

  terminate(): void {
    // Only sets the flag. Timers and answers already under way still arrive, so a test can read
    // when the stop came without cutting anything off.
    this.terminated = true;
  }
}

// The Ids of a new world mix in the clock: with the clock stopped, the same draws make the same text.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  vi.spyOn(performance, 'now').mockReturnValue(0);
});
afterEach(() => {
  // Module state outlives a test, so a world still being prepared is dropped here; otherwise the
  // next test could be handed it.
  dropFirstGame();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  InProcessWorker.started = [];
  InProcessWorker.failing = undefined;
});

describe('a first start’s world made in parts, as a worker makes it', () => {
  it.each([1, 2, 77])(
    'reads back, from seed %i, the very game that the same seed makes on the page',
    async (seed) => {
      const parts = [...newGameParts(seed)];
      // Each call adds one entry, so the length of the list is the number of pauses taken.
      const pauses: number[] = [];
      const read = await readNewGameParts(parts, async () => void pauses.push(pauses.length));
      const here = withSeed(seed, createNewGame);
      expect(writeAppJson(read)).toBe(writeAppJson(here));
      // The game first, its characters after, each part read in a task of its own.
      expect(JSON.parse(parts[0]).World.Characters).toEqual([]);
      // The first part is the game itself and is skipped. With 600 characters the rest would hold
      // 250, 250 and 100.
      expect(
        parts
          .slice(1)
          .map((p) => (JSON.parse(p) as unknown[]).length)
          .every((n) => n <= CharactersPerPart),
      ).toBe(true);
      // The first part is read without a pause, so four parts take three pauses.
      expect(pauses).toHaveLength(parts.length - 1);
      // The parts carry no long names; they are filled in only after the last part has been read.
      expect(read.World.Realms.every((r) => typeof r.LongName === 'string' && r.LongName.length > 0)).toBe(true);
    },
    60_000,
  );

  // An empty list never sets the state and meets the explicit error. The text `{}` does parse to
  // an object and passes that check, so it fails only later, and no message is pinned for it.
  it('refuses parts that hold no game', async () => {
    await expect(readNewGameParts([], async () => undefined)).rejects.toThrow('without its text');
    await expect(readNewGameParts(['{}'], async () => undefined)).rejects.toThrow();
  });
});

describe('the module worker', () => {
  it('runs a function of a module found by its own address, and finds the function by value', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    const module = { url: NewGameModule, exports: made };
    // A function cannot be posted to a worker, so the job carries its export name, found by
    // comparing the module's exports with the function itself.
    expect(exportName(made, newGameParts)).toBe('newGameParts');
    const parts = await worker.run(module, newGameParts, 5);
    expect(parts).toEqual([...newGameParts(5)]);
    const [started] = InProcessWorker.started;
    expect(started.options).toEqual({ type: 'module' });
    expect(started.jobs.map((j) => [j.module, j.entry, j.args])).toEqual([[NewGameModule, 'newGameParts', [5]]]);
  });

  it('hands over the parts of a function that gives its result in parts, each as it comes', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    const read: string[] = [];
    // The loop collects the parts one by one; `run` gives the same parts as one array.
    for await (const part of worker.stream({ url: NewGameModule, exports: made }, newGameParts, 9)) read.push(part);
    expect(read).toEqual([...newGameParts(9)]);
  });

  it.each([
    ['a function the module does not export', () => undefined, 'not exported'],
    ['a function that fails', made.readNewGameParts, 'without its text'],
  ])('rejects %s', async (_name, fn, message) => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    await expect(
      worker.run({ url: NewGameModule, exports: made }, fn as (...args: unknown[]) => unknown, [], undefined),
    ).rejects.toThrow(message);
  });

  it('runs the first world’s small module, which loads the world’s code itself: the parts of the same seed', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    const parts = await worker.run({ url: FirstWorldModule, exports: firstWorld }, firstWorldParts, 6);
    // Both modules must give the same text for one seed, so either can serve as the source of the
    // world.
    expect(parts).toEqual([...newGameParts(6)]);
  });

  it.each([
    ['a module', { url: NewGameModule, exports: made }, newGameParts],
    ['the code its function awaits', { url: FirstWorldModule, exports: firstWorld }, firstWorldParts],
  ])('stops, told to while it fetches %s, once that has come, and rejects the run at once', async (_n, module, fn) => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    const run = worker.run(module, fn as (seed: number) => Iterable<string>, 3);
    // Called in the same task as `run`, before the fake's load timer can fire, so the stop meets a
    // fetch still under way.
    worker.terminate();
    await expect(run).rejects.toThrow('stopped');
    // The caller has its rejection already, while the worker itself lives on until the code it was
    // fetching has come; hence the poll for the later change.
    const [started] = InProcessWorker.started;
    expect(started.terminated).toBe(false);
    await expect.poll(() => started.terminated).toBe(true);
  });

  it('stops, told to before its own script has come, once the script has come', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const worker = new ModuleWorker();
    worker.terminate();
    const [started] = InProcessWorker.started;
    expect(started.terminated).toBe(false);
    await expect.poll(() => started.terminated).toBe(true);
    // A worker told to stop takes no further job, even after its script has arrived.
    await expect(worker.run({ url: NewGameModule, exports: made }, newGameParts)).rejects.toThrow('stopped');
  });

  it('rejects what waits when its script cannot be loaded, and after it was stopped', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    InProcessWorker.failing = 'The script could not be fetched.';
    const failing = new ModuleWorker();
    await expect(failing.run({ url: NewGameModule, exports: made }, newGameParts)).rejects.toThrow(
      'could not be fetched',
    );

    // Cleared first, so the second worker's rejection can come only from the stop and not from a
    // failed load.
    InProcessWorker.failing = undefined;
    const stopped = new ModuleWorker();
    stopped.terminate();
    await expect(stopped.run({ url: NewGameModule, exports: made }, newGameParts)).rejects.toThrow('stopped');
  });
});

describe('the new game of a first start', () => {
  /** The log lines, as the console gets them. */
  function logs() {
    // The spies must be in place before the action, so call this first; the returned array goes on
    // filling as lines are written.
    setLogSink(null);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    vi.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    return lines;
  }

  it('is made in the worker, which is let go once it has answered', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const lines = logs();
    const game = await makeFirstGame();
    expect(game.World.Characters.length).toBeGreaterThan(100);
    expect(game.World.Realms.every((r) => typeof r.LongName === 'string' && r.LongName.length > 0)).toBe(true);
    expect(InProcessWorker.started).toHaveLength(1);
    // Read without polling: the worker must already be stopped when the game is handed over.
    expect(InProcessWorker.started[0].terminated).toBe(true);
    expect(lines).toContain('The new world was made in a worker.');
  });

  it.each([
    ['no worker can be started', undefined],
    ['the worker cannot load its script', 'The script could not be fetched.'],
  ])('is made on the page when %s', async (_name, failing) => {
    // An undefined `failing` stands for the first case, where there is no `Worker` to construct at
    // all.
    if (failing) {
      vi.stubGlobal('Worker', InProcessWorker);
      InProcessWorker.failing = failing;
    } else vi.stubGlobal('Worker', undefined);
    const lines = logs();
    const game = await makeFirstGame();
    expect(game.World.Characters.length).toBeGreaterThan(100);
    // Either wording passes, so the test requires that the fallback is logged but not which
    // message belongs to which case.
    expect(lines.some((l) => l.includes('could not be made in a worker') || l.includes('No worker can make'))).toBe(
      true,
    );
  });

  // Nothing awaits the prepared world here. The first poll makes sure the job has been posted
  // before the drop; the second allows for a stop that waits for code still being fetched, and
  // also proves that just one worker was started.
  it('starts making the world as the app boots, and lets the worker go when no new world is wanted', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    prepareFirstGame();
    // The worker is handed the first world's small module, so it fetches the world's code alongside the page.
    await expect
      .poll(() => InProcessWorker.started[0]?.jobs.map((j) => [j.module, j.entry]))
      .toEqual([[FirstWorldModule, 'firstWorldParts']]);
    dropFirstGame();
    await expect.poll(() => InProcessWorker.started.map((w) => w.terminated)).toEqual([true]);
  });
});

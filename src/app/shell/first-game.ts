// The new game of a first start. Its world is made in a worker, so that the
// page's thread builds the creator meanwhile; the page reads the world's
// text back in parts, each in a task of its own. The worker is started
// while the app boots and makes the world then; it is let go when a stored
// game is found. Where no worker can make the world (none can be started,
// or it cannot load the code), it is made on the page.
import type { AppJson } from '../model/app-json';
import { log, logWarning } from '../model/log';
import { ModuleWorker } from './worker/module-worker';

type NewGameModule = typeof import('./new-game');

interface Prepared {
  module: Promise<NewGameModule>;
  worker: ModuleWorker | undefined;
  /** The world's text, part by part as the worker makes it. */
  parts: Promise<AsyncIterable<string>> | undefined;
}

let prepared: Prepared | undefined;

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Goes on in a task of its own: what the browser has waiting to draw or to
 * answer comes first, then this, ahead of the other tasks (a timer would
 * wait behind all of them).
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Starts the worker of the first world: it loads the world's code and makes
 * the world at once, before the store has told whether a game is there, as
 * a first start waits for nothing else. Once is enough.
 */
export function prepareFirstGame(): void {
  if (prepared) return;
  const module = import('./new-game');
  // The worker is handed the small module of the first world as soon as it is here, not the world's code.
  const entry = import('./first-world');
  let worker: ModuleWorker | undefined;
  try {
    worker = new ModuleWorker();
  } catch (err) {
    logWarning('No worker can make the new world:', err);
  }
  const started = worker;
  const parts = started
    ? entry.then((m) => started.stream({ url: m.FirstWorldModule, exports: m }, m.firstWorldParts))
    : undefined;
  // Nobody waits for the world when a game is stored; a failure to load is told when it is waited for.
  parts?.catch(() => undefined);
  prepared = { module, worker, parts };
}

/** No new world is wanted (a game is stored): the worker is let go. */
export function dropFirstGame(): void {
  prepared?.worker?.terminate();
  prepared = undefined;
}

/** A new game: a random life on the default map, every realm with its long name. */
export async function makeFirstGame(): Promise<AppJson> {
  prepareFirstGame();
  const { module, worker, parts } = prepared!;
  prepared = undefined;
  const made = await module;
  if (worker && parts) {
    try {
      const state = await made.readNewGameParts(await parts, nextTask);
      log('The new world was made in a worker.');
      return state;
    } catch (err) {
      logWarning('The new world could not be made in a worker, so it is made here:', err);
    } finally {
      worker.terminate();
    }
  }
  return made.createNewGame();
}

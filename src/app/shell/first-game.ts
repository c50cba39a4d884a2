// The new game of a first start. Its world is made in a worker, so that the
// page's thread builds the creator meanwhile; the page reads the world's
// text back in parts, each in a task of its own. The worker is started and
// loads the world's code while the app boots, and is let go when a stored
// game is found. Where no worker can make the world (none can be started,
// or it cannot load the code), it is made on the page.
import type { AppJson } from '../model/app-json';
import { log, logWarning } from '../model/log';
import { ModuleWorker } from './worker/module-worker';

type NewGameModule = typeof import('./new-game');

interface Prepared {
  module: Promise<NewGameModule>;
  worker: ModuleWorker | undefined;
}

let prepared: Prepared | undefined;

/** A task of its own: what the browser has waiting (a frame, a tap) comes first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts the worker of the first world and has it load the world's code; once is enough. */
export function prepareFirstGame(): void {
  if (prepared) return;
  const module = import('./new-game');
  let worker: ModuleWorker | undefined;
  try {
    worker = new ModuleWorker();
  } catch (err) {
    logWarning('No worker can make the new world:', err);
  }
  prepared = { module, worker };
  if (worker) {
    const started = worker;
    void module.then((m) => started.load({ url: m.NewGameModule, exports: m })).catch(() => undefined);
  }
}

/** No new world is wanted (a game is stored): the worker is let go. */
export function dropFirstGame(): void {
  prepared?.worker?.terminate();
  prepared = undefined;
}

/** A new game: a random life on the default map, every realm with its long name. */
export async function makeFirstGame(): Promise<AppJson> {
  prepareFirstGame();
  const { module, worker } = prepared!;
  prepared = undefined;
  const made = await module;
  if (worker) {
    try {
      const parts = await worker.run({ url: made.NewGameModule, exports: made }, made.newGameParts);
      const state = await made.readNewGameParts(parts, nextTask);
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

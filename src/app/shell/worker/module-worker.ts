// Runs functions of the app's own modules in a module worker, off the page's
// thread. The worker loads a module itself, from the address the module
// gives of itself (`import.meta.url`), so it shares the page's code and its
// cache instead of a bundle of its own; a function is found among the
// module's exports by its value, as the build may rename what a module
// exports.
import type { WorkerAnswer, WorkerJob } from './job';

/** A module as the page has loaded it: its address and what it exports. */
export interface LoadedModule {
  url: string;
  exports: object;
}

/** The name under which the module exports the function. */
export function exportName(exports: object, fn: unknown): string | undefined {
  return Object.keys(exports).find((key) => (exports as Record<string, unknown>)[key] === fn);
}

interface Waiting {
  resolve(value: unknown): void;
  reject(err: Error): void;
}

export class ModuleWorker {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;
  private failure: Error | undefined;

  /** Throws when the browser cannot start a module worker. */
  constructor() {
    this.worker = new Worker(new URL('./module.worker', import.meta.url), { type: 'module' });
    this.worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const waiting = this.waiting.get(answer.id);
      if (!waiting) return;
      this.waiting.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.error));
    });
    this.worker.addEventListener('messageerror', () => this.fail(new Error("The worker's answer could not be read.")));
    this.worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The worker could not be started.'));
    });
  }

  /**
   * What the function returns when run in the worker with the arguments (as
   * a message hands it over). Rejects when the worker cannot be started,
   * cannot load the module, or the function fails.
   */
  run<A extends unknown[], R>(module: LoadedModule, fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    const entry = exportName(module.exports, fn);
    if (!entry) return Promise.reject(new Error('The function is not exported by the module given.'));
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.lastId;
    const answer = new Promise<R>((resolve, reject) =>
      this.waiting.set(id, { resolve: (value) => resolve(value as R), reject }),
    );
    this.post({ id, module: module.url, entry, args });
    return answer;
  }

  /** Stops the worker; runs still waiting reject. */
  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The worker was stopped.'));
  }

  private post(job: WorkerJob): void {
    this.worker.postMessage(job);
  }

  private fail(err: Error): void {
    this.failure ??= err;
    for (const waiting of this.waiting.values()) waiting.reject(err);
    this.waiting.clear();
  }
}

// Runs functions of the app's own modules in a module worker, off the page's
// thread. The worker loads a module itself, from the address the module
// gives of itself (`import.meta.url`), so it shares the page's code and its
// cache instead of a bundle of its own; a function is found among the
// module's exports by its value, as the build may rename what a module
// exports.
import { ScriptLoaded, type WorkerAnswer, type WorkerJob } from './job';

/** A module as the page has loaded it: its address and what it exports. */
export interface LoadedModule {
  url: string;
  exports: object;
}

/** The name under which the module exports the function. */
export function exportName(exports: object, fn: unknown): string | undefined {
  return Object.keys(exports).find((key) => (exports as Record<string, unknown>)[key] === fn);
}

/** What a run does with the worker's answers. */
interface Listener {
  /** The whole of what the function returned. */
  value(value: unknown): void;
  /** One part of it, when the function gives it in parts, and then the end. */
  part(value: unknown): void;
  end(): void;
  fail(err: Error): void;
}

/** How long a worker told to stop may go on fetching its code before it is stopped all the same. */
const StopAfterLoadMs = 10_000;

export class ModuleWorker {
  private readonly worker: Worker;
  private readonly listeners = new Map<number, Listener>();
  /** The runs whose module the worker is still fetching, and the worker's own script until it has come. */
  private readonly loading = new Set<number>([ScriptLoaded]);
  private lastId = 0;
  private failure: Error | undefined;
  private stopping = false;
  private stopAnyway: ReturnType<typeof setTimeout> | undefined;

  /** Throws when the browser cannot start a module worker. */
  constructor() {
    this.worker = new Worker(new URL('./module.worker', import.meta.url), { type: 'module' });
    this.worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => this.hear(event.data));
    this.worker.addEventListener('messageerror', () => this.fail(new Error("The worker's answer could not be read.")));
    this.worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.loading.clear();
      this.fail(new Error(event.message || 'The worker could not be started.'));
    });
  }

  /**
   * What the function returns when run in the worker with the arguments (as
   * a message hands it over; the parts in a list when it gives them in
   * parts). Rejects when the worker cannot be started, cannot load the
   * module, or the function fails.
   */
  run<A extends unknown[], R>(module: LoadedModule, fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const parts: unknown[] = [];
      this.start(module, fn, args, {
        value: (value) => resolve(value as R),
        part: (value) => parts.push(value),
        end: () => resolve(parts as R),
        fail: reject,
      });
    });
  }

  /**
   * The parts of what a function that gives its result in parts (an
   * iterator) yields in the worker, each as soon as it has come; the
   * iteration throws when the run fails.
   */
  stream<A extends unknown[], T>(
    module: LoadedModule,
    fn: (...args: A) => Iterable<T> | Promise<Iterable<T>>,
    ...args: A
  ): AsyncIterable<T> {
    const come: T[] = [];
    let ended = false;
    let failure: Error | undefined;
    let wake: (() => void) | undefined;
    const woken = () => {
      wake?.();
      wake = undefined;
    };
    const part = (value: unknown) => {
      come.push(value as T);
      woken();
    };
    this.start(module, fn, args, {
      value: (value) => {
        part(value);
        ended = true;
      },
      part,
      end: () => {
        ended = true;
        woken();
      },
      fail: (err) => {
        failure = err;
        woken();
      },
    });
    return {
      async *[Symbol.asyncIterator]() {
        for (;;) {
          if (come.length > 0) yield come.shift() as T;
          else if (failure) throw failure;
          else if (ended) return;
          else await new Promise<void>((resolve) => (wake = resolve));
        }
      },
    };
  }

  /**
   * Stops the worker; runs still waiting reject at once. A worker still
   * fetching its own script or a module's code is stopped once the code has
   * come (10 s at most), so that no fetch of it is cut off halfway.
   */
  terminate(): void {
    this.fail(new Error('The worker was stopped.'));
    if (this.loading.size === 0) return this.worker.terminate();
    this.stopping = true;
    this.stopAnyway = setTimeout(() => this.worker.terminate(), StopAfterLoadMs);
  }

  private start(module: LoadedModule, fn: unknown, args: unknown[], listener: Listener): void {
    const entry = exportName(module.exports, fn);
    if (!entry) return listener.fail(new Error('The function is not exported by the module given.'));
    if (this.failure) return listener.fail(this.failure);
    const id = ++this.lastId;
    this.listeners.set(id, listener);
    this.loading.add(id);
    const job: WorkerJob = { id, module: module.url, entry, args };
    this.worker.postMessage(job);
  }

  private hear(answer: WorkerAnswer): void {
    this.loading.delete(answer.id);
    if (this.stopping && this.loading.size === 0) {
      clearTimeout(this.stopAnyway);
      this.worker.terminate();
    }
    const listener = this.listeners.get(answer.id);
    if (!listener || answer.kind === 'loaded') return;
    if (answer.kind === 'part') return listener.part(answer.value);
    this.listeners.delete(answer.id);
    if (answer.kind === 'value') listener.value(answer.value);
    else if (answer.kind === 'end') listener.end();
    else listener.fail(new Error(answer.error));
  }

  private fail(err: Error): void {
    this.failure ??= err;
    for (const listener of this.listeners.values()) listener.fail(err);
    this.listeners.clear();
  }
}

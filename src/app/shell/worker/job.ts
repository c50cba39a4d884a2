// What the page and a module worker say to each other, and how the worker
// answers a job.

/** Run the function that the module at `module` exports as `entry` with `args`, and answer under `id`. */
export interface WorkerJob {
  id: number;
  module: string;
  entry: string;
  args: unknown[];
}

/**
 * That the module has been loaded, and what its function awaited before
 * it answered (`loaded`, before anything else comes);
 * then what the function returned (`value`), or, from a function that gives
 * its result in parts (an iterator), each part as it comes and then the
 * `end`; or why it could not be run.
 */
/** The Id under which the worker says, once, that its own script has been loaded (no job has it). */
export const ScriptLoaded = 0;

export type WorkerAnswer =
  | { id: number; kind: 'loaded' }
  | { id: number; kind: 'value'; value: unknown }
  | { id: number; kind: 'part'; value: unknown }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'failure'; error: string };

function isIterator(value: unknown): value is IterableIterator<unknown> {
  const it = value as Partial<IterableIterator<unknown>> | null | undefined;
  return typeof it?.next === 'function' && typeof it[Symbol.iterator] === 'function';
}

/** Loads the job's module and runs its function, posting its answers; every failure is an answer too. */
export async function answerJob(job: WorkerJob, post: (answer: WorkerAnswer) => void): Promise<void> {
  const { id } = job;
  try {
    const exported = ((await import(/* @vite-ignore */ job.module)) as Record<string, unknown>)[job.entry];
    if (typeof exported !== 'function') throw new Error(`The module exports no function "${job.entry}".`);
    // A function may load more code before it answers: what it awaits counts as the module's loading.
    const result: unknown = await (exported as (...args: unknown[]) => unknown)(...job.args);
    post({ id, kind: 'loaded' });
    if (!isIterator(result)) {
      post({ id, kind: 'value', value: result });
      return;
    }
    for (const value of result) post({ id, kind: 'part', value });
    post({ id, kind: 'end' });
  } catch (err) {
    post({ id, kind: 'failure', error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) });
  }
}

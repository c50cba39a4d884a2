// What the page and a module worker say to each other, and how the worker
// answers a job.

/** Run the function that the module at `module` exports as `entry` with `args`, and answer under `id`. */
export interface WorkerJob {
  id: number;
  module: string;
  entry: string;
  args: unknown[];
}

/** What the function returned, or why it could not be run. */
export type WorkerAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Loads the job's module and runs its function; every failure becomes the answer. */
export async function answerJob(job: WorkerJob): Promise<WorkerAnswer> {
  try {
    const exported = ((await import(/* @vite-ignore */ job.module)) as Record<string, unknown>)[job.entry];
    if (typeof exported !== 'function') {
      return { id: job.id, ok: false, error: `The module exports no function "${job.entry}".` };
    }
    const value: unknown = await (exported as (...args: unknown[]) => unknown)(...job.args);
    return { id: job.id, ok: true, value };
  } catch (err) {
    return { id: job.id, ok: false, error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) };
  }
}

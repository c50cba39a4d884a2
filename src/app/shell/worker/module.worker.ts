// A worker that runs functions of the app's own modules: it is handed a
// module's address and the name the module exports a function under, loads
// the module (from the cache when the page has fetched it, and so the
// modules it imports) and posts back what the function returns, part by
// part when the function gives it in parts, or the failure.
import { answerJob, ScriptLoaded, type WorkerAnswer, type WorkerJob } from './job';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerJob>) => void): void;
  postMessage(message: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', (event) => void answerJob(event.data, (answer) => scope.postMessage(answer)));
// The worker's own script has come: the page may stop it from now on without cutting a fetch of it off.
scope.postMessage({ id: ScriptLoaded, kind: 'loaded' });

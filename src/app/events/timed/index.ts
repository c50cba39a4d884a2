// The timed events: consequences that arrive turns after the choice that
// stored them in futureEvents. Each is a handler registered under its name;
// the turn runs the due ones (turn/timed-events.ts). A handler shows its
// outcome at once, outside the turn's chain, and writes no story line.
import type { AppJson } from '../../model/app-json';
import { logError, logWarning } from '../../model/log';
import type { PopupPort, StorageLike, ToastPort } from '../../model/platform';
import { advisorAdviceCooldownGameEvent } from './advisor-cooldown';
import { holyWarGameEvent } from './holy-war';
import { plotToKillOtherEvent } from './murder-plot';

/** What every handler receives besides the state and its payload. */
export interface FutureEventServices {
  popoverController: PopupPort;
  appData?: StorageLike;
  /** The notices of items and achievements a handler gives. */
  toasts?: ToastPort;
}

export type FutureGameEventHandler = (
  state: AppJson,
  dynamicData: Record<string, unknown> | undefined,
  services: FutureEventServices,
) => Promise<void>;

export interface FutureGameEventEntry {
  name: string;
  handler: FutureGameEventHandler;
}

export const futureGameEventRegistry: readonly FutureGameEventEntry[] = [
  { name: 'advisorAdviceCooldownGameEvent', handler: advisorAdviceCooldownGameEvent },
  { name: 'holyWarGameEvent', handler: holyWarGameEvent },
  { name: 'plotToKillOtherEvent', handler: plotToKillOtherEvent },
];

export async function findFutureGameEventHandler(name: string): Promise<FutureGameEventEntry | undefined> {
  return futureGameEventRegistry.find((entry) => entry.name === name);
}

/** A handler started by `runFutureGameEvent`: the promise settles when the handler is done. */
export interface StartedFutureEvent {
  finished: Promise<void>;
}

/**
 * Starts the handler registered under the name and returns without waiting
 * for it; a failure inside it is written to the log. A name without a
 * handler (a state from elsewhere may hold one) is logged and nothing runs.
 */
export async function runFutureGameEvent(
  state: AppJson,
  name: string,
  dynamicData: Record<string, unknown> | undefined,
  services: FutureEventServices,
): Promise<StartedFutureEvent | undefined> {
  const entry = await findFutureGameEventHandler(name);
  if (!entry) {
    logWarning(`No timed event is named "${name}"; it is dropped.`);
    return undefined;
  }
  const finished = Promise.resolve()
    .then(() => entry.handler(state, dynamicData, services))
    .catch((err: unknown) => logError(err));
  return { finished };
}

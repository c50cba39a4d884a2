// The turn's timed events: every entry of futureEvents whose countdown has
// run out is started, in list order, and dropped; the others count down by
// the seasons of the turn.
import type { AppJson } from '../model/app-json';
import { logError } from '../model/log';
import { getSeasonsPerTurn } from '../rules/core';
import { runFutureGameEvent, type FutureEventServices } from '../events/timed';

/**
 * Runs the due timed events and counts the others down. The handlers are
 * started, not waited for; the promises of their work are put into
 * `started` when given. A due entry is dropped whatever becomes of it: an
 * unknown name or a failure to start is logged and the next entry runs.
 */
export async function executeFutureGameEvents(
  state: AppJson,
  services: FutureEventServices,
  started?: Promise<void>[],
): Promise<void> {
  const before = [...(state.futureEvents ?? [])];
  const due = before.filter((e) => !(e.TurnsLeft > 0));
  for (const entry of due) {
    try {
      const run = await runFutureGameEvent(state, entry.Event, entry.dynamicData, services);
      if (run) started?.push(run.finished);
    } catch (err) {
      logError(err);
    }
  }
  state.futureEvents = (state.futureEvents ?? []).filter((e) => !due.includes(e));
  const m = getSeasonsPerTurn(state);
  for (const entry of state.futureEvents) if (before.includes(entry)) entry.TurnsLeft -= m;
}

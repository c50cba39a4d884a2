// One run of a decision chain: once an undertaking is paid, one of the
// chain's events that may happen now and has not happened in this life, at
// random, or else the chain's plain outcome at once. The chains' own entry
// popups start their runs here; the registry's runner (runner.ts) does too.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { randomInt } from '../../chance/random';
import { conditionHolds, hasHappened, recordEvent } from '../event-model';
import type { DecisionChain, DecisionEventData, DecisionRun } from './decision-model';
import { showDecisionDialog } from './decision-popups';

/** What a run began with: one of the chain's events (by its id), or the plain outcome. */
export type DecisionRunStart = { readonly event: string } | { readonly event: null };

/**
 * Runs the chain: builds its candidate list (every condition worked out now,
 * rolls included), keeps those not in `PastEventIds` whose condition holds,
 * in list order, and runs one of them at random, which records its id before
 * anything else; with none left, the plain outcome runs on the run's terms.
 * Resolves once the chain's first popup is shown.
 */
export async function runDecisionEvent(
  chain: DecisionChain,
  state: AppJson,
  ports: ScreenPorts,
  data: DecisionEventData = {},
): Promise<DecisionRunStart> {
  const run: DecisionRun = { chain, state, ports, data, playerId: state.Character };
  const candidates = await chain.candidates(run);
  const eligible = candidates.filter((c) => conditionHolds(c.condition) && !hasHappened(state, c.event.EventId));
  if (eligible.length === 0) {
    await chain.outcome(run);
    return { event: null };
  }
  const event = eligible[randomInt(eligible.length)].event;
  recordEvent(state, event.EventId);
  await showDecisionDialog(run, await event.dialog(run));
  return { event: event.EventId };
}

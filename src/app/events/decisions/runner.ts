// The runner of a decision chain by its id, through the registry. A chain's
// own entry popup runs its chain with `runDecisionEvent` (run-event.ts),
// which knows nothing of the registry.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { getDecisionChain } from './chains';
import type { DecisionChainId, DecisionEventData } from './decision-model';
import { runDecisionEvent, type DecisionRunStart } from './run-event';

export { runDecisionEvent, type DecisionRunStart } from './run-event';

/** Runs the chain of the id. */
export async function runDecisionChain(
  id: DecisionChainId,
  state: AppJson,
  ports: ScreenPorts,
  data: DecisionEventData = {},
): Promise<DecisionRunStart> {
  return runDecisionEvent(getDecisionChain(id), state, ports, data);
}

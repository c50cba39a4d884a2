// The decision chains the game has: one line per chain, its record imported
// from its own folder beside this file. A chain absent here is not in the
// game yet; the decisions screen then says so and takes no payment for it.
import type { DecisionChain, DecisionChainId } from './decision-model';
import { epicChain } from './epics/epic-chain';
import { feastChain } from './feasts/feast-chain';
import { huntChain } from './hunts/hunt-chain';
import { pilgrimageChain } from './pilgrimages/pilgrimage-chain';
import { smithChain } from './smiths/smith-chain';

export const DecisionChains: Readonly<Partial<Record<DecisionChainId, DecisionChain>>> = Object.freeze({
  epic: epicChain,
  feast: feastChain,
  hunt: huntChain,
  pilgrimage: pilgrimageChain,
  smith: smithChain,
});

/** The chain of the id, when the game has it. */
export function getDecisionChain(id: DecisionChainId): DecisionChain | undefined {
  return DecisionChains[id];
}

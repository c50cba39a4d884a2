// The decision chains of the five paid undertakings: one line per chain, its
// record imported from its own folder beside this file.
import type { DecisionChain, DecisionChainId, EntryDecisionChain } from './decision-model';
import { epicChain } from './epics/epic-chain';
import { feastChain } from './feasts/feast-chain';
import { huntChain } from './hunts/hunt-chain';
import { pilgrimageChain } from './pilgrimages/pilgrimage-chain';
import { smithChain } from './smiths/smith-chain';

/** Every chain by its id; the pilgrimage and the smith open with their own entry popups. */
type DecisionChainTable = Readonly<Record<DecisionChainId, DecisionChain>> & {
  readonly pilgrimage: EntryDecisionChain;
  readonly smith: EntryDecisionChain;
};

export const DecisionChains: DecisionChainTable = Object.freeze({
  epic: epicChain,
  feast: feastChain,
  hunt: huntChain,
  pilgrimage: pilgrimageChain,
  smith: smithChain,
});

/** The chain of the id. */
export function getDecisionChain<Id extends DecisionChainId>(id: Id): DecisionChainTable[Id] {
  return DecisionChains[id];
}

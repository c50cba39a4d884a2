// The base prices of the three kinds of smith, doubled for every smith
// already counted this turn.
import type { AppJson } from '../../../model/app-json';
import type { DecisionEventData, SmithKind } from '../decision-model';
import { doubledPrice } from '../decision-popups';

export const SmithBasePrices: Readonly<Record<SmithKind, number>> = Object.freeze({
  Basic: 15,
  Experienced: 40,
  Best: 100,
});

/** The kind of the run; a run without one has a basic smith. */
export const kindOf = (data: DecisionEventData): SmithKind => data.smithKind ?? 'Basic';

/** The price of the kind now. */
export function smithPrice(state: AppJson, kind: SmithKind): number {
  return doubledPrice(state, SmithBasePrices[kind], 'smith');
}

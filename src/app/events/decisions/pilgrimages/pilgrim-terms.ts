// The three destinations of a pilgrimage: the base price each costs (doubled
// for every pilgrimage already counted this turn), the piety it gives, and
// the text that names it; and the plain outcome's reward, never doubled.
import type { DecisionEventData, PilgrimageDistance } from '../decision-model';

export const PilgrimageBasePrices: Readonly<Record<PilgrimageDistance, number>> = Object.freeze({
  Nearby: 25,
  Further: 75,
  Jerusalem: 125,
});

/** The text key that names the destination in the confirmation. */
export const PilgrimageDestinationKeys: Readonly<Record<PilgrimageDistance, string>> = Object.freeze({
  Nearby: 'a place nearby',
  Further: 'a place that is a bit further',
  Jerusalem: 'jerusalem',
});

/** The base price of the run's destination; a run without one goes nearby. */
export function basePriceOf(data: DecisionEventData): number {
  return PilgrimageBasePrices[data.distance ?? 'Nearby'] ?? PilgrimageBasePrices.Nearby;
}

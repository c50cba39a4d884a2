// The reward of an epic and the way it is shown: 35 of the epic's kind
// times the modifier its events chose, written with two significant digits,
// trailing zeros kept and a half going up (52.5 → "53", 7 → "7.0").
import type { DecisionEventData } from '../decision-model';

export const EpicBaseReward = 35;

/** The reward on the run's terms, unrounded. */
export function epicReward(data: DecisionEventData): number {
  return EpicBaseReward * (data.modifier ?? 1);
}

/** The number with two significant digits in plain decimal notation, a half going up. */
export function twoSignificant(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value === 0) return '0.0';
  const sign = value < 0 ? '-' : '';
  const x = Math.abs(value);
  let exponent = Math.floor(Math.log10(x));
  // Products such as 35 × 0.3 land a hair below the half they stand for.
  let digits = Math.round(Number((x * 10 ** (1 - exponent)).toFixed(9)));
  if (digits >= 100) {
    digits = Math.round(digits / 10);
    exponent += 1;
  }
  const decimals = Math.max(0, 1 - exponent);
  return sign + (digits * 10 ** (exponent - 1)).toFixed(decimals);
}

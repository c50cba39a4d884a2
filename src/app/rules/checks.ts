// Check counters: named amounts in Permanent.checks that remember what the
// player has done. There is at most one counter per Type text; the first
// writer's lifetime is the one that sticks.
import { Check, type AppJson } from '../model/app-json';
import type { CheckType } from '../model/constants';
import { CheckKinds } from '../model/tables/check-kinds';

/** Adds to the counter of the type, creating it with the lifetime when there is none. */
export function addCheck(state: AppJson, type: string, amount: number, lifetime: CheckType = 'LifeCheck'): void {
  const checks = (state.Permanent.checks ??= []);
  const found = checks.find((c) => c.Type === type);
  if (found) found.Amount += amount;
  else checks.push(new Check(type, amount, lifetime));
}

/** Marks the counters that have reached the Max of their kind. */
export function markCompletedChecks(state: AppJson): void {
  for (const check of state.Permanent.checks ?? []) {
    if (check.IsTrue === true) continue;
    const kind = Object.prototype.hasOwnProperty.call(CheckKinds, check.Type)
      ? CheckKinds[check.Type as keyof typeof CheckKinds]
      : undefined;
    const max = kind && 'Max' in kind ? kind.Max : undefined;
    if (max !== undefined && check.Amount >= max) check.IsTrue = true;
  }
}

/** The counter of the type, of the lifetime when one is given. */
export function findCheck(state: AppJson, type: string, lifetime?: CheckType): Check | undefined {
  return (state.Permanent.checks ?? []).find((c) => c.Type === type && (!lifetime || c.CheckType === lifetime));
}

/** The amount of the counter of the type (of the lifetime when given), 0 when there is none. */
export function getCheckAmount(state: AppJson, type: string, lifetime?: CheckType): number {
  return findCheck(state, type, lifetime)?.Amount ?? 0;
}

/** Whether some counter of exactly this type, of any lifetime, has at least the amount. */
export function hasCheckAtLeast(state: AppJson, type: string, amount: number): boolean {
  return (state.Permanent.checks ?? []).some((c) => c.Type === type && c.Amount >= amount);
}

/** Drops every counter of the lifetime: the turn drops "TurnCheck", a new life "LifeCheck". */
export function removeChecks(state: AppJson, lifetime: CheckType): void {
  state.Permanent.checks = (state.Permanent.checks ?? []).filter((c) => c.CheckType !== lifetime);
}

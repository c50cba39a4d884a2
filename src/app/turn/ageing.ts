// Time passing in a turn: the season and the year move on, the player's
// personal stats wander and children grow into their skills.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { SeasonOrder } from '../model/constants';
import { getAge, getPlayer, getSeasonIndex } from '../rules/core';
import { randomInt } from '../chance/random';

/** With seasonal turns the season moves one step on; yearly turns keep it. */
export function changeCurrentSeasonText(state: AppJson): void {
  if (state.Permanent.YearlyAging) return;
  const at = getSeasonIndex(state.World.CurrentSeason);
  state.World.CurrentSeason = SeasonOrder[(at + 1) % SeasonOrder.length];
}

/** The year moves on every yearly turn, or when the season has just become winter. */
export function AgeCharacters(state: AppJson): void {
  if (state.Permanent.YearlyAging || state.World.CurrentSeason === 'Winter') state.World.CurrentYear += 1;
}

/** Happiness, looks, fertility and duel each move by -2 to +2, unbounded. */
export function ChangePersonalStats(state: AppJson): void {
  const player = getPlayer(state);
  if (!player) return;
  player.Happiness = (player.Happiness ?? 0) + randomInt(5) - 2;
  player.Looks = (player.Looks ?? 0) + randomInt(5) - 2;
  player.Fertility = (player.Fertility ?? 0) + randomInt(5) - 2;
  player.Duel = (player.Duel ?? 0) + randomInt(5) - 2;
}

const skillCeilings = [
  ['Diplomacy', 'MaxDiplomacy'],
  ['Espionage', 'MaxEspionage'],
  ['War', 'MaxWar'],
  ['Learning', 'MaxLearning'],
  ['Administration', 'MaxAdministration'],
  ['Duel', 'MaxDuel'],
] as const satisfies readonly (readonly [keyof Character, keyof Character])[];

/**
 * A child's skills grow toward their ceilings with age (a higher value from
 * education or an event stays); at 16 every skill is its ceiling.
 */
export function ChangeChildrenSkills(state: AppJson): void {
  for (const c of state.World.Characters) {
    // The trimmed dead carry no skills.
    if (c.MaxDiplomacy === undefined) continue;
    const age = getAge(c, state);
    if (age > 16) continue;
    for (const [skill, ceiling] of skillCeilings) {
      const max = c[ceiling];
      if (typeof max !== 'number') continue;
      if (age === 16) c[skill] = max;
      else {
        const grown = (max * age) / 16;
        if (grown > (c[skill] ?? 0)) c[skill] = grown;
      }
    }
  }
}

// Plots against the player's life that come to the player's ears.
import { getFullName, getPlayer } from '../../rules/core';
import { opinionOf, pick, text } from '../event-sets';
import { textEvent } from '../text-event';
import { freeSpouses, hostile, membersWhere } from './court-facts';
import type { AppJson } from '../../model/app-json';

/**
 * A missing player or an unset skill counts as 0, which falls on the side of the unnamed plotter.
 */
const espionage = (state: AppJson) => getPlayer(state)?.Espionage ?? 0;

/**
 * Records the plotter on the player, creating the list on first use. The result tells the callers
 * whether there was a player to record it on, and they return null when there was not.
 */
function markKiller(state: AppJson, id: string): boolean {
  const player = getPlayer(state);
  if (!player) return false;
  (player.Killers ??= []).push(id);
  return true;
}

/**
 * With Espionage of 60 or less the player learns of a plot but not whose it is: the id is
 * recorded, yet the text gets no name.
 */
export const someoneUnknownTryingToKillYouTextEvent = textEvent(
  'someoneUnknownTryingToKillYouTextEvent',
  (state, _ctx, facts) => membersWhere(state, hostile, facts).length > 0 && espionage(state) <= 60 && facts.roll < 200,
  (state) => {
    const member = pick(membersWhere(state, hostile));
    return member && markKiller(state, member.Id) ? [] : null;
  },
);

/**
 * The counterpart for Espionage above 60, so the two never apply together: at 60 the plotter stays
 * unnamed, at 61 the name is given.
 */
export const someoneTryingToKillYouTextEvent = textEvent(
  'someoneTryingToKillYouTextEvent',
  (state, _ctx, facts) => membersWhere(state, hostile, facts).length > 0 && espionage(state) > 60 && facts.roll < 200,
  (state) => {
    const member = pick(membersWhere(state, hostile));
    return member && markKiller(state, member.Id) ? [getFullName(member)] : null;
  },
);

/**
 * Spouses in prison are left out, and the bound of -80 is stricter than the -60 used for court
 * members.
 */
const murderousSpouses = (state: AppJson) => freeSpouses(state).filter((c) => opinionOf(c) <= -80);

export const spouseTryingToKillYouTextEvent = textEvent(
  'spouseTryingToKillYouTextEvent',
  (state, _ctx, facts) => murderousSpouses(state).length > 0 && facts.roll < 200,
  (state) => {
    const spouse = pick(murderousSpouses(state));
    if (!spouse || !markKiller(state, spouse.Id)) return null;
    return [text(state, spouse.Gender === 'Male' ? 'Husband' : 'Wife'), getFullName(spouse)];
  },
);

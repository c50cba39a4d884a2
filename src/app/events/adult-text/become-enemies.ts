/*
 * Turns one free court member with an opinion of -60 or lower into the player's enemy. The
 * condition reuses the court list kept in `facts`, while the run gathers the members anew and
 * gives up with null if nobody is left.
 */
import { getFullName, getPlayer } from '../../rules/core';
import { makeEnemy } from '../../rules/people/opinion-changes';
import { pick } from '../event-sets';
import { textEvent } from '../text-event';
import { hostile, membersWhere } from './court-facts';

export const becomeEnemiesTextEvent = textEvent(
  'becomeEnemiesTextEvent',
  (state, _ctx, facts) => membersWhere(state, hostile, facts).length > 0,
  (state) => {
    const member = pick(membersWhere(state, hostile));
    const player = getPlayer(state);
    if (!member || !player) return null;
    makeEnemy(player, member, state);
    return [getFullName(member)];
  },
);

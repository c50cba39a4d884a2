/*
 * Turns one free court member with an opinion of 60 or higher into the player's friend. The run
 * gathers the members again without `facts`, so its choice does not depend on the list kept for
 * the condition.
 */
import { getFullName, getPlayer } from '../../rules/core';
import { makeFriend } from '../../rules/people/opinion-changes';
import { pick } from '../event-sets';
import { textEvent } from '../text-event';
import { close, membersWhere } from './court-facts';

export const becomeFriendsTextEvent = textEvent(
  'becomeFriendsTextEvent',
  (state, _ctx, facts) => membersWhere(state, close, facts).length > 0,
  (state) => {
    const member = pick(membersWhere(state, close));
    const player = getPlayer(state);
    if (!member || !player) return null;
    makeFriend(player, member, state);
    return [getFullName(member)];
  },
);

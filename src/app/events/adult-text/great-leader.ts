/*
 * Lets a free court member with an opinion of 0 or more praise the player, which lifts that
 * opinion by 10, fading by 2 a year over 5 years.
 */
import { getFullName, getPlayer } from '../../rules/core';
import { getRulerTitleNow } from '../../rules/realm/titles-logic';
import { pick, text } from '../event-sets';
import { shiftOpinion, textEvent } from '../text-event';
import { friendly, membersWhere } from './court-facts';

/** A friendly member praises the player's rule, by the player's ruler title. */
export const toldYouAreGreatLeaderTextEvent = textEvent(
  'toldYouAreGreatLeaderTextEvent',
  (state, _ctx, facts) => membersWhere(state, friendly, facts).length > 0,
  (state, ctx) => {
    const member = pick(membersWhere(state, friendly));
    if (!member) return null;
    shiftOpinion(state, ctx, member, 10, -2, 5);
    const title = getRulerTitleNow(getPlayer(state), state);
    // The title is a text key to be translated; without one, an empty string keeps the second
    // argument in place.
    return [getFullName(member), title ? text(state, title) : ''];
  },
);

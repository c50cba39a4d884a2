import { getFullName, getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { pick } from '../event-sets';
import { shiftOpinion, textEvent } from '../text-event';
import { friendly, membersWhere } from './court-facts';

/** A friendly member brings a purse of 1 to 6 gold and likes the player the better for it. */
export const receivedGiftTextEvent = textEvent(
  'receivedGiftTextEvent',
  (state, _ctx, facts) => membersWhere(state, friendly, facts).length > 0,
  (state, ctx) => {
    const member = pick(membersWhere(state, friendly));
    const player = getPlayer(state);
    if (!member || !player) return null;
    player.Gold = (player.Gold ?? 0) + 1 + randomInt(6);
    shiftOpinion(state, ctx, member, 20, -4, 5);
    return [getFullName(member)];
  },
);

import { getFullName } from '../../rules/core';
import { pick } from '../event-sets';
import { shiftOpinion, textEvent } from '../text-event';
import { courtOf } from './court-facts';

/** A quarrel with a court member: −20, mended by 4 a year over 5 years. */
export const argumentTextEvent = textEvent(
  'argumentTextEvent',
  (state, _ctx, facts) => courtOf(state, facts).length > 0,
  (state, ctx) => {
    const member = pick(courtOf(state));
    if (!member) return null;
    shiftOpinion(state, ctx, member, -20, 4, 5);
    return [getFullName(member)];
  },
);

// A vassal falls ill at the feast.
import { changeGold, changeOpinion, he, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawVassalLeader } from './feast-guests';

/**
 * Draws one living vassal leader as the sick guest, and both choices move his opinion alone before
 * the feast's outcome follows. The draw throws when there is no such leader, so the chain's
 * condition must hold first.
 */
export const illGuestFeastEvent: DecisionEvent = {
  EventId: 'illGuestFeastEvent',
  dialog: ({ state }) => {
    const sick = drawVassalLeader(state);
    const name = nameOf(sick);
    const pronoun = he(sick);
    return {
      title: key('illGuestFeastEventTitle'),
      text: key('illGuestFeastEventDescription', name),
      character: sick,
      choices: [
        {
          label: key('illGuestFeastEventBuy'),
          cost: 10,
          act: () => {
            // The cost above only bars the choice to a player with less gold; the gold is taken
            // here, so the two numbers must agree.
            changeGold(state, -10);
            // Wears off in full: 30 - 6 x 5 years = 0.
            changeOpinion(state, sick, 30, -6, 5);
            return thenOutcome(
              result('illGuestFeastEventBuyTitle', key('illGuestFeastEventBuyDescription', name, pronoun)),
            );
          },
        },
        {
          label: key('illGuestFeastEventManage', pronoun),
          act: () => {
            changeOpinion(state, sick, -20, 4, 5);
            return thenOutcome(
              result('illGuestFeastEventManageTitle', key('illGuestFeastEventManageDescription', pronoun)),
            );
          },
        },
      ],
    };
  },
};

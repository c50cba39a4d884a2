// The "smith" is a farmer whose name is Smith. He gives back part of the fee
// as the event opens, and makes something all the same.
import { changeGold, changeRealmOpinion, key, result, thenOutcome } from '../chain-rules';
import { getPlayerRealm } from '../../../rules/core';
import type { DecisionEvent } from '../decision-model';
import { kindOf } from './smith-terms';

/**
 * Gold returned for each kind of smith; a kind added later needs its own entry here.
 */
const Refunds = { Basic: 13, Experienced: 35, Best: 90 } as const;

export const farmerNamedSmithSmithEvent: DecisionEvent = {
  EventId: 'farmerNamedSmithSmithEvent',
  dialog: ({ state, data }) => {
    // The refund belongs to building the dialog, not to a choice: a basic smith's customer has 13
    // gold back before choosing, and building the dialog again would pay again.
    changeGold(state, Refunds[kindOf(data)]);
    return {
      title: key('farmerNamedSmithSmithEventTitle'),
      text: key('farmerNamedSmithSmithEventDescription'),
      choices: [
        {
          label: key('farmerNamedSmithSmithEventLaugh'),
          act: () => {
            // Laughing raises the realm's opinion and anger in the other choice lowers it. Both
            // lead on to the outcome with the smith's kind and thresholds unchanged.
            changeRealmOpinion(state, getPlayerRealm(state), 10, -1, 10);
            return thenOutcome(
              result('farmerNamedSmithSmithEventLaughTitle', 'farmerNamedSmithSmithEventLaughDescription'),
            );
          },
        },
        {
          label: key('farmerNamedSmithSmithEventMad'),
          act: () => {
            changeRealmOpinion(state, getPlayerRealm(state), -5, 1, 5);
            return thenOutcome(
              result('farmerNamedSmithSmithEventMadTitle', 'farmerNamedSmithSmithEventMadDescription'),
            );
          },
        },
      ],
    };
  },
};

// Materials are left over: take money back, or a better smith.
import { changeGold, key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { bestSmithChances, kindUp } from './item-chances';
import { kindOf } from './smith-terms';

/**
 * Flat sums below each base price, which do not grow when the price doubles: an experienced smith
 * paid at 80 still gives back 20.
 */
const Refunds = { Basic: 10, Experienced: 20, Best: 50 } as const;

export const tooManyMaterialsSmithEvent: DecisionEvent = {
  EventId: 'tooManyMaterialsSmithEvent',
  dialog: ({ state, data }) => ({
    title: key('tooManyMaterialsSmithEventTitle'),
    text: key('tooManyMaterialsSmithEventDescription'),
    choices: [
      {
        label: key('tooManyMaterialsSmithEventMoney'),
        act: () => {
          changeGold(state, Refunds[kindOf(data)]);
          return { ends: 'outcome' };
        },
      },
      {
        label: key('tooManyMaterialsSmithEventBetter'),
        act: () => {
          // There is no kind above Best, so that smith gets new thresholds instead, while the
          // others move up one kind. Either change must be made before the outcome, because the
          // forge works from this data.
          if (kindOf(data) === 'Best') data.itemChances = bestSmithChances(80, 100, 0);
          else data.smithKind = kindUp(kindOf(data));
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

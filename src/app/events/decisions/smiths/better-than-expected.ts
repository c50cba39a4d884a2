// The smith turns out better than his fee.
import { key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { bestSmithChances, kindUp } from './item-chances';
import { kindOf } from './smith-terms';

/**
 * The kind or the thresholds must be changed before the ending is returned, as the forging reads
 * them from the run's data.
 */
export const smithBetterThanExpectedSmithEvent: DecisionEvent = {
  EventId: 'smithBetterThanExpectedSmithEvent',
  dialog: ({ data }) => ({
    title: key('smithBetterThanExpectedSmithEventBetterSmithTitle'),
    text: key('smithBetterThanExpectedSmithEventBetterSmithDescription'),
    choices: [
      {
        label: key('smithBetterThanExpectedSmithEventBetterSmithThatsGreat'),
        act: () => {
          // A best smith cannot rise further, so his thresholds improve instead: a roll of 30
          // gives Epic, where the default gives Rare.
          if (kindOf(data) === 'Best') data.itemChances = bestSmithChances(5, 50, 100);
          else data.smithKind = kindUp(kindOf(data));
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

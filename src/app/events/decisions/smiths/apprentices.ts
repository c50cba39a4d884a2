// The basic smith's apprentices want to help. They do not.
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { ItemChances } from './item-chances';

/**
 * Both choices lead to the outcome; they differ in whether the thresholds are changed first.
 */
export const apprenticesWantToHelpSmithEvent: DecisionEvent = {
  EventId: 'apprenticesWantToHelpSmithEvent',
  dialog: ({ data }) => ({
    title: key('apprenticesWantToHelpSmithEventTitle'),
    text: key('apprenticesWantToHelpSmithEventDescription'),
    choices: [
      {
        label: key('apprenticesWantToHelpSmithEventWhyNot'),
        act: () => {
          // The first six numbers equal the defaults. The change is the basic `best`, 0 instead of
          // 50: only a roll of 0 still gives an uncommon item, where rolls of 0 to 50 did before.
          data.itemChances = new ItemChances(1, 10, 80, 2, 33, 85, 0, 100, 90);
          return thenOutcome(result('Great', 'apprenticesWantToHelpSmithEventWhyNotDescription'));
        },
      },
      {
        label: key('apprenticesWantToHelpSmithEventWasteOfTime'),
        // Leaves the run's thresholds as they are.
        act: () =>
          thenOutcome(
            result(
              'apprenticesWantToHelpSmithEventWasteOfTimeTitle',
              'apprenticesWantToHelpSmithEventWasteOfTimeDescription',
            ),
          ),
      },
    ],
  }),
};

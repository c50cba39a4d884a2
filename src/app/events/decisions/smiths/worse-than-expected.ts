// The smith turns out worse than his fee.
import { key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { ItemChances, kindDown } from './item-chances';
import { kindOf } from './smith-terms';

export const smithWorseThanExpectedSmithEvent: DecisionEvent = {
  EventId: 'smithWorseThanExpectedSmithEvent',
  dialog: ({ data }) => ({
    title: key('smithWorseThanExpectedSmithEventTitle'),
    text: key('smithWorseThanExpectedSmithEventDescription'),
    choices: [
      {
        label: key('ThatsUnfortunate'),
        act: () => {
          // A basic smith has no kind below him, so his chances drop instead. With best at 33,
          // rolls 0 to 33 make an uncommon item and higher ones a common one, where the default
          // reaches up to 50.
          if (kindOf(data) === 'Basic') {
            const chances = new ItemChances();
            chances.basic.best = 33;
            data.itemChances = chances;
          } else data.smithKind = kindDown(kindOf(data));
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

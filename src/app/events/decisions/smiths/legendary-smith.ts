// A legendary smith takes the order. Now and then the work is beyond all
// rarity: that item is not counted as a smith of the turn.
import { randomInt } from '../../../chance/random';
import { key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawItem, forgedType, showItemMade } from './forge';
import { bestSmithChances } from './item-chances';

export const legendarySmithEvent: DecisionEvent = {
  EventId: 'legendarySmithEvent',
  dialog: (run) => ({
    title: key('legendarySmithEventTitle'),
    text: key('legendarySmithEventDescription'),
    choices: [
      {
        label: key('Perfect'),
        act: async () => {
          if (randomInt(101) > 95) {
            const type = forgedType(run.data.artifactType);
            await showItemMade(run, type, drawItem(type, 'Mythical'), true);
            return { ends: 'none' };
          }
          run.data.itemChances = bestSmithChances(90, 100);
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

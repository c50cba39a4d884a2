// The smith has come by rare materials: use them, or sell them.
import { randomInt } from '../../../chance/random';
import { changeGold, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { bestSmithChances, ItemChances } from './item-chances';
import { kindOf } from './smith-terms';

export const rareMaterialsSmithEvent: DecisionEvent = {
  EventId: 'rareMaterialsSmithEvent',
  dialog: ({ state, data }) => ({
    title: key('rareMaterialsSmithEventTitle'),
    text: key('rareMaterialsSmithEventDescription'),
    choices: [
      {
        label: key('rareMaterialsSmithEventRareMaterials'),
        // The kind is read before smithKind becomes 'Best', so the chances still depend on the
        // smith the player started with. After that the forge works as for a best smith, with
        // those chances in data.itemChances.
        act: () => {
          const kind = kindOf(data);
          data.itemChances =
            kind === 'Basic'
              ? new ItemChances()
              : kind === 'Experienced'
                ? bestSmithChances(5, 50, 100)
                : bestSmithChances(15, 75, 100);
          data.smithKind = 'Best';
          return thenOutcome(
            result('rareMaterialsSmithEventRareMaterialsTitle', 'rareMaterialsSmithEventRareMaterialsDescription'),
          );
        },
      },
      {
        label: key('rareMaterialsSmithEventSell'),
        act: () => {
          // The draw runs from 0 to 35, so the sale brings 10 to 45 gold. The sum is held in a
          // constant because the purse and the result text must show the same number.
          const gold = 10 + randomInt(36);
          changeGold(state, gold);
          return thenOutcome(
            result('rareMaterialsSmithEventSellTitle', key('rareMaterialsSmithEventSellDescription', gold)),
          );
        },
      },
    ],
  }),
};

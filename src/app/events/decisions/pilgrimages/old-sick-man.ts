// An old man lies sick by the road. Helping him may be rewarded, or may be
// a robbers' trick; the robbers' text names what they asked for, even when
// the purse held less.
import { randomInt } from '../../../chance/random';
import { getRandomItem, itemPhrase } from '../../../rules/people/items';
import { addPiety, giveItem, key, result, takeGoldCapped, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { basePriceOf } from './pilgrim-terms';

export const oldSickManPilgrimEvent: DecisionEvent = {
  EventId: 'oldSickManPilgrimEvent',
  dialog: ({ state, ports, data }) => ({
    title: key('oldSickManPilgrimEventTitle'),
    text: key('oldSickManPilgrimEventDescription'),
    choices: [
      {
        label: key('oldSickManPilgrimEventHelp'),
        act: async () => {
          if (randomInt(101) <= 70) {
            const item = getRandomItem('Common');
            await giveItem(state, ports, item.Name);
            const piety = 5 + randomInt(11);
            addPiety(state, piety);
            return thenOutcome(
              result(
                'oldSickManPilgrimEventHelpTitle1',
                key('oldSickManPilgrimEventHelpDescription1', piety, itemPhrase(state, item.Name)),
              ),
            );
          }
          const asked = Math.round(randomInt(11) + 0.15 * basePriceOf(data));
          takeGoldCapped(state, asked);
          return thenOutcome(
            result('oldSickManPilgrimEventHelpTitle2', key('oldSickManPilgrimEventHelpDescription2', asked)),
          );
        },
      },
      {
        label: key('oldSickManPilgrimEventWhy'),
        act: () => {
          addPiety(state, -15);
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

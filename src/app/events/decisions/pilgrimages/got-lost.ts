// The pilgrims have lost the road: turn back, find a way, or pay for help.
import { randomInt } from '../../../chance/random';
import { getRandomItem, itemPhrase } from '../../../rules/people/items';
import { changeGold, endsWith, giveItem, key, result, takeGoldCapped, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { basePriceOf } from './pilgrim-terms';
import { receivedHelpFriendsSideEvent } from './friend-side-event';

export const gotLostPilgrimEvent: DecisionEvent = {
  EventId: 'gotLostPilgrimEvent',
  dialog: ({ state, ports, data }) => {
    // This is the destination's undoubled price. A pilgrim who paid 250 for a second trip to
    // Jerusalem still has refund and fee worked out from 125.
    const base = basePriceOf(data);
    return {
      title: key('gotLostPilgrimEventTitle'),
      text: key('gotLostPilgrimEventDescription'),
      choices: [
        {
          // Part of the price comes back, and the pilgrimage is given up.
          label: key('gotLostPilgrimEventBack'),
          act: () => {
            // The refund is 60% of the base plus 0 to 5: for Further, 45 to 50 gold. The same
            // number goes to the purse and the text.
            const back = Math.round(0.6 * base) + randomInt(6);
            changeGold(state, back);
            // endsWith closes the run here, so the plain outcome, with its piety and its count
            // towards later prices, does not follow.
            return endsWith(result('gotLostPilgrimEventBackTitle', key('gotLostPilgrimEventBackDescription', back)));
          },
        },
        {
          label: key('gotLostPilgrimEventOwnWay'),
          act: async () => {
            // One draw from 0 to 100 decides everything, and the tests below run from the highest
            // band down, so their order matters: 71 to 100 finds an item, 51 to 70 pays a toll, 11
            // to 50 meets the stranger, 0 to 10 changes nothing.
            const r = randomInt(101);
            if (r > 70) {
              const item = getRandomItem('Common');
              await giveItem(state, ports, item.Name);
              return thenOutcome(
                result(
                  'gotLostPilgrimEventOwnWayTitle1',
                  key('gotLostPilgrimEventOwnWayDescription1', itemPhrase(state, item.Name)),
                ),
              );
            }
            if (r > 50) {
              // A toll with no floor: the purse may go below nothing.
              changeGold(state, -10);
              // The '10' in the text is written by hand and must match the toll above.
              return thenOutcome(
                result('gotLostPilgrimEventOwnWayTitle2', key('gotLostPilgrimEventOwnWayDescription2', '10')),
              );
            }
            if (r > 10) {
              return {
                ends: 'follow-up',
                result: result('gotLostPilgrimEventOwnWayTitle3', 'gotLostPilgrimEventOwnWayDescription3'),
                next: receivedHelpFriendsSideEvent,
              };
            }
            return thenOutcome(result('gotLostPilgrimEventOwnWayTitle4', 'gotLostPilgrimEventOwnWayDescription4'));
          },
        },
        {
          label: key('gotLostPilgrimEventHelp'),
          act: () => {
            // The text names what was really taken, not what was asked: a fee of 15 from a purse
            // of 4 reads as 4.
            const fee = takeGoldCapped(state, Math.round(0.2 * base) + randomInt(6));
            return thenOutcome(result('gotLostPilgrimEventHelpTitle', key('gotLostPilgrimEventHelpDescription', fee)));
          },
        },
      ],
    };
  },
};

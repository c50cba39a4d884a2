// A craftsman by the road offers a piece of his work.
import { getRandomItem, itemPhrase } from '../../../rules/people/items';
import { changeGold, giveItem, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const localArtisanPilgrimEvent: DecisionEvent = {
  EventId: 'localArtisanPilgrimEvent',
  dialog: ({ state, ports }) => {
    // Drawn once as the dialog is built, so the piece described is the piece sold. Drawing again
    // inside the purchase could hand over something else.
    const item = getRandomItem('Common');
    return {
      title: key('localArtisanPilgrimEventTitle'),
      text: key('localArtisanPilgrimEventDescription', itemPhrase(state, item.Name)),
      choices: [
        {
          label: key('localArtisanPilgrimEventBuy'),
          cost: 10,
          // The 10 gold taken matches the choice's cost. The handover is awaited, so the outcome
          // is returned only after giveItem has finished, and a failure there would leave the gold
          // already spent.
          act: async () => {
            changeGold(state, -10);
            await giveItem(state, ports, item.Name);
            return thenOutcome(
              result(
                'localArtisanPilgrimEventBuyTitle',
                key('localArtisanPilgrimEventBuyDescription', itemPhrase(state, item.Name, 'the')),
              ),
            );
          },
        },
        {
          label: key('localArtisanPilgrimEventDontNeed'),
          // Declining leaves the state as it was.
          act: () =>
            thenOutcome(result('localArtisanPilgrimEventDontNeedTitle', 'localArtisanPilgrimEventDontNeedDescription')),
        },
      ],
    };
  },
};

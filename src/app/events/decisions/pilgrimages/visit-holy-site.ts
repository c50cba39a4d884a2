// A holy site near the road: linger, or press on refreshed.
import { addPiety, changePlayer, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const visitHolySitePilgrimEvent: DecisionEvent = {
  EventId: 'visitHolySitePilgrimEvent',
  dialog: ({ state }) => ({
    title: key('visitHolySitePilgrimEventTitle'),
    text: key('visitHolySitePilgrimEventDescription'),
    choices: [
      {
        label: key('visitHolySitePilgrimEventStay'),
        act: () => {
          addPiety(state, 10);
          changePlayer(state, { Happiness: 30 });
          // The title's key is spelt so in the text table.
          return thenOutcome(result('visitHolySitePilgrimEventStayTile', 'visitHolySitePilgrimEventStayDescription'));
        },
      },
      {
        label: key('visitHolySitePilgrimEventJourney'),
        act: () => {
          changePlayer(state, { Happiness: 20, Health: 10, Fertility: 10 });
          return thenOutcome(
            result('visitHolySitePilgrimEventJourneyTitle', 'visitHolySitePilgrimEventJourneyDescription'),
          );
        },
      },
    ],
  }),
};

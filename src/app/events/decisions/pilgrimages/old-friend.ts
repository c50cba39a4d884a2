// An old friend lives a day's ride off the pilgrims' road.
import { randomInt } from '../../../chance/random';
import { addPiety, changePlayer, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const oldFriendPilgrimEvent: DecisionEvent = {
  EventId: 'oldFriendPilgrimEvent',
  dialog: ({ state }) => ({
    title: key('oldFriendPilgrimEventTitle'),
    text: key('oldFriendPilgrimEventDescription'),
    choices: [
      {
        label: key('oldFriendPilgrimEventToHim'),
        act: () => {
          // randomInt(3) gives 0, 1 or 2, and only 0 spoils the visit, so two visits in three go
          // well.
          const glad = randomInt(3) !== 0;
          changePlayer(state, { Happiness: glad ? 20 : -20 });
          // The number picks the text that fits the mood: 1 for the gain of 20 Happiness, 2 for
          // the loss. The keys are put together here, so a search for a whole key will not find
          // this use.
          const n = glad ? 1 : 2;
          return thenOutcome(
            result(`oldFriendPilgrimEventToHimTitle${n}`, `oldFriendPilgrimEventToHimDescription${n}`),
          );
        },
      },
      {
        label: key('oldFriendPilgrimEventDestination'),
        act: () => {
          addPiety(state, 10);
          return thenOutcome(
            result('oldFriendPilgrimEventDestinationTitle', 'oldFriendPilgrimEventDestinationDescription'),
          );
        },
      },
    ],
  }),
};

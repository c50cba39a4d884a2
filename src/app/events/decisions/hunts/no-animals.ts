// The woods are empty; beaters cost money all the same.
import { endsWith, key, result, takeGoldCapped, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const noAnimalsHuntEvent: DecisionEvent = {
  EventId: 'NoAnimalsHuntEvent',
  dialog: ({ state }) => ({
    title: key('NoAnimalsHuntEventTitle'),
    text: key('NoAnimalsHuntEventDescription'),
    choices: [
      {
        // Ten gold, or what the player holds: never more, and nothing from an empty purse.
        label: key('NoAnimalsHuntEventContinue'),
        act: () => {
          const taken = takeGoldCapped(state, 10);
          return thenOutcome(
            result('NoAnimalsHuntEventContinueTitle', key('NoAnimalsHuntEventContinueDescription', taken)),
          );
        },
      },
      {
        label: key('NoAnimalsHuntEventStop'),
        act: () => endsWith(result('NoAnimalsHuntEventStopTitle', 'NoAnimalsHuntEventStopDescription')),
      },
    ],
  }),
};

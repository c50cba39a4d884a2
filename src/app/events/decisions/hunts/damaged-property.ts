// The hunt has trampled a peasant's field.
import { addPiety, changeGold, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const damagedPropertyHuntEvent: DecisionEvent = {
  EventId: 'damagedPropertyHuntEvent',
  dialog: ({ state }) => ({
    title: key('damagedPropertyHuntEventTitle'),
    text: key('damagedPropertyHuntEventDescription'),
    choices: [
      {
        label: key('damagedPropertyHuntEventPay'),
        cost: 5,
        act: () => {
          changeGold(state, -5);
          addPiety(state, 10);
          return thenOutcome(result('damagedPropertyHuntEventPayTitle', 'damagedPropertyHuntEventPayDescription'));
        },
      },
      {
        label: key('damagedPropertyHuntEventPeasant'),
        act: () => {
          addPiety(state, -10);
          return thenOutcome(
            result('damagedPropertyHuntEventPeasantTitle', 'damagedPropertyHuntEventPeasantDescription'),
          );
        },
      },
    ],
  }),
};

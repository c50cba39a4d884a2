// The hunt has trampled a peasant's field.
import { capitalised } from '../../../rules/core';
import { addPiety, changeGold, key, lordOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const damagedPropertyHuntEvent: DecisionEvent = {
  EventId: 'damagedPropertyHuntEvent',
  // The form of address is worked out once, before a choice is made, and both result titles take
  // it as their argument.
  dialog: ({ state }) => {
    // "A Fair Lord" or "A Fair Lady", and so the hard one.
    const standing = capitalised(lordOf(state, thePlayer(state)));
    return {
      title: key('damagedPropertyHuntEventTitle'),
      text: key('damagedPropertyHuntEventDescription'),
      choices: [
        {
          label: key('damagedPropertyHuntEventPay'),
          cost: 5,
          act: () => {
            // The same 5 as the cost on the choice; the two numbers are written separately and
            // have to change together.
            changeGold(state, -5);
            addPiety(state, 10);
            return thenOutcome(
              result(key('damagedPropertyHuntEventPayTitle', standing), 'damagedPropertyHuntEventPayDescription'),
            );
          },
        },
        {
          label: key('damagedPropertyHuntEventPeasant'),
          act: () => {
            // Refusing takes as much piety as paying gives, so the choices lie 20 piety apart for
            // a price of 5 gold. Both then go on to the hunt's plain outcome.
            addPiety(state, -10);
            return thenOutcome(
              result(
                key('damagedPropertyHuntEventPeasantTitle', standing),
                'damagedPropertyHuntEventPeasantDescription',
              ),
            );
          },
        },
      ],
    };
  },
};

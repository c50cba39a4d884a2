// Ragged children beg at the roadside.
import { addPiety, changeGold, key, lordOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Each choice changes gold and piety directly in the run's state, then returns an outcome, which
 * sends the run on to the chain's plain outcome. The EventId is what a run records and later
 * checks, so renaming it would let the event come again in a life that has already had it.
 */
export const childrenBeggingPilgrimEvent: DecisionEvent = {
  EventId: 'childrenBeggingPilgrimEvent',
  dialog: ({ state }) => ({
    title: key('childrenBeggingPilgrimEventTitle'),
    // "my lord" or "my lady"
    text: key('childrenBeggingPilgrimEventDescription', lordOf(state, thePlayer(state))),
    choices: [
      {
        label: key('childrenBeggingPilgrimEventPoorChildren'),
        cost: 15,
        // The 15 taken here repeats the choice's cost, so the two numbers must change together.
        // The larger gift earns 2 piety a coin, the smaller one 1.
        act: () => {
          changeGold(state, -15);
          addPiety(state, 30);
          return thenOutcome(
            result(
              'childrenBeggingPilgrimEventPoorChildrenTitle',
              'childrenBeggingPilgrimEventPoorChildrenDescription',
            ),
          );
        },
      },
      {
        label: key('childrenBeggingPilgrimEventGiveGold'),
        cost: 5,
        act: () => {
          changeGold(state, -5);
          addPiety(state, 5);
          return thenOutcome(
            result('childrenBeggingPilgrimEventGiveGoldTitle', 'childrenBeggingPilgrimEventGiveGoldDescription'),
          );
        },
      },
      {
        label: key('childrenBeggingPilgrimEventWhy'),
        // Refusing has no cost, so this choice carries none.
        act: () => {
          addPiety(state, -15);
          return thenOutcome(
            result('childrenBeggingPilgrimEventWhyTitle', 'childrenBeggingPilgrimEventWhyDescription'),
          );
        },
      },
    ],
  }),
};

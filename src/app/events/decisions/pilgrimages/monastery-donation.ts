// A monastery on the way asks for alms.
import { addPiety, addPrestige, changeGold, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * The spelling "monestary" runs through the id and the text keys alike. The id is matched against
 * the events already recorded in a life, so correcting it here alone would make an old record miss
 * and the event could return.
 */
export const monestaryDonationPilgrimEvent: DecisionEvent = {
  EventId: 'monestaryDonationPilgrimEvent',
  dialog: ({ state }) => ({
    title: key('monestaryDonationPilgrimEventTitle'),
    text: key('monestaryDonationPilgrimEventDescription'),
    choices: [
      {
        label: key('monestaryDonationPilgrimEventGenerous'),
        cost: 20,
        // The generous gift earns 2 piety a coin and is the one choice here that brings prestige.
        // Its 20 gold must stay equal to the cost above.
        act: () => {
          changeGold(state, -20);
          addPiety(state, 40);
          addPrestige(state, 10);
          return thenOutcome(
            result('monestaryDonationPilgrimEventGenerousTitle', 'monestaryDonationPilgrimEventGenerousDescription'),
          );
        },
      },
      {
        label: key('monestaryDonationPilgrimEventSmall'),
        cost: 5,
        act: () => {
          changeGold(state, -5);
          addPiety(state, 5);
          return thenOutcome(
            result('monestaryDonationPilgrimEventSmallTitle', 'monestaryDonationPilgrimEventSmallDescription'),
          );
        },
      },
      {
        label: key('monestaryDonationPilgrimEventProblem'),
        // Refusing loses 20 piety, half of what the generous gift would have earned.
        act: () => {
          addPiety(state, -20);
          return thenOutcome(
            result('monestaryDonationPilgrimEventProblemTitle', 'monestaryDonationPilgrimEventProblemDescription'),
          );
        },
      },
    ],
  }),
};

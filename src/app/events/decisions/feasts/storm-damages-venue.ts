// A storm tears at the feast hall on the eve of the feast.
import { changeGold, endsWith, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Makes the player pay to go on with the feast or call it off. Paying brings nothing but the way
 * on to the feast's outcome.
 */
export const stormDamagesVenueFeastEvent: DecisionEvent = {
  EventId: 'stormDamagesVenueFeastEvent',
  dialog: ({ state }) => ({
    title: key('stormDamagesVenueFeastEventTitle'),
    text: key('stormDamagesVenueFeastEventDescription'),
    choices: [
      {
        label: key('stormDamagesVenueFeastEventFix'),
        cost: 10,
        act: () => {
          // Takes the gold that the cost above only checks for; the two must match.
          changeGold(state, -10);
          return thenOutcome(
            result('stormDamagesVenueFeastEventFixTitle', 'stormDamagesVenueFeastEventFixDescription'),
          );
        },
      },
      {
        label: key('stormDamagesVenueFeastEventCancel'),
        // Ends the chain here, so the realm-wide liking of the plain outcome is never given.
        act: () =>
          endsWith(result('stormDamagesVenueFeastEventCancelTitle', 'stormDamagesVenueFeastEventCancelDescription')),
      },
    ],
  }),
};

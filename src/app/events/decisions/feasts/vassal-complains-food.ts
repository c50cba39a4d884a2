// A vassal sends his plate back to the kitchen, loudly.
import { randomInt } from '../../../chance/random';
import { changeOpinion, changeRealmWide, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawVassalLeader } from './feast-guests';

/**
 * Draws one living vassal leader as the critic and lets the player offer a new dish or shrug the
 * complaint off. The new dish wins favour either way, with chance deciding whether the whole realm
 * or the critic alone is pleased. Both choices go on to the feast's outcome.
 */
export const vassalComplainsFoodFeastEvent: DecisionEvent = {
  EventId: 'vassalComplainsFoodFeastEvent',
  dialog: ({ state }) => {
    // Throws when no vassal leader is alive, so the event relies on the chain's condition of at
    // least one.
    const critic = drawVassalLeader(state);
    const name = nameOf(critic);
    return {
      title: key('vassalComplainsFoodFeastEventTitle'),
      text: key('vassalComplainsFoodFeastEventDescription', name),
      character: critic,
      choices: [
        {
          // Disabled below 10 gold, as a new dish is wanted, yet it takes no gold.
          label: key('vassalComplainsFoodFeastEventFix'),
          cost: 10,
          act: () => {
            // A draw of 1 gives the realm-wide +15; otherwise the critic alone gains 10. Both fade
            // within 5 years, by 3 and by 2 a year.
            if (randomInt(2) === 1) {
              changeRealmWide(state, 15, -3, 5);
              return thenOutcome(
                result('vassalComplainsFoodFeastEventFixTitle', 'vassalComplainsFoodFeastEventFixDescription'),
              );
            }
            changeOpinion(state, critic, 10, -2, 5);
            return thenOutcome(
              result(
                'vassalComplainsFoodFeastEventFixTitle1',
                key('vassalComplainsFoodFeastEventFixDescription2', name),
              ),
            );
          },
        },
        {
          label: key('vassalComplainsFoodFeastEventDontCare'),
          act: () => {
            // The mirror of a favour: -30 climbs back by 6 a year and is gone after 5 years.
            changeOpinion(state, critic, -30, 6, 5);
            return thenOutcome(
              result(
                'vassalComplainsFoodFeastEventDontCareTitle',
                key('vassalComplainsFoodFeastEventDontCareDescription', name),
              ),
            );
          },
        },
      ],
    };
  },
};

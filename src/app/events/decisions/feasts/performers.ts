// Travelling performers offer to play at the feast.
import { randomInt } from '../../../chance/random';
import { changeGold, changeRealmWide, key, outcomeNow, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/** The label of the third choice, the same in every language. */
export const NoThankYouLabel = 'No, thank you';

/**
 * Sets a sure gain for gold against a free gamble, with a refusal that changes nothing. Each of
 * the three choices leads on to the feast's outcome, so what is won or lost here comes on top of
 * the liking given there.
 */
export const performersFeastEvent: DecisionEvent = {
  EventId: 'performersFeastEvent',
  dialog: ({ state }) => ({
    title: key('performersFeastEventTitle'),
    text: key('performersFeastEventDescription'),
    choices: [
      {
        label: key('performersFeastEventPerformance'),
        cost: 10,
        act: () => {
          // The cost only bars the choice to a player short of gold; this line takes it, so both
          // must stay at 10.
          changeGold(state, -10);
          changeRealmWide(state, 10, -2, 5);
          return thenOutcome(
            result('performersFeastEventPerformanceTitle', 'performersFeastEventPerformanceDescription'),
          );
        },
      },
      {
        label: key('SurpriseMe'),
        act: () => {
          // A draw of 1 gives the same +10 as the paid performance, but for nothing; any other
          // draw gives -10, which fades by 2 a year over 5 years.
          if (randomInt(2) === 1) {
            changeRealmWide(state, 10, -2, 5);
            return thenOutcome(
              result('performersFeastEventPerformanceTitle1', 'performersFeastEventPerformanceDescription1'),
            );
          }
          changeRealmWide(state, -10, 2, 5);
          return thenOutcome(
            result('performersFeastEventPerformanceTitle2', 'performersFeastEventPerformanceDescription2'),
          );
        },
      },
      { label: { text: NoThankYouLabel }, act: outcomeNow },
    ],
  }),
};

// Travelling minstrels offer to try the epic out on a crowd.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const minstrelsPerformingEpicEvent: DecisionEvent = {
  EventId: 'minstrelsPerformingEpicEvent',
  dialog: ({ data }) => ({
    title: key('minstrelsPerformingEpicEventTitle'),
    text: key('minstrelsPerformingEpicEventDescription'),
    choices: [
      {
        label: key('minstrelsPerformingEpicEventTrustThem'),
        // A coin toss decides the direction, a second draw the size: a liked epic earns 35 to
        // 52.5, a disliked one 17.5 to 35. A size of 0 leaves the modifier at 1 either way, so the
        // crowd's verdict can come without any change in the reward.
        act: () => {
          const liked = randomInt(2) === 1;
          data.modifier = liked ? 1 + randomInt(51) / 100 : 1 - randomInt(51) / 100;
          // Text 1 is the good reception, text 2 the bad one.
          const n = liked ? 1 : 2;
          return thenOutcome(
            result(
              `minstrelsPerformingEpicEventTrustThemTitle${n}`,
              `minstrelsPerformingEpicEventTrustThemDescription${n}`,
            ),
          );
        },
      },
      {
        label: key('minstrelsPerformingEpicEventTooRisky'),
        act: () => {
          data.modifier = 1;
          return thenOutcome(
            result('minstrelsPerformingEpicEventTooRiskyTitle', 'minstrelsPerformingEpicEventTooRiskyDescription'),
          );
        },
      },
    ],
  }),
};

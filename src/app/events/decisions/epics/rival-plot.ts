// A rival poet has written much the same story, and got there first.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const rivalSimilarPlotEpicEvent: DecisionEvent = {
  EventId: 'rivalSimilarPlotEpicEvent',
  dialog: ({ data }) => ({
    title: key('rivalSimilarPlotEpicEventTitle'),
    text: key('rivalSimilarPlotEpicEventDescription'),
    choices: [
      {
        label: key('Unfortunate'),
        // The single answer hides a coin toss. Unharmed keeps the full 35; otherwise the modifier
        // falls between 0.25 and 1, a reward of 8.75 to 35. A draw of 30, for example, gives 0.55
        // and 19.25.
        act: () => {
          const unharmed = randomInt(2) === 1;
          data.modifier = unharmed ? 1 : 0.25 + randomInt(76) / 100;
          const n = unharmed ? 1 : 2;
          return thenOutcome(
            result(
              `rivalSimilarPlotEpicEventUnfortunateTitle${n}`,
              `rivalSimilarPlotEpicEventUnfortunateDescription${n}`,
            ),
          );
        },
      },
    ],
  }),
};

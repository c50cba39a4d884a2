// A scholar corrects the epic's Latin, unasked.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const scholarsAdviceEpicEvent: DecisionEvent = {
  EventId: 'scholarsAdviceEpicEvent',
  dialog: ({ data }) => ({
    title: key('scholarsAdviceEpicEventTitle'),
    text: key('scholarsAdviceEpicEventDescription'),
    choices: [
      {
        label: key('scholarsAdviceEpicEventListen'),
        // Adds up to a fifth: the modifier runs from 1 to 1.2, a reward of 35 to 42. There is no
        // bad draw, so listening is at least as good as refusing.
        act: () => {
          data.modifier = 1 + randomInt(21) / 100;
          return thenOutcome(result('scholarsAdviceEpicEventListenTitle', 'scholarsAdviceEpicEventListenDescription'));
        },
      },
      {
        label: key('scholarsAdviceEpicEventWhoAsked'),
        // Sets the neutral modifier in the run's data, which finishEpic reads later.
        act: () => {
          data.modifier = 1;
          return thenOutcome(
            result('scholarsAdviceEpicEventWhoAskedTitle', 'scholarsAdviceEpicEventWhoAskedDescription'),
          );
        },
      },
    ],
  }),
};

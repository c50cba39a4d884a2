// The quill will not move: the epic comes out thin.
import { key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const lackOfInspirationEpicEvent: DecisionEvent = {
  EventId: 'lackOfInspirationEpicEvent',
  dialog: ({ data }) => ({
    title: key('lackOfInspirationEpicEventTitle'),
    text: key('lackOfInspirationEpicEventDescription'),
    choices: [
      {
        label: key('ThatsUnfortunate'),
        // Halves the reward, 35 to 17.5, shown as "18", and goes straight to the outcome without a
        // result popup in between.
        act: () => {
          data.modifier = 0.5;
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

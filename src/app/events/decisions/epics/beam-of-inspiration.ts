// The words come in a flood: the epic will be half as good again.
import { key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const beamOfInspirationEpicEvent: DecisionEvent = {
  EventId: 'beamOfInspirationEpicEvent',
  dialog: ({ data }) => ({
    title: key('beamOfInspirationEpicEventTitle'),
    text: key('beamOfInspirationEpicEventDescription'),
    choices: [
      {
        label: key('beamOfInspirationEpicEventThatsGreat'),
        act: () => {
          data.modifier = 1.5;
          return { ends: 'outcome' };
        },
      },
    ],
  }),
};

// The follow-up of the stag: on its trail, or home with what there is. Its
// stop still counts the hunt.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionFollowUp } from '../decision-model';
import { huntingParty } from './hunt-party';
import { keepTrakcingEvent } from './keep-tracking';

export const trackDeerEvent: DecisionFollowUp = {
  dialog: ({ state }) => ({
    title: key('trackDeerEventTitle'),
    text: key('trackDeerEventDescription'),
    choices: [
      {
        label: key('trackDeerEventTrack'),
        act: () => {
          // Counted when the choice is pressed, so it reflects the party of that moment.
          const party = huntingParty(state).length;
          // Two draws in three go on, but only with two or more in the party: the next step draws
          // two different trackers and would throw with fewer. A small party ends with the same
          // result as a lost trail.
          if (randomInt(3) !== 0 && party >= 2) {
            return {
              ends: 'follow-up',
              result: result('trackDeerEventTrackTitle', 'trackDeerEventTrackDescription'),
              next: keepTrakcingEvent,
            };
          }
          return thenOutcome(result('trackDeerEventTrackTitle2', 'trackDeerEventTrackDescription2'));
        },
      },
      {
        label: key('trackDeerEventStop'),
        act: () => thenOutcome(result('trackDeerEventStopTitle', 'trackDeerEventStopDescription')),
      },
    ],
  }),
};

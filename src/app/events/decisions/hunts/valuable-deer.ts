// A great stag is sighted: track it, or take what the day has given.
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { trackDeerEvent } from './track-deer';

export const valuableDeerHuntEvent: DecisionEvent = {
  EventId: 'valuableDeerHuntEvent',
  dialog: () => ({
    title: key('valuableDeerHuntEventTitle'),
    text: key('valuableDeerHuntEventDescription'),
    choices: [
      {
        label: key('valuableDeerHuntEventTrack'),
        // Hands over to the next dialog instead of the plain outcome, so the hunt isn't counted
        // yet; that waits until the trail ends in an outcome of its own.
        act: () => ({
          ends: 'follow-up',
          result: result('valuableDeerHuntEventTrackTitle', 'valuableDeerHuntEventTrackDescription'),
          next: trackDeerEvent,
        }),
      },
      {
        label: key('valuableDeerHuntEventWorth'),
        // Leaving the stag goes directly to the plain outcome, with no reward or loss from this
        // event.
        act: () => thenOutcome(result('valuableDeerHuntEventWorthTitle', 'valuableDeerHuntEventWorthDescription')),
      },
    ],
  }),
};

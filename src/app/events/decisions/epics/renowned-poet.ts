// A famous poet offers to lend the epic a hand.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const renownedPoetEpicEvent: DecisionEvent = {
  EventId: 'renownedPoetEpicEvent',
  dialog: ({ data }) => ({
    title: key('renownedPoetEpicEventTitle'),
    text: key('renownedPoetEpicEventDescription'),
    choices: [
      {
        label: key('renownedPoetEpicEventGladly'),
        // Never harms the epic: the modifier runs from 1 to 2 in steps of 0.01, so the reward lies
        // between 35 and 70.
        act: () => {
          data.modifier = 1 + randomInt(101) / 100;
          return thenOutcome(result('renownedPoetEpicEventGladlyTitle', 'renownedPoetEpicEventGladlyDescription'));
        },
      },
      {
        label: key('NoThanks'),
        // Writes no modifier; when none is set, epicReward falls back to 1 and the epic earns its
        // plain 35.
        act: () => thenOutcome(result('renownedPoetEpicEventDeniedTitle', 'renownedPoetEpicEventDeniedDescription')),
      },
    ],
  }),
};

// The local bard wants a verse or two in the epic.
import { randomInt } from '../../../chance/random';
import { key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const localBardCollabEpicEvent: DecisionEvent = {
  EventId: 'localBardCollabEpicEvent',
  dialog: ({ data }) => ({
    title: key('localBardCollabEpicEventTitle'),
    text: key('localBardCollabEpicEventDescription'),
    choices: [
      {
        label: key('localBardCollabEpicEventLetHimHelp'),
        // The first draw picks the kind of help, the second its size: roll 0 gives a modifier of 1
        // to 2, roll 1 gives 0.01 to 1, roll 2 gives 0.95 to 1.05.
        act: () => {
          const roll = randomInt(3);
          if (roll === 0) data.modifier = 1 + randomInt(101) / 100;
          else if (roll === 1) data.modifier = 1 - randomInt(100) / 100;
          else data.modifier = 0.95 + randomInt(11) / 100;
          // Texts are numbered from 1, so roll 0 reads Title1.
          const n = roll + 1;
          return thenOutcome(
            result(`localBardCollabEpicEventLetHimHelpTitle${n}`, `localBardCollabEpicEventLetHimHelpDescription${n}`),
          );
        },
      },
      {
        label: key('localBardCollabEpicEventMyself'),
        act: () => {
          data.modifier = 1;
          return thenOutcome(
            result('localBardCollabEpicEventMyselfTitle', 'localBardCollabEpicEventMyselfDescription'),
          );
        },
      },
    ],
  }),
};

// Word of the hunt runs ahead of the hunters.
import { randomInt } from '../../../chance/random';
import { addPrestige, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const newsSpreadsHuntEvent: DecisionEvent = {
  EventId: 'newsSpreadsHuntEvent',
  dialog: ({ state }) => ({
    title: key('newsSpreadsHuntEventTitle'),
    text: key('newsSpreadsHuntEventDescription'),
    choices: [
      {
        label: key('newsSpreadsHuntEventPrestige'),
        act: () => {
          // Draws 0 to 10 and adds 5, so the gain is 5 to 15. It is kept in a variable because the
          // prestige and the text must show the same number.
          const gain = randomInt(11) + 5;
          addPrestige(state, gain);
          // The plain outcome follows, with its own 35 prestige on top.
          return thenOutcome(
            result('newsSpreadsHuntEventPrestigeTitle', key('newsSpreadsHuntEventPrestigeDescription', gain)),
          );
        },
      },
    ],
  }),
};

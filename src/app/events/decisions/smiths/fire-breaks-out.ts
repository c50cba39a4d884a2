// Fire in the forge: run in for the work, or let it burn.
import { randomInt } from '../../../chance/random';
import { addPiety, changePlayer, endsWith, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const fireBreaksOutSmithEvent: DecisionEvent = {
  EventId: 'fireBreaksOutSmithEvent',
  dialog: ({ state }) => ({
    title: key('fireBreaksOutSmithEventTitle'),
    text: key('fireBreaksOutSmithEventDescription'),
    choices: [
      {
        label: key('fireBreaksOutSmithEventSave'),
        act: () => {
          // The roll of 0 to 3 also picks the texts, numbered 1 to 4, so the order of the cases
          // must match them. 0 kills the player, 1 ends without an item, 2 costs 30 health and
          // still brings the item, and 3 brings it unharmed.
          const roll = randomInt(4);
          const n = roll + 1;
          const shown = result(`fireBreaksOutSmithEventSaveTitle${n}`, `fireBreaksOutSmithEventSaveDescription${n}`);
          if (roll === 0) return { ends: 'death', result: shown };
          if (roll === 1) return endsWith(shown);
          if (roll === 2) changePlayer(state, { Health: -30 });
          return thenOutcome(shown);
        },
      },
      {
        label: key('fireBreaksOutSmithEventBurn'),
        act: () => {
          // Four rolls in five end here with nothing made. Only a roll of 0 goes on to the piety
          // and the outcome.
          if (randomInt(5) !== 0) {
            return endsWith(result('fireBreaksOutSmithEventBurnTitle', 'fireBreaksOutSmithEventBurnDescription'));
          }
          addPiety(state, 10);
          return thenOutcome(result('fireBreaksOutSmithEventBurnTitle2', 'fireBreaksOutSmithEventBurnDescription2'));
        },
      },
    ],
  }),
};

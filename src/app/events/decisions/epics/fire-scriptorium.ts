// Fire in the scriptorium: run in for the pages, or let them burn.
import { randomInt } from '../../../chance/random';
import { addPiety, changePlayer, endsWith, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Both answers can lose the epic: only a thenOutcome branch goes on to the reward, while endsWith
 * stops the chain with its result and the epic is not counted.
 */
export const fireScriptoriumEpicEvent: DecisionEvent = {
  EventId: 'fireScriptoriumEpicEvent',
  dialog: ({ state, data }) => ({
    title: key('fireScriptoriumEpicEventTitle'),
    text: key('fireScriptoriumEpicEventDescription'),
    choices: [
      {
        label: key('fireScriptoriumEpicEventSaveEpic'),
        // Of the rolls 0 to 3, 0 kills the player, 1 loses the pages, 2 saves them at a cost of 30
        // health and 3 saves them unharmed.
        act: () => {
          const roll = randomInt(4);
          if (roll === 0) {
            return {
              ends: 'death',
              result: result('fireScriptoriumEpicEventSaveEpicTitle', 'fireScriptoriumEpicEventSaveEpicDescription1'),
            };
          }
          if (roll === 1) {
            return endsWith(
              result('fireScriptoriumEpicEventSaveEpicTitle2', 'fireScriptoriumEpicEventSaveEpicDescription2'),
            );
          }
          if (roll === 2) changePlayer(state, { Health: -30 });
          data.modifier = 1;
          // Only rolls 2 and 3 get here, so n is 3 or 4 and picks the matching texts.
          const n = roll + 1;
          return thenOutcome(
            result(`fireScriptoriumEpicEventSaveEpicTitle${n}`, `fireScriptoriumEpicEventSaveEpicDescription${n}`),
          );
        },
      },
      {
        label: key('fireScriptoriumEpicEventLetBurn'),
        act: () => {
          // Ten of the eleven possible draws burn the epic; only 0 spares it.
          if (randomInt(11) !== 0) {
            return endsWith(
              result('fireScriptoriumEpicEventLetBurnTitle1', 'fireScriptoriumEpicEventLetBurnDescription1'),
            );
          }
          // Paid at once and on top of the epic's own reward, whichever kind that is.
          addPiety(state, 10);
          data.modifier = 1;
          return thenOutcome(
            result('fireScriptoriumEpicEventLetBurnTitle2', 'fireScriptoriumEpicEventLetBurnDescription2'),
          );
        },
      },
    ],
  }),
};

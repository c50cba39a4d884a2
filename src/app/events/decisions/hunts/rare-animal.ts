// A rare beast crosses the hunters' path.
import { addPiety, addPrestige, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const rareAnimalHuntEvent: DecisionEvent = {
  EventId: 'RareAnimalHuntEvent',
  dialog: ({ state }) => ({
    title: key('RareAnimalHuntEventTitle'),
    text: key('RareAnimalHuntEventDescription'),
    choices: [
      {
        label: key('RareAnimalHuntEventKill'),
        act: () => {
          // Paid at once, as the choice is pressed, and separate from the 35 prestige that the
          // hunt's plain outcome offers afterwards.
          addPrestige(state, 20);
          return thenOutcome(result('RareAnimalHuntEventKillTitle', 'RareAnimalHuntEventKillDescription'));
        },
      },
      {
        label: key('RareAnimalHuntEventLetBe'),
        act: () => {
          // Sparing the beast earns piety in place of prestige; the hunt then ends the same way as
          // after the kill.
          addPiety(state, 10);
          return thenOutcome(result('RareAnimalHuntEventLetBeTitle', 'RareAnimalHuntEventLetBeDescription'));
        },
      },
    ],
  }),
};

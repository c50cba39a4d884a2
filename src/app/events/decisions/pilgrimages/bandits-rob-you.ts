// Bandits block the pilgrims' road: pay, or fight. A lost fight takes at
// most what the player holds.
import { randomInt } from '../../../chance/random';
import { addPrestige, changeGold, key, result, takeGoldCapped, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const banditsRobYouPilgrimEvent: DecisionEvent = {
  EventId: 'banditsRobYouPilgrimEvent',
  dialog: ({ state }) => ({
    title: key('banditsRobYouPilgrimEventTitle'),
    text: key('banditsRobYouPilgrimEventDescription'),
    choices: [
      {
        label: key('banditsRobYouPilgrimEventMoney'),
        cost: 10,
        act: () => {
          // Equal to the cost on the choice. Paying also loses 10 prestige, half of what a lost
          // fight takes.
          changeGold(state, -10);
          addPrestige(state, -10);
          return thenOutcome(
            result('banditsRobYouPilgrimEventMoneyTitle', 'banditsRobYouPilgrimEventMoneyDescription'),
          );
        },
      },
      {
        label: key('banditsRobYouPilgrimEventFight'),
        act: () => {
          const a = randomInt(101);
          // The draw and the Duel together must reach 80. A Duel of 30 needs a draw of 50 or more,
          // and a Duel of 80 can't lose.
          if (a + (thePlayer(state).Duel ?? 0) >= 80) {
            addPrestige(state, 20);
            return thenOutcome(
              result('banditsRobYouPilgrimEventFightTitle2', 'banditsRobYouPilgrimEventFightDescription2'),
            );
          }
          // A fresh draw, made only after a defeat: 0 to 4 out of 101 is death, returned without a
          // result of its own.
          if (randomInt(101) < 5) return { ends: 'death' };
          // Asks for 30 but takes no more than is held, and the text names the sum returned, so a
          // player with 12 gold reads 12.
          const lost = takeGoldCapped(state, 30);
          addPrestige(state, -20);
          return thenOutcome(
            result('banditsRobYouPilgrimEventFightTitle1', key('banditsRobYouPilgrimEventFightDescription1', lost)),
          );
        },
      },
    ],
  }),
};

// Bandits lie in wait on the forest road.
import { randomInt } from '../../../chance/random';
import { saveCharacter } from '../../../rules/core';
import { addPrestige, changeGold, key, result, takeGoldCapped, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * The number picks the title and the description together, so the two can't drift apart; the extra
 * arguments fill in the description alone.
 */
const fight = (n: number, ...args: unknown[]) =>
  result(`banditsAmbushHuntEventTitle${n}`, key(`banditsAmbushHuntEventDescription${n}`, ...args));

export const banditsAmbushHuntEvent: DecisionEvent = {
  EventId: 'banditsAmbushHuntEvent',
  dialog: ({ state }) => ({
    title: key('banditsAmbushHuntEventTitle'),
    text: key('banditsAmbushHuntEventDescription'),
    choices: [
      {
        label: key('banditsAmbushHuntEventGold'),
        cost: 20,
        act: () => {
          // Draws 0 to 20, so the loss can be nothing and never exceeds the cost of 20 set on the
          // choice.
          const lost = randomInt(21);
          changeGold(state, -lost);
          return thenOutcome(
            result('banditsAmbushHuntEventGoldTitle', key('banditsAmbushHuntEventGoldDescription', lost)),
          );
        },
      },
      {
        // The player's Duel against a roll of -50 to 50.
        label: key('banditsAmbushHuntEventFight'),
        act: () => {
          const duel = thePlayer(state).Duel ?? 0;
          const roll = randomInt(101) - 50;
          // The roll ends at 50, so a Duel of 50 or more wins every time.
          if (roll <= duel) {
            addPrestige(state, 10);
            return thenOutcome(fight(1));
          }
          // A lost fight is only a robbery if half the roll is within the Duel. With Duel 20, a
          // draw of 90 gives 40, and 20 passes; a draw of 91 gives 41, and 20.5 does not.
          if (roll / 2 <= duel) {
            const taken = takeGoldCapped(state, randomInt(11));
            return thenOutcome(fight(2, taken));
          }
          // An even chance between death, which skips the hunt's plain outcome, and a wound that
          // halves Health.
          if (randomInt(2) === 1) return { ends: 'death', result: fight(3) };
          const player = thePlayer(state);
          player.Health = (player.Health ?? 0) / 2;
          saveCharacter(player, state);
          return thenOutcome(fight(4));
        },
      },
    ],
  }),
};

/*
 * Lets the player's enemy offer a duel, which the player fights or declines. The condition and the
 * builder both look the rival up through the same helper, and the choices keep the player and
 * rival found while building. A duel's outcome picks the texts shown, and declining costs
 * prestige.
 */
import type { AppJson } from '../../model/app-json';
import { getCharacterById, getFullName, getPlayer } from '../../rules/core';
import { rollDuelWinner } from '../../rules/court/council';
import { randomElement, randomInt } from '../../chance/random';
import { popupEvent } from '../popup-event';

/**
 * The player's first enemy, when alive. A dead enemy keeps no duelling
 * skill in its record and cannot challenge anyone.
 */
function rivalOf(state: AppJson) {
  // Only the first enemy in the list is looked at: if that one is dead, a living enemy further
  // down doesn't take the place.
  const first = getPlayer(state)?.Relations?.find((r) => r.Relation === 'Enemy');
  const rival = getCharacterById(state, first?.Other);
  return rival?.IsAlive === true ? rival : undefined;
}

export const rivalDuelPopUpEvent = popupEvent(
  'rivalDuelPopUpEvent',
  (state) => !!rivalOf(state),
  (state) => {
    const player = getPlayer(state);
    const rival = rivalOf(state);
    if (!player || !rival) return null;
    const name = getFullName(rival);
    return {
      descriptionKey: `rivalDuelPopUpEventDescription${randomElement([1, 2, 3, 4])}`,
      descriptionArgs: [name],
      character: rival,
      choices: [
        {
          word: 'LetsDuel',
          act: () => {
            const won = rollDuelWinner(player, rival) === player.Id;
            // The texts are numbered by outcome: 1 to 4 tell of a win, 5 to 8 of a loss.
            const n = won ? randomElement([1, 2, 3, 4]) : randomElement([5, 6, 7, 8]);
            return {
              key: `rivalDuelPopUpEventLetsDuelDescription${n}`,
              args: [name],
              titleKey: won ? 'rivalDuelPopUpEventLetsDuelTitle' : 'rivalDuelPopUpEventLetsDuelTitle2',
            };
          },
        },
        {
          word: 'NotToday',
          act: () => {
            // The draw of 0 to 10 makes the loss 5 to 15. The score has no floor here: 3 less a
            // loss of 10 becomes -7.
            const lost = randomInt(11) + 5;
            if (player.Prestige) player.Prestige.Prestige = (player.Prestige.Prestige ?? 0) - lost;
            return {
              key: `rivalDuelPopUpEventNotTodayDescription${randomElement([1, 2, 3])}`,
              args: [name],
              addition: { key: 'LostPrestige', args: [lost] },
            };
          },
        },
      ],
    };
  },
);

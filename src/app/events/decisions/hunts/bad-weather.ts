// Rain and wind over the hunting grounds.
import { randomInt } from '../../../chance/random';
import { changeGold, changePlayer, endsWith, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Lets the player pay for comfort, brave the weather at a risk, or break off the hunt. The first
 * two go on to the hunt's outcome unless the player dies; stopping ends the chain without it.
 */
export const badWeatherHuntEvent: DecisionEvent = {
  EventId: 'badWeatherHuntEvent',
  dialog: ({ state }) => ({
    title: key('badWeatherHuntEventTitle'),
    text: key('badWeatherHuntEventDescription'),
    choices: [
      {
        label: key('badWeatherHuntEventExtra'),
        cost: 5,
        act: () => {
          // The cost above only bars the choice; the 5 gold are taken here.
          changeGold(state, -5);
          changePlayer(state, { Health: 3, Happiness: 15 });
          return thenOutcome(result('badWeatherHuntEventExtraTitle', 'badWeatherHuntEventExtraDescription'));
        },
      },
      {
        label: key('badWeatherHuntEventFight'),
        act: () => {
          // One value in 101 kills, if the draw is even over 0 to 100. It returns before the
          // losses below and, unlike the animal attack, hands over no result to show.
          if (randomInt(101) === 0) return { ends: 'death' };
          changePlayer(state, { Health: -10, Happiness: -10 });
          return thenOutcome(result('badWeatherHuntEventFightTitle', 'badWeatherHuntEventFightDescription'));
        },
      },
      {
        label: key('badWeatherHuntEventStop'),
        act: () => endsWith(result('badWeatherHuntEventStopTitle', 'badWeatherHuntEventStopDescription')),
      },
    ],
  }),
};

/*
 * Confronts the player with raiders on a trade route, to be answered with soldiers, with gold or
 * with a province's income.
 */
import { getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { ownProvinces, pick } from '../event-sets';
import { popupEvent } from '../popup-event';
import { changeGold, goldOf } from './shared';

export const banditsAttackTradeRoutePopUpEvent = popupEvent(
  'banditsAttackTradeRoutePopUpEvent',
  () => true,
  (state) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    return {
      choices: [
        {
          word: 'SendArmy',
          disabled: (realm.ArmySize ?? 0) < 0.3,
          // The button is disabled below 0.3, so the army cannot drop under zero here. The void
          // keeps the assigned number from being returned as a result.
          act: () => void (realm.ArmySize = (realm.ArmySize ?? 0) - 0.3),
        },
        {
          word: 'MakeDeal',
          disabled: goldOf(state) < 6,
          act: () => {
            // Costs 1 to 6 gold; the button asks for 6, so even the highest draw is covered.
            const gold = 1 + randomInt(6);
            changeGold(state, -gold);
            return { args: [gold] };
          },
        },
        {
          word: 'DontCare',
          act: () => {
            // With no province of their own the player loses nothing, and the text gets an empty
            // name.
            const province = pick(ownProvinces(state));
            if (province) province.SeasonalCoins -= 0.3;
            return { args: [province?.Name ?? ''] };
          },
        },
      ],
    };
  },
);

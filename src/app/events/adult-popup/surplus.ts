/*
 * Turns a farming surplus into gold, a stronger province or goodwill, as the player chooses. The
 * condition is constantly true, so no state is checked here beforehand. Province and realm are
 * looked up only when a choice is taken, and a missing one ends that handler early.
 */
import { getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getVassals } from '../../rules/realm/realm-queries';
import { ownProvinces, pick } from '../event-sets';
import { popupEvent } from '../popup-event';
import { changeGold, maybeEpithet, shiftRealmOpinion } from './shared';

export const surplusInAgriculturePopUpEvent = popupEvent(
  'surplusInAgriculturePopUpEvent',
  () => true,
  (state, ctx) => ({
    choices: [
      {
        word: 'SellIt',
        act: () => {
          // From 5 to 20 gold.
          const gold = 5 + randomInt(16);
          changeGold(state, gold);
          return { args: [gold] };
        },
      },
      {
        word: 'StoreIt',
        act: () => {
          const province = pick(ownProvinces(state));
          if (!province) return;
          province.SeasonalArmyStrength += 0.2;
          province.MaxArmyStrength += 0.2;
          province.SeasonalCoins += 0.2;
        },
      },
      {
        word: 'Distribute',
        act: () => {
          maybeEpithet(state, 'Kind', 50);
          const realm = getPlayerRealm(state);
          if (!realm) return;
          shiftRealmOpinion(state, ctx, realm, 10, -2, 5);
          // Each vassal realm gets its own +10, gone after five years: 10 - 5 × 2 = 0.
          for (const vassal of getVassals(realm, state)) shiftRealmOpinion(state, ctx, vassal, 10, -2, 5);
        },
      },
    ],
  }),
);

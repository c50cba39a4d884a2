/*
 * Picks one of the player's own provinces and raises either its army or its income by a fixed
 * amount, written straight to the province; with no province to pick there is no popup.
 */
import { ownProvinces, pick } from '../event-sets';
import { popupEvent } from '../popup-event';

/** A province prospers; the player chooses where the new wealth goes. */
export const freePosperityInProvincePopUpEvent = popupEvent(
  'freePosperityInProvincePopUpEvent',
  () => true,
  (state) => {
    const province = pick(ownProvinces(state));
    if (!province) return null;
    return {
      titleArgs: [province.Name],
      descriptionArgs: [province.Name],
      choices: [
        {
          word: 'BetterMilitary',
          act: () => {
            // Strength and its maximum rise together, so the gap between them stays the same.
            province.SeasonalArmyStrength += 0.4;
            province.MaxArmyStrength += 0.4;
            return { args: [province.Name] };
          },
        },
        {
          word: 'BetterEconomy',
          act: () => {
            province.SeasonalCoins += 0.5;
            return { args: [province.Name] };
          },
        },
      ],
    };
  },
);

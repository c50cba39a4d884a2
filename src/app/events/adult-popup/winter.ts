/*
 * Offers a single-choice popup in which winter harms one province drawn from the player's own. The
 * province and the text key are fixed when the popup is built, and the loss is applied only when
 * the choice is made.
 */
import { randomElement } from '../../chance/random';
import { ownProvinces, pick } from '../event-sets';
import { popupEvent } from '../popup-event';

/** A hard winter: one own province loses half a point of each value that can spare it. */
export const harshWinterAgingopUpEvent = popupEvent(
  'harshWinterAgingopUpEvent',
  (state) => state.Permanent.YearlyAging === true || state.World.CurrentSeason === 'Winter',
  (state) => {
    const province = pick(ownProvinces(state));
    if (!province) return null;
    // One of four texts is drawn here, and `act` returns the same key.
    const key = `harshWinterAgingopUpEventDescription${randomElement([1, 2, 3, 4])}`;
    return {
      descriptionKey: key,
      descriptionArgs: [province.Name],
      choices: [
        {
          word: 'Unfortunate',
          act: () => {
            for (const field of ['SeasonalArmyStrength', 'MaxArmyStrength', 'SeasonalCoins'] as const) {
              // Each value is tested by itself, so one may drop while another stays: 0.5 falls to
              // 0, but 0.4 is left alone.
              if (province[field] - 0.5 >= 0) province[field] -= 0.5;
            }
            return { key, args: [province.Name], instead: [] };
          },
        },
      ],
    };
  },
);

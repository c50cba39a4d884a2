/*
 * Lets a liege whose opinion is below zero ask the player for a small sum of gold. The condition
 * needs a roll above 500; the builder then fixes the sum, and the two answers trade gold against
 * the liege's opinion.
 */
import { randomInt } from '../../chance/random';
import { text, variant } from '../event-sets';
import { popupEvent } from '../popup-event';
import { hasLiege, liegeOf, liegeOpinion } from './liege';
import { changeGold, goldOf, shiftCharacterOpinion } from './shared';

/** A displeased liege asks for gold; it leaves the treasury and arrives nowhere. */
export const LiegeWantsFavorPopUpEvent = popupEvent(
  'LiegeWantsFavorPopUpEvent',
  (state, _ctx, facts) => hasLiege(state) && liegeOpinion(state) < 0 && facts.roll > 500,
  (state, ctx) => {
    const liege = liegeOf(state);
    if (!liege) return null;
    // From 5 to 15, drawn once so that the text, the check on the treasury and the payment all use
    // the same sum.
    const sum = 5 + randomInt(11);
    const stem = 'LiegeWantsFavorPopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 5),
      description: () => text(state, variant(`${stem}Description`, 5)) + text(state, 'GoldAmountPopup', [sum]),
      character: liege.ruler,
      choices: [
        {
          word: 'TransferFunds',
          disabled: goldOf(state) < sum,
          act: () => {
            changeGold(state, -sum);
            // The 20 is worn off again by -4 a year over five years.
            shiftCharacterOpinion(state, ctx, liege.ruler, 20, -4, 5);
            return { key: variant(`${stem}TransferFundsDescription`, 5) };
          },
        },
        {
          word: 'NotToday',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, -30, 3, 10);
            return { key: variant(`${stem}NotTodayDescription`, 5), titleKey: `${stem}RequestDeclined` };
          },
        },
      ],
    };
  },
);

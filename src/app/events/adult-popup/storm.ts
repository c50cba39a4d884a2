/*
 * Warns the player of a storm and lets them pay to soften it or take their chances. The builder
 * settles the province, the warner and the price once, and both choices reuse them, so the
 * province named in the popup is the one that suffers. Payment goes through the shared gold
 * helpers and damage through strike.
 */
import type { Province } from '../../model/province';
import { getCharacterById, getFullName, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { freeCourtMembers, ownProvinces, pick } from '../event-sets';
import { popupEvent } from '../popup-event';
import { changeGold, goldOf } from './shared';

/** Each value falls by the amount, unless it would fall below 0. */
function strike(province: Province, amount: number): void {
  for (const field of ['SeasonalArmyStrength', 'MaxArmyStrength', 'SeasonalCoins'] as const) {
    if (province[field] - amount >= 0) province[field] -= amount;
  }
}

export const prepareForIncomingStormPopUpEvent = popupEvent(
  'prepareForIncomingStormPopUpEvent',
  (state) => goldOf(state) >= 15 && freeCourtMembers(state).length > 0,
  (state) => {
    const province = pick(ownProvinces(state));
    const archbishop = getCharacterById(state, getPlayerRealm(state)?.Archbishop);
    // A living archbishop gives the warning; otherwise a random free member of the court does.
    const warner = archbishop?.IsAlive === true ? archbishop : pick(freeCourtMembers(state));
    if (!province || !warner) return null;
    // The price runs from 10 to 15, so the 15 gold asked by the condition covers the dearest case.
    const cost = 10 + randomInt(6);
    return {
      titleArgs: [province.Name],
      descriptionArgs: [getFullName(warner)],
      character: warner,
      choices: [
        {
          word: 'Prepare',
          disabled: goldOf(state) < cost,
          // Three times in four the storm still costs 0.1; otherwise the province loses nothing.
          act: () => {
            changeGold(state, -cost);
            const n = randomInt(4) !== 0 ? 1 : 2;
            if (n === 1) strike(province, 0.1);
            const stem = 'prepareForIncomingStormPopUpEventPrepare';
            return { key: `${stem}Description${n}`, args: [province.Name], titleKey: `${stem}Title${n}` };
          },
        },
        {
          word: 'WontPrepare',
          act: () => {
            const storm = randomInt(4) !== 0;
            if (storm) strike(province, 0.5);
            const stem = 'prepareForIncomingStormPopUpEventWontPrepare';
            const n = storm ? '' : '2';
            return { key: `${stem}Description${n}`, args: [province.Name], titleKey: `${stem}Title${n}` };
          },
        },
      ],
    };
  },
);

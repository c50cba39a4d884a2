/*
 * Builds a popup with two mirrored answers: admitting passes -10 and 2 to shiftPlayerRealmOpinion,
 * and denying passes 10 and -2, with the same 5 last.
 */
import { getPlayerRealm } from '../../rules/core';
import { getRealmRank } from '../../rules/realm/realm-queries';
import { popupEvent } from '../popup-event';
import { shiftPlayerRealmOpinion } from './shared';

/** A rumour that the treasury is spent on the ruler's pleasures. */
export const inflatedExpensesPopUpEvent = popupEvent(
  'inflatedExpensesPopUpEvent',
  () => true,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    // The texts need a rank, so without a realm null is returned in place of a dialog.
    if (!realm) return null;
    const rank = getRealmRank(realm, state);
    return {
      descriptionArgs: [rank, rank],
      choices: [
        { word: 'AdmitIt', act: () => shiftPlayerRealmOpinion(state, ctx, -10, 2, 5) },
        { word: 'DenyIt', act: () => shiftPlayerRealmOpinion(state, ctx, 10, -2, 5) },
      ],
    };
  },
);

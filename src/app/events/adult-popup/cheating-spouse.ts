/*
 * Tells the player that a spouse is unfaithful with someone at court and lets them kill both,
 * imprison both or keep it secret. The condition and the popup share one filter for possible
 * lovers, and the popup then draws the spouse and the lover separately. The outcomes change
 * opinions, lives and imprisonment directly in the game state.
 */
import type { AppJson } from '../../model/app-json';
import { ImprisonmentState } from '../../model/records';
import { getAge, getFullName } from '../../rules/core';
import { tryImprison } from '../../rules/court/prison';
import { freeCourtMembers, opinionOf, pick, spousesOf } from '../event-sets';
import { popupEvent } from '../popup-event';
import { killOther } from './deaths';
import { cruelOrTerrible, shiftCharacterOpinion, shiftPlayerRealmOpinion } from './shared';

/** Grown free court members who do not like the player and are not a spouse: the possible lovers. */
function suspects(state: AppJson) {
  // A spouse may also sit at court; excluding spouses by id keeps the two drawn people different.
  const spouses = new Set(spousesOf(state).map((c) => c.Id));
  // Both limits are inclusive: age 16 and opinion 0 qualify.
  return freeCourtMembers(state).filter((c) => getAge(c, state) >= 16 && opinionOf(c) <= 0 && !spouses.has(c.Id));
}

export const wifeCheatingWithCourtMemberPopUpEvent = popupEvent(
  'wifeCheatingWithCourtMemberPopUpEvent',
  (state, _ctx, facts) =>
    facts.roll < 250 && spousesOf(state).some((c) => opinionOf(c) <= -60) && suspects(state).length > 0,
  (state, ctx) => {
    const spouse = pick(spousesOf(state));
    const lover = pick(suspects(state));
    if (!spouse || !lover) return null;
    // Any gender other than Male gives Wife.
    const relation = spouse.Gender === 'Male' ? 'Husband' : 'Wife';
    const args = [relation, getFullName(spouse), getFullName(lover)];
    return {
      titleArgs: [relation],
      descriptionArgs: [relation, getFullName(lover)],
      characterIds: [lover.Id, spouse.Id],
      choices: [
        {
          word: 'BothKilled',
          // The deaths are awaited one after the other, the lover's first, before the realm's
          // opinion changes.
          act: async () => {
            await killOther(state, ctx, lover);
            await killOther(state, ctx, spouse);
            shiftPlayerRealmOpinion(state, ctx, -10, 2, 4);
            cruelOrTerrible(state);
            return { args };
          },
        },
        {
          word: 'BothImprisoned',
          act: () => {
            shiftPlayerRealmOpinion(state, ctx, -15, 5, 5);
            // A fall of 180 that 4 a year over 45 years makes good: 4 × 45 = 180.
            for (const c of [lover, spouse]) shiftCharacterOpinion(state, ctx, c, -180, 4, 45);
            for (const c of [lover, spouse]) {
              // The flag is set before tryImprison is called. An existing imprisonment record is
              // kept, and a new one is made only where there is none.
              (c.CanImprison ??= new ImprisonmentState()).canImprison = true;
              tryImprison(100, c, state);
            }
            return { args };
          },
        },
        {
          word: 'Secret',
          act: () => {
            // Only the lover's opinion changes; the spouse's is left as it was.
            shiftCharacterOpinion(state, ctx, lover, -180, 4, 45);
            return { args, titleKey: 'wifeCheatingWithCourtMemberPopUpEventSecretTItle' };
          },
        },
      ],
    };
  },
);

/*
 * Offers the post while the realm has no physician, and filling it is what stops further offers.
 * The builder ranks the realm's members by learning and draws one of the top three, and both
 * answers then move that volunteer's opinion.
 */
import { getFullName, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { getRealmMembers } from '../../rules/people/roles';
import { text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { shiftCharacterOpinion, pronoun2 } from './shared';

/** One of the three most learned members offers to be the court physician; fewer than three, no offer. */
export const courtPhysicianOptionPopUpEvent = popupEvent(
  'courtPhysicianOptionPopUpEvent',
  (state) => {
    const realm = getPlayerRealm(state);
    return !!realm && !realm.CourtPhysician;
  },
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    // Sorts a copy, so the list handed back by the lookup keeps its order. Missing learning counts
    // as 0: 12, 30, none and 20 rank as 30, 20, 12 and 0.
    const candidates = [...getRealmMembers(realm.Id, state)].sort((a, b) => (b.Learning ?? 0) - (a.Learning ?? 0));
    if (candidates.length < 3) return null;
    // The draw is 0, 1 or 2, which the length check above makes a valid index.
    const volunteer = candidates[randomInt(3)];
    const name = getFullName(volunteer);
    const him = text(state, pronoun2(volunteer));
    return {
      descriptionArgs: [name],
      characterIds: [volunteer.Id],
      choices: [
        {
          word: 'Gladly',
          labelKey: 'Gladly',
          stem: 'courtPhysicianOptionPopUpEventGladly',
          act: () => {
            shiftCharacterOpinion(state, ctx, volunteer, 40, -4, 10);
            realm.CourtPhysician = volunteer.Id;
            return { args: [name, him] };
          },
        },
        {
          word: 'NoWay',
          labelKey: 'NoWay',
          stem: 'courtPhysicianOptionPopUpEventNoWay',
          act: () => {
            // Resentment fades as gratitude does: -30 against 3 a year for 10 years, as 40 is set
            // against -4.
            shiftCharacterOpinion(state, ctx, volunteer, -30, 3, 10);
            return { args: [name, him] };
          },
        },
      ],
    };
  },
);

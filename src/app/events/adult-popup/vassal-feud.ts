// Quarrels and bargains of the player's vassals: a feud, a land request, a
// fire, and an offer of troops for taxes.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getFullName, getPlayerRealm, lordOrLady } from '../../rules/core';
import { getRealmProvinces } from '../../rules/realm/realm-queries';
import { randomInt } from '../../chance/random';
import { freeVassalRealms, ownProvinces, pick, text, variant } from '../event-sets';
import { popupEvent, type EventChoice } from '../popup-event';
import { changeGold, goldOf, pronoun1, pronoun2, shiftCharacterOpinion } from './shared';
import { vassalLeaders } from './vassal-requests';

/** "his" or "her", the same word in every language. */
const possessive = (c: Character) => (c.Gender === 'Male' ? 'his' : 'her');

/**
 * Needs two free vassal realms, but the builder works with their leaders. Realms without a leader
 * drop out, so there may be fewer than two people to choose from, and then it returns null.
 */
export const vassalFuedPopUpEvent = popupEvent(
  'vassalFuedPopUpEvent',
  (state, _ctx, facts) => freeVassalRealms(state).length >= 2 && facts.roll > 500,
  (state, ctx) => {
    const leaders = vassalLeaders(state).map((v) => v.leader);
    const a = pick(leaders);
    // Compares Ids as well as objects, so one character who leads two realms cannot be set against
    // themselves.
    const b = pick(leaders.filter((c) => c !== a && c.Id !== a?.Id));
    if (!a || !b) return null;
    // Builds the choice of backing x against y. It is called twice with the arguments swapped, so
    // both sides follow the same rules.
    const side = (x: Character, y: Character): EventChoice => ({
      word: 'SideWith',
      labelArgs: [getFullName(x)],
      // The shifts mirror each other: x starts at +20 and y at -20, and both move 2 a year back
      // towards 0, reaching it after ten years.
      act: () => {
        shiftCharacterOpinion(state, ctx, x, 20, -2, 10);
        shiftCharacterOpinion(state, ctx, y, -20, 2, 10);
        const his = possessive(x);
        return {
          key: variant('vassalFuedPopUpEventSideWithDescription', 5),
          args: [getFullName(x), his, his],
          titleKey: 'vassalFuedPopUpEventSidedWithTitle',
          titleArgs: [x.FirstName],
        };
      },
    });
    return {
      titleKey: variant('vassalFuedPopUpEventTitle', 5),
      descriptionKey: variant('vassalFuedPopUpEventDescription', 5),
      characterIds: [a.Id, b.Id],
      choices: [
        side(a, b),
        side(b, a),
        {
          word: 'Neither',
          act: () => {
            shiftCharacterOpinion(state, ctx, b, -10, -1, 10);
            shiftCharacterOpinion(state, ctx, a, -10, -1, 10);
            return { key: variant('vassalFuedPopUpEventNeitherDescription', 5) };
          },
        },
      ],
    };
  },
);

/**
 * Asking for at least two provinces of the player's own means that giving one away still leaves
 * one.
 */
export const vassalLandRequestPopUpEvent = popupEvent(
  'vassalLandRequestPopUpEvent',
  (state, _ctx, facts) => ownProvinces(state).length >= 2 && freeVassalRealms(state).length > 0 && facts.roll > 900,
  (state, ctx) => {
    const vassal = pick(vassalLeaders(state));
    const province = pick(ownProvinces(state));
    if (!vassal || !province) return null;
    const v = vassal.leader;
    const name = getFullName(v);
    const his = possessive(v);
    const him = text(state, pronoun2(v));
    const n = 1 + randomInt(5);
    // Each inner list holds the pronouns for the description with the same number. For n = 4 the
    // index is 3, which adds a single possessive after the name and the province. Reordering the
    // texts means reordering these lists.
    const extra = [[him, his], [his, his], [his, his], [his], [him, his]][n - 1];
    return {
      titleKey: variant('vassalLandRequestPopUpEventTitle', 3),
      descriptionKey: `vassalLandRequestPopUpEventDescription${n}`,
      descriptionArgs: [name, province.Name, ...extra],
      character: v,
      choices: [
        {
          word: 'GiveProvince',
          // The gratitude outlasts its fading: 40 less 2 a year for 10 years takes off 20, half of
          // the gift.
          act: () => {
            shiftCharacterOpinion(state, ctx, v, 40, -2, 10);
            // The owner is the vassal's realm, not its leader, so the realm's Id is stored.
            province.OwnerId = vassal.realm.Id;
            const k = 1 + randomInt(5);
            // The texts take their arguments in different orders. Numbers 1 and 3 begin with the
            // province, 2 and 4 with the vassal's name, and 5 takes a form of address in place of
            // the two possessives.
            const args =
              k === 1 || k === 3
                ? [province.Name, name, his, his]
                : k === 5
                  ? [name, province.Name, text(state, lordOrLady(v))]
                  : [name, province.Name, his, his];
            return {
              key: `vassalLandRequestPopUpEventGiveProvinceDescription${k}`,
              args,
              titleKey: 'vassalLandRequestPopUpEventGaveProvinceTitle',
              addition: { key: 'vassalLandRequestPopUpEventGiveProvinceDescription', args: [text(state, pronoun1(v))] },
            };
          },
        },
        {
          word: 'No',
          labelKey: 'No',
          stem: 'vassalLandRequestPopUpEventNo',
          // Refusal starts at -15 and recovers 1.5 a year, so it is spent after ten years.
          act: () => {
            shiftCharacterOpinion(state, ctx, v, -15, 1.5, 10);
            return {
              key: variant('vassalLandRequestPopUpEventNoDescription', 5),
              args: [name, province.Name],
              titleKey: 'vassalLandRequestPopUpEventNoDeclined',
            };
          },
        },
      ],
    };
  },
);

export const vassalProvinceFirePopUpEvent = popupEvent(
  'vassalProvinceFirePopUpEvent',
  (state) => freeVassalRealms(state).length > 0,
  (state, ctx) => {
    // Vassals without provinces have nothing to burn and are left out. The condition only checks
    // that a free vassal realm exists, so this list can be empty and the builder then returns
    // null.
    const vassal = pick(vassalLeaders(state).filter((v) => getRealmProvinces(v.realm, state).length > 0));
    const province = vassal && pick(getRealmProvinces(vassal.realm, state));
    if (!vassal || !province) return null;
    const v = vassal.leader;
    const args = [province.Name, getFullName(v)];
    return {
      titleKey: variant('vassalProvinceFirePopUpEventTitle', 5),
      titleArgs: [province.Name],
      descriptionKey: variant('vassalProvinceFirePopUpEventDescription', 5),
      descriptionArgs: args,
      character: v,
      choices: [
        {
          word: 'Unfortunate',
          labelKey: 'Unfortunate',
          stem: 'vassalProvinceFirePopUpEventUnfortunate',
          act: () => {
            shiftCharacterOpinion(state, ctx, v, -8, 1, 8);
            // Each field is judged on its own: 0.7 falls to about 0.2, while 0.4 stays as it is,
            // because 0.5 less would be negative.
            for (const field of ['SeasonalArmyStrength', 'MaxArmyStrength', 'SeasonalCoins'] as const) {
              if (province[field] - 0.5 >= 0) province[field] -= 0.5;
            }
            return { key: variant('vassalProvinceFirePopUpEventUnfortunateDescription', 5), args };
          },
        },
        {
          word: 'DonateGold',
          disabled: goldOf(state) < 10,
          // The 10 gold taken here must match the limit in disabled above, or the player could be
          // left in debt. The province itself is not damaged on this path.
          act: () => {
            shiftCharacterOpinion(state, ctx, v, 20, -1, 10);
            changeGold(state, -10);
            return { key: variant('vassalProvinceFirePopUpEventDonateGoldDescription', 5), args };
          },
        },
      ],
    };
  },
);

/**
 * These limits leave room for the trade of 0.1 each way: troops end at 1 at most and taxes at 0 at
 * least. A missing tax share counts as 0 and rules the vassal out.
 */
const willingVassals = (state: AppJson) =>
  vassalLeaders(state).filter((v) => (v.realm.TroopContribution ?? 0) <= 0.9 && (v.realm.TaxContribution ?? 0) >= 0.1);

/**
 * The condition repeats the limits of willingVassals on realms alone, without asking for a leader.
 * Change both together.
 */
export const vassalChangeContractTroopEconomyDistributionPopUpEvent = popupEvent(
  'vassalChangeContractTroopEconomyDistributionPopUpEvent',
  (state) => freeVassalRealms(state).some((r) => (r.TroopContribution ?? 0) <= 0.9 && (r.TaxContribution ?? 0) >= 0.1),
  (state, ctx) => {
    const vassal = pick(willingVassals(state));
    if (!vassal || !getPlayerRealm(state)) return null;
    const { realm, leader } = vassal;
    const name = getFullName(leader);
    const stem = 'vassalChangeContractTroopEconomyDistributionPopUpEvent';
    return {
      titleKey: variant(`${stem}Title`, 4),
      descriptionKey: variant(`${stem}Description`, 5),
      descriptionArgs: [name],
      character: leader,
      choices: [
        {
          word: 'Sure',
          act: () => {
            // The two shares move by equal amounts, so their sum is kept: taxes 0.3 and troops 0.5
            // become about 0.2 and 0.6.
            realm.TaxContribution = (realm.TaxContribution ?? 0) - 0.1;
            realm.TroopContribution = (realm.TroopContribution ?? 0) + 0.1;
            shiftCharacterOpinion(state, ctx, leader, 20, -2, 10);
            return { key: variant(`${stem}SureDescription`, 5), args: [name] };
          },
        },
        {
          word: 'NoThanks',
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, -10, 1, 10);
            return { key: variant(`${stem}NoThanksDescription`, 5), args: [name] };
          },
        },
      ],
    };
  },
);

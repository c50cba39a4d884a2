// What the player's vassals ask: gold for a province, a feast, lower taxes, troops.
import type { AppJson } from '../../model/app-json';
import { getFullName, getPlayerRealm } from '../../rules/core';
import { setTaxContribution } from '../../rules/realm/income';
import { randomInt } from '../../chance/random';
import { getRealmProvinces, getVassals } from '../../rules/realm/realm-queries';
import { freeVassalRealms, leaderOf, opinionOf, pick, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { capitalised, changeGold, goldOf, maybeEpithet, pronoun1, pronoun2, shiftCharacterOpinion } from './shared';

/** The free vassal realms with their living leaders. */
export function vassalLeaders(state: AppJson) {
  // The filter is also a type guard: after it, callers can use leader without a null check. Realms
  // keep their order, but those without a leader are gone, so the result can be shorter than the
  // list of free realms.
  return freeVassalRealms(state)
    .map((realm) => ({ realm, leader: leaderOf(state, realm) }))
    .filter((v): v is { realm: typeof v.realm; leader: NonNullable<typeof v.leader> } => !!v.leader);
}

/**
 * An opinion of exactly -40 counts as unhappy. A missing tax share is read as 0, so that vassal is
 * left out.
 */
export const taxedUnhappyVassals = (state: AppJson) =>
  vassalLeaders(state).filter((v) => opinionOf(v.leader) <= -40 && (v.realm.TaxContribution ?? 0) > 0);

/**
 * The 12 gold asked for here is the highest price the builder can draw, 8 + 4.
 */
export const vassalWantsGoldForProvinceDevelopmentPopUpEvent = popupEvent(
  'vassalWantsGoldForProvinceDevelopmentPopUpEvent',
  (state) => freeVassalRealms(state).length > 0 && goldOf(state) >= 12,
  (state, ctx) => {
    // Only vassals who hold a province can ask for money to develop one.
    const vassal = pick(vassalLeaders(state).filter((v) => getRealmProvinces(v.realm, state).length > 0));
    const province = vassal && pick(getRealmProvinces(vassal.realm, state));
    if (!vassal || !province) return null;
    const leader = vassal.leader;
    const cost = 8 + randomInt(5);
    const name = getFullName(leader);
    const him = text(state, pronoun2(leader));
    return {
      descriptionArgs: [name, cost, province.Name],
      character: leader,
      choices: [
        {
          word: 'LongTerm',
          disabled: goldOf(state) < cost,
          // The player pays, but the vassal's province gains 0.2 in all three values. The leader's
          // +25 fades by 5 a year and is gone after five years.
          act: () => {
            province.SeasonalCoins += 0.2;
            province.MaxArmyStrength += 0.2;
            province.SeasonalArmyStrength += 0.2;
            changeGold(state, -cost);
            shiftCharacterOpinion(state, ctx, leader, 25, -5, 5);
            maybeEpithet(state, 'Kind', 250);
            return { args: [name, cost, province.Name, him] };
          },
        },
        {
          word: 'UseMyself',
          // The mirror of paying: -25 that recovers by 5 a year, and a chance of Greedy where
          // paying offers Kind. No gold moves.
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, -25, 5, 5);
            maybeEpithet(state, 'Greedy', 250);
            return { args: [name, province.Name, him] };
          },
        },
      ],
    };
  },
);

export const vassalInvitesYouToFeastPopUpEvent = popupEvent(
  'vassalInvitesYouToFeastPopUpEvent',
  (state) => freeVassalRealms(state).length > 0,
  (state, ctx) => {
    // The optional chaining covers an empty list of leaders, which the condition does not exclude
    // because it counts realms.
    const leader = pick(vassalLeaders(state))?.leader;
    if (!leader) return null;
    const name = getFullName(leader);
    return {
      descriptionArgs: [name],
      character: leader,
      choices: [
        {
          word: 'ThereForVassals',
          // Accepting costs nothing here. The +30 loses 5 a year and ends after six years;
          // declining applies the same figures with the signs reversed.
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, 30, -5, 6);
            return { args: [name] };
          },
        },
        {
          word: 'BetterWays',
          labelKey: 'vassalInvitesYouToFeastBetterWays',
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, -30, 5, 6);
            return { args: [name] };
          },
        },
      ],
    };
  },
);

/** A share as a percentage for the texts, to two decimals at most. */
const percent = (share: number) => Math.round(share * 10000) / 100;

export const minus40OpinionVassalAsksNicelyLowerTaxesPopUpEvent = popupEvent(
  'minus40OpinionVassalAsksNicelyLowerTaxesPopUpEvent',
  (state) => freeVassalRealms(state).length > 0 && taxedUnhappyVassals(state).length > 0,
  (state, ctx) => {
    const vassal = pick(vassalLeaders(state).filter((v) => opinionOf(v.leader) <= -40));
    if (!vassal) return null;
    const { realm, leader } = vassal;
    const old = realm.TaxContribution ?? 0;
    // The offer is half the present share. From 0.25 it becomes 0.125, which the texts show as 25
    // and 12.5.
    const proposed = old / 2;
    const stem = 'minus40OpinionVassalAsksNicelyLowerTaxesPopUpEvent';
    return {
      descriptionKey: `${stem}Description1`,
      descriptionArgs: [realm.LongName ?? '', text(state, pronoun1(leader)), percent(old), percent(proposed)],
      second: { key: `${stem}Description2`, args: [getFullName(leader)] },
      character: leader,
      choices: [
        {
          word: 'AskedNicely',
          // The one asynchronous choice among these events. The tax change is awaited first, so if
          // it fails, neither the goodwill nor the epithet is given.
          act: async () => {
            await setTaxContribution(realm, state, proposed);
            shiftCharacterOpinion(state, ctx, leader, 20, -4, 5);
            maybeEpithet(state, 'Kind', 250);
            return { args: [realm.LongName ?? '', percent(old), percent(proposed)] };
          },
        },
        {
          word: 'No',
          // The tax share stays as it was. The -30 recovers by 5 a year for six years, and Greedy
          // comes at a lower chance than Kind does for agreeing.
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, -30, 5, 6);
            maybeEpithet(state, 'Greedy', 100);
            return { args: [realm.LongName ?? ''] };
          },
        },
      ],
    };
  },
);

export const vassalNeedsArmyHelpPopUpEvent = popupEvent(
  'vassalNeedsArmyHelpPopUpEvent',
  (state) => freeVassalRealms(state).length > 0,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    // Without a player realm the list is empty, so no leader is found and the builder returns null
    // below.
    const leaders = realm ? getVassals(realm, state).map((v) => leaderOf(state, v)) : [];
    const leader = pick(leaders.filter((l) => !!l));
    if (!realm || !leader) return null;
    const name = getFullName(leader);
    const he = text(state, pronoun1(leader));
    // The texts open a sentence with the first pronoun and use the second within one.
    const He = capitalised(he);
    return {
      descriptionArgs: [name, He, he],
      characterIds: [leader.Id],
      choices: [
        {
          word: 'SendTroops',
          disabled: (realm.ArmySize ?? 0) < 0.5,
          // The 0.5 sent equals the limit in disabled, so an army of exactly 0.5 ends at 0 and not
          // below. A missing ArmySize counts as 0, which disables the choice.
          act: () => {
            realm.ArmySize = (realm.ArmySize ?? 0) - 0.5;
            shiftCharacterOpinion(state, ctx, leader, 20, -4, 5);
            maybeEpithet(state, 'Kind', 250);
            return { args: [name, He] };
          },
        },
        {
          word: 'DealYourself',
          // The player's army is untouched; the price is the leader's opinion, -30 recovering over
          // six years.
          act: () => {
            shiftCharacterOpinion(state, ctx, leader, -30, 5, 6);
            return { args: [name, He] };
          },
        },
      ],
    };
  },
);

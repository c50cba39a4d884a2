// Newcomers at court: each is a new guest with skills above the common run.
import { getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { addNewGuest, high, lesson, textEvent, top } from '../text-event';
import { ownProvinces, pick } from '../event-sets';
import type { AppJson } from '../../model/app-json';

/**
 * Shared by both noble events, so a genius differs from a good noble by the trait and the rarer
 * roll, not by the skills asked for.
 */
const allHigh = { Diplomacy: high, Espionage: high, War: high, Learning: high, Administration: high, Duel: high };
const hasRealm = (state: AppJson) => !!getPlayerRealm(state);

export const goodNobleJoinedCourtTextEvent = textEvent(
  'goodNobleJoinedCourtTextEvent',
  (state, _ctx, facts) => hasRealm(state) && facts.roll < 200,
  (state) => {
    const guest = addNewGuest(state, allHigh);
    return guest ? [getFullName(guest)] : null;
  },
);

/**
 * The roll must be under 10, against 200 for the good noble.
 */
export const geniusNobleJoinedCourtTextEvent = textEvent(
  'geniusNobleJoinedCourtTextEvent',
  (state, _ctx, facts) => hasRealm(state) && facts.roll < 10,
  (state) => {
    const guest = addNewGuest(state, allHigh);
    if (!guest) return null;
    // The new guest may already hold the trait, and the test keeps it from being listed twice.
    if (!guest.ActiveTraits.includes('Intelligent')) guest.ActiveTraits.push('Intelligent');
    return [getFullName(guest)];
  },
);

export const renownedPhilosopherTextEvent = textEvent(
  'renownedPhilosopherTextEvent',
  (state) => hasRealm(state),
  (state) => {
    const player = getPlayer(state);
    // The order matters: without a player the second test is not reached and no guest is added. If
    // no guest comes, the player learns nothing either.
    if (!player || !addNewGuest(state, { Diplomacy: high, Learning: top })) return null;
    // An unset skill counts as 0 before the lesson is added.
    player.Learning = (player.Learning ?? 0) + lesson();
    return [];
  },
);

/** A merchant settles at court and puts money into one of the player's provinces. */
export const investingMerchantTextEvent = textEvent(
  'investingMerchantTextEvent',
  (state) => ownProvinces(state).length > 0,
  (state) => {
    const province = pick(ownProvinces(state));
    // The province is tested first, so no merchant is added when there is nowhere to invest. The
    // guest is marked as a peasant, unlike the other newcomers here.
    if (!province || !addNewGuest(state, { Diplomacy: high, Administration: top }, { IsPeasant: true })) return null;
    province.SeasonalCoins += 0.2;
    province.MaxArmyStrength += 0.2;
    province.SeasonalArmyStrength += 0.2;
    // The text names the province and not the merchant.
    return [province.Name];
  },
);

/**
 * Works as the philosopher's event does, with War as both the guest's top skill and the player's
 * lesson.
 */
export const battleHeroTextEvent = textEvent(
  'battleHeroTextEvent',
  (state) => hasRealm(state),
  (state) => {
    const player = getPlayer(state);
    if (!player || !addNewGuest(state, { Duel: high, War: top })) return null;
    player.War = (player.War ?? 0) + lesson();
    return [];
  },
);

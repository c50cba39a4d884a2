// What the player's brothers and sisters say and do.
import { getFullName, getPlayer } from '../../rules/core';
import { opinionOf, pick } from '../event-sets';
import { shiftOpinion, textEvent } from '../text-event';
import { freeBrothers, freeSisters } from './court-facts';

/**
 * The state's type is read from the helper's own signature, which spares an import of `AppJson`.
 */
const angryBrothers = (state: Parameters<typeof freeBrothers>[0]) =>
  freeBrothers(state).filter((c) => opinionOf(c) <= -40);
const fondSisters = (state: Parameters<typeof freeSisters>[0]) => freeSisters(state).filter((c) => opinionOf(c) >= 40);
/**
 * These are a subset of the angry brothers: one at -85 may either insult the player or plot, one
 * at -50 may only insult.
 */
const murderousBrothers = (state: Parameters<typeof freeBrothers>[0]) =>
  freeBrothers(state).filter((c) => opinionOf(c) <= -80);

export const brotherCalledYouBastardTextEvent = textEvent(
  'brotherCalledYouBastardTextEvent',
  (state) => angryBrothers(state).length > 0,
  (state, ctx) => {
    const brother = pick(angryBrothers(state));
    if (!brother) return null;
    // The insult costs 20, and 4 a year comes back over 5 years.
    shiftOpinion(state, ctx, brother, -20, 4, 5);
    return [getFullName(brother)];
  },
);

/**
 * The mirror of the brother's insult: a sister at 40 or more gains 20, which fades by 4 a year
 * over 5 years.
 */
export const sisterCalledYouPrettyTextEvent = textEvent(
  'sisterCalledYouPrettyTextEvent',
  (state) => fondSisters(state).length > 0,
  (state, ctx) => {
    const sister = pick(fondSisters(state));
    if (!sister) return null;
    shiftOpinion(state, ctx, sister, 20, -4, 5);
    return [getFullName(sister)];
  },
);

/**
 * Beyond the opinion of -80 this needs a roll under 200, a limit the two milder sibling events do
 * not have.
 */
export const brotherTryingToKillYouTextEvent = textEvent(
  'brotherTryingToKillYouTextEvent',
  (state, _ctx, facts) => murderousBrothers(state).length > 0 && facts.roll < 200,
  (state) => {
    const brother = pick(murderousBrothers(state));
    const player = getPlayer(state);
    if (!brother || !player) return null;
    // The player was checked above, so the brother's id can be recorded directly; the list is
    // created on first use.
    (player.Killers ??= []).push(brother.Id);
    return [getFullName(brother)];
  },
);

// What several adult popup events share: opinion changes on the player's
// realm and vassals, epithets, and subjects picked from the court.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { Epithets, type EpithetKey } from '../../model/constants';
import type { Realm } from '../../model/realm';
import { getPlayer, getPlayerRealm, maybeGiveNickname } from '../../rules/core';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { randomInt } from '../../chance/random';
import type { EventContext } from '../event-model';

/** The template +amount (perYear a year for years), given to every living member of the realm. */
export function shiftRealmOpinion(
  state: AppJson,
  ctx: EventContext,
  realm: Realm | null | undefined,
  amount: number,
  perYear: number,
  years: number,
): void {
  if (!realm) return;
  applyOpinionChange(opinionTemplate(amount, perYear, years), state, { realm, world: state.World });
}

export function shiftPlayerRealmOpinion(
  state: AppJson,
  ctx: EventContext,
  amount: number,
  perYear: number,
  years: number,
) {
  shiftRealmOpinion(state, ctx, getPlayerRealm(state), amount, perYear, years);
}

/** The template given to one character. */
export function shiftCharacterOpinion(
  state: AppJson,
  ctx: EventContext,
  character: Character | null | undefined,
  amount: number,
  perYear: number,
  years: number,
): void {
  if (character) applyOpinionChange(opinionTemplate(amount, perYear, years), state, { character });
}

export function maybeEpithet(state: AppJson, epithet: EpithetKey, chance: number): void {
  const player = getPlayer(state);
  if (player) maybeGiveNickname(state, player, Epithets[epithet], chance);
}

/** Cruel or Terrible, one in two, each at chance 250. */
export function cruelOrTerrible(state: AppJson): void {
  maybeEpithet(state, randomInt(2) !== 0 ? 'Cruel' : 'Terrible', 250);
}

export function changeGold(state: AppJson, amount: number): void {
  const player = getPlayer(state);
  if (player) player.Gold = (player.Gold ?? 0) + amount;
}

export const goldOf = (state: AppJson) => getPlayer(state)?.Gold ?? 0;

/** "he" or "she", and "him" or "her": keys of the text table. */
export const pronoun1 = (c: Character) => (c.Gender === 'Male' ? 'he' : 'she');
export const pronoun2 = (c: Character) => (c.Gender === 'Male' ? 'him' : 'her');
export { capitalised } from '../../rules/core';

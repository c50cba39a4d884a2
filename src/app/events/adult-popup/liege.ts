// The player's liege: its realm, its ruler and what the liege's events test.
import type { AppJson } from '../../model/app-json';
import { getPlayerRealm } from '../../rules/core';
import { leaderOf, liegeRealmOf, opinionOf } from '../event-sets';

/** The liege realm and its living ruler, or none. */
export function liegeOf(state: AppJson) {
  const realm = liegeRealmOf(state);
  const ruler = leaderOf(state, realm);
  return realm && ruler ? { realm, ruler } : undefined;
}

export const hasLiege = (state: AppJson) => !!getPlayerRealm(state)?.Liege;

/** The liege ruler's opinion of the player; NaN without a liege, so every test of it fails. */
export const liegeOpinion = (state: AppJson) => {
  const liege = liegeOf(state);
  return liege ? opinionOf(liege.ruler) : Number.NaN;
};

/** No faction of the world stands against the player's liege. */
export function noLiegeFaction(state: AppJson): boolean {
  const liege = getPlayerRealm(state)?.Liege;
  return !(state.World.Factions ?? []).some((f) => f.Liege === liege);
}

export const liegeProvinces = (state: AppJson) => {
  const realm = liegeRealmOf(state);
  return realm ? (state.Provinces ?? []).filter((p) => p.OwnerId === realm.Id) : [];
};

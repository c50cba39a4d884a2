// Who is at the player's court and in its prison, as the court and prisoners
// screens list them: the living only, in the order of the world.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getPlayerRealm } from '../core';

/** The living characters whose Id the list holds, in world order. */
export function livingListed(state: AppJson, ids: readonly string[] | null | undefined): Character[] {
  const listed = new Set(ids ?? []);
  return (state.World?.Characters ?? []).filter((c) => c.IsAlive === true && listed.has(c.Id));
}

/** The permanent members of the player's court. */
export function courtMembers(state: AppJson): Character[] {
  return livingListed(state, getPlayerRealm(state)?.Court);
}

/** The guests of the player's court, who leave at the next turn. */
export function courtGuests(state: AppJson): Character[] {
  return livingListed(state, getPlayerRealm(state)?.Guests);
}

/**
 * The court list of the player's realm rewritten as its living members in
 * world order: the dead and the unknown leave it. The guests stay as listed.
 */
export function pruneCourt(state: AppJson): void {
  const realm = getPlayerRealm(state);
  if (realm) realm.Court = courtMembers(state).map((c) => c.Id);
}

export interface PrisonerGroups {
  /** Prisoners of the player's own realm. */
  yourPrisoners: Character[];
  /** Prisoners of any other realm, or of none. */
  otherPrisoners: Character[];
}

/** The living prisoners of the player's realm, split by their own realm; the prison list stays as it is. */
export function prisonerGroups(state: AppJson): PrisonerGroups {
  const realm = getPlayerRealm(state);
  const prisoners = livingListed(state, realm?.Prison);
  return {
    yourPrisoners: prisoners.filter((c) => !!realm && c.RealmId === realm.Id),
    otherPrisoners: prisoners.filter((c) => !realm || c.RealmId !== realm.Id),
  };
}

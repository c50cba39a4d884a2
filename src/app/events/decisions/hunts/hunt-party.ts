// Who rides out with the player: the living members of the player's realm,
// without its guests, vassal leaders and family, and without its prisoners;
// worked out afresh by the pool and by every event that draws from it.
import type { AppJson } from '../../../model/app-json';
import type { Character } from '../../../model/character';
import { getPlayerRealm } from '../../../rules/core';
import { getRealmMembers } from '../../../rules/people/roles';
import { drawOne } from '../chain-rules';

/** The hunting party as it stands now. */
export function huntingParty(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const prison = new Set(realm.Prison ?? []);
  return getRealmMembers(realm.Id, state).filter((c) => !prison.has(c.Id));
}

/** A member of the party, drawn from those not excluded. */
export function drawHunter(state: AppJson, excluded?: Character): Character {
  const hunter = drawOne(huntingParty(state).filter((c) => c !== excluded));
  if (!hunter) throw new Error('The hunt has nobody in its party to draw.');
  return hunter;
}

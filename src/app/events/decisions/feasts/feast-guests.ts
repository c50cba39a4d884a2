// Who comes to the player's feast: the members of the player's realm and the
// leaders of its direct vassal realms, without the realm's prisoners; and the
// vassal realms and their living leaders that three of the events draw from.
import type { AppJson } from '../../../model/app-json';
import type { Character } from '../../../model/character';
import type { Realm } from '../../../model/realm';
import { getPlayerRealm } from '../../../rules/core';
import { getVassalLeaders, getVassals } from '../../../rules/realm/realm-queries';
import { getRealmMembers } from '../../../rules/people/roles';
import { drawOne } from '../chain-rules';

/** The feast's attendees, worked out afresh at every call. */
export function feastAttendees(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const prison = new Set(realm.Prison ?? []);
  return getRealmMembers(realm.Id, state, true).filter((c) => !prison.has(c.Id));
}

/** The direct vassal realms of the player's realm. */
export function feastVassalRealms(state: AppJson): Realm[] {
  const realm = getPlayerRealm(state);
  return realm ? getVassals(realm, state) : [];
}

/** The living leaders of the direct vassal realms, in world order. */
export function feastVassalLeaders(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  return realm ? getVassalLeaders(realm, state) : [];
}

/**
 * An attendee for a feast event: drawn from those whose shown opinion of
 * the player passes the test, or, when none does, from a list of one
 * attendee drawn from all of them.
 */
export function drawAttendee(state: AppJson, passes: (opinion: number) => boolean): Character {
  const all = feastAttendees(state);
  const fitting = all.filter((c) => passes(c.Opinion?.Opinion ?? 0));
  const list = fitting.length > 0 ? fitting : [drawOne(all)].filter((c): c is Character => !!c);
  const attendee = drawOne(list);
  if (!attendee) throw new Error('The feast has no attendee to draw.');
  return attendee;
}

/** A vassal leader drawn from those not excluded. */
export function drawVassalLeader(state: AppJson, excluded?: Character): Character {
  const leader = drawOne(feastVassalLeaders(state).filter((c) => c !== excluded));
  if (!leader) throw new Error('The feast has no vassal leader to draw.');
  return leader;
}
